// The purchase request detail against the fake API: the buyer's view (filter, accept, reject, close), the seller's
// views (cancel, call, quote again, the quote button's identity gate), closed requests, bad ids and failed answers.
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures.ts'
import type { FakeApiControl, FaultSpec } from './control.ts'
import { confirmPopup, dialledNumbers, goBack, openApp, shownQuery, signIn, stackPaths, storedJson, toast } from './app.ts'

/**
 * This one string is the route that openApp loads, the data-page value that scopes the locators,
 * and the path expected in the page stack, so a renamed route has to change here.
 */
const PAGE = 'pagesTransaction/purchase/purchase-info/index'
/**
 * Ids stay strings because nineteen digits are beyond what a JavaScript number holds exactly: as
 * numbers, P1 to P4 would all round to 1790000000000000000 and name the same record.
 */
const P1 = '1790000000000000001'
const P2 = '1790000000000000002'
const P3 = '1790000000000000003'
const P4 = '1790000000000000004'
const P9 = '1790000000000000099'
const Q11 = '1880000000000000011'
const Q42 = '1880000000000000042'
/**
 * These builders give the path both for arming faults and for reading the request log, so the
 * request that is made to fail and the request that is counted cannot drift apart.
 */
const DETAIL = (id: string) => `/api/front/skuPurchaseNewController/getSkuPurchaseByPurchaseId/${id}`
const ADOPT = (id: string) => `/api/front/skuQuotationController/quotationAdopt/${id}`
const REJECT = (id: string) => `/api/front/skuQuotationController/quotationStatus/${id}`
const CANCEL = (id: string) => `/api/front/skuQuotationController/quotation/${id}`

/**
 * Playwright locators are looked up again at each use, so an object taken before a filter, a
 * reload or a sign-out still points at what the page shows now. Everything hangs off the page's
 * own root, which keeps out matches from other pages of the stack.
 */
function detail(page: Page) {
  const root = page.locator(`[data-page="${PAGE}"]`)
  const cards = root.getByTestId('quotation-card')
  return {
    root,
    cards,
    // Finds a card by its quotation id, not its position, so the same quotation is followed while
    // filters and state changes alter the list.
    card: (id: string) => root.locator(`[data-quotation-id="${id}"]`),
    counts: root.getByTestId('quotation-counts'),
    manage: root.getByRole('button', { name: '管理' }),
    // Role names match by substring unless exact is set; without it, a short caption would also
    // match longer ones that contain it.
    button: (name: string) => root.getByRole('button', { name, exact: true }),
    failure: root.getByRole('alert'),
  }
}

/**
 * Leaving out userId means a signed-out visitor. Signing in comes before openApp, so the very
 * first load of the record already runs as that user.
 */
async function openDetail(page: Page, api: FakeApiControl, id: string, userId?: number) {
  if (userId !== undefined) await signIn(page, api, userId)
  await openApp(page, `${PAGE}?scene=${id}`)
}

/**
 * Waits for the popup with this question before tapping, so a test fails here if another popup, or
 * none, has opened.
 */
async function confirm(page: Page, text: string) {
  const shown = confirmPopup(page, text)
  await expect(shown).toBeVisible()
  await shown.locator('.tv-confirm-popup__confirm').click()
}

/**
 * Returns once the sheet is gone, so the caller's next tap cannot land on a sheet that is still
 * closing.
 */
async function chooseFilter(page: Page, label: string) {
  await detail(page).button('筛选').click()
  const sheet = page.getByTestId('single-select')
  await expect(sheet).toBeVisible()
  await sheet.getByRole('option', { name: label, exact: true }).click()
  await expect(sheet).toBeHidden()
}

