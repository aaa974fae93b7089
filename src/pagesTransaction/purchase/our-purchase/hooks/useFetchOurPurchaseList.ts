// The user's own purchase requests, ten a page, in the order the server gives, with the status tab and the
// category filter of the page.
import { reactive } from 'vue'
import { frontMyTransactionControllerMyPurchaselistPOST, type OwnListQuery, type OwnPurchaseRow } from '@/api/myTransaction'
import { usePagedList } from '@/hooks/usePagedList'
import { OWN_LIST_PAGE_SIZE, ownListBody } from '@/pagesTransaction/components/own-list-query'
import { createLogger } from '@/platform/logger'

const logger = createLogger('pagesTransaction/purchase/our-purchase/useFetchOurPurchaseList')

export function useFetchOurPurchaseList() {
  /** one query for the page's whole life: the tab and the filter outlive reloads and shows */
  const query = reactive<OwnListQuery>({ pageNum: 1, pageSize: OWN_LIST_PAGE_SIZE })
  const { dataList, state, total, doRefresh, reload, loadmore } = usePagedList<OwnPurchaseRow>({
    query,
    logger,
    send: () => frontMyTransactionControllerMyPurchaselistPOST(ownListBody(query)),
  })

  return { dataList, state, query, total, doRefresh, reload, loadmore }
}
