// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { SEED_USERS } from '../seed/users.ts'
import { bearer, fakeApi, postJson } from '../testSupport.ts'

/**
 * Checks the SMS codes and the notifications of the fake API. A code is sent through the front
 * endpoint, read back from the control list of sent messages, and then checked by number and
 * purpose. The notification tests page through the seeded messages, mark them read and compare the
 * list with the unread count, which have to agree after each change. Each test works on its own
 * instance, so codes, read marks and tokens never carry over.
 */
const SEND = '/api/front/message/sendMessage'
const CHECK = '/api/front/message/verificationCode'
const [chen, li] = SEED_USERS

type Api = ReturnType<typeof fakeApi>

/**
 * URLSearchParams encodes the plus sign of a "+86" number; written raw into a query it would be
 * decoded as a blank.
 */
const send = async (api: Api, phoneNumber: string, messageEnum = 'MSG_LOGIN') =>
  (await api.call(`${SEND}?${new URLSearchParams({ messageEnum, phoneNumber })}`)).json()

/**
 * Returns just the envelope code. The check endpoint names its number phoneNum, while the send
 * endpoint calls it phoneNumber.
 */
const check = async (api: Api, phoneNum: string, code: string, messageEnum = 'MSG_LOGIN') =>
  (await api.call(`${CHECK}?${new URLSearchParams({ code, messageEnum, phoneNum })}`)).json().code

const sms = async (api: Api, phone?: string) =>
  (await api.call(`/__control/sms${phone === undefined ? '' : `?${new URLSearchParams({ phone })}`}`)).json()

/**
 * Sent messages are listed oldest first, so the last entry is the newest code. It throws when
 * nothing has been sent.
 */
const lastCode = async (api: Api): Promise<string> => (await sms(api)).messages.at(-1).code

/** A six-digit text other than the given one. */
const otherCode = (code: string) => code.slice(0, 5) + String((Number(code[5]) + 1) % 10)

