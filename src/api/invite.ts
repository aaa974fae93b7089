import { apiClient, type RequestSettings } from '@/config/http'

export const frontInviteSetInvitationCodePOST = (params: { inviterCode: string }, settings?: RequestSettings) =>
  apiClient<null>({ url: '/api/front/invite/setInvitationCode', method: 'POST', params, ...settings })
