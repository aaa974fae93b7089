// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { UserRecord } from '../seed/index.ts'
import { SEED_USERS } from '../seed/users.ts'
import { bearer, fakeApi, postJson } from '../testSupport.ts'

/**
 * Exercises sign-in, registration, password reset and account linking end to end against the fake
 * API, and checks what each request leaves behind. A test usually makes its own API, obtains a
 * proof of the number (an SMS code, a phone code, a one-tap token or a password), posts it, and
 * then reads users, messages and WeChat accounts back through the control endpoints. A session
 * token is judged by asking for the profile it opens. The rule that recurs throughout is that a
 * proof works once, and that a refused request spends nothing and changes nothing. Much of the
 * expected data comes from the seed users, so changing the seed can break these tests.
 */
const SMS_LOGIN = '/api/front/user/lgoinByMsg'
const LOGIN = '/api/front/user/login'
const UPDATE_PASSWORD = '/api/front/user/updatePassword'
const LOGIN_BY_VX = '/api/front/user/loginByVX'
const MINI_PROGRAM = '/api/front/user/registerByMiniProgramParam'
const ONE_TAP = '/api/front/user/loginByJiguang'
const INVITER_CARD = '/api/front/user/getUserByInviterCode'
const BASIC_INFO = '/api/front/user/getBasicInfo'
/**
 * loginByVX compares this with the app id the API is configured with, so it has to equal the
 * default of fakeApi().
 */
const APP_ID = 'wx0000000000000000'
/**
 * This number must belong to no seed user, because the tests rely on it being registered. Its last
 * four digits return in the nick name 用户5678.
 */
const NEW_MOBILE = '18912345678'

/**
 * The tests lean on the seed state of these three: chen has a linked WeChat account, li already
 * has an inviter, and wang has neither an inviter nor a linked account.
 */
const [chen, li, wang] = SEED_USERS

type Api = ReturnType<typeof fakeApi>

// console.log is replaced by a no-op during each test, and the hook below puts the real one back.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => {
  vi.restoreAllMocks()
})

/**
 * Sends a code and reads it back from the control endpoint, where the newest message comes last.
 * The reply to the sending is not checked, so if it were refused this would pick up an older
 * message or fail on an empty list.
 */
async function sendCode(api: Api, phoneNumber: string, messageEnum = 'MSG_LOGIN'): Promise<string> {
  await api.call(`/api/front/message/sendMessage?${new URLSearchParams({ messageEnum, phoneNumber })}`)
  return (await api.call('/__control/sms')).json().messages.at(-1).code
}

const post = async (api: Api, path: string, body: unknown) => (await api.call(path, postJson(body))).json()
const users = async (api: Api): Promise<UserRecord[]> => (await api.call('/__control/users')).json().users
const wechat = async (api: Api) => (await api.call('/__control/wechat')).json().accounts
/**
 * Gives one flag per message in sending order, so [false, true] would mean that the second code
 * sent has been spent.
 */
const smsUsed = async (api: Api): Promise<boolean[]> =>
  (await api.call('/__control/sms')).json().messages.map((m: { used: boolean }) => m.used)

/** The user a token signs in as. */
async function userOf(api: Api, token: string) {
  // The token is tried on a real request, which proves that it opens a session and shows whose it
  // is.
  const reply = (await api.call(BASIC_INFO, { headers: bearer(token) })).json()
  expect(reply.code).toBe(200)
  return reply.data
}

/** Asserts a reply that carries a session, and returns its user. */
async function signedIn(api: Api, reply: { code: number; data: { token?: string } | null }) {
  // The token must be 48 lowercase hex digits. This assertion throws on a refusal, which is why
  // the non-null assertions on the next line can hold.
  expect(reply).toMatchObject({ code: 200, data: { token: expect.stringMatching(/^[0-9a-f]{48}$/) } })
  return userOf(api, reply.data!.token!)
}

/**
 * Refusals are compared whole with toEqual, so code, message and null data must all match.
 */
const envelope = (code: number, message: string) => ({ code, message, data: null })
const WRONG_CODE = envelope(40002, '短信验证码不正确')
const BAD_PARAMS = envelope(40000, '参数错误')
const INVALID_JS_CODE = envelope(40029, '无效的jsCode')

