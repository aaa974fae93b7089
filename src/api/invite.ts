import { apiClient, type RequestSettings } from '@/config/http'
import type { PageResult } from './types'

export const frontInviteSetInvitationCodePOST = (params: { inviterCode: string }, settings?: RequestSettings) =>
  apiClient<null>({ url: '/api/front/invite/setInvitationCode', method: 'POST', params, ...settings })

/** A person the signed-in user invited, as the friends list gives it. */
export interface InvitedFriend {
  /** avatar address; may be empty */
  userPicture?: string | null
  linkmanName?: string | null
  /** verification letters ("P", "C", "H") */
  authStatus?: string | null
  companyName?: string | null
  /** the whole number: it is masked on the screen and handed to the dialler as it is */
  linkmanPhone?: string | null
  /** date-time text of the invitation */
  createdTime?: string | null
}

export interface FriendPageQuery {
  pageNum: number
  pageSize: number
}

export const frontInviteLinkmanPageInfoPOST = (data: FriendPageQuery, settings?: RequestSettings) =>
  apiClient<PageResult<InvitedFriend> | null>({ url: '/api/front/invite/linkmanPageInfo', method: 'POST', data, ...settings })
