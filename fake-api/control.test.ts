// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ConnectionDropped } from './lib/faults.ts'
import type { LogEntry } from './lib/requestLog.ts'
import { bearer, fakeApi, postJson } from './testSupport.ts'

const BASIC_INFO = '/api/front/user/getBasicInfo'
const UNREAD = '/api/front/message/getUnReadMsg'
const LOGOUT = '/api/front/user/logout'
const UPDATE = '/api/front/user/basicInfo/update'

/**
 * Reads the log through the control surface, whose own requests are not logged, so looking at the
 * log does not change it. The path is encoded because it travels as a query value.
 */
async function logOf(api: ReturnType<typeof fakeApi>, path?: string): Promise<LogEntry[]> {
  const query = path === undefined ? '' : `?path=${encodeURIComponent(path)}`
  return (await api.call(`/__control/log${query}`)).json().entries
}

describe('request log', () => {
  it('records API requests in arrival order with query, lower-case headers and JSON body, and nothing else', async () => {
    const api = fakeApi()
    const token = await api.signIn()
    await api.call(`${BASIC_INFO}?a=1&b=x&b=y`, { headers: { ...bearer(token), 'X-Trace-Id': 'T-1' } })
    // This picture request and the control request below are mixed in to show that they neither
    // appear in the log nor use up a number: the update still gets 2.
    await api.call('/image/unknown.png')
    await api.call(UPDATE, postJson({ nickName: '老陈' }, bearer(token)))
    await api.call('/__control/users')

    const entries = await logOf(api)
    expect(entries.map((entry) => [entry.seq, entry.method, entry.path])).toEqual([
      [1, 'GET', BASIC_INFO],
      [2, 'POST', UPDATE],
    ])
    // A name given once is logged as a string, and a repeated one as a list in the order sent.
    expect(entries[0].query).toEqual({ a: '1', b: ['x', 'y'] })
    // Only part of the headers is compared, so others may be present. X-Trace-Id was sent with
    // capitals and is found in lower case.
    expect(entries[0].headers).toMatchObject({ 'x-trace-id': 'T-1', authorization: `Bearer ${token}` })
    expect(entries[0].body).toBeNull()
    expect(entries[1].headers['content-type']).toBe('application/json')
    expect(entries[1].body).toEqual({ nickName: '老陈' })
  })

  // The content type decides how a body is logged, and a charset after it does no harm. JSON that
  // cannot be parsed is kept as its raw text, and an empty body becomes null rather than an empty
  // string or a parse error.
  it.each([
    ['JSON', 'application/json;charset=UTF-8', '{"a":[1,2]}', { a: [1, 2] }],
    ['broken JSON', 'application/json', '{"a":', '{"a":'],
    ['plain text', 'text/plain', 'hello 你好', 'hello 你好'],
    ['a form', 'application/x-www-form-urlencoded', 'a=1&b=2', 'a=1&b=2'],
    ['an empty body', 'application/json', '', null],
  ])('logs %s as it should', async (_kind, contentType, body, logged) => {
    const api = fakeApi()
    // There is no POST route at this path, and the request is logged all the same.
    await api.call(UNREAD, { method: 'POST', headers: { 'content-type': contentType }, body })
    expect((await logOf(api))[0].body).toEqual(logged)
  })

  it('logs a multipart body as its fields and file descriptions', async () => {
    const api = fakeApi()
    const form = new FormData()
    form.append('kind', 'avatar')
    form.append('file', new File([new Uint8Array(1234)], '头像.png', { type: 'image/png' }))
    // No content type is set here, because the request has to write its own with the boundary that
    // separates the form's parts. The log then describes the file by name, size and type and
    // leaves out its 1234 bytes.
    await api.call('/api/front/upload/image', { method: 'POST', body: form })
    expect((await logOf(api))[0].body).toEqual({
      fields: { kind: 'avatar' },
      files: [{ field: 'file', filename: '头像.png', size: 1234, type: 'image/png' }],
    })
  })

  // A request's body stream can be read only once, and the logger reads it before the route does.
  // Saving a nickname and reading it back shows that the route still received the body.
  it('leaves the body readable for the route', async () => {
    const api = fakeApi()
    const token = await api.signIn()
    const reply = await api.call(UPDATE, postJson({ nickName: '新名字' }, bearer(token)))
    expect(reply.json().code).toBe(200)
    expect((await api.call(BASIC_INFO, { headers: bearer(token) })).json().data.nickName).toBe('新名字')
  })

  it('filters by exact path and can be cleared', async () => {
    const api = fakeApi()
    await api.call(UNREAD)
    await api.call(`${UNREAD}?x=1`)
    await api.call(`${UNREAD}/more`)
    await api.call(BASIC_INFO)
    // The path is compared without its query, so the plain request and the one with x=1 both
    // match, while the longer path ending in /more does not.
    expect((await logOf(api, UNREAD)).map((entry) => entry.query)).toEqual([{}, { x: '1' }])

    await api.call('/__control/log', { method: 'DELETE' })
    expect(await logOf(api)).toEqual([])
  })
})

