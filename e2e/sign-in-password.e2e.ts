// Password sign-in, recovery and reset in the browser against the fake API.
import { expect, test } from './fixtures.ts'
import { mineCard, openApp, pauseClock, shownSignInPage, stackPaths, storedJson, tickConsent, toast } from './app.ts'

/**
 * These paths pick requests by endpoint: api.log returns the ones recorded for a path, and
 * api.fault arms a failure for one.
 */
const LOGIN = '/api/front/user/login'
const SEND = '/api/front/message/sendMessage'
const CHECK = '/api/front/message/verificationCode'
const UPDATE = '/api/front/user/updatePassword'

test.describe('password sign-in', () => {
  test('登录 waits for both fields and for consent; refusals toast their texts; the right password signs in', async ({ page, api }) => {
    await openApp(page, 'pagesAuth/login/PasswordLogin?phoneNumber=13907751288')
    const ui = shownSignInPage(page)
    const submit = ui.button('登录')
    // The number comes from the page's query, so only the password is still empty, and that alone
    // keeps the button disabled.
    await expect(ui.phone).toHaveValue('13907751288')
    await expect(submit).toHaveAttribute('aria-disabled', 'true')
    await expect(submit).toHaveCSS('opacity', '0.4')

    await ui.password.fill('Tarvelo@99999')
    // Two filled fields enable the button even though consent is still open; consent is asked for
    // only on the tap.
    await expect(submit).not.toHaveAttribute('aria-disabled')
    await submit.click()
    await expect(ui.dialog).toBeVisible()
    await ui.dialog.getByRole('button', { name: '同意并继续' }).click()
    // Agreeing closes the question but does not repeat the tap, so no sign-in request has gone out
    // yet.
    expect(await api.log(LOGIN)).toEqual([])

    const cases: Array<[string, string, string]> = [
      ['13907751288', 'Tarvelo@99999', '手机号密码不一致，请重新输入'],
      ['13000000000', 'Tarvelo@10001', '账号不存在'],
    ]
    for (const [username, password, text] of cases) {
      await ui.phone.fill(username)
      await ui.password.fill(password)
      await submit.click()
      await expect(toast(page, text)).toBeVisible()
      await expect(ui.password).toHaveValue(password)
    }
    // The fields still hold the last row of the table. A refusal with code 40000 shows the busy
    // text, not the message that came with it.
    await api.fault({ path: LOGIN, code: 40000, message: '参数错误', times: 1 })
    await submit.click()
    await expect(toast(page, '系统繁忙，请稍后重试')).toBeVisible()
    await api.fault({ path: LOGIN, code: 500, times: 1 })
    await ui.phone.fill('13907751288')
    await submit.click()
    // Four requests: two refusals from the table and two armed faults. The count has to be polled
    // because the busy toast of the previous fault may still be on screen and would satisfy the
    // next line by itself.
    await expect.poll(async () => (await api.log(LOGIN)).length).toBe(4)
    await expect(toast(page, '系统繁忙，请稍后重试')).toBeVisible()

    // a weak password is refused here before it reaches the server
    await ui.password.fill('tarvelo10001')
    // This password has twelve characters, so its length fits the 6 to 24 in the toast and
    // something other than length refuses it. The log staying at four shows that nothing was sent.
    await submit.click()
    await expect(toast(page, '请正确填写6~24位密码')).toBeVisible()
    expect(await api.log(LOGIN)).toHaveLength(4)

    await ui.phone.fill('+8613907751288')
    await ui.password.fill('Tarvelo@10001')
    await submit.click()
    await expect(mineCard(page)).toContainText('香料老陈')
    // The number goes out as typed, with its +86 prefix. The log also holds the four failed
    // attempts, hence the last entry.
    expect((await api.log(LOGIN)).at(-1)?.body).toEqual({ username: '+8613907751288', password: 'Tarvelo@10001' })
    await expect.poll(async () => ((await storedJson(page, 'user'))?.user as { id?: number } | undefined)?.id).toBe(10001)
  })
})

