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
