// Phone sign-in in the browser against the fake API: the consent gate, the send-code control with refused and
// failed sends, a whole SMS sign-in that survives a reload, and the inviter card.
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures.ts'
import type { FakeApiControl } from './control.ts'
import { mineCard, navigate, openApp, pauseClock, shownSignInPage, shownToasts, stackPaths, storedJson, tickConsent, toast } from './app.ts'

/**
 * The paths must match the app's requests letter for letter, lgoinByMsg included. A respelled one
 * would match nothing, and the checks for an empty log would pass without proving anything.
 */
const SEND = '/api/front/message/sendMessage'
const SIGN_IN = '/api/front/user/lgoinByMsg'
const INVITER = '/api/front/user/getUserByInviterCode'
const LOGIN_PAGE = 'pagesAuth/login/PhoneLogin'

/** the parts of the phone sign-in page, when it is the one shown */
function loginPage(page: Page) {
  // Locators look up their elements on each use, so the returned object stays usable after leaving
  // the page and coming back, or after the page is replaced.
  const ui = shownSignInPage(page)
  return {
    ...ui,
    inviter: ui.shown.getByPlaceholder('输入邀请码（非必填）'),
    submit: ui.shown.getByRole('button', { name: '验证并登录' }),
    wechat: ui.shown.getByRole('button', { name: '微信登录' }),
    card: ui.shown.getByTestId('inviter-card'),
    tip: ui.shown.getByRole('tooltip'),
  }
}

/**
 * Waits until a sign-in code for this number has been recorded, then reads the latest; reading
 * right after the tap could come before the request arrives. The wait only asks for more than zero
 * codes, so a second call for the same number would not wait for a newer one.
 */
async function codeSentTo(api: FakeApiControl, phone: string): Promise<string> {
  await expect.poll(async () => (await api.smsCodes(phone)).filter((m) => m.messageEnum === 'MSG_LOGIN').length).toBeGreaterThan(0)
  return api.lastSmsCode(phone, 'MSG_LOGIN')
}

test.describe('phone sign-in: consent', () => {
  test('without consent the sign-in, the code request and WeChat only open the dialog', async ({ page, api }) => {
    await openApp(page, LOGIN_PAGE)
    const ui = loginPage(page)
    await expect(ui.box).toHaveAttribute('aria-checked', 'false')
    // Both fields are filled, so that missing consent is the only thing that can stop the three
    // buttons.
    await ui.phone.fill('13907751288')
    await ui.code.fill('123456')

    for (const target of [ui.submit, ui.send, ui.wechat]) {
      await target.click()
      await expect(ui.dialog).toBeVisible()
      // the dark layer takes a tap beside the card (here over the header's close cross) and nothing happens
      await page.mouse.click(20, 60)
      await expect(ui.dialog).toBeVisible()
      // Giving up leaves the box unticked, so the next button starts from the same state.
      await ui.dialog.getByRole('button', { name: '放弃登录' }).click()
      await expect(ui.dialog).toHaveCount(0)
      await expect(ui.box).toHaveAttribute('aria-checked', 'false')
    }
    // Still the one page: the tap over the header's close cross never reached it, and WeChat
    // opened nothing.
    expect(await stackPaths(page)).toEqual([LOGIN_PAGE])

    await ui.submit.click()
    await ui.dialog.getByRole('button', { name: '同意并继续' }).click()
    await expect(ui.dialog).toHaveCount(0)
    await expect(ui.box).toHaveAttribute('aria-checked', 'true')
    // the answer does not resume the tap that opened the dialog
    expect(await api.log(SIGN_IN)).toEqual([])
    expect(await api.log(SEND)).toEqual([])
    await expect(ui.phone).toHaveValue('13907751288')

    // With consent given the same tap now goes through, which shows that the dialog's answer
    // stuck.
    await ui.send.click()
    await expect(ui.send).toHaveText('60S')
    // Polled because the label changes to 60S as soon as the request starts, perhaps before the
    // server has logged it.
    await expect.poll(async () => (await api.log(SEND)).length).toBe(1)
  })

  test('密码登录 needs no consent; the tooltip goes 3 s after the first show and stays away', async ({ page }) => {
    await page.clock.install()
    await openApp(page, LOGIN_PAGE)
    await pauseClock(page)
    const ui = loginPage(page)
    await expect(ui.tip).toHaveText('请先勾选，同意后再进行登录')
    // Some of the 3 s may have passed while the page loaded, before the clock was paused. Running
    // the full 3000 ms covers what is left in either case.
    await page.clock.runFor(3000)
    await expect(ui.tip).toHaveCount(0)

    await page.getByRole('button', { name: '密码登录' }).click()
    await expect.poll(() => stackPaths(page)).toEqual([LOGIN_PAGE, 'pagesAuth/login/PasswordLogin'])
    await expect(loginPage(page).dialog).toHaveCount(0)
    await page.goBack()
    await expect.poll(() => stackPaths(page)).toEqual([LOGIN_PAGE])
    // Coming back to the page does not show the tooltip a second time.
    await expect(ui.tip).toHaveCount(0)
  })
})

