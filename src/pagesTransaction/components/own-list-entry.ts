// What the entries of the own purchase and own quotation lists show of the purchase request: the remaining
// validity, the origins, the quantity, the labels, the quotation's price, and the status stamps of either list.
import dayjs from 'dayjs'
import customParseFormat from 'dayjs/plugin/customParseFormat'
import type { OwnListOrigin } from '@/api/myTransaction'
import { REGION_ABROAD_ID } from '@/api/region'
import { PriceType } from '@/api/types'
import {
  list_stamp_adopted,
  list_stamp_closed,
  list_stamp_not_adopted,
  list_stamp_pending,
  list_stamp_purchasing,
} from '@/config/images'
import { leadingLabels } from '@/pages/transaction/cmp/use-listing-card'
import { formatDecimal } from '@/utils/number'

dayjs.extend(customParseFormat)


/** the count-down of the last day; hours run on past 24 as the format has no day field */
export const COUNTDOWN_FORMAT = 'HH:mm:ss'

const HOUR = 3_600_000
const SERVER_TIME = 'YYYY-MM-DD HH:mm:ss'

/** Whole days left, or a count-down from this many milliseconds (0 when the end has passed). */
export type RemainingValidity = { kind: 'days'; text: string } | { kind: 'count'; time: number }

/** A server time "YYYY-MM-DD HH:mm:ss" in ms; NaN when it is missing or not such a time. */
function serverTime(text: string | null | undefined): number {
  if (!text) return NaN
  const t = dayjs(text, SERVER_TIME, true)
  return t.isValid() ? t.valueOf() : NaN
}

/**
 * The remaining validity of a request: "0天" for status 0; whole days when more than 24 whole hours are left between
 * the server's present time and the end; else a count-down of what is left. Missing or unreadable times count as
 * an end that has passed.
 */
export function remainingValidity(
  status: number | null | undefined,
  purchaseExpiryTime: string | null | undefined,
  currentDate: string | null | undefined,
): RemainingValidity {
  if (status === 0) return { kind: 'days', text: '0天' }
  const left = serverTime(purchaseExpiryTime) - serverTime(currentDate)
  if (Number.isNaN(left)) return { kind: 'count', time: 0 }
  const hours = Math.trunc(left / HOUR)
  if (hours > 24) return { kind: 'days', text: `${Math.floor(hours / 24)}天` }
  return { kind: 'count', time: Math.max(left, 0) }
}

/** The origins joined by "、": an origin abroad by its province name, any other by province, city and area. */
export function originText(origins: readonly OwnListOrigin[] | null | undefined): string {
  return (origins ?? [])
    .map((o) =>
      o.pid === REGION_ABROAD_ID ? (o.provinceName ?? '') : `${o.provinceName ?? ''}${o.cityName ?? ''}${o.areaName ?? ''}`,
    )
    .join('、')
}

/** The requested quantity: tonnes above 1000 kg, else kilograms (the request's unit flag plays no part). */
export function quantityText(kilograms: number | string | null | undefined): string {
  return Number(kilograms) > 1000 ? `${formatDecimal(kilograms, 0.001)}吨` : `${formatDecimal(kilograms)}千克`
}

/** The first three labels of the comma-separated text; none when it is empty or missing. */
export function entryLabels(joined: string | null | undefined): string[] {
  return leadingLabels(joined, 3)
}

/** The latest price of a quotation: a range, one fixed price or "面议". */
export type QuotationPrice = { negotiable: true } | { negotiable: false; amounts: string[] }

export function quotationPrice(
  priceType: number | null | undefined,
  min: number | string | null | undefined,
  max: number | string | null | undefined,
  buyout: number | string | null | undefined,
): QuotationPrice {
  if (priceType === PriceType.RANGE) return { negotiable: false, amounts: [formatDecimal(min), formatDecimal(max)] }
  if (priceType === PriceType.FIXED) return { negotiable: false, amounts: [formatDecimal(buyout)] }
  return { negotiable: true }
}

/** A status stamp: the picture and what it reads. */
export interface Stamp {
  src: string
  text: string
}

const PURCHASE_STAMPS: Record<number, Stamp> = {
  0: { src: list_stamp_closed, text: '已关闭' },
  1: { src: list_stamp_purchasing, text: '求购中' },
}

// status 3 (not accepted, without the buyer's rejection) has no stamp
const QUOTATION_STAMPS: Record<number, Stamp> = {
  0: { src: list_stamp_closed, text: '已关闭' },
  1: { src: list_stamp_pending, text: '待采纳' },
  2: { src: list_stamp_adopted, text: '已采纳' },
  4: { src: list_stamp_not_adopted, text: '未采纳' },
}

export function purchaseStamp(status: number | null | undefined): Stamp | undefined {
  return status == null ? undefined : PURCHASE_STAMPS[status]
}

export function quotationStamp(status: number | null | undefined): Stamp | undefined {
  return status == null ? undefined : QUOTATION_STAMPS[status]
}
