// The signed-in user's search history, which the server keeps.
import { apiClient, type RequestSettings } from '@/config/http'

export const frontSearchHistoryListPOST = (settings?: RequestSettings) =>
  apiClient<string[] | null>({ url: '/api/front/searchHistory/list', method: 'POST', ...settings })

export const frontSearchHistoryDeletePOST = (settings?: RequestSettings) =>
  apiClient<unknown>({ url: '/api/front/searchHistory/delete', method: 'POST', ...settings })