describe('user/lgoinByMsg', () => {
  it('signs an existing user in with the latest code, written with or without a country prefix, and uses the code up', async () => {
    const api = fakeApi()
    const code = await sendCode(api, chen.mobile)
    // The code was sent to the bare number, while this request writes it with +86; both must
    // normalise to the same number for the code to match.
    const reply = await post(api, SMS_LOGIN, { code, phoneNum: `+86${chen.mobile}`, inviterCode: '' })
    expect((await signedIn(api, reply)).id).toBe(chen.id)
    expect(await smsUsed(api)).toEqual([true])
    // The first sign-in took the code, so the same request now fails at the code check, before any
    // session is opened.
    expect(await post(api, SMS_LOGIN, { code, phoneNum: chen.mobile })).toEqual(WRONG_CODE)
    expect((await users(api)).length).toBe(SEED_USERS.length)
  })

  it('registers an unknown number as a new user with an empty profile and its own inviter code', async () => {
    const api = fakeApi()
    // The 0086 form must be stripped as well, as the profile below is expected to hold the bare
    // number.
    const reply = await post(api, SMS_LOGIN, { code: await sendCode(api, NEW_MOBILE), phoneNum: `0086${NEW_MOBILE}` })
    const profile = await signedIn(api, reply)
    // The whole profile is compared, so a field added to it must be added here too. The id
    // continues after the seed users, and the nick name is 用户 followed by the last four digits of
    // the number.
    expect(profile).toEqual({
      id: 10006,
      nickName: '用户5678',
      realName: '',
      idcard: '',
      icon: '',
      mobile: NEW_MOBILE,
      sex: 0,
      age: -1,
      address: '',
      wechatAccount: '',
      inviterCode: expect.stringMatching(/^[A-Z0-9]{7}$/),
      authStatus: '',
      companyName: '',
      shopNumber: '',
      isCompanyAdmin: false,
    })
    // The code is generated, so the test can only check its form and that it collides with no seed
    // user's code.
    expect(SEED_USERS.map((user) => user.inviterCode)).not.toContain(profile.inviterCode)
    expect((await users(api)).at(-1)).toMatchObject({ id: 10006, inviterId: null, unreadCount: 0 })

    // the same number signs in as the same user; another one gets the next id
    const again = await post(api, SMS_LOGIN, { code: await sendCode(api, NEW_MOBILE), phoneNum: NEW_MOBILE })
    // A fresh code is needed because the first was spent; the id stays 10006 because the user is
    // found by number and not registered again.
    expect((await signedIn(api, again)).id).toBe(10006)
    // The next unknown number takes the next id, 10007, and its last four digits give 用户0001.
    const third = await post(api, SMS_LOGIN, { code: await sendCode(api, '13300000001'), phoneNum: '13300000001' })
    expect(await signedIn(api, third)).toMatchObject({ id: 10007, nickName: '用户0001' })
  })

  // An inviter can be bound at registration and also later, when an existing user who has none
  // signs in with a code.
  it.each([
    ["a new number with another user's code", NEW_MOBILE, li.inviterCode, li.id],
    ['an existing user without an inviter', wang.mobile, li.inviterCode, li.id],
  ])('binds the inviter for %s', async (_case, mobile, inviterCode, inviterId) => {
    const api = fakeApi()
    const reply = await post(api, SMS_LOGIN, { code: await sendCode(api, mobile), phoneNum: mobile, inviterCode })
    const { id } = await signedIn(api, reply)
    // The inviter is looked up in the control list, as the profile carries the user's own inviter
    // code but not the id of the inviter.
    expect((await users(api)).find((user) => user.id === id)?.inviterId).toBe(inviterId)
  })

  // Each refusal leaves the users, the inviters and the code as they were.
  it.each<[string, string, { code?: string; purpose?: string; inviterCode?: unknown }, object]>([
    ['a wrong code', chen.mobile, { code: 'wrong' }, WRONG_CODE],
    ['no code', chen.mobile, { code: undefined }, WRONG_CODE],
    ['a code of the recovery purpose', chen.mobile, { purpose: 'MSG_RESET_PASSWORD' }, WRONG_CODE],
    ['an unknown inviter code', chen.mobile, { inviterCode: 'ZZZZZZZ' }, envelope(40005, '错误的邀请码')],
    ['an unknown inviter code for a new number', NEW_MOBILE, { inviterCode: 'ZZZZZZZ' }, envelope(40005, '错误的邀请码')],
    ["an inviter code of another case", wang.mobile, { inviterCode: li.inviterCode.toLowerCase() }, envelope(40005, '错误的邀请码')],
    ["the user's own inviter code", chen.mobile, { inviterCode: chen.inviterCode }, envelope(40006, '不允许自我邀请')],
    ['a user who already has an inviter', li.mobile, { inviterCode: wang.inviterCode }, envelope(40004, '用户已被邀请注册过')],
    ['the same inviter again', li.mobile, { inviterCode: chen.inviterCode }, envelope(40004, '用户已被邀请注册过')],
    ['an inviter code that is not a text', chen.mobile, { inviterCode: 1234567 }, BAD_PARAMS],
  ])('refuses %s and changes nothing', async (_case, mobile, change, refusal) => {
    const api = fakeApi()
    // A row without a purpose uses a sign-in code. The recovery row sends a real code for the same
    // number, so only the purpose can cause the refusal.
    const sent = await sendCode(api, mobile, change.purpose ?? 'MSG_LOGIN')
    // The key test matters: a row with code: undefined means that no code is sent, while a row
    // without the key uses the real one. Writing change.code ?? sent would merge the two.
    const code = 'code' in change ? change.code : sent
    const before = await users(api)
    expect(await post(api, SMS_LOGIN, { code, phoneNum: mobile, inviterCode: change.inviterCode })).toEqual(refusal)
    expect(await users(api)).toEqual(before)
    // One message was sent and it must still be unused, since the route calls spend only after
    // planSignIn has returned a plan and not a refusal.
    expect(await smsUsed(api)).toEqual([false])
    // Repeating the request with the real code and no inviter must succeed, which shows that the
    // refusal left the code usable. The recovery row is skipped, because its code never fits a
    // sign-in.
    if (change.purpose === undefined) expect((await post(api, SMS_LOGIN, { code: sent, phoneNum: mobile })).code).toBe(200)
  })

  it.each([
    ['a number that is not a mobile', { code: '123456', phoneNum: '1390775128' }],
    ['no body', undefined],
    ['a list', [{ code: '123456', phoneNum: chen.mobile }]],
  ])('refuses %s with 40000', async (_case, body) => {
    const api = fakeApi()
    // The row without a body posts nothing at all, not an empty object. That, the list and the
    // ten-digit number all end in 40000 before any code is looked at.
    const init = body === undefined ? { method: 'POST' } : postJson(body)
    expect((await api.call(SMS_LOGIN, init)).json()).toEqual(BAD_PARAMS)
  })
})

