// The market tab, the market info page with its price-trend chart, and the market list.
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures.ts'
import { goBack, openApp, shownPage, stackPaths, storedJson, toast } from './app.ts'

/**
 * The category path is asked by the market tab, the info page and the market list alike, so the
 * tests tell those requests apart by their query: with skuType from the info page, empty from the
 * other two.
 */
const OVERVIEW = '/api/front/skuController/skuPriceOverview'
const HOT = '/api/front/skuController/topSkuList'
const CATEGORIES = '/api/front/skuController/categories'
const CONSULT_PAGE = '/api/front/consult/consultPage'
const PRICE_LIST = '/api/front/skuController/skuPriceList'
const ANALYSES = '/api/front/consult/quotationAnalysisPage'
const TREND = '/api/front/skuController/varietyDetailsTrendChart'
const GROUPS = '/api/front/skuController/groupByDesc'

/** 八角 and 花椒 by their category ids; 八角's varieties 大红 统货, 角花, 干枝 (13 weeks), 八角碎 (8 weeks). */
const STAR_ANISE = '101'
const SICHUAN_PEPPER = '103'
const [BIG_RED, FLOWER, TWIG, CRUMBS] = ['10101', '10102', '10103', '10104']

const tab = (page: Page) => page.locator('[data-page="pages/market/index"]')
const info = (page: Page) => page.locator('[data-page="pagesMarket/marketInfo/index"]')
const list = (page: Page) => page.locator('[data-page="pagesMarket/marketList/index"]')
const priceRows = (page: Page) => tab(page).getByTestId('price-row')
const spiceRows = (page: Page) => info(page).getByTestId('spice-item')
const spiceRow = (page: Page, skuId: string) => info(page).locator(`[data-sku-id="${skuId}"]`)
/**
 * The names are single characters such as "日" or "周", which would match inside longer tab names
 * without exact.
 */
const periodTab = (page: Page, name: string) => info(page).getByRole('tab', { name, exact: true })
/**
 * A fault's body is text that takes the place of the whole reply, so the data is wrapped here in
 * the success form the app expects.
 */
const envelope = (data: unknown) => JSON.stringify({ code: 200, message: '操作成功', data })

/**
 * Holds only the parts of the chart's option that the tests read. dataZoom is optional because a
 * chart whose points all fit, such as the twelve months, is drawn without it.
 */
interface ChartOption {
  xAxis: { data: string[]; boundaryGap: boolean }
  grid: { bottom: string; top: string; containLabel: boolean }
  dataZoom?: Array<{ start: number; end: number; top: string }>
  series: Array<{ name: string; data: string[]; symbol: string; itemStyle: { color: string } }>
}

/** The option the chart of a variety last drew; null before its first drawing. */
function drawn(page: Page, skuId: string): Promise<ChartOption | null> {
  // The function runs in the browser and cannot see the test's variables, so the id is handed over
  // as an argument. What comes back is a serialised copy, taken at the moment of the call; a later
  // drawing needs another call.
  return page.evaluate((id) => {
    const charts = (window as unknown as { __tarvelo?: { charts?: Record<string, unknown> } }).__tarvelo?.charts
    return (charts?.[id] as ChartOption | undefined) ?? null
  }, skuId)
}

/**
 * Pairs each request's variety with its period code: '1' is the day, '2' the week, '3' the month
 * and '4' the quarter.
 */
async function trendQueries(api: import('./control.ts').FakeApiControl) {
  return (await api.log(TREND)).map((entry) => [entry.query.skuId, entry.query.timeCode])
}

/** Opens the market info of 八角 from the market tab's first price row. */
async function openStarAnise(page: Page): Promise<void> {
  await openApp(page, 'pages/market/index')
  await priceRows(page).filter({ hasText: '八角' }).click()
  // The category has four varieties and the folded list shows three, so this waits for the loaded
  // list in its folded state.
  await expect(spiceRows(page)).toHaveCount(3)
}

/** Opens the row's chart and waits until it has drawn. */
async function openChart(page: Page, skuId: string): Promise<ChartOption> {
  // The row has to be closed beforehand: the button has this name only then and reads "收起走势" while
  // the chart is open.
  await spiceRow(page, skuId).getByRole('button', { name: '查看走势' }).click()
  // A chart may put more than one canvas into the row, and an assertion on several matches would
  // fail, hence first().
  await expect(spiceRow(page, skuId).locator('canvas').first()).toBeVisible()
  // The canvas can be visible before anything is drawn on it, so the recorded option is what shows
  // that the drawing has happened.
  await expect.poll(() => drawn(page, skuId)).not.toBeNull()
  return (await drawn(page, skuId))!
}

