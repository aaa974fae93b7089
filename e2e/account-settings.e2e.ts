// The settings and the feedback form against the fake API: sign-out and cancellation, the recommendation switch
// across a reload, the signed-out cells, the feedback checks and what the server received, and its faults.
import type { Page } from '@playwright/test'
import type { FaultSpec } from './control.ts'
import { expect, test } from './fixtures.ts'
import { confirmPopup, mineCard, openApp, shownMineTab, shownPage, signIn, stackPaths, storedJson, toast } from './app.ts'

const SETTINGS = 'pagesAuth/setting/AccountSetting'
const FEEDBACK = 'pagesAuth/setting/FeedBack'
const COMMIT = '/api/front/feedBack/commitFeedBack'
const LOGOUT = '/api/front/user/logout'
/**
 * Expected where the fault brings no message of its own, as with HTTP 500 or a dropped request.
 */
const SYSTEM_BUSY = '系统繁忙，请稍后重试'

const settings = (page: Page) => page.locator(`[data-page="${SETTINGS}"]`)
const feedback = (page: Page) => {
  const root = page.locator(`[data-page="${FEEDBACK}"]`)
  // The form's parts are looked up inside the feedback page, but the notice in the whole document,
  // so it is found wherever the popup is mounted.
  return {
    root,
    content: root.getByPlaceholder('请详细描述您遇到的问题或建议，我们将及时跟进。'),
    contact: root.getByPlaceholder('选填，请输入手机号便于联系'),
    submit: root.getByRole('button', { name: '提交反馈' }),
    notice: page.getByTestId('feedback-popup'),
  }
}

/** The settings opened from the mine tab, so going back has a page to land on. */
async function openSettings(page: Page): Promise<void> {
  // This does not sign in, so it serves signed-out tests as well; a test that needs a user calls
  // `signIn` first.
  await openApp(page, 'pages/mine/index')
  await page.locator('[data-page="pages/mine/index"]').getByRole('button', { name: '设置' }).click()
  await expect(shownPage(page)).toHaveAttribute('data-page', SETTINGS)
}

test.describe('account settings', () => {
  // The questions come in the order they are asked: signing out has one, cancelling the account
  // two. Each must be confirmed before the next is looked for.
  const SIGN_OUTS: Array<{ cell: string; steps: string[] }> = [
    { cell: '退出当前账号', steps: ['确认退出当前账号？'] },
    { cell: '注销账户', steps: ['确定要注销账户吗？', '我们会在三个工作日内清空您的所有资料，并以短信的方式告知您。'] },
  ]
  for (const { cell, steps } of SIGN_OUTS) {
    test(`"${cell}" confirmed signs out and lands on the signed-out mine tab`, async ({ page, api }) => {
      await signIn(page, api)
      await openSettings(page)
      await settings(page).getByText(cell, { exact: true }).click()
      for (const step of steps) {
        const dialog = confirmPopup(page, step)
        await expect(dialog).toBeVisible()
        await dialog.getByRole('button', { name: '确认' }).click()
      }
      await expect(shownMineTab(page).getByRole('button', { name: '登录' })).toBeVisible()
      expect(await stackPaths(page)).toEqual(['pages/mine/index'])
      // The page can change before the request reaches the log, so the count is polled. Both cells
      // are expected to send exactly one request to this path.
      await expect.poll(async () => (await api.log(LOGOUT)).length).toBe(1)
      // The user record must still be stored, with an empty token: a missing record would give
      // undefined and fail.
      expect((await storedJson(page, 'user'))?.token).toBe('')
    })
  }

  test('cancelling the first cancellation step keeps the user signed in', async ({ page, api }) => {
    await signIn(page, api)
    await openSettings(page)
    await settings(page).getByText('注销账户', { exact: true }).click()
    await confirmPopup(page, '确定要注销账户吗？').getByRole('button', { name: '取消' }).click()
    // No text is given, so the second question would be counted too if cancelling the first led on
    // to it.
    await expect(confirmPopup(page)).toHaveCount(0)
    await settings(page).getByRole('button', { name: '返回' }).click()
    await expect(mineCard(page)).toContainText('香料老陈')
    expect(await api.log(LOGOUT)).toHaveLength(0)
  })

  test('the recommendation switch survives a reload', async ({ page, api }) => {
    await signIn(page, api)
    await openApp(page, SETTINGS)
    const toggle = settings(page).getByRole('switch', { name: '个性化推荐' })
    await expect(toggle).toHaveAttribute('aria-checked', 'true')
    await toggle.click()
    // Waiting for the new state before the reload makes sure the tap has taken effect.
    await expect(toggle).toHaveAttribute('aria-checked', 'false')
    await page.reload()
    await expect(settings(page).getByRole('switch', { name: '个性化推荐' })).toHaveAttribute('aria-checked', 'false')
    // A missing key would give undefined, so this passes only if the choice was stored as false.
    expect((await storedJson(page, 'user'))?.persionalizedRecommandationEnable).toBe(false)
  })

  test('signed out: no cancellation or sign-out, the profile asks for sign-in, the footer names the filings', async ({ page }) => {
    await openApp(page, SETTINGS)
    // This waits until the cells are drawn. Without it the two zero counts below would also hold
    // for a page that is still blank.
    await expect(settings(page).getByText('意见反馈')).toBeVisible()
    await expect(settings(page).getByText('注销账户')).toHaveCount(0)
    await expect(settings(page).getByText('退出当前账号')).toHaveCount(0)
    await expect(settings(page).locator('footer')).toContainText('粤ICP备')
    await settings(page).getByText('我的权益').click()
    await expect(toast(page, '敬请期待')).toBeVisible()
    await settings(page).getByText('基础资料').click()
    await expect(shownPage(page)).toHaveAttribute('data-page', 'pagesAuth/login/PhoneLogin')
  })
})