describe('user/getUserByInviterCode', () => {
  it("gives the inviter's picture and nick name, or null for a code of nobody", async () => {
    const api = fakeApi()
    expect((await api.call(`${INVITER_CARD}?inviterCode=${chen.inviterCode}`)).json()).toEqual({
      code: 200,
      message: '操作成功',
      data: { icon: '', username: '香料老陈' },
    })
    // Inviter codes are matched by exact case. An unknown code is an ordinary answer here, code
    // 200 with null data, and not a refusal.
    for (const query of ['?inviterCode=ZZZZZZZ', `?inviterCode=${chen.inviterCode.toLowerCase()}`, ''])
      expect((await api.call(INVITER_CARD + query)).json()).toMatchObject({ code: 200, data: null })
  })
})

describe('user/login', () => {
  it('signs a seeded user in with "Tarvelo@<id>"', async () => {
    const api = fakeApi()
    // Each seed password ends in the user's id, so chen's is Tarvelo@10001 and li's is
    // Tarvelo@10002.
    expect((await signedIn(api, await post(api, LOGIN, { username: chen.mobile, password: 'Tarvelo@10001' }))).id).toBe(chen.id)
    expect((await signedIn(api, await post(api, LOGIN, { username: `+86${li.mobile}`, password: 'Tarvelo@10002' }))).id).toBe(li.id)
  })

  // The number is looked up first, so an unknown one gives 40031 whatever the password is. The
  // wrong-password row uses li's password for chen, so it also shows that passwords belong to one
  // user.
  it.each([
    ['an unknown number', { username: NEW_MOBILE, password: 'Tarvelo@10001' }, envelope(40031, '账号不存在')],
    ['a username that is no number', { username: 'chen', password: 'Tarvelo@10001' }, envelope(40031, '账号不存在')],
    ['a wrong password', { username: chen.mobile, password: 'Tarvelo@10002' }, envelope(40030, '用户名或密码错误')],
    ['the password in other case', { username: chen.mobile, password: 'tarvelo@10001' }, envelope(40030, '用户名或密码错误')],
    ['no password', { username: chen.mobile }, envelope(40030, '用户名或密码错误')],
  ])('refuses %s', async (_case, body, refusal) => {
    expect(await post(fakeApi(), LOGIN, body)).toEqual(refusal)
  })

  it('refuses a user registered by SMS, who has no password', async () => {
    const api = fakeApi()
    await post(api, SMS_LOGIN, { code: await sendCode(api, NEW_MOBILE), phoneNum: NEW_MOBILE })
    // The number is known by now, so the answer is 40030 for the password and not 40031 for the
    // account.
    expect(await post(api, LOGIN, { username: NEW_MOBILE, password: '' })).toEqual(envelope(40030, '用户名或密码错误'))
  })

  it('keeps passwords out of the profile and the control surface', async () => {
    const api = fakeApi()
    const { token } = (await post(api, LOGIN, { username: chen.mobile, password: 'Tarvelo@10001' })).data
    const texts = [(await api.call(BASIC_INFO, { headers: bearer(token) })).text, (await api.call('/__control/users')).text]
    // The raw reply texts are searched without regard to case, so a leaked field name such as
    // passwordHash fails just as a leaked value does.
    for (const text of texts) expect(text).not.toMatch(/Tarvelo@|password|hash|salt/i)
  })
})

