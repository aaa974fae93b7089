// How a weekly price card reads its item: the trend sign and its colours, the price line and the gain text.
import type { WeeklyPriceItem } from '@/api/sku'
import { drop_icon_8, metre_icon_8, rise_icon_8 } from '@/config/tabImages'
import { getTrendSign } from '@/utils/number'

export type TrendSign = '+' | '-' | '='

export interface CardLook {
  border: string
  background: string
  /** colour of the price and gain lines */
  color: string
}

export const CARD_LOOKS: Record<TrendSign, CardLook> = {
  '+': { border: 'rgba(235,75,109,0.3)', background: 'linear-gradient(152deg, #FFF6F8, #FEFEFE)', color: '#EB4B6D' },
  '-': { border: 'rgba(50,189,101,0.3)', background: 'linear-gradient(155deg, #F5FFFB, #FEFEFE)', color: '#32BD65' },
  '=': { border: 'rgba(153,153,153,0.3)', background: 'linear-gradient(180deg, #F2F2F2, #FFFFFF)', color: '#999999' },
}

export function cardSign(weeklyGains: WeeklyPriceItem['weeklyGains']): TrendSign {
  return getTrendSign(Number(weeklyGains))
}

const onePlace = (price: number | null | undefined): string =>
  typeof price === 'number' && Number.isFinite(price) ? price.toFixed(1) : ''

/** "￥12.0~15.3"; a missing price leaves its place empty. */
export function priceLine(minPrice: WeeklyPriceItem['minPrice'], maxPrice: WeeklyPriceItem['maxPrice']): string {
  return `￥${onePlace(minPrice)}~${onePlace(maxPrice)}`
}

export interface GainText {
  /** the picture before the text, none for a text that is no number */
  icon: string
  text: string
}

const DECIMAL = /^-?\d+(\.\d+)?$/

/** The gain of the week as the card shows it; a missing value counts as 0. */
export function gainText(weeklyGains: WeeklyPriceItem['weeklyGains']): GainText {
  const value = weeklyGains ?? 0
  if (value === '') return { icon: '', text: '' }
  if (typeof value === 'string' && !DECIMAL.test(value)) return { icon: '', text: value }
  const v = Number(value)
  if (v > 0) return { icon: rise_icon_8, text: ` ${value}%` }
  if (v < 0) return { icon: drop_icon_8, text: ` ${value}%` }
  return { icon: metre_icon_8, text: ' 0.00 %' }
}
