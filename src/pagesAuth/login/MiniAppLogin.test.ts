import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { WECHAT_APP_ID } from '@/config/api'
import MiniAppLogin from './MiniAppLogin.vue'
import { buttonByText, openInPage, replied, toastTitles } from './testing'

const wechatLogin = vi.hoisted(() => vi.fn())
vi.mock('@/platform/wechat', () => ({ login: wechatLogin }))
const requestPhoneNumber = vi.hoisted(() => vi.fn())
vi.mock('@/platform/phoneNumber', async (importOriginal) => ({ ...(await importOriginal<object>()), requestPhoneNumber }))
const api = vi.hoisted(() => ({ loginByVx: vi.fn(), register: vi.fn() }))
vi.mock('@/api/user', () => ({
  frontUserLoginByVXPOST: api.loginByVx,
  frontUserRegisterByMiniProgramParamPOST: api.register,
}))
const completeSignIn = vi.hoisted(() => vi.fn())
vi.mock('./hooks/signIn', async (importOriginal) => ({ ...(await importOriginal<object>()), completeSignIn }))
const showToast = vi.hoisted(() => vi.fn())
vi.mock('@/platform/ui', () => ({ showToast }))
const nav = vi.hoisted(() => ({ push: vi.fn(() => Promise.resolve(true)), goBack: vi.fn() }))
vi.mock('@/router', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/router')>()
  return { ...actual, goBack: nav.goBack, router: { ...actual.router, push: nav.push } }
})

/** the button with this text, blanks and all: the page's texts carry blanks at their ends */
const button = (text: string) => buttonByText(text, { exact: true })
const toasts = () => toastTitles(showToast)
const popup = () => document.body.querySelector<HTMLElement>('.tv-mini-bind')
const popupShown = () => !!popup() && popup()!.style.display !== 'none'

const openPage = (query: Record<string, string> = {}) => openInPage(MiniAppLogin, 'pagesAuth/login/MiniAppLogin', query)

/** ticks the consent box and taps " 微信登录 " */
async function wechatSignIn() {
  document.body.querySelector<HTMLButtonElement>('[role="checkbox"]')!.click()
  await flushPromises()
  button(' 微信登录 ').click()
  await flushPromises()
}

async function confirmBinding() {
  button(' 确认绑定 ').click()
  await flushPromises()
}

beforeEach(() => {
  wechatLogin.mockResolvedValue({ code: 'wx-sim-new-1', errMsg: 'login:ok' })
  api.loginByVx.mockReturnValue(replied(200, { openId: 'oSim_new', unionId: 'uSim_new' }))
  api.register.mockReturnValue(replied(200, { token: 'tk' }))
  requestPhoneNumber.mockResolvedValue({ errMsg: 'getPhoneNumber:ok', code: 'ph-sim-13816624573-1' })
})
afterEach(() => {
  document.body.innerHTML = ''
})

describe('MiniAppLogin', () => {
  it('shows its texts with their blanks', async () => {
    const { wrapper } = await openPage()
    expect(wrapper.find('h2').element.textContent).toBe(' 登录/注册解锁更多精彩内容 ')
    expect(button(' 微信登录 ')).toBeTruthy()
    expect(button('暂不登录')).toBeTruthy()
    expect(wrapper.text()).toContain('其他登陆方式')
    expect(wrapper.find('img.tv-mini-login__logo').attributes('src')).toMatch(/\/image\/[0-9a-f]{32}-mini_login_logo@2x\.png$/)
  })

  it('without consent the WeChat button only opens the dialog', async () => {
    await openPage()
    button(' 微信登录 ').click()
    await flushPromises()
    expect(document.body.textContent).toContain('用户协议及隐私保护')
    expect(wechatLogin).not.toHaveBeenCalled()
  })

  it.each([
    ['the scene', { scene: 'GX7K3PA' }, 'GX7K3PA'],
    ['no scene', {}, ''],
  ])('with %s: the inviter code goes with loginByVX and with the binding', async (_case, query, inviterCode) => {
    await openPage(query)
    await wechatSignIn()
    expect(api.loginByVx.mock.calls[0][0]).toStrictEqual({ appId: WECHAT_APP_ID, code: 'wx-sim-new-1', inviterCode })
    expect(popupShown()).toBe(true)

    await confirmBinding()
    expect(api.register.mock.calls[0][0]).toStrictEqual({
      appId: '',
      openId: 'oSim_new',
      phoneJsCode: 'ph-sim-13816624573-1',
      unionId: 'uSim_new',
      inviterCode,
    })
    expect(completeSignIn).toHaveBeenCalledWith({ token: 'tk' })
  })

  it('a linked account signs in at once, without the popup', async () => {
    api.loginByVx.mockReturnValue(replied(200, { token: 'tk-linked', openId: 'oSim_chen' }))
    await openPage()
    await wechatSignIn()
    expect(completeSignIn).toHaveBeenCalledWith({ token: 'tk-linked', openId: 'oSim_chen' })
    expect(popupShown()).toBe(false)
  })

  it('a refused loginByVX shows its message and opens no popup', async () => {
    api.loginByVx.mockReturnValue(replied(40029, null, '无效的jsCode'))
    await openPage()
    await wechatSignIn()
    expect(toasts()).toEqual(['无效的jsCode'])
    expect(popupShown()).toBe(false)
  })

  it('declining to share the number sends nothing and keeps the popup; "暂不绑定" closes it', async () => {
    requestPhoneNumber.mockResolvedValue({ errMsg: 'getPhoneNumber:fail user deny' })
    await openPage()
    await wechatSignIn()
    await confirmBinding()
    expect(api.register).not.toHaveBeenCalled()
    expect(popupShown()).toBe(true)

    button(' 暂不绑定 ').click()
    await flushPromises()
    expect(popupShown()).toBe(false)
  })

  it.each([
    ['a refusal', () => replied(40029, null, '无效的jsCode'), '绑定手机号失败:无效的jsCode'],
    ['a rejected request', () => Promise.reject({ errMsg: 'request:fail timeout' }), '绑定手机失败'],
  ])('%s of the binding toasts and keeps the popup for another try', async (_case, answer, text) => {
    api.register.mockImplementation(answer)
    await openPage()
    await wechatSignIn()
    await confirmBinding()
    expect(toasts()).toEqual([text])
    expect(showToast.mock.calls[0][0]).toMatchObject({ icon: 'none', duration: 2000 })
    expect(completeSignIn).not.toHaveBeenCalled()
    expect(popupShown()).toBe(true)

    api.register.mockReturnValue(replied(200, { token: 'tk' }))
    await confirmBinding()
    expect(completeSignIn).toHaveBeenCalledWith({ token: 'tk' })
  })

  it('"暂不登录" goes back; the other way opens the SMS sign-in with the inviter code', async () => {
    await openPage({ scene: 'GX7K3PA' })
    button('暂不登录').click()
    expect(nav.goBack).toHaveBeenCalledTimes(1)
    document.body.querySelector<HTMLButtonElement>('button[aria-label="其他登陆方式"]')!.click()
    expect(nav.push).toHaveBeenCalledWith({
      path: '/pagesAuth/login/PhoneLogin',
      query: { phoneNumber: '', inviterCode: 'GX7K3PA' },
    })
  })
})