test.describe('phone sign-in: the send-code control', () => {
  test('an empty field is grey; a wrong number toasts; a refused or failed send starts no count', async ({ page, api }) => {
    await page.clock.install()
    await openApp(page, LOGIN_PAGE)
    await pauseClock(page)
    const ui = loginPage(page)
    await tickConsent(page)
    await expect(ui.send).toHaveText('获取验证码')
    await expect(ui.send).toHaveCSS('color', 'rgb(204, 204, 204)')
    // force sends the click without Playwright's checks on the element, so the absent toast shows
    // that the control itself ignores a tap on an empty field.
    await ui.send.click({ force: true })
    await expect(shownToasts(page)).toHaveCount(0)

    // Ten digits, one short. The control turns red as soon as the field holds something; the
    // number is judged only on the tap.
    await ui.phone.fill('1390775128')
    await expect(ui.send).toHaveCSS('color', 'rgb(229, 52, 28)')
    await ui.send.click()
    await expect(toast(page, '请输入正确手机号')).toBeVisible()
    // Lets the toast run out, so that later checks see only their own toasts.
    await page.clock.runFor(2500)

    await ui.phone.fill('13907751288')
    // Here the server's own message is shown as it came, and the label must not start counting.
    await api.fault({ path: SEND, code: 40000, message: '发送过于频繁，请稍后再试', times: 1 })
    await ui.send.click()
    await expect(toast(page, '发送过于频繁，请稍后再试')).toBeVisible()
    await expect(ui.send).toHaveText('获取验证码')
    await page.clock.runFor(2500)
    await expect(shownToasts(page)).toHaveCount(0)

    // an HTTP failure, then a dropped connection (armed until cleared: the browser retries a GET once on a
    // connection that closes without an answer)
    for (const fault of [{ status: 500, times: 1 }, { drop: true }]) {
      // The log already holds earlier sends, so each round compares with its own start. The check
      // is for more rather than exactly one more, because a dropped request may be repeated by the
      // browser.
      const sent = (await api.log(SEND)).length
      await api.fault({ path: SEND, ...fault })
      await ui.send.click()
      await expect.poll(async () => (await api.log(SEND)).length).toBeGreaterThan(sent)
      await expect(ui.send).toHaveText('获取验证码')
      // A failed send stays silent, whereas the refusal above showed a toast.
      await expect(shownToasts(page)).toHaveCount(0)
      // The drop has no times limit and would hit later requests as well if it were left armed.
      await api.clearFaults()
    }
  })

  test('60S while the request is under way, then a second at a time after the reply, then 重新发送', async ({ page, api }) => {
    await page.clock.install()
    // counts the one-second tickers started: the countdown starts its ticker as the last step of handling the reply
    await page.addInitScript(() => {
      const w = window as unknown as { __secondTickers: number; setInterval: (...args: unknown[]) => unknown }
      const inner = w.setInterval
      w.__secondTickers = 0
      w.setInterval = (...args: unknown[]) => {
        // Only intervals of exactly 1000 ms count. Arguments and return value pass through
        // unchanged, so the page can still clear its timers.
        if (args[1] === 1000) w.__secondTickers += 1
        return inner(...args)
      }
    })
    const secondTickers = () => page.evaluate(() => (window as unknown as { __secondTickers: number }).__secondTickers)
    await openApp(page, LOGIN_PAGE)
    await pauseClock(page)
    const ui = loginPage(page)
    await tickConsent(page)
    await ui.phone.fill('13907751288')
    // The reply is held back so that the page can be watched while the request is still out.
    await api.fault({ path: SEND, delayMs: 1500, times: 1 })
    // The wait is set up before the tap; set up afterwards, it could miss the reply.
    const replied = page.waitForResponse((r) => r.url().includes(SEND))
    await ui.send.click()
    await expect(ui.send).toHaveText('60S')
    // Three seconds of page time pass and the label stays at 60S: it is a fixed text until the
    // reply, not yet a count.
    await page.clock.runFor(3000)
    await expect(ui.send).toHaveText('60S')
    // A second tap during the request must do nothing; the single log entry at the end of the test
    // proves it.
    await ui.send.click({ force: true })
    await (await replied).finished()
    // A finished reply does not mean the page has handled it. Moving the clock before the ticker
    // exists would lose seconds, and the 59S below would come out wrong.
    await expect.poll(secondTickers).toBe(1)
    await expect(ui.send).toHaveText('60S')

    await page.clock.runFor(1000)
    await expect(ui.send).toHaveText('59S')
    await expect(ui.send).toHaveCSS('color', 'rgb(153, 153, 153)')
    // 59 minus 58 leaves 1S; one more second makes the full 60 and brings the resend label.
    await page.clock.runFor(58000)
    await expect(ui.send).toHaveText('1S')
    await page.clock.runFor(1000)
    await expect(ui.send).toHaveText('重新发送')
    expect((await api.log(SEND)).map((e) => e.query)).toEqual([{ messageEnum: 'MSG_LOGIN', phoneNumber: '13907751288' }])
  })
})

