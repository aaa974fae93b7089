// The quotation forms against the fake API: a new quotation from the purchase detail, its checks and failures, the
// change of a waiting quotation with its edits left, a quotation sent anew on a request, and the device's back.
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures.ts'
import type { FakeApiControl, FaultSpec } from './control.ts'
import { confirmPopup, navigate, openApp, signIn, stackPaths, storedJson, toast } from './app.ts'

const DETAIL_PAGE = 'pagesTransaction/purchase/purchase-info/index'
const CREATE_PAGE = 'pagesTransaction/quotation/create-quotation/index'
const EDIT_PAGE = 'pagesTransaction/quotation/edit-quotation/index'
const P1 = '1790000000000000001'
const P2 = '1790000000000000002'
const P4 = '1790000000000000004'
const Q11 = '1880000000000000011'
const Q41 = '1880000000000000041'
/**
 * A POST to this path creates a quotation and a PUT changes one, so the tests filter the log by
 * method. Loading one quotation uses the same path with its id appended.
 */
const QUOTATION = '/api/front/skuQuotationController/quotation'
const DETAIL = (id: string) => `/api/front/skuPurchaseNewController/getSkuPurchaseByPurchaseId/${id}`

/** The parts of the quotation form on the page of this path. */
function quotationForm(page: Page, path: string) {
  const root = page.locator(`[data-page="${path}"]`)
  // Finds a row through the label inside it, because the error messages of the rows share one
  // class and could not be told apart otherwise.
  const row = (label: string) => root.locator('.tv-from-item').filter({ has: page.locator('.tv-from-item__label', { hasText: label }) })
  return {
    root,
    source: root.getByTestId('source-row'),
    radio: (name: string) => root.getByRole('radio', { name }),
    min: root.getByPlaceholder('自定义最低价'),
    max: root.getByPlaceholder('自定义最高价'),
    fixed: root.getByPlaceholder('0.00'),
    name: root.getByRole('textbox', { name: '联系人' }),
    phone: root.getByRole('textbox', { name: '手机号' }),
    submit: root.locator('.tv-wide-button'),
    priceMessage: root.getByTestId('price-message'),
    // A missing price is reported here, on the row, whereas a price that breaks a rule is reported
    // in priceMessage.
    rowMessage: (label: string) => row(label).locator('.van-field__error-message'),
    back: root.getByRole('button', { name: '返回' }),
  }
}

const sheet = (page: Page) => page.getByTestId('product-area')
const note = (page: Page) => page.getByTestId('success-note')
const leavePrompt = (page: Page) => confirmPopup(page, '确认返回并清空已填内容？')

/**
 * Each tap toggles a province, so calling this again with the same names clears them. The heading
 * checked here is that of the create form; the edit form opens the sheet with another one.
 */
async function chooseProvinces(page: Page, form: ReturnType<typeof quotationForm>, names: string[]) {
  await form.source.click()
  await expect(sheet(page)).toBeVisible()
  await expect(sheet(page).locator('.tv-sheet-header__title')).toHaveText('请选择货源地')
  // The provinces are tapped one after another in the given order, and RANGE_BODY expects the
  // codes and names joined in that same order.
  for (const name of names) await sheet(page).getByRole('button', { name, exact: true }).click()
  await sheet(page).getByRole('button', { name: '关闭' }).click()
  await expect(sheet(page)).toBeHidden()
}

/** 10003 on P2's detail taps "我要报价" and lands on the create form. */
async function openCreateForm(page: Page, api: FakeApiControl) {
  // Goes through the detail page instead of opening the form directly, so the stack has a page to
  // return to; the tests that leave the form rely on it.
  await signIn(page, api, 10003)
  await openApp(page, `${DETAIL_PAGE}?scene=${P2}`)
  await page.locator(`[data-page="${DETAIL_PAGE}"]`).getByRole('button', { name: '我要报价', exact: true }).click()
  await expect.poll(() => stackPaths(page)).toEqual([DETAIL_PAGE, CREATE_PAGE])
  const form = quotationForm(page, CREATE_PAGE)
  await expect(form.root.getByRole('heading', { name: '报价信息' })).toBeVisible()
  return form
}

/**
 * The price kind is chosen before the amounts, as switching the kind empties them. The values pass
 * all the checks, so a test can spoil just the fields it is about.
 */
