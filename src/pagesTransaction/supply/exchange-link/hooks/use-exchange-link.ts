// The applicants of one supply offer: one complete load (on mount, after each agreement and on the footer's
// reload), split into the three tabs on the device.
import { onMounted, ref } from 'vue'
import { frontSkuSupplyControllerQuerySupplyExchangeLinkmanPagePOST, type ExchangeApplicant } from '@/api/supply'
import type { RecordId } from '@/api/types'
import type { LoadState } from '@/components/LoadPageBottom/types'
import { onLoad } from '@/platform/host'
import { createLogger } from '@/platform/logger'
import { failureSummary } from '@/utils/reply'
import { isRecordId } from '@/utils/validate'
import { applicantsOf, EXCHANGE_PAGE_SIZE, EXCHANGE_TABS, tabsAfter, type ExchangeTab, type ExchangeTabCode } from './exchange-tabs'

const logger = createLogger('pagesTransaction/supply/exchange-link/index')

export function useExchangeLink() {
  // Set by onLoad, which has to run before the load on mount; with no valid id, load ends in the
  // error state without a request.
  let supplyId: RecordId | undefined
  const all = ref<ExchangeApplicant[]>([])
  const shown = ref<ExchangeApplicant[]>([])
  const total = ref(0)
  const state = ref<LoadState>('loading')
  const tabs = ref<ExchangeTab[]>([...EXCHANGE_TABS])
  let code: ExchangeTabCode = ''
  // Numbers the loads. A reply or failure whose number is no longer the latest is dropped, so a
  // slow older load can't overwrite a newer one.
  let loadSeq = 0

  function load(): void {
    if (!supplyId) {
      state.value = 'error'
      return
    }
    const seq = ++loadSeq
    frontSkuSupplyControllerQuerySupplyExchangeLinkmanPagePOST({ pageNum: 1, pageSize: EXCHANGE_PAGE_SIZE, data: { supplyId } })
      .then((res) => {
        if (seq !== loadSeq) return
        const page = res.data?.data
        if (!Array.isArray(page?.list)) {
          logger.error('交换列表加载失败', failureSummary(res))
          state.value = 'error'
          return
        }
        all.value = page.list
        // Filtered by the tab selected now, not the one selected when the request left, so
        // switching tabs during a load is respected.
        shown.value = applicantsOf(page.list, code)
        // Without a numeric total the row count stands in: three rows give 3, and as 9999 >= 3 the
        // state becomes finished.
        total.value = typeof page.total === 'number' ? page.total : page.list.length
        state.value = EXCHANGE_PAGE_SIZE >= total.value ? 'finished' : 'loading'
        tabs.value = tabsAfter(page.list, total.value)
      })
      .catch((err: unknown) => {
        if (seq !== loadSeq) return
        logger.error('交换列表加载失败', failureSummary(err))
        state.value = 'error'
      })
  }

  function selectTab(tab: ExchangeTab): void {
    // Kept outside the reactive state because only later filtering needs it; the switch itself
    // sends no request.
    code = tab.code
    shown.value = applicantsOf(all.value, code)
  }

  function reload(): void {
    state.value = 'loading'
    // Empties the visible rows only. The full list stays until a reply replaces it, so a tab
    // chosen meanwhile still shows the earlier rows.
    shown.value = []
    load()
  }

  onLoad((query) => {
    supplyId = isRecordId(query.id) ? query.id : undefined
  })
  onMounted(load)

  return { shown, state, tabs, selectTab, reload, load }
}
