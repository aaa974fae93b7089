// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { SEED_USERS } from '../seed/users.ts'
import { bearer, fakeApi, postJson } from '../testSupport.ts'

/**
 * Checks the rules that front endpoints share (token handling, the envelope, failures) together
 * with the profile, inviter, unread count and app version routes. Each test builds its own fake
 * API and signs in on that instance, because tokens and changes belong to it. Most refusals travel
 * as a code inside the envelope over HTTP 200, so the tests read the code from the JSON body.
 * State that front endpoints don't return is read or set through the control paths instead.
 */
const BASIC_INFO = '/api/front/user/getBasicInfo'
const UNREAD = '/api/front/message/getUnReadMsg'
const APP_VERSION = '/api/front/appVersionController/getAppVersion?appType=1'
const UPDATE = '/api/front/user/basicInfo/update'
const BIND_INVITER = '/api/front/invite/setInvitationCode'
const EXPIRED = { code: 401, message: '登录已过期，请重新登录', data: null }

/**
 * Relies on the order of the seed: these are its first three users, and the tests compare replies
 * with their seeded values.
 */
const [chen, li, wang] = SEED_USERS

describe('auth kinds', () => {
  // What each kind of endpoint answers for each way of (not) sending a token.
  const cases = [
    ['protected', BASIC_INFO, 'no header', 401],
    ['protected', BASIC_INFO, 'empty token', 401],
    ['protected', BASIC_INFO, 'unknown token', 401],
    ['protected', BASIC_INFO, 'valid token', 200],
    ['optional', UNREAD, 'no header', 200],
    ['optional', UNREAD, 'empty token', 200],
    ['optional', UNREAD, 'unknown token', 401],
    ['optional', UNREAD, 'valid token', 200],
    ['public', APP_VERSION, 'no header', 200],
    ['public', APP_VERSION, 'empty token', 200],
    ['public', APP_VERSION, 'unknown token', 200],
    ['public', APP_VERSION, 'valid token', 200],
  ] as const

  // The kinds differ in two places: a missing or empty token is refused by protected endpoints
  // only, and an unknown token is refused by optional ones too but ignored by public ones.
  it.each(cases)('%s endpoint, %s -> code %i', async (_kind, path, tokenCase, code) => {
    const api = fakeApi()
    // The whole table is built before the case is picked, so a sign-in happens even for the cases
    // that send no valid token.
    const headers: Record<string, string> = {
      'no header': {},
      'empty token': { authorization: 'Bearer ' },
      'unknown token': bearer('0123456789abcdef'),
      'valid token': bearer(await api.signIn()),
    }[tokenCase]
    const reply = await api.call(path, { headers })
    // A refused token still comes back as HTTP 200; the 401 stands in the envelope.
    expect(reply.status).toBe(200)
    expect(reply.json().code).toBe(code)
    if (code === 401) expect(reply.json()).toEqual(EXPIRED)
  })

  it.each([
    '/api/front/skuController/groupByDesc',
    '/api/front/region/regionWorld',
    '/api/front/consult/randomConsultList',
  ])('%s is an optional endpoint', async (path) => {
    const api = fakeApi()
    const codes = []
    // Tries no header, a live token and an unknown token in that order, which must match the order
    // of the expected codes.
    for (const headers of [{}, bearer(await api.signIn()), bearer('0123456789abcdef')])
      codes.push((await api.call(path, { headers })).json().code)
    expect(codes).toEqual([200, 200, 401])
  })

  it('does not accept a token without the Bearer scheme word', async () => {
    const api = fakeApi()
    const token = await api.signIn()
    expect((await api.call(BASIC_INFO, { headers: { authorization: `Bearer${token}` } })).json().code).toBe(401)
    // The scheme word is matched without regard to case and may be followed by more than one
    // blank, but at least one blank is required, as the call before shows.
    expect((await api.call(BASIC_INFO, { headers: { authorization: `bearer  ${token}` } })).json().code).toBe(200)
  })
})

