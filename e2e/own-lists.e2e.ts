// The user's own purchase requests and own quotations against the fake API: the first request, the status tabs,
// the category filter, paging at the bottom, the footer's retry, the entries' links, the stamps, the reload after
// a quotation changed elsewhere, and the check of "新建求购".
import type { Locator, Page } from '@playwright/test'
import { expect, test } from './fixtures.ts'
import type { FakeApiControl } from './control.ts'
import { confirmPopup, goBack, openApp, shownQuery, signIn, stackPaths, storedJson, watchForText } from './app.ts'

/**
 * These paths serve twice: as the app path to open, and as the value of `data-page` and of the
 * entries in the page stack, so one spelling must fit both.
 */
const PURCHASES = 'pagesTransaction/purchase/our-purchase/index'
const QUOTATIONS = 'pagesTransaction/quotation/our-quotation/index'
const DETAIL = 'pagesTransaction/purchase/purchase-info/index'
const CREATE = 'pagesTransaction/purchase/create-purchase/index'
const PURCHASE_LIST = '/api/front/myTransactionController/myPurchaselist'
const QUOTATION_LIST = '/api/front/myTransactionController/myQuotationlist'
/**
 * The ids stay strings: 1790000000000000001 lies beyond the integers a JavaScript number holds
 * exactly (up to 9007199254740991), so as a number it would be rounded and match another id.
 */
const P1 = '1790000000000000001'
const P2 = '1790000000000000002'

/**
 * Status 3 is left out on purpose of the lookup: it yields `undefined`, which the quotation test
 * reads as "no stamp at all".
 */
const STAMP_TEXT: Record<number, string | undefined> = { 0: '已关闭', 1: '待采纳', 2: '已采纳', 4: '未采纳' }

/**
 * Locators are looked up afresh at each use, so one result of this function stays valid across tab
 * changes and reloads. Everything is scoped to the page's own root; popups such as the category
 * picker are therefore located from `page` in the tests.
 */
function ownPage(page: Page, path: string) {
  const root = page.locator(`[data-page="${path}"]`)
  return {
    root,
    list: root.locator('[data-testid$="-list"]'),
    entries: root.locator('[data-testid="own-purchase-entry"], [data-testid="own-quotation-entry"]'),
    entry: (id: string) => root.locator(`[data-purchase-id="${id}"]`),
    // Without `exact`, a role name matches as a substring, so a longer caption containing this one
    // would match too.
    tab: (name: string) => root.getByRole('tab', { name, exact: true }),
    button: (name: string) => root.getByRole('button', { name, exact: true }),
    filter: root.getByRole('button', { name: '筛选' }),
    footer: root.locator('.tv-load-bottom'),
  }
}

/** The bodies of the list requests sent so far. */
async function bodies(api: FakeApiControl, path: string) {
  // The log holds what was sent since the last `clearLog`, in order. Comparing the whole array
  // therefore checks the number of requests as well as their contents.
  return (await api.log(path)).map((entry) => entry.body)
}

/**
 * The browser clamps `scrollTop` to the largest possible offset and fires the scroll event later,
 * so this returns before the list has reacted. Follow it with an assertion that waits.
 */
async function scrollToEnd(page: Page, path: string) {
  await ownPage(page, path).list.evaluate((el) => {
    el.scrollTop = el.scrollHeight
  })
}

/** Scrolls the list area to its end and waits until the list's own scroll handling (added first) has run. */
async function scrollToEndHandled(page: Page, path: string) {
  await ownPage(page, path).list.evaluate(
    (el) =>
      new Promise<void>((done) => {
        // Listeners on one element run in the order they were added, so this one resolves after
        // the list's own. The list must really move: if it already stands at its end, no scroll
        // event fires and the promise stays pending until the test times out.
        el.addEventListener('scroll', () => done(), { once: true })
        el.scrollTop = el.scrollHeight
      }),
  )
}

/**
 * The callback runs in the browser and can't see `name` from here, so it is passed in as `n`.
 * `evaluateAll` doesn't wait and gives an empty array when nothing matches, hence callers first
 * wait for a count or poll.
 */
const attributes = (entries: Locator, name: string) => entries.evaluateAll((els, n) => els.map((el) => el.getAttribute(n)), name)

