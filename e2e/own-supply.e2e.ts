// The user's own supply offers against the fake API: the nested first body, the tabs and the category filter, two
// pages for 10001, the stamps and "再次供货", the strip of contact requests, "新建供货" signed out and verified, and the
// reload on a show after a save only.
import type { Page } from '@playwright/test'
import { skuIdOf } from '../fake-api/seed/trading.ts'
import { expect, test } from './fixtures.ts'
import type { FakeApiControl } from './control.ts'
import { confirmPopup, openApp, shownQuery, signIn, stackPaths } from './app.ts'

const OWN = 'pagesTransaction/supply/our-supply/index'
const FORM = 'pagesTransaction/supply/create-supply/CreateSupply'
const DETAIL = 'pagesTransaction/supply/supply-info/index'
const LIST = '/api/front/myTransactionController/mySkuSupplylist'
/**
 * Ids are strings because they exceed the exact integer range of a number. S1, S7 and S2 have
 * three, one and no contact requests, and S21 is a closed offer.
 */
const S1 = '1690000000000000001'
const S2 = '1690000000000000002'
const S7 = '1690000000000000007'
const S21 = '1690000000000000021'

function ownPage(page: Page) {
  const root = page.locator(`[data-page="${OWN}"]`)
  return {
    root,
    list: root.getByTestId('own-supply-list'),
    entries: root.getByTestId('own-supply-entry'),
    entry: (id: string) => root.locator(`[data-supply-id="${id}"]`),
    tab: (name: string) => root.getByRole('tab', { name, exact: true }),
    button: (name: string) => root.getByRole('button', { name, exact: true }),
    filter: root.getByRole('button', { name: '筛选' }),
  }
}

const bodies = async (api: FakeApiControl) => (await api.log(LIST)).map((entry) => entry.body)

