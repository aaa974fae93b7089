// The market tab's rules: the overview bar's shares, the hot cards' looks by trend and the price range texts.
import type { PriceOverview } from '@/api/sku'
import { distend, metre, tumble } from '@/config/images'
import { getTrendSign } from '@/utils/format'

export type TrendSign = '+' | '-' | '='

/** The counts the overview shows; null until a reply has given one. */
export interface OverviewCounts {
  riseCount: number | null
  flatCount: number | null
  fallCount: number | null
}

export const NO_COUNTS: OverviewCounts = { riseCount: null, flatCount: null, fallCount: null }

/** The bar's look before any count is known: half rise, half fall. */
const BAR_BEFORE_REPLY = { riseCount: 10, flatCount: 0, fallCount: 10 }

const countOf = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : null

/** The counts after a code-200 reply: each field the reply carries replaces the shown one. */
export function mergeCounts(shown: OverviewCounts, reply: PriceOverview): OverviewCounts {
  return {
    riseCount: countOf(reply.riseCount) ?? shown.riseCount,
    flatCount: countOf(reply.flatCount) ?? shown.flatCount,
    fallCount: countOf(reply.fallCount) ?? shown.fallCount,
  }
}

export interface BarShares {
  /** percent of the bar's width */
  rise: number
  flat: number
  fall: number
}

/** Each segment as wide as its count's share; no counts at all give no bar (never NaN). */
export function barShares(counts: OverviewCounts): BarShares {
  const known = counts.riseCount !== null || counts.flatCount !== null || counts.fallCount !== null
  const rise = known ? (counts.riseCount ?? 0) : BAR_BEFORE_REPLY.riseCount
  const flat = known ? (counts.flatCount ?? 0) : BAR_BEFORE_REPLY.flatCount
  const fall = known ? (counts.fallCount ?? 0) : BAR_BEFORE_REPLY.fallCount
  const total = rise + flat + fall
  if (total <= 0) return { rise: 0, flat: 0, fall: 0 }
  return { rise: (rise / total) * 100, flat: (flat / total) * 100, fall: (fall / total) * 100 }
}

/** A count's label text: "--" while not known. */
export const countText = (count: number | null): string => (count === null ? '--' : String(count))

export interface HotCardLook {
  color: string
  border: string
  background: string
  picture: string
}

export const HOT_CARD_LOOKS: Record<TrendSign, HotCardLook> = {
  '+': { color: '#eb4b6d', border: 'rgba(235,75,109,0.3)', background: 'linear-gradient(180deg, #FFF6F8, #FEFEFE)', picture: distend },
  '-': { color: '#42b983', border: 'rgba(50,189,101,0.3)', background: 'linear-gradient(180deg, #F5FFFB, #FEFEFE)', picture: tumble },
  '=': { color: '#999', border: 'rgba(153,153,153,0.3)', background: 'linear-gradient(180deg, #F2F2F2, #FFFFFF)', picture: metre },
}

export const trendSign = (value: unknown): TrendSign => getTrendSign(Number(value))

/** Items 1-4 and 5-8 of the hot list, the two pages of the carousel; the rest do not show. */
export function hotPages<T>(items: readonly T[]): [T[], T[]] {
  return [items.slice(0, 4), items.slice(4, 8)]
}
