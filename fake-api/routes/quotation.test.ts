// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { SEED_PURCHASE_IDS as P, SEED_QUOTATION_IDS as Q } from '../seed/trading.ts'
import { bearer, fakeApi, type Reply } from '../testSupport.ts'

const CANCEL = '/api/front/skuQuotationController/quotation/'
const ADOPT = '/api/front/skuQuotationController/quotationAdopt/'
const STATUS = '/api/front/skuQuotationController/quotationStatus/'
const CLOSE = '/api/front/skuPurchaseNewController/closePurchase/'

type Api = ReturnType<typeof fakeApi>
type Action = 'cancel' | 'adopt' | 'reject'

const REASON = { closeReasonContent: '用户关闭', closeReasonType: 9, closeType: 0 }

/** Sends an action the way the app does: the DELETE with its parameters as query and JSON body. */
async function act(api: Api, action: Action, id: string, userId?: number, query = '?status=4'): Promise<Reply> {
  const headers: Record<string, string> = userId === undefined ? {} : bearer(await api.signIn(userId))
  if (action === 'cancel') {
    const params = new URLSearchParams(Object.entries(REASON).map(([key, value]) => [key, String(value)]))
    return api.call(`${CANCEL}${id}?${params}`, {
      method: 'DELETE',
      headers: { ...headers, 'content-type': 'application/json;' },
      body: JSON.stringify(REASON),
    })
  }
  return api.call(action === 'adopt' ? ADOPT + id : STATUS + id + query, { method: 'PUT', headers })
}

const statusOf = (api: Api, id: string): number | undefined => api.state.quotationById(id)?.status

describe('cancelling an own quotation', () => {
  it('closes a waiting quotation of its seller, records the reason, and logs the JSON body', async () => {
    const api = fakeApi()
    expect((await act(api, 'cancel', Q.Q11, 10001)).json()).toEqual({ code: 200, message: '操作成功', data: null })
    expect(api.state.quotationById(Q.Q11)).toMatchObject({ status: 0, closeReason: REASON })
    const [entry] = api.state.log.entries(CANCEL + Q.Q11)
    expect(entry).toMatchObject({
      method: 'DELETE',
      query: { closeReasonContent: '用户关闭', closeReasonType: '9', closeType: '0' },
      body: REASON,
    })
    expect((await act(api, 'cancel', Q.Q11, 10001)).json()).toEqual({ code: 40011, message: '报价单不可取消', data: null })
  })

  it('takes the reason from the query when the body has none', async () => {
    const api = fakeApi()
    const token = await api.signIn(10002)
    await api.call(`${CANCEL}${Q.Q51}?closeReasonContent=x&closeReasonType=9&closeType=0`, { method: 'DELETE', headers: bearer(token) })
    expect(api.state.quotationById(Q.Q51)?.closeReason).toEqual({ closeReasonContent: 'x', closeReasonType: '9', closeType: '0' })
  })
})

describe('accepting and rejecting', () => {
  it('lets the buyer accept a waiting quotation while another one of the request stays as it was', async () => {
    const api = fakeApi()
    expect((await act(api, 'adopt', Q.Q51, 10001)).json()).toEqual({ code: 200, message: '操作成功', data: null })
    expect([statusOf(api, Q.Q51), statusOf(api, Q.Q52)]).toEqual([2, 2])
    expect((await act(api, 'adopt', Q.Q51, 10001)).json()).toEqual({ code: 40012, message: '报价单不可采纳', data: null })
  })

  it('lets the buyer reject a waiting quotation once', async () => {
    const api = fakeApi()
    expect((await act(api, 'reject', Q.Q11, 10002)).json().code).toBe(200)
    expect(statusOf(api, Q.Q11)).toBe(4)
    expect((await act(api, 'reject', Q.Q11, 10002)).json()).toEqual({ code: 40013, message: '报价单不可拒绝', data: null })
  })

  it('refuses to accept or reject on a closed request', async () => {
    const api = fakeApi()
    await api.call(CLOSE + P.P1, { method: 'POST', headers: bearer(await api.signIn(10002)) })
    expect((await act(api, 'adopt', Q.Q11, 10002)).json().code).toBe(40012)
    expect((await act(api, 'reject', Q.Q11, 10002)).json().code).toBe(40013)
    expect(statusOf(api, Q.Q11)).toBe(1)
  })
})

describe('refusals', () => {
  it.each<[string, Action, string, number | undefined, number, string?]>([
    ['cancel, signed out', 'cancel', Q.Q11, undefined, 401],
    ['cancel by the buyer', 'cancel', Q.Q11, 10002, 403],
    ['cancel by another seller', 'cancel', Q.Q11, 10003, 403],
    ['cancel of a rejected one', 'cancel', Q.Q12, 10003, 40011],
    ['cancel of an accepted one', 'cancel', Q.Q31, 10001, 40011],
    ['cancel of a closed one', 'cancel', Q.Q91, 10001, 40011],
    ['cancel of an unknown one', 'cancel', '1880000000000000099', 10001, 404],
    ['accept, signed out', 'adopt', Q.Q11, undefined, 401],
    ['accept by its seller', 'adopt', Q.Q11, 10001, 403],
    ['accept by a buyer of another request', 'adopt', Q.Q11, 10003, 403],
    ['accept of a rejected one', 'adopt', Q.Q12, 10002, 40012],
    ['accept of a not adopted one', 'adopt', Q.Q13, 10002, 40012],
    ['accept of an unknown one', 'adopt', 'x1', 10002, 404],
    ['reject, signed out', 'reject', Q.Q11, undefined, 401],
    ['reject by its seller', 'reject', Q.Q11, 10001, 403],
    ['reject without a status', 'reject', Q.Q11, 10002, 40000, ''],
    ['reject with another status', 'reject', Q.Q11, 10002, 40000, '?status=2'],
    ['reject of an accepted one', 'reject', Q.Q52, 10001, 40013],
    ['reject of an unknown one', 'reject', '1880000000000000099', 10002, 404],
  ])('%s', async (_name, action, id, userId, code, query) => {
    const api = fakeApi()
    const before = api.state.quotations.map((quotation) => quotation.status)
    const reply = (await act(api, action, id, userId, query)).json()
    expect(reply.code).toBe(code)
    expect(reply.data).toBeNull()
    if (code === 403) expect(reply.message).toBe('无权操作')
    expect(api.state.quotations.map((quotation) => quotation.status)).toEqual(before)
  })
})
