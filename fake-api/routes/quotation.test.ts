// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { SEED_PURCHASE_IDS as P, SEED_QUOTATION_IDS as Q } from '../seed/trading.ts'
import { bearer, fakeApi, type Reply } from '../testSupport.ts'

/**
 * The action paths end in a slash because an id is appended to them directly.
 */
const CANCEL = '/api/front/skuQuotationController/quotation/'
const ADOPT = '/api/front/skuQuotationController/quotationAdopt/'
const STATUS = '/api/front/skuQuotationController/quotationStatus/'
const CLOSE = '/api/front/skuPurchaseNewController/closePurchase/'

/**
 * Derived from fakeApi itself, so the helpers follow whatever state and call methods it returns.
 */
type Api = ReturnType<typeof fakeApi>
type Action = 'cancel' | 'adopt' | 'reject'

/**
 * The two types are numbers here. A query can carry them only as text, so 9 against '9' shows
 * whether a stored reason came from the body or from the query.
 */
const REASON = { closeReasonContent: '用户关闭', closeReasonType: 9, closeType: 0 }

/** Sends an action the way the app does: the DELETE with its parameters as query and JSON body. */
async function act(api: Api, action: Action, id: string, userId?: number, query = '?status=4'): Promise<Reply> {
  // Without a user id no sign-in happens and no authorization header is sent, which is how the
  // signed-out cases reach their 401. Otherwise each call signs in anew, so one test can switch
  // between seller and buyer.
  const headers: Record<string, string> = userId === undefined ? {} : bearer(await api.signIn(userId))
  if (action === 'cancel') {
    // URLSearchParams takes text pairs, hence the String call, and it percent-encodes the Chinese
    // reason.
    const params = new URLSearchParams(Object.entries(REASON).map(([key, value]) => [key, String(value)]))
    return api.call(`${CANCEL}${id}?${params}`, {
      method: 'DELETE',
      headers: { ...headers, 'content-type': 'application/json;' },
      body: JSON.stringify(REASON),
    })
  }
  // Only a reject carries the query. Its default, status=4, is the one value the route accepts, so
  // a caller passes a query just to provoke a refusal.
  return api.call(action === 'adopt' ? ADOPT + id : STATUS + id + query, { method: 'PUT', headers })
}

/**
 * Gives undefined for an unknown id instead of throwing, so a wrong id fails as a plain mismatch
 * in the expectation.
 */
const statusOf = (api: Api, id: string): number | undefined => api.state.quotationById(id)?.status

describe('cancelling an own quotation', () => {
  it('closes a waiting quotation of its seller, records the reason, and logs the JSON body', async () => {
    const api = fakeApi()
    expect((await act(api, 'cancel', Q.Q11, 10001)).json()).toEqual({ code: 200, message: '操作成功', data: null })
    // The same reason was sent twice, as query text and as JSON. Finding the numbers 9 and 0 in
    // the record proves that the body members won.
    expect(api.state.quotationById(Q.Q11)).toMatchObject({ status: 0, closeReason: REASON })
    // The log is looked up by the path without its query string; the entry holds the query as
    // parsed text, separate from the JSON body. The entry is read before the second cancel below,
    // which goes to the same path.
    const [entry] = api.state.log.entries(CANCEL + Q.Q11)
    expect(entry).toMatchObject({
      method: 'DELETE',
      query: { closeReasonContent: '用户关闭', closeReasonType: '9', closeType: '0' },
      body: REASON,
    })
    // The seller still owns the quotation, so the ownership check passes and the refusal comes
    // from its status, now 0 instead of 1.
    expect((await act(api, 'cancel', Q.Q11, 10001)).json()).toEqual({ code: 40011, message: '报价单不可取消', data: null })
  })

  it('takes the reason from the query when the body has none', async () => {
    const api = fakeApi()
    const token = await api.signIn(10002)
    // No body is sent, so the handler works on an empty object and each member falls back to the
    // query on its own. The types therefore stay text, '9' and '0'.
    await api.call(`${CANCEL}${Q.Q51}?closeReasonContent=x&closeReasonType=9&closeType=0`, { method: 'DELETE', headers: bearer(token) })
    expect(api.state.quotationById(Q.Q51)?.closeReason).toEqual({ closeReasonContent: 'x', closeReasonType: '9', closeType: '0' })
  })
})

