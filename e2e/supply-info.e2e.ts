// The supply offer detail against the fake API: what each viewer sees, the exchange request, closing, the report
// form and failed loads.
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures.ts'
import type { FakeApiControl } from './control.ts'
import {
  confirmPopup,
  dialledNumbers,
  navigate,
  openApp,
  signIn,
  stackPaths,
  toast,
} from './app.ts'

const PAGE = 'pagesTransaction/supply/supply-info/index'
const S1 = '1690000000000000001'
const S2 = '1690000000000000002'
const S3 = '1690000000000000003'
/**
 * Used both to provoke failures of the load and to count how often an offer is loaded.
 */
const DETAIL = (id: string) => `/api/front/skuSupplyController/getSkuSupplyBySupplyId/${id}`
/**
 * For S1 only; tests on other offers build the path themselves.
 */
const EXCHANGE = `/api/front/skuSupplyController/exchange/${S1}`
const COMPLAINTS = '/api/front/complaintsController/complaints'

/**
 * Opens the offer as the page the app starts with, so nothing lies beneath it. Without a userId
 * nobody is signed in. The price appears only with a loaded offer, so this cannot be used where
 * the load is meant to fail.
 */
async function openOffer(page: Page, api: FakeApiControl, id: string, userId?: number) {
  if (userId !== undefined) await signIn(page, api, userId)
  await openApp(page, `${PAGE}?scene=${id}`)
  await expect(page.getByTestId('supply-price')).toBeVisible()
}

/**
 * One button for all viewers: its caption and what a tap does depend on who is looking and on the
 * state of the offer.
 */
const mainButton = (page: Page) => page.getByTestId('supply-main-button')
const phone = (page: Page) => page.getByTestId('supply-phone')
const reportIcon = (page: Page) => page.getByRole('button', { name: '举报' })
const reportForm = (page: Page) => page.getByTestId('report-form')
const advice = (page: Page) => page.getByText('完成企业/个人认证，卖家会优先联系你哦～', { exact: true })

test.describe('what each viewer sees', () => {
  // Each entry holds the test's name, the user, the number shown and the button's caption. Until
  // the seller agrees, a visitor sees the first three digits and eight asterisks, as many
  // characters as 13907751288 has. Having asked changes neither number nor caption.
  const viewers: Array<[string, number | undefined, string, string]> = [
    ['a signed-out visitor', undefined, '139********', '交换联系方式'],
    ['a visitor waiting for the seller', 10002, '139********', '交换联系方式'],
    ['a visitor the seller agreed with', 10003, '13907751288', '联系他'],
    ['the seller', 10001, '13907751288', '查看交换（3人已申请）'],
  ]
  for (const [name, userId, number, caption] of viewers) {
    test(name, async ({ page, api }) => {
      await openOffer(page, api, S1, userId)
      await expect(phone(page)).toHaveText(number)
      await expect(mainButton(page)).toHaveText(caption)
      const seller = userId === 10001
      // With visible set to false the check passes for a hidden element and for one that does not
      // exist, so one line serves both kinds of viewer.
      await expect(reportIcon(page)).toBeVisible({ visible: !seller })
      await expect(advice(page)).toBeVisible({ visible: !seller })
      await expect(page.getByRole('button', { name: '管理' })).toBeVisible({ visible: seller })
    })
  }

  test('the table, the inspection pictures and an origin abroad', async ({ page, api }) => {
    await openOffer(page, api, S1)
    const table = page.getByTestId('supply-table')
    await expect(table).toContainText('广西\u00A0玉林市\u00A0容县')
    await expect(table).toContainText('500克 寄付')
    // The pictures are behind this tab, so it has to be opened before they are counted.
    await page.getByRole('tab', { name: '质检信息' }).click()
    await expect(page.getByTestId('supply-inspections').getByRole('img')).toHaveCount(2)

    // Opens another offer in the same page. The origin is a country here, where S1 has province,
    // city and county.
    await openOffer(page, api, '1690000000000000014')
    await expect(page.getByTestId('supply-table')).toContainText('印度尼西亚')
    await openOffer(page, api, S2)
    await expect(page.getByTestId('supply-table')).toContainText('无需寄样')
  })

  test('a visitor on a closed offer sees the dimmed caption, which does nothing', async ({ page, api }) => {
    await openOffer(page, api, '1690000000000000021', 10002)
    await expect(mainButton(page)).toHaveText('已关闭，去查看其他供货吧~')
    await expect(mainButton(page)).toHaveCSS('opacity', '0.4')
    // Leaves only what the tap itself sends for the check at the end.
    await api.clearLog()
    // the button is marked disabled for assistive technology; a tap still reaches it
    await mainButton(page).click({ force: true })
    await expect(page.locator('.van-dialog')).toHaveCount(0)
    await expect(confirmPopup(page)).toHaveCount(0)
    expect(await api.log(`/api/front/skuSupplyController/exchange/1690000000000000021`)).toEqual([])
  })
})

