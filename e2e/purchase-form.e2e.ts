// The purchase request form against the fake API, as buyer 10002 李晓燕: publishing a request from the trading tab,
// editing P1 from its detail, publishing the closed P99 anew, the contact picker with its address book, the rows'
// messages, failed saves, and the leave prompt on the header's and the device's back.
import type { Page } from '@playwright/test'
import { skuIdOf } from '../fake-api/seed/trading.ts'
import { E2E_ORIGIN } from './control.ts'
import { expect, test } from './fixtures.ts'
import { chooseCategory, chooseOrigin, chooseSheetOption, pickPicture } from './forms.ts'
import { confirmPopup, goBack, navigate, openApp, shownPage, signIn, stackPaths, storedJson, toast } from './app.ts'

const FORM = 'pagesTransaction/purchase/create-purchase/index'
const TAB = 'pages/transaction/index'
const DETAIL = 'pagesTransaction/purchase/purchase-info/index'
const CREATE = '/api/front/skuPurchaseNewController/create'
const UPDATE = '/api/front/skuPurchaseNewController/update'
const UPLOAD = '/api/front/fileController/fileUpload'
const ADDRESSES = '/api/front/linkmanAddress/queryAddressList'
/** 李晓燕, the buyer of the tests */
const BUYER = 10002
/**
 * Ids stay strings because 19 digits exceed what a JavaScript number holds exactly. As numbers,
 * these three would all round to 1790000000000000000 and could not be told apart.
 */
const P1 = '1790000000000000001'
const P2 = '1790000000000000002'
const P99 = '1790000000000000099'
/** 容县 of 玉林市, 广西 */
const RONG_XIAN = 450921

/**
 * Locators are looked up anew at each use, so the form object can be built before the page has
 * appeared and stays valid when rows come and go.
 */
function form(page: Page) {
  const root = page.locator(`[data-page="${FORM}"]`)
  // The label must match as a whole, with an optional star in front, so 地址 cannot pick a row whose
  // label merely contains it. Labels enter the pattern unescaped: the full-width brackets in
  // 克重（寄样） are plain characters there, but ASCII brackets would form a group.
  const row = (label: string) =>
    root.locator('.tv-from-item').filter({ has: page.locator('.tv-from-item__label', { hasText: new RegExp(`^\\*?${label}$`) }) })
  return {
    root,
    row,
    title: root.locator('h1'),
    input: (name: string) => root.getByRole('textbox', { name, exact: true }),
    placeholder: (text: string) => root.getByPlaceholder(text, { exact: true }),
    button: (name: string) => root.getByRole('button', { name, exact: true }),
    radio: (name: string) => root.getByRole('radio', { name, exact: true }),
    submit: root.getByRole('button', { name: '保存并提交审核' }),
    contact: root.getByTestId('contact-row'),
    // Looks inside the named row, so a message under the wrong row fails the test. Errors about
    // the price's format or range are read through priceError instead.
    message: (label: string) => row(label).locator('.van-field__error-message'),
    priceError: root.locator('.tv-price-row__error'),
  }
}

/**
 * Only a visible popup counts, so one that stays in the document while hidden is not matched.
 */
const success = (page: Page) => page.locator('.tv-purchase-success:visible')
const picker = (page: Page) => page.locator('[data-testid="kv-popup"]:visible')

async function addPicture(page: Page) {
  const f = form(page)
  await pickPicture(page, f.root, 'star-anise.png')
  // Waits for the upload to finish, because the saved record needs the file ids that the upload
  // returns.
  await expect(f.root.locator('.upload-image__tile--success')).toHaveCount(1)
}

/** Everything a new request needs; the contact comes preset from the default address. */
async function fillRequest(page: Page) {
  const f = form(page)
  await addPicture(page)
  await chooseCategory(page, form(page).row('品名'), '八角')
  await chooseOrigin(page, form(page).row('产地'), '广西', '玉林市', '容县')
  await f.input('规格').fill('大红')
  // The range must be chosen first, since the lowest and highest price fields belong to it. The
  // fixed price uses a single field with the placeholder 0.00.
  await f.radio('区间价').click()
  await f.placeholder('自定义最低价').fill('38')
  await f.placeholder('自定义最高价').fill('45.5')
  // Leaves the last price field, which is also the moment when the form compares the two prices.
  await f.placeholder('自定义最高价').blur()
  await f.input('求购量').fill('5')
  // These two buttons are toggles that start unpressed in a new form. Pressed, they become
  // labelCodes ['1', '2'] in the saved record.
  await f.button('现货').click()
  await f.button('包邮').click()
  await f.input('克重').fill('200')
  // The click is passed as a function, so the sheet opens only when the helper calls it.
  await chooseSheetOption(page, () => f.button('邮费').click(), '寄付')
}

