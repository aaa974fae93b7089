// The user's own supply offers, ten a page, newest first, with the filters nested under "data": the status tab and
// the chosen spice categories. `data` starts empty, so the first request carries neither filter.
import { reactive, toRaw } from 'vue'
import { frontMyTransactionControllerMySkuSupplylistPOST, type OwnSupplyFilter, type OwnSupplyListRow } from '@/api/supply'
import type { PageQuery } from '@/api/types'
import { usePagedList } from '@/hooks/usePagedList'
import { createLogger } from '@/platform/logger'

const logger = createLogger('pagesTransaction/supply/our-supply/useFetchOurSupplyList')

export const OWN_SUPPLY_PAGE_SIZE = 10

/** The body as it leaves: the paging fields and a copy of the filters set so far. */
export function ownSupplyBody(query: PageQuery<OwnSupplyFilter>): PageQuery<OwnSupplyFilter> {
  const data: OwnSupplyFilter = {}
  if (query.data.status !== undefined) data.status = query.data.status
  if (query.data.skuTypeIds !== undefined) data.skuTypeIds = [...toRaw(query.data.skuTypeIds)]
  return { pageNum: query.pageNum, pageSize: query.pageSize, data }
}

export function useFetchOurSupplyList() {
  const query = reactive<PageQuery<OwnSupplyFilter>>({ pageNum: 1, pageSize: OWN_SUPPLY_PAGE_SIZE, data: {} })
  const list = usePagedList<OwnSupplyListRow>({
    query,
    logger,
    send: () => frontMyTransactionControllerMySkuSupplylistPOST(ownSupplyBody(query)),
  })
  return { ...list, query, handleInit: list.load }
}
