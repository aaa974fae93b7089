/*
 * Exercises the simulated one-tap plugin through the DOM, the ARGB colour conversion, and the
 * plain-browser plugin. The simulated cases create a plugin, may hand it page settings, open the
 * sign-in screen in document.body and click its controls, then read what the callbacks collected.
 * The `simulation.oneTap` object is shared by the plugin and the tests, so it is replaced before
 * each test. The toast and the link opener are mocks, which lets the tests see what the screen
 * asked for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { androidUiConfig, iosUiConfig } from '@/pagesAuth/login/hooks/jverificationUi'
import { simulation } from '../simulation'
import { createSimulatedJVerification } from './simulated'
import { cssColor } from './screenView'
import { createWebJVerification } from './web'
import type { JVerificationModule, OneTapResult } from './types'

/**
 * vi.mock calls are moved above the imports, so the mocks their factories use must be created
 * through vi.hoisted to exist by then.
 */
const showToast = vi.hoisted(() => vi.fn())
vi.mock('../ui', () => ({ showToast }))
const openURL = vi.hoisted(() => vi.fn(() => true))
// Only openURL is replaced; the rest of the runtime module stays real for the other code that
// imports it.
vi.mock('../runtime', async (importOriginal) => ({ ...(await importOriginal<object>()), openURL }))

const screen = () => document.body.querySelector<HTMLElement>('[aria-label="本机号码一键登录"]')
/**
 * Matches the whole trimmed text and gives undefined when no screen is open.
 */
const byText = (text: string) =>
  [...(screen()?.querySelectorAll<HTMLButtonElement>('button') ?? [])].find((b) => b.textContent?.trim() === text)
const box = () => screen()!.querySelector<HTMLButtonElement>('[role="checkbox"]')!
/**
 * A zero timeout runs after the queued microtasks, which is how init and isInitSuccess deliver
 * their answers.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

/**
 * Returns live arrays: they go on filling as the test clicks, so they can be checked at any later
 * point.
 */
function openSignIn(jv: JVerificationModule) {
  const results: OneTapResult[] = []
  const events: unknown[] = []
  jv.loginAuth({ autoFinish: true, timeout: 5000 }, (r) => results.push(r), (e) => events.push(e))
  return { results, events }
}

beforeEach(() => {
  // The fresh `calls` array keeps calls recorded by an earlier test out of the count.
  simulation.oneTap = { mobile: '13907751288', answer: 'token', calls: [] }
})
afterEach(() => {
  // Some tests end with the screen still open, and screen() takes the first match in the body, so
  // a leftover would be found instead of the new one.
  document.body.innerHTML = ''
})