describe('user/updatePassword', () => {
  const NEW_PASSWORD = 'Xiang#Liao2026'

  // Goes through the recovery check as a client would and hands back the code. The check must not
  // spend it, because updatePassword matches the same code again afterwards.
  async function recovered(api: Api, mobile = chen.mobile): Promise<string> {
    const code = await sendCode(api, mobile, 'MSG_RESET_PASSWORD')
    // This endpoint calls the number phoneNum, while sendMessage calls it phoneNumber.
    const check = `/api/front/message/verificationCode?${new URLSearchParams({ code, messageEnum: 'MSG_RESET_PASSWORD', phoneNum: mobile })}`
    expect((await api.call(check)).json().code).toBe(200)
    return code
  }

  it('sets the new password after the recovery check, with the same code, and uses the code up', async () => {
    const api = fakeApi()
    const messageCode = await recovered(api)
    const body = { username: chen.mobile, password: NEW_PASSWORD, newPassword: NEW_PASSWORD, messageCode }
    expect(await post(api, UPDATE_PASSWORD, body)).toEqual({ code: 200, message: '操作成功', data: null })
    expect((await signedIn(api, await post(api, LOGIN, { username: chen.mobile, password: NEW_PASSWORD }))).id).toBe(chen.id)
    // The old password must stop working, so the change replaces it and does not add a second one.
    expect((await post(api, LOGIN, { username: chen.mobile, password: 'Tarvelo@10001' })).code).toBe(40030)
    // Both new passwords here are valid and equal, so the refusal can only come from the code,
    // which the first change has taken.
    expect(await post(api, UPDATE_PASSWORD, { ...body, password: 'Other#Pass1', newPassword: 'Other#Pass1' })).toEqual(WRONG_CODE)
  })

  it('gives a user registered by SMS a password', async () => {
    const api = fakeApi()
    await post(api, SMS_LOGIN, { code: await sendCode(api, NEW_MOBILE), phoneNum: NEW_MOBILE })
    const messageCode = await recovered(api, NEW_MOBILE)
    // The code was sent to the bare number, so the username has to be normalised before the code
    // can match.
    await post(api, UPDATE_PASSWORD, { username: `+86${NEW_MOBILE}`, password: NEW_PASSWORD, newPassword: NEW_PASSWORD, messageCode })
    expect((await post(api, LOGIN, { username: NEW_MOBILE, password: NEW_PASSWORD })).code).toBe(200)
  })

  // Each refusal keeps the old password and leaves the code usable.
  it.each<[string, Record<string, unknown>, object]>([
    ['an unknown number', { username: NEW_MOBILE }, envelope(40031, '账号不存在')],
    ['a wrong code', { messageCode: 'wrong' }, WRONG_CODE],
    ['no code', { messageCode: undefined }, WRONG_CODE],
    ['a sign-in code instead of a recovery code', { messageCode: 'login' }, WRONG_CODE],
    ['two different passwords', { newPassword: 'Xiang#Liao2027' }, BAD_PARAMS],
    ['no special character', { password: 'XiangLiao2026', newPassword: 'XiangLiao2026' }, BAD_PARAMS],
    ['no capital', { password: 'xiang#liao2026', newPassword: 'xiang#liao2026' }, BAD_PARAMS],
    ['no digit', { password: 'Xiang#Liao', newPassword: 'Xiang#Liao' }, BAD_PARAMS],
    ['five characters', { password: 'Xi#a1', newPassword: 'Xi#a1' }, BAD_PARAMS],
    ['27 characters', { password: `Xi#a1${'b'.repeat(22)}`, newPassword: `Xi#a1${'b'.repeat(22)}` }, BAD_PARAMS],
    ['a password that is not a text', { password: 123456, newPassword: 123456 }, BAD_PARAMS],
  ])('refuses %s', async (_case, change, refusal) => {
    const api = fakeApi()
    // Two live codes exist for chen, one per purpose, which lets a row offer a genuine code of the
    // wrong purpose. They also fix the order of the two flags checked at the end.
    const loginCode = await sendCode(api, chen.mobile)
    const messageCode = await recovered(api)
    // The row's changes are spread last so that they override the valid values. The row with
    // messageCode: undefined thereby removes the code.
    const body: Record<string, unknown> = { username: chen.mobile, password: NEW_PASSWORD, newPassword: NEW_PASSWORD, messageCode, ...change }
    // The word login in the table is only a marker, because the real code does not exist until the
    // test runs.
    if (change.messageCode === 'login') body.messageCode = loginCode
    expect(await post(api, UPDATE_PASSWORD, body)).toEqual(refusal)
    expect((await post(api, LOGIN, { username: chen.mobile, password: 'Tarvelo@10001' })).code).toBe(200)
    // Both codes stay unused, since the route takes the recovery code only after the account, the
    // code and the password rules have all passed.
    expect(await smsUsed(api)).toEqual([false, false])
  })

  it('accepts the boundary lengths 6 and 26', async () => {
    // The fixed part Xi#a1 has 5 characters: one more makes 6, and 21 more make 26. The refused
    // rows above lie just outside, at 5 and 27.
    for (const password of ['Xi#a1b', `Xi#a1${'b'.repeat(21)}`]) {
      const api = fakeApi()
      const messageCode = await recovered(api)
      expect((await post(api, UPDATE_PASSWORD, { username: chen.mobile, password, newPassword: password, messageCode })).code).toBe(200)
    }
  })
})

