// Passing a supply offer on: its chat card, its web link (by the id the page was opened with) and its poster with
// the loaded offer's mini-program code. The share sheet and the poster are loaded when first wanted.
import { ref, shallowRef, type Component } from 'vue'
import type { SupplyOffer } from '@/api/supply'
import { CARD_TITLE_PREFIX, useListingShare, type PosterStarter } from '@/hooks/useListingShare'
import { createLogger } from '@/platform/logger'
import type { WechatShareOptions } from '@/platform/share'
import { chatCard, miniProgramCodeBody, shareLink, SUPPLY_INFO_PAGE } from '@/utils/share'
import { posterPicture } from './supply-poster'

const logger = createLogger('pagesTransaction/supply/supply-info/index')

export function supplyLink(supplyId: string): string {
  return shareLink(SUPPLY_INFO_PAGE, { scene: supplyId })
}

export function supplyCard(offer: Pick<SupplyOffer, 'supplyId' | 'supplyTitle'>): WechatShareOptions {
  return chatCard({
    title: CARD_TITLE_PREFIX + (offer.supplyTitle ?? ''),
    pagePath: SUPPLY_INFO_PAGE,
    query: { scene: String(offer.supplyId) },
  })
}

/** `offer` is the loaded offer, `routeId` the id of the page's query. */
export function useSupplyShare(offer: () => SupplyOffer, routeId: () => string) {
  const poster = ref<PosterStarter | null>(null)
  const sheetComponent = shallowRef<Component | null>(null)
  const posterComponent = shallowRef<Component | null>(null)

  const share = useListingShare({
    card: () => supplyCard(offer()),
    link: () => supplyLink(routeId()),
    codeBody: () => miniProgramCodeBody(SUPPLY_INFO_PAGE, String(offer().supplyId)),
    hasPicture: () => !!posterPicture(offer()),
    poster,
    preparePoster: async () => {
      posterComponent.value ??= (await import('../cmp/SupplyPoster.vue')).default
    },
    logger,
    codeLogName: '供货详情',
  })

  async function open(): Promise<void> {
    sheetComponent.value ??= (await import('@/components/poster/ListingShareSheet.vue')).default
    share.open()
  }

  /** template ref of the poster, once it is in place */
  function bindPoster(instance: unknown): void {
    poster.value = (instance as PosterStarter | null) ?? null
  }

  return { ...share, open, bindPoster, sheetComponent, posterComponent }
}