test.describe("the buyer's view", () => {
  test('lists the quotations received, filters them, accepts one in place', async ({ page, api }) => {
    await openDetail(page, api, P1, 10002)
    const d = detail(page)
    await expect(d.cards).toHaveCount(3)
    await expect(d.counts).toHaveText('共收到3份报价，已采纳 （0） 次')
    await expect(d.cards.first()).toHaveAttribute('data-quotation-id', Q11)
    // a waiting quotation shows the company masked
    await expect(d.card(Q11).getByTestId('quotation-company')).toHaveText('企 玉林**********公司')
    await expect(d.manage).toBeVisible()
    await expect(d.button('我要报价')).toHaveCount(0)

    // Of the three quotations this filter leaves one, ending in 012; going back to "全部" must bring
    // all three back, which shows that filtering does not drop the others.
    await chooseFilter(page, '未采纳的报价')
    await expect(d.cards).toHaveCount(1)
    await expect(d.cards.first()).toHaveAttribute('data-quotation-id', '1880000000000000012')
    await chooseFilter(page, '全部')
    await expect(d.cards).toHaveCount(3)

    await d.card(Q11).getByRole('button', { name: '采纳报价' }).click()
    // The log is emptied after the popup has opened and before the confirm, so it holds what the
    // confirm caused. The check at the end that no detail request was made depends on this.
    await api.clearLog()
    await confirm(page, '确认采纳此报价？')
    await expect(d.counts).toHaveText('共收到3份报价，已采纳 （1） 次')
    // The log is read once, without polling, which works because the counter going from 0 to 1 has
    // been awaited just before.
    expect((await api.log(ADOPT(Q11))).map((e) => e.method)).toEqual(['PUT'])
    await expect(d.card(Q11)).toHaveAttribute('data-state', '买家-已采纳')
    await expect(d.card(Q11).getByTestId('quotation-stamp')).toHaveAttribute('src', /carry_yes_40/)
    await expect(d.card(Q11).getByTestId('quotation-company')).toHaveText('企 玉林市桂香源香料贸易有限公司')
    await expect(d.cards.first()).toHaveAttribute('data-quotation-id', Q11)
    // Looks past the page at the record kept by the fake API: an accepted quotation has status 2,
    // a rejected one 4 and a waiting one 1.
    expect((await api.quotation(Q11)).status).toBe(2)
    // nothing was reloaded
    expect(await api.log(DETAIL(P1))).toEqual([])
  })

  test('rejects a quotation', async ({ page, api }) => {
    await openDetail(page, api, P1, 10002)
    const d = detail(page)
    await d.card(Q11).getByRole('button', { name: '拒绝采纳' }).click()
    await confirm(page, '确认拒绝此报价？')
    await expect(d.card(Q11)).toHaveAttribute('data-state', '买家-未采纳')
    const [put] = await api.log(REJECT(Q11))
    // Query values arrive as text, hence '4' here and the number 4 for the stored status below.
    expect(put).toMatchObject({ method: 'PUT', query: { status: '4' } })
    expect((await api.quotation(Q11)).status).toBe(4)
    // The counter covers accepted quotations, so a rejection leaves it at 0 while the total stays
    // at 3.
    await expect(d.counts).toHaveText('共收到3份报价，已采纳 （0） 次')
  })

  test('closes the request from the manage sheet', async ({ page, api }) => {
    // the tab has loaded its list since the start: its refresh flag is down
    await page.addInitScript(() => localStorage.setItem('system', JSON.stringify({ refashTransaction: false })))
    // Init scripts run in each new document ahead of the page's own scripts, so the flag has to be
    // registered before this call opens the app.
    await openDetail(page, api, P1, 10002)
    // Makes sure the seeded false has survived the start of the app; otherwise the true expected
    // at the end could have been there before the close.
    expect((await storedJson(page, 'system'))?.refashTransaction).toBe(false)
    const d = detail(page)
    await d.manage.click()
    await page.locator('.van-action-sheet').getByText('关闭求购单', { exact: true }).click()
    await confirm(page, '确认关闭求购单？')
    await expect(toast(page, '关闭求购成功')).toBeVisible()
    expect((await api.purchase(P1)).status).toBe(0)
    // the record is reloaded: closed, and no manage button any more
    await expect(d.root.getByText('本求购订单已关闭')).toBeVisible()
    await expect(d.manage).toHaveCount(0)
    // Polled because storage may be written a moment after the page has changed. Going from false
    // to true is what ties the flag to the close.
    await expect.poll(async () => (await storedJson(page, 'system'))?.refashTransaction).toBe(true)
  })

  test('a refused close says "关闭失败" and leaves the request open', async ({ page, api }) => {
    // The fault is tied to the close path, so the detail still loads normally although it is armed
    // before the page opens.
    await api.fault({ path: `/api/front/skuPurchaseNewController/closePurchase/${P1}`, code: 40010, message: '求购单已关闭', times: 1 })
    await openDetail(page, api, P1, 10002)
    const d = detail(page)
    await d.manage.click()
    await page.locator('.van-action-sheet').getByText('关闭求购单', { exact: true }).click()
    await confirm(page, '确认关闭求购单？')
    await expect(toast(page, '关闭失败')).toBeVisible()
    await expect(d.manage).toBeVisible()
    // Status 1 is an open request; the successful close in the test before leaves 0.
    expect((await api.purchase(P1)).status).toBe(1)
  })

  test('a closed request shows no manage button', async ({ page, api }) => {
    // User 10002 does get the manage button on P1, so its absence here comes from the closed
    // request and not from who is looking.
    await openDetail(page, api, P9, 10002)
    const d = detail(page)
    await expect(d.cards).toHaveCount(1)
    await expect(d.root.getByText('本求购订单已关闭')).toBeVisible()
    // A count of 0 also holds on a page that has not loaded yet, so this comes after the card and
    // the closed text have been seen.
    await expect(d.manage).toHaveCount(0)
  })
})