test.describe('market tab', () => {
  test('sends its four requests, shows the counts, the hot cards and eight price rows', async ({ page, api }) => {
    await openApp(page, 'pages/market/index')
    await expect(tab(page).getByTestId('overview-rise')).toHaveText(' 上涨：46')
    await expect(tab(page).getByTestId('overview-flat')).toHaveText('持平：31')
    await expect(tab(page).getByTestId('overview-fall')).toHaveText(' 下跌：23')
    await expect(priceRows(page)).toHaveCount(8)
    await expect(priceRows(page).first()).toHaveText('八角 ￥32.00~￥38.00 ')
    // A category without prices is shown with a range of zeros and keeps its row.
    await expect(priceRows(page).filter({ hasText: '草果' })).toContainText(' ￥0.0~￥0.0 ')

    const first = tab(page).getByTestId('hot-card').first()
    await expect(first).toContainText('花椒·大红袍 特级')
    await expect(first.getByTestId('hot-gain')).toHaveText('5.60%')
    await expect(first.getByTestId('hot-gain')).toHaveCSS('color', 'rgb(235, 75, 109)')
    await expect(first.locator('img')).toHaveAttribute('src', /distend\.png$/)
    await expect(tab(page).getByTestId('analysis-row')).toHaveCount(3)

    expect((await api.log(OVERVIEW)).map((e) => [e.method, e.query])).toEqual([['GET', {}]])
    // The hot list is a POST without a body, while the overview and the categories are GETs with
    // an empty query.
    expect((await api.log(HOT)).map((e) => [e.method, e.query, e.body])).toEqual([['POST', {}, null]])
    expect((await api.log(CATEGORIES)).map((e) => [e.method, e.query])).toEqual([['GET', {}]])
    expect((await api.log(CONSULT_PAGE)).map((e) => e.query)).toEqual([{ pageNum: '1', pageSize: '3', type: '' }])
  })

  test('shows "--" while the overview fails, eight of twelve categories and three of five articles', async ({ page, api }) => {
    const categories = Array.from({ length: 12 }, (_, i) => ({ name: `品类${i + 1}`, skuType: 900 + i, minPrice: 10, maxPrice: 12 }))
    const articles = Array.from({ length: 5 }, (_, i) => ({ consultId: i + 1, title: `文章${i + 1}`, likesQuantity: 1, collectionQuantity: 2 }))
    // All three faults are set before the page opens, because its requests go out on load, and
    // they have no times limit, so repeated requests meet them too.
    await api.fault({ path: OVERVIEW, code: 500 })
    await api.fault({ path: CATEGORIES, body: envelope(categories) })
    await api.fault({ path: CONSULT_PAGE, body: envelope({ list: articles, total: 5 }) })
    await openApp(page, 'pages/market/index')
    await expect(priceRows(page)).toHaveCount(8)
    // The first eight of the twelve are kept in the order of the reply, so the last row is the
    // eighth category.
    await expect(priceRows(page).last()).toContainText('品类8')
    // The page asks for three articles, but this reply holds five: the cut to three is made by the
    // page as well and does not depend on the server keeping to the page size.
    await expect(tab(page).getByTestId('analysis-row')).toHaveText([/文章1/, /文章2/, /文章3/])
    await expect(tab(page).getByTestId('overview-rise')).toHaveText(' 上涨：--')
    await expect(tab(page).getByTestId('overview-fall')).toHaveText(' 下跌：--')
  })

  test('"更多" of the analyses opens "行情分析" on the home tab', async ({ page }) => {
    await openApp(page, 'pages/market/index')
    await expect(tab(page).getByTestId('analysis-row')).toHaveCount(3)
    await tab(page).getByTestId('analysis-entry').getByRole('button', { name: '更多' }).click()
    const home = page.locator('[data-page="pages/index/index"]')
    await expect(home.getByRole('tab', { name: '行情分析', exact: true })).toHaveAttribute('aria-selected', 'true')
    // Switching to a tab replaces the stack, so the market tab is not left underneath.
    expect(await stackPaths(page)).toEqual(['pages/index/index'])
  })
})

