// The news detail and landing pages: what they load, the sanitised body, the recommendation switch, likes and
// favourites with the home lists following them, signed-out taps and the copied link.
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures.ts'
import { copiedText, openApp, shownPage, signIn, stackPaths, storedJson, toast } from './app.ts'

const PAGE = '/api/front/consult/consultPage'
const BY_ID = '/api/front/consult/consultById'
const ADD = '/api/front/consultLikes/likesAdd'
const CANCEL = '/api/front/consultLikes/likesCancle'

/**
 * Locators are resolved at each use, so this one follows the page on show: after a push it means
 * the new page, after going back the earlier one. The helpers built on it move along with it.
 */
const shown = (page: Page) => page.locator('.tv-page:visible')
const bar = (page: Page) => shown(page).getByTestId('news-bar')
const likeEntry = (page: Page) => bar(page).getByTestId('like')
const favouriteEntry = (page: Page) => bar(page).getByTestId('favourite')
const content = (page: Page) => shown(page).locator('.tv-html-fragment')
/**
 * Takes ordinary rows and top items alike, so an article listed in both places gives two matches.
 * It names the home page instead of using the visible page.
 */
const homeRows = (page: Page, title: string) =>
  page.locator('[data-page="pages/index/index"]').locator('[data-testid="news-item"], [data-testid="top-item"]').filter({ hasText: title })