describe('faults', () => {
  // Checks that the fault was accepted, with the reply's text as the failure message, so that a
  // mistyped fault fails here and not in a later assertion.
  const arm = async (api: ReturnType<typeof fakeApi>, fault: object) => {
    const reply = await api.call('/__control/faults', postJson(fault))
    expect(reply.status, reply.text).toBe(200)
  }

  it('answers with an envelope instead of running the route, and logs the request', async () => {
    const api = fakeApi()
    const token = await api.signIn()
    // A fault with only a code answers over HTTP 200, as the API's own failures do. Logging out is
    // a good probe because a route that ran anyway would close the session, which the later
    // request would notice.
    await arm(api, { path: LOGOUT, code: 500 })
    const reply = await api.call(LOGOUT, postJson({}, bearer(token)))
    expect(reply.status).toBe(200)
    expect(reply.json()).toEqual({ code: 500, message: expect.any(String), data: null })
    // The route did not run: the session is still open.
    expect((await api.call(BASIC_INFO, { headers: bearer(token) })).json().code).toBe(200)
    expect((await logOf(api, LOGOUT)).length).toBe(1)
  })

  // The first row gives no message and gets the standard one for code 401, while its HTTP status
  // stays 404. The second gives no status and gets HTTP 200.
  it.each([
    ['a status with a code', { status: 404, code: 401 }, 404, { code: 401, message: '登录已过期，请重新登录', data: null }],
    ['a code with its own message', { code: 40030, message: '已报价' }, 200, { code: 40030, message: '已报价', data: null }],
  ])('sends %s', async (_case, fault, status, envelope) => {
    const api = fakeApi()
    await arm(api, { path: UNREAD, ...fault })
    const reply = await api.call(UNREAD)
    expect([reply.status, reply.json()]).toEqual([status, envelope])
  })

  // A body replaces the envelope altogether, as when a gateway answers with an HTML page instead
  // of the API.
  it('sends a raw body as it is', async () => {
    const api = fakeApi()
    await arm(api, { path: UNREAD, status: 502, body: '<html>oops</html>' })
    const reply = await api.call(UNREAD)
    expect([reply.status, reply.text]).toEqual([502, '<html>oops</html>'])
    expect(reply.headers.get('content-type')).toMatch(/^text\/html/)
  })

  // With neither code nor body the route still runs, and only the HTTP status changes: the
  // envelope says 200 while the response says 503.
  it('with only a status, lets the route answer under that status', async () => {
    const api = fakeApi()
    await arm(api, { path: UNREAD, status: 503 })
    const reply = await api.call(UNREAD)
    expect([reply.status, reply.json()]).toEqual([503, { code: 200, message: '操作成功', data: 0 }])
  })

  it('hits only as many requests as asked, and only the given method', async () => {
    const api = fakeApi()
    // The method is given in lower case and still matches GET. The POST sent first does not use up
    // one of the two hits, so the GETs that follow give 500, 500 and then the normal 200.
    await arm(api, { path: UNREAD, method: 'get', code: 500, times: 2 })
    const codes = []
    codes.push((await api.call(UNREAD, { method: 'POST' })).json().code)
    for (let i = 0; i < 3; i++) codes.push((await api.call(UNREAD)).json().code)
    // The POST reaches the router (which has no such route) rather than the fault.
    expect(codes).toEqual([404, 500, 500, 200])
  })

  it('without times stays armed until the faults are cleared', async () => {
    const api = fakeApi()
    await arm(api, { path: UNREAD, code: 500 })
    for (let i = 0; i < 3; i++) expect((await api.call(UNREAD)).json().code).toBe(500)
    await api.call('/__control/faults', { method: 'DELETE' })
    expect((await api.call(UNREAD)).json().code).toBe(200)
  })

  it('delays the normal answer and the faulted one', async () => {
    const api = fakeApi()
    await arm(api, { path: UNREAD, delayMs: 150, times: 1 })
    // Without a token this path would answer 401, so the 500 shows that the fault gave the answer
    // after its delay.
    await arm(api, { path: BASIC_INFO, delayMs: 150, code: 500, times: 1 })
    for (const [path, code] of [[UNREAD, 200], [BASIC_INFO, 500]] as const) {
      const started = performance.now()
      const reply = await api.call(path)
      // The limit is a little under the 150 ms asked for, which leaves room for timer rounding.
      expect(performance.now() - started).toBeGreaterThanOrEqual(140)
      expect(reply.json().code).toBe(code)
    }
    const started = performance.now()
    // The single hit is spent by now, so the same path must answer without the delay.
    await api.call(UNREAD)
    expect(performance.now() - started).toBeLessThan(100)
  })

  it('drops the request: in-process the call fails, and the request is still logged', async () => {
    const api = fakeApi()
    await arm(api, { path: UNREAD, drop: true, times: 1 })
    // Calls the app directly, and the promise rejects because the app's error handler throws
    // ConnectionDropped on instead of turning it into a response.
    await expect(api.app.request(UNREAD)).rejects.toBeInstanceOf(ConnectionDropped)
    expect((await logOf(api, UNREAD)).length).toBe(1)
    expect((await api.call(UNREAD)).json().code).toBe(200)
  })

  // Arming the fault succeeds, but it has no effect. If control paths could be faulted, a test
  // might lose the very calls that clear faults and reset the data.
  it('never touches the control surface', async () => {
    const api = fakeApi()
    await arm(api, { path: '/__control/users', code: 500 })
    expect((await api.call('/__control/users')).json().users.length).toBeGreaterThan(0)
  })

  // Each row breaks one rule of a fault's shape. The misspelt "dorp" stands for typing errors in
  // general: an unknown field is refused, so a test cannot go on believing that a fault was armed.
  it.each([
    ['no path', { code: 500 }],
    ['a relative path', { path: 'api/front/x', code: 500 }],
    ['a path with a query', { path: `${UNREAD}?a=1`, code: 500 }],
    ['an impossible status', { path: UNREAD, status: 99 }],
    ['times 0', { path: UNREAD, code: 500, times: 0 }],
    ['a negative delay', { path: UNREAD, delayMs: -1 }],
    ['both code and body', { path: UNREAD, code: 500, body: 'x' }],
    ['an unknown field', { path: UNREAD, code: 500, dorp: true }],
  ])('refuses a fault with %s', async (_case, fault) => {
    const api = fakeApi()
    expect((await api.call('/__control/faults', postJson(fault))).status).toBe(400)
    // A refused fault must leave nothing behind, so the path still gives its normal answer.
    expect((await api.call(UNREAD)).json().code).toBe(200)
  })
})