test.describe('the exchange request', () => {
  // No sign-in here: openOffer gets no userId.
  test('a signed-out visitor gets the login prompt', async ({ page, api }) => {
    await openOffer(page, api, S1)
    await mainButton(page).click()
    await expect(confirmPopup(page, '您尚未登录')).toBeVisible()
    // The first prompt is dismissed so that it neither covers the report icon nor satisfies the
    // second check in its place.
    await confirmPopup(page, '您尚未登录').getByRole('button', { name: '取消' }).click()
    await reportIcon(page).click()
    await expect(confirmPopup(page, '您尚未登录')).toBeVisible()
  })

  // User 10002 already has a pending request on S1 in the seeded data, so the page can answer
  // without the fake API.
  test('a waiting visitor is told so and nothing is sent', async ({ page, api }) => {
    await openOffer(page, api, S1, 10002)
    await mainButton(page).click()
    await expect(toast(page, '您已申请交换联系方式，请勿重复申请')).toBeVisible()
    expect(await api.log(EXCHANGE)).toEqual([])
  })

  test('an unverified visitor is advised: "去认证" opens the attestation centre, "继续" sends', async ({ page, api }) => {
    await openOffer(page, api, S1, 10004)
    // Found by its text and looked up anew at each use, so it serves for both times the dialog
    // opens.
    const dialog = page.locator('.van-dialog').filter({ hasText: '请完成 企业/个人认证，卖家会优先联系你~' })
    await mainButton(page).click()
    await expect(dialog.getByText('您当前认证不完善')).toBeVisible()
    await dialog.getByRole('button', { name: '去认证' }).click()
    await expect(page.locator('[data-page="pagesAuth/attestation/AttestationCenter"]')).toBeVisible()
    // Going to the attestation centre must not count as consent: nothing has been sent so far.
    expect(await api.log(EXCHANGE)).toEqual([])

    // The offer is still beneath the attestation centre, and the next tap gives the same advice
    // again, since the user's state is unchanged.
    await page.goBack()
    await expect(mainButton(page)).toBeVisible()
    await mainButton(page).click()
    await dialog.getByRole('button', { name: '继续' }).click()
    await expect(toast(page, '申请已提交，请耐心等待')).toBeVisible()
    expect(await api.log(EXCHANGE)).toHaveLength(1)
    // The offer has other applicants already, so the new one is looked for among them. A fresh
    // request has the status 0.
    expect((await api.supply(S1)).exchanges.map((e) => [e.userId, e.status])).toContainEqual([10004, 0])
  })

  test('a verified visitor sends at once and the offer reloads', async ({ page, api }) => {
    await openOffer(page, api, S2, 10002)
    // Forgets the first load of the offer, so that the single detail request expected below can
    // only be the reload.
    await api.clearLog()
    await mainButton(page).click()
    await expect(toast(page, '申请已提交，请耐心等待')).toBeVisible()
    // The reload starts after the request was answered, so the log is polled.
    await expect.poll(async () => (await api.log(DETAIL(S2))).length).toBe(1)
    expect(await api.log(`/api/front/skuSupplyController/exchange/${S2}`)).toHaveLength(1)
    // The reloaded offer knows of the request, and the same tap now only gives the notice.
    await mainButton(page).click()
    await expect(toast(page, '您已申请交换联系方式，请勿重复申请')).toBeVisible()
  })

  test('a 401 opens the login prompt, a refusal shows its message', async ({ page, api }) => {
    await openOffer(page, api, S2, 10003)
    const path = `/api/front/skuSupplyController/exchange/${S2}`
    // The fault is used up by one request. The refusal leaves no request behind, so the second tap
    // below sends again and meets the 401.
    await api.fault({ path, code: 40099, message: '今日申请次数已用完', times: 1 })
    await mainButton(page).click()
    await expect(toast(page, '今日申请次数已用完')).toBeVisible()
    await expect(toast(page, '申请已提交，请耐心等待')).toHaveCount(0)

    await api.fault({ path, code: 401, times: 1 })
    await mainButton(page).click()
    // The user is signed in as far as the page knows; it is the 401 in the reply that brings up
    // the prompt.
    await expect(confirmPopup(page, '您尚未登录')).toBeVisible()
    await expect(toast(page, '申请已提交，请耐心等待')).toHaveCount(0)
  })

  test('"联系他" hands the seller\'s number to the dialler', async ({ page, api }) => {
    await openOffer(page, api, S1, 10003)
    await mainButton(page).click()
    await expect.poll(() => dialledNumbers(page)).toEqual(['13907751288'])
  })
})

