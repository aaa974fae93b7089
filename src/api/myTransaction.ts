// The signed-in user's own purchase requests and quotations.
import { apiClient, type RequestSettings } from '@/config/http'
import type { PageResult, RecordId } from './types'

/** An origin of a listed request; pid 10000 marks an origin abroad. */
export interface OwnListOrigin {
  pid?: number | null
  provinceName?: string | null
  cityName?: string | null
  areaName?: string | null
}

/** Body of the own lists: the filters stand beside the paging fields. */
export interface OwnListQuery {
  pageNum: number
  pageSize: number
  /** "" all; own purchases: "1" open, "0" closed; own quotations: "1", "2", "4", "0" */
  status?: string
  /** one spice-category display name */
  skuNames?: string[]
}

/** Fields of the purchase request that both own lists show. */
export interface OwnListRequestFields {
  purchaseId: RecordId
  mainImageUrl?: string | null
  /** labels as one comma-separated text */
  skuPurchaseLabels?: string | null
  skuPurchaseOriginVos?: OwnListOrigin[] | null
  /** kilograms */
  producerNum?: number | null
  /** "YYYY-MM-DD HH:mm:ss" */
  purchaseExpiryTime?: string | null
  /** the server's present time, "YYYY-MM-DD HH:mm:ss" */
  currentDate?: string | null
  createdTime?: string | null
}

export interface OwnPurchaseRow extends OwnListRequestFields {
  /** 0 closed, 1 open */
  status?: number | null
  skuName?: string | null
  purchaseSpec?: string | null
  processType?: string | null
  receiveQuotationNum?: number | null
  adoptQuotationNum?: number | null
}

export interface OwnQuotationRow extends OwnListRequestFields {
  quotationId?: RecordId | null
  /** the quotation's status: 0 closed, 1 pending, 2 accepted, 3 and 4 not accepted */
  status?: number | null
  purchaseTitle?: string | null
  priceType?: number | null
  quotationPriceMin?: number | string | null
  quotationPriceMax?: number | string | null
  buyoutPrice?: number | string | null
}

export const frontMyTransactionControllerMyPurchaselistPOST = (data: OwnListQuery, settings?: RequestSettings) =>
  apiClient<PageResult<OwnPurchaseRow> | null>({
    url: '/api/front/myTransactionController/myPurchaselist',
    method: 'POST',
    data,
    ...settings,
  })

export const frontMyTransactionControllerMyQuotationlistPOST = (data: OwnListQuery, settings?: RequestSettings) =>
  apiClient<PageResult<OwnQuotationRow> | null>({
    url: '/api/front/myTransactionController/myQuotationlist',
    method: 'POST',
    data,
    ...settings,
  })
