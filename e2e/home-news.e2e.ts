// The home tab: its requests, the news list by category and its paging, the market tab's request, the row layouts,
// the banners and the weekly price cards.
import type { Locator, Page } from '@playwright/test'
import { expect, test } from './fixtures.ts'
import { navigate, openApp, scrollToEnd as toEnd, shownPage, stackPaths, storedJson } from './app.ts'

/**
 * The paths serve both to plant faults and to read the server's request log, so each must be
 * exactly the path the app asks for. A log read is a snapshot, which is why the tests first wait
 * for something on the screen or poll the log.
 */
const PAGE = '/api/front/consult/consultPage'
const TOPIC = '/api/front/consult/topicConsult'
const BANNERS = '/api/front/indexController/bannerList'
const WEEKLY = '/api/front/skuController/getweeklyPriceList'

/**
 * Locators start from this page's root, so matching rows or tabs of another page in the document
 * are not counted.
 */
const home = (page: Page) => page.locator('[data-page="pages/index/index"]')
const rows = (page: Page) => home(page).getByTestId('news-item')
const pinned = (page: Page) => home(page).getByTestId('top-item')
/**
 * The title matches as a substring, so a shortened title works as long as it fits one row; an
 * assertion on a single element fails when two rows match.
 */
const row = (page: Page, title: string) => rows(page).filter({ hasText: title })
const footer = (page: Page) => home(page).locator('.tv-load-bottom')
const tab = (page: Page, name: string) => home(page).getByRole('tab', { name, exact: true })
/**
 * The page element itself scrolls, not the window, so offsets are read from and set on that
 * element.
 */
const scrollTop = (page: Page) => home(page).evaluate((el) => el.scrollTop)
const scrollTo = (page: Page, top: number) => home(page).evaluate((el, y) => el.scrollTo(0, y), top)
/** Scrolls up out of the end zone and then to the end, as a finger does, so the page notices the end again. */
const scrollToEnd = (page: Page) => toEnd(home(page))
/** The offset of the news block, 762 design units, in px on this screen. */
const newsBlockTop = (page: Page) => page.evaluate(() => (762 * Math.min(window.innerWidth, 960)) / 750)

/**
 * Gives the queries in the order of the log. Query values are strings, so page 1 is compared as
 * '1', not as a number.
 */
async function pageQueries(api: import('./control.ts').FakeApiControl) {
  return (await api.log(PAGE)).map((entry) => entry.query)
}

