import { apiClient, type RequestSettings } from '@/config/http'
import { pagedListRequest, recordByIdRequest } from './record'
import type { ListingLabel, ListingOrigin, PageQuery, RecordId } from './types'
import type { Quotation } from './quotation'

/** Filters of the purchase list; a member without a value is left out. */
export interface PurchaseListFilter {
  /** 4 price ascending, 3 price descending, 2 quantity ascending, 1 descending */
  sort?: number
  skuTypeIds?: number[]
  /** "国内", "进口" or empty */
  producer?: string
  /** dictValue items of the "purchase_label" dictionary */
  purchaseLabels?: string[]
}

/** A row of the purchase list; its labels come as one comma-separated text. */
export interface PurchaseListRow {
  purchaseId: RecordId
  purchaseTitle?: string | null
  mainImageUrl?: string | null
  purchaseLabel?: string | null
  priceType?: number | null
  purchasePriceMin?: number | null
  purchasePriceMax?: number | null
  producer?: string | null
  /** kilograms */
  producerNum?: number | null
  /** 0 kilograms, 1 tonnes */
  producerNumUnit?: number | null
  createdTime?: string | null
}

export interface PurchaseImage {
  fileUrl: string
  filePath?: string
  fileOssId?: string | number
}

/** A wanted origin. */
export type PurchaseOrigin = ListingOrigin

export type PurchaseLabel = ListingLabel

/** A purchase request as its detail reply gives it. */
export interface PurchaseRequest {
  purchaseId: RecordId
  /** 1 when the signed-in user published it */
  buyer?: number | null
  /** 0 closed, 1 open */
  status?: number | null
  purchaseTitle?: string | null
  skuId?: number | null
  skuName?: string | null
  purchaseSpec?: string | null
  processType?: string | null
  skuPurchaseLabels?: PurchaseLabel[] | null
  priceType?: number | null
  purchasePriceMin?: number | null
  purchasePriceMax?: number | null
  /** kilograms */
  producerNum?: number | null
  /** 0 "公斤", 1 "吨" */
  producerNumUnit?: number | null
  producer?: string | null
  skuPurchaseOriginVos?: PurchaseOrigin[] | null
  skuPurchaseImages?: PurchaseImage[] | null
  linkmanName?: string | null
  linkmanPhone?: string | null
  linkmanAddress?: string | null
  linkmanAddressId?: number | string | null
  /** 1 samples wanted */
  sendType?: number | null
  /** grams */
  sampleWeight?: number | null
  /** 0 "寄付", 1 "到付" */
  mailType?: number | null
  /** days of validity chosen when it was published, 1 to 7 */
  purchaseValidityDay?: number | null
  /** milliseconds */
  purchaseExpiryTime?: number | string | null
  /** the server's present time, milliseconds */
  currentTime?: number | string | null
  remainingDays?: number | null
  quotationList?: Quotation[] | null
}

export const frontSkuPurchaseNewControllerQueryPurchaseListPagePOST = (
  data: PageQuery<PurchaseListFilter>,
  settings?: RequestSettings,
) =>
  pagedListRequest<PurchaseListRow>('/api/front/skuPurchaseNewController/queryPurchaseListPage', data, settings)

export const frontSkuPurchaseNewControllerGetSkuPurchaseByPurchaseIdGET = (purchaseId: RecordId, settings?: RequestSettings) =>
  recordByIdRequest<PurchaseRequest | null>('/api/front/skuPurchaseNewController/getSkuPurchaseByPurchaseId', 'GET', purchaseId, settings)

export const frontSkuPurchaseNewControllerClosePurchasePOST = (purchaseId: RecordId, settings?: RequestSettings) =>
  recordByIdRequest<null>('/api/front/skuPurchaseNewController/closePurchase', 'POST', purchaseId, settings)

/**
 * The purchase form's record, sent whole to create and update. In edit and recreate modes it is the loaded
 * `PurchaseRequest` with the form's changes, so every field of the reply goes back.
 */
export interface PurchaseFormRecord {
  /** `UploadResult` entries of this page's uploads, or the loaded record's pictures */
  files?: Array<{ fileId?: string | number; fileOssId?: string | number; filePath?: string; fileUrl?: string }>
  skuId?: number
  purchaseSpec?: string
  processType?: string
  /** areaId of each chosen region (a region abroad: its own id), at most 5 */
  originCodes?: Array<number | string>
  purchaseTitle?: string
  priceType?: number
  purchasePriceMin?: number | string
  purchasePriceMax?: number | string
  /** in the unit of producerNumUnit */
  producerNum?: number | string
  producerNumUnit?: number
  /** dictValue codes of the ticked labels, in dictionary order */
  labelCodes?: string[]
  /** 1 samples wanted, 0 not */
  sendType?: number
  /** grams */
  sampleWeight?: number | string
  /** 0 "寄付", 1 "到付" */
  mailType?: number
  linkmanAddressId?: number | string
  /** 1 to 7 */
  purchaseValidityDay?: number
  purchaseQuotationNum?: number
  purchaseId?: RecordId
  [field: string]: unknown
}

export const frontSkuPurchaseNewControllerCreatePOST = (data: PurchaseFormRecord, settings?: RequestSettings) =>
  apiClient<unknown>({ url: '/api/front/skuPurchaseNewController/create', method: 'POST', data, ...settings })

export const frontSkuPurchaseNewControllerUpdatePOST = (data: PurchaseFormRecord, settings?: RequestSettings) =>
  apiClient<unknown>({ url: '/api/front/skuPurchaseNewController/update', method: 'POST', data, ...settings })