test.describe('publishing', () => {
  test('publishes a request from the trading tab: one create with the record as entered, then back', async ({ page, api }) => {
    // The clock is installed before the app loads, so the app's timers run on it and runFor can
    // later move them past the debounce.
    await page.clock.install()
    const { token } = await signIn(page, api, BUYER)
    await openApp(page, TAB)
    await page.getByRole('button', { name: '发布' }).click()
    const f = form(page)
    await expect(f.title).toHaveText('新建求购')
    // new-form defaults and the default address
    await expect(f.row('求购量')).toContainText('吨')
    // These values are never entered by the test, yet they must appear in the record sent: a
    // sample is wanted, the validity is 7 days and the contact is the default address.
    await expect(f.radio('需要')).toHaveAttribute('aria-checked', 'true')
    await expect(f.row('有效期限')).toContainText('7天')
    await expect(f.contact).toContainText('李晓燕')
    await expect(f.contact).toContainText('上海市 上海市 闵行区 申富路 88 号')

    await fillRequest(page)
    // the upload carried the session's token
    const [upload] = await api.log(UPLOAD)
    expect(upload.headers.authorization).toBe(`Bearer ${token}`)
    // The stored ids are kept for comparison with the files entry of the create body.
    const [stored] = await api.uploads()

    // Cleared after the upload has been read from the log, so that the creates can be counted from
    // zero.
    await api.clearLog()
    // the save is slow: taps during the debounce and while it is on its way send nothing more
    await api.fault({ path: CREATE, delayMs: 1500, times: 1 })
    // Three taps fall within the debounce and a fourth comes while the answer is held back for
    // 1500 ms. Together they may cause one create only.
    await f.submit.click()
    await f.submit.click()
    await f.submit.click()
    await expect(f.submit).toHaveAttribute('aria-disabled', 'true')
    // Playwright waits for a button to be enabled before clicking, so force is needed to tap one
    // marked as disabled.
    await f.submit.click({ force: true })
    await expect(success(page)).toContainText('提交成功，请耐心等待工作人员审核')
    // past the debounce of the last taps: any save they let through would have gone out
    await page.clock.runFor(1200)
    const creates = await api.log(CREATE)
    expect(creates).toHaveLength(1)
    // The full comparison also rejects extra fields. Typed quantity and weight stay strings ('5',
    // '200') while prices become numbers. The title is the category followed by the specification:
    // 八角 and 大红 give 八角大红.
    expect(creates[0].body).toEqual({
      producerNumUnit: 1,
      sendType: 1,
      purchaseValidityDay: 7,
      purchaseQuotationNum: 12,
      linkmanAddressId: 201,
      files: [{ fileId: stored.fileId, fileOssId: stored.fileOssId, filePath: stored.filePath }],
      skuId: skuIdOf('八角'),
      originCodes: [RONG_XIAN],
      purchaseSpec: '大红',
      priceType: 0,
      purchasePriceMin: 38,
      purchasePriceMax: 45.5,
      producerNum: '5',
      labelCodes: ['1', '2'],
      sampleWeight: '200',
      mailType: 0,
      purchaseTitle: '八角大红',
    })
    // Read while the success popup is still open, because returning to the tab loads the list and
    // clears this flag.
    expect((await storedJson(page, 'system'))?.refashTransaction).toBe(true)

    const [newest] = await api.ownPurchases(10002)
    // The quantity is stored in kilograms whatever the unit: 5 tonnes become 5000, and the unit 1
    // is kept beside it.
    expect(newest).toMatchObject({ purchaseTitle: '八角大红', producerNum: 5000, producerNumUnit: 1, linkmanAddressId: 201 })

    await success(page).getByRole('button', { name: '知道了' }).click()
    // stackPaths reads the stack once, so the check is polled until the return to the tab is
    // complete.
    await expect.poll(() => stackPaths(page)).toEqual([TAB])
  })

  test('edits P1 from its detail: update with its purchaseId, the stored tonnes sent back exactly', async ({ page, api, request }) => {
    const { token } = await signIn(page, api, BUYER)
    // 1234.5 kg, which the form shows as 1.23 t
    const changed = await request.post(`${E2E_ORIGIN}${UPDATE}`, {
      headers: { Authorization: `Bearer ${token}` },
      data: { purchaseId: P1, producerNum: 1.2345, producerNumUnit: 1 },
    })
    // The API reports its own result in the body's code, so an HTTP success alone would not show
    // that the quantity was changed.
    expect((await changed.json()).code).toBe(200)

    await openApp(page, `${DETAIL}?scene=${P1}`)
    await page.locator(`[data-page="${DETAIL}"]`).getByRole('button', { name: '管理' }).click()
    await page.getByText('修改求购单', { exact: true }).click()
    const f = form(page)
    await expect(f.title).toHaveText('编辑求购')
    // The field shows 1.2345 rounded to two decimals. It is left untouched, because the test is
    // about what is sent for a quantity the user did not edit.
    await expect(f.input('求购量')).toHaveValue('1.23')
    await expect(f.row('品名')).toContainText('八角')
    // P1 has two origins, and the save must send both codes back.
    await expect(f.row('产地')).toContainText('广西玉林市容县,越南')
    await expect(f.button('现货')).toHaveAttribute('aria-pressed', 'true')
    await expect(f.button('包邮')).toHaveAttribute('aria-pressed', 'true')
    await expect(f.button('可开票')).toHaveAttribute('aria-pressed', 'false')
    await expect(f.contact).toContainText('李晓燕')
    await expect(f.root.locator('.upload-image__tile')).toHaveCount(3)
    // the validity cannot be changed while editing
    await expect(f.button('有效期限')).toHaveAttribute('aria-disabled', 'true')
    // Force gets the tap past the disabled mark, so the page itself has to ignore it and keep the
    // picker closed.
    await f.button('有效期限').click({ force: true })
    await expect(page.locator('.van-picker:visible')).toHaveCount(0)

    await api.clearLog()
    await f.submit.click()
    await expect(success(page)).toBeVisible()
    const updates = await api.log(UPDATE)
    expect(updates).toHaveLength(1)
    // Sending the shown 1.23 would cut the stored amount from 1234.5 kg to 1230 kg. The array must
    // have exactly two origins, the second being any number.
    expect(updates[0].body).toMatchObject({ purchaseId: P1, producerNum: 1.2345, producerNumUnit: 1, originCodes: [RONG_XIAN, expect.any(Number)] })
    expect(await api.log(CREATE)).toHaveLength(0)
    expect((await api.purchase(P1)).producerNum).toBe(1234.5)

    await success(page).getByRole('button', { name: '知道了' }).click()
    await expect.poll(() => stackPaths(page)).toEqual([DETAIL])
  })

  test('publishes the closed P99 anew: a create without its purchaseId', async ({ page, api }) => {
    await signIn(page, api, BUYER)
    // The form is opened directly by its query, where type selects the mode and id the request to
    // copy from.
    await openApp(page, `${FORM}?type=recreate&id=${P99}`)
    const f = form(page)
    await expect(f.title).toHaveText('新建求购')
    await expect(f.row('品名')).toContainText('桂皮')
    // The validity is locked while editing but open here, since the copy is published as a new
    // request with its own period.
    await expect(f.button('有效期限')).not.toHaveAttribute('aria-disabled', 'true')
    await f.button('有效期限').click()
    const validity = page.locator('.van-picker:visible')
    // the picker's mask lies over its options: the option is tapped directly
    await validity.getByRole('button', { name: '3天', exact: true }).dispatchEvent('click')
    await validity.getByRole('button', { name: '确认' }).click()
    await expect(f.row('有效期限')).toContainText('3天')

    await api.clearLog()
    await f.submit.click()
    await expect(success(page)).toBeVisible()
    const [create] = await api.log(CREATE)
    // A purchaseId in the body would tie the new request to the old one, so the field must be
    // absent and not just empty.
    expect(create.body).not.toHaveProperty('purchaseId')
    // The quantity was not retyped and goes out as the number 4, unlike a typed one, which goes
    // out as a string.
    expect(create.body).toMatchObject({ skuId: skuIdOf('桂皮'), purchaseValidityDay: 3, producerNum: 4, producerNumUnit: 1 })
    expect(await api.log(UPDATE)).toHaveLength(0)
    const [newest] = await api.ownPurchases(10002)
    // The new request has its own id and status 1, and P99 keeps status 0: publishing anew adds a
    // record and leaves the old one as it was.
    expect(newest.purchaseId).not.toBe(P99)
    expect(newest.status).toBe(1)
    expect((await api.purchase(P99)).status).toBe(0)
  })
})

