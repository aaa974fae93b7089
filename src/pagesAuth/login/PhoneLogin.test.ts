import { setActivePinia } from 'pinia'
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { storeRoot } from '@/store'
import { useUserStore } from '@/store/modules/user'
import PhoneLogin from './PhoneLogin.vue'
import { $, BUSY, buttonByText, captureLogs, input, loggedError, openInPage, reply, tap, toastTitles, typeInto } from './testing'

const api = vi.hoisted(() => ({
  loginByMsg: vi.fn(),
  inviter: vi.fn(),
  basicInfo: vi.fn(),
  sendMessage: vi.fn(),
}))
vi.mock('@/api/user', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  frontUserLgoinByMsgPOST: api.loginByMsg,
  frontUserGetUserByInviterCodeGET: api.inviter,
  frontUserGetBasicInfoGET: api.basicInfo,
}))
vi.mock('@/api/message', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  frontMessageSendMessageGET: api.sendMessage,
}))
const showToast = vi.hoisted(() => vi.fn())
vi.mock('@/platform/ui', () => ({ showToast }))
const nav = vi.hoisted(() => ({ push: vi.fn(), pushTab: vi.fn() }))
vi.mock('@/router', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/router')>()
  return { ...actual, router: { ...actual.router, push: nav.push, pushTab: nav.pushTab }, goBack: vi.fn() }
})
const wx = vi.hoisted(() => ({ miniAppWxLogin: vi.fn(), sendWxCode: vi.fn() }))
vi.mock('./hooks/useWxlogin', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  useWxlogin: () => wx,
}))
const oneTap = vi.hoisted(() => ({ JiGuangLogin: vi.fn(), getLoginToken: vi.fn(), created: vi.fn() }))
vi.mock('./hooks/useJverificationLogin', () => ({
  useJverificationLogin: () => {
    oneTap.created()
    return { JiGuangLogin: oneTap.JiGuangLogin, getLoginToken: oneTap.getLoginToken }
  },
}))

const sendCodeButton = () => $<HTMLButtonElement>('.tv-sms-countdown')!
const wechatButton = () => $<HTMLButtonElement>('button[aria-label="微信登录"]')!
const consentBox = () => $('[role="checkbox"]')!
const dialog = () => $('[role="dialog"]')
const rowMessages = () => [...document.body.querySelectorAll('.van-field__error-message')].map((e) => e.textContent)
const toasts = () => toastTitles(showToast)
const openPage = (query: Record<string, string> = {}) => openInPage(PhoneLogin, 'pagesAuth/login/PhoneLogin', query)

async function consent() {
  await tap(consentBox())
}

async function fillForm(phone = '13907751288', code = '123456') {
  await typeInto('手机号', phone)
  await typeInto('请输入验证码', code)
}

/** the card shown now stays until 3 s have passed, and not a moment longer */
async function expectCardForThreeSeconds() {
  vi.advanceTimersByTime(2999)
  await nextTick()
  expect($('[data-testid="inviter-card"]')).not.toBeNull()
  vi.advanceTimersByTime(1)
  await nextTick()
  expect($('[data-testid="inviter-card"]')).toBeNull()
}

const logged = captureLogs()

beforeEach(() => {
  setActivePinia(storeRoot)
  useUserStore().setToken('')
  api.basicInfo.mockReturnValue(new Promise(() => {}))
  api.sendMessage.mockResolvedValue(reply(200))
  api.inviter.mockResolvedValue(reply(200, null))
  nav.push.mockResolvedValue(true)
  nav.pushTab.mockResolvedValue(true)
})

afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('PhoneLogin consent gate', () => {
  it.each([
    ['验证并登录', () => buttonByText('验证并登录'), () => api.loginByMsg],
    ['the send-code caption', sendCodeButton, () => api.sendMessage],
    ['the WeChat button', wechatButton, () => wx.miniAppWxLogin],
  ])('%s without consent only opens the dialog; 同意并继续 ticks the box without acting; the next tap acts', async (_name, target, action) => {
    api.loginByMsg.mockResolvedValue(reply(200, { token: 't' }))
    wx.miniAppWxLogin.mockResolvedValue(undefined)
    await openPage()
    await fillForm()

    await tap(target())
    expect(dialog()).not.toBeNull()
    expect(action()).not.toHaveBeenCalled()

    await tap(buttonByText('同意并继续'))
    expect(dialog()).toBeNull()
    expect(consentBox().getAttribute('aria-checked')).toBe('true')
    expect(action()).not.toHaveBeenCalled()

    await tap(target())
    expect(action()).toHaveBeenCalledTimes(1)
    expect(dialog()).toBeNull()
  })

  it('放弃登录 closes the dialog with the box left unticked, and the page stays', async () => {
    await openPage()
    await fillForm()
    await tap(buttonByText('验证并登录'))
    await tap(buttonByText('放弃登录'))
    expect(dialog()).toBeNull()
    expect(consentBox().getAttribute('aria-checked')).toBe('false')
    expect(nav.push).not.toHaveBeenCalled()
    expect(input('手机号').value).toBe('13907751288')

    // still gated: the next tap asks again
    await tap(buttonByText('验证并登录'))
    expect(dialog()).not.toBeNull()
    expect(api.loginByMsg).not.toHaveBeenCalled()
  })

  it('本机一键登录 and 密码登录 need no consent', async () => {
    await openPage()
    expect(oneTap.created).toHaveBeenCalledTimes(1)
    await tap(buttonByText('本机一键登录'))
    expect(oneTap.JiGuangLogin).toHaveBeenCalledTimes(1)
    await tap(buttonByText('密码登录'))
    expect(nav.push).toHaveBeenCalledWith({ path: '/pagesAuth/login/PasswordLogin' })
    expect(dialog()).toBeNull()
  })
})

describe('PhoneLogin SMS sign-in', () => {
  it('checks the rows first: messages at the rows, an empty code and a wrong number also as a toast', async () => {
    await openPage()
    await consent()
    await tap(buttonByText('验证并登录'))
    expect(rowMessages()).toEqual(['请输入手机号', '请输入验证码'])
    expect(toasts()).toEqual(['请输入验证码'])

    vi.mocked(showToast).mockClear()
    await typeInto('手机号', '1390775128')
    await typeInto('请输入验证码', '123456')
    await tap(buttonByText('验证并登录'))
    expect(rowMessages()).toEqual(['请输入正确手机号'])
    expect(toasts()).toEqual(['请输入正确手机号'])
    expect(api.loginByMsg).not.toHaveBeenCalled()
    expect(input('手机号').value).toBe('1390775128')
  })

  it('an accepted sign-in sends the form and runs the success sequence', async () => {
    api.loginByMsg.mockResolvedValue(reply(200, { token: 'tk-9' }))
    await openPage()
    await consent()
    await fillForm()
    await tap(buttonByText('验证并登录'))
    expect(api.loginByMsg).toHaveBeenCalledWith({ code: '123456', phoneNum: '13907751288', inviterCode: '' })
    expect(useUserStore().token).toBe('tk-9')
    expect(api.basicInfo).toHaveBeenCalledTimes(1)
    expect(nav.pushTab).toHaveBeenCalledWith({ path: '/pages/mine/index' })
  })

  it('an accepted reply without a token stores the empty text and still opens the mine tab', async () => {
    useUserStore().setToken('old')
    api.loginByMsg.mockResolvedValue(reply(200, null))
    await openPage()
    await consent()
    await fillForm()
    await tap(buttonByText('验证并登录'))
    expect(useUserStore().token).toBe('')
    expect(nav.pushTab).toHaveBeenCalledWith({ path: '/pages/mine/index' })
  })

  it.each([
    ['40002', () => Promise.resolve(reply(40002)), '验证码输入错误或已过期', false],
    ['40004', () => Promise.resolve(reply(40004)), '您已绑定邀请人，无需重复绑定', false],
    ['40005', () => Promise.resolve(reply(40005)), '邀请码不存在或输入错误', false],
    ['40006', () => Promise.resolve(reply(40006)), '不支持绑定自己噢~', false],
    ['40029', () => Promise.resolve(reply(40029)), BUSY, false],
    ['401', () => Promise.resolve(reply(401)), BUSY, false],
    ['a rejected 500', () => Promise.reject(reply(500)), BUSY, true],
    ['a rejected HTTP failure carrying 40005', () => Promise.reject({ statusCode: 502, data: { code: 40005 } }), '邀请码不存在或输入错误', true],
    ['no reply (9527)', () => Promise.reject({ errMsg: 'request:fail timeout' }), BUSY, true],
  ])('%s toasts its text and keeps the fields', async (_name, answer, text, logs) => {
    api.loginByMsg.mockImplementation(answer)
    await openPage()
    await consent()
    await fillForm()
    await tap(buttonByText('验证并登录'))
    expect(toasts()).toEqual([text])
    expect(nav.pushTab).not.toHaveBeenCalled()
    expect(input('手机号').value).toBe('13907751288')
    expect(input('请输入验证码').value).toBe('123456')
    expect(loggedError(logged, '登陆失败')).toBe(logs)

    // no busy state: the next tap sends again
    await tap(buttonByText('验证并登录'))
    expect(api.loginByMsg).toHaveBeenCalledTimes(2)
  })
})

