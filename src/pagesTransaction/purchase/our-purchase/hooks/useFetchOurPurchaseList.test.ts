/*
 * Drives the paged list against an endpoint whose requests stay pending until the test settles
 * them, so replies can come in a chosen order. Requests collect in the shared array sent, where a
 * test checks their bodies or settles an old one late. doRefresh starts at page 1, loadmore asks
 * for the next page and reload repeats a failed one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { answer, FAILED_PAGES, flush, pageNums, pageReply, purchaseRows, sent } from '@/test/paged-endpoint'
import { useFetchOurPurchaseList } from './useFetchOurPurchaseList'

// vi.mock is hoisted above the imports, so the factory fetches the helper with its own import. It
// gets the same module instance, and the requests land in the sent array read here.
vi.mock('@/api/myTransaction', async () => {
  const { heldEndpoint } = await import('@/test/paged-endpoint')
  return { frontMyTransactionControllerMyPurchaselistPOST: vi.fn(heldEndpoint()) }
})

function setup() {
  const list = useFetchOurPurchaseList()
  const ids = () => list.dataList.value.map((r) => r.purchaseId)
  return { ...list, ids }
}

beforeEach(() => {
  // Emptied in place: an imported binding cannot be reassigned, and the helper keeps using this
  // same array.
  sent.length = 0
})

describe('useFetchOurPurchaseList', () => {
  it('sends paging alone until a tab or a filter is set, then the filters beside it', async () => {
    const list = setup()
    await list.doRefresh()
    // An empty status is still sent, while the skuNames key deleted below drops out of the body.
    list.query.status = ''
    await list.doRefresh()
    list.query.status = '0'
    list.query.skuNames = ['八角']
    await list.doRefresh()
    delete list.query.skuNames
    await list.doRefresh()
    expect(sent.map((s) => s.body)).toEqual([
      { pageNum: 1, pageSize: 10 },
      { pageNum: 1, pageSize: 10, status: '' },
      { pageNum: 1, pageSize: 10, status: '0', skuNames: ['八角'] },
      { pageNum: 1, pageSize: 10, status: '0' },
    ])
  })

  // With total 20 the second page is full, so the end has to be recognised from the total and not
  // from a short page; a third request would show up in pageNums.
  it.each([
    { total: 0, pages: [0] },
    { total: 10, pages: [10] },
    { total: 11, pages: [10, 1] },
    { total: 20, pages: [10, 10] },
  ])('total $total: pages $pages, then "finished" and nothing more at the bottom', async ({ total, pages }) => {
    const list = setup()
    await list.doRefresh()
    let held = 0
    for (const count of pages) {
      expect(list.state.value).toBe('loading')
      await answer(pageReply(purchaseRows(held, count), total))
      held += count
      await list.loadmore()
    }
    await list.loadmore()
    expect(pageNums()).toEqual(pages.map((_, i) => i + 1))
    expect(list.ids()).toHaveLength(held)
    expect(list.state.value).toBe('finished')
  })

  it('a refresh empties the list at once; a page of an older refresh is dropped whenever it comes', async () => {
    const list = setup()
    await list.doRefresh()
    await answer(pageReply(purchaseRows(1, 10), 30))
    await list.loadmore()
    // Page 2 is kept unanswered across the refresh. Its ids 11 to 20 differ from the fresh 100 and
    // 101, so a leak would be visible.
    const stalePage2 = sent[1]
    list.query.status = '1'
    await list.doRefresh()
    expect(list.dataList.value).toEqual([])
    expect(list.state.value).toBe('loading')

    stalePage2.resolve(pageReply(purchaseRows(11, 10), 30))
    await flush()
    expect(list.dataList.value).toEqual([])
    await answer(pageReply(purchaseRows(100, 2), 2))
    expect(list.ids()).toEqual(['100', '101'])
    expect(list.state.value).toBe('finished')

    // a stale failure does not touch the fresh list either
    await list.doRefresh()
    const older = sent.at(-1)!
    await list.doRefresh()
    older.reject({ errMsg: 'request:fail' })
    await flush()
    expect(list.state.value).toBe('loading')
  })

  it('asks for no next page while one is loading', async () => {
    const list = setup()
    await list.doRefresh()
    // Page 1 is still pending here, so this call must be ignored. Of the two calls after the
    // answer, the first asks for page 2 and the second is ignored in turn.
    await list.loadmore()
    await answer(pageReply(purchaseRows(1, 10), 30))
    await list.loadmore()
    await list.loadmore()
    expect(pageNums()).toEqual([1, 2])
  })

  it.each(FAILED_PAGES)('%s on page 1 ends in "error", and the retry asks for page 1 again', async (_, fail) => {
    const list = setup()
    list.query.status = '1'
    await list.doRefresh()
    fail(sent[0])
    await flush()
    expect(list.state.value).toBe('error')
    expect(list.dataList.value).toEqual([])

    list.reload()
    // Checked without awaiting: reload has to set the state and send the request synchronously.
    expect(list.state.value).toBe('loading')
    expect(sent[1].body).toEqual({ pageNum: 1, pageSize: 10, status: '1' })
    await answer(pageReply(purchaseRows(1, 10), 12))
    expect(list.ids()).toHaveLength(10)
  })

  it('a failed later page keeps the rows, is not skipped by scrolling and is appended by the retry', async () => {
    const list = setup()
    await list.doRefresh()
    await answer(pageReply(purchaseRows(1, 10), 15))
    await list.loadmore()
    sent[1].reject({ statusCode: 502, data: '' })
    await flush()
    expect(list.state.value).toBe('error')
    expect(list.ids()).toHaveLength(10)

    // In the error state scrolling sends nothing, so page 2 waits for reload. Its five rows then
    // bring the list to 15, the total, which ends it.
    await list.loadmore()
    expect(sent).toHaveLength(2)
    list.reload()
    expect(sent[2].body).toEqual({ pageNum: 2, pageSize: 10 })
    await answer(pageReply(purchaseRows(11, 5), 15))
    expect(list.ids()).toEqual(purchaseRows(1, 15).map((r) => r.purchaseId))
    expect(list.state.value).toBe('finished')
  })
})