test.describe('the seller', () => {
  // Picks an entry from the sheet behind 管理, a button that only the seller sees.
  async function manage(page: Page, item: string) {
    await page.getByRole('button', { name: '管理' }).click()
    await page.locator('.van-action-sheet').getByRole('button', { name: item }).click()
  }

  test('closes the offer and goes back', async ({ page, api }) => {
    await signIn(page, api, 10001)
    // Starts on the home page and pushes the offer on top. Opened directly, as openOffer does, it
    // would have no page to go back to after closing.
    await openApp(page, '')
    await navigate(page, 'push', { path: `/${PAGE}`, query: { scene: S1 } })
    await expect(mainButton(page)).toHaveText('查看交换（3人已申请）')
    await manage(page, '关闭订单')
    await confirmPopup(page, '确认关闭当前供货信息？').getByRole('button', { name: '确认' }).click()
    await expect.poll(() => stackPaths(page)).toEqual(['pages/index/index'])
    // The closing is also checked in the stored offer, where status 0 means closed.
    expect((await api.supply(S1)).status).toBe(0)
  })

  test('a refused close says why and stays', async ({ page, api }) => {
    await signIn(page, api, 10001)
    await openApp(page, '')
    await navigate(page, 'push', { path: `/${PAGE}`, query: { scene: S1 } })
    await expect(mainButton(page)).toBeVisible()
    // Set after the offer has loaded and for the closing path alone, so the load is not affected.
    await api.fault({ path: `/api/front/skuSupplyController/closeSupply/${S1}`, code: 40030, message: '供货信息已关闭' })
    await manage(page, '关闭订单')
    await confirmPopup(page, '确认关闭当前供货信息？').getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '供货信息已关闭')).toBeVisible()
    // The stack is unchanged: the offer is still on top, where success would have left only the
    // home page.
    expect(await stackPaths(page)).toEqual(['pages/index/index', PAGE])
  })

  test('"修改订单" opens the supply form with the id; "查看交换" the applicants', async ({ page, api }) => {
    await openOffer(page, api, S1, 10001)
    await manage(page, '修改订单')
    // The offer stays beneath the form, which lets the test return to it and try the main button.
    await expect.poll(() => stackPaths(page)).toEqual([PAGE, 'pagesTransaction/supply/create-supply/CreateSupply'])
    await page.goBack()
    await mainButton(page).click()
    // The same three applicants that the main button counts in its caption.
    await expect(page.getByText('全部(3)')).toBeVisible()
  })
})

