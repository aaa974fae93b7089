// The mine tab against the fake API: the profile card by the stored profile, the grids signed in and out, and the
// footprints and favourites with their paging and the article they open.
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures.ts'
import { confirmPopup, openApp, scrollToEnd, shownPage, shownQuery, signIn, stackPaths, toast } from './app.ts'

/**
 * One string serves three uses: the route given to openApp, the data-page value that locates the
 * tab, and the entry expected from stackPaths.
 */
const MINE = 'pages/mine/index'
const LIKES = '/api/front/consultLikes/likesList'
/** 丽娟: no verification, no footprints */
const NEWCOMER = 10004
const COMPANY = '亳州市百草堂药业有限公司'
const NBSP = '\u00a0'

/**
 * The other locators build on this element, so rows or buttons of another page mounted at the same
 * time are not counted.
 */
const mine = (page: Page) => page.locator(`[data-page="${MINE}"]`)
const rows = (page: Page) => mine(page).getByTestId('news-item')
const grid = (page: Page, title: string) => mine(page).getByTestId(`mine-grid-${title}`)
/**
 * Reads the raw textContent because toHaveText collapses white space, which would hide the
 * no-break spaces and the leading and trailing blanks that the profile lines are compared with. It
 * does not retry, so a caller that may be early has to poll.
 */
const exactText = (page: Page, testId: string) => mine(page).getByTestId(testId).evaluate((el) => el.textContent)

/**
 * Reduces the request log to [type, pageNum] pairs in the order sent. In this test type '1' goes
 * with the footprints and '2' with the favourites; the values are strings because they come from
 * the query.
 */
async function likesQueries(api: import('./control.ts').FakeApiControl) {
  return (await api.log(LIKES)).map((entry) => [entry.query.type, entry.query.pageNum])
}

/**
 * An age of 0 is a real age and gives "0岁", while -1 and null both give "保密". Badges keep the
 * order C, P, H whatever the order of the letters, so 'HP' expects P then H. The company line
 * needs C for the name and H for the shop number; with both, the number goes in brackets, and with
 * neither the line is empty.
 */
const PROFILES: Array<{ letters: string; sex: number; age: number | null; badges: string[]; company: string; sexAge: string }> = [
  { letters: '', sex: 0, age: 0, badges: [], company: '', sexAge: `保密${NBSP}|${NBSP}0岁` },
  { letters: 'P', sex: 1, age: -1, badges: ['P'], company: '', sexAge: `男${NBSP}|${NBSP}保密` },
  { letters: 'C', sex: 2, age: null, badges: ['C'], company: COMPANY, sexAge: `女${NBSP}|${NBSP}保密` },
  { letters: 'H', sex: 1, age: 47, badges: ['H'], company: ' 园区号：B区2栋07号 ', sexAge: `男${NBSP}|${NBSP}47岁` },
  { letters: 'CH', sex: 0, age: 29, badges: ['C', 'H'], company: `${COMPANY}${NBSP}${NBSP}( 园区号：B区2栋07号 )`, sexAge: `保密${NBSP}|${NBSP}29岁` },
  { letters: 'HP', sex: 2, age: 0, badges: ['P', 'H'], company: ' 园区号：B区2栋07号 ', sexAge: `女${NBSP}|${NBSP}0岁` },
]