describe('accepting and rejecting', () => {
  it('lets the buyer accept a waiting quotation while another one of the request stays as it was', async () => {
    const api = fakeApi()
    expect((await act(api, 'adopt', Q.Q51, 10001)).json()).toEqual({ code: 200, message: '操作成功', data: null })
    // Q52 was already accepted in the seed data. Accepting Q51 changes that one record alone, so a
    // request can hold two accepted quotations at once.
    expect([statusOf(api, Q.Q51), statusOf(api, Q.Q52)]).toEqual([2, 2])
    // Accepting is not repeatable: the status is now 2, and the route demands 1.
    expect((await act(api, 'adopt', Q.Q51, 10001)).json()).toEqual({ code: 40012, message: '报价单不可采纳', data: null })
  })

  it('lets the buyer reject a waiting quotation once', async () => {
    const api = fakeApi()
    expect((await act(api, 'reject', Q.Q11, 10002)).json().code).toBe(200)
    // The stored status is the same 4 that the query has to carry.
    expect(statusOf(api, Q.Q11)).toBe(4)
    expect((await act(api, 'reject', Q.Q11, 10002)).json()).toEqual({ code: 40013, message: '报价单不可拒绝', data: null })
  })

  it('refuses to accept or reject on a closed request', async () => {
    const api = fakeApi()
    // The buyer of P1 closes the request first. Q11 itself keeps status 1, so the two refusals
    // below can come only from the request's own status.
    await api.call(CLOSE + P.P1, { method: 'POST', headers: bearer(await api.signIn(10002)) })
    expect((await act(api, 'adopt', Q.Q11, 10002)).json().code).toBe(40012)
    expect((await act(api, 'reject', Q.Q11, 10002)).json().code).toBe(40013)
    // Confirms that neither the closing nor the refused actions touched the quotation.
    expect(statusOf(api, Q.Q11)).toBe(1)
  })
})

describe('refusals', () => {
  // The optional sixth member is the query for a reject; a row that omits it passes undefined,
  // which makes act use its default. Rows follow the order of checks in the routes: sign-in,
  // existence, ownership, then status. For example, the buyer cancelling Q11 gets 403 although the
  // quotation is still waiting.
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
    // Copies the plain status values, because the routes change the records in place and a kept
    // reference to a record would change along with them.
    const before = api.state.quotations.map((quotation) => quotation.status)
    const reply = (await act(api, action, id, userId, query)).json()
    expect(reply.code).toBe(code)
    expect(reply.data).toBeNull()
    if (code === 403) expect(reply.message).toBe('无权操作')
    // Compares every quotation, not just the addressed one, so a refusal that altered a different
    // record would fail too.
    expect(api.state.quotations.map((quotation) => quotation.status)).toEqual(before)
  })
})

/**
 * No trailing slash: create and modify share this path and carry their id in the body, while load
 * adds the slash and id itself.
 */
const QUOTE = '/api/front/skuQuotationController/quotation'

/** A create body as the create form sends it: prices as typed, only those of the chosen type. */
const NEW_QUOTATION = {
  purchaseId: P.P2,
  sourceAddressCodes: '450000,530000',
  sourceAddressNames: '广西壮族自治区,云南省',
  priceType: 0,
  quotationPriceMin: '30',
  quotationPriceMax: '35.5',
  linkmanName: '王志强',
  linkmanPhone: '15955836021',
}

/**
 * JSON.stringify drops members that are undefined, so a case such as { priceType: undefined }
 * sends a body without that field.
 */
async function send(api: Api, method: 'POST' | 'PUT', body: unknown, userId?: number): Promise<Reply> {
  const headers: Record<string, string> = userId === undefined ? {} : bearer(await api.signIn(userId))
  return api.call(QUOTE, { method, headers: { ...headers, 'content-type': 'application/json' }, body: JSON.stringify(body) })
}

async function load(api: Api, id: string, userId?: number): Promise<Reply> {
  return api.call(`${QUOTE}/${id}`, userId === undefined ? {} : { headers: bearer(await api.signIn(userId)) })
}

