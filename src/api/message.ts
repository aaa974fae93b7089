import { apiClient, pathParam, type RequestSettings } from '@/config/http'
import type { PageResult } from './types'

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

/** One notification of the notification centre. */
export interface NotifyMessage {
  /** goes into the path of the read request */
  messageId: string | number
  messageTitle: string
  messageContent: string
  /** "YYYY-MM-DD HH:mm:ss" */
  createdTime: string
  /** 0 unread, 1 read */
  status: number
  /** the scene code, "MSG_000001" to "MSG_000023" */
  messageScene: string
  /** the record the message is about (a purchase request or supply offer on the trading scenes); may be empty */
  messageBusinessId?: string | number | null
}

/** A page of the signed-in user's notifications. */
export const frontMessageMyMsgListPOST = (data: { pageNum: number; pageSize: number }, settings?: RequestSettings) =>
  apiClient<PageResult<NotifyMessage>>({ url: '/api/front/message/myMsgList', method: 'POST', data, ...settings })

/** Marks one notification read (the reply is only logged). */
export const frontMessageSetReadPOST = (messageId: string | number, settings?: RequestSettings) =>
  apiClient<unknown>({ url: `/api/front/message/setRead/${pathParam(messageId)}`, method: 'POST', ...settings })

/** Marks all the user's notifications read; code 200 means done. */
export const frontMessageSetAllReadPOST = (settings?: RequestSettings) =>
  apiClient<unknown>({ url: '/api/front/message/setAllRead', method: 'POST', ...settings })
