// The texts of a supply offer's poster.
import type { SupplyOffer } from '@/api/supply'
import { POSTER_LABEL_COUNT, posterPrice, posterQuantity } from '@/components/poster/poster-texts'
import type { PosterTexts } from '@/components/poster/types'
import { originText } from '@/utils/supply'

/** The offer's main picture, else its first picture; "" when it has none. */
export function posterPicture(offer: Pick<SupplyOffer, 'mainImageUrl' | 'skuSupplyImages'>): string {
  // || rather than ?? lets an empty mainImageUrl fall through: "" with a first picture "first.svg"
  // gives "first.svg".
  return offer.mainImageUrl || offer.skuSupplyImages?.[0]?.fileUrl || ''
}

/**
 * Only the first place of origin is printed, and without one areaInfo is empty, its prefix
 * included. Labels past POSTER_LABEL_COUNT are cut off in the order received, so six labels leave
 * the first five.
 */
export function supplyPosterTexts(offer: SupplyOffer): PosterTexts {
  const origin = offer.supplyOriginVos?.[0]
  return {
    imgSrc: posterPicture(offer),
    title: offer.supplyTitle ?? '',
    priceDesc: posterPrice(offer.priceType, offer.priceMin, offer.priceMax),
    weightInfo: posterQuantity('供货量：', offer.stockNum, offer.stockUnit),
    areaInfo: origin ? `产地：${originText(origin, '-')}` : '',
    supplyLabels: (offer.supplyLabels ?? []).slice(0, POSTER_LABEL_COUNT).map((label) => label.codeName),
  }
}