test.describe('own purchase requests', () => {
  test('the first page, the tabs and the category filter', async ({ page, api }) => {
    await signIn(page, api, 10002)
    await openApp(page, PURCHASES)
    const p = ownPage(page, PURCHASES)
    await expect(p.entries).toHaveCount(10)
    // The untouched page sends no `status` key, whereas a click on "全部" below sends an empty one.
    // Both show all requests, but the bodies differ.
    expect(await bodies(api, PURCHASE_LIST)).toEqual([{ pageNum: 1, pageSize: 10 }])

    const stored = await api.ownPurchases(10002)
    expect(stored).toHaveLength(12)
    // The stored rows are the reference for content and order: with 12 rows and a page size of 10,
    // page 1 must be rows 0 to 9.
    expect(await attributes(p.entries, 'data-purchase-id')).toEqual(stored.slice(0, 10).map((r) => r.purchaseId))

    // an open request with days left, and one in its last hours
    const first = p.entry(P1)
    await expect(first.getByTestId('entry-title')).toHaveText('八角大红统货')
    await expect(first.getByTestId('entry-quantity')).toHaveText('求购量：5.00吨')
    // A regular expression is matched against the raw text, so the leading space counts here; a
    // plain string would be compared with whitespace normalized.
    await expect(first.getByTestId('entry-validity')).toHaveText(/^ 剩余有效期：5天$/)
    await expect(first.getByRole('img', { name: '求购中' })).toBeVisible()
    // The countdown keeps running while the page loads, so a span from 02:00:00 to 02:05:59 is
    // accepted instead of one fixed time.
    await expect(p.entry(P2).getByRole('timer')).toHaveText(/^02:0[0-5]:\d\d$/)

    // Clearing before each click leaves only the requests that click causes, so the poll can
    // compare with a one-element array.
    await api.clearLog()
    await p.tab('全部').click()
    await expect.poll(() => bodies(api, PURCHASE_LIST)).toEqual([{ pageNum: 1, pageSize: 10, status: '' }])

    await api.clearLog()
    await p.tab('求购中').click()
    await expect.poll(() => bodies(api, PURCHASE_LIST)).toEqual([{ pageNum: 1, pageSize: 10, status: '1' }])
    await expect(p.entries).toHaveCount(6)
    // The 12 requests split into 6 open and 6 closed. The open ones carry the stamp and offer no
    // "再次求购", the closed ones below are the reverse.
    await expect(p.root.getByRole('img', { name: '求购中' })).toHaveCount(6)
    await expect(p.button('再次求购')).toHaveCount(0)

    await api.clearLog()
    await p.tab('已关闭').click()
    await expect.poll(() => bodies(api, PURCHASE_LIST)).toEqual([{ pageNum: 1, pageSize: 10, status: '0' }])
    await expect(p.entries).toHaveCount(6)
    await expect(p.button('再次求购')).toHaveCount(6)
    await expect(p.footer).toHaveText('没有更多了…')

    // filter by a category: the tab stays, the caption turns orange
    await api.clearLog()
    await p.filter.click()
    const picker = page.getByTestId('our-spice-select')
    await expect(picker).toBeVisible()
    await expect(picker.getByRole('heading')).toHaveText(['品类'])
    await picker.getByRole('button', { name: '八角', exact: true }).click()
    await picker.getByRole('button', { name: '确认', exact: true }).click()
    await expect(picker).toBeHidden()
    // The category is added to the tab's filter and doesn't replace it: `status` is still '0', and
    // paging starts again at 1.
    await expect.poll(() => bodies(api, PURCHASE_LIST)).toEqual([{ pageNum: 1, pageSize: 10, status: '0', skuNames: ['八角'] }])
    // The expected ids are computed from the stored rows with the same two conditions, so the test
    // doesn't depend on how many closed aniseed requests the seed holds.
    const closedAniseed = stored.filter((r) => r.status === 0 && r.skuName === '八角').map((r) => r.purchaseId)
    // Polling is needed because the six earlier entries can still be on screen when the request
    // has already been logged.
    await expect.poll(() => attributes(p.entries, 'data-purchase-id')).toEqual(closedAniseed)
    await expect(p.filter).toHaveCSS('color', 'rgb(240, 124, 45)')

    await api.clearLog()
    await p.filter.click()
    // "重置" applies at once: no "确认" follows, yet a request without `skuNames` is expected.
    await picker.getByRole('button', { name: '重置', exact: true }).click()
    await expect.poll(() => bodies(api, PURCHASE_LIST)).toEqual([{ pageNum: 1, pageSize: 10, status: '0' }])
    await expect(p.filter).toHaveCSS('color', 'rgb(51, 51, 51)')
    await expect(p.entries).toHaveCount(6)
  })

  // `as const` keeps each row a tuple, so `path` has a string type and `userId` a number type.
  // Without it each would be `string | number`, which `ownPage` doesn't accept.
  for (const [name, path, list, userId] of [
    ['purchase requests', PURCHASES, PURCHASE_LIST, 10002],
    ['quotations', QUOTATIONS, QUOTATION_LIST, 10001],
  ] as const) {
    test(`own ${name}: a slow first page shows the loading line, never "暂无数据"`, async ({ page, api }) => {
      // The watch must start before the app opens, because it has to catch a text that might show
      // only briefly. Its verdict is read after the entries are drawn, when the whole loading
      // phase is over.
      const sawEmpty = await watchForText(page, '暂无数据')
      // The delay of 1.5 seconds keeps the loading line on screen long enough to be asserted.
      await api.fault({ path: list, delayMs: 1500, times: 1 })
      await signIn(page, api, userId)
      await openApp(page, path)
      const p = ownPage(page, path)
      await expect(p.footer).toHaveText('加载中...')
      await expect(p.entries).toHaveCount(10)
      expect(await sawEmpty()).toBe(false)
    })
  }

  test('page 2 at the bottom; a failed page is asked for again by the footer', async ({ page, api }) => {
    await signIn(page, api, 10002)
    await openApp(page, PURCHASES)
    const p = ownPage(page, PURCHASES)
    await expect(p.entries).toHaveCount(10)

    // The fault is set only after page 1 has arrived, so it hits the request for page 2. With
    // `times: 1` it is used up by then and the retry gets a proper answer.
    await api.fault({ path: PURCHASE_LIST, status: 500, times: 1 })
    await scrollToEnd(page, PURCHASES)
    await expect(p.button('加载失败，点击重新加载')).toBeVisible()
    await expect(p.entries).toHaveCount(10)

    await p.button('加载失败，点击重新加载').click()
    await expect(p.entries).toHaveCount(12)
    await expect(p.footer).toHaveText('没有更多了…')
    // The second 2 is the point: a failed page doesn't advance the page number. Had it done so,
    // the retry would have asked for page 3 and the last two entries would be missing.
    expect((await bodies(api, PURCHASE_LIST)).map((b) => (b as { pageNum: number }).pageNum)).toEqual([1, 2, 2])
    // the list is complete: the bottom asks for nothing more
    await scrollToEndHandled(page, PURCHASES)
    // There is nothing to wait for when no request is expected, so the count is read directly;
    // that is sound only because the helper has waited for the scroll handling.
    expect(await bodies(api, PURCHASE_LIST)).toHaveLength(3)
  })

  test('an entry opens its detail; " 再次求购 " opens the form to publish it anew; every show reloads', async ({ page, api }) => {
    await signIn(page, api, 10002)
    await openApp(page, PURCHASES)
    const p = ownPage(page, PURCHASES)
    await expect(p.entries).toHaveCount(10)

    await p.entry(P1).getByTestId('entry-title').click()
    await expect.poll(() => stackPaths(page)).toEqual([PURCHASES, DETAIL])
    expect(await shownQuery(page)).toEqual({ scene: P1 })

    // Cleared while the detail is shown, so the one body found after the return is the reload made
    // by the show itself.
    await api.clearLog()
    await goBack(page)
    await expect.poll(() => stackPaths(page)).toEqual([PURCHASES])
    await expect.poll(() => bodies(api, PURCHASE_LIST)).toEqual([{ pageNum: 1, pageSize: 10 }])

    await p.tab('已关闭').click()
    const closed = p.entries.first()
    // `closed` is looked up at each use and may at first point to an entry of the previous list.
    // Open requests have no such button, so waiting for it comes before the id is read.
    await expect(closed.getByRole('button', { name: '再次求购' })).toBeVisible()
    const id = await closed.getAttribute('data-purchase-id')
    await closed.getByRole('button', { name: '再次求购' }).click()
    // The exact stack also shows that the button's click didn't open the entry's detail as well.
    await expect.poll(() => stackPaths(page)).toEqual([PURCHASES, CREATE])
    expect(await shownQuery(page)).toEqual({ type: 'recreate', id })
  })
})

