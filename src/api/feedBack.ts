// The feedback form of the settings.
import { apiClient, type RequestSettings } from '@/config/http'

/** What the user typed: contactInfo is left out when its box was never used. */
export interface FeedBackBody {
  content: string
  contactInfo?: string
}

export const frontFeedBackCommitFeedBackPOST = (data: FeedBackBody, settings?: RequestSettings) =>
  apiClient<null>({ url: '/api/front/feedBack/commitFeedBack', method: 'POST', data, ...settings })