test.describe('home tab news', () => {
  test('loads the pinned rows, page 1 of all types ("type=" sent) and both strips', async ({ page, api }) => {
    await openApp(page)
    await expect(rows(page)).toHaveCount(10)
    await expect(pinned(page)).toHaveCount(2)
    await expect(pinned(page).first()).toContainText('置顶')
    // The empty type must be present in the query: a request without the key would not equal {
    // type: '' }.
    expect(await pageQueries(api)).toEqual([{ pageNum: '1', pageSize: '10', type: '' }])
    expect(await api.log(TOPIC)).toHaveLength(1)
    expect((await api.log(BANNERS)).map((entry) => entry.query)).toEqual([{ type: '3' }])
    expect(await api.log(WEEKLY)).toHaveLength(1)
    // The tenth row does not end the list, so the footer still stands at its loading text and not
    // at the closing one.
    await expect(footer(page)).toHaveText('加载中...')
  })

  test('pages through a category of 25 articles and asks for nothing after the third page', async ({ page, api }) => {
    await openApp(page)
    await expect(rows(page)).toHaveCount(10)
    await tab(page, '行业动态').click()
    await expect(pinned(page)).toHaveCount(0)
    // Ten rows were already there under "全部", so a count would prove nothing here. The first title
    // shows that the category's own rows have arrived before the page is scrolled.
    await expect(rows(page).first()).toContainText('广西玉林八角统货报36元/公斤')
    await scrollToEnd(page)
    await expect(rows(page)).toHaveCount(20)
    await scrollToEnd(page)
    // The 25 articles come as 10, 10 and 5; the short third page brings the closing text, and the
    // next scroll must stay without a request.
    await expect(rows(page)).toHaveCount(25)
    await expect(footer(page)).toHaveText('没有更多了…')
    await scrollToEnd(page)
    // a request that would follow the last scroll would reach the server before this one
    await tab(page, '全部').click()
    await expect(pinned(page)).toHaveCount(2)
    // The whole sequence is compared, so a fourth page of type 8 would show up between page 3 and
    // the return to all types.
    expect((await pageQueries(api)).map((q) => [q.type, q.pageNum])).toEqual([
      ['', '1'],
      ['8', '1'],
      ['8', '2'],
      ['8', '3'],
      ['', '1'],
    ])
  })

  test('a category change jumps back to the news block only when the page was scrolled past it', async ({ page }) => {
    await openApp(page)
    await expect(rows(page)).toHaveCount(10)
    // The second page is loaded first to give the content height. The poll for exactly 2000 below
    // would fail if the offset were cut off at the end of a shorter page.
    await scrollToEnd(page)
    await expect(rows(page)).toHaveCount(20)
    const top = await newsBlockTop(page)

    await scrollTo(page, 2000)
    await expect.poll(() => scrollTop(page)).toBe(2000)
    await tab(page, '专家视点').click()
    await expect(rows(page)).toHaveCount(5)
    // The target is often a fraction: a window 375 px wide gives 762 × 375 / 750 = 381, but one of
    // 960 px or more gives 975.36. The offset may be rounded by the browser, hence the tolerance
    // of under one pixel.
    expect(Math.abs((await scrollTop(page)) - top)).toBeLessThan(1)

    await scrollTo(page, 0)
    await expect.poll(() => scrollTop(page)).toBe(0)
    await tab(page, '海外市场').click()
    await expect(rows(page)).toHaveCount(4)
    // At offset 0 the news block has not been passed, so the new rows must appear without any
    // jump. Waiting for the four rows first makes sure the change has taken place.
    expect(await scrollTop(page)).toBe(0)
  })

  test('the market tab\'s request opens "行情分析" once, 500 ms after the show', async ({ page, api }) => {
    // An init script runs again on every document load. The session flag limits the seeding to the
    // first one, so a reload would not bring back a request the app has already used up.
    await page.addInitScript(() => {
      if (sessionStorage.getItem('seeded')) return
      sessionStorage.setItem('seeded', '1')
      localStorage.setItem('news', JSON.stringify({ IsHomePageScroll: true, homePageNewsType: '7' }))
    })
    await openApp(page)
    await expect(tab(page, '行情分析')).toHaveAttribute('aria-selected', 'true')
    // the first page of the 20 market analyses
    await expect(rows(page)).toHaveCount(10)
    await expect(pinned(page)).toHaveCount(0)
    const top = await newsBlockTop(page)
    // The jump follows the show with a delay, so the offset is polled until it is within a pixel
    // of the block.
    await expect.poll(async () => Math.abs((await scrollTop(page)) - top) < 1).toBe(true)
    // The usual load of all types goes out first and the requested category second; neither is
    // repeated.
    expect((await pageQueries(api)).map((q) => q.type)).toEqual(['', '7'])
    // The request is used up: flag and type are cleared in the store, so that a later show has
    // nothing left to act on.
    await expect.poll(() => storedJson(page, 'news')).toMatchObject({ IsHomePageScroll: false, homePageNewsType: '' })

    await page.getByRole('tab', { name: '供求' }).click()
    await page.getByRole('tab', { name: '首页' }).click()
    await expect(shownPage(page)).toHaveAttribute('data-page', 'pages/index/index')
    // The second weekly request is the sign that the home tab has run its show again. Only then
    // does the unchanged list of news types say that the category was not requested anew.
    await expect.poll(async () => (await api.log(WEEKLY)).length).toBe(2)
    expect((await pageQueries(api)).map((q) => q.type)).toEqual(['', '7'])
  })

  test('rows take their layout from the cover and open the article with the list\'s type', async ({ page }) => {
    await openApp(page)
    await expect(rows(page)).toHaveCount(10)
    // Each case holds a title, the expected layout, the number of img elements and whether a date
    // is shown.
    const cases: Array<[string, string, number, boolean]> = [
      ['广西玉林八角统货报36元/公斤', 'single', 1, true],
      ['四川汉源花椒采收过半', 'text', 0, false],
      ['亳州药材市场甘草、白芷走货平稳', 'triple', 2, true],
    ]
    for (const [title, layout, pictures, dated] of cases) {
      const item = row(page, title)
      await expect(item).toHaveAttribute('data-layout', layout)
      await expect(item.locator('img')).toHaveCount(pictures)
      await expect(item.locator('.tv-news-item__date')).toHaveCount(dated ? 1 : 0)
    }
    // The triple layout has three places but only two pictures for this article; the third place
    // is filled by the empty-picture element, which is not an img.
    await expect(row(page, '亳州药材市场').getByTestId('empty-picture')).toHaveCount(1)
    // Large counts are shortened in units of 万 (10,000), so 1.23万 stands for about 12,300 likes,
    // while zero is written out as 0.
    await expect(row(page, '广西玉林八角统货报')).toContainText('1.23万点赞')
    await expect(row(page, '四川汉源花椒采收过半')).toContainText('0收藏')

    await tab(page, '专家视点').click()
    await expect(rows(page)).toHaveCount(5)
    await rows(page).first().click()
    await expect(shownPage(page)).toHaveAttribute('data-page', 'pagesNews/NewsDtl')
    // The last entry of the page stack is the page on top. Its query carries the type of the
    // selected list, here '5', beside the article id.
    expect(await page.evaluate(() => window.__tarvelo!.host.getCurrentPages().at(-1)!.query)).toEqual({ id: '4', newsType: '5' })

    await page.goBack()
    // Pinned rows are shown under "全部" only, so that tab has to be chosen again before one can be
    // tapped; the type handed on is then the empty one.
    await tab(page, '全部').click()
    await pinned(page).first().click()
    await expect(shownPage(page)).toHaveAttribute('data-page', 'pagesNews/NewsDtl')
    expect(await page.evaluate(() => window.__tarvelo!.host.getCurrentPages().at(-1)!.query)).toEqual({ id: '2', newsType: '' })
  })

  test('a failed page ends in the retry line, whose tap loads that page again', async ({ page, api }) => {
    // The fault is planted before the app opens because page 1 is requested on load. With times: 1
    // it is spent on that request, and the retry gets the real answer.
    await api.fault({ path: PAGE, code: 500, message: '服务器异常', times: 1 })
    await openApp(page)
    const retry = footer(page).getByRole('button', { name: '加载失败，点击重新加载' })
    await expect(retry).toBeVisible()
    await retry.click()
    await expect(rows(page)).toHaveCount(10)
    // The same page number twice shows that a failed load does not move the paging forward;
    // otherwise the retry would skip the first ten rows.
    expect((await pageQueries(api)).map((q) => q.pageNum)).toEqual(['1', '1'])
  })
})