describe('PhoneLogin inviter lookup', () => {
  it('looks up only a code of 7 characters; a code that names no user toasts and still goes with the sign-in', async () => {
    api.loginByMsg.mockResolvedValue(reply(40002))
    await openPage()
    expect(api.inviter).not.toHaveBeenCalled()
    await typeInto('输入邀请码（非必填）', 'GX7K3P')
    expect(api.inviter).not.toHaveBeenCalled()
    await typeInto('输入邀请码（非必填）', 'GX7K3PZ')
    expect(api.inviter).toHaveBeenCalledWith({ inviterCode: 'GX7K3PZ' })
    expect(toasts()).toEqual(['邀请码不存在或输入错误'])

    await consent()
    await fillForm()
    await tap(buttonByText('验证并登录'))
    expect(api.loginByMsg).toHaveBeenCalledWith({ code: '123456', phoneNum: '13907751288', inviterCode: 'GX7K3PZ' })
  })

  it.each([
    ['another reply code', () => Promise.resolve(reply(40000))],
    ['a failed request', () => Promise.reject({ errMsg: 'request:fail' })],
  ])('%s toasts that the code names no one', async (_name, answer) => {
    api.inviter.mockImplementation(answer)
    await openPage()
    await typeInto('输入邀请码（非必填）', 'SH2M8QD')
    expect(toasts()).toEqual(['邀请码不存在或输入错误'])
    expect($('[data-testid="inviter-card"]')).toBeNull()
  })

  it('the query inviterCode fills the field and shows the inviter card for 3 s', async () => {
    vi.useFakeTimers()
    api.inviter.mockResolvedValue(reply(200, { icon: '', username: '香料老陈' }))
    await openPage({ inviterCode: 'GX7K3PA', phoneNumber: '13907751288' })
    expect(api.inviter).toHaveBeenCalledWith({ inviterCode: 'GX7K3PA' })
    expect(input('输入邀请码（非必填）').value).toBe('GX7K3PA')
    // other query keys are not read
    expect(input('手机号').value).toBe('')
    const card = $('[data-testid="inviter-card"]')!
    expect(card.textContent).toContain('香料老陈')
    expect(card.querySelector('img')!.getAttribute('src')).toContain('default_avatar_24')
    await expectCardForThreeSeconds()
  })

  it.each<[string, Record<string, string>, string]>([
    ['scene alone (an invitation card)', { scene: 'SH2M8QD' }, 'SH2M8QD'],
    ['inviterCode before scene', { inviterCode: 'GX7K3PA', scene: 'SH2M8QD' }, 'GX7K3PA'],
    ['an empty inviterCode before scene', { inviterCode: '', scene: 'SH2M8QD' }, ''],
  ])('the inviter code from %s', async (_case, query, code) => {
    api.inviter.mockResolvedValue(reply(200, { icon: '', username: '晓燕香精' }))
    await openPage(query)
    expect(input('输入邀请码（非必填）').value).toBe(code)
    expect(api.inviter.mock.calls).toEqual(code ? [[{ inviterCode: code }]] : [])
    if (code) expect($('[data-testid="inviter-card"]')!.textContent).toContain('晓燕香精')
  })

  it('a second card within 3 s stays its own full 3 s', async () => {
    vi.useFakeTimers()
    api.inviter.mockResolvedValueOnce(reply(200, { icon: 'https://img.example/a.png', username: '香料老陈' }))
    await openPage()
    await typeInto('输入邀请码（非必填）', 'GX7K3PA')
    expect($('[data-testid="inviter-card"] img')!.getAttribute('src')).toBe('https://img.example/a.png')
    vi.advanceTimersByTime(2000)
    api.inviter.mockResolvedValueOnce(reply(200, { icon: '', username: '晓燕香精' }))
    await typeInto('输入邀请码（非必填）', 'SH2M8QD')
    expect($('[data-testid="inviter-card"]')!.textContent).toContain('晓燕香精')
    await expectCardForThreeSeconds()
  })

  it('a reply to an earlier code that arrives after a newer one changes nothing', async () => {
    let answerFirst: (value: unknown) => void = () => {}
    api.inviter.mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)))
    api.inviter.mockResolvedValueOnce(reply(200, { icon: '', username: '晓燕香精' }))
    await openPage()
    await typeInto('输入邀请码（非必填）', 'GX7K3PA')
    await typeInto('输入邀请码（非必填）', 'SH2M8QD')
    answerFirst(reply(40000))
    await flushPromises()
    expect($('[data-testid="inviter-card"]')!.textContent).toContain('晓燕香精')
    expect(toasts()).toEqual([])
  })

  it('clearing the field empties the code without a lookup', async () => {
    await openPage({ inviterCode: 'GX7K3PA' })
    expect(api.inviter).toHaveBeenCalledTimes(1)
    await typeInto('输入邀请码（非必填）', '')
    expect(api.inviter).toHaveBeenCalledTimes(1)
  })
})

