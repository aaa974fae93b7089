import { apiClient, pathParam, type RequestSettings } from '@/config/http'
import type { RecordId } from './types'

/** Status of a quotation. */
export const QuotationStatus = {
  CLOSED: 0,
  PENDING: 1,
  ADOPTED: 2,
  /** not adopted, set by the server */
  NOT_ADOPTED: 3,
  /** rejected by the buyer */
  REJECTED: 4,
} as const

/** A quotation on a purchase request. */
export interface Quotation {
  quotationId: RecordId
  purchaseId?: RecordId | null
  status?: number | null
  /** set by the app only, never sent: the one quotation the seller may re-quote */
  bedienfeld?: boolean
  userPicture?: string | null
  linkmanName?: string | null
  linkmanPhone?: string | null
  linkmanCompany?: string | null
  authStatus?: string | null
  shopName?: string | null
  shopNumber?: string | null
  sourceAddressCodes?: string | null
  sourceAddressNames?: string | null
  createdTime?: string | null
  /** how many times this seller has quoted on the request */
  quotationNum?: number | null
  lastQuotationPriceMin?: number | string | null
  lastQuotationPriceMax?: number | string | null
  /** 0 range, any other value a single price */
  priceType?: number | null
  quotationPriceMin?: number | string | null
  quotationPriceMax?: number | string | null
  buyoutPrice?: number | string | null
  /** modifications left */
  updateNum?: number | null
}

/**
 * The quotation forms' record, sent whole: a new quotation's fields, or the loaded quotation with its changes.
 * Only the price fields of the chosen price type travel.
 */
export interface QuotationBody {
  purchaseId?: RecordId | number
  /** the chosen provinces' ids joined by "," */
  sourceAddressCodes?: string
  /** their names joined by ",", in the same order */
  sourceAddressNames?: string
  /** 0 range, 1 fixed */
  priceType?: number
  quotationPriceMin?: string | number
  quotationPriceMax?: string | number
  buyoutPrice?: string | number
  linkmanName?: string
  linkmanPhone?: string
  [key: string]: unknown
}

/** Parameters of the seller's own cancellation. */
export interface QuotationCloseParams {
  closeReasonContent: string
  closeReasonType: number
  closeType: number
}

export const frontSkuQuotationControllerQuotationPOST = (data: QuotationBody, settings?: RequestSettings) =>
  apiClient<unknown>({ url: '/api/front/skuQuotationController/quotation', method: 'POST', data, ...settings })

/** One of the caller's own quotations, for the edit form. */
export const frontSkuQuotationControllerQuotationGET = (quotationId: RecordId, settings?: RequestSettings) =>
  apiClient<Quotation | null>({
    url: `/api/front/skuQuotationController/quotation/${pathParam(quotationId)}`,
    method: 'GET',
    ...settings,
  })

/** Changes a quotation in place; the body is the whole edited record. Uses up one of its edits. */
export const frontSkuQuotationControllerQuotationPUT = (data: QuotationBody, settings?: RequestSettings) =>
  apiClient<unknown>({ url: '/api/front/skuQuotationController/quotation', method: 'PUT', data, ...settings })

/** The client sends a DELETE's parameters both as query and as JSON body. */
export const frontSkuQuotationControllerQuotationDELETE = (
  quotationId: RecordId,
  params: QuotationCloseParams,
  settings?: RequestSettings,
) =>
  apiClient<null>({
    url: `/api/front/skuQuotationController/quotation/${pathParam(quotationId)}`,
    method: 'DELETE',
    params: { ...params },
    ...settings,
  })

export const frontSkuQuotationControllerQuotationAdoptPUT = (quotationId: RecordId, settings?: RequestSettings) =>
  apiClient<null>({
    url: `/api/front/skuQuotationController/quotationAdopt/${pathParam(quotationId)}`,
    method: 'PUT',
    ...settings,
  })

export const frontSkuQuotationControllerQuotationStatusPUT = (
  quotationId: RecordId,
  params: { status: number },
  settings?: RequestSettings,
) =>
  apiClient<null>({
    url: `/api/front/skuQuotationController/quotationStatus/${pathParam(quotationId)}`,
    method: 'PUT',
    params: { ...params },
    ...settings,
  })
