import { describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { SEGMENT_PURCHASE, SEGMENT_SUPPLY, useFetchTransactionList } from './useFetchTransactionList'

interface Deferred {
  body: unknown
  resolve: (reply: unknown) => void
  reject: (reason: unknown) => void
}

const sent: Array<Deferred & { url: string }> = []

function fakeEndpoint(url: string) {
  return (body: unknown) =>
    new Promise((resolve, reject) => {
      // the body as it left, not as the hook's query may look later
      sent.push({ url, body: JSON.parse(JSON.stringify(body)), resolve, reject })
    })
}

vi.mock('@/api/purchase', () => ({
  frontSkuPurchaseNewControllerQueryPurchaseListPagePOST: vi.fn((body: unknown) => fakeEndpoint('purchase')(body)),
}))
vi.mock('@/api/supply', () => ({
  frontSkuSupplyControllerQuerySupplyListPagePOST: vi.fn((body: unknown) => fakeEndpoint('supply')(body)),
}))

const flush = () => new Promise((done) => setTimeout(done, 0))

function rows(from: number, count: number) {
  return Array.from({ length: count }, (_, i) => ({ purchaseId: String(from + i) }))
}

function page(list: unknown, total: unknown, code = 200) {
  return { statusCode: 200, data: { code, message: '', data: { list, total } } }
}

function setup(segmentText = SEGMENT_PURCHASE) {
  sent.length = 0
  const segment = ref(segmentText)
  const list = useFetchTransactionList(segment)
  const ids = () => list.dataList.value.map((r) => ('purchaseId' in r ? r.purchaseId : r.supplyId))
  return { segment, ...list, ids }
}

/** Answers the latest request. */
async function answer(reply: unknown) {
  sent[sent.length - 1].resolve(reply)
  await flush()
}

describe('useFetchTransactionList paging', () => {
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
      await answer(page(rows(held, count), total))
      held += count
      await list.loadmore() // asks for the next page only while one remains
      expect(sent).toHaveLength(Math.min(i + 2, pages.length))
    }
    expect(sent.map((s) => s.body)).toEqual(pages.map((_, i) => ({ pageNum: i + 1, pageSize: 10, data: {} })))
    expect(list.ids()).toEqual(rows(0, held).map((r) => r.purchaseId))
    expect(list.state.value).toBe(state)
    expect(list.total.value).toBe(total)
  })

  it('sends the segment read at each request, the query data as it stands and leaves out members without a value', async () => {
    const list = setup()
    list.query.data = { sort: undefined, skuTypeIds: [3], producer: '', purchaseLabels: [] }
    await list.doRefresh()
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
    await answer(page(rows(1, 10), 20))
    await list.loadmore()
    await answer(page(rows(11, 10), 20))
    expect(list.ids()).toHaveLength(20)
    expect(list.state.value).toBe('finished')

    await list.doRefresh()
    expect(list.dataList.value).toEqual([])
    expect(list.state.value).toBe('loading')
    expect(list.query.pageNum).toBe(1)
    await answer(page(rows(100, 2), 2))
    expect(list.ids()).toEqual(['100', '101'])
  })
})