test.describe('phone sign-in: signing in', () => {
  test('a wrong code toasts and keeps the fields; the right one signs in on the mine tab, which a reload keeps', async ({ page, api }) => {
    await openApp(page, LOGIN_PAGE)
    const ui = loginPage(page)
    await tickConsent(page)
    await ui.phone.fill('13907751288')
    await ui.send.click()
    const code = await codeSentTo(api, '13907751288')

    // A fixed wrong code could by chance be the real one, so 111111 stands in when 000000 was
    // sent.
    const wrong = code === '000000' ? '111111' : '000000'
    await ui.code.fill(wrong)
    await ui.submit.click()
    await expect(toast(page, '验证码输入错误或已过期')).toBeVisible()
    await expect(ui.phone).toHaveValue('13907751288')
    await expect(ui.code).toHaveValue(wrong)

    await ui.code.fill(code)
    await ui.submit.click()
    await expect(mineCard(page)).toContainText('我的邀请码：')
    await expect(page.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true')
    // An inviter field left blank is sent as an empty string, not left out.
    expect((await api.log(SIGN_IN)).map((e) => e.body)).toEqual([
      { code: wrong, phoneNum: '13907751288', inviterCode: '' },
      { code, phoneNum: '13907751288', inviterCode: '' },
    ])
    await expect.poll(async () => ((await storedJson(page, 'user'))?.user as { id?: number } | undefined)?.id).toBe(10001)
    const token = (await storedJson(page, 'user'))?.token
    expect(token).toBeTruthy()

    await page.reload()
    // A reload does not go through openApp, so the test waits here for the app to set its window
    // object before looking at the page.
    await page.waitForFunction(() => !!window.__tarvelo)
    await expect(mineCard(page)).toContainText('我的邀请码：')
    // The same token as before the reload means the stored session was taken up again, without a
    // new sign-in.
    expect((await storedJson(page, 'user'))?.token).toBe(token)
  })

  test('the form checks the rows before anything is sent', async ({ page, api }) => {
    await openApp(page, LOGIN_PAGE)
    const ui = loginPage(page)
    await tickConsent(page)
    await ui.submit.click()
    // The list demands exactly these two messages in this order, one for each empty row.
    await expect(page.locator('.van-field__error-message')).toHaveText(['请输入手机号', '请输入验证码'])
    // Eleven digits but starting with 2: it passes the check for an empty row and fails the one
    // for a phone number, which answers with a toast.
    await ui.phone.fill('23907751288')
    await ui.code.fill('123456')
    await ui.submit.click()
    await expect(toast(page, '请输入正确手机号')).toBeVisible()
    expect(await api.log(SIGN_IN)).toEqual([])
  })
})

test.describe('phone sign-in: inviter code', () => {
  test('the query code shows its inviter for 3 s; the seventh character looks up; each card stays 3 s', async ({ page, api }) => {
    await page.clock.install()
    await openApp(page, `${LOGIN_PAGE}?inviterCode=GX7K3PA`)
    await pauseClock(page)
    const ui = loginPage(page)
    await expect(ui.inviter).toHaveValue('GX7K3PA')
    await expect(ui.card).toContainText('香料老陈')
    await page.clock.runFor(3000)
    await expect(ui.card).toHaveCount(0)

    // Six characters must not look anything up. The log below holds only the query's code and the
    // full seven characters, so the lookup came with the last key.
    await ui.inviter.fill('SH2M8Q')
    await ui.inviter.pressSequentially('D')
    await expect(ui.card).toContainText('晓燕香精')
    expect((await api.log(INVITER)).map((e) => e.query)).toEqual([{ inviterCode: 'GX7K3PA' }, { inviterCode: 'SH2M8QD' }])

    // Counted from the second card, the third appears at 2000 ms. At 4000 the second card's 3 s
    // are over, yet a card still shows, so a new card must restart the timer. It goes at 5000, 3 s
    // after the third appeared.
    await page.clock.runFor(2000)
    await ui.inviter.fill('GX7K3PA')
    await expect(ui.card).toContainText('香料老陈')
    await page.clock.runFor(2000)
    await expect(ui.card).toBeVisible()
    await page.clock.runFor(1000)
    await expect(ui.card).toHaveCount(0)

    // Seven characters, so the lookup runs; an unknown code gives a toast and no card.
    await ui.inviter.fill('ZZZZZZZ')
    await expect(toast(page, '邀请码不存在或输入错误')).toBeVisible()
    await expect(ui.card).toHaveCount(0)
  })

  test('a new number signs up with the inviter code it was given', async ({ page, api }) => {
    await openApp(page, LOGIN_PAGE)
    const ui = loginPage(page)
    await tickConsent(page)
    await ui.inviter.fill('SH2M8QD')
    // Waits for the lookup to answer before the form is filled in further.
    await expect(ui.card).toContainText('晓燕香精')
    await ui.phone.fill('13600000001')
    await ui.send.click()
    await ui.code.fill(await codeSentTo(api, '13600000001'))
    await ui.submit.click()
    await expect(mineCard(page)).toContainText('我的邀请码：')
    expect((await api.log(SIGN_IN)).map((e) => (e.body as { inviterCode?: string }).inviterCode)).toEqual(['SH2M8QD'])
    const newUser = (await api.users()).find((u) => u.mobile === '13600000001')
    // The code's owner, whose card was shown above, is user 10002, and the new account is tied to
    // that user.
    expect(newUser?.inviterId).toBe(10002)
  })
})

test('a page opened again starts afresh', async ({ page }) => {
  await openApp(page, LOGIN_PAGE)
  const ui = loginPage(page)
  await tickConsent(page)
  await ui.phone.fill('13907751288')
  // Replaces the page with the same route. The typed number and the consent belong to the old page
  // and must not carry over to the new one.
  await navigate(page, 'replace', '/pagesAuth/login/PhoneLogin')
  await expect(ui.phone).toHaveValue('')
  await expect(ui.box).toHaveAttribute('aria-checked', 'false')
})
