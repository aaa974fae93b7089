import { apiClient, type RequestSettings } from '@/config/http'

export const frontMessageGetUnReadMsgGET = (settings?: RequestSettings) =>
  apiClient<number>({ url: '/api/front/message/getUnReadMsg', method: 'GET', ...settings })

/** What an SMS code is for; sent with every code request and every code check as the member's name. */
export enum SmsMessageEnum {
  MSG_LOGIN = 'MSG_LOGIN',
  MSG_PARK_AUTH = 'MSG_PARK_AUTH',
  MSG_RESET_PASSWORD = 'MSG_RESET_PASSWORD',
  TRANS_ENTERPRISE_ADMIN = 'TRANS_ENTERPRISE_ADMIN',
}

/** Sends an SMS code to the number (the reply's data is not read). */
export const frontMessageSendMessageGET = (
  params: { messageEnum: SmsMessageEnum; phoneNumber: string },
  settings?: RequestSettings,
) => apiClient<unknown>({ url: '/api/front/message/sendMessage', method: 'GET', params, ...settings })

/** Checks an SMS code; code 200 means that the code is right. */
export const frontMessageVerificationCodeGET = (
  params: { code: string; messageEnum: SmsMessageEnum; phoneNum: string },
  settings?: RequestSettings,
) => apiClient<unknown>({ url: '/api/front/message/verificationCode', method: 'GET', params, ...settings })
