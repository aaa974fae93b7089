/*
 * Drives the list composable against an endpoint whose replies are held until the test hands them
 * over, so the state between request and reply can be checked. Each request lands in the shared
 * array sent, in order, with its body and its reject function. The cases cover paging up to the
 * total, both ways a load can fail, and the jump to the purchase request.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { router } from '@/router'
import { answer, flush, pageReply, sent } from '@/test/paged-endpoint'
import { envelope } from '@/test/reply'
import { useFetchOurQuotationList } from './useFetchOurQuotationList'

vi.mock('@/api/myTransaction', async () => {
  // The helper is imported inside the factory because vi.mock is hoisted above the file's imports.
  const { heldEndpoint } = await import('@/test/paged-endpoint')
  return { frontMyTransactionControllerMyQuotationlistPOST: vi.fn(heldEndpoint()) }
})

const rows = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ purchaseId: String(from + i), quotationId: `q${from + i}` }))

beforeEach(() => {
  // Emptied in place: the helper module pushes into this same array, so it has to stay the same
  // object.
  sent.length = 0
})

describe('useFetchOurQuotationList', () => {
  it('handleInit loads page 1 of the query as it stands; total 20 asks for page 2 once', async () => {
    const list = useFetchOurQuotationList()
    list.handleInit()
    expect(sent.map((s) => s.body)).toEqual([{ pageNum: 1, pageSize: 10 }])
    await answer(pageReply(rows(1, 10), 20))
    await list.loadmore()
    // Page 2 is still pending here, so this second call must send nothing. After the reply 20 of
    // 20 rows are loaded, and the third call must stay silent as well.
    await list.loadmore()
    await answer(pageReply(rows(11, 10), 20))
    await list.loadmore()
    expect(sent.map((s) => s.body.pageNum)).toEqual([1, 2])
    expect(list.dataList.value).toHaveLength(20)
    expect(list.state.value).toBe('finished')
  })

  it('a rejected request ends in "error" and the retry asks for the same page', async () => {
    const list = useFetchOurQuotationList()
    list.query.status = '4'
    await list.doRefresh()
    sent[0].reject({ errMsg: 'request:fail' })
    await flush()
    expect(list.state.value).toBe('error')
    list.reload()
    // The failed load must not advance the page number, and the status set before the refresh has
    // to survive into the retry.
    expect(sent[1].body).toEqual({ pageNum: 1, pageSize: 10, status: '4' })
    await answer(pageReply(rows(1, 3), 3))
    expect(list.dataList.value.map((r) => r.quotationId)).toEqual(['q1', 'q2', 'q3'])
    expect(list.state.value).toBe('finished')
  })

  it('a reply with a code other than 200 does not leave the footer loading', async () => {
    const list = useFetchOurQuotationList()
    list.handleInit()
    // The promise resolves here, so the failure shows in the envelope's code alone and a catch on
    // the request would miss it.
    await answer(envelope(401, null, '未登录'))
    expect(list.state.value).toBe('error')
  })

  it('doToDtl opens the purchase request the quotation answers', () => {
    const push = vi.spyOn(router, 'push').mockResolvedValue(true)
    useFetchOurQuotationList().doToDtl('1790000000000000004')
    expect(push).toHaveBeenCalledWith({
      path: '/pagesTransaction/purchase/purchase-info/index',
      query: { scene: '1790000000000000004' },
    })
  })
})