test.describe('own supply offers', () => {
  test('the nested first body, two pages, the tabs and the category filter', async ({ page, api }) => {
    await signIn(page, api, 10001)
    await openApp(page, OWN)
    const p = ownPage(page)
    await expect(p.entries).toHaveCount(10)
    // Paging sits at the top level and the filters inside `data`, which is sent as an empty object
    // while nothing is chosen.
    expect(await bodies(api)).toEqual([{ pageNum: 1, pageSize: 10, data: {} }])

    await p.list.evaluate((el) => {
      el.scrollTop = el.scrollHeight
    })
    await expect(p.entries).toHaveCount(12)
    await expect(p.root.getByText('没有更多了…')).toBeVisible()
    // `at(-1)` takes the latest request, since the log still holds the one for page 1.
    expect((await bodies(api)).at(-1)).toEqual({ pageNum: 2, pageSize: 10, data: {} })

    // Each row gives the tab, its expected `data` and the entries shown. "全部" shows 10 because
    // only page 1 is loaded, while 5 open and 7 closed make up the 12. "已关闭" must stay last: the
    // filter steps below rely on `status: '0'`.
    const tabs: Array<[string, object, number]> = [
      ['全部', { status: '' }, 10],
      ['供货中', { status: '1' }, 5],
      ['已关闭', { status: '0' }, 7],
    ]
    for (const [name, data, count] of tabs) {
      await api.clearLog()
      await p.tab(name).click()
      await expect.poll(() => bodies(api)).toEqual([{ pageNum: 1, pageSize: 10, data }])
      await expect(p.entries).toHaveCount(count)
    }

    // chips toggled and closed without "确认" change nothing
    await api.clearLog()
    await p.filter.click()
    const spice = page.locator('.tv-spice-select:visible')
    await spice.getByRole('button', { name: '八角', exact: true }).click()
    // A click aims at the centre by default, where the picker might lie over the overlay; a point
    // near the corner avoids that.
    await page.locator('.van-overlay:visible').click({ position: { x: 10, y: 10 } })
    await expect(spice).toBeHidden()
    await expect(p.filter).toHaveCSS('color', 'rgb(51, 51, 51)')
    expect(await bodies(api)).toEqual([])

    await p.filter.click()
    // This single click also proves that the abandoned choice was dropped. Had "八角" stayed
    // selected, the click would deselect it and the body below would lack `skuTypeIds`.
    await spice.getByRole('button', { name: '八角', exact: true }).click()
    await spice.getByRole('button', { name: '确认', exact: true }).click()
    // Offers are filtered by category ids, purchase requests by names; the id is taken from the
    // seed so that both sides agree.
    await expect.poll(() => bodies(api)).toEqual([{ pageNum: 1, pageSize: 10, data: { status: '0', skuTypeIds: [skuIdOf('八角')] } }])
    await expect(p.entries).toHaveCount(2)
    await expect(p.filter).toHaveCSS('color', 'rgb(240, 124, 45)')
  })

  test('stamps, the strip of requests, and "再次供货" opening the form rather than the detail', async ({ page, api }) => {
    await signIn(page, api, 10001)
    await openApp(page, OWN)
    const p = ownPage(page)
    await expect(p.entries).toHaveCount(10)

    // `null` means the strip must be absent altogether, not merely empty.
    const strips: Array<[string, string | null]> = [
      [S1, ' 已申请3条，同意1次'],
      [S7, ' 已申请1条'],
      [S2, null],
    ]
    for (const [id, text] of strips) {
      const strip = p.entry(id).getByTestId('entry-counts')
      // With a plain string, whitespace is normalized before comparing, so the leading space in
      // the expected text plays no part.
      if (text === null) await expect(strip).toHaveCount(0)
      else await expect(strip).toHaveText(text)
    }
    await expect(p.entry(S1).getByRole('img', { name: '供货中' })).toBeVisible()
    await expect(p.entry(S1).getByRole('button', { name: '再次供货' })).toHaveCount(0)

    await p.tab('已关闭').click()
    const closed = p.entry(S21)
    await expect(closed.getByRole('img', { name: '已关闭' })).toBeVisible()
    await closed.getByRole('button', { name: '再次供货' }).click()
    // Checking the whole stack shows that the click on the button wasn't also taken as a click on
    // the entry, which opens the detail.
    await expect.poll(() => stackPaths(page)).toEqual([OWN, FORM])
    expect(await shownQuery(page)).toEqual({ type: 'recreate', id: S21 })
  })

  test('a plain return reloads nothing', async ({ page, api }) => {
    await signIn(page, api, 10001)
    await openApp(page, OWN)
    const p = ownPage(page)
    await expect(p.entries).toHaveCount(10)

    // Cleared before leaving, so a request sent at any point of the trip to the detail and back
    // would appear in the last check.
    await api.clearLog()
    await p.entry(S2).click()
    await expect.poll(() => stackPaths(page)).toEqual([OWN, DETAIL])
    await page.goBack()
    await expect.poll(() => stackPaths(page)).toEqual([OWN])
    await expect(p.entries).toHaveCount(10)
    expect(await bodies(api)).toEqual([])
  })
})

test.describe('"新建供货"', () => {
  test('signed out: the verification prompt first, both answers lead to sign-in', async ({ page }) => {
    for (const answer of ['去个人认证', '去企业认证']) {
      // Each round opens the app anew, because the previous answer has left the sign-in page on
      // top of the stack.
      await openApp(page, OWN)
      await ownPage(page).button('新建供货').click()
      const prompt = confirmPopup(page)
      await expect(prompt.locator('.tv-confirm-popup__title')).toHaveText('您尚未实名认证')
      await expect(prompt.locator('.tv-confirm-popup__content')).toHaveText('认证后可正常发布供货信息')
      await prompt.getByRole('button', { name: answer }).click()
      await expect.poll(() => stackPaths(page)).toEqual([OWN, 'pagesAuth/login/PhoneLogin'])
    }
  })

  test('verified and signed in: straight to a new form', async ({ page, api }) => {
    // User 10002 counts as verified here, so no prompt comes between the button and the form.
    await signIn(page, api, 10002)
    await openApp(page, OWN)
    await ownPage(page).button('新建供货').click()
    await expect.poll(() => stackPaths(page)).toEqual([OWN, FORM])
    expect(await shownQuery(page)).toEqual({})
  })
})
