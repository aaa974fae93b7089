// The inviter-code page, the rules page and the About page against the fake API: a short code is refused without a
// request, a known code shows its owner, a series of taps on "提交" binds once; the About page copies the mail
// address with its own notice, says so when the clipboard refuses, and dials from its call sheet.
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures.ts'
import { copiedText, dialledNumbers, openApp, pauseClock, shownToasts, signIn, simulate, stackPaths, toast } from './app.ts'

/**
 * The page paths are used to open a page, to find its root by data-page and to compare the page
 * stack, so one spelling has to fit all three.
 */
const CONCAT = 'pagesAuth/invite/ConcatInvite'
const RULES = 'pagesAuth/invite/InvitationRules'
const ABOUT = 'pagesAuth/about/AboutIformation'
const LOOKUP = '/api/front/user/getUserByInviterCode'
const BIND = '/api/front/invite/setInvitationCode'
/**
 * The bind test needs an account that can still take an inviter. Binding changes the server's
 * data, and the reset before each test gives the account back unbound.
 */
const NEWCOMER = 10004

/**
 * Only the visible page counts, so a page that stays hidden lower in the stack is not matched.
 */
const shown = (page: Page, path: string) => page.locator(`.tv-page:visible[data-page="${path}"]`)

test.describe('inviter code', () => {
  test('6 characters are refused without a request; a known code shows its owner for 3 s', async ({ page, api }) => {
    // The fake clock goes in before the app loads, so that the timers the app starts belong to it
    // and can be moved by hand later.
    await page.clock.install()
    await signIn(page, api, NEWCOMER)
    await openApp(page, CONCAT)
    const form = shown(page, CONCAT)
    await expect(form.getByRole('heading', { name: '我的邀请人' })).toBeVisible()
    // The check button is not there while the field is empty; it appears once a code has been
    // typed.
    await expect(form.getByRole('button', { name: '校验' })).toHaveCount(0)
    await form.getByLabel('邀请码').fill('GX7K3P')
    await form.getByRole('button', { name: '校验' }).click()
    await expect(toast(page, '邀请码不存在或输入错误')).toBeVisible()
    // Read after the toast is visible, when the refusal has already happened, so an empty log
    // means the short code was stopped in the browser.
    expect(await api.log(LOOKUP)).toHaveLength(0)

    await form.getByLabel('邀请码').fill('GX7K3PA')
    await form.getByRole('button', { name: '校验' }).click()
    const card = form.getByTestId('inviter-card')
    await expect(card).toContainText('香料老陈')
    expect((await api.log(LOOKUP)).map((entry) => entry.query)).toEqual([{ inviterCode: 'GX7K3PA' }])
    await pauseClock(page)
    // The clock kept running until the pause, so part of the 3 s may be over by now. Running the
    // full 3000 ms is therefore enough for the card to go, whenever exactly it appeared.
    await page.clock.runFor(3000)
    await expect(card).toHaveCount(0)
  })

  test('three taps on "提交" send one bind; the page shows nothing and stays open', async ({ page, api }) => {
    await page.clock.install()
    await signIn(page, api, NEWCOMER)
    await openApp(page, CONCAT)
    const form = shown(page, CONCAT)
    await form.getByLabel('邀请码').fill('GX7K3PA')
    // Paused before the first tap, so the gaps between the taps are exact and do not depend on the
    // speed of the machine.
    await pauseClock(page)
    // The taps fall at 0, 400 and 800 ms, each within a second of the one before, and the loop
    // ends at 1200 ms.
    for (let i = 0; i < 3; i++) {
      await form.getByRole('button', { name: '提交' }).click()
      await page.clock.runFor(400)
    }
    // This reaches 1799 ms, which is 999 ms after the last tap. A delay counted from the first tap
    // would have sent the bind at 1000 ms, so the empty log shows that every tap starts the wait
    // again.
    await page.clock.runFor(599)
    expect(await api.log(BIND)).toHaveLength(0)
    await page.clock.runFor(1)
    // The timer fires on the fake clock, but the request travels in real time, so the log is
    // polled.
    await expect.poll(async () => (await api.log(BIND)).map((entry) => entry.query)).toEqual([{ inviterCode: 'GX7K3PA' }])
    // Another 3 s on the clock would bring out a second bind left over from the earlier taps.
    await page.clock.runFor(3000)
    expect(await api.log(BIND)).toHaveLength(1)
    // Checks the effect on the server's data and not only that a request was sent, since the page
    // itself reports nothing.
    expect((await api.users()).find((user) => user.id === NEWCOMER)?.inviterId).toBe(10001)
    await expect(shownToasts(page)).toHaveCount(0)
    expect(await stackPaths(page)).toEqual([CONCAT])
  })

  test('the rules page holds the rules', async ({ page }) => {
    await openApp(page, RULES)
    const rules = shown(page, RULES)
    await expect(rules.getByRole('heading', { name: '规则说明' })).toBeVisible()
    await expect(rules.getByRole('heading', { name: '邀请规则' })).toBeVisible()
    // Given an array, toHaveText checks the number and the order of the headings as well as their
    // text.
    await expect(rules.getByRole('heading', { level: 3 })).toHaveText(['一、邀请奖励', '二、通过个人海报邀请', '三、通过邀请码邀请'])
  })
})

