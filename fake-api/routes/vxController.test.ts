// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { SEED_USERS } from '../seed/users.ts'
import { fakeApi, postJson } from '../testSupport.ts'

const PHONE_NUMBER = '/api/front/vxController/getPhoneNumber'
const CUSTOMER = '/api/front/vxController/insertCustomerInfo'
const USER_BY_MOBILE = '/api/front/vxController/getUserByMobile'
const MINI_PROGRAM = '/api/front/user/registerByMiniProgramParam'
/**
 * Compared as a whole envelope, so a refusal that carries data fails too.
 */
const BAD_PARAMS = { code: 40000, message: '参数错误', data: null }

const [chen, li] = SEED_USERS

type Api = ReturnType<typeof fakeApi>

/**
 * URLSearchParams escapes the query values. The mobile lookup below depends on it, as a bare "+"
 * in "+86…" would be decoded as a blank.
 */
const phoneNumber = async (api: Api, code: string) => (await api.call(`${PHONE_NUMBER}?${new URLSearchParams({ code })}`)).json()
const userByMobile = async (api: Api, mobile: string) =>
  (await api.call(`${USER_BY_MOBILE}?${new URLSearchParams({ mobile })}`)).json()
const customers = async (api: Api) => (await api.call('/__control/customers')).json().customers

// Restores the real clock even when a test fails midway, so a fixed date can't leak into the next
// one.
afterEach(() => {
  vi.useRealTimers()
})

describe('vxController/getPhoneNumber', () => {
  // Looking the number up twice shows that reading leaves the code usable. The sign-in then
  // succeeds with it, and the third lookup gets 40029 because the sign-in used it up.
  it('gives the number behind a phone code without spending it; the mini-program sign-in spends it', async () => {
    const api = fakeApi()
    const code = `ph-sim-${li.mobile}-3`
    expect(await phoneNumber(api, code)).toEqual({ code: 200, message: '操作成功', data: li.mobile })
    expect((await phoneNumber(api, code)).data).toBe(li.mobile)
    const record = { appId: '', openId: '', phoneJsCode: code, unionId: '', inviterCode: '' }
    expect((await api.call(MINI_PROGRAM, postJson(record))).json().code).toBe(200)
    expect(await phoneNumber(api, code)).toEqual({ code: 40029, message: '无效的jsCode', data: null })
  })

  // The cases are a text without the code's form, a code lacking its last part, one with another
  // prefix, and an empty one.
  it.each([['abc'], [`ph-sim-${li.mobile}`], [`jv-sim-${li.mobile}-1`], ['']])('refuses %j with 40029', async (code) => {
    expect((await phoneNumber(fakeApi(), code)).code).toBe(40029)
  })
})

describe('vxController/insertCustomerInfo', () => {
  // Three posts name two numbers. The third changes the name of the first entry without moving it
  // or adding another, and "+8618912345678" is stored without its country prefix.
  it('records one customer per number, the latest name winning, until the reset', async () => {
    const api = fakeApi()
    for (const body of [
      { mobile: li.mobile, nikeName: '' },
      { mobile: '+8618912345678', nikeName: '' },
      { mobile: li.mobile, nikeName: '晓燕' },
    ])
      expect((await api.call(CUSTOMER, postJson(body))).json()).toEqual({ code: 200, message: '操作成功', data: null })
    expect(await customers(api)).toEqual([
      { mobile: li.mobile, nikeName: '晓燕' },
      { mobile: '18912345678', nikeName: '' },
    ])
    await api.call('/__control/reset', { method: 'POST' })
    expect(await customers(api)).toEqual([])
  })

  it.each([
    ['a bad number', { mobile: '1381662457', nikeName: '' }],
    ['no number', { nikeName: '' }],
    ['a name that is not a text', { mobile: li.mobile, nikeName: 5 }],
  ])('refuses %s with 40000', async (_case, body) => {
    const api = fakeApi()
    expect((await api.call(CUSTOMER, postJson(body))).json()).toEqual(BAD_PARAMS)
    // A refused body must not leave a half-filled customer behind.
    expect(await customers(api)).toEqual([])
  })
})