describe('sending a quotation', () => {
  it('stores a waiting quotation with three modifications, listed first on the request for its buyer', async () => {
    const api = fakeApi()
    // Taken before the request so that it is a lower bound for the creation time; both can fall in
    // the same millisecond, hence the greater-or-equal check.
    const before = Date.now()
    const reply = (await send(api, 'POST', NEW_QUOTATION, 10003)).json()
    // Ids are 19-digit text, 188 and 16 more digits. As numbers they would exceed the range in
    // which JavaScript keeps integers exact.
    expect(reply).toEqual({ code: 200, message: '操作成功', data: expect.stringMatching(/^188\d{16}$/) })
    // The typed '30' and '35.5' are stored as numbers, and the unused fixed price becomes null.
    // This seller has no earlier quotation on P2, so the count is 1 and there is no last price.
    expect(api.state.quotationById(reply.data)).toMatchObject({
      purchaseId: P.P2,
      sellerId: 10003,
      status: 1,
      updateNum: 3,
      quotationNum: 1,
      priceType: 0,
      quotationPriceMin: 30,
      quotationPriceMax: 35.5,
      buyoutPrice: null,
      lastQuotationPriceMin: null,
      sourceAddressCodes: '450000,530000',
      sourceAddressNames: '广西壮族自治区,云南省',
      linkmanName: '王志强',
      linkmanPhone: '15955836021',
      authStatus: 'P',
      closeReason: null,
    })
    expect(api.state.quotationById(reply.data)!.createdTime).toBeGreaterThanOrEqual(before)
    const detail = (await api.call(`/api/front/skuPurchaseNewController/getSkuPurchaseByPurchaseId/${P.P2}`, { headers: bearer(await api.signIn(10002)) })).json()
    // An exact list is possible because P2 has no quotations in the seed data.
    expect(detail.data.quotationList.map((q: { quotationId: string }) => q.quotationId)).toEqual([reply.data])
  })

  it('takes a fixed price alone, ignores stale range prices, and counts a second quotation with the last price', async () => {
    const api = fakeApi()
    // The spread leaves the range 30 to 35.5 in the body on purpose. With price type 1 the handler
    // reads buyoutPrice alone and stores null for both range ends. The +86 prefix is taken off
    // before the number is checked and stored.
    const body = { ...NEW_QUOTATION, purchaseId: P.P4, priceType: 1, buyoutPrice: '12.8', linkmanPhone: '+8613907751288' }
    const { data: id } = (await send(api, 'POST', body, 10001)).json()
    expect(api.state.quotationById(id)).toMatchObject({
      priceType: 1,
      buyoutPrice: 12.8,
      quotationPriceMin: null,
      quotationPriceMax: null,
      linkmanPhone: '13907751288',
      // 10001 quoted on P4 twice before: Q42 (12.5 ~ 13.5) is the latest
      quotationNum: 3,
      lastQuotationPriceMin: 12.5,
      lastQuotationPriceMax: 13.5,
      userPicture: 'avatar-10001.svg',
      shopName: '桂香源',
    })
    // Newest first, although the handler appends to the array. The order matters beyond display:
    // the create route takes the first earlier quotation of the seller as the source of the last
    // price, here Q42 and not Q41.
    expect(api.state.quotationsOf(P.P4).map((q) => q.quotationId)).toEqual([id, Q.Q42, Q.Q41])
  })

  // Each change is laid over a valid body, so the named condition alone causes the refusal. In the
  // first row, Q11 of seller 10001 is still waiting on P1; the two earlier ones on P4 in the test
  // above did not block a new one, since only a waiting quotation does.
  it.each([
    ['a second waiting one on the same request', { purchaseId: P.P1 }, 10001, { code: 40003, message: '您已报价，请勿重复报价' }],
    ['one on an own request', { purchaseId: P.P2 }, 10002, { code: 40005, message: '不能对自己的求购报价' }],
    ['one on a closed request', { purchaseId: P.P99 }, 10003, { code: 40010, message: '求购单已关闭' }],
    ['one on an unknown request', { purchaseId: '1790000000000000077' }, 10003, { code: 404, message: '求购信息不存在' }],
    ['a signed-out caller', {}, undefined, { code: 401, message: '登录已过期，请重新登录' }],
  ])('refuses %s', async (_name, change, userId, expected) => {
    const api = fakeApi()
    const count = api.state.quotations.length
    expect((await send(api, 'POST', { ...NEW_QUOTATION, ...change }, userId)).json()).toEqual({ ...expected, data: null })
    expect(api.state.quotations).toHaveLength(count)
  })

  it('refuses a request that has run out', async () => {
    const api = fakeApi()
    // Moves the expiry one second into the past directly in the state. The request keeps status 1,
    // so it passes the closed check, which comes first, and reaches the expiry check.
    api.state.purchaseById(P.P2)!.purchaseExpiryTime = Date.now() - 1000
    expect((await send(api, 'POST', NEW_QUOTATION, 10003)).json()).toEqual({ code: 40015, message: '求购单已过期', data: null })
  })
})