describe('sessions and users', () => {
  it('signs in the first seeded user by default, or the one asked for, with a fresh token each time', async () => {
    const api = fakeApi()
    const { users } = (await api.call('/__control/users')).json()
    const first = (await api.call('/__control/session', { method: 'POST' })).json()
    const third = (await api.call('/__control/session', postJson({ userId: users[2].id }))).json()
    // The same user signs in a second time. The three tokens must differ, and the loop below uses
    // each of them after all were issued, so a new session does not end an earlier one.
    const again = (await api.call('/__control/session', postJson({ userId: users[2].id }))).json()
    expect([first.user.id, third.user.id]).toEqual([users[0].id, users[2].id])
    expect(new Set([first.token, third.token, again.token]).size).toBe(3)
    for (const { token, user } of [first, third, again])
      expect((await api.call(BASIC_INFO, { headers: bearer(token) })).json().data.id).toBe(user.id)
  })

  // An id of the right type that belongs to nobody is 404, while the text '10001' is 400: it is
  // not converted to a number.
  it.each([
    ['an unknown user', { userId: 1 }, 404],
    ['a user id that is not a number', { userId: '10001' }, 400],
  ])('refuses %s', async (_case, body, status) => {
    expect((await fakeApi().call('/__control/session', postJson(body))).status).toBe(status)
  })
})

