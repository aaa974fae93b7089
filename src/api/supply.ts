import { apiClient, pathParam, type RequestSettings } from '@/config/http'
import type { PageQuery, PageResult, RecordId } from './types'

/** Filters of the supply list; a member without a value is left out. */
export interface SupplyListFilter {
  /** 4 price ascending, 3 price descending, 2 stock ascending, 1 descending */
  sort?: number
  skuTypeIds?: number[]
  /** province ids as text */
  sourceProvinceCodes?: string[]
  /** dictValue items of the "supply_label" dictionary */
  supplyLabels?: string[]
}

/** A row of the supply list; its labels come as one comma-separated text. */
export interface SupplyListRow {
  supplyId: RecordId
  supplyTitle?: string | null
  mainImageUrl?: string | null
  supplyLabels?: string | null
  priceType?: number | null
  priceMin?: number | null
  priceMax?: number | null
  sourceProvinceNames?: string | null
  /** a true value: a large stock ("大量") */
  stockType?: number | boolean | null
  /** kilograms */
  stockNum?: number | null
  /** 0 kilograms, 1 tonnes */
  stockUnit?: number | null
  createdTime?: string | null
}

export const frontSkuSupplyControllerQuerySupplyListPagePOST = (data: PageQuery<SupplyListFilter>, settings?: RequestSettings) =>
  apiClient<PageResult<SupplyListRow> | null>({
    url: '/api/front/skuSupplyController/querySupplyListPage',
    method: 'POST',
    data,
    ...settings,
  })

/** The supply offer's detail record (its fields belong to the supply pages). */
export type SupplyOffer = Record<string, unknown> & { supplyId: RecordId }

export const frontSkuSupplyControllerGetSkuSupplyBySupplyIdPOST = (supplyId: RecordId, settings?: RequestSettings) =>
  apiClient<SupplyOffer | null>({
    url: `/api/front/skuSupplyController/getSkuSupplyBySupplyId/${pathParam(supplyId)}`,
    method: 'POST',
    ...settings,
  })
