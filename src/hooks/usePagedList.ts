// The paging core of the app's lists: page 1 replaces the rows, later pages append, a failure waits for the footer's
// retry. Every request is tagged with the refresh it belongs to and its page; a reply to any other request than the
// latest one (a page asked for before a newer refresh) is dropped, so the list holds the rows of one query only.
import { ref, type Ref } from 'vue'
import type { PageResult } from '@/api/types'
import type { LoadState } from '@/components/LoadPageBottom/types'
import type { ApiReply } from '@/config/http'
import type { Logger } from '@/platform/logger'

/** What the core needs of the list's query: the page it is on and the page size; the caller owns the rest. */
export interface PagingQuery {
  pageNum: number
  pageSize: number
}

export interface PagedListOptions<Row> {
  /** the list's query (reactive); the core moves its pageNum */
  query: PagingQuery
  /** sends the request of the query as it stands at the call */
  send: () => Promise<ApiReply<PageResult<Row> | null>>
  logger: Logger
  /** the list to fill (a store's list); a list of the core's own when not given */
  list?: Ref<Row[]>
}

interface RequestTag {
  generation: number
  pageNum: number
}

export function usePagedList<Row>({ query, send, logger, list }: PagedListOptions<Row>) {
  const dataList = list ?? (ref([]) as Ref<Row[]>)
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

  function apply(tag: RequestTag, reply: ApiReply<PageResult<Row> | null>): void {
    if (!isLatest(tag)) return
    pending = null
    const envelope = reply?.data
    // any code but 200 (a 401 has signed the user out already) is a failed page, not one still loading
    if (!envelope || typeof envelope !== 'object' || envelope.code !== 200) {
      logger.log('列表加载失败', envelope && typeof envelope === 'object' ? envelope.code : envelope)
      state.value = 'error'
      return
    }
    const page = envelope.data
    const rows = page && Array.isArray(page.list) ? page.list : []
    // page 1 also replaces what a list filled elsewhere (a stored list of the last run) holds
    if (replace || tag.pageNum === 1) {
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

  /** Sends the current page, appending its rows (or replacing them after a refresh); the reply is taken in when it comes. */
  function load(): void {
    const tag: RequestTag = { generation, pageNum: query.pageNum }
    pending = tag
    send().then(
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

  return { dataList, state, total, load, doRefresh, reload, loadmore }
}