describe('simulated one-tap plugin', () => {
  it('records every call with its arguments, in order', () => {
    const jv = createSimulatedJVerification()
    jv.setDebugMode(true)
    jv.isInitSuccess(() => {})
    jv.init({ timeout: 7000, isProduction: false }, () => {})
    jv.setCustomUIWithConfigAndroid(androidUiConfig)
    openSignIn(jv)
    const calls = simulation.oneTap.calls!
    expect(calls.map((c) => c.op)).toEqual(['setDebugMode', 'isInitSuccess', 'init', 'setCustomUIWithConfigAndroid', 'loginAuth'])
    expect(calls[0].args).toEqual([true])
    expect(calls[2].args[0]).toEqual({ timeout: 7000, isProduction: false })
    expect(calls[3].args).toEqual([androidUiConfig])
    // Only the first argument is compared, because loginAuth is recorded with its two callbacks as
    // well.
    expect(calls[4].args[0]).toEqual({ autoFinish: true, timeout: 5000 })
  })

  it('init succeeds and isInitSuccess then says enable', async () => {
    const jv = createSimulatedJVerification()
    const answers: unknown[] = []
    jv.init({ timeout: 7000, isProduction: false }, (r) => answers.push(r))
    jv.isInitSuccess((r) => answers.push(r))
    await flush()
    // Both answers come from microtasks, which run in the order they were queued, so init's answer
    // stands first.
    expect(answers).toEqual([{ code: 8000, content: 'init success' }, { enable: true }])
  })

  it('draws the screen from the Android settings: masked number, button text, consent text and links', () => {
    const jv = createSimulatedJVerification()
    jv.setCustomUIWithConfigAndroid(androidUiConfig)
    openSignIn(jv)
    expect(screen()!.querySelector('[data-testid="one-tap-number"]')!.textContent!.trim()).toBe('139****1288')
    // The style object drops an alpha of 1, so cssColor's rgba(51, 51, 51, 1) reads back as rgb.
    expect(screen()!.querySelector<HTMLElement>('[data-testid="one-tap-number"]')!.style.color).toBe('rgb(51, 51, 51)')
    expect(byText('一键登录')).toBeTruthy()
    expect(screen()!.querySelector('.tv-one-tap__text')!.textContent).toBe(
      '已阅读并同意 用户协议  隐私政策 未注册的手机号验证通过将自动注册',
    )
    expect(box().getAttribute('aria-checked')).toBe('false')
  })

  it.each([
    ['iOS', (jv: JVerificationModule) => jv.setCustomUIWithConfigiOS(iosUiConfig), '请点击同意协议'],
    ['Android', (jv: JVerificationModule) => jv.setCustomUIWithConfigAndroid(androidUiConfig), '请先同意隐私条款'],
  ])('%s: the button with the box unticked shows the hint and answers nothing', (_p, configure, hint) => {
    const jv = createSimulatedJVerification()
    configure(jv)
    const { results } = openSignIn(jv)
    byText('一键登录')!.click()
    expect(showToast).toHaveBeenCalledWith({ title: hint, icon: 'none' })
    expect(results).toEqual([])
    expect(screen()).not.toBeNull()
  })

  it('ticked, the button answers 6000 with a login token for the mobile and closes the screen', async () => {
    // Set before the screen opens, since loginAuth passes the number to the screen and the token
    // is built from it too.
    simulation.oneTap.mobile = '15955836021'
    const jv = createSimulatedJVerification()
    jv.setCustomUIWithConfigiOS(iosUiConfig)
    const { results } = openSignIn(jv)
    box().click()
    // Vue updates the DOM asynchronously, so aria-checked is right only after a tick.
    await nextTick()
    expect(box().getAttribute('aria-checked')).toBe('true')
    byText('一键登录')!.click()
    // The token ends in a running serial, hence the pattern. No flush is needed: the confirm
    // handler closes the screen and answers within the click.
    expect(results).toEqual([{ code: 6000, content: expect.stringMatching(/^jv-sim-15955836021-\d+$/) }])
    expect(screen()).toBeNull()
  })

  it('answers the code the simulation names; the close control answers 6002', () => {
    simulation.oneTap.answer = 2016
    const jv = createSimulatedJVerification()
    const first = openSignIn(jv)
    box().click()
    byText('一键登录')!.click()
    expect(first.results).toEqual([{ code: 2016, content: expect.any(String) }])

    // Closing does not consult the simulated answer, so the 2016 still set above has no effect
    // here.
    const second = openSignIn(jv)
    screen()!.querySelector<HTMLButtonElement>('[aria-label="关闭"]')!.click()
    expect(second.results).toEqual([{ code: 6002, content: '用户取消' }])
    expect(screen()).toBeNull()
  })

  it('a consent link opens its address through openURL', () => {
    const jv = createSimulatedJVerification()
    jv.setCustomUIWithConfigAndroid(androidUiConfig)
    openSignIn(jv)
    byText('隐私政策')!.click()
    expect(openURL).toHaveBeenCalledWith(androidUiConfig.setPrivacyNameAndUrlBeanList![1].url)
  })
})

describe('screen colours', () => {
  it.each([
    [0xff333333, 'rgba(51, 51, 51, 1)'],
    [0x80ed4940, 'rgba(237, 73, 64, 0.502)'],
    [undefined, '#999999'],
  ])('ARGB %s is %s', (argb, css) => {
    expect(cssColor(argb, '#999999')).toBe(css)
  })
})

describe('one-tap plugin in a plain browser', () => {
  it('init fails and a sign-in answers 2016 at once', async () => {
    const jv = createWebJVerification()
    const answers: unknown[] = []
    jv.init({ timeout: 7000, isProduction: true }, (r) => answers.push(r))
    jv.loginAuth({ autoFinish: true, timeout: 5000 }, (r) => answers.push(r), () => {})
    await flush()
    expect(answers).toEqual([
      { code: 8004, content: expect.any(String) },
      { code: 2016, content: expect.any(String) },
    ])
    // The plain-browser plugin draws no screen, so nothing may have been added to the body.
    expect(document.body.children).toHaveLength(0)
  })
})
