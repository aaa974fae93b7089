import { apiClient, type RequestSettings } from '@/config/http'
import type { UserInfo } from '@/store/types'

export const frontUserGetBasicInfoGET = (settings?: RequestSettings) =>
  apiClient<UserInfo>({ url: '/api/front/user/getBasicInfo', method: 'GET', ...settings })

export const frontUserLogoutPOST = (settings?: RequestSettings) =>
  apiClient<null>({ url: '/api/front/user/logout', method: 'POST', ...settings })

/** body: one changed profile field */
export interface BasicInfoUpdate {
  icon_file_oss_id?: string | number
  sex?: number
  age?: number
  nickName?: string
  address?: string
}

export const frontUserBasicInfoUpdatePOST = (data: BasicInfoUpdate, settings?: RequestSettings) =>
  apiClient<null>({ url: '/api/front/user/basicInfo/update', method: 'POST', data, ...settings })

/** data of the sign-in replies */
export interface TokenData {
  token?: string
}

/** body of the SMS sign-in (and of the phone binding after a WeChat sign-in) */
export interface LoginByMsgBody {
  code: string
  phoneNum: string
  inviterCode?: string
  openId?: string
  unionId?: string
  appId?: string
}

/** Signs in (or registers) with a mobile number and an SMS code; the path is spelled so. */
export const frontUserLgoinByMsgPOST = (data: LoginByMsgBody, settings?: RequestSettings) =>
  apiClient<TokenData>({ url: '/api/front/user/lgoinByMsg', method: 'POST', data, ...settings })

/** The inviter an inviter code names, or null when it names no user. */
export interface InviterCard {
  icon: string
  username: string
}

export const frontUserGetUserByInviterCodeGET = (params: { inviterCode: string }, settings?: RequestSettings) =>
  apiClient<InviterCard | null>({ url: '/api/front/user/getUserByInviterCode', method: 'GET', params, ...settings })

export const frontUserLoginPOST = (data: { username: string; password: string }, settings?: RequestSettings) =>
  apiClient<TokenData>({ url: '/api/front/user/login', method: 'POST', data, ...settings })

export interface UpdatePasswordBody {
  username: string
  password: string
  newPassword: string
  messageCode: string
}

/** Sets a new password; the server checks the SMS code (messageCode) again. */
export const frontUserUpdatePasswordPOST = (data: UpdatePasswordBody, settings?: RequestSettings) =>
  apiClient<unknown>({ url: '/api/front/user/updatePassword', method: 'POST', data, ...settings })

export interface LoginByVxBody {
  appId: string
  code: string
  /** absent when the caller passes none */
  inviterCode?: string
}

/** A token for a WeChat account the server knows; otherwise the account's ids for the phone binding. */
export interface LoginByVxData {
  token?: string
  openId?: string
  unionId?: string
}

export const frontUserLoginByVXPOST = (data: LoginByVxBody, settings?: RequestSettings) =>
  apiClient<LoginByVxData | null>({ url: '/api/front/user/loginByVX', method: 'POST', data, ...settings })

/** The mini-program's sign-in record: always all five fields. */
export interface MiniProgramRegisterBody {
  appId: string
  openId: string
  phoneJsCode: string
  unionId: string
  inviterCode: string
}

export const frontUserRegisterByMiniProgramParamPOST = (data: MiniProgramRegisterBody, settings?: RequestSettings) =>
  apiClient<TokenData>({ url: '/api/front/user/registerByMiniProgramParam', method: 'POST', data, ...settings })

/** Exchanges the one-tap service's login token for the app's token. */
export const frontUserLoginByJiguangPOST = (data: { loginToken: string }, settings?: RequestSettings) =>
  apiClient<TokenData>({ url: '/api/front/user/loginByJiguang', method: 'POST', data, ...settings })
