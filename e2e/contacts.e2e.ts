// The contacts page against the fake API: the supplier count first, then the customers with paging; the filter's
// bodies; pinning, removal and main categories; the dialler; and faults of the list and of a card action.
import type { Page } from '@playwright/test'
import type { FaultSpec } from './control.ts'
import { expect, test } from './fixtures.ts'
import { dialledNumbers, openApp, scrollToEnd, signIn, toast } from './app.ts'

const CONTACTS = 'pagesAuth/contact/index'
const CUSTOMERS = '/api/front/myTransactionController/myCustomList'
const SUPPLIERS = '/api/front/myTransactionController/mySupplierList'
const SET_MAIN = '/api/front/myTransactionController/setMainProducts'
/**
 * Expected toast text for the faults that bring no message of their own: the bare HTTP 500 and the
 * dropped request.
 */
const SYSTEM_BUSY = '系统繁忙，请稍后重试'

const root = (page: Page) => page.locator(`[data-page="${CONTACTS}"]`)
const cards = (page: Page) => root(page).getByTestId('contact-card')
/**
 * The text filter matches anywhere in a card, so a name must not occur in another card's text, or
 * a click would find two cards. The locator is resolved anew at each use and keeps finding the
 * card after the list is reordered.
 */
const card = (page: Page, name: string) => cards(page).filter({ hasText: name })
const sheet = (page: Page) => page.locator('.tv-spice-select:visible')

/**
 * The log can be read for one exact path at a time, so the two lists are fetched separately and
 * merged by `seq` to recover the order of arrival. Each entry becomes a pair such as ['S', body].
 */
async function listBodies(api: import('./control.ts').FakeApiControl) {
  const entries = [...(await api.log(SUPPLIERS)), ...(await api.log(CUSTOMERS))].sort((a, b) => a.seq - b.seq)
  return entries.map((entry) => [entry.path === SUPPLIERS ? 'S' : 'C', entry.body])
}

async function openContacts(page: Page, api: import('./control.ts').FakeApiControl): Promise<void> {
  await signIn(page, api)
  await openApp(page, 'pages/mine/index')
  await page.locator('[data-page="pages/mine/index"]').getByRole('button', { name: '我的联系人' }).click()
  // Ten cards are one full customer page. Waiting for them means that the first customer page has
  // arrived before a test clears the log or opens a menu.
  await expect(cards(page)).toHaveCount(10)
}

/** Opens a card's action menu and taps one of its entries. */
async function act(page: Page, name: string, action: string): Promise<void> {
  await card(page, name).getByRole('button', { name: '更多操作' }).click()
  // The exact match matters: "置顶" is also part of "取消置顶".
  await page.locator('.van-popover:visible').getByText(action, { exact: true }).click()
}

