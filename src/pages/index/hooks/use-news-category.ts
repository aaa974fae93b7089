// The home tab's category changes: the list jumps back to the top of the news block when it was scrolled past it,
// and the market tab's request to open "行情分析" is taken once.
import { onBeforeUnmount, watch, type Ref, type WatchStopHandle } from 'vue'
import type { NewsType } from '@/api/consult'
import type NewsTab from '@/components/news/NewsTab.vue'
import { MARKET_ANALYSIS_TAB } from '@/components/news/types'
import { getPageScrollTop, onShow, pageScrollTo } from '@/platform/host'
import { rpxToPx } from '@/platform/systemInfo'
import { useNewsStore } from '@/store/modules/news'
import type { NewsListQuery } from './useFetchNewsList'

/** Where the news block starts, rpx: the tab strip sticks under the search bar from here on. */
export const NEWS_BLOCK_TOP = 762
/** ms between the show and the market tab's category change */
export const MARKET_REQUEST_DELAY = 500

export interface NewsCategoryOptions {
  query: NewsListQuery
  doRefresh: () => unknown
  tabs: Ref<InstanceType<typeof NewsTab> | null>
}

export function useNewsCategory({ query, doRefresh, tabs }: NewsCategoryOptions) {
  const news = useNewsStore()
  let timer: ReturnType<typeof setTimeout> | undefined
  let awaitStrip: WatchStopHandle | undefined

  const jumpToNews = () => pageScrollTo({ scrollTop: rpxToPx(NEWS_BLOCK_TOP), duration: 0 })

  function changeCategory(code: NewsType): void {
    if (getPageScrollTop() >= rpxToPx(NEWS_BLOCK_TOP)) jumpToNews()
    query.type = code
    query.pageNum = 1
    void doRefresh()
  }

  function openMarketAnalysis(): void {
    awaitStrip?.()
    awaitStrip = undefined
    const strip = tabs.value
    if (strip) {
      strip.handerChange(MARKET_ANALYSIS_TAB)
      jumpToNews()
      return
    }
    // the strip's code may still be on its way: switch as soon as it has mounted
    awaitStrip = watch(tabs, (mounted) => {
      if (mounted) openMarketAnalysis()
    })
  }

  onShow(() => {
    if (news.IsHomePageScroll) {
      clearTimeout(timer)
      timer = setTimeout(openMarketAnalysis, MARKET_REQUEST_DELAY)
    }
    // taken at once, so a later show does nothing of the kind
    news.setIsHomePageScroll(false)
    news.setHomePageNewsType('')
  })

  onBeforeUnmount(() => {
    clearTimeout(timer)
    awaitStrip?.()
  })

  return { changeCategory }
}
