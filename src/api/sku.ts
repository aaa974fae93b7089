import { apiClient, type RequestSettings } from '@/config/http'

/** One spice category; pages send its id as skuId or in skuTypeIds. */
export interface SpiceCategory {
  id: number
  /** display name */
  skuType: string
}

/** Categories keyed by group name, in the server's order. */
export type SpiceCategoryGroups = Record<string, SpiceCategory[]>

export const frontSkuControllerGroupByDescGET = (settings?: RequestSettings) =>
  apiClient<SpiceCategoryGroups | null>({ url: '/api/front/skuController/groupByDesc', method: 'GET', ...settings })

/** One card of the weekly price strip: a category with its price range and the gain of the week. */
export interface WeeklyPriceItem {
  name?: string
  /** category code */
  skuType?: number | string
  minPrice?: number | null
  maxPrice?: number | null
  /** percent, a number or a decimal text; other texts are shown as they are */
  weeklyGains?: number | string | null
  dailyGains?: number | string | null
  iconUrl?: string
  stock?: number | string | null
  turnover?: number | string | null
  turnoverRatio?: number | string | null
}

export const frontSkuControllerGetweeklyPriceListGET = (settings?: RequestSettings) =>
  apiClient<WeeklyPriceItem[] | null>({ url: '/api/front/skuController/getweeklyPriceList', method: 'GET', ...settings })
