import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/config/env'
import { PRODUCT_SITE } from '@/config/api'
import type { OneTapResult } from '@/platform/oneTap'
import { toastTitles } from '../testing'
import { AGREEMENT_URL, POLICY_URL, androidUiConfig, iosUiConfig } from './jverificationUi'
import { useJverificationLogin } from './useJverificationLogin'

/** the plugin: every call is logged by name; loginAuth answers with `next` */
const plugin = vi.hoisted(() => {
  const ops: string[] = []
  const next: { result: { code: number; content: string } } = { result: { code: 6000, content: 'jv-token' } }
  const fn = (name: string, impl: (...args: never[]) => void = () => {}) =>
    vi.fn((...args: never[]) => {
      ops.push(name)
      impl(...args)
    })
  return {
    ops,
    next,
    module: {
      setDebugMode: fn('setDebugMode'),
      isInitSuccess: fn('isInitSuccess'),
      init: fn('init'),
      setCustomUIWithConfigiOS: fn('setCustomUIWithConfigiOS'),
      setCustomUIWithConfigAndroid: fn('setCustomUIWithConfigAndroid'),
      loginAuth: fn('loginAuth', (_o: never, cb: (r: OneTapResult) => void) => cb(next.result)),
    },
  }
})
const requireNativePlugin = vi.hoisted(() => vi.fn(() => plugin.module))
vi.mock('@/platform/oneTap', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  requireNativePlugin,
}))
const platform = vi.hoisted(() => ({ name: 'android' }))
vi.mock('@/platform/systemInfo', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform/systemInfo')>()
  return { ...actual, getSystemInfo: () => ({ ...actual.getSystemInfo(), platform: platform.name }) }
})
const loginByJiguang = vi.hoisted(() => vi.fn())
vi.mock('@/api/user', () => ({ frontUserLoginByJiguangPOST: loginByJiguang }))
const completeSignIn = vi.hoisted(() => vi.fn())
vi.mock('./signIn', async (importOriginal) => ({ ...(await importOriginal<object>()), completeSignIn }))
const showToast = vi.hoisted(() => vi.fn())
vi.mock('@/platform/ui', () => ({ showToast }))

const toasts = () => toastTitles(showToast)
const flush = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  plugin.ops.length = 0
  plugin.next.result = { code: 6000, content: 'jv-token' }
  platform.name = 'android'
  vi.clearAllMocks()
})

describe('useJverificationLogin set-up', () => {
  const dev = settings.dev
  afterEach(() => {
    settings.dev = dev
  })

  it('takes the plugin once at load and configures it at each creation in order', () => {
    useJverificationLogin()
    useJverificationLogin()
    expect(plugin.ops).toEqual(['setDebugMode', 'isInitSuccess', 'init', 'setDebugMode', 'isInitSuccess', 'init'])
    // taken when the module loaded, before any test cleared the mocks
    expect(requireNativePlugin).not.toHaveBeenCalled()
  })

  it.each([
    ['a development build', true, { timeout: 7000, isProduction: false }],
    ['a release build', false, { timeout: 7000, isProduction: true }],
  ])('%s: debug mode and the production flag follow the build', (_case, isDev, initOptions) => {
    settings.dev = isDev
    useJverificationLogin()
    expect(plugin.module.setDebugMode).toHaveBeenCalledWith(isDev)
    expect(plugin.module.init).toHaveBeenCalledWith(initOptions, expect.any(Function))
  })
})

