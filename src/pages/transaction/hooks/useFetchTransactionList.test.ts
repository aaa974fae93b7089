/*
 * Drives the paged list against two mocked endpoints that record each request in the shared sent
 * array and leave it pending until the test settles it. A typical test calls doRefresh to ask for
 * page 1, answers it, then calls loadmore or reload and looks at the rows, the state and the
 * requests made. Because replies are released by hand, they can also be delivered late or out of
 * order, which the guard tests rely on.
 */
import { describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { answer, FAILED_PAGES, flush, pageNums, pageReply, purchaseRows, sent } from '@/test/paged-endpoint'
import { SEGMENT_PURCHASE, SEGMENT_SUPPLY, useFetchTransactionList } from './useFetchTransactionList'

// Vitest hoists vi.mock above the imports, so the factory loads heldEndpoint itself instead of
// using the file's import. The name given to it is what the tests later read back as the request's
// url.
vi.mock('@/api/purchase', async () => {
  const { heldEndpoint } = await import('@/test/paged-endpoint')
  return { frontSkuPurchaseNewControllerQueryPurchaseListPagePOST: vi.fn(heldEndpoint('purchase')) }
})
vi.mock('@/api/supply', async () => {
  const { heldEndpoint } = await import('@/test/paged-endpoint')
  return { frontSkuSupplyControllerQuerySupplyListPagePOST: vi.fn(heldEndpoint('supply')) }
})

function setup(segmentText = SEGMENT_PURCHASE) {
  // The array is shared by all tests and emptied in place, so that sent[0] is the first request of
  // the current test.
  sent.length = 0
  const segment = ref(segmentText)
  const list = useFetchTransactionList(segment)
  // Rows of the two lists carry different id members, so the member present decides which one is
  // read.
  const ids = () => list.dataList.value.map((r) => ('purchaseId' in r ? r.purchaseId : r.supplyId))
  return { segment, ...list, ids }
}

describe('useFetchTransactionList paging', () => {
  // The totals sit around the page size of 10: 11 needs a second page for one row, while 30 must
  // stop after the third full page without asking for an empty fourth.
  it.each([
    // total, rows per page as the server gives them, pages asked for, state at the end
    { total: 0, pages: [0], state: 'finished' },
    { total: 10, pages: [10], state: 'finished' },
    { total: 11, pages: [10, 1], state: 'finished' },
    { total: 23, pages: [10, 10, 3], state: 'finished' },
    { total: 30, pages: [10, 10, 10], state: 'finished' },
  ])('total $total: pages $pages', async ({ total, pages, state }) => {
    const list = setup()
    await list.doRefresh()
    let held = 0
    for (const [i, count] of pages.entries()) {
      expect(list.state.value).toBe('loading')
      await answer(pageReply(purchaseRows(held, count), total))
      held += count
      await list.loadmore() // asks for the next page only while one remains
      // After reply i there are i + 2 requests as long as pages remain. With 23 rows the counts
      // are 2, 3 and 3, the last loadmore sending nothing.
      expect(sent).toHaveLength(Math.min(i + 2, pages.length))
    }
    expect(sent.map((s) => s.body)).toEqual(pages.map((_, i) => ({ pageNum: i + 1, pageSize: 10, data: {} })))
    expect(list.ids()).toEqual(purchaseRows(0, held).map((r) => r.purchaseId))
    expect(list.state.value).toBe(state)
    expect(list.total.value).toBe(total)
  })

  it('sends the segment read at each request, the query data as it stands and leaves out members without a value', async () => {
    const list = setup()
    list.query.data = { sort: undefined, skuTypeIds: [3], producer: '', purchaseLabels: [] }
    await list.doRefresh()
    // Changing the segment sends nothing by itself; the next refresh reads it. The first request
    // is still unanswered then, and its recorded body must not change when query.data is replaced.
    list.segment.value = SEGMENT_SUPPLY
    list.query.data = { sort: 4 }
    await list.doRefresh()
    expect(sent.map(({ url, body }) => [url, body])).toEqual([
      ['purchase', { pageNum: 1, pageSize: 10, data: { skuTypeIds: [3], producer: '', purchaseLabels: [] } }],
      ['supply', { pageNum: 1, pageSize: 10, data: { sort: 4 } }],
    ])
  })

  it('a refresh empties the list at once and its reply replaces the rows', async () => {
    const list = setup()
    await list.doRefresh()
    await answer(pageReply(purchaseRows(1, 10), 20))
    await list.loadmore()
    await answer(pageReply(purchaseRows(11, 10), 20))
    expect(list.ids()).toHaveLength(20)
    expect(list.state.value).toBe('finished')

    // The checks before the answer matter: old rows must be gone and the page number back at 1
    // while the new first page is still on its way.
    await list.doRefresh()
    expect(list.dataList.value).toEqual([])
    expect(list.state.value).toBe('loading')
    expect(list.query.pageNum).toBe(1)
    await answer(pageReply(purchaseRows(100, 2), 2))
    expect(list.ids()).toEqual(['100', '101'])
  })
})

describe('useFetchTransactionList guards', () => {
  it('drops a reply to a request sent before the latest refresh, whenever it arrives', async () => {
    const list = setup()
    await list.doRefresh()
    await answer(pageReply(purchaseRows(1, 10), 30))
    await list.loadmore() // page 2 of the purchase list, still on its way
    // Kept aside so that it can be answered after the supply list has arrived. If that reply were
    // accepted, ten purchase rows would join the two supply rows and the total would turn from 2
    // to 30.
    const stalePage2 = sent[1]

    list.segment.value = SEGMENT_SUPPLY
    await list.doRefresh()
    await answer(pageReply([{ supplyId: 's1' }, { supplyId: 's2' }], 2))
    stalePage2.resolve(pageReply(purchaseRows(11, 10), 30))
    await flush()
    expect(list.ids()).toEqual(['s1', 's2'])
    expect(list.state.value).toBe('finished')
    expect(list.total.value).toBe(2)

    // and a stale reply that comes before the new one neither replaces nor fills the list
    await list.doRefresh()
    // This request is the latest only until the refresh below; its reply then arrives while the
    // newer one is pending, and must not end the loading state.
    const fresh = sent[sent.length - 1]
    await list.doRefresh()
    fresh.resolve(pageReply([{ supplyId: 'old' }], 1))
    await flush()
    expect(list.dataList.value).toEqual([])
    expect(list.state.value).toBe('loading')
    await answer(pageReply([{ supplyId: 'new' }], 1))
    expect(list.ids()).toEqual(['new'])
  })

  it('drops a late failure of a superseded request', async () => {
    const list = setup()
    await list.doRefresh()
    const first = sent[0]
    await list.doRefresh()
    // The failure belongs to the first request while the second is still pending, so accepting it
    // would show "error" for a list that is loading normally.
    first.reject({ statusCode: 500, data: { code: 500 } })
    await flush()
    expect(list.state.value).toBe('loading')
    await answer(pageReply(purchaseRows(1, 3), 3))
    expect(list.state.value).toBe('finished')
  })

  it('asks for no next page while a load is pending', async () => {
    const list = setup()
    await list.doRefresh()
    await list.loadmore() // page 1 pending, total not known yet
    await answer(pageReply(purchaseRows(1, 10), 30))
    await list.loadmore()
    // Of these three calls in a row only the first sends. The page number must also stay at 2,
    // since advancing it on ignored calls would skip pages later.
    await list.loadmore()
    await list.loadmore()
    expect(pageNums()).toEqual([1, 2])
    expect(list.query.pageNum).toBe(2)
    await answer(pageReply(purchaseRows(11, 10), 30))
    await list.loadmore()
    expect(pageNums()).toEqual([1, 2, 3])
  })
})

describe('useFetchTransactionList failures', () => {
  it.each(FAILED_PAGES)('%s on page 1 ends in "error"; the retry loads page 1 again and replaces', async (_, fail) => {
    const list = setup()
    await list.doRefresh()
    fail(sent[0])
    await flush()
    expect(list.state.value).toBe('error')
    expect(list.dataList.value).toEqual([])

    // reload is not awaited: the state and the new request are checked right after the call, so
    // both must be set synchronously. With 10 of 12 rows held afterwards, the state stays
    // "loading" because a page remains.
    list.reload()
    expect(list.state.value).toBe('loading')
    expect(sent[1].body).toEqual({ pageNum: 1, pageSize: 10, data: {} })
    await answer(pageReply(purchaseRows(1, 10), 12))
    expect(list.ids()).toHaveLength(10)
    expect(list.state.value).toBe('loading')
  })

  it('a failed later page keeps the rows; scrolling does not skip it, the retry appends it', async () => {
    const list = setup()
    await list.doRefresh()
    await answer(pageReply(purchaseRows(1, 10), 23))
    await list.loadmore()
    sent[1].reject({ statusCode: 502, data: '' })
    await flush()
    expect(list.state.value).toBe('error')
    expect(list.ids()).toHaveLength(10)

    // Scrolling in the error state sends nothing, otherwise page 3 could be fetched with page 2
    // missing. Only reload repeats the failed page, and its rows go after the ten already held.
    await list.loadmore()
    expect(sent).toHaveLength(2)
    list.reload()
    expect(sent[2].body).toEqual({ pageNum: 2, pageSize: 10, data: {} })
    await answer(pageReply(purchaseRows(11, 10), 23))
    expect(list.ids()).toEqual(purchaseRows(1, 20).map((r) => r.purchaseId))
  })

  // Without a numeric total the list cannot tell whether more pages exist, so it finishes with
  // what it has. The text '40' is not converted: the total stays undefined and no second page is
  // requested.
  it.each([
    ['no data', { code: 200, message: '', data: null }, [], undefined],
    ['no total', { code: 200, message: '', data: { list: purchaseRows(1, 4) } }, ['1', '2', '3', '4'], undefined],
    ['a text total', { code: 200, message: '', data: { list: purchaseRows(1, 2), total: '40' } }, ['1', '2'], undefined],
    ['no list', { code: 200, message: '', data: { total: 0 } }, [], 0],
  ])('a code-200 reply with %s ends the list with the rows held', async (_, envelope, ids, total) => {
    const list = setup()
    await list.doRefresh()
    await answer({ statusCode: 200, data: envelope })
    expect(list.ids()).toEqual(ids)
    expect(list.total.value).toBe(total)
    expect(list.state.value).toBe('finished')
    await list.loadmore()
    expect(sent).toHaveLength(1)
  })
})
