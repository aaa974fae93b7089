// The home tab's banners.
import { apiClient, type RequestSettings } from '@/config/http'

export interface BannerItem {
  miniAppUrl?: string
  title?: string
  photoPath?: string
}

/** The banner set of the home carousel. */
export const HOME_BANNER_TYPE = '3'

export const frontIndexControllerBannerListGET = (settings?: RequestSettings) =>
  apiClient<BannerItem[] | null>({
    url: '/api/front/indexController/bannerList',
    method: 'GET',
    params: { type: HOME_BANNER_TYPE },
    ...settings,
  })
