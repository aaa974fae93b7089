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