describe('unread counts', () => {
  // Signs the user in and reads the count from the endpoint the app uses, so the tests check what
  // the app would receive and not just what the control call stored.
  const unreadOf = async (api: ReturnType<typeof fakeApi>, userId: number) =>
    (await api.call(UNREAD, { headers: bearer(await api.signIn(userId)) })).json().data

  it("sets the first user's count by default, or the given user's, leaving the others; a reset restores them", async () => {
    const api = fakeApi()
    const { users } = (await api.call('/__control/users')).json()
    const [first, second, third] = users.map((user: { id: number }) => user.id)
    // The third user's count is noted before any change, as proof later that setting the other two
    // left it alone.
    const before = await unreadOf(api, third)

    const reply = await api.call('/__control/unread', postJson({ count: 42 }))
    expect([reply.status, reply.json()]).toEqual([200, { ok: true }])
    await api.call('/__control/unread', postJson({ userId: second, count: 5 }))
    expect([await unreadOf(api, first), await unreadOf(api, second), await unreadOf(api, third)]).toEqual([42, 5, before])

    await api.call('/__control/reset', { method: 'POST' })
    // The user list was fetched before the counts were set, so it still holds the seeded number to
    // compare with.
    expect(await unreadOf(api, first)).toBe(users[0].unreadCount)
  })

  // Malformed input is 400, and a well-formed request for an unknown user is 404. The bare list is
  // there because a JavaScript array also has the type "object", so a check of the type alone
  // would let it in.
  it.each([
    ['no count', {}, 400],
    ['a negative count', { count: -1 }, 400],
    ['a fractional count', { count: 1.5 }, 400],
    ['a count as text', { count: '3' }, 400],
    ['a user id as text', { userId: '10001', count: 3 }, 400],
    ['an unknown user', { userId: 1, count: 3 }, 404],
    ['a bare list', [3], 400],
  ])('refuses %s', async (_case, body, status) => {
    const api = fakeApi()
    const { users } = (await api.call('/__control/users')).json()
    expect((await api.call('/__control/unread', postJson(body))).status).toBe(status)
    expect(await unreadOf(api, users[0].id)).toBe(users[0].unreadCount)
  })
})

describe('reset', () => {
  it('reseeds the data and forgets sessions, the log and faults', async () => {
    const api = fakeApi()
    const token = await api.signIn()
    // The steps up to the reset change each kind of state once: a user's data, the app version,
    // the armed faults, an open session and the log.
    await api.call(UPDATE, postJson({ nickName: '改过的名字' }, bearer(token)))
    await api.call('/__control/appVersion', postJson({ appVersion: '9.9.9' }))
    await api.call('/__control/faults', postJson({ path: UNREAD, code: 500 }))

    await api.call('/__control/reset', { method: 'POST' })

    expect(await logOf(api)).toEqual([])
    // The token came from a session opened before the reset, so it now counts as signed out.
    expect((await api.call(BASIC_INFO, { headers: bearer(token) })).json().code).toBe(401)
    expect((await api.call(UNREAD)).json().code).toBe(200)
    const fresh = await api.signIn()
    expect((await api.call(BASIC_INFO, { headers: bearer(fresh) })).json().data.nickName).toBe('香料老陈')
    const version = (await api.call('/api/front/appVersionController/getAppVersion?appType=1')).json()
    expect(version.data.appVersion).toBe('2.4.0')
    // The log counts from 1 again.
    expect((await logOf(api)).map((entry) => entry.seq)).toEqual([1, 2, 3, 4])
  })
})

