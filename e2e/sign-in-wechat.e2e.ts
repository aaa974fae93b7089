/*
 * Signs in through WeChat on the web pages and on the mini-program page, with WeChat's own answer
 * set by simulate. A code from WeChat goes to loginByVX. A linked account is signed in by that,
 * while a new one first binds a phone number, by SMS code on BindPhone or by sharing it in the
 * mini-program popup. The tests follow each path through the request log, the page stack and the
 * stored user record. simulate has to run before the tap whose outcome it sets, and consent has to
 * be given before a tap sends anything.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures.ts'
import { mineCard, openApp, simulate, stackPaths, storedJson, tickConsent, toast } from './app.ts'

const WECHAT_APP_ID = 'wx0000000000000000'
const LOGIN_BY_VX = '/api/front/user/loginByVX'
/**
 * Binding uses the same path as SMS sign-in; its body adds appId, openId and unionId to the code
 * and number.
 */
const LOGIN_BY_MSG = '/api/front/user/lgoinByMsg'
const REGISTER_MINI = '/api/front/user/registerByMiniProgramParam'

/** the signed-in user's id, once the reload of the user record has arrived */
async function signedInUserId(page: Page): Promise<unknown> {
  // Gives undefined while there is no stored record or no user in it, so callers poll it instead
  // of reading it once.
  const stored = await storedJson(page, 'user')
  return (stored?.user as { id?: unknown } | undefined)?.id
}