// The form rules as the server applies them to a create and a modify alike.
const FIELD_CASES: Array<[string, Record<string, unknown>, string]> = [
  ['no origin', { sourceAddressCodes: '' }, '货源地不能为空'],
  ['an unknown province', { sourceAddressCodes: '450000,999999' }, '货源地格式错误'],
  ['a province twice', { sourceAddressCodes: '450000,450000', sourceAddressNames: '广西壮族自治区,广西壮族自治区' }, '货源地格式错误'],
  ['origin codes as a list', { sourceAddressCodes: ['450000'] }, '货源地格式错误'],
  ['names out of step with the codes', { sourceAddressNames: '云南省,广西壮族自治区' }, '货源地名称与编码不符'],
  ['no price type', { priceType: undefined }, '价格不能为空'],
  ['the negotiable price type', { priceType: 2 }, '价格类型错误'],
  ['a range without its highest price', { quotationPriceMax: '' }, '价格值不能为空'],
  ['a range lowest price of 0', { quotationPriceMin: '0' }, '价格值格式为0~10000,最多两位小数'],
  ['a range price with three decimals', { quotationPriceMin: '1.234' }, '价格值格式为0~10000,最多两位小数'],
  ['a range price that is an object', { quotationPriceMin: { value: 1 } }, '价格值格式为0~10000,最多两位小数'],
  ['a range price above 10000', { quotationPriceMax: 10000.5 }, '价格值格式为0~10000,最多两位小数'],
  ['a lowest price above the highest', { quotationPriceMin: '40', quotationPriceMax: '35' }, '最小值不能大于最大值'],
  ['a fixed price missing', { priceType: 1 }, '价格值不能为空'],
  ['a fixed price of 0', { priceType: 1, buyoutPrice: '0.00' }, '价格为0~10000,最多两位小数'],
  ['no contact', { linkmanName: '  ' }, '联系人不能为空'],
  ['a contact that is a number', { linkmanName: 12 }, '联系人格式错误'],
  ['no phone', { linkmanPhone: '' }, '联系电话不能为空'],
  ['a phone of ten digits', { linkmanPhone: '1595583602' }, '请填写正确手机号'],
  ['a phone with 2 as its second digit', { linkmanPhone: '12345678901' }, '请填写正确手机号'],
]