test.describe('news detail', () => {
  test('loads the article once and the recommendations at the show and at the mount', async ({ page, api }) => {
    await openApp(page, 'pagesNews/NewsDtl?id=1&newsType=')
    await expect(shown(page).locator('h1')).toHaveText('广西玉林八角统货报36元/公斤，较上周回升')
    await expect(shown(page).getByTestId('news-source')).toHaveText('中国香料网')
    await expect(shown(page).getByTestId('news-views')).toHaveText('浏览量 132')
    await expect(shown(page).getByTestId('recommendations').getByTestId('news-item')).toHaveCount(5)
    await expect(likeEntry(page)).toHaveText('1.23万')
    expect((await api.log(BY_ID)).map((e) => e.query)).toEqual([{ consultId: '1' }])
    const recommendations = (await api.log(PAGE)).map((e) => e.query)
    // Both requests are identical, one for the show and one for the mount. The excluded id is that
    // of the open article, and the empty newsType of the route goes out as an empty type.
    expect(recommendations).toEqual([
      { pageNum: '1', pageSize: '5', type: '', title: '', excloudConsultIds: '1' },
      { pageNum: '1', pageSize: '5', type: '', title: '', excloudConsultIds: '1' },
    ])
  })

  test('pictures in either letter case are as wide as the text', async ({ page }) => {
    await openApp(page, 'pagesNews/NewsDtl?id=1&newsType=8')
    const pictures = content(page).locator('img')
    // The count is awaited first because all() does not wait: on a body not yet rendered it would
    // return no pictures and the loop would check nothing.
    await expect(pictures).toHaveCount(2)
    for (const picture of await pictures.all()) await expect(picture).toHaveAttribute('style', 'width:100%;height:auto')
    const [text, first] = await Promise.all([
      content(page).evaluate((el) => el.getBoundingClientRect().width),
      pictures.first().evaluate((el) => el.getBoundingClientRect().width),
    ])
    // Layout widths can be fractional, so a difference below one pixel counts as equal.
    expect(Math.abs(text - first)).toBeLessThan(1)
  })

  test('hostile markup in an article runs nothing, and its script link opens nothing', async ({ page }) => {
    const errors: string[] = []
    // Attached before the page opens, so that errors thrown while the article is first rendered
    // are collected too.
    page.on('pageerror', (e) => errors.push(e.message))
    await openApp(page, 'pagesNews/NewsDtl?id=12&newsType=6')
    await expect(content(page)).toContainText('印度小豆蔻减产')
    await expect(content(page).locator('script, style, iframe, object, embed, form, input, button')).toHaveCount(0)
    await content(page).getByText('可疑链接').click()
    // Read after the click on the link, so it covers both the rendering of the body and the tap.
    // The cast is needed because the property is not declared on window.
    expect(await page.evaluate(() => (window as unknown as { __hostile?: string }).__hostile)).toBeUndefined()
    expect(await stackPaths(page)).toEqual(['pagesNews/NewsDtl'])
    expect(errors).toEqual([])
  })

  test('with the personalised recommendations switched off, no "热点推荐" shows', async ({ page }) => {
    // An init script runs before the page's own scripts on every load. The mark in sessionStorage
    // outlives a reload in the same tab, so the setting is seeded once and a later load does not
    // overwrite what the app has stored since.
    await page.addInitScript(() => {
      if (sessionStorage.getItem('seeded')) return
      sessionStorage.setItem('seeded', '1')
      localStorage.setItem('user', JSON.stringify({ token: '', persionalizedRecommandationEnable: false }))
    })
    await openApp(page, 'pagesNews/NewsDtl?id=3&newsType=8')
    // The title is awaited first: a count of 0 would also pass at once on a page that has rendered
    // nothing yet.
    await expect(shown(page).locator('h1')).toHaveText('四川汉源花椒采收过半，大红袍统货走货顺畅')
    await expect(shown(page).getByText('热点推荐')).toHaveCount(0)
    await expect(favouriteEntry(page)).toHaveText('收藏')
  })

  test('a failed article load leaves an empty article with the bare bar', async ({ page, api }) => {
    await api.fault({ path: BY_ID, status: 500 })
    await openApp(page, 'pagesNews/NewsDtl?id=1&newsType=8')
    await expect.poll(async () => (await api.log(BY_ID)).length).toBe(1)
    // Without an article the views fall back to the number 0, while like and favourite show their
    // words in place of a count.
    await expect(shown(page).getByTestId('news-views')).toHaveText('浏览量 0')
    await expect(likeEntry(page)).toHaveText('点赞')
    await expect(favouriteEntry(page)).toHaveText('收藏')
    await expect(shown(page).locator('h1')).toHaveText('')
  })

  test('like and favourite go to the server, and both home rows of the article follow', async ({ page, api }) => {
    const { user } = await signIn(page, api)
    await openApp(page)
    // The article stands in the home page twice, and both places have to be updated by the marks
    // made on the detail page.
    await expect(homeRows(page, '本周香料价格综述')).toHaveCount(2)
    await expect(homeRows(page, '本周香料价格综述').nth(0)).toContainText('14点赞')
    await homeRows(page, '本周香料价格综述').first().click()
    await expect(likeEntry(page)).toHaveText('14')

    await likeEntry(page).click()
    await expect(likeEntry(page)).toHaveText('15')
    await expect(likeEntry(page)).toHaveAttribute('aria-pressed', 'true')
    await favouriteEntry(page).click()
    await expect(favouriteEntry(page)).toHaveText('7')
    const [like] = await api.log(ADD)
    // A new mark has no id yet, so likesId is null. Type 3 is the like and type 2 the favourite,
    // and the log holds them in the order of the taps.
    expect(like!.body).toEqual({ consultId: 2, likesId: null, type: 3 })
    expect((await api.log(ADD))[1]!.body).toEqual({ consultId: 2, likesId: null, type: 2 })
    const stored = await api.article(2)
    expect(stored.article).toMatchObject({ likesQuantity: 15, collectionQuantity: 7 })
    // The server gave this id when the favourite was added. It is kept here because the cancel
    // request further down has to carry it.
    const favouriteId = stored.likes.find((l) => l.type === 2 && l.userId === user.id)!.likesId

    await page.goBack()
    for (const item of await homeRows(page, '本周香料价格综述').all()) await expect(item).toContainText('15点赞7收藏')
    // The counts must also reach the stored news state, not just the rows on screen.
    const news = (await storedJson(page, 'news')) as { homePageTopNewslist: Array<Record<string, unknown>> }
    expect(news.homePageTopNewslist.find((r) => r.consultId === 2)).toMatchObject({ likesQuantity: 15, collectionQuantity: 7 })

    // opened again, the server's marks come back and a second tap cancels with the stored ids
    await homeRows(page, '本周香料价格综述').first().click()
    await expect(favouriteEntry(page)).toHaveAttribute('aria-pressed', 'true')
    await favouriteEntry(page).click()
    await expect(favouriteEntry(page)).toHaveText('6')
    // The favourite goes from 7 back to 6 with a single cancel request that names the stored id.
    // The like is not touched, so the rows below expect 15 and 6.
    expect((await api.log(CANCEL)).map((e) => e.body)).toEqual([{ consultId: 2, likesId: favouriteId, type: 2 }])
    await page.goBack()
    for (const item of await homeRows(page, '本周香料价格综述').all()) await expect(item).toContainText('15点赞6收藏')
  })

  test('taps wait for the reply in flight: one request for a double tap', async ({ page, api }) => {
    await signIn(page, api)
    // The delay holds the first reply back for 800 ms, so the second click of the double tap lands
    // while the request is still out. The limit of one use leaves later requests undelayed.
    await api.fault({ path: ADD, delayMs: 800, times: 1 })
    await openApp(page, 'pagesNews/NewsDtl?id=5&newsType=8')
    await expect(likeEntry(page)).toHaveText('35')
    await likeEntry(page).dblclick()
    await expect(likeEntry(page)).toHaveText('36')
    // The count goes from 35 to 36 and one request is logged, so the second click neither added
    // another like nor took the first one back.
    expect(await api.log(ADD)).toHaveLength(1)
  })

  test('signed out, a like opens the sign-in page and sends nothing', async ({ page, api }) => {
    await openApp(page, 'pagesNews/NewsDtl?id=1&newsType=8')
    // Waiting for the count makes sure the article is loaded before the tap, so the sign-in page
    // is the answer to a tap on a filled bar.
    await expect(likeEntry(page)).toHaveText('1.23万')
    await likeEntry(page).click()
    await expect.poll(() => stackPaths(page)).toEqual(['pagesNews/NewsDtl', 'pagesAuth/login/PhoneLogin'])
    expect(await api.log(ADD)).toEqual([])
  })

  test('"复制链接" copies the detail link, encoded, and closes the sheet', async ({ page }) => {
    await openApp(page, 'pagesNews/NewsDtl?id=7&newsType=7')
    await expect(shown(page).locator('h1')).toHaveText('新疆孜然种植面积扩大，今年产量有望增加')
    await bar(page).getByRole('button', { name: '分享' }).click()
    const sheet = page.getByTestId('news-share-sheet')
    await sheet.getByRole('button', { name: '复制链接' }).click()
    await expect(toast(page, '已复制至粘贴板')).toBeVisible()
    await expect(sheet).toBeHidden()
    // The link is built from the origin the test runs on, with the id and newsType the page was
    // opened with.
    expect(await copiedText(page)).toBe(`${new URL(page.url()).origin}/h5/#/pagesNews/NewsDtl?id=7&newsType=7`)
  })

  test('the header box opens the search page', async ({ page }) => {
    await openApp(page, 'pagesNews/NewsDtl?id=7&newsType=7')
    await shown(page).getByRole('search').click()
    await expect(shownPage(page)).toHaveAttribute('data-page', 'pagesSearch/index')
  })
})

