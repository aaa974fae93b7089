// Number texts shared by the pages: prices, quantities, counters and gains. Kept apart from the date texts so a
// page that shows no date loads no date library.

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

/** " ￥32.00~￥38.00": a category's price range on the market tab and the market list. */
export function formatPriceRange(minPrice: number | string | null | undefined, maxPrice: number | string | null | undefined): string {
  return ` ￥${formatDecimal(minPrice)}~￥${formatDecimal(maxPrice)}`
}