test.describe('password recovery and reset', () => {
  test('code check, then a debounced reset that sends once, then signing in with the new password', async ({ page, api }) => {
    // The fake clock goes in before the page loads, so that the page's timers run on it. After
    // pauseClock the test moves time itself with runFor, which makes the one-millisecond checks
    // below possible.
    await page.clock.install()
    await openApp(page, 'pagesAuth/login/PhoneLogin')
    await pauseClock(page)
    await page.getByRole('button', { name: '密码登录' }).click()
    await shownSignInPage(page).button('立即找回').click()
    await expect(page.locator('.tv-page:visible').getByRole('heading', { name: '找回密码' })).toBeVisible()
    let ui = shownSignInPage(page)
    // The recovery page has no consent box, so the code can be requested straight away.
    await expect(ui.box).toHaveCount(0)

    await ui.phone.fill('13816624573')
    await ui.send.click()
    await expect(ui.send).toHaveText('60S')
    await expect.poll(async () => (await api.smsCodes('13816624573')).length).toBe(1)
    // The send request names the number phoneNumber, while the code check further down names it
    // phoneNum.
    expect((await api.log(SEND)).map((e) => e.query)).toEqual([{ messageEnum: 'MSG_RESET_PASSWORD', phoneNumber: '13816624573' }])
    const code = await api.lastSmsCode('13816624573', 'MSG_RESET_PASSWORD')

    // Picks a code that is sure to differ from the real one: if 000000 was sent, 111111 is typed,
    // otherwise 000000.
    const wrong = code === '000000' ? '111111' : '000000'
    await ui.code.fill(wrong)
    await ui.button('下一步').click()
    await expect(toast(page, '验证码输入错误或已过期')).toBeVisible()
    // Three pages are phone sign-in, password sign-in and recovery: the wrong code did not open
    // the reset page.
    expect(await stackPaths(page)).toHaveLength(3)

    await ui.code.fill(code)
    await ui.button('下一步').click()
    await expect(page.locator('.tv-page:visible').getByRole('heading', { name: '设置新密码' })).toBeVisible()
    // The reset page gets the number and the checked code through its address; both return in the
    // update request.
    await expect(page).toHaveURL(new RegExp(`#/pagesAuth/login/ResetPassword\\?phoneNumber=13816624573&code=${code}$`))
    expect((await api.log(CHECK)).map((e) => e.query)).toEqual([
      { code: wrong, messageEnum: 'MSG_RESET_PASSWORD', phoneNum: '13816624573' },
      { code, messageEnum: 'MSG_RESET_PASSWORD', phoneNum: '13816624573' },
    ])

    ui = shownSignInPage(page)
    const [first, second] = [ui.password.nth(0), ui.password.nth(1)]
    const done = ui.button('完成')
    await first.fill('Brand@New1')
    await second.fill('Brand@New2')
    // Leaving the second field is enough to compare the two; 完成 has not been tapped yet.
    await second.blur()
    await expect(toast(page, '两次输入不一致')).toBeVisible()
    await done.click()
    // Waits out the full 2 s delay of the button, so the empty log means the reset was refused,
    // not that it is still pending.
    await page.clock.runFor(2000)
    await expect(toast(page, '两次输入不一致')).toBeVisible()
    expect(await api.log(UPDATE)).toEqual([])

    await second.fill('Brand@New1')
    // Taps fall at 0, 1000, 2000 and 3000 ms, and the loop ends at 4000. Each tap restarts the 2 s
    // delay, so the request is due at 3000 + 2000 = 5000: 999 ms more reaches 4999 with nothing
    // sent, and the last millisecond sends it.
    for (let i = 0; i < 4; i++) {
      await done.click()
      await page.clock.runFor(1000)
    }
    await page.clock.runFor(999)
    expect(await api.log(UPDATE)).toEqual([])
    await page.clock.runFor(1)
    await expect.poll(async () => (await api.log(UPDATE)).length).toBe(1)
    // The new password is sent in both password and newPassword.
    expect((await api.log(UPDATE))[0].body).toEqual({
      username: '13816624573',
      password: 'Brand@New1',
      newPassword: 'Brand@New1',
      messageCode: code,
    })
    await expect(toast(page, '密码重置成功！')).toBeVisible()
    await expect(done).toHaveAttribute('aria-disabled', 'true')
    // The button stays disabled after success. force skips Playwright's wait for an enabled
    // element, so the tap really lands.
    await done.click({ force: true })
    // The move to the sign-in page comes 2 s after the success: at 1999 ms the stack still has its
    // four pages.
    await page.clock.runFor(1999)
    expect(await stackPaths(page)).toHaveLength(4)
    await page.clock.runFor(1)
    // Sign-in is pushed as a fifth page; the stack is not unwound to the earlier PasswordLogin.
    await expect.poll(() => stackPaths(page)).toEqual([
      'pagesAuth/login/PhoneLogin',
      'pagesAuth/login/PasswordLogin',
      'pagesAuth/login/RetrievePassword',
      'pagesAuth/login/ResetPassword',
      'pagesAuth/login/PasswordLogin',
    ])
    // Twice the button's delay, so a request caused by the forced tap would have shown up by now.
    await page.clock.runFor(4000)
    expect(await api.log(UPDATE)).toHaveLength(1)

    ui = shownSignInPage(page)
    await expect(ui.phone).toHaveValue('')
    await tickConsent(page)
    await ui.phone.fill('13816624573')
    await ui.password.fill('Brand@New1')
    await ui.button('登录').click()
    await expect(mineCard(page)).toContainText('晓燕香精')
    await expect.poll(async () => ((await storedJson(page, 'user'))?.user as { id?: number } | undefined)?.id).toBe(10002)
  })

  test('a refused reset toasts the busy text and enables 完成 again', async ({ page, api }) => {
    await page.clock.install()
    // Opened directly with a code in the address. The page accepts it unchecked, and the refusal
    // comes only with the update request.
    await openApp(page, 'pagesAuth/login/ResetPassword?phoneNumber=13816624573&code=123456')
    await pauseClock(page)
    const ui = shownSignInPage(page)
    await ui.password.nth(0).fill('Brand@New1')
    await ui.password.nth(1).fill('Brand@New1')
    await ui.button('完成').click()
    await page.clock.runFor(2000)
    await expect.poll(async () => (await api.log(UPDATE)).length).toBe(1)
    // the server checks the code again: this one was never sent
    await expect(toast(page, '系统繁忙，请稍后重试')).toBeVisible()
    // Unlike after a success, the button must work again and the typed password must stay, so that
    // the user can retry.
    await expect(ui.button('完成')).not.toHaveAttribute('aria-disabled')
    await expect(ui.password.nth(0)).toHaveValue('Brand@New1')
  })
})