describe('user/loginByVX', () => {
  it('signs a linked account in at once', async () => {
    const api = fakeApi()
    // A simulated code is wx-sim-, the account key and a counter, so this one stands for the
    // account chen, which the seed links to a user.
    expect((await signedIn(api, await post(api, LOGIN_BY_VX, { appId: APP_ID, code: 'wx-sim-chen-1' }))).id).toBe(chen.id)
  })

  it("answers a new account with its ids and no token, and remembers the account", async () => {
    const api = fakeApi()
    // toEqual allows no additional keys with a value, so a token in this reply would fail the
    // test. The client needs the two ids for the phone binding.
    expect(await post(api, LOGIN_BY_VX, { appId: APP_ID, code: 'wx-sim-demo-1', inviterCode: li.inviterCode })).toEqual({
      code: 200,
      message: '操作成功',
      data: { openId: 'oSim_demo', unionId: 'uSim_demo' },
    })
    // The exchange itself records the account, with userId null until a number is bound to it. The
    // later sign-in can only link accounts found in this list.
    expect(await wechat(api)).toEqual([
      { key: 'chen', openId: 'oSim_chen', unionId: 'uSim_chen', userId: chen.id },
      { key: 'demo', openId: 'oSim_demo', unionId: 'uSim_demo', userId: null },
    ])
    // Seeing a new WeChat account must not register anybody; a user appears only once a number has
    // been proven.
    expect((await users(api)).length).toBe(SEED_USERS.length)
  })

  it('takes each code once', async () => {
    const api = fakeApi()
    expect((await post(api, LOGIN_BY_VX, { appId: APP_ID, code: 'wx-sim-chen-7' })).code).toBe(200)
    expect(await post(api, LOGIN_BY_VX, { appId: APP_ID, code: 'wx-sim-chen-7' })).toEqual(INVALID_JS_CODE)
    // The complete code is remembered as used, not the account key, so counter 8 is a new code for
    // the same account.
    expect((await post(api, LOGIN_BY_VX, { appId: APP_ID, code: 'wx-sim-chen-8' })).code).toBe(200)
  })

  // The whole form is checked, counter included, and values that are not text get the same 40029
  // as malformed ones.
  it.each([
    ['a code of no simulated account', 'abc'],
    ['a key with capitals', 'wx-sim-Chen-1'],
    ['a code without its counter', 'wx-sim-chen'],
    ['a key of 33 characters', `wx-sim-${'a'.repeat(33)}-1`],
    ['an empty code', ''],
    ['a number', 12],
    ['no code', undefined],
  ])('refuses %s with 40029', async (_case, code) => {
    expect(await post(fakeApi(), LOGIN_BY_VX, { appId: APP_ID, code })).toEqual(INVALID_JS_CODE)
  })

  it('refuses another app id with 40000 without spending the code, and takes the configured one', async () => {
    const api = fakeApi()
    // The app id is compared before the code is marked as used. That is why the same code still
    // signs in after these refusals.
    for (const appId of ['wx1111111111111111', '', undefined])
      expect(await post(api, LOGIN_BY_VX, { appId, code: 'wx-sim-chen-1' })).toEqual(BAD_PARAMS)
    expect((await post(api, LOGIN_BY_VX, { appId: APP_ID, code: 'wx-sim-chen-1' })).code).toBe(200)

    // With another app id configured, the default one is refused, so the setting replaces the
    // default and does not extend it.
    const configured = fakeApi({ wechatAppId: 'wx1111111111111111' })
    expect((await post(configured, LOGIN_BY_VX, { appId: APP_ID, code: 'wx-sim-chen-1' })).code).toBe(40000)
    expect((await post(configured, LOGIN_BY_VX, { appId: 'wx1111111111111111', code: 'wx-sim-chen-1' })).code).toBe(200)
  })
})