test.describe('mine tab', () => {
  for (const row of PROFILES) {
    test(`letters "${row.letters}", sex ${row.sex}, age ${row.age}: badges ${row.badges.join('') || 'none'} and the two lines`, async ({ page, api }) => {
      // The stored company and shop number are the same for each row, so differences in the
      // company line come from the letters alone.
      await api.setProfile(NEWCOMER, { authStatus: row.letters, sex: row.sex, age: row.age, companyName: COMPANY, shopNumber: 'B区2栋07号' })
      await signIn(page, api, NEWCOMER)
      await openApp(page, MINE)
      const card = mine(page).getByTestId('mine-profile')
      await expect(card).toContainText('丽娟')
      await expect(card.getByTestId('mine-inviter-code')).toHaveText(/^我的邀请码：\w+$/)
      // Polling this line waits for the profile to be rendered; the company line and the badges
      // after it are then read just once.
      await expect.poll(() => exactText(page, 'mine-sex-age')).toBe(row.sexAge)
      expect(await exactText(page, 'mine-company')).toBe(row.company)
      const letters = await card.locator('[data-letter]').evaluateAll((els) => els.map((el) => el.getAttribute('data-letter')))
      expect(letters).toEqual(row.badges)
    })
  }

  test('an administrator has six functions, a closed one only says "敬请期待", "企业管理" opens the manager', async ({ page, api }) => {
    await signIn(page, api)
    await openApp(page, MINE)
    const functions = grid(page, '常用功能').getByRole('button')
    // Given an array, toHaveText checks the count and the order as well as the texts, so an extra
    // or missing button fails.
    await expect(functions).toHaveText(['认证中心', '邀请好友', '关联邀请人', '优惠券', '我的好友', '企业管理'])
    await expect(grid(page, '我的交易').getByRole('button')).toHaveText(['我的求购', '我的报价', '我的供货', '我的联系人'])
    await functions.filter({ hasText: '优惠券' }).click()
    await expect(toast(page, '敬请期待')).toBeVisible()
    // The toast is the whole effect of the closed function: the stack still holds the tab alone.
    expect(await stackPaths(page)).toEqual([MINE])
    await functions.filter({ hasText: '企业管理' }).click()
    await expect(shownPage(page)).toHaveAttribute('data-page', 'pagesAuth/company/CompanyManager')
  })

  test('a user who manages no company sees five functions', async ({ page, api }) => {
    await signIn(page, api, NEWCOMER)
    await openApp(page, MINE)
    await expect(grid(page, '常用功能').getByRole('button')).toHaveText(['认证中心', '邀请好友', '关联邀请人', '优惠券', '我的好友'])
  })

  test('signed out, the bell and the grid ask for sign-in, the settings icon opens the settings', async ({ page }) => {
    await openApp(page, MINE)
    await expect(mine(page).getByRole('button', { name: '登录' })).toBeVisible()
    await mine(page).getByRole('button', { name: '我的联系人' }).click()
    const prompt = confirmPopup(page, '您尚未登录')
    await expect(prompt).toContainText('登陆后可正常使用此功能。')
    // The prompt is cancelled before each next tap, so that the next check sees a newly opened
    // prompt and not the one left over.
    await prompt.getByRole('button', { name: '取消' }).click()
    await mine(page).getByRole('button', { name: '优惠券' }).click()
    await expect(confirmPopup(page, '您尚未登录')).toBeVisible()
    await confirmPopup(page, '您尚未登录').getByRole('button', { name: '取消' }).click()
    await mine(page).getByRole('button', { name: /消息通知/ }).click()
    await expect(confirmPopup(page, '您尚未登录')).toBeVisible()
    await confirmPopup(page, '您尚未登录').getByRole('button', { name: '前往登录' }).click()
    await expect(shownPage(page)).toHaveAttribute('data-page', 'pagesAuth/login/PhoneLogin')
    // Going back without signing in keeps the user signed out, so the settings tap that follows
    // shows that this icon needs no account.
    await page.goBack()
    await expect(shownPage(page)).toHaveAttribute('data-page', MINE)
    await mine(page).getByRole('button', { name: '设置' }).click()
    await expect(shownPage(page)).toHaveAttribute('data-page', 'pagesAuth/setting/AccountSetting')
  })

  test('footprints page once to 11, favourites and back ask page 1 of their type, a row opens its article', async ({ page, api }) => {
    await signIn(page, api)
    await openApp(page, MINE)
    await expect(rows(page)).toHaveCount(10)
    // the creation load and the first show both ask page 1
    expect(await likesQueries(api)).toEqual([
      ['1', '1'],
      ['1', '1'],
    ])
    // Page 1 brings 10 rows and page 2 the one left, which makes 11 and ends the list.
    await scrollToEnd(shownPage(page))
    await expect(rows(page)).toHaveCount(11)
    await expect(mine(page).locator('.tv-load-bottom')).toHaveText('没有更多了…')
    // A second scroll at the end must ask for nothing: a request for page 3 would turn up in the
    // log compared below.
    await scrollToEnd(shownPage(page))
    await mine(page).getByRole('tab', { name: '收藏' }).click()
    await expect(rows(page)).toHaveCount(3)
    await mine(page).getByRole('tab', { name: '足迹' }).click()
    // Ten rows and not 11: returning to the tab starts its list again from page 1 instead of
    // keeping the pages already loaded.
    await expect(rows(page)).toHaveCount(10)
    // The slice drops the two page 1 requests checked above. What remains is the scroll, the
    // switch to favourites and the switch back, one request each.
    expect((await likesQueries(api)).slice(2)).toEqual([
      ['1', '2'],
      ['2', '1'],
      ['1', '1'],
    ])
    await mine(page).getByRole('tab', { name: '收藏' }).click()
    await expect(rows(page)).toHaveCount(3)
    await rows(page).first().click()
    await expect(shownPage(page)).toHaveAttribute('data-page', 'pagesNews/NewsDtl')
    // the article is asked for once the page is up
    await expect.poll(async () => (await api.log('/api/front/consult/consultById')).length).toBeGreaterThan(0)
    const article = (await api.log('/api/front/consult/consultById')).at(-1)!
    const query = await shownQuery(page)
    // The id is compared with the one the page requested, so the test does not depend on which
    // favourite comes first. The type has to be a single digit from 5 to 8.
    expect(query).toEqual({ id: article.query.consultId, newsType: expect.stringMatching(/^[5-8]$/) })
  })

  test('a 401 to the footprints empties the list and signs the user out', async ({ page, api }) => {
    await signIn(page, api)
    // Set after the sign-in and before the tab opens, so that the sign-in is done and the first
    // list request already meets the 401.
    await api.fault({ path: LIKES, code: 401 })
    await openApp(page, MINE)
    await expect(mine(page).getByText('暂无数据')).toBeVisible()
    await expect(rows(page)).toHaveCount(0)
    await expect(mine(page).getByRole('button', { name: '登录' })).toBeVisible()
  })

  test('a failed footprint page shows the retry, which loads it', async ({ page, api }) => {
    await signIn(page, api)
    await api.fault({ path: LIKES, status: 500 })
    await openApp(page, MINE)
    const retry = mine(page).getByRole('button', { name: '加载失败，点击重新加载' })
    await expect(retry).toBeVisible()
    // The fault was set without a limit on its uses, so it is cleared before the tap; otherwise
    // the retry would meet it too.
    await api.clearFaults()
    await retry.click()
    await expect(rows(page)).toHaveCount(10)
  })
})
