/*
 * Drives the 供求 tab in a browser against the fake API: paging, layout, segments, publishing by the
 * user's verification state, failed and slow loads, and the first load after a restart. Most tests
 * enter through openTab, which returns once the first card is up; those that need a fault or a
 * text watcher in place before the first load open the app themselves. Locators come from tab(),
 * scoped to the tab's own page root. The tests compare what the page shows with the request bodies
 * that bodies() reads from the API's log, so a repeated or skipped page request fails even when
 * the cards look right.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures.ts'
import type { FakeApiControl, FaultSpec } from './control.ts'
import { confirmPopup, navigate, openApp, shownQuery, signIn, stackPaths, storedJson, watchForText } from './app.ts'

const PURCHASE_LIST = '/api/front/skuPurchaseNewController/queryPurchaseListPage'
const SUPPLY_LIST = '/api/front/skuSupplyController/querySupplyListPage'
const TAB = 'pages/transaction/index'
const P1_TITLE = '求购八角 大红 统货'
const FIRST_PAGE = { pageNum: 1, pageSize: 10, data: {} }

function tab(page: Page) {
  const root = page.locator(`[data-page="${TAB}"]`)
  // Scoping to data-page keeps cards and buttons of other pages in the stack out of the matches.
  // Titles are found by how their class attribute ends, which fits both card layouts but stops
  // matching if another class is appended after it.
  return {
    root,
    list: root.getByTestId('transaction-list'),
    cards: root.getByTestId('listing-card'),
    titles: root.locator('[data-testid="listing-card"] [class$="__title"]'),
    footer: root.locator('.tv-load-bottom, .tv-load-bottom__empty'),
    segment: (name: string) => root.getByRole('tab', { name, exact: true }),
    publish: root.getByRole('button', { name: '发布', exact: true }),
    layout: root.getByRole('button', { name: '切换布局' }),
  }
}

async function bodies(api: FakeApiControl, path: string) {
  return (await api.log(path)).map((e) => e.body)
}

/** Scrolls the list area to its end, as a finger would. */
async function scrollToEnd(page: Page) {
  // Returns before the browser has sent the scroll event, so callers must wait for the effect,
  // such as a new card count. The target is larger than the highest possible scrollTop, and the
  // browser clamps it.
  await tab(page).list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}

/** Scrolls the list area to its end and waits until the list's own scroll handling (added first) has run. */
async function scrollToEndHandled(page: Page) {
  await tab(page).list.evaluate(
    (el) =>
      new Promise<void>((done) => {
        // Listeners on one element run in the order they were added, so this one resolves after
        // the list's own. It must be added before scrollTo, and the list must not be at its end
        // already: without movement there is no scroll event and the promise never settles.
        el.addEventListener('scroll', () => done(), { once: true })
        el.scrollTo({ top: el.scrollHeight })
      }),
  )
}

async function openTab(page: Page) {
  await openApp(page)
  await page.getByRole('tab', { name: '供求' }).click()
  // Waiting for the known first title means that page 1 has arrived, so callers can count requests
  // or set faults for page 2 straight away.
  await expect(tab(page).titles.first()).toHaveText(P1_TITLE)
}