describe('binding a new WeChat account to a number', () => {
  it('links the account by SMS sign-in, after which WeChat signs in at once', async () => {
    const api = fakeApi()
    // The exchange has to come first, since it creates the account that these ids refer to.
    const { openId, unionId } = (await post(api, LOGIN_BY_VX, { appId: APP_ID, code: 'wx-sim-demo-1' })).data
    const code = await sendCode(api, NEW_MOBILE)
    const bound = await signedIn(api, await post(api, SMS_LOGIN, { code, phoneNum: NEW_MOBILE, appId: APP_ID, openId, unionId }))
    // Once linked, the account carries the id of the user who was registered by the same request.
    expect((await wechat(api)).find((account: { key: string }) => account.key === 'demo').userId).toBe(bound.id)
    // The counter moves to 2 because wx-sim-demo-1 was spent by the first exchange.
    expect((await signedIn(api, await post(api, LOGIN_BY_VX, { appId: APP_ID, code: 'wx-sim-demo-2' }))).id).toBe(bound.id)
  })

  it('links by either id alone', async () => {
    for (const ids of [{ openId: 'oSim_demo' }, { unionId: 'uSim_demo' }, { openId: 'oSim_demo', unionId: '' }]) {
      // Each set of ids gets its own API; with a shared one, the link made in the first round
      // would still be there and the later rounds would prove nothing.
      const api = fakeApi()
      await post(api, LOGIN_BY_VX, { appId: APP_ID, code: 'wx-sim-demo-1' })
      await post(api, SMS_LOGIN, { code: await sendCode(api, wang.mobile), phoneNum: wang.mobile, ...ids })
      expect((await signedIn(api, await post(api, LOGIN_BY_VX, { appId: APP_ID, code: 'wx-sim-demo-2' }))).id).toBe(wang.id)
    }
  })

  // Only accounts a WeChat exchange has shown are linked, and never one that signs in as somebody else.
  it.each([
    ['an account no exchange has shown', wang.mobile, { openId: 'oSim_ghost', unionId: 'uSim_ghost' }],
    ['ids of two different accounts', wang.mobile, { openId: 'oSim_demo', unionId: 'uSim_chen' }],
    ['an account linked to another user', wang.mobile, { openId: 'oSim_chen', unionId: 'uSim_chen' }],
    ['an account linked to another user, for a new number', NEW_MOBILE, { openId: 'oSim_chen' }],
    ['an id that is not a text', wang.mobile, { openId: 7 }],
  ])('refuses %s with 40000 and changes nothing', async (_case, mobile, ids) => {
    const api = fakeApi()
    // This makes the account demo known, so the row that mixes it with chen fails because the ids
    // disagree and not because one is unknown. The ghost account is never exchanged.
    await post(api, LOGIN_BY_VX, { appId: APP_ID, code: 'wx-sim-demo-1' })
    // The snapshots are taken after the exchange, so they already contain the unlinked demo
    // account.
    const [usersBefore, accountsBefore] = [await users(api), await wechat(api)]
    const code = await sendCode(api, mobile)
    expect(await post(api, SMS_LOGIN, { code, phoneNum: mobile, ...ids })).toEqual(BAD_PARAMS)
    // Users, links and the code are compared together: nobody is registered, no link moves and the
    // one code sent remains unused. For the new number this means that the account conflict is
    // found before the user is created.
    expect([await users(api), await wechat(api), await smsUsed(api)]).toEqual([usersBefore, accountsBefore, [false]])
  })

  it("lets a user sign in by SMS with the ids of the account already linked to that user", async () => {
    const api = fakeApi()
    // The same ids are refused for wang above; here they belong to the user who is signing in, so
    // there is no conflict.
    const reply = await post(api, SMS_LOGIN, { code: await sendCode(api, chen.mobile), phoneNum: chen.mobile, openId: 'oSim_chen', unionId: 'uSim_chen' })
    expect((await signedIn(api, reply)).id).toBe(chen.id)
  })
})