test.describe("the seller's view", () => {
  test('cancels an own waiting quotation', async ({ page, api }) => {
    // The same P1 that shows its buyer three quotations shows this seller one, the seller's own
    // Q11.
    await openDetail(page, api, P1, 10001)
    const d = detail(page)
    await expect(d.root.getByText('我的报价1次', { exact: true })).toBeVisible()
    await expect(d.cards).toHaveCount(1)
    // With Q11 still waiting the call button is present but disabled; the test on P3 covers the
    // state in which it works.
    await expect(d.button('联系买家')).toHaveAttribute('aria-disabled', 'true')
    await api.clearLog()
    await d.card(Q11).getByRole('button', { name: '取消报价' }).click()
    await confirm(page, '确认关闭报价单？')
    await expect(toast(page, '取消成功')).toBeVisible()
    await expect(d.card(Q11)).toHaveAttribute('data-state', '卖家-已关闭')

    // The reason travels twice, in the query and in the body. The query turns the numbers into
    // text, so 9 is compared as '9' there and as 9 in the body and in the stored record.
    const reason = { closeReasonContent: '用户关闭', closeReasonType: 9, closeType: 0 }
    const [del] = await api.log(CANCEL(Q11))
    expect(del.method).toBe('DELETE')
    expect(del.query).toEqual({ closeReasonContent: '用户关闭', closeReasonType: '9', closeType: '0' })
    expect(del.body).toEqual(reason)
    expect((await api.quotation(Q11)).closeReason).toEqual(reason)
    // the reload follows the answer
    const tradingPaths = async () => (await api.log()).map((e) => e.path).filter((p) => /skuQuotation|skuPurchase/.test(p))
    // The list is compared in order, so a reload sent before the DELETE would fail. Other requests
    // the app makes are filtered out by path, and polling allows for the reload coming later.
    await expect.poll(tradingPaths).toEqual([CANCEL(Q11), DETAIL(P1)])
  })

  test('calls the buyer once a quotation was accepted', async ({ page, api }) => {
    await openDetail(page, api, P3, 10001)
    const call = detail(page).button('联系买家')
    await expect(call).toBeVisible()
    await expect(call).not.toHaveAttribute('aria-disabled', 'true')
    await call.click()
    expect(await dialledNumbers(page)).toEqual(['15955836021'])
  })

  test('offers to quote again on the newest turned-down quotation only', async ({ page, api }) => {
    await openDetail(page, api, P4, 10001)
    const d = detail(page)
    await expect(d.cards).toHaveCount(2)
    // Two cards but one button. The exact name matters, since a caption that carries the number of
    // edits left, such as "修改报价（2次）", would otherwise match too.
    await expect(d.root.getByRole('button', { name: '修改报价', exact: true })).toHaveCount(1)
    await expect(d.card(Q42).getByRole('button', { name: '修改报价', exact: true })).toBeVisible()
    await d.card(Q42).getByRole('button', { name: '修改报价', exact: true }).click()
    await expect.poll(() => stackPaths(page)).toEqual([PAGE, 'pagesTransaction/quotation/edit-quotation/index'])
    // Read after the stack has been awaited, because before the navigation ends the shown query
    // would still be that of the detail page. The type is what makes the edit form send a new
    // quotation.
    expect(await shownQuery(page)).toEqual({ id: Q42, purchaseId: P4, type: 'reQuotation' })
  })

  // An undefined userId makes openDetail skip signing in. The const assertion keeps each row a
  // tuple, so userId has the type number or undefined and not a mix with the strings.
  for (const [who, userId, title] of [
    ['signed out', undefined, '您尚未登录'],
    ['unverified (10004)', 10004, '您尚未实名认证'],
  ] as const) {
    test(`"我要报价" ${who} opens "${title}"`, async ({ page, api }) => {
      await openDetail(page, api, P2, userId)
      await detail(page).button('我要报价').click()
      await expect(confirmPopup(page, title)).toBeVisible()
      // The stack still holds the detail alone: the form was not opened behind the popup.
      expect(await stackPaths(page)).toEqual([PAGE])
    })
  }

  test('"我要报价" of a verified user opens the quotation form', async ({ page, api }) => {
    await openDetail(page, api, P2, 10003)
    await detail(page).button('我要报价').click()
    await expect.poll(() => stackPaths(page)).toEqual([PAGE, 'pagesTransaction/quotation/create-quotation/index'])
    expect(await shownQuery(page)).toEqual({ id: P2 })
  })

  test('on a closed request "我要报价" is dimmed and does nothing', async ({ page, api }) => {
    await openDetail(page, api, P9, 10003)
    const quote = detail(page).button('我要报价')
    await expect(quote).toHaveAttribute('aria-disabled', 'true')
    // a tap on the dimmed button (the browser's own actionability check would refuse it)
    await quote.click({ force: true })
    // Checks for something absent pass at once, so a popup or a navigation set off by the tap gets
    // a moment to appear first.
    await page.waitForTimeout(300)
    await expect(confirmPopup(page)).toHaveCount(0)
    expect(await stackPaths(page)).toEqual([PAGE])
  })
})