async function fillRange(page: Page, form: ReturnType<typeof quotationForm>) {
  await chooseProvinces(page, form, ['云南省', '广西壮族自治区'])
  await form.radio('区间价').click()
  await form.min.fill('38.5')
  await form.max.fill('41')
  await form.name.fill('王志强')
  await form.phone.fill('15955836021')
}

/**
 * The prices are text, exactly as typed. The priceType is 0 for a range and 1 for a fixed price,
 * and there is no buyoutPrice, so a leftover fixed price would fail the comparison.
 */
const RANGE_BODY = {
  purchaseId: P2,
  sourceAddressCodes: '530000,450000',
  sourceAddressNames: '云南省,广西壮族自治区',
  priceType: 0,
  quotationPriceMin: '38.5',
  quotationPriceMax: '41',
  linkmanName: '王志强',
  linkmanPhone: '15955836021',
}

const posts = async (api: FakeApiControl) => (await api.log(QUOTATION)).filter((e) => e.method === 'POST')

test.describe('a new quotation', () => {
  test('from the detail: sent as typed, the note, and back on the detail with the quotation', async ({ page, api }) => {
    const form = await openCreateForm(page, api)
    await expect(form.source).toHaveText('请选择货源地')
    await fillRange(page, form)
    await expect(form.source).toHaveText('云南省,广西壮族自治区')
    // a typed fixed price does not travel with a range
    await form.radio('一口价').click()
    await form.fixed.fill('40')
    await form.radio('区间价').click()
    // Changing to a fixed price and back has emptied both ends of the range, which is why they are
    // typed again before sending.
    await expect(form.min).toHaveValue('')
    await expect(form.max).toHaveValue('')
    await form.min.fill('38.5')
    await form.max.fill('41')
    await api.clearLog()
    await form.submit.click()

    await expect(note(page)).toBeVisible()
    await expect(note(page)).toContainText('提交成功！')
    const [post] = await posts(api)
    expect(post.body).toEqual(RANGE_BODY)
    // The request carried '38.5' as text and the stored record holds the number 38.5. A new
    // quotation starts with status 1 and 3 edits left.
    const [stored] = await api.quotationsOf(10003)
    expect(stored).toMatchObject({ purchaseId: P2, status: 1, updateNum: 3, quotationPriceMin: 38.5, quotationPriceMax: 41 })
    // Creating a quotation leaves this flag down, unlike changing one or quoting again, which both
    // set it to true.
    expect((await storedJson(page, 'system'))?.refreshOurQuotation).toBeFalsy()

    await note(page).getByRole('button', { name: '知道了' }).click()
    await expect.poll(() => stackPaths(page)).toEqual([DETAIL_PAGE])
    const detail = page.locator(`[data-page="${DETAIL_PAGE}"]`)
    await expect(detail.getByText('我的报价1次', { exact: true })).toBeVisible()
    await expect(detail.locator(`[data-quotation-id="${stored.quotationId}"]`)).toBeVisible()
    expect((await api.log(DETAIL(P2))).length).toBeGreaterThan(0)
    // the page's first reply listed no quotation, so "我要报价" stays
    await expect(detail.getByRole('button', { name: '我要报价', exact: true })).toBeVisible()
  })

  test('shows the messages of the rows and of the price, and sends nothing', async ({ page, api }) => {
    const form = await openCreateForm(page, api)
    await api.clearLog()
    // Submitting the untouched form must mark all four rows at once, not stop at the first one
    // that fails.
    await form.submit.click()
    await expect(form.rowMessage('货源地')).toHaveText('货源地不能为空')
    await expect(form.rowMessage('价格')).toHaveText('价格不能为空')
    await expect(form.rowMessage('联系人')).toHaveText('联系人不能为空')
    await expect(form.rowMessage('手机号')).toHaveText('联系电话不能为空')
    await expect(form.priceMessage).toHaveCount(0)

    await fillRange(page, form)
    // Both ends are filled but 200 is above 100, so the complaint moves from the row to the price
    // message. The phone number is one digit short, with ten instead of eleven.
    await form.min.fill('200')
    await form.max.fill('100')
    await form.phone.fill('1595583602')
    await form.submit.click()
    await expect(form.priceMessage).toHaveText('最小值不能大于最大值')
    await expect(form.rowMessage('手机号')).toHaveText('请填写正确手机号')
    // The provinces were filled in meanwhile, so the message of that row must have gone although
    // other rows still fail.
    await expect(form.rowMessage('货源地')).toHaveCount(0)
    // eleven digits, but 2 after the first
    await form.phone.fill('12345678901')
    await form.submit.click()
    await expect(form.rowMessage('手机号')).toHaveText('请填写正确手机号')

    await form.radio('一口价').click()
    // A price of 0 is turned down, so the lower end of the range named in the message does not
    // itself count as valid.
    await form.fixed.fill('0')
    await form.phone.fill('19912345678')
    await form.submit.click()
    await expect(form.priceMessage).toHaveText('价格为0~10000,最多两位小数')
    await expect(form.rowMessage('手机号')).toHaveCount(0)
    // the price inputs take ten characters at most
    await form.fixed.fill('12345678901234')
    // Fourteen characters were entered and the first ten are kept.
    await expect(form.fixed).toHaveValue('1234567890')
    await expect(form.fixed).toHaveAttribute('inputmode', 'decimal')
    // The log was cleared before the first submit, so this covers all the failed attempts of the
    // test.
    expect(await posts(api)).toEqual([])
  })

  test('on a short screen a failed check scrolls its first failing row into view', async ({ page, api }) => {
    // At a height of 240 pixels the form does not fit on the screen, so a failing row can really
    // be out of view.
    await page.setViewportSize({ width: 390, height: 240 })
    const form = await openCreateForm(page, api)
    const sourceRow = form.root.locator('.tv-from-item').filter({ has: page.getByTestId('source-row') })
    await expect(sourceRow).toHaveCount(1)
    await fillRange(page, form)
    // The minimum is 38.5, so 20 as the maximum breaks the order. Together with the bad phone
    // number two rows now fail, and the upper one has to be scrolled to.
    await form.max.fill('20')
    await form.phone.fill('12345678901')
    await form.submit.scrollIntoViewIfNeeded()
    await form.submit.click()
    await expect(form.priceMessage).toHaveText('最小值不能大于最大值')
    // the price row comes before the phone row
    await expect(form.priceMessage).toBeInViewport()
    // The same two provinces are tapped a second time, which deselects them and brings back the
    // placeholder.
    await chooseProvinces(page, form, ['云南省', '广西壮族自治区'])
    await expect(form.source).toHaveText('请选择货源地')
    await form.submit.scrollIntoViewIfNeeded()
    // Establishes that the row is off the screen before the submit; without this the last check
    // could pass with no scrolling at all.
    await expect(sourceRow).not.toBeInViewport()
    await form.submit.click()
    await expect(form.rowMessage('货源地')).toHaveText('货源地不能为空')
    await expect(sourceRow).toBeInViewport()
    expect(await posts(api)).toEqual([])
  })

  // The refusal does come with a reply, so its message is joined to the fixed text without a
  // separator.
  const failures: Array<[string, Omit<FaultSpec, 'path'>, string]> = [
    // a rejected request has no reply message to show
    ['envelope code 500', { method: 'POST', code: 500, message: '服务异常' }, '新建报价单失败'],
    ['HTTP 500', { method: 'POST', status: 500, body: 'Internal Server Error' }, '新建报价单失败'],
    ['a refusal 40003', { method: 'POST', code: 40003, message: '您已报价，请勿重复报价' }, '新建报价单失败您已报价，请勿重复报价'],
  ]
  for (const [what, fault, message] of failures) {
    test(`${what}: the form says so and keeps what was typed`, async ({ page, api }) => {
      const form = await openCreateForm(page, api)
      await fillRange(page, form)
      // The fault covers one request, so the same form can go through on the second submit.
      await api.fault({ path: QUOTATION, times: 1, ...fault })
      await form.submit.click()
      await expect(toast(page, message)).toBeVisible()
      await expect(note(page)).toBeHidden()
      expect(await stackPaths(page)).toEqual([DETAIL_PAGE, CREATE_PAGE])
      await expect(form.source).toHaveText('云南省,广西壮族自治区')
      await expect(form.min).toHaveValue('38.5')
      await expect(form.max).toHaveValue('41')
      await expect(form.name).toHaveValue('王志强')
      await expect(form.phone).toHaveValue('15955836021')
      // corrected or not, it can be sent again
      await form.submit.click()
      // Reached without typing anything again, which shows that the failure left the form complete
      // and its button usable.
      await expect(note(page)).toBeVisible()
    })
  }

  test('a double tap sends one request', async ({ page, api }) => {
    const form = await openCreateForm(page, api)
    await fillRange(page, form)
    await api.clearLog()
    // Holding the answer for 800 ms leaves the first request open while the double click and the
    // extra click arrive.
    await api.fault({ path: QUOTATION, method: 'POST', delayMs: 800, times: 1 })
    await form.submit.dblclick()
    await form.submit.click()
    await expect(note(page)).toBeVisible()
    expect(await posts(api)).toHaveLength(1)
    // Checks the stored records as well as the log: one quotation of this user on P2, so no
    // duplicate was created.
    expect(await api.quotationsOf(10003).then((list) => list.filter((q) => q.purchaseId === P2))).toHaveLength(1)
  })

  test("the header's arrow asks first; the device's back leaves at once", async ({ page, api }) => {
    const form = await openCreateForm(page, api)
    await form.name.fill('王志强')
    await form.back.click()
    await expect(leavePrompt(page)).toBeVisible()
    await leavePrompt(page).getByRole('button', { name: '取消' }).click()
    await expect(leavePrompt(page)).toBeHidden()
    await expect(form.name).toHaveValue('王志强')

    // The browser's history back plays the part of the device's button. On this form it leaves
    // without a question, although a name has been typed; the edit form holds it back.
    await page.goBack()
    await expect.poll(() => stackPaths(page)).toEqual([DETAIL_PAGE])
    await expect(leavePrompt(page)).toHaveCount(0)
  })
})