test.describe('banners and weekly prices', () => {
  test('three banners show three dots, the first wide, and the next after the turn', async ({ page }) => {
    await openApp(page)
    const dots = home(page).getByTestId('banner-carousel').getByRole('button')
    await expect(dots).toHaveCount(3)
    await expect(dots.nth(0)).toHaveAttribute('aria-current', 'true')
    // Both widths are read together, right after the first dot was seen as current, so that the
    // carousel has little time to turn between the readings.
    const [wide, narrow] = await Promise.all([0, 1].map((i) => dots.nth(i).evaluate((el) => el.getBoundingClientRect().width)))
    // Precision 0 allows a difference of less than half a pixel from the ratio of four to one.
    expect(wide!).toBeCloseTo(narrow! * 4, 0)
    // Nothing is tapped before this line: the assertion waits for the carousel to move on by
    // itself.
    await expect(dots.nth(1)).toHaveAttribute('aria-current', 'true')
    await dots.nth(0).click()
    await expect(dots.nth(0)).toHaveAttribute('aria-current', 'true')
  })

  test('each card reads its gain and takes its colour from the trend; a tap opens the category', async ({ page }) => {
    await openApp(page)
    const card = (name: string): Locator => home(page).getByTestId('rise-item').filter({ hasText: name })
    await expect(home(page).getByTestId('rise-item')).toHaveCount(8)
    // Each case holds a name, a price range, the gain text and its colour: red for a rise, green
    // for a fall, grey for zero or a missing value.
    const cases: Array<[string, string, string, string]> = [
      ['八角', '￥12.0~15.3', ' 2.35%', 'rgb(235, 75, 109)'],
      ['桂皮', '￥18.5~22.0', ' -1.2%', 'rgb(50, 189, 101)'],
      ['花椒', '￥68.0~75.5', ' 0.5%', 'rgb(235, 75, 109)'],
      ['干辣椒', '￥16.0~19.0', ' 0.00 %', 'rgb(153, 153, 153)'],
      ['胡椒', '￥40.0~44.0', ' 0.00 %', 'rgb(153, 153, 153)'],
      ['草果', '￥22.0~26.0', ' 0.00 %', 'rgb(153, 153, 153)'],
      ['孜然', '￥30.0~34.8', '--', 'rgb(153, 153, 153)'],
    ]
    for (const [name, price, gain, colour] of cases) {
      await expect(card(name).locator('.tv-rise-item__price')).toHaveText(price)
      const text = card(name).getByTestId('rise-gain')
      // The raw text is compared because toHaveText normalises white space, and the leading space
      // of the gain would go unchecked.
      expect(await text.evaluate((el) => el.textContent)).toBe(gain)
      await expect(text).toHaveCSS('color', colour)
      // A gain of zero still has its icon; only the "--" of a missing value goes without one.
      await expect(card(name).locator('img')).toHaveCount(gain === '--' ? 0 : 1)
    }
    await card('八角').click()
    await expect.poll(() => stackPaths(page)).toEqual(['pages/index/index', 'pagesMarket/marketInfo/index'])
    // The tap also leaves the category's id and name in the news store, the id as a string.
    expect(await storedJson(page, 'news')).toMatchObject({ firstGradeSpices: '101', firstGradeSpicesName: '八角' })
  })

  test('a refused weekly reply keeps the eight grey placeholders', async ({ page, api }) => {
    // Without times the fault stays in force, so a repeated weekly request would be refused as
    // well.
    await api.fault({ path: WEEKLY, code: 40001, message: '暂无数据' })
    await openApp(page)
    await expect.poll(async () => (await api.log(WEEKLY)).length).toBe(1)
    const cards = home(page).getByTestId('rise-item')
    await expect(cards).toHaveCount(8)
    await expect(cards.first()).toContainText('--')
    await expect(cards.first().locator('.tv-rise-item__price')).toHaveText('￥~')
    await cards.first().click()
    // Opening another page makes the absence of a reaction visible: had the tap on the placeholder
    // opened the market info, that page would lie between the two in the stack.
    await navigate(page, 'push', '/pagesA/routerDemo/RouterDemo')
    expect(await stackPaths(page)).toEqual(['pages/index/index', 'pagesA/routerDemo/RouterDemo'])
  })
})
