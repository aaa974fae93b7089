import { apiClient, type RequestSettings } from '@/config/http'
import type { PageResult } from './types'

/** One invitation poster: its background pictures in display order. */
export interface InvitationPoster {
  /** handed to the poster and not drawn */
  content?: string | null
  fileList?: Array<{ filePath?: string | null }> | null
}

/** The invitation posters; pageSize 0 asks for all of them. */
export const frontPosterPosterPageListPOST = (data: { pageNum: number; pageSize: number }, settings?: RequestSettings) =>
  apiClient<PageResult<InvitationPoster> | null>({ url: '/api/front/poster/posterPageList', method: 'POST', data, ...settings })