test.describe('About', () => {
  // Goes in through the settings page, so that page lies below About in the stack, as the last
  // test expects.
  async function openAbout(page: Page): Promise<void> {
    await openApp(page, 'pagesAuth/setting/AccountSetting')
    await shown(page, 'pagesAuth/setting/AccountSetting').getByText('关于Tarvelo').click()
    await expect(shown(page, ABOUT).getByRole('heading', { name: '关于Tarvelo' })).toBeVisible()
  }

  test('"点击复制" on the mail row copies the address and shows "复制成功" for 2000 ms', async ({ page }) => {
    await page.clock.install()
    await openAbout(page)
    // More than one row has a button called "点击复制", so the row is found by its caption first.
    const mail = shown(page, ABOUT).getByRole('listitem').filter({ hasText: '客服邮箱' })
    await pauseClock(page)
    await mail.getByRole('button', { name: '点击复制' }).click()
    const notice = page.getByTestId('success-tips')
    await expect(notice).toHaveText('复制成功')
    expect(await copiedText(page)).toBe('service@tarvelo.example')
    // With the clock paused, the notice is seen at 1900 ms and gone at 2000 ms; on a running clock
    // the time spent by the assertions would blur that limit.
    await page.clock.runFor(1900)
    await expect(notice).toBeVisible()
    await page.clock.runFor(100)
    await expect(notice).toHaveCount(0)
  })

  test('a refused clipboard says "复制失败" and shows no notice', async ({ page }) => {
    await openAbout(page)
    await simulate(page, { clipboard: { refuse: true } })
    await shown(page, ABOUT).getByRole('listitem').filter({ hasText: 'Tarvelo官网' }).getByRole('button', { name: '点击复制' }).click()
    await expect(toast(page, '复制失败')).toBeVisible()
    // Checked after the failure toast has appeared, when the outcome of the copy is settled;
    // earlier, the missing notice would prove nothing.
    await expect(page.getByTestId('success-tips')).toHaveCount(0)
  })

  test('the row without a caption opens the call sheet with its bare digits; dialling keeps it, " 取消 " closes it', async ({ page }) => {
    await openAbout(page)
    const rows = shown(page, ABOUT).getByRole('listitem')
    // The row has no caption to search for and is taken by position, so the count guards the
    // index: nth(7) is the eighth of nine rows.
    await expect(rows).toHaveCount(9)
    await rows.nth(7).click()
    const sheet = page.getByTestId('call-sheet')
    const call = sheet.getByRole('button', { name: '呼叫 13533417726' })
    await expect(call).toBeVisible()
    await call.click()
    await expect.poll(() => dialledNumbers(page)).toEqual(['13533417726'])
    // The sheet must outlive the call; it closes only with the cancel button below.
    await expect(call).toBeVisible()
    await sheet.getByRole('button', { name: '取消' }).click()
    await expect(sheet).toBeHidden()
    // Cancelling adds no second call to the record.
    expect(await dialledNumbers(page)).toEqual(['13533417726'])

    await rows.filter({ hasText: '用户协议' }).click()
    await expect.poll(() => stackPaths(page)).toEqual(['pagesAuth/setting/AccountSetting', ABOUT, 'pagesAuth/agreement/Agreement'])
  })
})