test.describe('an earlier quotation', () => {
  test('modify: the edits left, the PUT body, the flag for the own list', async ({ page, api }) => {
    await signIn(page, api, 10001)
    await openApp(page, `${DETAIL_PAGE}?scene=${P1}`)
    const detail = page.locator(`[data-page="${DETAIL_PAGE}"]`)
    await detail.getByRole('button', { name: '修改报价（2次）' }).click()
    await expect.poll(() => stackPaths(page)).toEqual([DETAIL_PAGE, EDIT_PAGE])
    const form = quotationForm(page, EDIT_PAGE)
    await expect(form.submit).toHaveText('保存并提交(剩余2次)')
    await expect(form.source).toHaveText('广西壮族自治区')
    await expect(form.radio('区间价')).toHaveAttribute('aria-checked', 'true')
    await expect(form.min).toHaveValue('39')
    await expect(form.max).toHaveValue('42')
    await expect(form.name).toHaveValue('陈建华')
    await expect(form.phone).toHaveValue('13907751288')
    // One request for the quotation, counted after the fields have been filled from its answer.
    const loaded = (await api.log(`${QUOTATION}/${Q11}`)).length
    expect(loaded).toBe(1)

    // the sheet reads its default heading here
    await form.source.click()
    await expect(sheet(page).locator('.tv-sheet-header__title')).toHaveText('请选择产地')
    await expect(sheet(page).getByRole('button', { name: '广西壮族自治区' })).toHaveAttribute('aria-pressed', 'true')
    await sheet(page).getByRole('button', { name: '关闭' }).click()

    // Only the maximum is touched. The body below therefore mixes types: 39 stays a number as it
    // was loaded, while '44' is text as it was typed.
    await form.max.fill('44')
    await api.clearLog()
    await form.submit.click()
    await expect(note(page)).toBeVisible()
    const [put] = (await api.log(QUOTATION)).filter((e) => e.method === 'PUT')
    const body = put.body as Record<string, unknown>
    // The edits left are sent as loaded, 2, and the page does not count down by itself; the stored
    // record shows 1 after the change has been taken.
    expect(body).toMatchObject({
      quotationId: Q11,
      purchaseId: P1,
      status: 1,
      updateNum: 2,
      sourceAddressCodes: '450000',
      sourceAddressNames: '广西壮族自治区',
      priceType: 0,
      quotationPriceMin: 39,
      quotationPriceMax: '44',
      linkmanName: '陈建华',
      linkmanPhone: '13907751288',
    })
    // A range must travel without the fixed price key; the re-quote test checks the opposite case.
    expect(body).not.toHaveProperty('buyoutPrice')
    expect(await api.quotation(Q11)).toMatchObject({ updateNum: 1, quotationPriceMax: 44 })
    await expect.poll(async () => (await storedJson(page, 'system'))?.refreshOurQuotation).toBe(true)

    await note(page).getByRole('button', { name: '知道了' }).click()
    await expect.poll(() => stackPaths(page)).toEqual([DETAIL_PAGE])
    // The caption goes from 2 to 1, so the detail shows the new state of the quotation after the
    // return and not the one it had before.
    await expect(detail.getByRole('button', { name: '修改报价（1次）' })).toBeVisible()
  })

  test('a refused change says "修改报价单失败" and keeps the form', async ({ page, api }) => {
    await signIn(page, api, 10001)
    // Opened directly, with no detail page beneath it. That is enough here, because a refused
    // change never leaves the form.
    await openApp(page, `${EDIT_PAGE}?id=${Q11}`)
    const form = quotationForm(page, EDIT_PAGE)
    await expect(form.min).toHaveValue('39')
    await form.min.fill('40')
    await api.fault({ path: QUOTATION, method: 'PUT', code: 40004, message: '修改次数已用完', times: 1 })
    await form.submit.click()
    await expect(toast(page, '修改报价单失败修改次数已用完')).toBeVisible()
    await expect(note(page)).toBeHidden()
    await expect(form.min).toHaveValue('40')
    // The own list has nothing new to fetch after a refusal, so the flag must stay down.
    expect((await storedJson(page, 'system'))?.refreshOurQuotation).toBeFalsy()
  })

  test('re-quote: Q41 goes anew on P4 by POST, and the button shows no count', async ({ page, api }) => {
    await signIn(page, api, 10001)
    await openApp(page, `${DETAIL_PAGE}?scene=${P4}`)
    // On P4 the detail page offers to quote again on Q42 alone, so Q41 is reached by pushing the
    // route with the same kind of query that its button uses.
    await navigate(page, 'push', { path: `/${EDIT_PAGE}`, query: { id: Q41, purchaseId: P4, type: 'reQuotation' } })
    const form = quotationForm(page, EDIT_PAGE)
    await expect(form.min).toHaveValue('13')
    await expect(form.submit).toHaveText('保存并提交')
    // The form was filled with Q41's range, starting at 13. Switching to a fixed price has to
    // remove both ends from the body, not send them along.
    await form.radio('一口价').click()
    await form.fixed.fill('13.5')
    await api.clearLog()
    await form.submit.click()
    await expect(note(page)).toBeVisible()
    const [post] = await posts(api)
    const body = post.body as Record<string, unknown>
    expect(body).toMatchObject({ purchaseId: P4, priceType: 1, buyoutPrice: '13.5', sourceAddressCodes: '450000' })
    expect(body).not.toHaveProperty('quotationPriceMin')
    expect(body).not.toHaveProperty('quotationPriceMax')
    // Any PUT would mean the old quotation was edited; quoting again has to leave it alone and
    // create another.
    expect((await api.log()).some((e) => e.method === 'PUT')).toBe(false)
    // The list starts with the latest quotation, so its first entry is the one just sent, with
    // '13.5' stored as a number.
    const [newest] = await api.quotationsOf(10001)
    expect(newest).toMatchObject({ purchaseId: P4, status: 1, buyoutPrice: 13.5 })
    await expect.poll(async () => (await storedJson(page, 'system'))?.refreshOurQuotation).toBe(true)
  })

  test("the device's back asks and stays; only the prompt's confirm leaves", async ({ page, api }) => {
    await signIn(page, api, 10001)
    await openApp(page, `${DETAIL_PAGE}?scene=${P1}`)
    await navigate(page, 'push', { path: `/${EDIT_PAGE}`, query: { id: Q11 } })
    const form = quotationForm(page, EDIT_PAGE)
    await expect(form.min).toHaveValue('39')
    await form.min.fill('40')

    await page.goBack()
    await expect(leavePrompt(page)).toBeVisible()
    // The stack is unchanged while the prompt is open: the step back was held, not carried out and
    // undone later.
    expect(await stackPaths(page)).toEqual([DETAIL_PAGE, EDIT_PAGE])
    await leavePrompt(page).getByRole('button', { name: '取消' }).click()
    await expect(leavePrompt(page)).toBeHidden()
    await expect(form.min).toHaveValue('40')

    // A second back after a cancel must ask again, so the guard is not used up by the first one.
    await page.goBack()
    await expect(leavePrompt(page)).toBeVisible()
    await leavePrompt(page).getByRole('button', { name: '确认' }).click()
    await expect.poll(() => stackPaths(page)).toEqual([DETAIL_PAGE])
    // The typed 40 is thrown away on leaving; no change may be sent on the way out.
    expect((await api.log(QUOTATION)).filter((e) => e.method === 'PUT')).toEqual([])
  })
})
