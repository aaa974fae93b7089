// The two lists of the "供求" tab: pages of 10 rows, page 1 replacing the list and later pages appending to it.
// Every request is tagged with the refresh it belongs to and its page; a reply to any other request than the latest
// one (a page asked for before a newer refresh, filter or segment) is dropped, so the list holds one query's rows.
import { reactive, ref, toRaw, type Ref } from 'vue'
import {
  frontSkuPurchaseNewControllerQueryPurchaseListPagePOST,
  type PurchaseListFilter,
  type PurchaseListRow,
} from '@/api/purchase'
import { frontSkuSupplyControllerQuerySupplyListPagePOST, type SupplyListFilter, type SupplyListRow } from '@/api/supply'
import type { PageQuery, PageResult } from '@/api/types'
import type { LoadState } from '@/components/LoadPageBottom/types'
import type { ApiReply } from '@/config/http'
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

interface RequestTag {
  generation: number
  pageNum: number
}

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
  const dataList = ref<TransactionRow[]>([])
  const total = ref<number | null | undefined>(0)
  const state = ref<LoadState>('loading')

  /** bumped by every refresh; a reply of an older generation is not applied */
  let generation = 0
  /** the latest request, until its reply has been taken in or dropped */
  let pending: RequestTag | null = null
  /** set by a refresh: the first reply applied after it replaces the list */
  let replace = false

  function isLatest(tag: RequestTag): boolean {
    return pending === tag && tag.generation === generation && tag.pageNum === query.pageNum
  }

  function apply(tag: RequestTag, reply: ApiReply<PageResult<TransactionRow> | null>): void {
    if (!isLatest(tag)) return
    pending = null
    const envelope = reply?.data
    if (!envelope || typeof envelope !== 'object' || envelope.code !== 200) {
      logger.log('列表加载失败', envelope && typeof envelope === 'object' ? envelope.code : envelope)
      state.value = 'error'
      return
    }
    const page = envelope.data
    const rows = page && Array.isArray(page.list) ? page.list : []
    if (replace) {
      dataList.value = rows
      replace = false
    } else {
      dataList.value = [...dataList.value, ...rows]
    }
    // a reply without a number of its own leaves total without a value and ends the list rather than waits
    const replyTotal = page?.total
    total.value = typeof replyTotal === 'number' && Number.isFinite(replyTotal) ? replyTotal : undefined
    if (total.value === undefined || query.pageNum * query.pageSize >= total.value) state.value = 'finished'
  }

  function fail(tag: RequestTag, reason: unknown): void {
    if (!isLatest(tag)) return
    pending = null
    logger.log('列表加载失败', reason)
    state.value = 'error'
  }

  /** Sends the current page; returns once it is sent, the reply is taken in when it comes. */
  function load(): void {
    const tag: RequestTag = { generation, pageNum: query.pageNum }
    pending = tag
    const body = bodyOf(query)
    const request: Promise<ApiReply<PageResult<TransactionRow> | null>> =
      segment.value === SEGMENT_PURCHASE
        ? frontSkuPurchaseNewControllerQueryPurchaseListPagePOST(body)
        : frontSkuSupplyControllerQuerySupplyListPagePOST(body)
    request.then(
      (reply) => apply(tag, reply),
      (reason: unknown) => fail(tag, reason),
    )
  }

  /** Starts again from page 1: the list empties at once and the first reply replaces it. */
  async function doRefresh(): Promise<void> {
    generation += 1
    dataList.value = []
    query.pageNum = 1
    state.value = 'loading'
    replace = true
    load()
  }

  /** Loads the current page again (the footer's retry). */
  function reload(): void {
    state.value = 'loading'
    load()
  }

  /** Asks for the next page while there is one and no load is pending; a failed page waits for its retry. */
  async function loadmore(): Promise<void> {
    if (pending || state.value === 'error') return
    const known = total.value ?? 0
    if (query.pageNum * query.pageSize >= known) return
    query.pageNum += 1
    load()
  }

  return { dataList, state, query, total, doRefresh, reload, loadmore }
}