test.describe('market info', () => {
  test('loads 八角 by code and name, folds to three rows and colours the changes', async ({ page, api }) => {
    await openStarAnise(page)
    await expect(info(page).getByTestId('category-name')).toHaveText('八角')
    await expect(info(page).getByTestId('band-range')).toHaveText(' ￥32.00～￥38.00元 /kg ')
    await expect(info(page).getByTestId('price-band')).toHaveAttribute('data-form', 'picture')
    // The market tab has already asked for the categories without a code, so only the latest entry
    // belongs to the info page.
    expect((await api.log(CATEGORIES)).at(-1)!.query).toEqual({ skuType: STAR_ANISE })
    expect((await api.log(PRICE_LIST)).map((e) => e.query)).toEqual([{ skuType: STAR_ANISE }])
    // The analyses are filtered by the category's name, while the prices go by its code; both have
    // to reach this page.
    expect((await api.log(ANALYSES)).map((e) => e.query)).toEqual([{ pageNum: '1', pageSize: '10', spiceType: '八角' }])

    const change = spiceRow(page, FLOWER).getByTestId('spice-change')
    await expect(change).toHaveText('-1.50% ')
    await expect(change).toHaveCSS('color', 'rgb(50, 189, 101)')
    await expect(spiceRow(page, TWIG).getByTestId('spice-change')).toHaveText('0.0% ')

    const toggle = info(page).getByTestId('rows-toggle')
    // The same button carries both texts, so its locator stays valid while the list goes from
    // three rows to four and back.
    await expect(toggle).toHaveText('查看更多八角产品报价')
    await toggle.click()
    await expect(spiceRows(page)).toHaveCount(4)
    await expect(toggle).toHaveText('收起')
    await toggle.click()
    await expect(spiceRows(page)).toHaveCount(3)
  })

  test('keeps one row open; closing it leaves none open', async ({ page }) => {
    await openStarAnise(page)
    await openChart(page, BIG_RED)
    // The second row is opened without closing the first, which has to close by itself.
    await openChart(page, FLOWER)
    await expect(info(page).locator('.tv-spice-item--open')).toHaveCount(1)
    await expect(spiceRow(page, FLOWER)).toHaveCSS('background-color', 'rgb(249, 249, 249)')
    // Counts the charts in the page, so the first row's chart must be removed and not just lose
    // its open style.
    await expect(info(page).getByTestId('spice-chart')).toHaveCount(1)
    await spiceRow(page, FLOWER).getByRole('button', { name: '收起走势' }).click()
    await expect(info(page).getByTestId('spice-chart')).toHaveCount(0)
  })

  test('the picker asks for a choice, then switches the category without writing the store', async ({ page, api }) => {
    await openStarAnise(page)
    await info(page).getByRole('button', { name: '查看其它香料' }).click()
    const picker = page.getByTestId('screen-popup')
    await expect(picker.getByText('更多香料')).toBeVisible()
    // Confirming without a choice only brings the toast; the picker stays open so that the user
    // can still choose.
    await picker.getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '请选择香料品类')).toBeVisible()
    await expect(picker).toBeVisible()

    await picker.getByRole('button', { name: '花椒', exact: true }).click()
    // Reset takes back the choice and leaves the picker open, which is why the same spice has to
    // be tapped again before confirming.
    await picker.getByRole('button', { name: '重置' }).click()
    await expect(picker.getByRole('button', { name: '花椒', exact: true })).toHaveAttribute('aria-pressed', 'false')
    await picker.getByRole('button', { name: '花椒', exact: true }).click()
    await picker.getByRole('button', { name: '确认' }).click()
    await expect(picker).toBeHidden()

    await expect(info(page).getByTestId('category-name')).toHaveText('花椒')
    await expect(info(page).getByTestId('band-range')).toHaveText(' ￥68.00～￥85.00元 /kg ')
    await expect(spiceRow(page, '10301')).toBeVisible()
    // The switch happens on the same page: the prices and the analyses are each asked for a second
    // time with the new category.
    expect((await api.log(PRICE_LIST)).map((e) => e.query.skuType)).toEqual([STAR_ANISE, SICHUAN_PEPPER])
    expect((await api.log(ANALYSES)).map((e) => e.query.spiceType)).toEqual(['八角', '花椒'])
    // The store keeps the category the page was opened with, so the picked one lives in the page
    // alone.
    expect(await storedJson(page, 'news')).toMatchObject({ firstGradeSpices: STAR_ANISE, firstGradeSpicesName: '八角' })

    // back from an article the picked category stays; only the picker's groups are asked for again
    await info(page).getByTestId('analysis-row').first().click()
    await expect(shownPage(page)).toHaveAttribute('data-page', 'pagesNews/NewsDtl')
    await goBack(page)
    await expect(info(page).getByTestId('category-name')).toHaveText('花椒')
    // The second request for the groups shows that the page has run its show again. The counts
    // below are read after it, so a reload of the prices or analyses started with that show has
    // had its chance to appear.
    await expect.poll(async () => (await api.log(GROUPS)).length).toBe(2)
    expect((await api.log(PRICE_LIST)).length).toBe(2)
    expect((await api.log(ANALYSES)).length).toBe(2)
    await expect(spiceRow(page, '10301')).toBeVisible()
  })

  test('"最新供应" only toasts; "最新求购" switches to the trading tab', async ({ page }) => {
    await openStarAnise(page)
    await info(page).getByRole('button', { name: '最新供应' }).click()
    await expect(toast(page, '敬请期待')).toBeVisible()
    expect(await stackPaths(page)).toEqual(['pages/market/index', 'pagesMarket/marketInfo/index'])
    await info(page).getByRole('button', { name: '最新求购' }).click()
    await expect(shownPage(page)).toHaveAttribute('data-page', 'pages/transaction/index')
    // The trading page is a tab, so going there drops both the info page and the market tab from
    // the stack.
    expect(await stackPaths(page)).toEqual(['pages/transaction/index'])
  })
})