test.describe('a slow answer', () => {
  // Each row gives the test name, the user, the button on the card, the question of the popup, the
  // path builder, the HTTP method and the card state expected afterwards. Cancelling runs as the
  // seller 10001, the other two as the buyer 10002.
  const TAPS: Array<[string, number, string, string, (path: string) => string, string, string]> = [
    ['accept', 10002, '采纳报价', '确认采纳此报价？', ADOPT, 'PUT', '买家-已采纳'],
    ['reject', 10002, '拒绝采纳', '确认拒绝此报价？', REJECT, 'PUT', '买家-未采纳'],
    ['cancel', 10001, '取消报价', '确认关闭报价单？', CANCEL, 'DELETE', '卖家-已关闭'],
  ]
  for (const [name, userId, action, question, path, method, state] of TAPS) {
    test(`three taps on the confirm of ${name} send one request`, async ({ page, api }) => {
      // The answer is held back for 1.5 seconds so that the first request is still open when the
      // second and third taps arrive.
      await api.fault({ path: path(Q11), delayMs: 1500 })
      await openDetail(page, api, P1, userId)
      const d = detail(page)
      await d.card(Q11).getByRole('button', { name: action }).click()
      const shown = confirmPopup(page, question)
      await expect(shown).toBeVisible()
      await api.clearLog()
      // One action with three clicks, so Playwright does not wait or check the button again
      // between them; separate clicks could get stuck once the popup begins to close.
      await shown.locator('.tv-confirm-popup__confirm').click({ clickCount: 3 })
      await expect(d.card(Q11)).toHaveAttribute('data-state', state)
      // The log was cleared before the taps, so a list of exactly one method proves that the later
      // taps sent nothing.
      expect((await api.log(path(Q11))).map((e) => e.method)).toEqual([method])
      await expect(page.locator('.van-toast').getByText(/^报价单不可/)).toHaveCount(0)
    })
  }
})

