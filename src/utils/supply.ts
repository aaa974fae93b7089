// How every reader of a supply offer writes it: the stock, the labels and title of a list row, and the places of
// origin, which also turn into region picker selections for the supply form.
import { REGION_ABROAD_ID } from '@/api/region'
import type { OriginRegion } from '@/api/supply'
import { QuantityUnit } from '@/api/types'
import type { RegionSelection } from '@/components/address/types'
import { formatDecimal } from './number'

/** supply cards show at most this many labels */
export const SUPPLY_LABEL_COUNT = 3

/** no-break space, between the parts of an origin on the detail page */
export const NBSP = '\u00A0'

/** Kilograms with "千克" when the unit flag is 0; tonnes with " 吨" otherwise (also when the flag is missing). */
export function quantityText(kilograms: number | string | null | undefined, unit: number | string | null | undefined): string {
  if (unit === QuantityUnit.KILOGRAM) return `${formatDecimal(kilograms)}千克`
  return `${formatDecimal(kilograms, 0.001)} 吨`
}

/** A supply offer's stock: "大量" for a large stock, else its quantity. */
export function stockText(
  stockType: number | boolean | null | undefined,
  kilograms: number | string | null | undefined,
  unit: number | string | null | undefined,
): string {
  return stockType ? '大量' : quantityText(kilograms, unit)
}

/** The labels of a list row: the first three texts, empty ones dropped. */
export function leadingLabels(joined: string | null | undefined, count = SUPPLY_LABEL_COUNT): string[] {
  return (joined ?? '')
    .split(',')
    .slice(0, count)
    .filter((part) => part !== '')
}

/** A list row's title, "-" when it has none. */
export function cardTitle(title: string | null | undefined): string {
  return title ? title : '-'
}

export const isAbroad = (origin: OriginRegion): boolean => origin.pid === REGION_ABROAD_ID

/** One origin: abroad its country alone, in China province, city and area joined by the separator. */
export function originText(origin: OriginRegion, separator: string): string {
  if (isAbroad(origin)) return origin.provinceName ?? ''
  return [origin.provinceName, origin.cityName, origin.areaName].map((part) => part ?? '').join(separator)
}

/** The region picker's selection of an origin. */
export function originSelection(origin: OriginRegion): RegionSelection {
  if (isAbroad(origin)) return { areaId: origin.areaId ?? 0, name: origin.provinceName ?? '', tag: 'other' }
  return {
    province: origin.provinceName ?? '',
    city: origin.cityName ?? '',
    area: origin.areaName ?? '',
    provinceId: origin.provinceId ?? 0,
    cityId: origin.cityId ?? 0,
    areaId: origin.areaId ?? 0,
    tag: 'china',
  }
}