describe('useFetchTransactionList guards', () => {
  it('drops a reply to a request sent before the latest refresh, whenever it arrives', async () => {
    const list = setup()
    await list.doRefresh()
    await answer(page(rows(1, 10), 30))
    await list.loadmore() // page 2 of the purchase list, still on its way
    const stalePage2 = sent[1]

    list.segment.value = SEGMENT_SUPPLY
    await list.doRefresh()
    await answer(page([{ supplyId: 's1' }, { supplyId: 's2' }], 2))
    stalePage2.resolve(page(rows(11, 10), 30))
    await flush()
    expect(list.ids()).toEqual(['s1', 's2'])
    expect(list.state.value).toBe('finished')
    expect(list.total.value).toBe(2)

    // and a stale reply that comes before the new one neither replaces nor fills the list
    await list.doRefresh()
    const fresh = sent[sent.length - 1]
    await list.doRefresh()
    fresh.resolve(page([{ supplyId: 'old' }], 1))
    await flush()
    expect(list.dataList.value).toEqual([])
    expect(list.state.value).toBe('loading')
    await answer(page([{ supplyId: 'new' }], 1))
    expect(list.ids()).toEqual(['new'])
  })

  it('drops a late failure of a superseded request', async () => {
    const list = setup()
    await list.doRefresh()
    const first = sent[0]
    await list.doRefresh()
    first.reject({ statusCode: 500, data: { code: 500 } })
    await flush()
    expect(list.state.value).toBe('loading')
    await answer(page(rows(1, 3), 3))
    expect(list.state.value).toBe('finished')
  })

  it('asks for no next page while a load is pending', async () => {
    const list = setup()
    await list.doRefresh()
    await list.loadmore() // page 1 pending, total not known yet
    await answer(page(rows(1, 10), 30))
    await list.loadmore()
    await list.loadmore()
    await list.loadmore()
    expect(sent.map((s) => (s.body as { pageNum: number }).pageNum)).toEqual([1, 2])
    expect(list.query.pageNum).toBe(2)
    await answer(page(rows(11, 10), 30))
    await list.loadmore()
    expect(sent.map((s) => (s.body as { pageNum: number }).pageNum)).toEqual([1, 2, 3])
  })
})

describe('useFetchTransactionList failures', () => {
  it.each([
    ['HTTP 500', (d: Deferred) => d.reject({ statusCode: 500, data: 'Internal Server Error' })],
    ['code 500', (d: Deferred) => d.reject({ statusCode: 200, data: { code: 500, message: '系统异常', data: null } })],
    ['no answer', (d: Deferred) => d.reject({ errMsg: 'request:fail' })],
    ['code 401', (d: Deferred) => d.resolve({ statusCode: 200, data: { code: 401, message: '未登录', data: null } })],
    ['code 40000', (d: Deferred) => d.resolve({ statusCode: 200, data: { code: 40000, message: '参数错误', data: null } })],
    ['bad JSON', (d: Deferred) => d.resolve({ statusCode: 200, data: '{"code":200,' })],
  ])('%s on page 1 ends in "error"; the retry loads page 1 again and replaces', async (_, fail) => {
    const list = setup()
    await list.doRefresh()
    fail(sent[0])
    await flush()
    expect(list.state.value).toBe('error')
    expect(list.dataList.value).toEqual([])

    list.reload()
    expect(list.state.value).toBe('loading')
    expect(sent[1].body).toEqual({ pageNum: 1, pageSize: 10, data: {} })
    await answer(page(rows(1, 10), 12))
    expect(list.ids()).toHaveLength(10)
    expect(list.state.value).toBe('loading')
  })

  it('a failed later page keeps the rows; scrolling does not skip it, the retry appends it', async () => {
    const list = setup()
    await list.doRefresh()
    await answer(page(rows(1, 10), 23))
    await list.loadmore()
    sent[1].reject({ statusCode: 502, data: '' })
    await flush()
    expect(list.state.value).toBe('error')
    expect(list.ids()).toHaveLength(10)

    await list.loadmore()
    expect(sent).toHaveLength(2)
    list.reload()
    expect(sent[2].body).toEqual({ pageNum: 2, pageSize: 10, data: {} })
    await answer(page(rows(11, 10), 23))
    expect(list.ids()).toEqual(rows(1, 20).map((r) => r.purchaseId))
  })

  it.each([
    ['no data', { code: 200, message: '', data: null }, [], undefined],
    ['no total', { code: 200, message: '', data: { list: rows(1, 4) } }, ['1', '2', '3', '4'], undefined],
    ['a text total', { code: 200, message: '', data: { list: rows(1, 2), total: '40' } }, ['1', '2'], undefined],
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
