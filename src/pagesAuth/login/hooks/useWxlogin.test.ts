/*
 * Drives the WeChat sign-in steps one at a time: getting the authorisation code, posting it to the
 * server and deciding from the reply whether the phone binding follows. The WeChat service, the
 * API call and the toast are mocks, so a test sets the answer of a step and then reads the
 * resolved value and the toasts left behind.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { WECHAT_APP_ID } from '@/config/api'
import { SYSTEM_BUSY } from './signIn'
import { useWxlogin, wxBindingIds, type LoginByVxReply, type WxBindingRecord } from './useWxlogin'

const wechatLogin = vi.hoisted(() => vi.fn())
vi.mock('@/platform/wechat', () => ({ login: wechatLogin }))
const loginByVx = vi.hoisted(() => vi.fn())
vi.mock('@/api/user', () => ({ frontUserLoginByVXPOST: loginByVx }))
const showToast = vi.hoisted(() => vi.fn())
vi.mock('@/platform/ui', () => ({ showToast }))

const envelope = (code: number, data: unknown, message = ''): LoginByVxReply => ({ code, message, data } as LoginByVxReply)
const toasts = () => showToast.mock.calls.map(([o]) => o)

// Clears the recorded calls; an answer set with mockResolvedValue can outlive its test, so each
// test that reaches a service mock sets its own.
beforeEach(() => vi.clearAllMocks())

describe('miniAppWxLogin', () => {
  it('asks WeChat for an authorisation code only and resolves it', async () => {
    wechatLogin.mockResolvedValue({ code: 'wx-sim-demo-1', errMsg: 'login:ok' })
    await expect(useWxlogin().miniAppWxLogin()).resolves.toBe('wx-sim-demo-1')
    expect(wechatLogin).toHaveBeenCalledWith({ provider: 'weixin', onlyAuthorize: true })
    expect(showToast).not.toHaveBeenCalled()
  })

  it('an answer without a code toasts "获取code失败" and resolves the empty text', async () => {
    wechatLogin.mockResolvedValue({ errMsg: 'login:ok' })
    await expect(useWxlogin().miniAppWxLogin()).resolves.toBe('')
    expect(toasts()).toEqual([{ title: '获取code失败', icon: 'none' }])
  })

  // A thrown error gives undefined where an answer without a code gives the empty text.
  // wechatSignIn stops on both, since it only tests whether the code is falsy.
  it('a failing service toasts its error as JSON and resolves nothing', async () => {
    wechatLogin.mockRejectedValue({ errMsg: 'login:fail 当前环境不支持微信登录' })
    await expect(useWxlogin().miniAppWxLogin()).resolves.toBeUndefined()
    expect(toasts()).toEqual([{ title: '获取code失败:{"errMsg":"login:fail 当前环境不支持微信登录"}', icon: 'none' }])
  })
})

describe('sendWxCode', () => {
  it.each([
    ['without an inviter code the field is absent', undefined, { appId: WECHAT_APP_ID, code: 'c1' }],
    ['an empty inviter code is sent as it is', '', { appId: WECHAT_APP_ID, code: 'c1', inviterCode: '' }],
    ['an inviter code goes with the code', 'GX7K3PA', { appId: WECHAT_APP_ID, code: 'c1', inviterCode: 'GX7K3PA' }],
  ])('%s', async (_case, inviterCode, body) => {
    loginByVx.mockResolvedValue({ statusCode: 200, data: envelope(200, { token: 't' }) })
    await useWxlogin().sendWxCode('c1', inviterCode)
    // toStrictEqual tells an absent key from one set to undefined, which toEqual would not, so the
    // first row proves that inviterCode is left out of the body.
    expect(loginByVx.mock.calls[0][0]).toStrictEqual(body)
  })

  it('resolves the envelope whatever its code', async () => {
    const refused = envelope(40029, null, '无效的jsCode')
    loginByVx.mockResolvedValue({ statusCode: 200, data: refused })
    await expect(useWxlogin().sendWxCode('c1')).resolves.toEqual(refused)
    expect(showToast).not.toHaveBeenCalled()
  })

  it('a rejected request toasts the busy text and resolves nothing', async () => {
    loginByVx.mockRejectedValue({ errMsg: 'request:fail timeout' })
    await expect(useWxlogin().sendWxCode('c1')).resolves.toBeUndefined()
    expect(toasts()).toEqual([{ title: SYSTEM_BUSY, icon: 'none' }])
  })
})

describe('wxBindingIds', () => {
  // A function, since wxBindingIds writes into the record it is given: each call builds a fresh
  // object, so the expected record cannot change along with the passed one.
  const earlier = (): WxBindingRecord => ({ openId: 'o-old', unionId: 'u-old' })
  it.each([
    ['a token: no binding', envelope(200, { token: 't', openId: 'o1' }), earlier(), false, earlier(), []],
    ['200 without a token: binding with the ids', envelope(200, { openId: 'o1', unionId: 'u1' }), {}, true, { openId: 'o1', unionId: 'u1' }, []],
    ['200 with empty ids: earlier ids survive', envelope(200, { openId: '', unionId: 'u1' }), earlier(), true, { openId: 'o-old', unionId: 'u1' }, []],
    ['200 with null data: binding with what the page holds', envelope(200, null), {}, true, {}, []],
    ['another code: its message, no binding', envelope(40029, { openId: 'o1' }, '无效的jsCode'), {}, false, {}, ['无效的jsCode']],
    ['another code without a message: the busy text', envelope(500, null), {}, false, {}, [SYSTEM_BUSY]],
    ['no reply: stops without a second toast', undefined, earlier(), false, earlier(), []],
  ])('%s', (_case, reply, record, goesOn, after, toastTitles) => {
    // With 'o-old' and 'u-old' held, a reply with '' and 'u1' leaves 'o-old' and 'u1', because
    // only non-empty ids are copied.
    expect(wxBindingIds(reply, record)).toBe(goesOn)
    expect(record).toEqual(after)
    // The row without a reply expects no toast because sendWxCode has already shown the busy text
    // for the failed request.
    expect(toasts().map((t) => t.title)).toEqual(toastTitles)
  })
})
