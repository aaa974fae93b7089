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

/** A category with its price range today; skuType is its code here, not its name. */
export interface CategoryPrice {
  /** display name */
  name?: string
  /** category code */
  skuType?: number | string
  minPrice?: number | string | null
  maxPrice?: number | string | null
  /** the category's banner picture, missing or "" without one */
  bannerUrl?: string | null
}

/** The price of one variety and grade today. */
export interface SkuPrice {
  skuId?: number | string
  skuName?: string
  spec?: string
  /** yuan per kilogram */
  todayPrice?: number | string | null
  /** the day's change as a fraction: 0.0123 is 1.23 % */
  dailyGains?: number | string | null
  /** on the hot list: the variety's category code */
  type?: number | string
}

/** How many prices rose, stayed flat and fell today. */
export interface PriceOverview {
  riseCount?: number
  flatCount?: number
  fallCount?: number
}

/** One point of a price trend: a day's price, or the average of a week, month or quarter from its first day. */
export interface TrendPoint {
  quotationDate?: string
  todayPrice?: number | string | null
  firstDayOfTarget?: string
  averagePrice?: number | string | null
}

/** Period of a trend: 1 day, 2 week, 3 month, 4 quarter. */
export type TrendTimeCode = 1 | 2 | 3 | 4

/** The categories with prices: all of them, or with skuType the one of that code. */
export const frontSkuControllerCategoriesGET = (params?: { skuType?: string }, settings?: RequestSettings) =>
  apiClient<CategoryPrice[] | null>({
    url: '/api/front/skuController/categories',
    method: 'GET',
    ...(params ? { params: { ...params } } : {}),
    ...settings,
  })

export const frontSkuControllerSkuPriceOverviewGET = (settings?: RequestSettings) =>
  apiClient<PriceOverview | null>({ url: '/api/front/skuController/skuPriceOverview', method: 'GET', ...settings })

/** The hot varieties; sent without a body. */
export const frontSkuControllerTopSkuListPOST = (settings?: RequestSettings) =>
  apiClient<SkuPrice[] | null>({ url: '/api/front/skuController/topSkuList', method: 'POST', ...settings })

/** The price rows of the category of code skuType. */
export const frontSkuControllerSkuPriceListGET = (params: { skuType: string }, settings?: RequestSettings) =>
  apiClient<SkuPrice[] | null>({ url: '/api/front/skuController/skuPriceList', method: 'GET', params: { ...params }, ...settings })

/** The trend of one variety; skuId and timeCode go in the query, there is no body. */
export const frontSkuControllerVarietyDetailsTrendChartPOST = (
  params: { skuId: string | number; timeCode: TrendTimeCode },
  settings?: RequestSettings,
) =>
  apiClient<TrendPoint[] | null>({
    url: '/api/front/skuController/varietyDetailsTrendChart',
    method: 'POST',
    params: { ...params },
    ...settings,
  })