describe('vxController/getUserByMobile', () => {
  it('gives the profile of a number that a phone code has just vouched for, and null for a number of nobody', async () => {
    const api = fakeApi()
    // The lookup is made for its side effect: it vouches for the number, without which
    // getUserByMobile answers with bad parameters.
    await phoneNumber(api, `ph-sim-${chen.mobile}-1`)
    const { data } = await userByMobile(api, chen.mobile)
    const profile = (await api.call('/__control/session', postJson({ userId: chen.id }))).json().user
    // The control session's user carries three fields that the public profile leaves out. With
    // them removed the rest must match exactly, so an extra field in the reply fails the
    // comparison.
    const { unreadCount: _u, inviterId: _i, iconFileOssId: _o, ...expected } = profile
    expect(data).toEqual(expected)

    // The number is vouched for in its bare form and asked for with +86, so both must come down to
    // the same number. Nobody has it, which is a success with null and not a refusal.
    await phoneNumber(api, 'ph-sim-18912345678-1')
    expect(await userByMobile(api, '+8618912345678')).toEqual({ code: 200, message: '操作成功', data: null })
  })

  it('refuses a number no phone code vouched for, or one vouched for more than 10 minutes ago', async () => {
    // Replacing Date alone freezes the time the server reads while real timers go on working for
    // the awaited calls.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2026-03-02T08:00:00Z'))
    const api = fakeApi()
    expect(await userByMobile(api, chen.mobile)).toEqual(BAD_PARAMS)
    // Vouching for one number does not open another: the next line still refuses chen's.
    await phoneNumber(api, `ph-sim-${li.mobile}-1`)
    expect(await userByMobile(api, chen.mobile)).toEqual(BAD_PARAMS)
    // One second before the limit the number is still good; at exactly 10 minutes, 08:10:00, it is
    // refused.
    vi.setSystemTime(new Date('2026-03-02T08:09:59Z'))
    expect((await userByMobile(api, li.mobile)).data.id).toBe(li.id)
    vi.setSystemTime(new Date('2026-03-02T08:10:00Z'))
    expect(await userByMobile(api, li.mobile)).toEqual(BAD_PARAMS)
    expect(await userByMobile(api, 'abc')).toEqual(BAD_PARAMS)
  })
})

describe('vxController/getwxacodeunlimit', () => {
  const CODE = '/api/front/vxController/getwxacodeunlimit'
  // A body that is accepted as it stands. Each refusal below changes one field of it, so the
  // message can be traced to that field.
  const BODY = {
    scene: '1790000000000000001',
    check_path: false,
    env_version: 'release',
    width: 280,
    page: 'pagesTransaction/purchase/purchase-info/index',
  }

  // Strips the data URL's prefix and decodes the base64 back to SVG text, so it can be compared
  // with what the file address serves.
  const pictureOf = (data: string) => Buffer.from(data.replace(/^data:image\/svg\+xml;base64,/, ''), 'base64').toString()

  it('answers, without a session, the code picture as a data URL, the one its address serves', async () => {
    const api = fakeApi()
    const reply = (await api.call(CODE, postJson(BODY))).json()
    expect(reply).toMatchObject({ code: 200, message: '操作成功' })
    expect(reply.data).toMatch(/^data:image\/svg\+xml;base64,/)
    const picture = await api.call('/file/wxacode/1790000000000000001.svg')
    expect(picture.headers.get('content-type')).toBe('image/svg+xml')
    expect(pictureOf(reply.data)).toBe(picture.text)
  })

  it('gives each scene its own picture, the same one every time', async () => {
    const api = fakeApi()
    const code = async (scene: string) => (await api.call(CODE, postJson({ ...BODY, scene }))).json().data as string
    // The scenes contain "&", "=" and "/", and the last differs just by the missing "/b", so a
    // picture that ignored the end of the scene would fail here.
    const [first, again, other] = [await code('id=5&t=a/b'), await code('id=5&t=a/b'), await code('id=5&t=a')]
    expect(first).toBe(again)
    expect(first).not.toBe(other)
  })

  // JSON has no undefined, so those rows stand for a missing field. A missing value and a
  // malformed one get different messages: an empty scene counts as missing, while an object or a
  // list in place of a text is malformed.
  it.each([
    ['no scene', { ...BODY, scene: undefined }, '场景值不能为空'],
    ['an empty scene', { ...BODY, scene: '' }, '场景值不能为空'],
    ['a scene of 33 characters', { ...BODY, scene: '1'.repeat(33) }, '场景值格式错误'],
    ['a scene with a blank', { ...BODY, scene: 'a b' }, '场景值格式错误'],
    ['a scene that is an object', { ...BODY, scene: { id: 1 } }, '场景值格式错误'],
    ['no page', { ...BODY, page: undefined }, '页面路径不能为空'],
    ['a page that is a list', { ...BODY, page: ['x'] }, '页面路径格式错误'],
    ['a page with a leading slash', { ...BODY, page: '/pages/index' }, '页面路径格式错误'],
    ['check_path as text', { ...BODY, check_path: 'false' }, 'check_path格式错误'],
    ['an unknown version', { ...BODY, env_version: 'beta' }, 'env_version格式错误'],
    ['a width below 280', { ...BODY, width: 100 }, 'width格式错误'],
    ['no body at all', undefined, '场景值不能为空'],
  ])('refuses %s with code 400', async (_name, body, message) => {
    const api = fakeApi()
    // The row without a body sends a bare POST, which must be answered like an empty form, with
    // the missing scene reported first.
    const reply = body === undefined ? await api.call(CODE, { method: 'POST' }) : await api.call(CODE, postJson(body))
    expect(reply.json()).toEqual({ code: 400, message, data: null })
  })
})