test.describe("another user's request", () => {
  for (const mode of ['edit', 'recreate']) {
    test(`${mode}: "无权操作", back, and nothing of it shown`, async ({ page, api }) => {
      await signIn(page, api, 10001)
      // The tab is opened first so that the refused form has a page to go back to.
      await openApp(page, TAB)
      await navigate(page, 'push', { path: `/${FORM}`, query: { type: mode, id: P2 } })
      await expect(toast(page, '无权操作')).toBeVisible()
      await expect.poll(() => stackPaths(page)).toEqual([TAB])
      // The phone number and name must not remain in any page of the document, so the whole body
      // is searched and not just the form.
      await expect(page.locator('body')).not.toContainText('13816624573')
      await expect(page.locator('body')).not.toContainText('李晓燕')
      // The record is asked for once, so the refusal holds even though the form requested it from
      // the API.
      expect(await api.log(`/api/front/skuPurchaseNewController/getSkuPurchaseByPurchaseId/${P2}`)).toHaveLength(1)
    })
  }
})

test.describe('the contact', () => {
  test('is chosen in the picker; "新增" leads to the address form, and an address added there is listed on return', async ({
    page,
    api,
  }) => {
    await signIn(page, api, BUYER)
    await openApp(page, FORM)
    const f = form(page)
    await expect(f.contact).toContainText('李晓燕')
    await f.contact.click()
    const cards = picker(page).getByTestId('contact-card')
    await expect(cards).toHaveCount(3)
    // The card of the contact already in the form comes ticked, here the default address at the
    // top.
    await expect(cards.nth(0).getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')
    await expect(cards.nth(0)).toContainText('默认')
    // A tap on a card both chooses it and closes the picker, with no separate confirmation.
    await cards.filter({ hasText: '王敏' }).click()
    await expect(picker(page)).toBeHidden()
    await expect(f.contact).toContainText('王敏13761520934')
    await expect(f.contact).toContainText('上海市 上海市 浦东新区 川沙路 1208 号')

    await f.contact.click()
    await expect(cards.filter({ hasText: '王敏' }).getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')
    // Cleared before leaving for the address form, so the first address query in the log is the
    // one made for the return.
    await api.clearLog()
    await picker(page).getByRole('button', { name: '新增', exact: true }).click()
    await expect(shownPage(page)).toHaveAttribute('data-page', 'pagesAuth/addressManager/addressEdit')
    await expect(picker(page)).toBeHidden()
    // The address is added straight through the fake API while the address page is open. What
    // matters here is the picker's reload, not the filling of that page.
    await api.addAddress(10002, {
      linkmanName: '陈静',
      linkmanMobile: '13912345678',
      provinceName: '江苏省',
      cityName: '南京市',
      areaName: '鼓楼区',
      addressDetails: '中山北路 1 号',
    })
    await goBack(page)
    // The picker comes back by itself after the return, with no second tap on the contact row, and
    // lists four cards instead of three.
    await expect(picker(page).getByTestId('contact-card')).toHaveCount(4)
    await expect(picker(page).getByTestId('contact-card').filter({ hasText: '陈静' })).toContainText('江苏省 南京市 鼓楼区 中山北路 1 号')
    const [reload] = await api.log(ADDRESSES)
    // The list starts again at page 1. The total sent is the count known from the load before, 3,
    // although the answer now brings 4.
    expect(reload.body).toEqual({ pageNum: 1, pageSize: 10, total: 3 })
  })
})

test.describe('the contact card', () => {
  test('joins the four parts of its address line by single blanks, an empty part too', async ({ page, api }) => {
    // Added before the form opens, so the card is in the picker's first load.
    await api.addAddress(10002, {
      linkmanName: '陈静',
      linkmanMobile: '13912345678',
      provinceName: '北京市',
      cityName: '',
      areaName: '朝阳区',
      addressDetails: '建国路 1 号',
    })
    await signIn(page, api, BUYER)
    await openApp(page, FORM)
    const f = form(page)
    await expect(f.contact).toContainText('李晓燕')
    await f.contact.click()
    const card = picker(page).getByTestId('contact-card').filter({ hasText: '陈静' })
    await expect(card).toBeVisible()
    // The empty city leaves its blanks on both sides, hence two between 北京市 and 朝阳区. The raw
    // textContent is compared because toHaveText would fold them into one and hide the difference.
    expect(await card.locator('.tv-contact-picker__address').textContent()).toBe('北京市  朝阳区 建国路 1 号')
  })
})

test.describe('checks and failures', () => {
  test('shows the rows messages and the price errors, and sends nothing', async ({ page, api }) => {
    await page.clock.install()
    // 10005 has no address book
    await signIn(page, api, 10005)
    await openApp(page, FORM)
    const f = form(page)
    await expect(f.row('地址')).toContainText('请选择')
    // Nothing has been filled in, so one tap must bring out the message of every required row at
    // once, not just the first.
    await f.submit.click()
    await expect(f.message('产品主图')).toHaveText('产品主图不能为空')
    await expect(f.message('品名')).toHaveText('品名不能为空')
    await expect(f.message('产地')).toHaveText('产地不能为空')
    await expect(f.message('价格')).toHaveText('价格不能为空')
    await expect(f.message('求购量')).toHaveText('求购量不能为空')
    await expect(f.message('克重（寄样）')).toHaveText('重量不能为空')
    await expect(f.message('邮费（寄样）')).toHaveText('邮费付款方式不能为空')
    await expect(f.message('地址')).toHaveText('联系人信息不能为空')

    // Each value breaks one rule: 12345 is above the limit of 10000, a weight of 0 is not
    // positive, and 10000.5 is just over the price limit.
    await f.input('求购量').fill('12345')
    await f.input('克重').fill('0')
    await f.radio('一口价').click()
    await f.placeholder('0.00').fill('10000.5')
    await f.submit.click()
    await expect(f.message('求购量')).toHaveText('求购量为0~10000,最多两位小数')
    await expect(f.message('克重（寄样）')).toHaveText('数量不能小于等于零')
    await expect(f.priceError).toHaveText('价格值格式为0~10000,最多两位小数')

    await f.radio('区间价').click()
    await f.placeholder('自定义最低价').fill('20')
    await f.placeholder('自定义最高价').fill('10')
    // Leaving the field is enough to compare 20 with 10, so the error appears without another
    // submit.
    await f.placeholder('自定义最高价').blur()
    await expect(f.priceError).toHaveText('最小值不能大于最大值')

    // a unit choice empties the quantity to 0
    await f.input('求购量').fill('5')
    await chooseSheetOption(page, () => f.button('单位').click(), '公斤')
    await expect(f.row('求购量')).toContainText('公斤')
    await expect(f.input('求购量')).toHaveValue('0')
    await f.submit.click()
    await expect(f.message('求购量')).toHaveText('数量不能小于等于零')

    // "不需要" takes the sample rows away
    await f.radio('不需要').click()
    // The rows are removed from the document and not merely hidden, which is why a count of zero
    // is expected.
    await expect(f.row('克重（寄样）')).toHaveCount(0)
    // past the submit's debounce: a save it let through would have gone out
    await page.clock.runFor(1200)
    expect(await api.log(CREATE)).toHaveLength(0)
  })

  test('a failed check scrolls its first failing row into view', async ({ page, api }) => {
    await signIn(page, api, BUYER)
    await openApp(page, FORM)
    const f = form(page)
    await expect(f.contact).toContainText('李晓燕')
    // Brings the top of the form out of view first. Otherwise the picture row would be visible
    // anyway and the scroll could not be seen.
    await f.submit.scrollIntoViewIfNeeded()
    await expect(f.row('产品主图')).not.toBeInViewport()
    await f.submit.click()
    await expect(f.message('产品主图')).toHaveText('产品主图不能为空')
    await expect(f.row('产品主图')).toBeInViewport()

    await fillRequest(page)
    // 50 is above the highest price of 45.5 while all other entries are valid, so the price row is
    // now the first to fail.
    await f.placeholder('自定义最低价').fill('50')
    await f.row('有效期限').scrollIntoViewIfNeeded()
    await expect(f.row('产品主图')).not.toBeInViewport()
    await f.submit.click()
    await expect(f.priceError).toHaveText('最小值不能大于最大值')
    await expect(f.row('价格')).toBeInViewport()
    // the check ran after the tap's wait and stopped the save
    expect(await api.log(CREATE)).toHaveLength(0)
  })

  test('a failed save says so and keeps every entry', async ({ page, api }) => {
    await signIn(page, api, BUYER)
    // the tab clears the refresh flag when it loads its list
    await openApp(page, TAB)
    await page.getByRole('button', { name: '发布' }).click()
    // Waits for the flag to settle at false, so a later true could only come from a save in this
    // test.
    await expect.poll(async () => (await storedJson(page, 'system'))?.refashTransaction).toBe(false)
    const f = form(page)
    await fillRequest(page)

    // An answer with a message has it added to the fixed text 新建求购单失败, while the bare HTTP 500
    // further down gives the fixed text alone.
    await api.fault({ path: CREATE, code: 400, message: '产地不能为空', times: 1 })
    await f.submit.click()
    await expect(toast(page, '新建求购单失败产地不能为空')).toBeVisible()
    // The button must be released after a failure, or the next tap would have no effect.
    await expect(f.submit).not.toHaveAttribute('aria-disabled', 'true')

    await api.fault({ path: CREATE, status: 500, times: 1 })
    await f.submit.click()
    await expect(toast(page, '新建求购单失败')).toBeVisible()
    await expect(success(page)).toHaveCount(0)

    await expect(f.input('规格')).toHaveValue('大红')
    await expect(f.placeholder('自定义最低价')).toHaveValue('38')
    await expect(f.input('求购量')).toHaveValue('5')
    await expect(f.row('产地')).toContainText('广西玉林市容县')
    await expect(f.button('现货')).toHaveAttribute('aria-pressed', 'true')
    await expect(f.root.locator('.upload-image__tile--success')).toHaveCount(1)
    // A failed save changes nothing on the server, so it must not mark the list for a reload.
    expect((await storedJson(page, 'system'))?.refashTransaction).toBe(false)

    await f.submit.click()
    await expect(success(page)).toBeVisible()
    const creates = await api.log(CREATE)
    // The log is not cleared in this test, so the three creates are the two failed ones and the
    // one that succeeded.
    expect(creates).toHaveLength(3)
    // The last body equals the first, which proves that neither failure altered an entry,
    // including those not checked on the page.
    expect(creates[2].body).toEqual(creates[0].body)
  })
})

test.describe('leaving', () => {
  test('the header back and the device back ask before leaving', async ({ page, api }) => {
    await signIn(page, api, BUYER)
    await openApp(page, TAB)
    await page.getByRole('button', { name: '发布' }).click()
    const f = form(page)
    await expect(f.title).toHaveText('新建求购')
    await f.input('规格').fill('大红')

    await f.root.getByRole('button', { name: '返回' }).click()
    await expect(confirmPopup(page, '确认返回并清空已填内容')).toBeVisible()
    await confirmPopup(page, '确认返回并清空已填内容').getByRole('button', { name: '取消' }).click()
    await expect(confirmPopup(page, '确认返回并清空已填内容')).toHaveCount(0)
    // Cancelling leaves the form on top of the tab, so the same form can be used for the second
    // way of leaving.
    expect(await stackPaths(page)).toEqual([TAB, FORM])

    // the browser's back is the device's back key
    await page.goBack()
    await expect(confirmPopup(page, '确认返回并清空已填内容')).toBeVisible()
    // The form must still be in the stack while the question is open. Leaving first and asking
    // afterwards would already have lost the entries.
    expect(await stackPaths(page)).toEqual([TAB, FORM])
    await expect(f.input('规格')).toHaveValue('大红')
    await confirmPopup(page, '确认返回并清空已填内容').getByRole('button', { name: '确认' }).click()
    await expect.poll(() => stackPaths(page)).toEqual([TAB])
  })
})
