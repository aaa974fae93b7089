import { apiClient, type RequestSettings } from '@/config/http'
import type { UserInfo } from '@/store/types'

/** The mobile number that WeChat's one-time phone code stands for. */
export const frontVxControllerGetPhoneNumberGET = (params: { code: string }, settings?: RequestSettings) =>
  apiClient<string>({ url: '/api/front/vxController/getPhoneNumber', method: 'GET', params, ...settings })

/** Records a mini-program customer; nikeName is spelled so and always empty. The reply is not read. */
export const frontVxControllerInsertCustomerInfoPOST = (
  data: { mobile: string; nikeName: string },
  settings?: RequestSettings,
) => apiClient<unknown>({ url: '/api/front/vxController/insertCustomerInfo', method: 'POST', data, ...settings })

export const frontVxControllerGetUserByMobileGET = (params: { mobile: string }, settings?: RequestSettings) =>
  apiClient<UserInfo | null>({ url: '/api/front/vxController/getUserByMobile', method: 'GET', params, ...settings })

/** Body of the mini-program code request. */
export interface WxaCodeBody {
  scene: string
  check_path: boolean
  env_version: 'release' | 'trial' | 'develop'
  /** the picture's width in px; without it the server's default */
  width?: number
  page: string
}

/** The mini-program code picture of a page; data is the picture's source, handed to drawing unchanged. */
export const frontVxControllerGetwxacodeunlimitPOST = (data: WxaCodeBody, settings?: RequestSettings) =>
  apiClient<string | null>({ url: '/api/front/vxController/getwxacodeunlimit', method: 'POST', data, ...settings })
