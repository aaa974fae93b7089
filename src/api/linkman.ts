// The signed-in user's trading contacts: customers and suppliers, pinning, removal and their main categories.
import { apiClient, pathParam, type RequestSettings } from '@/config/http'
import type { PageResult, RecordId } from './types'

/** One contact as the lists give it. */
export interface Linkman {
  id: RecordId | number
  top?: boolean | null
  linkmanIcon?: string | null
  linkmanName?: string | null
  linkmanCompanyName?: string | null
  authStatus?: string | null
  linkmanPhone?: string | null
  linkmanWechatAccount?: string | null
  linkmanAddress?: string | null
  /** display names of the main categories */
  mainProducts?: string | null
  /** the same categories as comma-separated ids */
  mainProductIds?: string | null
}

/** The filters stand beside the paging fields; skuTypeIds is sent only once the filter has been used. */
export interface LinkmanQuery {
  pageNum: number
  pageSize: number
  skuTypeIds?: SkuTypeId[]
  name?: string
}

/** a spice category's id */
export type SkuTypeId = number | string

const BASE = '/api/front/myTransactionController/'

export const frontMyTransactionControllerMyCustomListPOST = (data: LinkmanQuery, settings?: RequestSettings) =>
  apiClient<PageResult<Linkman> | null>({ url: `${BASE}myCustomList`, method: 'POST', data, ...settings })

export const frontMyTransactionControllerMySupplierListPOST = (data: LinkmanQuery, settings?: RequestSettings) =>
  apiClient<PageResult<Linkman> | null>({ url: `${BASE}mySupplierList`, method: 'POST', data, ...settings })

export const frontMyTransactionControllerToppingPOST = (id: RecordId | number, settings?: RequestSettings) =>
  apiClient<null>({ url: `${BASE}topping/${pathParam(id)}`, method: 'POST', ...settings })

export const frontMyTransactionControllerCancelTopPOST = (id: RecordId | number, settings?: RequestSettings) =>
  apiClient<null>({ url: `${BASE}cancelTop/${pathParam(id)}`, method: 'POST', ...settings })

export const frontMyTransactionControllerRemovePOST = (id: RecordId | number, settings?: RequestSettings) =>
  apiClient<null>({ url: `${BASE}remove/${pathParam(id)}`, method: 'POST', ...settings })

export const frontMyTransactionControllerSetMainProductsPOST = (
  data: { skuTypeIds: SkuTypeId[]; id: RecordId | number },
  settings?: RequestSettings,
) => apiClient<null>({ url: `${BASE}setMainProducts`, method: 'POST', data, ...settings })