describe('user/registerByMiniProgramParam', () => {
  // Builds the full record of the mini-program, with the entries of extra replacing the defaults
  // because they are spread last.
  const record = (phoneJsCode: string, extra: Record<string, string> = {}) => ({
    appId: '',
    openId: '',
    phoneJsCode,
    unionId: '',
    inviterCode: '',
    ...extra,
  })

  it('signs in the user of the shared number, once per phone code', async () => {
    const api = fakeApi()
    // The phone code carries the number itself, ph-sim-<number>-<counter>, so no SMS code is
    // involved.
    expect((await signedIn(api, await post(api, MINI_PROGRAM, record(`ph-sim-${chen.mobile}-1`)))).id).toBe(chen.id)
    // A successful sign-in spends the complete phone code; another counter would make a new one.
    expect(await post(api, MINI_PROGRAM, record(`ph-sim-${chen.mobile}-1`))).toEqual(INVALID_JS_CODE)
  })

  it('registers a new number with its inviter and links the WeChat account', async () => {
    const api = fakeApi()
    // loginByVX does not read the inviter code, so the binding checked below comes from the next
    // request, which sends it again.
    const ids = (await post(api, LOGIN_BY_VX, { appId: APP_ID, code: 'wx-sim-mini-1', inviterCode: li.inviterCode })).data
    const reply = await post(api, MINI_PROGRAM, record(`ph-sim-${NEW_MOBILE}-1`, { ...ids, inviterCode: li.inviterCode }))
    const user = await signedIn(api, reply)
    expect(user).toMatchObject({ id: 10006, mobile: NEW_MOBILE, nickName: '用户5678' })
    expect((await users(api)).at(-1)?.inviterId).toBe(li.id)
    // A second exchange signs in without any number, which proves that the registration also
    // linked the account.
    expect((await signedIn(api, await post(api, LOGIN_BY_VX, { appId: APP_ID, code: 'wx-sim-mini-2' }))).id).toBe(user.id)
  })

  it('refuses a bad inviter code without spending the phone code', async () => {
    const api = fakeApi()
    // All three requests use the same phone code. The first fails on an unknown inviter code and
    // the second because li already has an inviter; the third succeeds only if neither of them
    // spent the code.
    expect((await post(api, MINI_PROGRAM, record(`ph-sim-${li.mobile}-1`, { inviterCode: 'ZZZZZZZ' }))).code).toBe(40005)
    expect((await post(api, MINI_PROGRAM, record(`ph-sim-${li.mobile}-1`, { inviterCode: wang.inviterCode }))).code).toBe(40004)
    expect((await users(api)).length).toBe(SEED_USERS.length)
    expect((await signedIn(api, await post(api, MINI_PROGRAM, record(`ph-sim-${li.mobile}-1`)))).id).toBe(li.id)
  })

  // One row swaps the first digit of a valid number for 2, so the form is right but the number is
  // not a mobile. Others lack the counter or carry the prefix of a WeChat code.
  it.each([['abc'], [`ph-sim-2${chen.mobile.slice(1)}-1`], [`ph-sim-${chen.mobile}`], [`wx-sim-chen-1`], ['']])(
    'refuses the phone code %j with 40029',
    async (phoneJsCode) => {
      expect(await post(fakeApi(), MINI_PROGRAM, record(phoneJsCode))).toEqual(INVALID_JS_CODE)
    },
  )
})

