// The texts of a purchase request's poster.
import type { PurchaseRequest } from '@/api/purchase'
import { PriceType, QuantityUnit } from '@/api/types'
import { formatDecimal } from '@/utils/format'

/** most label pills a poster shows */
export const POSTER_LABEL_COUNT = 5

export interface PurchasePosterTexts {
  imgSrc: string
  title: string
  priceDesc: string
  weightInfo: string
  areaInfo: string
  supplyLabels: string[]
}

/** The price as the poster writes it: a range, one price (held in purchasePriceMin) or "面议". */
export function posterPrice(info: Pick<PurchaseRequest, 'priceType' | 'purchasePriceMin' | 'purchasePriceMax'>): string {
  if (info.priceType === PriceType.RANGE) {
    return `￥${formatDecimal(info.purchasePriceMin)}~￥${formatDecimal(info.purchasePriceMax)}`
  }
  if (info.priceType === PriceType.FIXED) return `￥${formatDecimal(info.purchasePriceMin)}`
  return '面议'
}

/** The wanted quantity, given in kilograms, in the unit its flag names. */
export function posterWeight(info: Pick<PurchaseRequest, 'producerNum' | 'producerNumUnit'>): string {
  return info.producerNumUnit === QuantityUnit.KILOGRAM
    ? `求购量：${formatDecimal(info.producerNum)}kg`
    : `求购量：${formatDecimal(info.producerNum, 0.001)}吨`
}

/** The first picture of the request, "" when it has none. */
export function firstPicture(info: Pick<PurchaseRequest, 'skuPurchaseImages'>): string {
  return info.skuPurchaseImages?.[0]?.fileUrl ?? ''
}

export function posterTexts(info: PurchaseRequest): PurchasePosterTexts {
  return {
    imgSrc: firstPicture(info),
    title: info.purchaseTitle ?? '',
    priceDesc: posterPrice(info),
    weightInfo: posterWeight(info),
    areaInfo: `产地：${info.producer ?? ''}`,
    supplyLabels: (info.skuPurchaseLabels ?? []).slice(0, POSTER_LABEL_COUNT).map((label) => label.codeName),
  }
}