test.describe('failures', () => {
  // The first scene is not a number; the second is P1 with one digit too many, so having digits
  // alone does not make an id valid.
  for (const scene of ['abc', '17900000000000000011']) {
    test(`a bad scene "${scene}" shows the failure and asks nothing`, async ({ page, api }) => {
      await openDetail(page, api, scene, 10002)
      // the failure is set by the very step that would otherwise ask for the record, as the page is mounted
      await expect(detail(page).failure).toHaveText('求购信息加载失败')
      // Matched by part of the path because the id that might have been sent is unknown; other
      // requests made while the app starts are allowed.
      expect((await api.log()).filter((e) => e.path.includes('getSkuPurchaseByPurchaseId'))).toEqual([])
    })
  }

  // The path is left out of these rows because the tests add it, along with how often the fault
  // applies.
  const DETAIL_FAULTS: Array<[string, Omit<FaultSpec, 'path'>]> = [
    ['HTTP 500', { status: 500, body: 'Internal Server Error' }],
    ['code 500', { code: 500 }],
    ['code 401', { code: 401 }],
    ['bad JSON', { body: '{"code":200,"data":' }],
  ]
  // the dropped connection stays armed until the failure shows: the browser retries a request closed unanswered
  for (const [name, fault] of [...DETAIL_FAULTS, ['no answer', { drop: true }] as const]) {
    test(`the detail answering ${name} on the first load: the failure text, and a tap on it loads again`, async ({ page, api }) => {
      // A fault from the table is used up by one request, as times comes first and a row could
      // override it. The dropped connection gets no times and stays armed until clearFaults.
      await api.fault({ path: DETAIL(P1), method: 'GET', ...('drop' in fault ? fault : { times: 1, ...fault }) })
      await openDetail(page, api, P1, 10002)
      const d = detail(page)
      await expect(d.failure).toHaveText('求购信息加载失败')
      await expect(d.cards).toHaveCount(0)
      await api.clearFaults()
      // Emptied before the tap, so the single detail request expected at the end is the one made
      // by the tap.
      await api.clearLog()
      await d.failure.getByText('求购信息加载失败').click()
      await expect(d.failure).toHaveCount(0)
      if (name === 'code 401') {
        // signed out by the 401: the record as anyone sees it
        await expect(d.button('我要报价')).toBeVisible()
        await expect(d.manage).toHaveCount(0)
        expect(await page.evaluate(() => window.__tarvelo!.getUserStore().token)).toBeFalsy()
      } else {
        await expect(d.cards).toHaveCount(3)
        await expect(d.manage).toBeVisible()
      }
      // Exactly one request: the tap must neither be ignored nor load the record twice.
      expect(await api.log(DETAIL(P1))).toHaveLength(1)
    })
  }

  test('a reload that fails leaves the record shown', async ({ page, api }) => {
    await openDetail(page, api, P1, 10002)
    const d = detail(page)
    await expect(d.cards).toHaveCount(3)
    // The 401 row is left out because it signs the user out, and the three cards of the buyer's
    // view would not be what a visitor sees.
    for (const [, fault] of DETAIL_FAULTS.filter(([name]) => name !== 'code 401')) {
      // Armed anew in each round for one request, so the reload on coming back fails and the next
      // round starts with no leftover fault.
      await api.fault({ path: DETAIL(P1), method: 'GET', times: 1, ...fault })
      await api.clearLog()
      // a later show reloads: out to the customer-service page and back
      await d.root.getByRole('button', { name: '客服' }).click()
      await expect.poll(() => stackPaths(page)).toEqual([PAGE, 'pagesTransaction/supply/customer-service/index'])
      await goBack(page)
      // Waits until the reload has reached the API; without this the cards could be checked before
      // the failing request was even sent.
      await expect.poll(async () => (await api.log(DETAIL(P1))).length).toBe(1)
      await expect(d.cards).toHaveCount(3)
      await expect(d.failure).toHaveCount(0)
    }
  })

  // The last column is the toast text. A JSON answer has its own message shown, while an HTML body
  // or a dropped connection carries none and gives the general text.
  const ACTION_FAULTS: Array<[string, Omit<FaultSpec, 'path'>, string]> = [
    ['a refusal', { code: 403, message: '无权操作', times: 1 }, '无权操作'],
    ['code 500', { code: 500, message: '服务器繁忙', times: 1 }, '服务器繁忙'],
    ['HTTP 502', { status: 502, body: '<html>Bad Gateway</html>', times: 1 }, '系统繁忙，请稍后重试'],
    // armed until the test ends: the browser retries a request whose connection closes without an answer
    ['no answer', { drop: true }, '系统繁忙，请稍后重试'],
  ]
  for (const [name, fault, message] of ACTION_FAULTS) {
    test(`accepting and cancelling answered by ${name} show "${message}"`, async ({ page, api }) => {
      await api.fault({ path: ADOPT(Q11), ...fault })
      await openDetail(page, api, P1, 10002)
      const d = detail(page)
      await d.card(Q11).getByRole('button', { name: '采纳报价' }).click()
      await confirm(page, '确认采纳此报价？')
      // The wait is long because with a dropped connection the browser's own retries come before
      // the failure is reported.
      await expect(toast(page, message)).toBeVisible({ timeout: 15000 })
      await expect(d.card(Q11)).toHaveAttribute('data-state', '买家-待采纳')
      await expect(d.counts).toHaveText('共收到3份报价，已采纳 （0） 次')

      await page.evaluate(() => localStorage.clear())
      const seller = await api.session(10001)
      // Turns the same page from buyer to seller. The values are handed over as an argument
      // because the function runs in the browser and cannot see the test's variables; the reload
      // below makes the app start from the new storage.
      await page.evaluate(([t, u]) => {
        localStorage.setItem('user', JSON.stringify({ token: t, user: u }))
        localStorage.setItem('token', t)
      }, [seller.token, seller.user] as const)
      await page.reload()
      await page.waitForFunction(() => !!window.__tarvelo)
      await expect(d.root.getByText('我的报价1次', { exact: true })).toBeVisible()

      // The failed accept has left Q11 waiting, which is why the seller can still cancel it. This
      // path needs its own fault, as the first was tied to the accept path.
      await api.fault({ path: CANCEL(Q11), ...fault })
      await api.clearLog()
      await d.card(Q11).getByRole('button', { name: '取消报价' }).click()
      await confirm(page, '确认关闭报价单？')
      await expect(toast(page, message)).toBeVisible({ timeout: 15000 })
      // the reload follows the failed answer too
      await expect.poll(async () => (await api.log(DETAIL(P1))).length).toBe(1)
      // Checked after the reload has been requested, so the card is expected to be waiting even
      // though the page has asked for fresh data.
      await expect(d.card(Q11)).toHaveAttribute('data-state', '卖家-待采纳')
      expect((await api.quotation(Q11)).status).toBe(1)
    })
  }
})