test.describe('WeChat sign-in', () => {
  test('a new WeChat account binds a number on BindPhone and ends signed in on the mine tab', async ({ page, api }) => {
    await openApp(page, 'pagesAuth/login/PhoneLogin')
    await simulate(page, { wechat: { outcome: 'code', account: 'newbie' } })
    await tickConsent(page)
    await page.getByRole('button', { name: '微信登录' }).click()

    await expect(page.getByRole('heading', { name: '绑定手机号' })).toBeVisible()
    // The ids that WeChat gave travel in the address, because the binding request needs them
    // later.
    await expect(page).toHaveURL(/#\/pagesAuth\/login\/BindPhone\?openId=oSim_newbie&unionId=uSim_newbie$/)
    expect(await stackPaths(page)).toEqual(['pagesAuth/login/PhoneLogin', 'pagesAuth/login/BindPhone'])
    await expect(page.getByText('为当值账号丢失及方便找回，请绑定手机号')).toBeVisible()
    // The code ends in a number that varies, so it is matched by pattern.
    const [vx] = await api.log(LOGIN_BY_VX)
    expect(vx.body).toEqual({ appId: WECHAT_APP_ID, code: expect.stringMatching(/^wx-sim-newbie-\d+$/) })

    const bindPage = page.locator('.tv-bind-phone')
    await bindPage.getByPlaceholder('手机号').fill('13816624573')
    await bindPage.getByRole('button', { name: '获取验证码' }).click()
    // the count shows the bare number of seconds
    await expect(bindPage.locator('.tv-sms-countdown')).toHaveText(/^\d{1,2}$/)
    const code = await api.lastSmsCode('13816624573', 'MSG_LOGIN')

    // Chosen to differ from the code that was sent, whatever that is.
    const wrong = code === '000000' ? '111111' : '000000'
    await bindPage.getByPlaceholder('请输入验证码').fill(wrong)
    await bindPage.getByRole('button', { name: '验证并绑定' }).click()
    // A refused code is reported twice, in the form and as a toast, and the page stays open for
    // another try.
    await expect(bindPage.getByRole('alert')).toHaveText('短信验证码不正确')
    await expect(toast(page, '短信验证码不正确')).toBeVisible()

    await bindPage.getByPlaceholder('请输入验证码').fill(code)
    await bindPage.getByRole('button', { name: '验证并绑定' }).click()
    await expect(mineCard(page)).toContainText('晓燕香精')
    // Only the mine tab is left on the stack, so going back cannot return to the sign-in pages.
    expect(await stackPaths(page)).toEqual(['pages/mine/index'])
    await expect.poll(() => signedInUserId(page)).toBe(10002)

    const binds = await api.log(LOGIN_BY_MSG)
    // The second attempt carries the same ids as the first: a wrong code does not use them up.
    expect(binds.map((e) => e.body)).toEqual([
      { code: wrong, phoneNum: '13816624573', appId: WECHAT_APP_ID, openId: 'oSim_newbie', unionId: 'uSim_newbie' },
      { code, phoneNum: '13816624573', appId: WECHAT_APP_ID, openId: 'oSim_newbie', unionId: 'uSim_newbie' },
    ])
    // the account is linked now: the next WeChat sign-in needs no binding
    expect((await api.wechatAccounts()).find((a) => a.openId === 'oSim_newbie')).toMatchObject({ userId: 10002 })
  })

  test('a linked account signs in at once', async ({ page, api }) => {
    await openApp(page, 'pagesAuth/login/PhoneLogin')
    await simulate(page, { wechat: { outcome: 'code', account: 'chen' } })
    await tickConsent(page)
    await page.getByRole('button', { name: '微信登录' }).click()
    await expect(mineCard(page)).toContainText('香料老陈')
    await expect.poll(() => signedInUserId(page)).toBe(10001)
    expect((await storedJson(page, 'user'))?.token).toEqual(expect.any(String))
    // An account that is already linked must skip the binding step altogether.
    expect(await api.log(LOGIN_BY_MSG)).toEqual([])
  })

  test('no code, a failing service, a refusal and a failed request each stop at their toast', async ({ page, api }) => {
    // One page and one consent serve all four cases, since each failure leaves the user where they
    // were.
    await openApp(page, 'pagesAuth/login/AccountLogin')
    await tickConsent(page)
    const wechat = page.getByRole('button', { name: '微信登录' })

    await simulate(page, { wechat: { outcome: 'empty', account: 'demo' } })
    await wechat.click()
    await expect(toast(page, '获取code失败')).toBeVisible()

    // A failing service differs from an empty answer: its error object is added to the toast as
    // JSON.
    await simulate(page, { wechat: { outcome: 'fail', account: 'demo' } })
    await wechat.click()
    await expect(page.locator('.van-toast').getByText(/^获取code失败:\{"errMsg":"login:fail .+"\}$/)).toBeVisible()
    // Without a code there is nothing to exchange, so neither case may reach the server.
    expect(await api.log(LOGIN_BY_VX)).toEqual([])

    await simulate(page, { wechat: { outcome: 'code', account: 'demo' } })
    // A refusal by the server shows the server's own message, while the HTTP failure after it
    // shows the general busy text.
    await api.fault({ path: LOGIN_BY_VX, code: 40029, message: '无效的jsCode', times: 1 })
    await wechat.click()
    await expect(toast(page, '无效的jsCode')).toBeVisible()

    await api.fault({ path: LOGIN_BY_VX, status: 502, times: 1 })
    await wechat.click()
    await expect(toast(page, '系统繁忙，请稍后重试')).toBeVisible()

    // Just the last two cases sent a request.
    expect(await api.log(LOGIN_BY_VX)).toHaveLength(2)
    expect(await stackPaths(page)).toEqual(['pagesAuth/login/AccountLogin'])
    // A missing record, a missing token and an empty token all count as signed out.
    expect((await storedJson(page, 'user'))?.token ?? '').toBe('')
  })
})

test.describe('mini-program sign-in', () => {
  test('the logo and the other sign-in icon come from the picture host', async ({ page }) => {
    await openApp(page, 'pagesAuth/login/MiniAppLogin')
    const shown = page.locator('.tv-page:visible')
    for (const [picture, name] of [
      [shown.locator('img.tv-mini-login__logo'), 'mini_login_logo'],
      [shown.getByRole('button', { name: '其他登陆方式' }).locator('img'), 'other_login_icon'],
    ] as const) {
      await expect(picture).toHaveAttribute('src', new RegExp(`/image/[0-9a-f]{32}-${name}@2x\\.png$`))
      // drawn: the host answered with a picture
      await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0)
    }
  })

  test('the popup binds the number WeChat shares; declining keeps it open', async ({ page, api }) => {
    // The scene value is the inviter code; it must turn up in both the WeChat sign-in and the
    // registration below.
    await openApp(page, 'pagesAuth/login/MiniAppLogin?scene=GX7K3PA')
    await simulate(page, { wechat: { outcome: 'code', account: 'mini' }, phoneNumber: { mobile: '13600001234' } })
    await page.getByRole('button', { name: '微信登录' }).click()
    // without consent only the dialog opens
    const consent = page.getByRole('dialog', { name: '用户协议及隐私保护' })
    await expect(consent).toBeVisible()
    await consent.getByRole('button', { name: '同意并继续' }).click()
    // Agreeing does not resume the first tap, so the button has to be tapped again.
    expect(await api.log(LOGIN_BY_VX)).toEqual([])

    await page.getByRole('button', { name: '微信登录' }).click()
    const popup = page.getByRole('dialog', { name: '绑定手机号' })
    await expect(popup).toBeVisible()
    await expect(popup).toContainText('为了账户安全，请绑定手机号，如拒绝将登录失败')
    const [vx] = await api.log(LOGIN_BY_VX)
    expect(vx.body).toEqual({ appId: WECHAT_APP_ID, code: expect.stringMatching(/^wx-sim-mini-\d+$/), inviterCode: 'GX7K3PA' })

    // The permission sheet is a dialog of its own, opened from the popup, and it shows the number
    // masked.
    const sheet = page.getByRole('dialog', { name: '申请获取并验证你的手机号' })
    await popup.getByRole('button', { name: '确认绑定' }).click()
    await expect(sheet).toContainText('136****1234')
    await sheet.getByRole('button', { name: '拒绝' }).click()
    await expect(sheet).toBeHidden()
    await expect(popup).toBeVisible()
    // Declining closes the sheet alone: the popup stays for another try and nothing is registered.
    expect(await api.log(REGISTER_MINI)).toEqual([])

    await popup.getByRole('button', { name: '确认绑定' }).click()
    await sheet.getByRole('button', { name: '允许' }).click()
    await expect(mineCard(page)).toContainText('我的邀请码：')
    const [register] = await api.log(REGISTER_MINI)
    // The body holds no phone number as such, only a one-time style code for it. That the right
    // number arrived is checked on the user record afterwards.
    expect(register.body).toEqual({
      appId: '',
      openId: 'oSim_mini',
      phoneJsCode: expect.stringMatching(/^ph-sim-13600001234-\d+$/),
      unionId: 'uSim_mini',
      inviterCode: 'GX7K3PA',
    })
    const user = (await api.users()).find((u) => u.mobile === '13600001234')
    expect(user).toBeDefined()
    // The new user's id is not known beforehand, so it is read from the server's list and compared
    // with the stored one.
    await expect.poll(() => signedInUserId(page)).toBe(user!.id)
  })
})
