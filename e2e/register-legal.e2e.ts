/*
 * Walks the registration chain, the agreement and privacy pages and the quick phone verification
 * in a browser. The tests act through the page, then compare three records: what is on screen,
 * which pages are on the navigation stack, and what the fake API logged or stored. Much of the
 * point lies in requests that must not happen, so a test first waits for a visible result and then
 * reads the log. Steps that depend on a countdown or on a toast's lifetime run on a replaced clock
 * that the test moves forward itself.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures.ts'
import type { FakeApiControl } from './control.ts'
import { navigate, openApp, shownMineTab, shownPage, shownToasts, signIn, simulate, stackPaths, storedJson, toast } from './app.ts'

const UPDATE_CHECK = '/api/front/appVersionController/getAppVersion'
const VX = '/api/front/vxController/'

/** API paths asked for since the reset, apart from the update check the app makes at start. */
async function pagePaths(api: FakeApiControl): Promise<string[]> {
  // Order and repeats are kept, so comparing the result with a list checks the exact sequence of
  // calls, and an empty list means nothing but the update check was asked for.
  return (await api.log()).map((e) => e.path).filter((p) => p !== UPDATE_CHECK)
}

test.describe('registration chain', () => {
  test('number and consent, the code page count, the password checks; nothing is sent', async ({ page, api }) => {
    // The clock has to be replaced before the app opens: runFor can only advance timers that were
    // created on the replaced clock.
    await page.clock.install()
    await openApp(page, 'pagesAuth/register/AccountRegister')
    await expect(page.getByRole('heading', { name: '注册解锁更多精彩内容' })).toBeVisible()
    await expect(page.locator('.tv-navigation-bar')).toHaveText('Tarvelo')
    const phone = page.getByPlaceholder('手机号')
    const send = page.getByRole('button', { name: '发送验证码' })

    // The prefix alone makes this number fail the format check; the same eleven digits without it
    // are accepted below.
    await phone.fill('+8613907751288')
    await send.click()
    await expect(toast(page, '请输入正确的手机号格式')).toBeVisible()

    await phone.fill('13907751288')
    await send.click()
    const dialog = page.getByRole('dialog', { name: '用户协议及隐私保护' })
    await expect(dialog).toBeVisible()
    // Agreeing ticks the consent box and closes the dialog but does not resume the interrupted
    // step. The stack still holds the registration page alone, and the button has to be pressed a
    // second time.
    await dialog.getByRole('button', { name: '同意并继续' }).click()
    await expect(dialog).toHaveCount(0)
    await expect(page.getByRole('checkbox', { name: '同意用户协议和隐私政策' })).toHaveAttribute('aria-checked', 'true')
    expect(await stackPaths(page)).toEqual(['pagesAuth/register/AccountRegister'])

    await send.click()
    await expect(page.getByRole('heading', { name: '输入验证码' })).toBeVisible()
    // The number and the kind of journey travel to the code page in the query string, and the
    // sentence on that page repeats the number.
    await expect(page).toHaveURL(/#\/pagesAuth\/login\/GetCode\?type=register&phoneNumber=13907751288$/)
    await expect(page.getByText('验证码已通过短信发送至 13907751288')).toBeVisible()
    // the code goes into its own field; the number stays
    const code = page.getByPlaceholder('请输入验证码')
    await expect(code).toHaveValue('')
    await code.fill('123456')
    await expect(page.getByText('验证码已通过短信发送至 13907751288')).toBeVisible()
    const count = page.getByTestId('code-count')
    await expect(count).toHaveText('60')
    await page.clock.runFor(1000)
    await expect(count).toHaveText('59')
    // Together with the second already run this makes 60 seconds, so the count goes from 59 to
    // exactly 0.
    await page.clock.runFor(59000)
    await expect(count).toHaveText('0')
    // Three more seconds show that the count stops at 0 and does not run on to -3.
    await page.clock.runFor(3000)
    await expect(count).toHaveText('0')

    // The typed 123456 is enough to move on. It is not compared with anything on the server, as
    // the empty request log at the end shows.
    await page.getByRole('button', { name: '下一步' }).click()
    await expect(page.getByRole('heading', { name: '设置新密码' })).toBeVisible()
    expect(await stackPaths(page)).toEqual([
      'pagesAuth/register/AccountRegister',
      'pagesAuth/login/GetCode',
      'pagesAuth/login/NewPassword',
    ])

    const finish = page.getByRole('button', { name: '完成' })
    // With both fields empty the message for the first one appears; once that is filled, the
    // message for the second does. The fields are therefore checked in order.
    await finish.click()
    await expect(toast(page, '用户名不能为空')).toBeVisible()
    await page.getByPlaceholder('请输入新密码').fill('Tarvelo@1')
    // Gives the previous toast time to go before the next attempt.
    await page.clock.runFor(2500)
    await finish.click()
    await expect(toast(page, '密码不能为空')).toBeVisible()
    await page.getByPlaceholder('请再次输入新密码').fill('Tarvelo@1')
    await page.clock.runFor(2500)
    // The screen must be free of toasts before the last press, otherwise an old one could be
    // mistaken for its result.
    await expect(shownToasts(page)).toHaveCount(0)
    await finish.click()
    // A toast needs a moment to appear, so its absence is only worth checking after some time has
    // run.
    await page.clock.runFor(500)
    await expect(shownToasts(page)).toHaveCount(0)
    // Matching passwords raise no message, yet the page stays where it is: still three entries,
    // with nothing pushed or popped.
    expect(await stackPaths(page)).toHaveLength(3)

    // the chain sends no code and creates no account
    expect(await pagePaths(api)).toEqual([])
    expect(await api.smsCodes()).toEqual([])
  })

  test('the code page without a number keeps 60 and will not move on; its back arrow pushes registration', async ({ page }) => {
    await page.clock.install()
    // The query leaves out phoneNumber on purpose. With type=login the button reads 登录, where the
    // registration journey shows 下一步.
    await openApp(page, 'pagesAuth/login/GetCode?type=login')
    // A running countdown would stand at 55 after these five seconds; 60 shows that it was never
    // started.
    await page.clock.runFor(5000)
    await expect(page.getByTestId('code-count')).toHaveText('60')
    await page.getByRole('button', { name: '登录' }).click()
    await expect(toast(page, '手机号不能为空')).toBeVisible()
    expect(await stackPaths(page)).toEqual(['pagesAuth/login/GetCode'])
    // Here the back arrow adds a page instead of removing one, so the code page stays underneath
    // and the stack grows to two.
    await page.getByRole('button', { name: '返回' }).click()
    await expect(page.getByRole('heading', { name: '注册解锁更多精彩内容' })).toBeVisible()
    expect(await stackPaths(page)).toEqual(['pagesAuth/login/GetCode', 'pagesAuth/register/AccountRegister'])
  })
})

test.describe('agreement and privacy policy', () => {
  // Each row becomes a test of its own. The headings value is the exact number of level 3
  // headings, so a section lost from or added to the text fails the test.
  for (const { path, title, headline, headings } of [
    { path: 'pagesAuth/agreement/Agreement', title: 'Brindor用户协议', headline: 'Tarvelo平台服务协议', headings: 11 },
    { path: 'pagesAuth/agreement/Policy', title: 'Brindor隐私政策', headline: '"Tarvelo"隐私政策', headings: 8 },
  ]) {
    test(`${title}: signed out, the whole text without a request; back from a lone page lands on the mine tab`, async ({
      page,
      api,
    }) => {
      await openApp(page, path)
      await expect(page.getByRole('heading', { level: 1, name: title })).toBeVisible()
      // Without exact, the name would also match a longer heading that merely contains it.
      await expect(page.getByRole('heading', { level: 2, name: headline, exact: true })).toBeVisible()
      await expect(page.getByRole('heading', { level: 3 })).toHaveCount(headings)
      const date = page.getByText('发布日期：2023年11月28日')
      await date.scrollIntoViewIfNeeded()
      await expect(date).toBeVisible()
      await expect(page.locator('.tv-legal__highlight').first()).toHaveCSS('color', 'rgb(191, 6, 19)')
      // A slanted font may be reported as either italic or oblique, and both are accepted.
      await expect(page.locator('.tv-legal__highlight').first()).toHaveCSS('font-style', /oblique|italic/)
      expect(await page.evaluate(() => window.__tarvelo!.getUserStore().token)).toBe('')
      expect(await pagePaths(api)).toEqual([])

      // The page was opened directly and has nothing beneath it to return to. The mine tab takes
      // its place, leaving one entry on the stack.
      await page.getByRole('button', { name: '返回' }).click()
      await expect(shownMineTab(page).getByRole('button', { name: '登录' })).toBeVisible()
      expect(await stackPaths(page)).toEqual(['pages/mine/index'])
    })
  }

  test('opened from the registration page, the back arrow returns to it', async ({ page }) => {
    await openApp(page, 'pagesAuth/register/AccountRegister')
    await page.getByRole('button', { name: '隐私政策' }).click()
    await expect(page.getByRole('heading', { level: 1, name: 'Brindor隐私政策' })).toBeVisible()
    // With the registration page underneath, the same arrow simply pops the policy page, unlike
    // the lone page above that ends on the mine tab.
    await page.getByRole('button', { name: '返回' }).click()
    await expect(page.getByRole('heading', { name: '注册解锁更多精彩内容' })).toBeVisible()
    expect(await stackPaths(page)).toEqual(['pagesAuth/register/AccountRegister'])
  })
})

test.describe('quick phone verification', () => {
  // Opens the home page first and pushes the verification page on top of it. The tests below rely
  // on this: going back must have a page to land on, and they expect pages/index/index.
  async function openQuickLogin(page: Page): Promise<void> {
    await openApp(page)
    await navigate(page, 'push', '/pagesAuth/login/QuickLogin')
    await expect(page.getByText('授权后可享受更为全面的优质服务')).toBeVisible()
  }

  test('unticked it only asks for the consent; "允许" records the customer, stores the user and goes back', async ({
    page,
    api,
  }) => {
    await openQuickLogin(page)
    // Sets the number the phone sheet will offer, so it must be in place before the sheet is
    // opened.
    await simulate(page, { phoneNumber: { mobile: '13907751288' } })
    const verify = page.getByRole('button', { name: '手机号快速验证' })
    await verify.click()
    await expect(toast(page, '请阅读并同意协议')).toBeVisible()
    await expect(page.getByRole('dialog', { name: '申请获取并验证你的手机号' })).toHaveCount(0)
    // Only the vxController paths are compared here, because the home page underneath makes
    // requests of its own.
    expect((await pagePaths(api)).filter((p) => p.startsWith(VX))).toEqual([])

    await page.getByRole('checkbox').click()
    await expect(page.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')
    await verify.click()
    const sheet = page.getByRole('dialog', { name: '申请获取并验证你的手机号' })
    // The sheet keeps the first three and the last four digits: 13907751288 becomes 139****1288.
    await expect(sheet.getByTestId('phone-number-sheet-mobile')).toHaveText('139****1288')
    await sheet.getByRole('button', { name: '允许' }).click()

    await expect(shownPage(page)).toHaveAttribute('data-page', 'pages/index/index')
    expect(await stackPaths(page)).toEqual(['pages/index/index'])
    // Polled because the write to storage may finish after the page change. This route stores the
    // user and the status IN while the token stays empty, so the token alone does not tell whether
    // a user is stored.
    await expect.poll(() => storedJson(page, 'user')).toMatchObject({ token: '', loginStatus: 'IN', user: { id: 10001, mobile: '13907751288' } })

    const vx = (await api.log()).filter((e) => e.path.startsWith(VX))
    // The order matters: the phone code is first exchanged for the number, then the customer is
    // recorded, and last the account is looked up by that number.
    expect(vx.map((e) => [e.method, e.path])).toEqual([
      ['GET', VX + 'getPhoneNumber'],
      ['POST', VX + 'insertCustomerInfo'],
      ['GET', VX + 'getUserByMobile'],
    ])
    // The simulated code carries the chosen number, which ties this request to the number set at
    // the start.
    expect(vx[0].query.code).toMatch(/^ph-sim-13907751288-\d+$/)
    expect(vx[1].body).toEqual({ mobile: '13907751288', nikeName: '' })
    expect(vx[2].query).toEqual({ mobile: '13907751288' })
    expect(await api.customers()).toEqual([{ mobile: '13907751288', nikeName: '' }])
  })

  test('"拒绝" goes back without a request', async ({ page, api }) => {
    await openQuickLogin(page)
    await page.getByRole('checkbox').click()
    await page.getByRole('button', { name: '手机号快速验证' }).click()
    await page.getByRole('dialog', { name: '申请获取并验证你的手机号' }).getByRole('button', { name: '拒绝' }).click()
    await expect(shownPage(page)).toHaveAttribute('data-page', 'pages/index/index')
    // Consent was given and the sheet was opened, so the refusal alone is what keeps the code
    // exchange from starting.
    expect((await pagePaths(api)).filter((p) => p.startsWith(VX))).toEqual([])
    expect(await api.customers()).toEqual([])
  })

  test('a number without an account leaves the stored user as it was', async ({ page, api }) => {
    // Signing in first gives the store a user and a token that a wrong overwrite would destroy.
    const { token } = await signIn(page, api, 10002)
    await openQuickLogin(page)
    await simulate(page, { phoneNumber: { mobile: '13500001234' } })
    await page.getByRole('checkbox').click()
    await page.getByRole('button', { name: '手机号快速验证' }).click()
    await page.getByRole('dialog', { name: '申请获取并验证你的手机号' }).getByRole('button', { name: '允许' }).click()
    await expect(shownPage(page)).toHaveAttribute('data-page', 'pages/index/index')
    // Waits for the account lookup to be logged. Read earlier, the store would look unchanged
    // simply because nothing had happened yet.
    await expect.poll(async () => (await api.log(VX + 'getUserByMobile')).length).toBe(1)
    await expect.poll(() => storedJson(page, 'user')).toMatchObject({ token, user: { id: 10002 } })
    // The customer is recorded before the lookup, so the record exists even though no account was
    // found.
    await expect.poll(() => api.customers()).toEqual([{ mobile: '13500001234', nikeName: '' }])
  })

  test('a refused phone code goes back without recording the customer', async ({ page, api }) => {
    await openQuickLogin(page)
    // One refusal is enough, as the exchange is asked for once. It is set after the page is open
    // and before the sheet is confirmed.
    await api.fault({ path: VX + 'getPhoneNumber', code: 40029, message: '无效的jsCode', times: 1 })
    await page.getByRole('checkbox').click()
    await page.getByRole('button', { name: '手机号快速验证' }).click()
    await page.getByRole('dialog', { name: '申请获取并验证你的手机号' }).getByRole('button', { name: '允许' }).click()
    // the page goes back only once the phone code's answer is handled (after a customer record's own answer),
    // so whatever that answer led to has reached the server by now
    await expect(shownPage(page)).toHaveAttribute('data-page', 'pages/index/index')
    // The exchange is the only call: without a number from it, neither the customer record nor the
    // account lookup follows.
    expect((await pagePaths(api)).filter((p) => p.startsWith(VX))).toEqual([VX + 'getPhoneNumber'])
    expect(await api.customers()).toEqual([])
  })
})