test.describe('price-trend chart', () => {
  test('draws 90 days in a 87-100 window, then weeks of 13 and 8 points, months and quarters', async ({ page, api }) => {
    await openStarAnise(page)
    const day = await openChart(page, BIG_RED)
    expect(day.xAxis.data).toHaveLength(90)
    expect(day.xAxis.data[0]).toMatch(/^\d\d-\d\d$/)
    expect(day.xAxis.boundaryGap).toBe(false)
    // The window covers the last 13 % of the 90 days, about 12 points, and the user slides back to
    // earlier ones.
    expect(day.dataZoom).toEqual([expect.objectContaining({ start: 87, end: 100, top: '90%' })])
    expect(day.grid).toMatchObject({ top: '3%', bottom: '12%', containLabel: true })
    expect(day.series).toEqual([expect.objectContaining({ name: '当日价格', symbol: 'circle', itemStyle: { color: '#1677FF' } })])
    // Prices reach the chart as strings with two decimals, so 32 has to arrive as "32.00".
    expect(day.series[0]!.data.every((v) => /^\d+\.\d\d$/.test(v))).toBe(true)

    await spiceRow(page, BIG_RED).getByRole('button', { name: '收起走势' }).click()
    await openChart(page, TWIG)
    await periodTab(page, '周').click()
    // Until the week's reply is drawn, the record still holds the 90 days, so the number of points
    // is polled.
    await expect.poll(async () => (await drawn(page, TWIG))?.xAxis.data.length).toBe(13)
    // Twelve of the 13 weeks stay in view: the window starts after the first one, at 1 / 13 = 7.69
    // %.
    expect((await drawn(page, TWIG))!.dataZoom![0]!.start).toBe(7.69)
    expect((await drawn(page, TWIG))!.xAxis.data[0]).toMatch(/^\d{4}-\d\d$/)

    await periodTab(page, '月').click()
    await expect.poll(async () => (await drawn(page, TWIG))?.xAxis.data.length).toBe(12)
    // Twelve months fit without a window, so the slider is left out and the grid takes up part of
    // its room: the bottom margin shrinks from 12% to 7%.
    expect((await drawn(page, TWIG))!.dataZoom).toBeUndefined()
    expect((await drawn(page, TWIG))!.grid.bottom).toBe('7%')
    await expect(periodTab(page, '月')).toHaveCSS('background-color', 'rgb(238, 238, 238)')

    await periodTab(page, '季').click()
    await expect.poll(async () => (await drawn(page, TWIG))?.xAxis.data.length).toBe(8)
    const quarters = (await drawn(page, TWIG))!.xAxis.data
    // A quarter is labelled by its first month, so only 01, 04, 07 and 10 may occur.
    expect(quarters.every((label) => /^\d{4}-(01|04|07|10)$/.test(label))).toBe(true)

    // the selected period tapped again asks again
    await periodTab(page, '季').click()
    // Six so far: one for the first variety, then day, week, month and twice the quarter for the
    // second.
    await expect.poll(() => trendQueries(api)).toHaveLength(6)

    await spiceRow(page, TWIG).getByRole('button', { name: '收起走势' }).click()
    // The fourth variety is hidden while the list is folded, so the list is unfolded before its
    // chart can be opened.
    await info(page).getByTestId('rows-toggle').click()
    await openChart(page, CRUMBS)
    await periodTab(page, '周').click()
    await expect.poll(async () => (await drawn(page, CRUMBS))?.xAxis.data.length).toBe(8)
    // Eight weeks are fewer than the twelve that fit, so the window starts at 0 and shows them
    // all.
    expect((await drawn(page, CRUMBS))!.dataZoom![0]!.start).toBe(0)

    // a row opened again starts on the day
    await spiceRow(page, CRUMBS).getByRole('button', { name: '收起走势' }).click()
    await spiceRow(page, CRUMBS).getByRole('button', { name: '查看走势' }).click()
    await expect(periodTab(page, '日')).toHaveAttribute('aria-selected', 'true')
    // The week was selected when the row was closed; the new request with code '1' shows that this
    // choice is not kept.
    await expect.poll(async () => (await trendQueries(api)).at(-1)).toEqual([CRUMBS, '1'])
    expect(await trendQueries(api)).toEqual([
      [BIG_RED, '1'],
      [TWIG, '1'],
      [TWIG, '2'],
      [TWIG, '3'],
      [TWIG, '4'],
      [TWIG, '4'],
      [CRUMBS, '1'],
      [CRUMBS, '2'],
      [CRUMBS, '1'],
    ])
  })

  test('a day reply that comes after the week was asked for is not drawn', async ({ page, api }) => {
    await openStarAnise(page)
    // Only the first trend request is held back, and opening the row makes that the day's. The
    // week's request goes through at once and overtakes it.
    await api.fault({ path: TREND, delayMs: 1500, times: 1 })
    // The wait is set up before the tap so that the reply cannot be missed, and it looks for the
    // day's code because the week's reply comes from the same path.
    const dayReply = page.waitForResponse((r) => r.url().includes('varietyDetailsTrendChart') && r.url().includes('timeCode=1'))
    await spiceRow(page, TWIG).getByRole('button', { name: '查看走势' }).click()
    await periodTab(page, '周').click()
    await expect.poll(async () => (await drawn(page, TWIG))?.xAxis.data.length).toBe(13)
    // Without waiting for the late reply, the check below would pass before there was anything to
    // ignore.
    await dayReply
    // the late reply has been handled once the next frames have run
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
    // Had the late day been drawn over the week, there would be 90 points here.
    expect((await drawn(page, TWIG))!.xAxis.data).toHaveLength(13)
    await expect(periodTab(page, '周')).toHaveAttribute('aria-selected', 'true')
  })
})

