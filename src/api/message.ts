import { apiClient, type RequestSettings } from '@/config/http'

export const frontMessageGetUnReadMsgGET = (settings?: RequestSettings) =>
  apiClient<number>({ url: '/api/front/message/getUnReadMsg', method: 'GET', ...settings })
