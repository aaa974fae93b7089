/*
 * Fetches the app version record for a given appType; the reply may be null.
 */
import { apiClient, type RequestSettings } from '@/config/http'

export interface AppVersionInfo {
  appVersion?: string
  appUrl?: string
}

/**
 * Spread last, settings overrides any request field it also carries.
 */
export const frontAppVersionControllerGetAppVersionGET = (params: { appType: string }, settings?: RequestSettings) =>
  apiClient<AppVersionInfo | null>({ url: '/api/front/appVersionController/getAppVersion', method: 'GET', params, ...settings })