describe('quotation fields', () => {
  // User 10003 can quote on P2 with the unchanged body, so the refusal comes from the changed
  // field. Fields are checked before the request is even looked up, and nothing may be stored.
  it.each(FIELD_CASES)('a create with %s is refused with code 400', async (_name, change, message) => {
    const api = fakeApi()
    expect((await send(api, 'POST', { ...NEW_QUOTATION, ...change }, 10003)).json()).toEqual({ code: 400, message, data: null })
    expect(api.state.quotationsOf(P.P2)).toEqual([])
  })

  // Kept apart from the shared cases because a modify does not read the request id from its body.
  it.each([
    ['no request', { purchaseId: undefined }, '求购单不能为空'],
    ['a request id with letters', { purchaseId: '17900000000000000x1' }, '求购单格式错误'],
  ])('a create with %s is refused with code 400', async (_name, change, message) => {
    expect((await send(fakeApi(), 'POST', { ...NEW_QUOTATION, ...change }, 10003)).json()).toEqual({ code: 400, message, data: null })
  })

  it('a body that is no object is refused by its first field', async () => {
    const api = fakeApi()
    // The text is broken JSON. The handler goes on with an empty object, and the request id is the
    // first field it checks, so that message is the one returned.
    const reply = await api.call(QUOTE, { method: 'POST', headers: bearer(await api.signIn(10003)), body: '[1,2' })
    expect(reply.json()).toEqual({ code: 400, message: '求购单不能为空', data: null })
  })

  it('accepts 16x and 19x numbers and the 10000 and 0.5 prices', async () => {
    const api = fakeApi()
    // Prices may arrive as numbers or as text. The upper limit is inclusive, and '10000.00' is
    // stored as the number 10000.
    const body = { ...NEW_QUOTATION, quotationPriceMin: 0.5, quotationPriceMax: '10000.00', linkmanPhone: '19912345678' }
    expect((await send(api, 'POST', body, 10003)).json().code).toBe(200)
    expect(api.state.quotationsOf(P.P2)[0]).toMatchObject({ quotationPriceMin: 0.5, quotationPriceMax: 10000, linkmanPhone: '19912345678' })
  })
})

describe('loading an own quotation', () => {
  it('gives its seller the quotation as the detail lists it', async () => {
    const api = fakeApi()
    const reply = (await load(api, Q.Q11, 10001)).json()
    expect(reply.code).toBe(200)
    // The reply is built for the client rather than copied from the state: the picture, stored as
    // a bare file name, comes back as a full URL.
    expect(reply.data).toMatchObject({
      quotationId: Q.Q11,
      purchaseId: P.P1,
      status: 1,
      updateNum: 2,
      priceType: 0,
      quotationPriceMin: 39,
      quotationPriceMax: 42,
      buyoutPrice: null,
      sourceAddressCodes: '450000',
      sourceAddressNames: '广西壮族自治区',
      linkmanName: '陈建华',
      linkmanPhone: '13907751288',
      userPicture: 'http://localhost/file/seed/avatar-10001.svg',
    })
  })

  // Even the buyer, who sees this quotation in the request's detail, may not load it here. The
  // text 'Q11' fails the id format check, so it is never looked up and gets the same 404 as an
  // unknown id.
  it.each([
    ["the request's buyer", Q.Q11, 10002, { code: 403, message: '无权操作' }],
    ['another seller', Q.Q11, 10003, { code: 403, message: '无权操作' }],
    ['an unknown id', '1880000000000000099', 10001, { code: 404, message: '报价单不存在' }],
    ['an id that is no record id', 'Q11', 10001, { code: 404, message: '报价单不存在' }],
    ['a signed-out caller', Q.Q11, undefined, { code: 401, message: '登录已过期，请重新登录' }],
  ])('refuses %s', async (_name, id, userId, expected) => {
    expect((await load(fakeApi(), id, userId)).json()).toEqual({ ...expected, data: null })
  })
})