test.describe('the report', () => {
  test('is sent with its reason and description, closes and reloads the offer', async ({ page, api }) => {
    await openOffer(page, api, S1, 10002)
    await reportIcon(page).click()
    await expect(reportForm(page)).toBeVisible()
    // Submitted with nothing chosen: the reason is required and is checked before a request is
    // made. The description is optional, as the next test shows.
    await reportForm(page).getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '请选择举报原因')).toBeVisible()
    expect(await api.log(COMPLAINTS)).toEqual([])

    await reportForm(page).getByRole('radio', { name: '营销广告' }).click()
    await reportForm(page).getByPlaceholder('请描述具体原因').fill('图片与实物不符')
    // Drops the first load of the offer from the log, so that the detail request counted at the
    // end is the reload after the report.
    await api.clearLog()
    await reportForm(page).getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '举报成功')).toBeVisible()
    await expect(reportForm(page)).toBeHidden()
    // complaintsType is the number of the chosen reason, 3 for 营销广告 and 8 for 其他, while the typed
    // description travels as reason.
    expect((await api.log(COMPLAINTS)).map((e) => e.body)).toEqual([
      { businessId: S1, businessType: 'supply', complaintsType: 3, reason: '图片与实物不符' },
    ])
    await expect.poll(async () => (await api.log(DETAIL(S1))).length).toBe(1)
  })

  test('without a description sends an empty reason; the close icon sends nothing', async ({ page, api }) => {
    await openOffer(page, api, S1, 10003)
    await reportIcon(page).click()
    // Closed without sending: the log is never cleared in this test, so the single report found at
    // the end also proves that this step sent none.
    await reportForm(page).getByRole('button', { name: '关闭举报' }).click()
    await expect(reportForm(page)).toBeHidden()
    await reportIcon(page).click()
    await reportForm(page).getByRole('radio', { name: '其他' }).click()
    await reportForm(page).getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '举报成功')).toBeVisible()
    expect((await api.log(COMPLAINTS)).map((e) => e.body)).toEqual([
      { businessId: S1, businessType: 'supply', complaintsType: 8, reason: '' },
    ])
  })

  test('an offer already reported says so at once and on submit, sending nothing', async ({ page, api }) => {
    await openOffer(page, api, S3, 10002)
    // S3 already has a report by this user, so the notice comes with the tap on the icon. The form
    // opens all the same, and submitting with a valid reason is still turned down.
    await reportIcon(page).click()
    await expect(toast(page, '请不要重复提交')).toBeVisible()
    await reportForm(page).getByRole('radio', { name: '虚假谣言' }).click()
    await reportForm(page).getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '请不要重复提交')).toBeVisible()
    await expect(reportForm(page)).toBeVisible()
    expect(await api.log(COMPLAINTS)).toEqual([])
  })

  test('a failed report keeps the form with its reason and text', async ({ page, api }) => {
    await openOffer(page, api, S1, 10002)
    await reportIcon(page).click()
    await reportForm(page).getByRole('radio', { name: '涉嫌诈骗' }).click()
    await reportForm(page).getByPlaceholder('请描述具体原因').fill('虚假报价')
    // Although the HTTP status is 500, the message in the reply is shown, not a general text.
    await api.fault({ path: COMPLAINTS, status: 500, code: 500, message: '服务异常', times: 1 })
    await reportForm(page).getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '服务异常')).toBeVisible()
    // The form stays open with its contents, so the user can submit again without entering them a
    // second time.
    await expect(reportForm(page).getByRole('radio', { name: '涉嫌诈骗' })).toHaveAttribute('aria-checked', 'true')
    await expect(reportForm(page).getByPlaceholder('请描述具体原因')).toHaveValue('虚假报价')
  })
})

test.describe('a failed load', () => {
  // Three levels at which a load can fail: the HTTP status, the code inside a proper reply, and a
  // body cut off in the middle that cannot be parsed. All must end in the same alert.
  const faults: Array<[string, { status?: number; code?: number; message?: string; body?: string }]> = [
    ['HTTP 500', { status: 500 }],
    ['code 500', { code: 500, message: '系统异常' }],
    ['bad JSON', { body: '{"code":200,' }],
  ]
  for (const [name, fault] of faults) {
    test(`(${name}) shows "供货信息加载失败"`, async ({ page, api }) => {
      // Set before the app opens, since the offer is requested at once. No times is given, so the
      // fault is not limited to one request.
      await api.fault({ path: DETAIL(S1), ...fault })
      // Uses openApp directly, because openOffer would wait for a price that never appears.
      await openApp(page, `${PAGE}?scene=${S1}`)
      await expect(page.getByRole('alert')).toHaveText('供货信息加载失败')
    })
  }

  test('a scene that is no record id sends nothing', async ({ page, api }) => {
    // Put into the path unchecked, 1/../2 would resolve to the address of record 2. The page has
    // to refuse it before any request.
    await openApp(page, `${PAGE}?scene=${encodeURIComponent('1/../2')}`)
    await expect(page.getByRole('alert')).toHaveText('供货信息加载失败')
    // Searches the whole log for a part of the path, because a request with a resolved id would
    // have a different full path.
    expect((await api.log()).filter((e) => e.path.includes('getSkuSupplyBySupplyId'))).toEqual([])
  })
})