describe('trading records', () => {
  it('gives a stored purchase request with all its quotations, and a stored quotation, after changes', async () => {
    const api = fakeApi()
    const token = await api.signIn(10002)
    // User 10002 is the buyer of the request that this quotation belongs to. Adopting it changes
    // its status from the seeded 1 to 2, and the reset at the end brings the 1 back.
    await api.call('/api/front/skuQuotationController/quotationAdopt/1880000000000000011', { method: 'PUT', headers: bearer(token) })

    const { purchase } = (await api.call('/__control/purchases/1790000000000000001')).json()
    expect(purchase).toMatchObject({ purchaseId: '1790000000000000001', buyerId: 10002, status: 1 })
    expect(purchase.quotations.map((q: { quotationId: string; status: number }) => [q.quotationId, q.status])).toEqual([
      ['1880000000000000011', 2],
      ['1880000000000000012', 4],
      ['1880000000000000013', 3],
    ])
    // This quotation belongs to a different request, so it can be looked up by its own id without
    // going through the one above.
    const { quotation } = (await api.call('/__control/quotations/1880000000000000091')).json()
    expect(quotation).toMatchObject({ sellerId: 10001, status: 0, purchaseId: '1790000000000000099' })

    // Reading them is not an API request.
    expect((await logOf(api)).map((entry) => entry.path)).toEqual(['/api/front/skuQuotationController/quotationAdopt/1880000000000000011'])

    await api.call('/__control/reset', { method: 'POST' })
    expect((await api.call('/__control/quotations/1880000000000000011')).json().quotation.status).toBe(1)
  })

  it('gives a stored supply offer with its exchange requests, newest first, and its reports', async () => {
    const api = fakeApi()
    const token = await api.signIn(10004)
    // Sent as user 10004, whose new exchange request must then head the list, ahead of the seeded
    // ones.
    await api.call('/api/front/skuSupplyController/exchange/1690000000000000001', { method: 'POST', headers: bearer(token) })
    const { supply } = (await api.call('/__control/supplies/1690000000000000001')).json()
    expect(supply).toMatchObject({ supplyId: '1690000000000000001', sellerId: 10001, status: 1, complaints: [] })
    expect(supply.exchanges.map((e: { userId: number; status: number }) => [e.userId, e.status])).toEqual([
      [10004, 0],
      [10005, 0],
      [10003, 1],
      [10002, 0],
    ])
    const reported = (await api.call('/__control/supplies/1690000000000000003')).json().supply
    // The outer list is compared exactly and its entry only in part, so there must be one report,
    // whatever other fields it has.
    expect(reported.complaints).toEqual([expect.objectContaining({ userId: 10002, complaintsType: 3 })])
  })

  it.each([['/__control/purchases/1790000000000000077'], ['/__control/quotations/1'], ['/__control/supplies/1690000000000000015']])('GET %s is 404', async (path) => {
    const reply = await fakeApi().call(path)
    expect(reply.status).toBe(404)
    // Control errors carry a plain error text and a real HTTP status, not the API's envelope.
    expect(reply.json().error).toMatch(/^no /)
  })
})

