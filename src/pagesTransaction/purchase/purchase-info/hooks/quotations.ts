// The quotation list of the purchase detail: its order, the one quotation a seller may quote again, the buyer's
// filter and the counts of the views.
import { QuotationStatus, type Quotation } from '@/api/quotation'
import { readRecordTime } from '@/utils/format'

/** The buyer's filter over the quotations received, in the order offered. */
export const QUOTATION_FILTERS = [
  { label: '全部', value: 10 },
  { label: '已采纳的报价', value: 2 },
  { label: '未采纳的报价', value: 4 },
  { label: '待采纳的报价', value: 1 },
] as const

export const ALL_QUOTATIONS = 10

/** ms of the creation time; NaN when there is none or it cannot be read. */
function createdAt(q: Quotation): number {
  const text = q.createdTime
  if (typeof text !== 'string' || text === '') return NaN
  const t = readRecordTime(text)
  return t.isValid() ? t.valueOf() : NaN
}

/**
 * Newest first (quotations whose times cannot be compared count as equal and keep their order), then the accepted
 * ones moved to the front, each group keeping its order.
 */
export function orderQuotations(list: readonly Quotation[]): Quotation[] {
  const byTime = list
    .map((q) => ({ q, t: createdAt(q) }))
    .sort((a, b) => (Number.isNaN(a.t) || Number.isNaN(b.t) ? 0 : b.t - a.t))
    .map(({ q }) => q)
  const adopted = byTime.filter((q) => q.status === QuotationStatus.ADOPTED)
  const others = byTime.filter((q) => q.status !== QuotationStatus.ADOPTED)
  return [...adopted, ...others]
}

/** Turned down: the server's "not adopted" or the buyer's rejection. */
export const isNotAdopted = (status: number | null | undefined): boolean =>
  status === QuotationStatus.NOT_ADOPTED || status === QuotationStatus.REJECTED

/**
 * A seller whose quotations were all turned down may quote again on the newest one: it gets `bedienfeld`.
 * The list is taken as ordered (newest first).
 */
export function markReQuotable(ordered: Quotation[]): Quotation[] {
  if (ordered.length > 0 && ordered.every((q) => isNotAdopted(q.status))) ordered[0].bedienfeld = true
  return ordered
}

/** The quotations an option of the buyer's filter keeps, in the given order. */
export function filterQuotations(list: readonly Quotation[], value: number): Quotation[] {
  return value === ALL_QUOTATIONS ? [...list] : list.filter((q) => q.status === value)
}

export const hasPending = (list: readonly Quotation[]): boolean => list.some((q) => q.status === QuotationStatus.PENDING)

export const adoptedCount = (list: readonly Quotation[]): number =>
  list.filter((q) => q.status === QuotationStatus.ADOPTED).length
