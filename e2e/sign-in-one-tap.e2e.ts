/*
 * Signs in through a simulated one-tap plugin that lives in the page. A test first chooses the
 * device number and the plugin's answer, then opens the plugin screen from a sign-in page and
 * agrees there. A token answer goes on to the server, which may still refuse it; a numeric answer
 * ends in a toast without a request. The recorded plugin calls show in which order the app sets
 * the plugin up and starts it.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures.ts'
import { mineCard, openApp, simulate, stackPaths, storedJson, toast } from './app.ts'

const LOGIN_BY_JIGUANG = '/api/front/user/loginByJiguang'
const PRODUCT_SITE = 'https://www.tarvelo.example'

/** the plugin calls so far, callbacks written as "callback" */
function pluginCalls(page: Page): Promise<Array<{ op: string; args: unknown[] }>> {
  // Functions cannot be passed from the page to the test, so they are swapped for a word inside
  // the page. The fallback to an empty list covers a page that has not called the plugin yet.
  return page.evaluate(() =>
    (window.__tarvelo!.simulation.oneTap.calls ?? []).map((c) => ({
      op: c.op,
      args: c.args.map((a) => (typeof a === 'function' ? 'callback' : a)),
    })),
  )
}

const screen = (page: Page) => page.getByRole('dialog', { name: '本机号码一键登录' })