test.describe('news landing page', () => {
  test('shows the article under the open-the-app bar, which does nothing; the link opens the detail page', async ({ page }) => {
    await openApp(page, 'pagesNews/NewsDtlLanding?id=4&newsType=5')
    await expect(shown(page).locator('h1')).toHaveText('专家：香料行业进入品质竞争阶段，产地加工是关键')
    const appBar = shown(page).getByTestId('open-app-bar')
    // The pattern allows any or no white space between the two texts of the bar, so their layout
    // does not matter.
    await expect(appBar).toHaveText(/打开Tarvelo\s*这是slogan/)
    await expect(shown(page).getByRole('search')).toHaveCount(0)
    await appBar.click()
    expect(await stackPaths(page)).toEqual(['pagesNews/NewsDtlLanding'])

    await bar(page).getByRole('button', { name: '分享' }).click()
    await page.getByTestId('news-share-sheet').getByRole('button', { name: '复制链接' }).click()
    await expect(toast(page, '已复制至粘贴板')).toBeVisible()
    // The copied link leads to NewsDtl although it was copied on NewsDtlLanding; the id and
    // newsType are carried over unchanged.
    expect(await copiedText(page)).toBe(`${new URL(page.url()).origin}/h5/#/pagesNews/NewsDtl?id=4&newsType=5`)

    await shown(page).getByTestId('recommendations').getByTestId('news-item').first().click()
    // A recommendation opens the ordinary detail page on top, and the landing page stays beneath
    // it in the stack.
    await expect.poll(() => stackPaths(page)).toEqual(['pagesNews/NewsDtlLanding', 'pagesNews/NewsDtl'])
  })

  test('signed out, a favourite opens the sign-in page itself and sends nothing', async ({ page, api }) => {
    await openApp(page, 'pagesNews/NewsDtlLanding?id=4&newsType=5')
    await expect(favouriteEntry(page)).toHaveText('12')
    await favouriteEntry(page).click()
    // The sign-in page is pushed directly, with no prompt to confirm first. The log is read after
    // that page is up, so a request sent by the tap would show in it.
    await expect.poll(() => stackPaths(page)).toEqual(['pagesNews/NewsDtlLanding', 'pagesAuth/login/PhoneLogin'])
    expect(await api.log(ADD)).toEqual([])
  })
})
