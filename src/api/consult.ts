import { apiClient, type RequestSettings } from '@/config/http'

/** Suggested search texts. */
export const frontConsultRandomConsultListGET = (settings?: RequestSettings) =>
  apiClient<string[] | null>({ url: '/api/front/consult/randomConsultList', method: 'GET', ...settings })
