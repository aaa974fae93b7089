// The quotations the user has sent, each with its purchase request, ten a page, with the status tab and the
// category filter of the page.
import { frontMyTransactionControllerMyQuotationlistPOST, type OwnQuotationRow } from '@/api/myTransaction'
import type { RecordId } from '@/api/types'
import { PURCHASE_DETAIL_PATH } from '@/config/pages'
import { useOwnList } from '@/pagesTransaction/components/own-list-query'
import { createLogger } from '@/platform/logger'
import { router } from '@/router'

const logger = createLogger('pagesTransaction/quotation/our-quotation/useFetchOurQuotationList')

export function useFetchOurQuotationList() {
  const { load, ...list } = useOwnList<OwnQuotationRow>(frontMyTransactionControllerMyQuotationlistPOST, logger)

  /** The first load: the current page, appended to the (empty) list. */
  function handleInit(): void {
    load()
  }

  /** Opens the purchase request the quotation answers, where the user manages the quotation. */
  function doToDtl(purchaseId: RecordId): void {
    void router.push({ path: PURCHASE_DETAIL_PATH, query: { scene: purchaseId } })
  }

  return { ...list, handleInit, doToDtl }
}