test.describe('feedback', () => {
  test('empty content says so and sends nothing; "好" sends only the content and goes back', async ({ page, api }) => {
    await openSettings(page)
    await settings(page).getByText('意见反馈').click()
    const form = feedback(page)
    await expect(form.root.getByText('0/300')).toBeVisible()
    await form.submit.click()
    await expect(form.notice).toContainText('请输入您的意见或建议。')
    await expect(form.notice.locator('img')).toBeVisible()
    // One read of the log is enough, because the notice above shows that the tap has been dealt
    // with.
    expect(await api.log(COMMIT)).toHaveLength(0)
    await form.content.fill('好')
    // Two taps in a row: the log below must still hold a single body.
    await form.submit.click()
    await form.submit.click()
    await expect(form.notice).toContainText('反馈成功')
    await expect(shownPage(page)).toHaveAttribute('data-page', SETTINGS)
    // The contact was left empty, so its key must be absent; an empty string under `contactInfo`
    // would fail the comparison.
    expect((await api.log(COMMIT)).map((entry) => entry.body)).toEqual([{ content: '好' }])
    expect(await api.feedbacks()).toEqual([{ userId: null, content: '好' }])
  })

  test('300 characters of content and 20 of contact are the limits', async ({ page, api }) => {
    await signIn(page, api)
    await openApp(page, FEEDBACK)
    const form = feedback(page)
    // One character over the limit: the 301st is cut and the counter stops at 300/300. The contact
    // below is tried the same way, with 21 characters for 20.
    await form.content.fill('香'.repeat(301))
    await expect(form.content).toHaveValue('香'.repeat(300))
    await expect(form.root.getByText('300/300')).toBeVisible()
    await form.contact.fill('1'.repeat(21))
    await expect(form.contact).toHaveValue('1'.repeat(20))
    await form.submit.click()
    await expect(form.notice).toContainText('反馈成功')
    expect(await api.feedbacks()).toEqual([{ userId: 10001, content: '香'.repeat(300), contactInfo: '1'.repeat(20) }])
  })

  // The path is left out of the type because the tests add it. `text` is the server's message
  // where the fault has one, otherwise the general text.
  const FAULTS: Array<{ name: string; fault: Omit<FaultSpec, 'path'>; text: string }> = [
    { name: 'HTTP 500', fault: { status: 500, times: 1 }, text: SYSTEM_BUSY },
    { name: 'code 500', fault: { code: 500, message: '服务器开小差了', times: 1 }, text: '服务器开小差了' },
    { name: 'code 401', fault: { code: 401, message: '登录已过期，请重新登录', times: 1 }, text: '登录已过期，请重新登录' },
    // every attempt: the browser tries a dropped request once more by itself
    { name: 'no answer', fault: { drop: true }, text: SYSTEM_BUSY },
  ]
  for (const { name, fault, text } of FAULTS) {
    test(`${name}: no success notice, the form stays as typed`, async ({ page, api }) => {
      await signIn(page, api)
      await openApp(page, FEEDBACK)
      const form = feedback(page)
      await form.content.fill('希望增加花椒的产地行情')
      await form.contact.fill('13907751288')
      // The fault is set only after the form is filled, just before the tap that is to meet it.
      await api.fault({ path: COMMIT, ...fault })
      await form.submit.click()
      await expect(toast(page, text)).toBeVisible()
      // Checked after the toast is visible, when the failed answer has been handled; earlier, the
      // count would be zero in any case.
      await expect(form.notice).toHaveCount(0)
      await expect(form.content).toHaveValue('希望增加花椒的产地行情')
      await expect(form.contact).toHaveValue('13907751288')
      // The form was opened directly, so it is the only page on the stack. This holds for code 401
      // as well: the user is not moved to another page.
      expect(await stackPaths(page)).toEqual([FEEDBACK])
    })
  }
})
