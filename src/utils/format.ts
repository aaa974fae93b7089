// Number and date texts shared by the pages: prices, quantities, counters, chart axes and list-item times.

import dayjs, { type Dayjs } from 'dayjs'
import customParseFormat from 'dayjs/plugin/customParseFormat'
import quarterOfYear from 'dayjs/plugin/quarterOfYear'

dayjs.extend(quarterOfYear)
dayjs.extend(customParseFormat)

/** Writes a number with exactly two decimals, rounded from its exact binary value, halves away from zero. */
export function toTwoDecimals(value: number): string {
  // toFixed rounds the exact double (2.675 → 2.67, 0.125 → 0.13) and keeps the sign of -0.004 → -0.00
  return value.toFixed(2)
}

/** View, like and favourite counters: 9999 stays 9999, 12345 becomes 1.23万. */
export function formatViewNumber(count: number | null | undefined): string {
  if (count == null) return '0'
  if (count < 10000) return String(count)
  return `${toTwoDecimals(count / 10000)}万`
}

/** Which rise / fall / flat look a market row gets: "+", "-" or "=". */
export function getTrendSign(value: number | string | null | undefined): '+' | '-' | '=' {
  const n = Number(value)
  if (n > 0) return '+'
  if (n < 0) return '-'
  return '='
}

/** Prices, percentage gains (factor 100) and tonnes from kilograms (factor 0.001) with two decimals; zero shows 0.0. */
export function formatDecimal(value: number | string | null | undefined, factor = 1): string {
  const n = Number(value)
  if (Number.isNaN(n) || n === 0) return '0.0'
  return toTwoDecimals(n * factor)
}

/** " ￥32.00~￥38.00": a category's price range on the market tab and the market list. */
export function formatPriceRange(minPrice: number | string | null | undefined, maxPrice: number | string | null | undefined): string {
  return ` ￥${formatDecimal(minPrice)}~￥${formatDecimal(maxPrice)}`
}

/** An amount as the price lines draw it: the whole part (large) and the decimals after the point (small). */
export interface PriceParts {
  whole: string
  decimals: string
}

/** An amount written by formatDecimal and split at its point; zero and non-numbers give 0 and 0. */
export function priceParts(value: number | string | null | undefined): PriceParts {
  const [whole = '', decimals = ''] = formatDecimal(value).split('.')
  return { whole, decimals }
}

/**
 * Rounds the purchase form's price fields when they lose focus (halves upwards: 2.5 → 3, -2.5 → -2).
 * An absent value comes back as it was given (null stays null, undefined stays undefined).
 */
export function roundNumber(value: number | string, decimals?: number): number
export function roundNumber<T extends null | undefined>(value: T, decimals?: number): T
export function roundNumber(value: number | string | null | undefined, decimals?: number): number | null | undefined
export function roundNumber(value: number | string | null | undefined, decimals = 2): number | null | undefined {
  if (value == null) return value
  const power = 10 ** decimals
  return Math.round(Number(value) * power) / power
}

/** Chart axis labels and staff request times: "day" → MM-DD, "month" → YYYY-MM, "minute", "quarter" → 2023年4季度. */
export function formatDateBy(date: string, unit: string): string {
  switch (unit) {
    case 'day':
      return dayjs(date).format('MM-DD')
    case 'month':
      return dayjs(date).format('YYYY-MM')
    case 'minute':
      return dayjs(date).format('YYYY-MM-DD HH:mm')
    case 'quarter': {
      const d = dayjs(date)
      return `${d.format('YYYY')}年${d.quarter()}季度`
    }
    default:
      return date
  }
}

// the server writes local times as "2026-12-28 09:30:00"; read them strictly so "2026-02-31" is not rolled over
const SERVER_TIME_FORMATS = ['YYYY-MM-DD HH:mm:ss', 'YYYY-MM-DD HH:mm', 'YYYY-MM-DD']

/** A record's time as the server writes it; an impossible or unreadable text gives an invalid Dayjs. */
export function readRecordTime(text: string): Dayjs {
  // ISO forms ("2026-12-28T09:30:00", with or without "Z" / an offset) go through dayjs's own reading
  return text.includes('T') ? dayjs(text) : dayjs(text, SERVER_TIME_FORMATS, true)
}

/** The time under news rows, cards, quotations, notifications and friends: 刚刚, 5分钟前, 3小时前, 昨天 09:30, 3天前, 12-01, 2025-12-01. */
export function getDateDiff(time: string | null | undefined, now: Dayjs = dayjs()): string {
  if (!time) return ''
  const t = readRecordTime(time)
  if (!t.isValid()) return ''

  const minutes = now.diff(t, 'minute')
  if (minutes < 1) return '刚刚'
  if (minutes < 60) return `${minutes}分钟前`
  const hours = now.diff(t, 'hour')
  if (hours < 24) return `${hours}小时前`

  const days = now.startOf('day').diff(t.startOf('day'), 'day')
  if (days === 1) return `昨天 ${t.format('HH:mm')}`
  if (days < 7) return `${days}天前`
  return t.year() === now.year() ? t.format('MM-DD') : t.format('YYYY-MM-DD')
}