describe('user', () => {
  it('gives exactly the profile fields of the signed-in user', async () => {
    const api = fakeApi()
    const { data } = (await api.call(BASIC_INFO, { headers: bearer(await api.signIn(wang.id)) })).json()
    // Both key lists are sorted because only the set of names matters. An exact match also catches
    // stored fields that must not reach the client, such as the user's inviterId or unreadCount.
    expect(Object.keys(data).sort()).toEqual(
      [
        'id', 'nickName', 'realName', 'idcard', 'icon', 'mobile', 'sex', 'age', 'address', 'wechatAccount',
        'inviterCode', 'authStatus', 'companyName', 'shopNumber', 'isCompanyAdmin',
      ].sort(),
    )
    expect(data).toMatchObject({ id: wang.id, realName: wang.realName, age: -1, authStatus: 'P' })
  })

  it('logout ends only the session of the token it came with', async () => {
    const api = fakeApi()
    // Two sign-ins of the same user must give two separate sessions, or ending the first would end
    // the second as well.
    const [phone, tablet] = [await api.signIn(), await api.signIn()]
    expect((await api.call('/api/front/user/logout', postJson({}, bearer(phone)))).json()).toMatchObject({ code: 200, data: null })
    expect((await api.call(BASIC_INFO, { headers: bearer(phone) })).json().code).toBe(401)
    expect((await api.call(BASIC_INFO, { headers: bearer(tablet) })).json().code).toBe(200)
    // Logout is itself protected, so repeating it with the ended token gives 401 rather than a
    // second success.
    expect((await api.call('/api/front/user/logout', { method: 'POST', headers: bearer(phone) })).json().code).toBe(401)
  })

  describe('basicInfo/update', () => {
    // Pairs the body sent with the value read back: blanks around a nick name are trimmed, and sex
    // and age sent as digits in a text come back as numbers, so '52' becomes 52. An empty address
    // is a valid value.
    it.each([
      [{ nickName: '  桂香源老陈 ' }, { nickName: '桂香源老陈' }],
      [{ sex: 2 }, { sex: 2 }],
      [{ sex: '0' }, { sex: 0 }],
      [{ age: -1 }, { age: -1 }],
      [{ age: '52' }, { age: 52 }],
      [{ address: '广西玉林市玉州区' }, { address: '广西玉林市玉州区' }],
      [{ address: '' }, { address: '' }],
    ])('applies %j', async (body, expected) => {
      const api = fakeApi()
      const token = await api.signIn()
      expect((await api.call(UPDATE, postJson(body, bearer(token)))).json()).toEqual({ code: 200, message: '操作成功', data: null })
      // The update answers with null data, so the effect has to be read back from the profile.
      expect((await api.call(BASIC_INFO, { headers: bearer(token) })).json().data).toMatchObject(expected)
    })

    // An update carries exactly one known field, so two valid fields together are refused just
    // like none. The length cases sit one step outside the limits: 13 characters for a nick name,
    // 101 for an address. The toString case guards against finding a field name through an
    // object's inherited members.
    it.each([
      ['an unknown field', { mobile: '13800000000' }],
      ['two fields at once', { sex: 1, age: 30 }],
      ['no field', {}],
      ['a sex outside 0..2', { sex: 3 }],
      ['a fractional age', { age: 30.5 }],
      ['an age below -1', { age: -2 }],
      ['a blank nick name', { nickName: '   ' }],
      ['a nick name that is not a text', { nickName: 12 }],
      ['an empty oss id', { icon_file_oss_id: '' }],
      ['an oss id of no upload', { icon_file_oss_id: 'a1b2/c3' }],
      ['a one-character nick name', { nickName: '陈' }],
      ['a nick name of 13 characters', { nickName: '香'.repeat(13) }],
      ['an address of 101 characters', { address: '路'.repeat(101) }],
      ['a field of Object.prototype', { toString: 'x' }],
      ['an array', [{ sex: 1 }]],
      ['text that is not JSON', 'sex=1'],
    ])('refuses %s with 40000 and changes nothing', async (_case, body) => {
      const api = fakeApi()
      const token = await api.signIn()
      // The raw text bypasses postJson, which would turn it into valid JSON and defeat the case.
      const init = typeof body === 'string' ? { method: 'POST', headers: bearer(token), body } : postJson(body, bearer(token))
      expect((await api.call(UPDATE, init)).json()).toEqual({ code: 40000, message: '参数错误', data: null })
      // Signing in without an id gives the user these seeded values belong to, so any field
      // written before the refusal would show here.
      expect((await api.call(BASIC_INFO, { headers: bearer(token) })).json().data).toMatchObject({
        nickName: chen.nickName,
        sex: chen.sex,
        age: chen.age,
        icon: chen.icon,
      })
    })
  })
})