describe('modifying an own quotation', () => {
  /** Q11 as the edit form sends it back: the whole loaded record with the changes. */
  async function editedQ11(api: Api, change: Record<string, unknown>) {
    // Loading through the API gives the body what the edit form would hold, including members a
    // modify must ignore, such as status and updateNum.
    const loaded = (await load(api, Q.Q11, 10001)).json().data
    return { ...loaded, ...change }
  }

  it('changes it in place, keeps the old price as the last one and uses up one modification', async () => {
    const api = fakeApi()
    const body = await editedQ11(api, { quotationPriceMin: '38', quotationPriceMax: '41', sourceAddressCodes: '450000,440000', sourceAddressNames: '广西壮族自治区,广东省' })
    expect((await send(api, 'PUT', body, 10001)).json()).toEqual({ code: 200, message: '操作成功', data: null })
    // The old range 39 to 42 must be read before the new one is written over it; in the other
    // order the last price would come out as 38 to 41. The edit count goes from 2 to 1, while the
    // request and quotationNum stay, as no new record is made.
    expect(api.state.quotationById(Q.Q11)).toMatchObject({
      status: 1,
      updateNum: 1,
      quotationPriceMin: 38,
      quotationPriceMax: 41,
      lastQuotationPriceMin: 39,
      lastQuotationPriceMax: 42,
      sourceAddressCodes: '450000,440000',
      purchaseId: P.P1,
      quotationNum: 1,
    })
  })

  it('turns a range into a fixed price, dropping the range', async () => {
    const api = fakeApi()
    // The undefined range ends vanish from the JSON. The stored ones become null because of the
    // price type, whether or not they were sent.
    const body = await editedQ11(api, { priceType: 1, buyoutPrice: '40', quotationPriceMin: undefined, quotationPriceMax: undefined })
    expect((await send(api, 'PUT', body, 10001)).json().code).toBe(200)
    expect(api.state.quotationById(Q.Q11)).toMatchObject({ priceType: 1, buyoutPrice: 40, quotationPriceMin: null, quotationPriceMax: null })
  })

  it('allows as many modifications as are left, then says they are used up', async () => {
    const api = fakeApi()
    // One body serves all three sends. Its updateNum stays at 2, yet the count still runs down,
    // because the server trusts its own record; a modify that changes nothing uses up an edit as
    // well.
    const body = await editedQ11(api, {})
    const codes = []
    // The sends are awaited one after another, so the replies match the count going 2, 1, 0 and
    // the third is refused.
    for (let i = 0; i < 3; i++) codes.push((await send(api, 'PUT', body, 10001)).json())
    expect(codes.map((reply) => reply.code)).toEqual([200, 200, 40004])
    expect(codes[2]).toEqual({ code: 40004, message: '修改次数已用完', data: null })
    // The refused third attempt must leave the count at 0 and not take it to -1.
    expect(api.state.quotationById(Q.Q11)!.updateNum).toBe(0)
  })

  it.each([
    ['by another seller', Q.Q11, 10003, { code: 403, message: '无权操作' }],
    ["by the request's buyer", Q.Q11, 10002, { code: 403, message: '无权操作' }],
    ['of an accepted one', Q.Q31, 10001, { code: 40006, message: '报价单不可修改' }],
    ['of a closed one', Q.Q91, 10001, { code: 40006, message: '报价单不可修改' }],
    ['of an unknown one', '1880000000000000099', 10001, { code: 404, message: '报价单不存在' }],
    ['signed out', Q.Q11, undefined, { code: 401, message: '登录已过期，请重新登录' }],
  ])('refuses a modify %s', async (_name, quotationId, userId, expected) => {
    const api = fakeApi()
    // A deep copy is needed: a modify writes into the existing record, so a shallow copy would
    // share it and the comparison would pass regardless.
    const before = structuredClone(api.state.quotations)
    // The fields have to be valid here, since they are checked before ownership and status and
    // would otherwise answer with 400. No request id is needed: the handler takes it from the
    // stored quotation.
    const body = { ...NEW_QUOTATION, purchaseId: undefined, quotationId }
    expect((await send(api, 'PUT', body, userId)).json()).toEqual({ ...expected, data: null })
    expect(api.state.quotations).toEqual(before)
  })

  it('refuses a modify once the request is closed', async () => {
    const api = fakeApi()
    const body = await editedQ11(api, {})
    // Closed in the state after the body was loaded, as when a request closes while the form is
    // open. Q11 is still waiting with 2 edits left, so only the request's status can refuse it.
    api.state.purchaseById(P.P1)!.status = 0
    expect((await send(api, 'PUT', body, 10001)).json()).toEqual({ code: 40010, message: '求购单已关闭', data: null })
  })

  // Runs the create cases again over the loaded Q11, which shows that both routes apply the same
  // field rules. The cast keeps the added row a three-part tuple like the others.
  it.each([...FIELD_CASES, ['no quotation id', { quotationId: undefined }, '报价单不能为空'] as [string, Record<string, unknown>, string]])(
    'a modify with %s is refused with code 400',
    async (_name, change, message) => {
      const api = fakeApi()
      const body = await editedQ11(api, change)
      expect((await send(api, 'PUT', body, 10001)).json()).toEqual({ code: 400, message, data: null })
      // A body refused for its fields costs no modification: Q11 still has the 2 it started with.
      expect(api.state.quotationById(Q.Q11)!.updateNum).toBe(2)
    },
  )
})