test.describe('the 供求 tab', () => {
  test('lists the newest purchase requests a page at a time and opens one', async ({ page, api }) => {
    await openTab(page)
    const { cards, titles, footer } = tab(page)
    await expect(cards).toHaveCount(10)
    expect(await bodies(api, PURCHASE_LIST)).toEqual([FIRST_PAGE])
    await expect(cards.first()).toContainText('￥38.00~￥45.00')
    await expect(cards.first()).toContainText('求购量：5.00 吨')
    await expect(cards.first()).toContainText('产地：国内')

    await scrollToEnd(page)
    await expect(cards).toHaveCount(20)
    await scrollToEnd(page)
    // The seed holds 23 requests: pages of 10, 10 and 3.
    await expect(cards).toHaveCount(23)
    await expect(footer).toHaveText('没有更多了…')
    // Checks that something does not happen, so plain scrollToEnd would be too early: the list
    // must have handled the scroll before the log is read. A fourth request would break the list
    // of pages 1, 2, 3.
    await scrollToEndHandled(page)
    expect(await bodies(api, PURCHASE_LIST)).toEqual([1, 2, 3].map((pageNum) => ({ ...FIRST_PAGE, pageNum })))
    const texts = await titles.allTextContents()
    // 23 distinct titles show that no page was appended twice.
    expect(new Set(texts).size).toBe(23)

    await titles.first().click()
    await expect.poll(() => stackPaths(page)).toEqual([TAB, 'pagesTransaction/purchase/purchase-info/index'])
    const query = await shownQuery(page)
    expect(query).toEqual({ scene: '1790000000000000001' })
  })

  test('the layout toggle, and a segment switch loads the supply list from its top', async ({ page, api }) => {
    await openTab(page)
    const { list, cards, segment } = tab(page)
    await expect(list).toHaveAttribute('data-layout', 'Double')
    await expect(list).toHaveCSS('background-color', 'rgb(243, 244, 245)')
    await tab(page).layout.click()
    await expect(list).toHaveAttribute('data-layout', 'Single')
    await expect(list).toHaveCSS('background-color', 'rgb(255, 255, 255)')
    await expect(cards.first()).toHaveClass(/tv-single-card/)

    await scrollToEnd(page)
    // Going to page 2 first gives the switch something to reset: the supply list must still start
    // with pageNum 1, ten cards and scrollTop 0.
    await expect(cards).toHaveCount(20)
    await segment('最新供货').click()
    await expect(segment('最新供货')).toHaveAttribute('aria-selected', 'true')
    await expect(cards.first()).toContainText('库存：')
    expect(await bodies(api, SUPPLY_LIST)).toEqual([FIRST_PAGE])
    await expect(cards).toHaveCount(10)
    expect(await list.evaluate((el) => el.scrollTop)).toBe(0)
    // The layout, unlike the scroll position, survives the change of segment.
    await expect(list).toHaveAttribute('data-layout', 'Single')

    await cards.first().click()
    await expect.poll(() => stackPaths(page)).toEqual([TAB, 'pagesTransaction/supply/supply-info/index'])
    const query = await shownQuery(page)
    expect(query).toEqual({ scene: '1690000000000000001' })
  })

  test('publishing asks a signed-out user to sign in', async ({ page }) => {
    await openTab(page)
    await tab(page).publish.click()
    const dialog = page.getByRole('dialog').filter({ hasText: '您尚未登录' })
    await expect(dialog).toBeVisible()
    await expect(dialog).toContainText('登陆后可正常使用此功能。')
    await dialog.getByRole('button', { name: '前往登录' }).click()
    await expect.poll(() => stackPaths(page)).toEqual([TAB, 'pagesAuth/login/PhoneLogin'])
  })

  test('publishing asks an unverified user to verify, and its buttons open the two forms', async ({ page, api }) => {
    await signIn(page, api, 10004)
    await openTab(page)
    const dialog = page.getByRole('dialog').filter({ hasText: '您尚未实名认证' })
    // Each pass has to end with the tab alone in the stack, because the next one taps 发布 there
    // again.
    for (const [button, form] of [
      ['去企业认证', 'pagesAuth/attestation/corporate-verification/index'],
      ['去个人认证', 'pagesAuth/attestation/personal-verification/index'],
    ]) {
      await tab(page).publish.click()
      await expect(dialog).toBeVisible()
      await expect(dialog).toContainText('认证后可正常发布供货信息')
      await dialog.getByRole('button', { name: button }).click()
      await expect.poll(() => stackPaths(page)).toEqual([TAB, form])
      // the personal form is built: it asks before the device's back leaves it
      const personal = button === '去个人认证'
      // Going back before the form has rendered could miss its leave prompt, so the heading is
      // awaited first. The corporate form is left without a prompt.
      if (personal) await expect(page.locator(`[data-page="${form}"] h1`)).toHaveText('个人实名认证')
      await page.goBack()
      if (personal) await confirmPopup(page, '确认返回并清空已填内容？').getByRole('button', { name: '确认' }).click()
      await expect.poll(() => stackPaths(page)).toEqual([TAB])
    }
    // the cross only hides it
    await tab(page).publish.click()
    await dialog.getByRole('button', { name: '关闭' }).click()
    await expect(dialog).toBeHidden()
    expect(await stackPaths(page)).toEqual([TAB])
  })

  test('publishing opens the form of the segment for a verified user', async ({ page, api }) => {
    await signIn(page, api, 10003)
    await openTab(page)
    await tab(page).publish.click()
    await expect.poll(() => stackPaths(page)).toEqual([TAB, 'pagesTransaction/purchase/create-purchase/index'])
    // once the form is up, the device's back asks before it leaves
    await expect(page.getByRole('heading', { name: '新建求购' })).toBeVisible()
    await page.goBack()
    await confirmPopup(page, '确认返回并清空已填内容').getByRole('button', { name: '确认' }).click()
    await expect.poll(() => stackPaths(page)).toEqual([TAB])
    await tab(page).segment('最新供货').click()
    // Waits for a supply card before publishing, so the tap happens with the supply segment in
    // place.
    await expect(tab(page).cards.first()).toContainText('库存：')
    await tab(page).publish.click()
    await expect.poll(() => stackPaths(page)).toEqual([TAB, 'pagesTransaction/supply/create-supply/CreateSupply'])
  })

  // Four kinds of failed load, the last a JSON body that is cut off and cannot be parsed. The path
  // is left out because the test adds it together with times: 1.
  const faults: Array<[string, Omit<FaultSpec, 'path'>]> = [
    ['HTTP 500', { status: 500 }],
    ['code 500', { code: 500, message: '系统异常' }],
    ['code 401', { code: 401, message: '登录已过期' }],
    ['bad JSON', { body: '{"code":200,"data":' }],
  ]
  for (const [name, fault] of faults) {
    test(`a list load failing with ${name} shows the footer's retry, which recovers`, async ({ page, api }) => {
      // Set before the tab opens so that it hits the first load; times: 1 leaves the retry a
      // normal answer. openTab can't be used here, since it waits for a card that this load does
      // not bring.
      await api.fault({ path: PURCHASE_LIST, ...fault, times: 1 })
      await openApp(page)
      await page.getByRole('tab', { name: '供求' }).click()
      const { footer, cards, titles } = tab(page)
      await expect(footer).toHaveText('加载失败，点击重新加载')
      await expect(cards).toHaveCount(0)
      await footer.getByRole('button').click()
      await expect(titles.first()).toHaveText(P1_TITLE)
      await expect(cards).toHaveCount(10)
      // Both requests ask for page 1: the failed load did not move the page number on.
      expect(await bodies(api, PURCHASE_LIST)).toEqual([FIRST_PAGE, FIRST_PAGE])
    })
  }

  test('a slow first page shows the loading line, never "暂无数据"', async ({ page, api }) => {
    // The watcher starts before the app opens, so even a brief flash of the text during loading is
    // noticed; its verdict is read at the end.
    const sawEmpty = await watchForText(page, '暂无数据')
    await api.fault({ path: PURCHASE_LIST, delayMs: 1500, times: 1 })
    // opened on the tab itself: the home tab shows its own " 暂无数据 " while its first page loads
    await openApp(page, 'pages/transaction/index')
    await expect(tab(page).footer).toHaveText('加载中...')
    await expect(tab(page).cards).toHaveCount(10)
    expect(await sawEmpty()).toBe(false)
  })

  test('a failed later page is asked for again by the retry, not skipped', async ({ page, api }) => {
    await openTab(page)
    // Page 1 is already in, so the single fault falls on page 2. The log then reads 1, 2, 2, where
    // a list that counted the failure as a page would show 1, 2, 3.
    await api.fault({ path: PURCHASE_LIST, status: 502, times: 1 })
    await scrollToEnd(page)
    const { footer, cards } = tab(page)
    await expect(footer).toHaveText('加载失败，点击重新加载')
    await footer.getByRole('button').click()
    await expect(cards).toHaveCount(20)
    expect((await bodies(api, PURCHASE_LIST)).map((b) => (b as { pageNum: number }).pageNum)).toEqual([1, 2, 2])
  })

  test('after a restart the tab loads on its first show, also when reached by a switch', async ({ page, api }) => {
    await openTab(page)
    // Waits until the flag is stored as false, so that the restarts below begin from that value
    // and the list still has to load.
    await expect.poll(async () => (await storedJson(page, 'system'))?.refashTransaction).toBe(false)

    // the app starts again on the tab itself
    await page.reload()
    await page.waitForFunction(() => !!window.__tarvelo)
    await expect(tab(page).titles.first()).toHaveText(P1_TITLE)

    // and again on the home tab, reaching the tab by a switch rather than its tab-bar item
    await page.goto('./#/pages/index/index')
    // A goto that differs only in the part after # does not load the document again, so it takes
    // the reload to restart the app.
    await page.reload()
    await page.waitForFunction(() => !!window.__tarvelo)
    // Drops the requests of the earlier starts, so the single FIRST_PAGE below can only come from
    // the switch.
    await api.clearLog()
    await navigate(page, 'pushTab', `/${TAB}`)
    await expect(tab(page).titles.first()).toHaveText(P1_TITLE)
    expect(await bodies(api, PURCHASE_LIST)).toEqual([FIRST_PAGE])
  })
})