describe('user/loginByJiguang', () => {
  const ONE_TAP_FAILED = envelope(40032, '一键登录认证失败')

  it("signs in the user of the token's number, or registers the number, once per token", async () => {
    const api = fakeApi()
    // A one-tap token has the same build as a phone code under the prefix jv-sim-. The route
    // passes only the number on, so this way in binds no inviter and no WeChat account.
    expect((await signedIn(api, await post(api, ONE_TAP, { loginToken: `jv-sim-${wang.mobile}-1` }))).id).toBe(wang.id)
    expect(await post(api, ONE_TAP, { loginToken: `jv-sim-${wang.mobile}-1` })).toEqual(ONE_TAP_FAILED)
    expect(await signedIn(api, await post(api, ONE_TAP, { loginToken: `jv-sim-${NEW_MOBILE}-2` }))).toMatchObject({
      id: 10006,
      mobile: NEW_MOBILE,
    })
  })

  // A missing body gives 40032 here and not 40000, because the route reads the token with optional
  // chaining and treats no body like no token. A phone code is refused for its prefix, although it
  // holds a valid number.
  it.each([['a foreign token', { loginToken: 'abc' }], ['a phone code', { loginToken: `ph-sim-${wang.mobile}-1` }], ['no token', {}], ['no body', undefined]])(
    'refuses %s with 40032',
    async (_case, body) => {
      const api = fakeApi()
      const init = body === undefined ? { method: 'POST' } : postJson(body)
      expect((await api.call(ONE_TAP, init)).json()).toEqual(ONE_TAP_FAILED)
    },
  )
})

describe('reset', () => {
  it('forgets registered users, changed passwords, codes and WeChat links', async () => {
    const api = fakeApi()
    // Every kind of state is changed before the reset: a code is exchanged, a user registered and
    // linked, and a password replaced. Without this the checks below would pass on a fresh API as
    // well.
    const ids = (await post(api, LOGIN_BY_VX, { appId: APP_ID, code: 'wx-sim-demo-1' })).data
    await post(api, SMS_LOGIN, { code: await sendCode(api, NEW_MOBILE), phoneNum: NEW_MOBILE, ...ids })
    const messageCode = await sendCode(api, chen.mobile, 'MSG_RESET_PASSWORD')
    await post(api, UPDATE_PASSWORD, { username: chen.mobile, password: 'Xiang#Liao2026', newPassword: 'Xiang#Liao2026', messageCode })

    await api.call('/__control/reset', { method: 'POST' })
    expect(await users(api)).toEqual(SEED_USERS)
    // The demo account disappears altogether, not just its link, while chen's seeded link is there
    // again.
    expect(await wechat(api)).toEqual([{ key: 'chen', openId: 'oSim_chen', unionId: 'uSim_chen', userId: chen.id }])
    // The seed password works again, although it was replaced before the reset.
    expect((await post(api, LOGIN, { username: chen.mobile, password: 'Tarvelo@10001' })).code).toBe(200)
    // codes exchanged before the reset are new again
    expect((await post(api, LOGIN_BY_VX, { appId: APP_ID, code: 'wx-sim-demo-1' })).data).toEqual(ids)
  })
})
