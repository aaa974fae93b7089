/*
 * Exercises the search bar, the notification bell and the update prompt from the outside, with the
 * fake API deciding what the server answers. Hints, unread counts and versions are set before the
 * step that loads them, and moving between tabs or reloading makes the app ask again. The request
 * log shows that a load really took place, which the screen cannot tell when the result looks the
 * same as before.
 */
import { expect, test } from './fixtures.ts'
import { openApp, shownPage, stackPaths, startSignedIn } from './app.ts'

const HINTS = '/api/front/consult/randomConsultList'
const UNREAD = '/api/front/message/getUnReadMsg'
const VERSION = '/api/front/appVersionController/getAppVersion'

/**
 * Limited to the page on show, because a hidden page in the document may hold a search bar too,
 * and an assertion on one element fails when two match.
 */
const hint = (page: import('@playwright/test').Page) => page.locator('.tv-page:visible [data-testid="search-hint"]')
const bell = (page: import('@playwright/test').Page) => page.locator('.tv-notify-entry:visible')

test.describe('search bar', () => {
  test('shows a fresh hint on every show of its tab and opens the search page from the box', async ({ page, api }) => {
    // Each request starts one place further on in this list. Home gets the first hint, the search
    // page starts at the second, the return to home gets the third, and the fourth request wraps
    // round to the first.
    await api.setHints(['八角价格持续走高，产区惜售情绪浓厚', '桂皮行情平稳', '花椒新货上市'])
    await openApp(page)
    await expect(hint(page)).toHaveText('八角价格持续走高，产区惜售情绪浓厚')

    await page.getByRole('search').click()
    await expect(shownPage(page)).toHaveAttribute('data-page', 'pagesSearch/index')
    // the search page takes the next turn of the rotation for its hot words
    await expect(page.getByTestId('hot-words').getByRole('button')).toHaveText(['桂皮行情平稳', '花椒新货上市'])
    await page.goBack()
    // back on the home tab: the next hint of the rotation, and the unread count reloaded with it
    await expect(hint(page)).toHaveText('花椒新货上市')
    // Three hint requests: home, search page, home again. The unread count is loaded twice, as the
    // search page does not ask for it.
    expect((await api.log(HINTS)).length).toBe(3)
    expect((await api.log(UNREAD)).length).toBe(2)

    await page.getByRole('tab', { name: '行情', exact: true }).click()
    await expect(hint(page)).toHaveText('八角价格持续走高，产区惜售情绪浓厚')
  })

  test('a failed hint request keeps the last hint; an empty list empties it', async ({ page, api }) => {
    await api.setHints(['孜然产区减产'])
    await openApp(page)
    await expect(hint(page)).toHaveText('孜然产区减产')

    // Set only after the first hint has loaded, so the failure falls on the next request, the one
    // made by the other tab.
    await api.fault({ path: HINTS, status: 500, times: 1 })
    await page.getByRole('tab', { name: '行情', exact: true }).click()
    // The failing request must be logged before the tab is left; otherwise the single fault could
    // be spent on the return to home.
    await expect.poll(async () => (await api.log(HINTS)).length).toBe(2)
    await page.getByRole('tab', { name: '首页' }).click()
    await expect.poll(async () => (await api.log(HINTS)).length).toBe(3)
    await expect(hint(page)).toHaveText('孜然产区减产')

    // An empty list is a valid answer and clears the hint, whereas a failed request leaves it
    // alone.
    await api.setHints([])
    await page.getByRole('tab', { name: '行情', exact: true }).click()
    await expect(hint(page)).toHaveText('')
    // The box still opens the search page when it has no hint to show.
    await page.getByRole('search').click()
    await expect(shownPage(page)).toHaveAttribute('data-page', 'pagesSearch/index')
  })
})