describe('invite/setInvitationCode', () => {
  // Codes are compared exactly: the same letters in small case count as unknown. A missing code
  // takes the same path as an unknown one, since the route looks up an empty text for it.
  it.each([
    ['an unknown code', 'ZZZZZZZ', { code: 40001, message: '邀请码不存在' }],
    ['no code', undefined, { code: 40001, message: '邀请码不存在' }],
    ["the user's own code", chen.inviterCode, { code: 40002, message: '不能绑定自己的邀请码' }],
    ['a code of another case', li.inviterCode.toLowerCase(), { code: 40001, message: '邀请码不存在' }],
  ])('refuses %s', async (_case, code, envelope) => {
    const api = fakeApi()
    const query = code === undefined ? '' : `?inviterCode=${encodeURIComponent(code)}`
    // The code travels in the query, so the POST needs no body.
    const reply = await api.call(BIND_INVITER + query, { method: 'POST', headers: bearer(await api.signIn(chen.id)) })
    expect(reply.json()).toEqual({ ...envelope, data: null })
  })

  it("binds another user's code as the inviter", async () => {
    const api = fakeApi()
    const token = await api.signIn(chen.id)
    const reply = await api.call(`${BIND_INVITER}?inviterCode=${li.inviterCode}`, { method: 'POST', headers: bearer(token) })
    expect(reply.json().code).toBe(200)
    // The profile does not include the inviter, so the stored value is read from the control list
    // of users.
    const { users } = (await api.call('/__control/users')).json()
    expect(users.find((user: { id: number }) => user.id === chen.id).inviterId).toBe(li.id)
  })
})

describe('message/getUnReadMsg', () => {
  it("gives the signed-in user's unread count, and 0 to anonymous callers", async () => {
    const api = fakeApi()
    expect((await api.call(UNREAD, { headers: bearer(await api.signIn(wang.id)) })).json().data).toBe(wang.unreadCount)
    expect((await api.call(UNREAD)).json().data).toBe(0)
    // Guards the test itself: with a seeded count of 0, the signed-in reply could not be told from
    // the anonymous one.
    expect(wang.unreadCount).toBeGreaterThan(0)
  })
})

describe('appVersionController/getAppVersion', () => {
  const version = async (api: ReturnType<typeof fakeApi>) => (await api.call(APP_VERSION)).json().data

  it('gives the seeded release, and what the control surface set; null clears a field', async () => {
    const api = fakeApi()
    // The link is only checked for its https start, so the seed may change it, while the version
    // number is fixed.
    expect(await version(api)).toEqual({ appVersion: '2.4.0', appUrl: expect.stringMatching(/^https:\/\//) })

    await api.call('/__control/appVersion', postJson({ appVersion: '2.5.0', appUrl: 'https://dl.tarvelo.example/2.5.0.apk' }))
    expect(await version(api)).toEqual({ appVersion: '2.5.0', appUrl: 'https://dl.tarvelo.example/2.5.0.apk' })

    // Only the link is sent, so the version set before must stay at 2.5.0; the cleared field is
    // absent from the reply, not null.
    await api.call('/__control/appVersion', postJson({ appUrl: null }))
    expect(await version(api)).toEqual({ appVersion: '2.5.0' })
  })

  it('refuses another app type, and the control surface refuses bad values', async () => {
    const api = fakeApi()
    expect((await api.call('/api/front/appVersionController/getAppVersion?appType=2')).json().code).toBe(40000)
    expect((await api.call('/api/front/appVersionController/getAppVersion')).json().code).toBe(40000)
    // Covers a value of the wrong type, an unknown field name and an array. Control paths answer
    // these with a real HTTP 400 instead of an envelope code.
    for (const body of [{ appVersion: 250 }, { version: '2.5.0' }, ['2.5.0']])
      expect((await api.call('/__control/appVersion', postJson(body))).status).toBe(400)
    // The seeded version is still in place, so none of the refused bodies was applied in part.
    expect((await version(api)).appVersion).toBe('2.4.0')
  })
})

describe('unknown endpoints and failures', () => {
  it('answers an unknown API path with HTTP 404 and an envelope', async () => {
    const reply = await fakeApi().call('/api/front/nothing/here')
    // Here the HTTP status and the envelope code agree, unlike a refusal from a known route.
    expect([reply.status, reply.json().code]).toEqual([404, 404])
  })

  it('turns an exception inside a route into code 500 over HTTP 200', async () => {
    const api = fakeApi()
    // The broken route is added to this instance only, so no other test can reach it.
    api.app.get('/api/front/test/broken', () => {
      throw new Error('broken on purpose')
    })
    // Must be in place before the call, to keep the deliberate error out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const reply = await api.call('/api/front/test/broken')
    expect([reply.status, reply.json().code, reply.json().data]).toEqual([200, 500, null])
  })
})