test.describe('one-tap sign-in', () => {
  test('the plugin screen signs in with the device number (6000) and the app ends on the mine tab', async ({ page, api }) => {
    await openApp(page, 'pagesAuth/login/PhoneLogin')
    // The answer takes effect when consent is given and the sign-in button is pressed, so it must
    // be set first. The screen shows the number masked: 15955836021 becomes 159****6021.
    await simulate(page, { oneTap: { mobile: '15955836021', answer: 'token' } })
    // works without the consent row of the page
    await page.getByRole('button', { name: '本机一键登录' }).click()

    const plugin = screen(page)
    await expect(plugin.getByTestId('one-tap-number')).toHaveText('159****6021')
    await expect(plugin).toContainText('已阅读并同意 用户协议  隐私政策 未注册的手机号验证通过将自动注册')
    const box = plugin.getByRole('checkbox', { name: '同意协议' })
    await expect(box).toHaveAttribute('aria-checked', 'false')

    // the agreement link opens the web copy
    await page.evaluate(() => {
      // Replaces window.open with a recorder, so the address can be read and no real tab opens. It
      // has to be in place before the link is pressed.
      const w = window as unknown as { open: (url: string) => null; opened?: string[] }
      w.opened = []
      w.open = (url: string) => {
        w.opened!.push(url)
        return null
      }
    })
    await plugin.getByRole('button', { name: '用户协议' }).click()
    expect(await page.evaluate(() => (window as unknown as { opened: string[] }).opened)).toEqual([
      PRODUCT_SITE + '/home/#/pagesAuth/agreement/Agreement',
    ])

    // Without the tick the plugin only shows its toast. The screen stays open and no token is
    // sent, so the same screen can be used for the second try.
    await plugin.getByRole('button', { name: '一键登录' }).click()
    await expect(toast(page, '请先同意隐私条款')).toBeVisible()
    expect(await api.log(LOGIN_BY_JIGUANG)).toEqual([])

    await box.click()
    await plugin.getByRole('button', { name: '一键登录' }).click()
    await expect(plugin).toHaveCount(0)
    await expect(mineCard(page)).toContainText('亳州王志强')
    // Polled because storage may be written after the card appears. A missing user reads as
    // undefined and simply keeps the poll going.
    await expect.poll(async () => ((await storedJson(page, 'user'))?.user as { id?: number } | undefined)?.id).toBe(10003)
    const [exchange] = await api.log(LOGIN_BY_JIGUANG)
    // The token holds the device number, which shows that the plugin's own token is what reaches
    // the server.
    expect(exchange.body).toEqual({ loginToken: expect.stringMatching(/^jv-sim-15955836021-\d+$/) })

    // a browser-test build is a release build: no debug mode, production environment
    expect(await pluginCalls(page)).toEqual([
      { op: 'setDebugMode', args: [false] },
      { op: 'isInitSuccess', args: ['callback'] },
      { op: 'init', args: [{ timeout: 7000, isProduction: true }, 'callback'] },
      { op: 'setCustomUIWithConfigAndroid', args: [expect.objectContaining({ setLogBtnText: '一键登录', setNavColor: 4294967295 })] },
      { op: 'loginAuth', args: [{ autoFinish: true, timeout: 5000 }, 'callback', 'callback'] },
    ])
  })

  test('2016, another code, the close control and a refused token each end in a toast, signed out', async ({ page, api }) => {
    await openApp(page, 'pagesAuth/login/AccountLogin')
    // The exact name keeps out buttons whose label only contains these words, such as 本机一键登录.
    const start = page.getByRole('button', { name: '一键登录', exact: true })
    // The tick comes first, since the plugin refuses to go on without it.
    const agreeAndSignIn = async () => {
      await screen(page).getByRole('checkbox', { name: '同意协议' }).click()
      await screen(page).getByRole('button', { name: '一键登录' }).click()
    }

    // 2016 has a message of its own; 6001 below falls into the general form, which shows the code
    // itself.
    await simulate(page, { oneTap: { mobile: '13907751288', answer: 2016 } })
    await start.click()
    await expect(screen(page).getByTestId('one-tap-number')).toHaveText('139****1288')
    await agreeAndSignIn()
    await expect(toast(page, '当前网络环境不支持登录认证')).toBeVisible()
    await expect(screen(page)).toHaveCount(0)

    await simulate(page, { oneTap: { mobile: '13907751288', answer: 6001 } })
    await start.click()
    await agreeAndSignIn()
    await expect(toast(page, '[ 极光SDK ] 6001')).toBeVisible()

    // The answer is still set to 6001, but closing the screen reports 6002, so the toast comes
    // from the close control and not from the prepared answer.
    await start.click()
    await screen(page).getByRole('button', { name: '关闭' }).click()
    await expect(toast(page, '[ 极光SDK ] 6002')).toBeVisible()
    await expect(screen(page)).toHaveCount(0)
    // None of the three attempts produced a token, so the server has not been asked at all.
    expect(await api.log(LOGIN_BY_JIGUANG)).toEqual([])

    await simulate(page, { oneTap: { mobile: '13907751288', answer: 'token' } })
    // Here the plugin succeeds and the server refuses. The toast then carries the server's message
    // instead of a plugin code.
    await api.fault({ path: LOGIN_BY_JIGUANG, code: 40032, message: '一键登录认证失败', times: 1 })
    await start.click()
    await agreeAndSignIn()
    await expect(toast(page, '一键登录认证失败')).toBeVisible()
    expect(await api.log(LOGIN_BY_JIGUANG)).toHaveLength(1)

    expect(await stackPaths(page)).toEqual(['pagesAuth/login/AccountLogin'])
    // No stored user and a stored user with an empty token both count as signed out.
    expect((await storedJson(page, 'user'))?.token ?? '').toBe('')
  })

  test('each page that uses it configures the plugin again', async ({ page }) => {
    await openApp(page, 'pagesAuth/login/AccountLogin')
    await page.getByRole('button', { name: '验证码登录' }).click()
    await expect(page.getByRole('heading', { name: '登录/注册解锁更多精彩内容' })).toBeVisible()
    expect(await stackPaths(page)).toEqual(['pagesAuth/login/AccountLogin', 'pagesAuth/login/PhoneLogin'])
    // Three calls for each of the two pages, six in all. As no sign-in was started, neither the
    // screen settings nor loginAuth appear.
    expect((await pluginCalls(page)).map((c) => c.op)).toEqual([
      'setDebugMode',
      'isInitSuccess',
      'init',
      'setDebugMode',
      'isInitSuccess',
      'init',
    ])
  })
})