describe("a user's records", () => {
  it("gives a buyer's requests and a seller's quotations, newest first, as stored", async () => {
    const api = fakeApi()
    const { purchases } = (await api.call('/__control/users/10002/purchases')).json()
    expect(purchases).toHaveLength(12)
    expect(purchases[0]).toMatchObject({ purchaseId: '1790000000000000001', buyerId: 10002, createdTime: expect.any(Number) })
    expect(purchases[0].quotations.map((q: { quotationId: string }) => q.quotationId)).toEqual([
      '1880000000000000011',
      '1880000000000000012',
      '1880000000000000013',
    ])
    const times = purchases.map((p: { createdTime: number }) => p.createdTime)
    // Sorts a copy, because sort changes its array in place and would otherwise compare the list
    // with itself.
    expect([...times].sort((a, b) => b - a)).toEqual(times)

    const { quotations } = (await api.call('/__control/users/10001/quotations')).json()
    expect(quotations).toHaveLength(12)
    // every is true for an empty list, so the length check above is what gives this line its
    // meaning.
    expect(quotations.every((q: { sellerId: number }) => q.sellerId === 10001)).toBe(true)
    expect(quotations[0].quotationId).toBe('1880000000000000011')
    // A known user without quotations gets an empty list; 404 is kept for users that do not exist.
    expect((await api.call('/__control/users/10004/quotations')).json()).toEqual({ quotations: [] })
  })

  it('gives and extends an address book, a new default taking the mark; the reset restores the seeded books', async () => {
    const api = fakeApi()
    const book = async (userId: number) => (await api.call(`/__control/users/${userId}/addresses`)).json().addresses
    expect((await book(10002)).map((a: { id: number; deft: boolean }) => [a.id, a.deft])).toEqual([[201, true], [202, false], [203, false]])
    expect(await book(10004)).toEqual([])

    // Gives the region by names only, so the ids in the reply (310000, 310100 and 310104) must
    // have been looked up from them.
    const fields = { linkmanName: '张三', linkmanMobile: '13800000000', provinceName: '上海市', cityName: '上海市', areaName: '徐汇区', addressDetails: '漕溪路 1 号', deft: true }
    const { address } = (await api.call('/__control/users/10002/addresses', postJson(fields))).json()
    // the ids of the names given, as the address form would have sent them
    expect(address).toEqual({ ...fields, provinceId: 310000, cityId: 310100, areaId: 310104, id: 326, userId: 10002 })
    // The new default comes first and takes the mark from 201, so the book still has one default
    // address.
    expect((await book(10002)).map((a: { id: number; deft: boolean }) => [a.id, a.deft])).toEqual([[326, true], [201, false], [202, false], [203, false]])

    // An empty object is enough: texts become empty, region ids 0 and the default mark false. The
    // id goes on from 326 to 327 although this is another user's book, so the numbering is shared.
    const plain = (await api.call('/__control/users/10004/addresses', postJson({}))).json().address
    expect(plain).toMatchObject({ id: 327, userId: 10004, linkmanName: '', provinceId: 0, deft: false })

    // region ids fill in the names
    const byIds = { provinceId: 320000, cityId: 320100, areaId: 320106 }
    const gulou = (await api.call('/__control/users/10004/addresses', postJson(byIds))).json().address
    expect(gulou).toMatchObject({ ...byIds, provinceName: '江苏省', cityName: '南京市', areaName: '鼓楼区' })

    await api.call('/__control/reset', { method: 'POST' })
    expect((await book(10002)).map((a: { id: number }) => a.id)).toEqual([201, 202, 203])
    expect(await book(10004)).toEqual([])
  })

  // Ids such as abc and 1e4 are 404 like an unknown user. In the row with three region ids, area
  // 310104 lies in Shanghai while the province and city are Jiangsu and Nanjing, so each id exists
  // but together they are refused.
  it.each([
    ['GET', '/__control/users/99999/addresses', undefined, 404],
    ['GET', '/__control/users/abc/purchases', undefined, 404],
    ['GET', '/__control/users/1e4/quotations', undefined, 404],
    ['POST', '/__control/users/99999/addresses', {}, 404],
    ['POST', '/__control/users/10002/addresses', { linkmanName: 5 }, 400],
    ['POST', '/__control/users/10002/addresses', { deft: 'yes' }, 400],
    ['POST', '/__control/users/10002/addresses', { provinceId: 320000, cityId: 320100, areaId: 310104 }, 400],
    ['POST', '/__control/users/10002/addresses', [], 400],
  ])('%s %s %j is %i', async (method, path, body, status) => {
    const api = fakeApi()
    const reply = await api.call(path, body === undefined ? { method } : postJson(body))
    expect(reply.status).toBe(status)
    expect(reply.json().error).toEqual(expect.any(String))
    // Reads the stored addresses of all users straight from the state: the count stays at 29, so a
    // refused request added nothing.
    expect(api.state.addresses).toHaveLength(29)
  })
})