test.describe('market list', () => {
  test('lists every category once, opens one by "查看" only, and goes back to the market tab', async ({ page, api }) => {
    await openApp(page, 'pages/market/index')
    await expect(priceRows(page)).toHaveCount(8)
    await tab(page).getByTestId('price-entry').getByRole('button', { name: '更多' }).click()
    const rows = list(page).getByTestId('market-row')
    // All 51 categories come with one request; the list has no paging.
    await expect(rows).toHaveCount(51)
    await expect(list(page).getByText('暂无更多数据')).toBeVisible()
    await expect(rows.filter({ hasText: '草果' })).toContainText(' ￥0.0~￥0.0')
    // One empty query comes from the market tab and one from this list.
    expect((await api.log(CATEGORIES)).map((e) => e.query)).toEqual([{}, {}])

    // A tap on the name itself must do nothing; only the button in the row opens the category.
    await rows.filter({ hasText: '花椒' }).getByText('花椒', { exact: true }).click()
    expect(await stackPaths(page)).toEqual(['pages/market/index', 'pagesMarket/marketList/index'])
    await rows.filter({ hasText: '花椒' }).getByRole('button', { name: '查看' }).click()
    await expect(info(page).getByTestId('category-name')).toHaveText('花椒')
    expect(await storedJson(page, 'news')).toMatchObject({ firstGradeSpices: SICHUAN_PEPPER, firstGradeSpicesName: '花椒' })

    await goBack(page)
    await expect(rows).toHaveCount(51)
    // The info page has added a request with a skuType, so only the empty queries are counted. Two
    // of them mean that the list did not load again on the way back.
    expect((await api.log(CATEGORIES)).filter((e) => Object.keys(e.query).length === 0)).toHaveLength(2)
    // This is the button in the page, unlike the helper used above, and it too must end on the
    // market tab with nothing else in the stack.
    await list(page).getByRole('button', { name: '返回' }).click()
    await expect(shownPage(page)).toHaveAttribute('data-page', 'pages/market/index')
    expect(await stackPaths(page)).toEqual(['pages/market/index'])
  })
})
