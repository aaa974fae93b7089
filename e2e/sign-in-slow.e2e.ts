// The sign-in buttons on a slow network: quick taps while the sign-in request is out send one sign-in, and the
// user lands signed in without a refusal of the extra taps.
import type { Locator, Page } from '@playwright/test'
import { expect, test } from './fixtures.ts'
import type { FakeApiControl } from './control.ts'
import { mineCard, openApp, shownSignInPage, shownToasts, simulate, tickConsent } from './app.ts'

const LOGIN_BY_MSG = '/api/front/user/lgoinByMsg'
const LOGIN = '/api/front/user/login'

/** Brings a sign-in page to the point where its button signs in; returns the button. */
type Setup = (page: Page, api: FakeApiControl) => Promise<Locator>

const SETUPS: Array<[string, string, Setup]> = [
  [
    'SMS "验证并登录"',
    LOGIN_BY_MSG,
    async (page, api) => {
      await openApp(page, 'pagesAuth/login/PhoneLogin')
      const ui = shownSignInPage(page)
      await tickConsent(page)
      await ui.phone.fill('13907751288')
      await ui.send.click()
      await expect.poll(async () => (await api.smsCodes('13907751288')).length).toBeGreaterThan(0)
      await ui.code.fill(await api.lastSmsCode('13907751288', 'MSG_LOGIN'))
      return ui.button('验证并登录')
    },
  ],
  [
    'password "登录"',
    LOGIN,
    async (page) => {
      await openApp(page, 'pagesAuth/login/PasswordLogin?phoneNumber=13907751288')
      const ui = shownSignInPage(page)
      await tickConsent(page)
      await ui.password.fill('Tarvelo@10001')
      return ui.button('登录')
    },
  ],
  [
    'binding "验证并绑定"',
    LOGIN_BY_MSG,
    async (page, api) => {
      await openApp(page, 'pagesAuth/login/PhoneLogin')
      await simulate(page, { wechat: { outcome: 'code', account: 'newbie' } })
      await tickConsent(page)
      await page.getByRole('button', { name: '微信登录' }).click()
      const bindPage = page.locator('.tv-bind-phone')
      await bindPage.getByPlaceholder('手机号').fill('13816624573')
      await bindPage.getByRole('button', { name: '获取验证码' }).click()
      await expect.poll(async () => (await api.smsCodes('13816624573')).length).toBeGreaterThan(0)
      await bindPage.getByPlaceholder('请输入验证码').fill(await api.lastSmsCode('13816624573', 'MSG_LOGIN'))
      return bindPage.getByRole('button', { name: '验证并绑定' })
    },
  ],
]

for (const [name, path, setup] of SETUPS) {
  test(`three quick taps on ${name} during a slow reply send one sign-in`, async ({ page, api }) => {
    const button = await setup(page, api)
    await api.clearLog()
    await api.fault({ path, delayMs: 1500 })
    await button.click({ clickCount: 3 })
    await expect(mineCard(page)).toContainText('我的邀请码：')
    expect(await api.log(path)).toHaveLength(1)
    // no refusal of a second sign-in with the code the first one used
    await expect(shownToasts(page).filter({ hasText: /错误|不正确|过期|繁忙/ })).toHaveCount(0)
  })
}
