// How a price row shows the day's change: colour and mark by its trend, and the percentage text.
import { drop_icon_8_b, metre_icon_8_b, rise_icon_8_b } from '@/config/images'
import { formatDecimal, getTrendSign } from '@/utils/number'

export const CHANGE_LOOKS = {
  '+': { color: '#EB4B6D', mark: rise_icon_8_b },
  '-': { color: '#32BD65', mark: drop_icon_8_b },
  '=': { color: '#999999', mark: metre_icon_8_b },
} as const

/** The change of a fraction: 0.0123 gives "1.23% " in the rise look; 0, missing or not a number "0.0% " flat. */
export function changeOf(dailyGains: unknown) {
  const look = CHANGE_LOOKS[getTrendSign(Number(dailyGains))]
  return { ...look, text: `${formatDecimal(dailyGains as number | string | null | undefined, 100)}% ` }
}

/** The event value of a row that closes itself. */
export const CLOSE_ROW = '-1'
