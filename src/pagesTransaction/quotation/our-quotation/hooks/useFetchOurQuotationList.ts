// The quotations the user has sent, each with its purchase request, ten a page, with the status tab and the
// category filter of the page.
import { reactive } from 'vue'
import { frontMyTransactionControllerMyQuotationlistPOST, type OwnListQuery, type OwnQuotationRow } from '@/api/myTransaction'
import type { RecordId } from '@/api/types'
import { usePagedList } from '@/hooks/usePagedList'
import { PURCHASE_DETAIL_PATH } from '@/pagesTransaction/components/own-list-entry'
import { OWN_LIST_PAGE_SIZE, ownListBody } from '@/pagesTransaction/components/own-list-query'
import { createLogger } from '@/platform/logger'
import { router } from '@/router'

const logger = createLogger('pagesTransaction/quotation/our-quotation/useFetchOurQuotationList')

export function useFetchOurQuotationList() {
  const query = reactive<OwnListQuery>({ pageNum: 1, pageSize: OWN_LIST_PAGE_SIZE })
  const { dataList, state, total, load, doRefresh, reload, loadmore } = usePagedList<OwnQuotationRow>({
    query,
    logger,
    send: () => frontMyTransactionControllerMyQuotationlistPOST(ownListBody(query)),
  })

  /** The first load: the current page, appended to the (empty) list. */
  function handleInit(): void {
    load()
  }

  /** Opens the purchase request the quotation answers, where the user manages the quotation. */
  function doToDtl(purchaseId: RecordId): void {
    void router.push({ path: PURCHASE_DETAIL_PATH, query: { scene: purchaseId } })
  }

  return { dataList, state, query, total, handleInit, doRefresh, reload, loadmore, doToDtl }
}
