// The texts of a purchase request's poster.
import type { PurchaseRequest } from '@/api/purchase'
import { POSTER_LABEL_COUNT, posterPrice, posterQuantity } from '@/components/poster/poster-texts'
import type { PosterTexts } from '@/components/poster/types'

/** The first picture of the request, "" when it has none. */
export function firstPicture(info: Pick<PurchaseRequest, 'skuPurchaseImages'>): string {
  return info.skuPurchaseImages?.[0]?.fileUrl ?? ''
}

export function posterTexts(info: PurchaseRequest): PosterTexts {
  return {
    imgSrc: firstPicture(info),
    title: info.purchaseTitle ?? '',
    priceDesc: posterPrice(info.priceType, info.purchasePriceMin, info.purchasePriceMax),
    weightInfo: posterQuantity('求购量：', info.producerNum, info.producerNumUnit),
    areaInfo: `产地：${info.producer ?? ''}`,
    supplyLabels: (info.skuPurchaseLabels ?? []).slice(0, POSTER_LABEL_COUNT).map((label) => label.codeName),
  }
}
