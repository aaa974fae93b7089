// The friends list against the fake API: 10001's 12 friends in two pages, masked on the cards and dialled as digits,
// the way to the posters, an empty list, and a fault table on a later page, each ending in the footer's retry.
import type { Page } from '@playwright/test'
import type { FaultSpec, FakeApiControl } from './control.ts'
import { expect, test } from './fixtures.ts'
import { dialledNumbers, openApp, scrollToEnd, signIn, stackPaths } from './app.ts'

const FRIENDS = 'pagesAuth/invite/FriendList'
const LIST = '/api/front/invite/linkmanPageInfo'
const PHONE = /1[3-9]\d{9}/

const root = (page: Page) => page.locator(`[data-page="${FRIENDS}"]`)
const cards = (page: Page) => root(page).getByTestId('friend-card')
const card = (page: Page, name: string) => cards(page).filter({ hasText: name })
const footer = (page: Page) => root(page).locator('.tv-load-bottom')

/** Collects the app's console lines from the start of the page. */
function consoleLines(page: Page): string[] {
  const lines: string[] = []
  page.on('console', (message) => lines.push(message.text()))
  return lines
}

async function openFriends(page: Page, api: FakeApiControl, userId?: number): Promise<void> {
  await signIn(page, api, userId)
  await openApp(page, 'pages/mine/index')
  await page.locator('[data-page="pages/mine/index"]').getByRole('button', { name: '我的好友' }).click()
  await expect(root(page).getByRole('heading', { name: '好友列表' })).toBeVisible()
}

test.describe('friends list', () => {
  test('12 friends come in two pages of 10, masked on the cards and dialled as the whole number', async ({ page, api }) => {
    const lines = consoleLines(page)
    await openFriends(page, api)
    await expect(cards(page)).toHaveCount(10)
    await expect(card(page, '周海燕')).toContainText(' 手机号：139****1024')
    await expect(card(page, '周海燕').getByRole('img', { name: '个人认证' })).toBeVisible()
    await expect(card(page, '周海燕').locator('[data-letter]')).toHaveCount(3)
    await expect(root(page)).not.toContainText(PHONE)
    await scrollToEnd(root(page).getByTestId('friend-list'))
    await expect(cards(page)).toHaveCount(12)
    await expect(footer(page)).toHaveText('没有更多了…')
    expect((await api.log(LIST)).map((entry) => entry.body)).toEqual([
      { pageNum: 1, pageSize: 10 },
      { pageNum: 2, pageSize: 10 },
    ])
    await card(page, '周海燕').getByRole('button', { name: '拨打电话' }).click()
    await card(page, '廖美玲').getByRole('button', { name: '拨打电话' }).click()
    await expect.poll(() => dialledNumbers(page)).toEqual(['13977561024', '18275506613'])
    // a friend without a company has no company line
    await expect(card(page, '覃建国').locator('.tv-friend__company')).toHaveCount(0)
    expect(lines.filter((line) => PHONE.test(line))).toEqual([])

    await root(page).getByRole('button', { name: '点击这里' }).click()
    await expect.poll(() => stackPaths(page)).toEqual(['pages/mine/index', FRIENDS, 'pagesAuth/invite/PosterMaking'])
    await expect(page.locator('.tv-page:visible[data-page="pagesAuth/invite/PosterMaking"]')).toBeVisible()
  })

  test('a user who invited no one reads " 等待您邀请… " and no footer', async ({ page, api }) => {
    await openFriends(page, api, 10004)
    await expect(root(page).getByText('等待您邀请…')).toBeVisible()
    await expect(footer(page)).toHaveCount(0)
    await expect(cards(page)).toHaveCount(0)
  })

  const FAULTS: Array<{ name: string; fault: Omit<FaultSpec, 'path'>; recovers: boolean }> = [
    { name: 'HTTP 500', fault: { status: 500, body: 'Internal Server Error', times: 1 }, recovers: true },
    { name: 'code 500', fault: { code: 500, message: '服务器开小差了', times: 1 }, recovers: true },
    { name: 'code 401', fault: { code: 401, message: '登录已过期，请重新登录', times: 1 }, recovers: false },
    // the browser sends a request again once on a dropped connection, so this fault stays until cleared
    { name: 'no answer', fault: { drop: true }, recovers: true },
  ]
  for (const { name, fault, recovers } of FAULTS) {
    test(`page 2 meeting ${name} ends in the footer's retry with the first 10 kept`, async ({ page, api }) => {
      await openFriends(page, api)
      await expect(cards(page)).toHaveCount(10)
      await api.fault({ path: LIST, ...fault })
      await scrollToEnd(root(page).getByTestId('friend-list'))
      const retry = footer(page).getByRole('button', { name: '加载失败，点击重新加载' })
      await expect(retry).toBeVisible()
      await expect(cards(page)).toHaveCount(10)
      await api.clearFaults()
      const sent = (await api.log(LIST)).length
      await retry.click()
      if (recovers) {
        await expect(cards(page)).toHaveCount(12)
        await expect(footer(page)).toHaveText('没有更多了…')
      } else {
        // signed out by the 401: the retry is refused again and the footer still offers it
        await expect(retry).toBeVisible()
        await expect(cards(page)).toHaveCount(10)
      }
      const pages = (await api.log(LIST)).map((entry) => (entry.body as { pageNum: number }).pageNum)
      expect(pages.slice(sent)).toEqual([2])
      expect(new Set(pages)).toEqual(new Set([1, 2]))
    })
  }
})