describe('JiGuangLogin', () => {
  it.each([
    ['ios', 'setCustomUIWithConfigiOS', iosUiConfig],
    ['android', 'setCustomUIWithConfigAndroid', androidUiConfig],
    ['web', 'setCustomUIWithConfigAndroid', androidUiConfig],
  ] as const)('on %s sets the page with %s, then signs in with autoFinish', (name, op, config) => {
    platform.name = name
    const { JiGuangLogin } = useJverificationLogin()
    plugin.ops.length = 0
    plugin.next.result = { code: 6002, content: '用户取消' }
    JiGuangLogin()
    expect(plugin.ops).toEqual([op, 'loginAuth'])
    expect(plugin.module[op]).toHaveBeenCalledWith(config)
    expect(plugin.module.loginAuth).toHaveBeenCalledWith(
      { autoFinish: true, timeout: 5000 },
      expect.any(Function),
      expect.any(Function),
    )
  })

  it('6000 exchanges the login token and completes the sign-in', async () => {
    loginByJiguang.mockResolvedValue({ statusCode: 200, data: { code: 200, message: '', data: { token: 'app-token' } } })
    useJverificationLogin().JiGuangLogin()
    await flush()
    expect(loginByJiguang).toHaveBeenCalledWith({ loginToken: 'jv-token' })
    expect(completeSignIn).toHaveBeenCalledWith({ token: 'app-token' })
    expect(showToast).not.toHaveBeenCalled()
  })

  it.each([
    [2016, '当前网络环境不支持登录认证'],
    [6002, '[ 极光SDK ] 6002'],
    [6001, '[ 极光SDK ] 6001'],
  ])('result %s toasts "%s" and sends nothing', async (code, title) => {
    plugin.next.result = { code, content: '' }
    useJverificationLogin().JiGuangLogin()
    await flush()
    expect(toasts()).toEqual([title])
    expect(showToast.mock.calls[0][0]).toMatchObject({ icon: 'none' })
    expect(loginByJiguang).not.toHaveBeenCalled()
  })
})

describe('getLoginToken', () => {
  it('a refused token shows the server message and leaves the user signed out', async () => {
    loginByJiguang.mockResolvedValue({ statusCode: 200, data: { code: 40032, message: '一键登录认证失败', data: null } })
    await useJverificationLogin().getLoginToken('jv-bad')
    expect(toasts()).toEqual(['一键登录认证失败'])
    expect(completeSignIn).not.toHaveBeenCalled()
  })

  it('a rejected request toasts the rejection as JSON', async () => {
    const rejection = { statusCode: 502, data: 'Bad Gateway', header: {}, errMsg: 'request:ok' }
    loginByJiguang.mockRejectedValue(rejection)
    await useJverificationLogin().getLoginToken('jv-token')
    expect(toasts()).toEqual(['处理系统一键登录接口失败:' + JSON.stringify(rejection)])
    expect(completeSignIn).not.toHaveBeenCalled()
  })
})

describe('page settings', () => {
  it('link the web copies of the agreement and the policy and carry the texts and colours of each platform', () => {
    expect(AGREEMENT_URL).toBe(PRODUCT_SITE + '/home/#/pagesAuth/agreement/Agreement')
    expect(POLICY_URL).toBe(PRODUCT_SITE + '/home/#/pagesAuth/agreement/Policy')
    expect(iosUiConfig).toMatchObject({
      navColor: 0xffffffff,
      numberColor: 0xff333333,
      logBtnText: '一键登录',
      privacyCheckToastMessage: '请点击同意协议',
      appPrivacyColor: [0xff999999, 0xffed4940],
      appPrivacys: [
        '已阅读并同意',
        { beforeName: ' ', name: '用户协议', url: AGREEMENT_URL },
        { beforeName: ' ', name: '隐私政策', url: POLICY_URL },
        '未注册的手机号验证通过将自动注册',
      ],
    })
    expect(androidUiConfig).toMatchObject({
      setNavColor: 0xffffffff,
      setLogBtnText: '一键登录',
      setLogBtnOffsetY: 373,
      enableHintToastText: '请先同意隐私条款',
      setPrivacyText: ['已阅读并同意', '未注册的手机号验证通过将自动注册'],
      setAppPrivacyColor: [0xff999999, 0xffed4940],
      setPrivacyNameAndUrlBeanList: [
        { name: '用户协议', url: AGREEMENT_URL, beforeName: ' ', afterName: ' ' },
        { name: '隐私政策', url: POLICY_URL, beforeName: ' ', afterName: ' ' },
      ],
    })
  })
})
