import { apiClient, type RequestSettings } from '@/config/http'
import { pagedListRequest, recordByIdRequest } from './record'
import type { ListingLabel, ListingOrigin, PageQuery, RecordId } from './types'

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
  pagedListRequest<SupplyListRow>('/api/front/skuSupplyController/querySupplyListPage', data, settings)

/** One stored picture of an offer. */
export interface OfferFile {
  fileId?: string | number | null
  fileOssId?: string | number | null
  fileUrl: string
}

/** A place of origin; one abroad has its id in areaId. */
export type OriginRegion = ListingOrigin

/** A chosen label of the "supply_label" dictionary. */
export type LabelRef = ListingLabel

/** 1 open ("供货中"), 0 closed ("已关闭") */
export const SupplyStatus = { CLOSED: 0, OPEN: 1 } as const

/** The signed-in visitor's exchange request on an offer: none (null), waiting for the seller, or agreed. */
export const ExchangeStatus = { WAITING: 0, EXCHANGED: 1 } as const

/** A supply offer as the by-id reply gives it. */
export interface SupplyOffer {
  supplyId: RecordId
  supplyTitle?: string | null
  /** 1 open, 0 closed */
  status?: number | null
  /** true when the signed-in user published it */
  seller?: boolean | null
  skuTypeId?: number | null
  skuTypeName?: string | null
  spec?: string | null
  processType?: string | null
  priceType?: number | null
  priceMin?: number | string | null
  priceMax?: number | string | null
  /** a true value: a large stock ("大量"), no quantity */
  stockType?: number | boolean | null
  /** kilograms */
  stockNum?: number | string | null
  /** 0 kilograms, 1 tonnes: the unit shown and edited */
  stockUnit?: number | string | null
  supplyOriginVos?: OriginRegion[] | null
  /** province ids, texts allowed */
  sourceProvinceCodes?: Array<number | string> | null
  sourceProvinceNames?: string[] | null
  supplyLabels?: LabelRef[] | null
  skuSupplyImages?: OfferFile[] | null
  mainImageUrl?: string | null
  inspectionFiles?: OfferFile[] | null
  linkmanAddressId?: number | string | null
  linkmanName?: string | null
  linkmanPhone?: string | null
  linkmanAddress?: string | null
  /** 1 samples are sent, 0 not */
  sendType?: number | null
  /** whole grams */
  sampleWeight?: number | string | null
  /** 0 "寄付" (the seller pays), 1 "到付" */
  mailType?: number | string | null
  /** null none, 0 waiting, 1 exchanged */
  exchangeContactsStatus?: number | null
  exchangeContactsNum?: number | null
  createdTime?: string | null
}

/** A row of the own supply list: a list row with the exchange counts. */
export interface OwnSupplyListRow extends SupplyListRow {
  status?: number | null
  exchangeContactsNum?: number | null
  agreeExchangeContactsNum?: number | null
}

/** The body the supply form sends; an update puts supplyId in front. */
export interface SupplyForm {
  supplyId?: RecordId
  productFiles: OfferFile[]
  skuTypeId: number
  spec: string
  processType: string
  originCodes: number[]
  supplyTitle: string
  priceType: number
  priceMin: string
  priceMax: string
  stockType: number
  stockUnit: number | string
  stockNum: string
  sourceProvinceCodes: number[]
  labelCodes: string[]
  linkmanAddressId: number | string
  sendType: number
  sampleWeight: string
  mailType: number | string
  inspectionFiles: OfferFile[]
}

/** Radio items of the supply form's rows, left to right. */
export interface RadioItem {
  value: number
  text: string
}

/** Rows of the supply form's popups, top to bottom. */
export interface PopupRow {
  label: string
  value: number
}

export const priceTypeOptions: readonly RadioItem[] = [
  { value: 0, text: '区间价' },
  { value: 1, text: '一口价' },
  { value: 2, text: '面议' },
]

export const stockTypeOptions: readonly RadioItem[] = [
  { value: 1, text: '大量' },
  { value: 0, text: '填写数量' },
]

export const stockUnitOptions: readonly PopupRow[] = [
  { label: '公斤', value: 0 },
  { label: '吨', value: 1 },
]

export const mailTypeOptions: readonly PopupRow[] = [
  { label: '寄付', value: 0 },
  { label: '到付', value: 1 },
]

export const sendTypeOptions: readonly RadioItem[] = [
  { value: 1, text: '支持' },
  { value: 0, text: '不支持' },
]

/** The reply's data is the offer; readers take it without testing the envelope code. */
export const frontSkuSupplyControllerGetSkuSupplyBySupplyIdPOST = (supplyId: RecordId, settings?: RequestSettings) =>
  recordByIdRequest<SupplyOffer | null>('/api/front/skuSupplyController/getSkuSupplyBySupplyId', 'POST', supplyId, settings)

/** The visitor asks the seller to exchange contact details. */
export const frontSkuSupplyControllerExchangePOST = (supplyId: RecordId, settings?: RequestSettings) =>
  recordByIdRequest<unknown>('/api/front/skuSupplyController/exchange', 'POST', supplyId, settings)

export const frontSkuSupplyControllerCloseSupplyPOST = (supplyId: RecordId, settings?: RequestSettings) =>
  recordByIdRequest<unknown>('/api/front/skuSupplyController/closeSupply', 'POST', supplyId, settings)

/** One user who asked the seller of an offer to exchange contact details. */
export interface ExchangeApplicant {
  /** the exchange request's id */
  id: RecordId
  userPicture?: string | null
  linkmanName?: string | null
  linkmanPhone?: string | null
  companyName?: string | null
  authStatus?: string | null
  createdTime?: string | null
  /** 0 waiting, 1 exchanged */
  status?: number | null
}

export const frontSkuSupplyControllerQuerySupplyExchangeLinkmanPagePOST = (
  data: PageQuery<{ supplyId: RecordId }>,
  settings?: RequestSettings,
) =>
  pagedListRequest<ExchangeApplicant>('/api/front/skuSupplyController/querySupplyExchangeLinkmanPage', data, settings)

/** The seller agrees to an exchange request. */
export const frontSkuSupplyControllerApprovalExchangePOST = (id: RecordId, settings?: RequestSettings) =>
  recordByIdRequest<unknown>('/api/front/skuSupplyController/approvalExchange', 'POST', id, settings)

export const frontSkuSupplyControllerCreatePOST = (data: SupplyForm, settings?: RequestSettings) =>
  apiClient<unknown>({ url: '/api/front/skuSupplyController/create', method: 'POST', data, ...settings })

export const frontSkuSupplyControllerUpdatePOST = (data: SupplyForm, settings?: RequestSettings) =>
  apiClient<unknown>({ url: '/api/front/skuSupplyController/update', method: 'POST', data, ...settings })

/** Filters of the own supply list; `data` starts without either member. */
export interface OwnSupplyFilter {
  /** "" all, "1" open, "0" closed */
  status?: string
  skuTypeIds?: Array<number | string>
}

export const frontMyTransactionControllerMySkuSupplylistPOST = (data: PageQuery<OwnSupplyFilter>, settings?: RequestSettings) =>
  pagedListRequest<OwnSupplyListRow>('/api/front/myTransactionController/mySkuSupplylist', data, settings)
