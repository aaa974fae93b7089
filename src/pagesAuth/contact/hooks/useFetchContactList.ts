// The contacts: customers ("C") and suppliers ("S") on one query, each tab counting the total of its own last
// code-200 reply. On creation the supplier count comes first, then the customers are shown.
import { computed, reactive, ref } from 'vue'
import {
  frontMyTransactionControllerMyCustomListPOST,
  frontMyTransactionControllerMySupplierListPOST,
  type Linkman,
  type LinkmanQuery,
} from '@/api/linkman'
import type { PageResult } from '@/api/types'
import type { TabRecord } from '@/components/TabsLayout/use-tabs-layout'
import type { ApiReply } from '@/config/http'
import { usePagedList } from '@/hooks/usePagedList'
import { createLogger } from '@/platform/logger'
import { failureSummary, isOk } from '@/utils/reply'

const logger = createLogger('pagesAuth/contact/useFetchContactList')

export type ContactTab = 'C' | 'S'

export interface ContactTabItem extends TabRecord {
  code: ContactTab
  name: string
}

const LISTS = {
  C: frontMyTransactionControllerMyCustomListPOST,
  S: frontMyTransactionControllerMySupplierListPOST,
} as const

export function useFetchContactList() {
  const query = reactive<LinkmanQuery>({ pageNum: 1, pageSize: 10 })
  const activeTab = ref<ContactTab>('C')
  const counts = reactive<Record<ContactTab, number>>({ C: 0, S: 0 })

  /** Sends the tab's list with the query as it stands; a code-200 total becomes that tab's count. */
  function request(tab: ContactTab): Promise<ApiReply<PageResult<Linkman> | null>> {
    return LISTS[tab]({ ...query, ...(query.skuTypeIds ? { skuTypeIds: [...query.skuTypeIds] } : {}) }).then((res) => {
      const total = res?.data?.data?.total
      if (isOk(res) && typeof total === 'number' && Number.isFinite(total)) counts[tab] = total
      return res
    })
  }

  const { dataList, state, doRefresh, reload, loadmore } = usePagedList<Linkman>({
    query,
    logger,
    send: () => request(activeTab.value),
  })

  const tabList = computed<ContactTabItem[]>(() => [
    { code: 'C', name: `客户(${counts.C})` },
    { code: 'S', name: `供应商(${counts.S})` },
  ])

  function handerChangeTabItem(tab: ContactTabItem): void {
    activeTab.value = tab.code
    void doRefresh()
  }

  async function init(): Promise<void> {
    try {
      await request('S')
    } catch (err) {
      // the customers are shown all the same
      logger.error('供应商数量加载失败', failureSummary(err))
    }
    void doRefresh()
  }

  void init()

  return { dataList, state, query, activeTab, tabList, handerChangeTabItem, doRefresh, reload, loadmore }
}
