import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useFetchOurPurchaseList } from './useFetchOurPurchaseList'

interface Sent {
  body: { pageNum: number; [key: string]: unknown }
  resolve: (reply: unknown) => void
  reject: (reason: unknown) => void
}

const { sent } = vi.hoisted(() => ({ sent: [] as Sent[] }))

vi.mock('@/api/myTransaction', () => ({
  frontMyTransactionControllerMyPurchaselistPOST: vi.fn(
    (body: unknown) =>
      new Promise((resolve, reject) => {
        // the body as it left, not as the hook's query may look later
        sent.push({ body: JSON.parse(JSON.stringify(body)), resolve, reject })
      }),
  ),
}))

const flush = () => new Promise((done) => setTimeout(done, 0))
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ purchaseId: String(from + i) }))
const page = (list: unknown, total: unknown, code = 200) => ({ statusCode: 200, data: { code, message: '', data: { list, total } } })
const pageNums = () => sent.map((s) => s.body.pageNum)

function setup() {
  const list = useFetchOurPurchaseList()
  const ids = () => list.dataList.value.map((r) => r.purchaseId)
  return { ...list, ids }
}

async function answer(reply: unknown, at = sent.length - 1) {
  sent[at].resolve(reply)
  await flush()
}

beforeEach(() => {
  sent.length = 0
})

describe('useFetchOurPurchaseList', () => {
  it('sends paging alone until a tab or a filter is set, then the filters beside it', async () => {
    const list = setup()
    await list.doRefresh()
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
      await answer(page(rows(held, count), total))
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
    await answer(page(rows(1, 10), 30))
    await list.loadmore()
    const stalePage2 = sent[1]
    list.query.status = '1'
    await list.doRefresh()
    expect(list.dataList.value).toEqual([])
    expect(list.state.value).toBe('loading')

    stalePage2.resolve(page(rows(11, 10), 30))
    await flush()
    expect(list.dataList.value).toEqual([])
    await answer(page(rows(100, 2), 2))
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
    await list.loadmore()
    await answer(page(rows(1, 10), 30))
    await list.loadmore()
    await list.loadmore()
    expect(pageNums()).toEqual([1, 2])
  })

  it.each([
    ['HTTP 500', (s: Sent) => s.reject({ statusCode: 500, data: 'Internal Server Error' })],
    ['code 500', (s: Sent) => s.reject({ statusCode: 200, data: { code: 500, message: '系统异常', data: null } })],
    ['an HTTP failure whose body says 200', (s: Sent) => s.reject({ statusCode: 502, data: { code: 200, data: null } })],
    ['no answer', (s: Sent) => s.reject({ errMsg: 'request:fail' })],
    ['code 401', (s: Sent) => s.resolve({ statusCode: 200, data: { code: 401, message: '未登录', data: null } })],
    ['code 403', (s: Sent) => s.resolve({ statusCode: 200, data: { code: 403, message: '无权操作', data: null } })],
  ])('%s on page 1 ends in "error", and the retry asks for page 1 again', async (_, fail) => {
    const list = setup()
    list.query.status = '1'
    await list.doRefresh()
    fail(sent[0])
    await flush()
    expect(list.state.value).toBe('error')
    expect(list.dataList.value).toEqual([])

    list.reload()
    expect(list.state.value).toBe('loading')
    expect(sent[1].body).toEqual({ pageNum: 1, pageSize: 10, status: '1' })
    await answer(page(rows(1, 10), 12))
    expect(list.ids()).toHaveLength(10)
  })

  it('a failed later page keeps the rows, is not skipped by scrolling and is appended by the retry', async () => {
    const list = setup()
    await list.doRefresh()
    await answer(page(rows(1, 10), 15))
    await list.loadmore()
    sent[1].reject({ statusCode: 502, data: '' })
    await flush()
    expect(list.state.value).toBe('error')
    expect(list.ids()).toHaveLength(10)

    await list.loadmore()
    expect(sent).toHaveLength(2)
    list.reload()
    expect(sent[2].body).toEqual({ pageNum: 2, pageSize: 10 })
    await answer(page(rows(11, 5), 15))
    expect(list.ids()).toEqual(rows(1, 15).map((r) => r.purchaseId))
    expect(list.state.value).toBe('finished')
  })
})
