// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { bearer, fakeApi, postJson } from '../testSupport.ts'

const BASE = '/api/front/myTransactionController/'
const LIKES = '/api/front/consultLikes/likesList'
const FEEDBACK = '/api/front/feedBack/commitFeedBack'

describe('account centre routes', () => {
  // With 11 footprints and 10 rows a page, page 2 starts at index 10 and holds the one row left,
  // while total still counts all 11.
  it('pages 11 footprints and 3 favourites of 10001, none of 10004', async () => {
    const api = fakeApi()
    const chen = await api.signIn(10001)
    const page2 = (await api.call(`${LIKES}?pageNum=2&pageSize=10&type=1`, { headers: bearer(chen) })).json().data
    expect([page2.list.length, page2.total]).toEqual([1, 11])
    const favourites = (await api.call(`${LIKES}?pageNum=1&pageSize=10&type=2`, { headers: bearer(chen) })).json().data
    expect(favourites.total).toBe(3)
    const newcomer = await api.signIn(10004)
    expect((await api.call(`${LIKES}?pageNum=1&pageSize=10&type=1`, { headers: bearer(newcomer) })).json().data.total).toBe(0)
  })

  // A page size of 30 brings all 25 contacts into one reply. Empty skuTypeIds and an empty name
  // each mean no filter, so the last two requests test one filter at a time.
  it('lists pinned contacts first and filters by name or company and category', async () => {
    const api = fakeApi()
    const chen = await api.signIn(10001)
    const list = (body: object) => api.call(`${BASE}myCustomList`, postJson(body, bearer(chen))).then((r) => r.json().data)
    const all = await list({ pageNum: 1, pageSize: 30 })
    expect(all.total).toBe(25)
    expect(all.list.slice(0, 2).map((c: { top: boolean }) => c.top)).toEqual([true, true])
    expect((await list({ pageNum: 1, pageSize: 10, skuTypeIds: [], name: '华辰' })).total).toBe(1)
    expect((await list({ pageNum: 1, pageSize: 10, skuTypeIds: [103], name: '' })).list.every((c: { mainProducts: string }) => c.mainProducts.includes('花椒'))).toBe(true)
  })

  type Caller = 'signed out' | 'owner' | 'another user'
  // The number in each row is the code member of the JSON reply, not the HTTP status. Contact 5001
  // belongs to 10001, so a caller signed in as 10002 gets 403. The id 50x1 is refused for its form
  // before any lookup, hence 400 and not 404.
  it.each<[string, string, Caller, object, number]>([
    ['no token', `${BASE}topping/5001`, 'signed out', {}, 401],
    ["another user's contact", `${BASE}remove/5001`, 'another user', {}, 403],
    ['an id that is not digits', `${BASE}cancelTop/50x1`, 'owner', {}, 400],
    ['skuTypeIds that are not category ids', `${BASE}myCustomList`, 'owner', { pageNum: 1, pageSize: 10, skuTypeIds: [9999] }, 400],
    ['main products that are not category ids', `${BASE}setMainProducts`, 'owner', { id: 5001, skuTypeIds: ['x'] }, 400],
    ['empty feedback', FEEDBACK, 'owner', { content: '' }, 400],
  ])('refuses %s', async (_case, path, caller, body, code) => {
    const api = fakeApi()
    // A signed-out case signs in as well, but its token is never sent.
    const token = await api.signIn(caller === 'another user' ? 10002 : 10001)
    const headers = caller === 'signed out' ? {} : bearer(token)
    expect((await api.call(path, postJson(body, headers))).json().code).toBe(code)
  })
})
