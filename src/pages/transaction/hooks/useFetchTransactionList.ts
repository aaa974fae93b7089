// The two lists of the "供求" tab: pages of 10 rows, page 1 replacing the list and later pages appending to it.
// A reply to any other request than the latest one (a page asked for before a newer refresh, filter or segment) is
// dropped by the paging core, so the list holds one query's rows.
import { reactive, toRaw, type Ref } from 'vue'
import {
  frontSkuPurchaseNewControllerQueryPurchaseListPagePOST,
  type PurchaseListFilter,
  type PurchaseListRow,
} from '@/api/purchase'
import { frontSkuSupplyControllerQuerySupplyListPagePOST, type SupplyListFilter, type SupplyListRow } from '@/api/supply'
import type { PageQuery } from '@/api/types'
import { usePagedList } from '@/hooks/usePagedList'
import { createLogger } from '@/platform/logger'

const logger = createLogger('pages/transaction/useFetchTransactionList')

export const SEGMENT_PURCHASE = '最新求购'
export const SEGMENT_SUPPLY = '最新供货'

export interface TransactionSegment {
  id: number
  name: string
}

/** The items of the segment control, in order. */
export const TRANSACTION_SEGMENTS: readonly TransactionSegment[] = [
  { id: 0, name: SEGMENT_PURCHASE },
  { id: 1, name: SEGMENT_SUPPLY },
]

export const PAGE_SIZE = 10

/** What query.data may hold on either segment: a sort, or the filters of the segment's list. */
export type TransactionQueryData = PurchaseListFilter & SupplyListFilter

export type TransactionRow = PurchaseListRow | SupplyListRow

/** A copy of the query as it is sent: filter members without a value are left out. */
function bodyOf(query: PageQuery<TransactionQueryData>): PageQuery<TransactionQueryData> {
  const data: Record<string, unknown> = {}
  for (const [key, value] of Object.entries(toRaw(query.data))) {
    if (value === undefined || value === null) continue
    data[key] = Array.isArray(value) ? [...toRaw(value)] : value
  }
  return { pageNum: query.pageNum, pageSize: query.pageSize, data }
}

export function useFetchTransactionList(segment: Ref<string>) {
  const query = reactive<PageQuery<TransactionQueryData>>({ pageNum: 1, pageSize: PAGE_SIZE, data: {} })
  const { dataList, state, total, doRefresh, reload, loadmore } = usePagedList<TransactionRow>({
    query,
    logger,
    send: () => {
      const body = bodyOf(query)
      return segment.value === SEGMENT_PURCHASE
        ? frontSkuPurchaseNewControllerQueryPurchaseListPagePOST(body)
        : frontSkuSupplyControllerQuerySupplyListPagePOST(body)
    },
  })

  return { dataList, state, query, total, doRefresh, reload, loadmore }
}
