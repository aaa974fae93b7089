// How a listing's poster writes its price and quantity.
import { PriceType, QuantityUnit } from '@/api/types'
import { formatDecimal } from '@/utils/number'

/** most label pills a poster shows */
export const POSTER_LABEL_COUNT = 5

/** A range ("￥a~￥b"), one price (held in the minimum) or "面议". */
export function posterPrice(
  priceType: number | null | undefined,
  min: number | string | null | undefined,
  max: number | string | null | undefined,
): string {
  if (priceType === PriceType.RANGE) return `￥${formatDecimal(min)}~￥${formatDecimal(max)}`
  if (priceType === PriceType.FIXED) return `￥${formatDecimal(min)}`
  return '面议'
}

/** A quantity given in kilograms, after its caption, in the unit its flag names: "…kg" or "…吨". */
export function posterQuantity(
  caption: string,
  kilograms: number | string | null | undefined,
  unit: number | string | null | undefined,
): string {
  return unit === QuantityUnit.KILOGRAM ? `${caption}${formatDecimal(kilograms)}kg` : `${caption}${formatDecimal(kilograms, 0.001)}吨`
}