describe('PhoneLogin WeChat sign-in', () => {
  it('a reply with a token signs in at once', async () => {
    wx.miniAppWxLogin.mockResolvedValue('wx-code')
    wx.sendWxCode.mockResolvedValue({ code: 200, message: '', data: { token: 'wx-tk' } })
    await openPage()
    await consent()
    await tap(wechatButton())
    expect(wx.sendWxCode).toHaveBeenCalledWith('wx-code')
    expect(useUserStore().token).toBe('wx-tk')
    expect(nav.pushTab).toHaveBeenCalledWith({ path: '/pages/mine/index' })
  })

  it('no authorisation code ends the tap', async () => {
    wx.miniAppWxLogin.mockResolvedValue('')
    await openPage()
    await consent()
    await tap(wechatButton())
    expect(wx.sendWxCode).not.toHaveBeenCalled()
    expect(nav.push).not.toHaveBeenCalled()
  })

  it('a reply without a token opens the phone binding, and the ids then go with the SMS sign-in', async () => {
    wx.miniAppWxLogin.mockResolvedValue('wx-code')
    wx.sendWxCode.mockResolvedValue({ code: 200, message: '', data: { openId: 'oSim_x', unionId: '' } })
    api.loginByMsg.mockResolvedValue(reply(200, { token: 't' }))
    await openPage()
    await consent()
    await tap(wechatButton())
    expect(nav.push).toHaveBeenCalledWith({ path: '/pagesAuth/login/BindPhone', query: { openId: 'oSim_x' } })

    await fillForm()
    await tap(buttonByText('验证并登录'))
    expect(api.loginByMsg).toHaveBeenCalledWith({
      code: '123456',
      phoneNum: '13907751288',
      inviterCode: '',
      openId: 'oSim_x',
    })
  })

  it('a refused exchange stops at the hook toast', async () => {
    wx.miniAppWxLogin.mockResolvedValue('wx-code')
    wx.sendWxCode.mockResolvedValue({ code: 40029, message: '无效的jsCode', data: null })
    await openPage()
    await consent()
    await tap(wechatButton())
    expect(nav.push).not.toHaveBeenCalled()
    expect(toasts()).toEqual(['无效的jsCode'])
  })
})
