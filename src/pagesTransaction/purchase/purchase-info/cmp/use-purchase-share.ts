// Passing a purchase request on: its chat card, web link and mini-program code request, through the listing share.
import type { Ref } from 'vue'
import type { PurchaseRequest } from '@/api/purchase'
import { CARD_TITLE_PREFIX, useListingShare, type PosterStarter } from '@/hooks/useListingShare'
import { createLogger } from '@/platform/logger'
import type { WechatShareOptions } from '@/platform/share'
import { chatCard, miniProgramCodeBody, PURCHASE_INFO_PAGE, shareLink } from '@/utils/share'
import { firstPicture } from './use-purchase-poster'

const logger = createLogger('pagesTransaction/purchase/purchase-info/cmp/PurchaseTop')

export { CARD_TITLE_PREFIX, type PosterStarter }

/** The web link of a purchase request. */
export function purchaseLink(purchaseId: string): string {
  return shareLink(PURCHASE_INFO_PAGE, { scene: purchaseId })
}

/** The chat card of a purchase request. */
export function purchaseCard(record: Pick<PurchaseRequest, 'purchaseId' | 'purchaseTitle'>): WechatShareOptions {
  return chatCard({
    title: CARD_TITLE_PREFIX + (record.purchaseTitle ?? ''),
    pagePath: PURCHASE_INFO_PAGE,
    query: { scene: String(record.purchaseId) },
  })
}

export function usePurchaseShare(record: () => PurchaseRequest, poster: Ref<PosterStarter | null>) {
  return useListingShare({
    card: () => purchaseCard(record()),
    link: () => purchaseLink(String(record().purchaseId)),
    codeBody: () => miniProgramCodeBody(PURCHASE_INFO_PAGE, String(record().purchaseId)),
    hasPicture: () => !!firstPicture(record()),
    poster,
    logger,
    codeLogName: '求购详情',
  })
}
