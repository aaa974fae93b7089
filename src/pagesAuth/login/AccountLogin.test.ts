import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { WECHAT_APP_ID } from '@/config/api'
import AccountLogin from './AccountLogin.vue'
import { BUSY, buttonByText, openInPage, replied, toastTitles } from './testing'

const oneTap = vi.hoisted(() => ({ create: vi.fn(), JiGuangLogin: vi.fn() }))
vi.mock('./hooks/useJverificationLogin', () => ({
  useJverificationLogin: () => {
    oneTap.create()
    return { JiGuangLogin: oneTap.JiGuangLogin, getLoginToken: vi.fn() }
  },
}))
const wechatLogin = vi.hoisted(() => vi.fn())
vi.mock('@/platform/wechat', () => ({ login: wechatLogin }))
const loginByVx = vi.hoisted(() => vi.fn())
vi.mock('@/api/user', () => ({ frontUserLoginByVXPOST: loginByVx }))
const completeSignIn = vi.hoisted(() => vi.fn())
vi.mock('./hooks/signIn', async (importOriginal) => ({ ...(await importOriginal<object>()), completeSignIn }))
const showToast = vi.hoisted(() => vi.fn())
vi.mock('@/platform/ui', () => ({ showToast }))
const push = vi.hoisted(() => vi.fn(() => Promise.resolve(true)))
vi.mock('@/router', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/router')>()
  return { ...actual, router: { ...actual.router, push } }
})

const wechatButton = () => document.body.querySelector<HTMLButtonElement>('button[aria-label="微信登录"]')!
const tick = () => document.body.querySelector<HTMLButtonElement>('[role="checkbox"]')!.click()

async function openPage(query: Record<string, string> = {}) {
  return (await openInPage(AccountLogin, 'pagesAuth/login/AccountLogin', query)).wrapper
}

beforeEach(() => {
  wechatLogin.mockResolvedValue({ code: 'wx-sim-new-1', errMsg: 'login:ok' })
  loginByVx.mockReturnValue(replied(200, { openId: 'oSim_new', unionId: 'uSim_new' }))
})
afterEach(() => {
  document.body.innerHTML = ''
})

describe('AccountLogin', () => {
  it('configures the one-tap plugin when created and shows the sample number', async () => {
    const wrapper = await openPage()
    expect(oneTap.create).toHaveBeenCalledTimes(1)
    expect(wrapper.text()).toContain('登录/注册解锁更多精彩内容')
    expect(wrapper.find('.tv-account-login__number').text()).toBe('138****8000')
    expect(wrapper.text()).toContain('认证服务由XXXXXXXX提供')
  })

  it('"一键登录" starts the one-tap sign-in without looking at the consent row', async () => {
    await openPage()
    buttonByText('一键登录').click()
    expect(oneTap.JiGuangLogin).toHaveBeenCalledTimes(1)
    expect(document.body.textContent).not.toContain('用户协议及隐私保护')
  })

  it('WeChat needs the consent row ticked', async () => {
    await openPage()
    wechatButton().click()
    await flushPromises()
    expect(document.body.textContent).toContain('用户协议及隐私保护')
    expect(wechatLogin).not.toHaveBeenCalled()
  })

  it('WeChat sends no inviter code and opens the binding with the ids; an empty id later keeps the earlier one', async () => {
    await openPage({ scene: 'GX7K3PA' })
    tick()
    await flushPromises()
    wechatButton().click()
    await flushPromises()
    expect(loginByVx.mock.calls[0][0]).toStrictEqual({ appId: WECHAT_APP_ID, code: 'wx-sim-new-1' })
    expect(push).toHaveBeenLastCalledWith({
      path: '/pagesAuth/login/BindPhone',
      query: { openId: 'oSim_new', unionId: 'uSim_new' },
    })

    loginByVx.mockReturnValue(replied(200, { openId: '', unionId: 'uSim_other' }))
    wechatButton().click()
    await flushPromises()
    expect(push).toHaveBeenLastCalledWith({
      path: '/pagesAuth/login/BindPhone',
      query: { openId: 'oSim_new', unionId: 'uSim_other' },
    })
  })

  it.each([
    ['a token signs in', () => replied(200, { token: 'tk' }), 1, []],
    ['another code stops at its message', () => replied(40029, null, '无效的jsCode'), 0, ['无效的jsCode']],
    ['a failed request stops at the busy toast', () => Promise.reject({ errMsg: 'request:fail' }), 0, [BUSY]],
  ])('%s and opens no binding', async (_case, answer, signIns, toasts) => {
    loginByVx.mockImplementation(answer)
    await openPage()
    tick()
    await flushPromises()
    wechatButton().click()
    await flushPromises()
    expect(completeSignIn).toHaveBeenCalledTimes(signIns)
    expect(toastTitles(showToast)).toEqual(toasts)
    expect(push).not.toHaveBeenCalled()
  })

  it('"验证码登录" opens the SMS sign-in with the inviter code of the scene', async () => {
    await openPage({ scene: 'GX7K3PA' })
    buttonByText('验证码登录').click()
    expect(push).toHaveBeenCalledWith({ path: '/pagesAuth/login/PhoneLogin', query: { phoneNumber: '', inviterCode: 'GX7K3PA' } })
  })
})
