// The user's own purchase requests, ten a page, in the order the server gives, with the status tab and the
// category filter of the page.
import { frontMyTransactionControllerMyPurchaselistPOST, type OwnPurchaseRow } from '@/api/myTransaction'
import { useOwnList } from '@/pagesTransaction/components/own-list-query'
import { createLogger } from '@/platform/logger'

const logger = createLogger('pagesTransaction/purchase/our-purchase/useFetchOurPurchaseList')

export function useFetchOurPurchaseList() {
  return useOwnList<OwnPurchaseRow>(frontMyTransactionControllerMyPurchaselistPOST, logger)
}