test.describe('"新建求购"', () => {
  test('signed out: the verification prompt first, whose "去个人认证" leads to sign-in', async ({ page }) => {
    await openApp(page, PURCHASES)
    const p = ownPage(page, PURCHASES)
    await p.button('新建求购').click()
    const prompt = confirmPopup(page)
    await expect(prompt.locator('.tv-confirm-popup__title')).toHaveText('您尚未实名认证')
    await expect(prompt.locator('.tv-confirm-popup__content')).toHaveText('认证后可正常发布供货信息')
    await prompt.getByRole('button', { name: '去个人认证' }).click()
    await expect.poll(() => stackPaths(page)).toEqual([PURCHASES, 'pagesAuth/login/PhoneLogin'])
  })

  test('verified and signed in: straight to the form', async ({ page, api }) => {
    await signIn(page, api, 10002)
    await openApp(page, PURCHASES)
    await ownPage(page, PURCHASES).button('新建求购').click()
    await expect.poll(() => stackPaths(page)).toEqual([PURCHASES, CREATE])
    // An empty query marks a new request, in contrast to `type: 'recreate'` with an id when a
    // closed one is published again.
    expect(await shownQuery(page)).toEqual({})
  })
})

test.describe('own quotations', () => {
  test('stamps and prices by status, the tabs, page 2, and no reload on a plain return', async ({ page, api }) => {
    await signIn(page, api, 10001)
    await openApp(page, QUOTATIONS)
    const q = ownPage(page, QUOTATIONS)
    await expect(q.entries).toHaveCount(10)
    expect(await bodies(api, QUOTATION_LIST)).toEqual([{ pageNum: 1, pageSize: 10 }])

    const stored = await api.quotationsOf(10001)
    expect(stored).toHaveLength(12)
    const firstPage = stored.slice(0, 10)
    expect(await attributes(q.entries, 'data-quotation-id')).toEqual(firstPage.map((r) => r.quotationId))
    // Row `i` is paired with the entry at position `i`; this rests on the order checked just
    // above.
    for (const [i, row] of firstPage.entries()) {
      const stamp = q.entries.nth(i).getByTestId('entry-stamp')
      const text = STAMP_TEXT[row.status]
      if (text === undefined) await expect(stamp).toHaveCount(0)
      else await expect(stamp).toHaveAttribute('alt', text)
      if (row.priceType === 2) await expect(q.entries.nth(i).getByTestId('entry-price')).toHaveText('最新报价：面议')
    }
    // The checks in the loop depend on the row's values, so without such rows they would be
    // skipped silently. These two lines make sure the first page contains a negotiable price and a
    // status without a stamp.
    expect(firstPage.some((r) => r.priceType === 2)).toBe(true)
    expect(firstPage.some((r) => r.status === 3)).toBe(true)

    await scrollToEnd(page, QUOTATIONS)
    await expect(q.entries).toHaveCount(12)
    await expect(q.footer).toHaveText('没有更多了…')

    await api.clearLog()
    await q.tab('未采纳').click()
    await expect.poll(() => bodies(api, QUOTATION_LIST)).toEqual([{ pageNum: 1, pageSize: 10, status: '4' }])
    // This compares the rows of one page with all stored rows of that status, so it holds as long
    // as there are no more than ten of them.
    await expect(q.entries).toHaveCount(stored.filter((r) => r.status === 4).length)
    await expect(q.root.getByRole('img', { name: '未采纳' })).toHaveCount(stored.filter((r) => r.status === 4).length)

    // to the detail and back without a change: nothing is asked for
    const target = await q.entries.first().getAttribute('data-purchase-id')
    await q.entries.first().click()
    await expect.poll(() => stackPaths(page)).toEqual([QUOTATIONS, DETAIL])
    expect(await shownQuery(page)).toEqual({ scene: target })
    await api.clearLog()
    // the list's show handling runs within the back itself: a reload it started has been sent once this returns
    await goBack(page)
    await expect.poll(() => stackPaths(page)).toEqual([QUOTATIONS])
    // Unlike the purchase requests, which reload on each return, this list is expected to stay as
    // it was.
    expect(await bodies(api, QUOTATION_LIST)).toEqual([])
  })

  test('a change left waiting (refreshOurQuotation): one request on the show, and the flag is down after', async ({ page, api }) => {
    await signIn(page, api, 10001)
    // An init script runs before the page's own scripts, so the app finds the flag already set
    // when it starts.
    await page.addInitScript(() => localStorage.setItem('system', JSON.stringify({ refreshOurQuotation: true })))
    await openApp(page, QUOTATIONS)
    // the page's setup and its first show, the two places that could ask, both ran before the first answer is drawn
    await expect(ownPage(page, QUOTATIONS).entries).toHaveCount(10)
    // Polled because the flag may be lowered some time after the entries are drawn; `?.` covers a
    // moment when nothing is stored.
    await expect.poll(async () => (await storedJson(page, 'system'))?.refreshOurQuotation).toBe(false)
    expect(await bodies(api, QUOTATION_LIST)).toEqual([{ pageNum: 1, pageSize: 10 }])
  })
})
