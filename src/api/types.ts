// Shapes shared by the paged list endpoints and the trading records.

/** A paged request with its filters nested under "data" (the purchase and supply lists). */
export interface PageQuery<D = Record<string, unknown>> {
  /** counted from 1 */
  pageNum: number
  pageSize: number
  data: D
}

/** The data of a paged reply: a missing list counts as an empty one, total may be missing. */
export interface PageResult<T> {
  list?: T[] | null
  total?: number | null
}

/** Price type of offers, requests and quotations. */
export const PriceType = {
  RANGE: 0,
  FIXED: 1,
  NEGOTIABLE: 2,
} as const
export type PriceTypeValue = (typeof PriceType)[keyof typeof PriceType]

/** Ids of purchase requests, offers and quotations run to 19 digits and travel as text. */
export type RecordId = string

/** Unit flag of quantities, which the replies give in kilograms. */
export const QuantityUnit = {
  KILOGRAM: 0,
  TONNE: 1,
} as const

/** A place of origin of an offer or a request; pid 10000 marks one abroad, whose provinceName holds the country. */
export interface ListingOrigin {
  pid?: number | null
  provinceId?: number | null
  cityId?: number | null
  areaId?: number | null
  provinceName?: string | null
  cityName?: string | null
  areaName?: string | null
}

/** A chosen label of an offer or a request: code is the dictionary item's dictValue, codeName its dictKey. */
export interface ListingLabel {
  code: string
  codeName: string
}