test.describe('notification bell', () => {
  test('marked while notifications are unread, plain once they are read', async ({ page, api }) => {
    const { token, user } = await api.session(10001)
    await api.setUnread(3, 10001)
    // The session has to be in place before the app opens, since the bell's count is loaded as the
    // page shows.
    await startSignedIn(page, token, user)
    await openApp(page)
    await expect(bell(page)).toHaveAttribute('data-unread', 'true')

    await bell(page).click()
    await expect(shownPage(page)).toHaveAttribute('data-page', 'pagesAuth/notify-center/index')
    // Changed on the server while the notification centre is open. The bell follows only when
    // going back makes the home page load the count again.
    await api.setUnread(0, 10001)
    await page.goBack()
    await expect(bell(page)).toHaveAttribute('data-unread', 'false')
    await expect(bell(page).locator('img')).toHaveAttribute('src', /22dab6504ff1fa805ff00366f3c8d6c6\.png$/)
  })

  test('signed out, the bell asks to sign in instead of opening the notification centre', async ({ page }) => {
    await openApp(page)
    await bell(page).click()
    const dialog = page.getByRole('dialog')
    await expect(dialog).toContainText('您尚未登录')
    await expect(dialog).toContainText('登陆后可正常使用此功能。')
    // Cancelling leaves the user on the home page, and the next press of the bell asks again.
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect(dialog).toBeHidden()
    await expect(shownPage(page)).toHaveAttribute('data-page', 'pages/index/index')

    await bell(page).click()
    await page.getByRole('dialog').getByRole('button', { name: '前往登录' }).click()
    await expect(page.getByText('登录/注册解锁更多精彩内容')).toBeVisible()
    expect((await stackPaths(page)).at(-1)).toBe('pagesAuth/login/PhoneLogin')
  })

  test('a failed unread request shows the plain bell', async ({ page, api }) => {
    const { token, user } = await api.session(10001)
    await api.setUnread(4, 10001)
    // Given no times limit, the fault holds for repeated requests. The four unread messages would
    // mark the bell if an answer got through.
    await api.fault({ path: UNREAD, code: 500, message: '服务器异常' })
    await startSignedIn(page, token, user)
    await openApp(page)
    // The bell could also be plain because nothing has been asked yet, so the request must be seen
    // first.
    await expect.poll(async () => (await api.log(UNREAD)).length).toBeGreaterThan(0)
    await expect(bell(page)).toHaveAttribute('data-unread', 'false')
  })
})

test.describe('update prompt at launch', () => {
  test('offers a newer version once; cancel remembers it', async ({ page, api }) => {
    await api.setAppVersion({ appVersion: '2.5.0', appUrl: 'https://download.tarvelo.test/tarvelo-2.5.0.apk' })
    await openApp(page)
    const dialog = page.getByRole('dialog').filter({ hasText: '更新提示' })
    await expect(dialog).toContainText('确认更新吗？')
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect(dialog).toBeHidden()
    // Cancelling stores the refused version, and that is what silences the prompt after the
    // reload.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('storageVersion'))).toBe('2.5.0')

    // Local storage survives a reload, while the launch check runs afresh.
    await page.reload()
    await page.waitForFunction(() => !!window.__tarvelo)
    await expect.poll(async () => (await api.log(VERSION)).length).toBe(2)
    // The log proves the request was made, not that its answer was handled; the pause gives a
    // prompt time to show before its absence is checked.
    await page.waitForTimeout(300)
    await expect(page.getByText('更新提示')).toHaveCount(0)
  })

  test('confirm opens the download address outside the app', async ({ page, api, context }) => {
    // The first opening only serves to learn the app's own address, from which the download
    // address is built.
    await openApp(page)
    const download = new URL('/download/tarvelo-2.6.0.apk', page.url()).href
    await api.setAppVersion({ appVersion: '2.6.0', appUrl: download })
    await page.reload()
    const dialog = page.getByRole('dialog').filter({ hasText: '更新提示' })
    // The wait begins before the click, because a page opened before anyone listens would be
    // missed.
    const opened = context.waitForEvent('page')
    await dialog.getByRole('button', { name: '确定' }).click()
    const outside = await opened
    await expect.poll(() => outside.url()).toBe(download)
    // Confirming remembers the version just as cancelling does.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('storageVersion'))).toBe('2.6.0')
  })

  // 2.4.0 equals the installed version, so there is nothing to offer. 2.7.0 is newer, so in the
  // other two cases only the address holds the prompt back.
  for (const [name, info] of [
    ['the installed version', { appVersion: '2.4.0' }],
    ['a reply without a download address', { appVersion: '2.7.0', appUrl: null }],
    ['a download address that is not a web address', { appVersion: '2.7.0', appUrl: 'javascript:alert(1)' }],
  ] as const) {
    test(`${name} never prompts and stores nothing`, async ({ page, api }) => {
      await api.setAppVersion(info)
      await openApp(page)
      await expect.poll(async () => (await api.log(VERSION)).length).toBe(1)
      await page.waitForTimeout(300)
      await expect(page.getByText('更新提示')).toHaveCount(0)
      expect(await page.evaluate(() => localStorage.getItem('storageVersion'))).toBeNull()
    })
  }
})