test.describe('contacts', () => {
  test('the supplier count comes first, then 25 customers page by page, pinned first', async ({ page, api }) => {
    await openContacts(page, api)
    await expect(root(page).getByRole('tab')).toHaveText(['客户(25)', '供应商(3)'])
    // Without a filter the bodies carry paging only; an added `name` or `skuTypeIds` would fail
    // here.
    expect(await listBodies(api)).toEqual([
      ['S', { pageNum: 1, pageSize: 10 }],
      ['C', { pageNum: 1, pageSize: 10 }],
    ])
    await expect(cards(page).nth(0)).toContainText('王海涛')
    await expect(cards(page).nth(1)).toContainText('吴雪梅')
    const list = root(page).getByTestId('contact-list')
    await scrollToEnd(list)
    // The count is awaited between the scrolls, so the second one starts from a list that has
    // already grown. The pages bring 10, 10 and 5 cards.
    await expect(cards(page)).toHaveCount(20)
    await scrollToEnd(list)
    await expect(cards(page)).toHaveCount(25)
    await expect(root(page).locator('.tv-load-bottom')).toHaveText('没有更多了…')
    await root(page).getByRole('tab', { name: '供应商(3)' }).click()
    await expect(cards(page)).toHaveCount(3)
    // missing fields read "--", an empty WeChat text stays empty
    await root(page).getByRole('tab', { name: '客户(25)' }).click()
    await scrollToEnd(list)
    await expect(card(page, '赵志刚')).toContainText('手机号：--')
    // Only whitespace may stand between the WeChat label and the address label, so a "--" there
    // would fail.
    await expect(card(page, '刘桂芳')).toContainText(/微信：\s*地址/)
  })

  test('a keyword alone sends an empty category list; "重置" sends no categories and an empty name', async ({ page, api }) => {
    await openContacts(page, api)
    // Drops the requests made while opening, so the comparison at the end sees only those caused
    // by the filter.
    await api.clearLog()
    await root(page).getByRole('button', { name: /筛选/ }).click()
    await sheet(page).getByPlaceholder('输入姓名、公司名关键字进行模糊搜索').fill('华辰')
    await sheet(page).getByRole('button', { name: '确认' }).click()
    await expect(cards(page)).toHaveCount(1)
    await expect(cards(page)).toContainText('张建华')
    await root(page).getByRole('tab', { name: /供应商/ }).click()
    // The keyword stays in force when the tab changes, and no supplier matches it. Waiting for the
    // empty text also keeps this request ahead of the reset in the log.
    await expect(root(page).getByText('等待您添加…')).toBeVisible()
    await root(page).getByRole('button', { name: /筛选/ }).click()
    await sheet(page).getByRole('button', { name: '重置' }).click()
    await expect(cards(page)).toHaveCount(3)
    // The reset reloads the open supplier tab only, and its body has no `skuTypeIds` key at all,
    // unlike the empty list sent with a keyword.
    expect(await listBodies(api)).toEqual([
      ['C', { pageNum: 1, pageSize: 10, skuTypeIds: [], name: '华辰' }],
      ['S', { pageNum: 1, pageSize: 10, skuTypeIds: [], name: '华辰' }],
      ['S', { pageNum: 1, pageSize: 10, name: '' }],
    ])
  })

  test('pin, unpin, and remove only on "确认"', async ({ page, api }) => {
    await openContacts(page, api)
    await act(page, '张建华', '置顶')
    await expect(toast(page, '置顶成功！')).toBeVisible()
    await expect(card(page, '张建华')).toHaveClass(/tv-contact--top/)
    await act(page, '王海涛', '取消置顶')
    await expect(toast(page, '取消置顶成功！')).toBeVisible()
    await expect(card(page, '王海涛')).not.toHaveClass(/tv-contact--top/)
    await act(page, '李秀英', '删除联系人')
    const box = page.locator('.van-dialog:visible')
    await expect(box).toContainText('确认移除联系人？')
    await box.getByRole('button', { name: '取消' }).click()
    // The first dialog must be gone before the menu is opened again, or the next visible dialog
    // could still be the old one.
    await expect(box).toHaveCount(0)
    await expect(card(page, '李秀英')).toHaveCount(1)
    await act(page, '李秀英', '删除联系人')
    await page.locator('.van-dialog:visible').getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '移除成功！')).toBeVisible()
    await expect(root(page).getByRole('tab')).toHaveText(['客户(24)', '供应商(3)'])
    await expect(card(page, '李秀英')).toHaveCount(0)
    // The cards show only what the page believes, and only those loaded so far. The stored
    // contacts prove that the server took each change.
    const stored = await api.contacts(10001)
    expect(stored.find((c) => c.name === '张建华')?.top).toBe(true)
    expect(stored.find((c) => c.name === '王海涛')?.top).toBe(false)
    expect(stored.some((c) => c.name === '李秀英')).toBe(false)
  })

  test('main products open on the current ones and save the new choice; "联系他" dials the whole number', async ({ page, api }) => {
    await openContacts(page, api)
    const zhang = card(page, '张建华')
    await zhang.getByRole('button', { name: '设置主营产品' }).click()
    await expect(sheet(page).locator('.tv-spice-select__chip--chosen')).toHaveText(['八角', '桂皮'])
    await sheet(page).getByRole('button', { name: '花椒', exact: true }).click()
    await sheet(page).getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '设置主营业务成功！')).toBeVisible()
    await expect(zhang).toContainText('主营：八角、桂皮、花椒')
    const [set] = await api.log(SET_MAIN)
    // The body holds the whole selection, the two products already chosen plus the new one, not
    // just the addition.
    expect(set.body).toEqual({ skuTypeIds: [101, 102, 103], id: expect.any(Number) })
    await zhang.getByRole('button', { name: '联系他' }).click()
    await card(page, '李秀英').getByRole('button', { name: '联系他' }).click()
    // Reading the dialled numbers does not wait by itself, so it is polled until both calls are
    // there, in the order of the clicks.
    await expect.poll(() => dialledNumbers(page)).toEqual(['13802241567', '13981725540'])
  })

  test('a refused supplier count still loads the customers', async ({ page, api }) => {
    // Armed before the page opens, because the count is its first list request. The tab then reads
    // 0 instead of 3, while the ten cards awaited in `openContacts` show that the customers
    // loaded.
    await api.fault({ path: SUPPLIERS, code: 500, times: 1 })
    await openContacts(page, api)
    await expect(root(page).getByRole('tab')).toHaveText(['客户(25)', '供应商(0)'])
  })

  // The path is left out because it contains a contact id known only at run time. Coded faults are
  // expected to show the server's own message.
  const FAULTS: Array<{ name: string; fault: Omit<FaultSpec, 'path'>; text: string }> = [
    { name: 'HTTP 500', fault: { status: 500, body: 'Internal Server Error', times: 1 }, text: SYSTEM_BUSY },
    { name: 'code 500', fault: { code: 500, message: '服务器开小差了', times: 1 }, text: '服务器开小差了' },
    { name: 'code 401', fault: { code: 401, message: '登录已过期，请重新登录', times: 1 }, text: '登录已过期，请重新登录' },
    { name: 'no answer', fault: { drop: true }, text: SYSTEM_BUSY },
  ]
  // Registers one test per fault; the names go into the titles and must stay distinct, as
  // Playwright rejects duplicate titles in a file.
  for (const { name, fault, text } of FAULTS) {
    test(`a pin meeting ${name} says why and changes nothing`, async ({ page, api }) => {
      await openContacts(page, api)
      const pinPath = `/api/front/myTransactionController/topping/${(await api.contacts(10001)).find((c) => c.name === '张建华')!.id}`
      // The fault is tied to this one contact's pin path, so the list requests go through
      // untouched.
      await api.fault({ path: pinPath, ...fault })
      await act(page, '张建华', '置顶')
      await expect(toast(page, text)).toBeVisible()
      // Checked only after the error toast is up; any earlier, a count of zero would pass before
      // the answer had come.
      await expect(toast(page, '置顶成功！')).toHaveCount(0)
      await expect(card(page, '张建华')).not.toHaveClass(/tv-contact--top/)
      expect((await api.contacts(10001)).find((c) => c.name === '张建华')?.top).toBe(false)
    })
  }
})