let printed: ReturnType<typeof vi.spyOn>
// Sending a code prints it, so the console is replaced before each test, both to keep the output
// quiet and to let tests assert on what was printed.
beforeEach(() => {
  printed = vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => {
  // The expiry test replaces the clock; without this a failure halfway would leave the later tests
  // on the frozen time.
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('message/sendMessage', () => {
  it('keeps a fresh six-digit code per number and purpose and prints it for the developer', async () => {
    const api = fakeApi()
    expect(await send(api, chen.mobile)).toEqual({ code: 200, message: '操作成功', data: null })
    expect(await send(api, `+86${li.mobile}`, 'MSG_RESET_PASSWORD')).toMatchObject({ code: 200 })
    const { messages } = await sms(api)
    // The second number was sent with "+86" but is stored without it, which is why it equals the
    // plain seeded mobile.
    expect(messages).toEqual([
      { phoneNumber: chen.mobile, messageEnum: 'MSG_LOGIN', code: expect.stringMatching(/^\d{6}$/), sentAt: expect.any(String), used: false },
      { phoneNumber: li.mobile, messageEnum: 'MSG_RESET_PASSWORD', code: expect.stringMatching(/^\d{6}$/), sentAt: expect.any(String), used: false },
    ])
    expect(Number.isNaN(Date.parse(messages[0].sentAt))).toBe(false)
    expect(printed).toHaveBeenCalledWith(`fake API: 短信验证码 ${chen.mobile} MSG_LOGIN ${messages[0].code}`)
    expect(printed).toHaveBeenCalledWith(`fake API: 短信验证码 ${li.mobile} MSG_RESET_PASSWORD ${messages[1].code}`)
  })

  // The number cases sit just beside the accepted form of eleven digits starting with 1: ten
  // digits, twelve digits, another first digit, another country prefix.
  it.each([
    ['an unknown purpose', chen.mobile, 'MSG_SIGN_UP'],
    ['a purpose in small letters', chen.mobile, 'msg_login'],
    ['ten digits', '1390775128', 'MSG_LOGIN'],
    ['twelve digits', '139077512880', 'MSG_LOGIN'],
    ['a number not starting with 1', '23907751288', 'MSG_LOGIN'],
    ['another country prefix', '+8513907751288', 'MSG_LOGIN'],
    ['an empty number', '', 'MSG_LOGIN'],
  ])('refuses %s with 40000 and sends nothing', async (_case, phone, purpose) => {
    const api = fakeApi()
    expect(await send(api, phone, purpose)).toEqual({ code: 40000, message: '参数错误', data: null })
    // The answer alone would not show a code stored or printed before the refusal, so both places
    // are checked.
    expect((await sms(api)).messages).toEqual([])
    expect(printed).not.toHaveBeenCalled()
  })

  it('refuses a request without a number or purpose', async () => {
    const api = fakeApi()
    expect((await api.call(`${SEND}?messageEnum=MSG_LOGIN`)).json().code).toBe(40000)
    expect((await api.call(`${SEND}?phoneNumber=${chen.mobile}`)).json().code).toBe(40000)
  })
})

describe('message/verificationCode', () => {
  it('accepts the latest code of the number and purpose, however the number is written, without using it up', async () => {
    const api = fakeApi()
    await send(api, chen.mobile, 'MSG_RESET_PASSWORD')
    const code = await lastCode(api)
    // The plain number comes first and last: the repeat passes only because a successful check
    // does not use the code up.
    for (const phone of [chen.mobile, `+86${chen.mobile}`, `0086${chen.mobile}`, chen.mobile])
      expect(await check(api, phone, code, 'MSG_RESET_PASSWORD')).toBe(200)
    expect((await sms(api)).messages[0].used).toBe(false)
  })

  it('answers 40002 "短信验证码不正确" for every code that is not the live one', async () => {
    const api = fakeApi()
    // Nothing has been sent yet, so a number without any code gets the same answer as a wrong
    // code.
    expect(await check(api, chen.mobile, '123456')).toBe(40002)

    await send(api, chen.mobile)
    const first = await lastCode(api)
    await send(api, chen.mobile)
    const latest = await lastCode(api)
    // Each case changes one thing against the live code, number and purpose, so a refusal can be
    // put down to that one part.
    const cases = [
      ['a wrong code', chen.mobile, otherCode(latest), 'MSG_LOGIN'],
      ['the code of another purpose', chen.mobile, latest, 'MSG_RESET_PASSWORD'],
      ['the code of another number', li.mobile, latest, 'MSG_LOGIN'],
      ['the code with a blank', chen.mobile, ` ${latest}`, 'MSG_LOGIN'],
      ['an empty code', chen.mobile, '', 'MSG_LOGIN'],
    ]
    // Two random codes can be equal by chance. The older one would then be the live code and
    // rightly accepted, so the case is added only when they differ.
    if (first !== latest) cases.push(['a code sent before the latest', chen.mobile, first, 'MSG_LOGIN'])
    // The case name is part of the compared value, so a failure says which case broke.
    for (const [name, phone, code, purpose] of cases) expect([name, await check(api, phone, code, purpose)]).toEqual([name, 40002])

    const reply = (await api.call(`${CHECK}?${new URLSearchParams({ code: 'x', messageEnum: 'MSG_LOGIN', phoneNum: chen.mobile })}`)).json()
    expect(reply).toEqual({ code: 40002, message: '短信验证码不正确', data: null })
    // The failed tries before this must not have cancelled the live code.
    expect(await check(api, chen.mobile, latest)).toBe(200)
  })

  it('lets a code expire 10 minutes after it was sent', async () => {
    // Only Date is replaced; real timers keep running, so awaited calls are not held up by the
    // fake clock.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2026-03-02T08:00:00Z'))
    const api = fakeApi()
    await send(api, chen.mobile)
    const code = await lastCode(api)
    // The code was sent at 08:00:00. At 08:09:59 it still works and at 08:10:00 it is refused, so
    // the limit of 10 minutes is itself already too late.
    vi.setSystemTime(new Date('2026-03-02T08:09:59Z'))
    expect(await check(api, chen.mobile, code)).toBe(200)
    vi.setSystemTime(new Date('2026-03-02T08:10:00Z'))
    expect(await check(api, chen.mobile, code)).toBe(40002)
    // a new code is live again
    await send(api, chen.mobile)
    expect(await check(api, chen.mobile, await lastCode(api))).toBe(200)
  })
})

describe('GET /__control/sms', () => {
  it('filters by number written in any accepted form, refuses a phone that is no number, and empties on reset', async () => {
    const api = fakeApi()
    await send(api, chen.mobile)
    await send(api, li.mobile)
    await send(api, chen.mobile, 'MSG_PARK_AUTH')
    // Two of the three messages went to this number. It is stored plain and asked for with "0086",
    // so the filter has to normalise its argument first.
    expect((await sms(api, `0086${chen.mobile}`)).messages.map((m: { messageEnum: string }) => m.messageEnum)).toEqual([
      'MSG_LOGIN',
      'MSG_PARK_AUTH',
    ])
    // A well-formed number with no messages gives an empty list; only text that is no number at
    // all is an HTTP 400.
    expect((await sms(api, '18000000000')).messages).toEqual([])
    expect((await api.call('/__control/sms?phone=abc')).status).toBe(400)

    await api.call('/__control/reset', { method: 'POST' })
    expect((await sms(api)).messages).toEqual([])
  })
})

describe('notifications', () => {
  const LIST = '/api/front/message/myMsgList'
  const SET_READ = '/api/front/message/setRead/'
  const SET_ALL_READ = '/api/front/message/setAllRead'
  const UNREAD = '/api/front/message/getUnReadMsg'

  interface Row {
    messageId: string
    messageScene: string
    messageBusinessId: string
    status: number
    createdTime: string
    messageTitle: string
  }

  // Leaving out the token sends no authorization header, and leaving out the body sends neither
  // body nor content type, as the read endpoints expect no JSON.
  const post = async (api: Api, path: string, token?: string, body?: unknown) =>
    (
      await api.call(path, {
        method: 'POST',
        headers: { ...(token ? bearer(token) : {}), ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
        ...(body === undefined ? {} : { body: JSON.stringify(body) }),
      })
    ).json()
  const page = async (api: Api, token: string, pageNum: number, pageSize = 10) =>
    (await post(api, LIST, token, { pageNum, pageSize })).data as { list: Row[]; total: number }
  // Fits everything on one page: the largest list in these tests holds 25 messages.
  const all = async (api: Api, token: string) => (await page(api, token, 1, 100)).list
  const unread = async (api: Api, token: string) => (await api.call(UNREAD, { headers: bearer(token) })).json().data

  it("gives 10001's 24 messages newest first in pages, one per scene plus 19 and a second complaint, five unread", async () => {
    const api = fakeApi()
    const token = await api.signIn(10001)
    // 24 messages at 10 a page give 10, 10 and 4.
    const pages = [await page(api, token, 1), await page(api, token, 2), await page(api, token, 3)]
    expect(pages.map((p) => [p.list.length, p.total])).toEqual([[10, 24], [10, 24], [4, 24]])
    const rows = pages.flatMap((p) => p.list)
    const times = rows.map((r) => r.createdTime)
    // The created times sort correctly as texts, so the reversed sort is the newest-first order.
    expect([...times].sort().reverse()).toEqual(times)
    expect(new Set(rows.map((r) => r.messageId)).size).toBe(24)
    expect(new Set(rows.map((r) => r.messageTitle)).size).toBe(24)
    // Builds MSG_000001 to MSG_000023. With 24 messages over 23 scenes, exactly one scene occurs
    // twice, which is MSG_000016.
    const scenes = Array.from({ length: 23 }, (_, i) => `MSG_${String(i + 1).padStart(6, '0')}`)
    expect([...new Set(rows.map((r) => r.messageScene))].sort()).toEqual(scenes)
    expect(rows.find((r) => r.messageScene === 'MSG_000019')?.messageBusinessId).toMatch(/^\d+$/)
    // Newest first, the first of the two MSG_000016 messages has a business id and the second has
    // none.
    expect(rows.filter((r) => r.messageScene === 'MSG_000016').map((r) => r.messageBusinessId !== '')).toEqual([true, false])
    expect(rows.filter((r) => r.status === 0)).toHaveLength(5)
    // The count endpoint must match the five rows with status 0 counted in the list.
    expect(await unread(api, token)).toBe(5)
  })

  it('names seeded records on the trading scenes', async () => {
    const api = fakeApi()
    const rows = await all(api, await api.signIn(10001))
    const purchaseScenes = ['MSG_000001', 'MSG_000002', 'MSG_000003', 'MSG_000004', 'MSG_000005', 'MSG_000006', 'MSG_000007', 'MSG_000014']
    // Looks each id up in the server's state, so a seed whose message points to a purchase that
    // does not exist fails here. The scene stands on both sides only to name the failing row.
    for (const row of rows.filter((r) => purchaseScenes.includes(r.messageScene)))
      expect([row.messageScene, api.state.purchaseById(row.messageBusinessId)?.purchaseId]).toEqual([row.messageScene, row.messageBusinessId])
    // The condition on the id skips the MSG_000016 message that has none.
    for (const row of rows.filter((r) => ['MSG_000015', 'MSG_000016'].includes(r.messageScene) && r.messageBusinessId))
      expect(api.state.supplyById(row.messageBusinessId)?.sellerId).toBe(10001)
  })

  it('gives 10004 one unread MSG_000009 without a business id, and users without messages none', async () => {
    const api = fakeApi()
    const li = await api.signIn(10004)
    expect(await page(api, li, 1)).toEqual({
      list: [expect.objectContaining({ messageScene: 'MSG_000009', messageBusinessId: '', status: 0 })],
      total: 1,
    })
    expect(await unread(api, li)).toBe(1)
    expect(await page(api, await api.signIn(10002), 1)).toEqual({ list: [], total: 0 })
  })

  it('reads one message once, counting the unread again, and keeps the order of the list', async () => {
    const api = fakeApi()
    const token = await api.signIn(10001)
    const before = await all(api, token)
    // The newest unread message; the seed holds five, so one is found.
    const target = before.find((r) => r.status === 0)!
    expect(await post(api, SET_READ + target.messageId, token)).toEqual({ code: 200, message: '操作成功', data: null })
    expect(await unread(api, token)).toBe(4)
    await post(api, SET_READ + target.messageId, token)
    // Reading the same message twice leaves 4, because the route counts the unread messages again
    // instead of subtracting one.
    expect(await unread(api, token)).toBe(4)
    const after = await all(api, token)
    expect(after.map((r) => r.messageId)).toEqual(before.map((r) => r.messageId))
    expect(after.find((r) => r.messageId === target.messageId)?.status).toBe(1)
  })

  // The token is given as a function because it has to come from the instance that the test
  // creates. The cases follow the route's order of checks: token, form of the id (at most 19
  // digits), existence, then ownership.
  it.each([
    ['no token', async () => undefined, '1290000000000000001', 401],
    ['a non-digit id', (api: Api) => api.signIn(10001), '12a', 400],
    ['an id of 20 digits', (api: Api) => api.signIn(10001), '12900000000000000001', 400],
    ['an unknown id', (api: Api) => api.signIn(10001), '1290000000000009999', 404],
    ["another user's message", (api: Api) => api.signIn(10002), '1290000000000000001', 403],
  ])('refuses setRead with %s and changes nothing', async (_case, token, id, code) => {
    const api = fakeApi()
    const reply = await post(api, SET_READ + id, await token(api))
    expect(reply.code).toBe(code)
    if (code === 403) expect(reply.message).toBe('无权操作')
    // Counted for 10001, the owner of the message in the 403 case, so a mark made before the
    // ownership check would show as 4.
    expect(await unread(api, await api.signIn(10001))).toBe(5)
  })

  it('refuses the list and "all read" without a token, and a list body without page numbers', async () => {
    const api = fakeApi()
    expect((await post(api, LIST, undefined, { pageNum: 1, pageSize: 10 })).code).toBe(401)
    expect((await post(api, SET_ALL_READ)).code).toBe(401)
    const token = await api.signIn(10001)
    // Page numbers must be real numbers: the text '10' is refused, not converted. These routes
    // answer 400 in the envelope, not the 40000 of the friends list.
    for (const body of [{}, { pageNum: 0, pageSize: 10 }, { pageNum: 1, pageSize: '10' }, [1, 10]])
      expect([body, (await post(api, LIST, token, body)).code]).toEqual([body, 400])
  })

  it("marks only the caller's messages read on setAllRead", async () => {
    const api = fakeApi()
    const token = await api.signIn(10001)
    expect((await post(api, SET_ALL_READ, token)).code).toBe(200)
    expect((await all(api, token)).every((r) => r.status === 1)).toBe(true)
    expect(await unread(api, token)).toBe(0)
    // The unread message of 10004 shows that the loop over all stored messages skips other users.
    expect(await unread(api, await api.signIn(10004))).toBe(1)
  })

  it('keeps the control override of the count until the messages change; added messages come first and count', async () => {
    const api = fakeApi()
    const token = await api.signIn(10001)
    // Sets the count directly without touching any message, so it no longer matches the five
    // unread in the list.
    await api.call('/__control/unread', postJson({ count: 42 }))
    expect(await unread(api, token)).toBe(42)
    const added = await api.call(
      '/__control/users/10001/messages',
      postJson({ messageScene: 'MSG_000001', messageTitle: '求购审核通过', messageBusinessId: '1790000000000000005' }),
    )
    expect(added.status).toBe(200)
    const { message } = added.json()
    // Adding a message counts afresh, 5 seeded plus 1 new, and thereby replaces the 42.
    expect(await unread(api, token)).toBe(6)
    // No age was given, so the message is created at the current time and sorts ahead of the
    // seeded ones.
    expect((await page(api, token, 1)).list[0]).toMatchObject({ messageId: message.messageId, status: 0, messageTitle: '求购审核通过' })
    // The 24 seeded messages plus the added one.
    expect((await api.call('/__control/users/10001/messages')).json().messages).toHaveLength(25)
    for (const [body, status] of [
      [{}, 400],
      [{ messageScene: 'MSG_000001', status: 2 }, 400],
      [{ messageScene: 'MSG_000001', messageBusinessId: 5 }, 400],
    ] as const)
      expect((await api.call('/__control/users/10001/messages', postJson(body))).status).toBe(status)
    // The user is looked up before the body is read, so an unknown id gives 404.
    expect((await api.call('/__control/users/1/messages', postJson({ messageScene: 'MSG_000001' }))).status).toBe(404)
  })
})
