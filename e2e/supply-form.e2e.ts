// The supply offer form against the fake API, as seller 10001 陈建华: publishing from the own list, modifying S2,
// publishing the closed S21 anew, the rows' messages, the number fields, the province chooser, the pictures, the
// throttled save and the header's back.
import type { Page } from '@playwright/test'
import { skuIdOf } from '../fake-api/seed/trading.ts'
import { expect, test } from './fixtures.ts'
import { chooseCategory, chooseOrigin, chooseSheetOption, pngFile } from './forms.ts'
import { confirmPopup, navigate, openApp, signIn, stackPaths, storedJson, toast } from './app.ts'

/**
 * The same string serves as the page's route and as its data-page value. A push needs a leading
 * slash before it, while stackPaths gives it back without one.
 */
const FORM = 'pagesTransaction/supply/create-supply/CreateSupply'
const OWN = 'pagesTransaction/supply/our-supply/index'
const CREATE = '/api/front/skuSupplyController/create'
const UPDATE = '/api/front/skuSupplyController/update'
const UPLOAD = '/api/front/fileController/fileUpload'
const DEFAULT_ADDRESS = '/api/front/linkmanAddress/getDeftLinkmanAddress'
const SELLER = 10001
const S2 = '1690000000000000002'
const S21 = '1690000000000000021'
/** 容县 of 玉林市, 广西 */
const RONG_XIAN = 450921
/**
 * A province code. The offer's origin goes out as the code of the county, 450921, but its source
 * places go out as province codes such as this one.
 */
const GUANGXI = 450000
const picture = (name: string) => pngFile(name)

/**
 * Returns locators, which look the page up anew at each use. One result therefore stays valid
 * after the form was left and opened again, as the header-back test relies on. The submit button
 * is sought in the whole page, everything else under the form's root.
 */
function form(page: Page) {
  const root = page.locator(`[data-page="${FORM}"]`)
  // Finds a row by its whole label, with or without the leading asterisk. Parentheses are escaped
  // because the label becomes a pattern: 克重(寄样) turns into ^\*?克重\(寄样\)$. Without the anchors 价格
  // would also match a longer label that contains it.
  const row = (label: string) =>
    root.locator('.tv-from-item').filter({ has: page.locator('.tv-from-item__label', { hasText: new RegExp(`^\\*?${label.replace(/[()]/g, '\\$&')}$`) }) })
  return {
    root,
    row,
    title: root.locator('h1'),
    input: (name: string) => root.getByRole('textbox', { name, exact: true }),
    // The test id sits on an element around the field, so the input inside it is what gets filled
    // and read.
    number: (testid: string) => root.getByTestId(testid).locator('input'),
    button: (name: string) => root.getByRole('button', { name, exact: true }),
    radio: (name: string) => root.getByRole('radio', { name, exact: true }),
    submit: page.getByRole('button', { name: '保存并提交审核' }),
    tiles: root.getByTestId('main-pictures').getByTestId('upload-tile'),
    messages: root.locator('.van-field__error-message'),
    message: (label: string) => row(label).locator('.van-field__error-message'),
  }
}

/**
 * Several popups can share the test id kv-popup, so the visible one that holds the origin-address
 * element is taken.
 */
const provincesSheet = (page: Page) => page.locator('[data-testid="kv-popup"]:visible').filter({ has: page.getByTestId('origin-address') })

async function addPictures(page: Page, files: ReturnType<typeof picture>[]) {
  // The wait has to start before the click. Begun afterwards, it could miss the event and hang
  // until the timeout.
  const chooser = page.waitForEvent('filechooser')
  await form(page).root.getByTestId('main-pictures').getByRole('button', { name: '添加图片' }).click()
  await (await chooser).setFiles(files)
}

/**
 * Replaces nothing by itself: each click toggles a checkbox, so a name that is already chosen
 * would be taken out again.
 */
async function chooseProvinces(page: Page, names: string[]) {
  await form(page).row('货源地').getByRole('button').click()
  const chooser = provincesSheet(page)
  for (const name of names) await chooser.getByRole('checkbox', { name, exact: true }).click()
  await chooser.getByRole('button', { name: '确认', exact: true }).click()
  // The popup must be gone before the caller goes on, or it could still cover the row that is
  // tapped next.
  await expect(chooser).toBeHidden()
}

/** Opens the form in new mode over the own list, as "新建供货" does. */
async function openNewForm(page: Page) {
  // The own list is opened first so that it lies beneath the form; the tests that leave the form
  // expect to land on it.
  await openApp(page, OWN)
  await page.locator(`[data-page="${OWN}"]`).getByRole('button', { name: '新建供货' }).click()
  // The button just tapped has the same text, but this title is looked up under the form's root,
  // so it proves that the form itself is there.
  await expect(form(page).title).toHaveText('新建供货')
}

test.describe('publishing and changing offers', () => {
  test('publishes 八角: one create with the exact body despite taps on a slow save, then the toast and back', async ({ page, api }) => {
    // Installed before the app loads, so that the page's timers and dates use the controlled clock
    // from the start. The runFor call below depends on it.
    await page.clock.install()
    await signIn(page, api, SELLER)
    await openNewForm(page)
    const f = form(page)
    // The contact arrives by itself, and the expected body carries its id 101. Submitting before
    // it is shown could send the form without it.
    await expect(f.root.getByTestId('contact-row')).toContainText('陈建华')

    await addPictures(page, [picture('star-anise.png')])
    // Waits for the upload to be done, since the stored file is read from the fake API further
    // down.
    await expect(f.tiles).toHaveCount(1)
    // Choosing the category also fills the title: nothing is typed there, yet the body has 八角 as
    // supplyTitle.
    await chooseCategory(page, form(page).row('品名'), '八角')
    await chooseOrigin(page, form(page).row('产地'), '广西', '玉林市', '容县')
    await f.radio('一口价').click()
    await f.number('price-fixed').fill('12.5')
    // Leaving the field pads the number to two decimals, 12.5 to 12.50, and the padded text is
    // what the body must contain.
    await f.number('price-fixed').blur()
    await expect(f.number('price-fixed')).toHaveValue('12.50')
    await f.radio('大量').click()
    await chooseProvinces(page, ['广西壮族自治区'])
    await expect(f.row('货源地')).toContainText('广西壮族自治区')
    await f.radio('不支持').click()
    // The file's ids and path are made by the fake API, so they are read back here and compared
    // with the body instead of being written into the test.
    const [stored] = await api.uploads()

    await api.clearLog()
    // The answer is held back for 2.5 seconds, which leaves time for two more taps while the first
    // save is pending. The first of them falls within the throttle's second, the other after it.
    await api.fault({ path: CREATE, delayMs: 2500, times: 1 })
    await f.submit.click()
    // Forced, because the button is marked aria-disabled during the save and an ordinary click
    // would wait for it to become enabled.
    await f.submit.click({ force: true })
    await expect(f.submit).toHaveAttribute('aria-disabled', 'true')
    // past the throttle's second the save is still on its way: that tap sends nothing either
    await page.clock.runFor(1200)
    await f.submit.click({ force: true })
    await expect(toast(page, '供货信息发布成功')).toBeVisible()
    const creates = await api.log(CREATE)
    // Three taps, one request: the count is taken after the success toast, when the save has been
    // answered.
    expect(creates).toHaveLength(1)
    const body = creates[0].body as Record<string, unknown>
    // Compares the complete body, so an additional field fails as well as a missing one. Fields
    // that the choices leave unused are sent empty: a fixed price has no priceMax, 大量 has no
    // stockNum, and an offer without samples has neither sampleWeight nor mailType.
    expect(body).toEqual({
      productFiles: [{ fileId: stored.fileId, fileOssId: stored.fileOssId, fileUrl: stored.filePath }],
      skuTypeId: skuIdOf('八角'),
      spec: '',
      processType: '',
      originCodes: [RONG_XIAN],
      supplyTitle: '八角',
      priceType: 1,
      priceMin: '12.50',
      priceMax: '',
      stockType: 1,
      stockUnit: '1',
      stockNum: '',
      sourceProvinceCodes: [GUANGXI],
      labelCodes: [],
      linkmanAddressId: 101,
      sendType: 0,
      sampleWeight: '',
      mailType: '',
      inspectionFiles: [],
    })
    // toEqual ignores the order of keys, so the position of the first one needs a check of its
    // own.
    expect(Object.keys(body)[0]).toBe('productFiles')
    await expect(f.input('标题')).toHaveValue('八角')

    // back on the own list, which reloads once and shows the new offer first
    await expect.poll(() => stackPaths(page)).toEqual([OWN])
    const own = page.locator(`[data-page="${OWN}"]`)
    await expect(own.getByTestId('own-supply-entry').first()).toContainText('八角')
    await expect(own.getByTestId('own-supply-entry').first().getByRole('img', { name: '供货中' })).toBeVisible()
    // Read after the list shows the new offer. By then refreshOurSupply has to be false, whereas
    // refashTransaction is still set.
    expect((await storedJson(page, 'system'))?.refashTransaction).toBe(true)
    expect((await storedJson(page, 'system'))?.refreshOurSupply).toBe(false)
  })

  test('modifies S2: update with supplyId first and 20000 kg sent back as 20.00 t; no default address asked', async ({ page, api }) => {
    await signIn(page, api, SELLER)
    await openApp(page, OWN)
    // An id alone opens the offer for modification and the save goes to update. With type=recreate
    // beside the id, as in the next test, the save is a create.
    await navigate(page, 'push', { path: `/${FORM}`, query: { id: S2 } })
    const f = form(page)
    await expect(f.title).toHaveText('编辑供货')
    await expect(f.row('品名')).toContainText('桂皮')
    // The fake API holds 20000 kg; the form shows 20.00 with the unit 吨. The unchanged form sends
    // '20.00' with stockUnit '1', and the stored quantity must be 20000 again, so neither
    // direction may convert twice.
    await expect(f.number('stock-num')).toHaveValue('20.00')
    await expect(f.row('库存')).toContainText('吨')
    await expect(f.number('price-fixed')).toHaveValue('13.00')
    await expect(f.tiles).toHaveCount(2)
    // Scoped to its row and checked after the load, since this choice comes from the offer and not
    // from a tap.
    await expect(f.row('寄送样品').getByRole('radio', { name: '不支持' })).toHaveAttribute('aria-checked', 'true')

    await api.clearLog()
    await f.submit.click()
    await expect(toast(page, '供货信息发布成功')).toBeVisible()
    const [update] = await api.log(UPDATE)
    const body = update.body as Record<string, unknown>
    // As with create, the order of the keys is checked apart from their values.
    expect(Object.keys(body)[0]).toBe('supplyId')
    expect(body).toMatchObject({ supplyId: S2, stockNum: '20.00', stockUnit: '1', stockType: 0, priceMin: '13.00', linkmanAddressId: 101 })
    expect(await api.log(CREATE)).toHaveLength(0)
    expect((await api.supply(S2)).stockNum).toBe(20000)
    await expect.poll(() => stackPaths(page)).toEqual([OWN])
  })

  test('publishes the closed S21 anew: a create without supplyId, the closed offer untouched', async ({ page, api }) => {
    await signIn(page, api, SELLER)
    await openApp(page, OWN)
    // Cleared before the form opens, not before the save: the check on the default address below
    // must also cover the requests made while the form loads.
    await api.clearLog()
    await navigate(page, 'push', { path: `/${FORM}`, query: { type: 'recreate', id: S21 } })
    const f = form(page)
    await expect(f.title).toHaveText('编辑供货')
    await expect(f.row('品名')).toContainText('八角')
    await f.submit.click()
    await expect(toast(page, '供货信息发布成功')).toBeVisible()
    const [create] = await api.log(CREATE)
    expect(create.body).not.toHaveProperty('supplyId')
    // A price range has priceType 0 and fills both bounds, while the fixed price in the first test
    // had priceType 1 and an empty priceMax.
    expect(create.body).toMatchObject({ priceType: 0, priceMin: '30.00', priceMax: '34.00', stockType: 0, stockNum: '5.00' })
    expect(await api.log(DEFAULT_ADDRESS)).toHaveLength(0)
    // The new offer is a separate record, so S21 must keep the status 0 of a closed offer.
    expect((await api.supply(S21)).status).toBe(0)
  })

  test('header back: a loaded form leaves at once, a new one asks and "取消" keeps what was typed', async ({ page, api }) => {
    await signIn(page, api, SELLER)
    await openApp(page, OWN)
    await navigate(page, 'push', { path: `/${FORM}`, query: { id: S2 } })
    // The offer has to be on screen before the header's back is tapped, because this case is about
    // a form that was filled by a load.
    await expect(form(page).row('品名')).toContainText('桂皮')
    await form(page).root.getByRole('button', { name: '返回' }).click()
    await expect.poll(() => stackPaths(page)).toEqual([OWN])

    await page.locator(`[data-page="${OWN}"]`).getByRole('button', { name: '新建供货' }).click()
    const f = form(page)
    await f.input('规格').fill('大红')
    await f.root.getByRole('button', { name: '返回' }).click()
    const prompt = confirmPopup(page, '确认返回并清空已填内容')
    await prompt.getByRole('button', { name: '取消' }).click()
    // The refused prompt must be gone first; the same text is looked up again for the second
    // attempt.
    await expect(prompt).toBeHidden()
    await expect(f.input('规格')).toHaveValue('大红')
    await f.root.getByRole('button', { name: '返回' }).click()
    await confirmPopup(page, '确认返回并清空已填内容').getByRole('button', { name: '确认' }).click()
    await expect.poll(() => stackPaths(page)).toEqual([OWN])

    // the device's back never asks
    await page.locator(`[data-page="${OWN}"]`).getByRole('button', { name: '新建供货' }).click()
    // The same f works on this third form, because its locators are resolved at the time of use.
    await f.input('规格').fill('大红')
    // the browser's back is the device's back key
    await page.goBack()
    await expect.poll(() => stackPaths(page)).toEqual([OWN])
    // Checked once the stack is back at the list, so the form has been left without an answer to
    // any prompt.
    await expect(confirmPopup(page)).toHaveCount(0)
  })
})

test.describe('rows and widgets', () => {
  test('the messages of the rows', async ({ page, api }) => {
    // Another user than SELLER, whose contact is filled in by itself: here the message for a
    // missing contact must appear.
    await signIn(page, api, 10005)
    await openNewForm(page)
    const f = form(page)
    await f.submit.click()
    // With an array, toHaveText demands exactly these messages in this order. So an empty 规格 or 标题
    // raises none, and price and quantity stay silent until their type is chosen. The two sample
    // rows complain although no radio was tapped, which means that samples are supported by
    // default.
    await expect(f.messages).toHaveText([
      '产品主图不能为空',
      '品名不能为空',
      '产地不能为空',
      '价格类型不能为空',
      '库存类型不能为空',
      '货源地不能为空',
      '联系人信息不能为空',
      '克重(寄样)不能为空',
      '邮费(寄样)不能为空',
    ])

    // The cases build on each other and must keep their order. The first leaves 10 to 10, which is
    // accepted and has the message null. The second raises only the minimum to 20 and relies on
    // the maximum of 10 that is still there.
    const cases: Array<[string, (p: Page) => Promise<void>, string, string | null]> = [
      ['range 10 to 10', async () => { await f.radio('区间价').click(); await f.number('price-min').fill('10'); await f.number('price-max').fill('10') }, '价格', null],
      ['range 20 to 10', async () => { await f.number('price-min').fill('20'); await f.number('price-min').blur() }, '价格', '最高价格不能小于最低价格'],
      ['fixed 0', async () => { await f.radio('一口价').click(); await f.number('price-fixed').fill('0') }, '价格', '价格不能小于等于零'],
      ['quantity 0', async () => { await f.radio('填写数量').click(); await f.number('stock-num').fill('0') }, '库存', '数量不能小于等于零'],
    ]
    for (const [, change, label, message] of cases) {
      // The change is made once, outside the loop below, so only the tap is repeated.
      await change(page)
      // a tap within a second of the last save is dropped: tap until the row shows the outcome
      await expect(async () => {
        // The wait of 500 ms keeps an attempt short: after a dropped tap, toPass soon taps again
        // instead of sitting out the normal timeout.
        await f.submit.click()
        if (message === null) await expect(f.message(label)).toHaveCount(0, { timeout: 500 })
        else await expect(f.message(label)).toHaveText(message, { timeout: 500 })
      }).toPass()
    }
    // The other rows, such as the pictures, stay empty throughout, so even the accepted price
    // range cannot lead to a save.
    expect(await api.log(CREATE)).toHaveLength(0)
  })

  test('number fields, couplings, the unit and sample rows', async ({ page, api }) => {
    await signIn(page, api, SELLER)
    await openNewForm(page)
    const f = form(page)
    await f.radio('一口价').click()
    // Pairs of typed and shown text. In 1..2.3 the first dot stays and the later ones are dropped,
    // giving 1.23; 99999 is cut to the maximum of 10000; letters leave nothing.
    const typed: Array<[string, string]> = [
      ['1..2.3', '1.23'],
      ['99999', '10000'],
      ['abc', ''],
    ]
    for (const [text, shown] of typed) {
      await f.number('price-fixed').fill(text)
      await expect(f.number('price-fixed')).toHaveValue(shown)
    }
    // The last pair left the field empty, and leaving an empty field fills in 0.00.
    await f.number('price-fixed').blur()
    await expect(f.number('price-fixed')).toHaveValue('0.00')

    await f.number('price-fixed').fill('8')
    await f.radio('区间价').click()
    // Switching the price type discards the 8 typed before. The 9 typed next is lost in the same
    // way on the switch back, and the 8 does not return.
    await expect(f.number('price-min')).toHaveValue('')
    // The field needs the focus first, since an element without it fires no blur event. The range
    // fields then show the currency sign, unlike the fixed price.
    await f.number('price-min').focus()
    await f.number('price-min').blur()
    await expect(f.number('price-min')).toHaveValue('￥0.00')
    await f.number('price-max').fill('9')
    await f.radio('一口价').click()
    await expect(f.number('price-fixed')).toHaveValue('')

    await f.radio('填写数量').click()
    await f.number('stock-num').fill('30')
    await chooseSheetOption(page, () => f.button('单位').click(), '吨')
    // A new unit clears the quantity; the 30 is not converted.
    await expect(f.number('stock-num')).toHaveValue('')
    await chooseSheetOption(page, () => f.button('单位').click(), '公斤')
    await expect(f.row('库存')).toContainText('公斤')

    await f.number('sample-weight').fill('200')
    await chooseSheetOption(page, () => f.button('邮费').click(), '寄付')
    await expect(f.row('邮费(寄样)')).toContainText('寄付')
    await f.radio('不支持').click()
    // The row is removed, not just hidden: a hidden row would still be counted.
    await expect(f.row('克重(寄样)')).toHaveCount(0)
    await f.radio('支持').click()
    // Taking the rows away also forgets their values, so neither the 200 nor 寄付 is there when
    // samples are supported again.
    await expect(f.number('sample-weight')).toHaveValue('')
    await expect(f.row('邮费(寄样)')).toContainText('请选择')
  })

  test('the province chooser: five at most, the cross keeps the form\'s choice', async ({ page, api }) => {
    await signIn(page, api, SELLER)
    await openNewForm(page)
    const f = form(page)
    await f.row('货源地').getByRole('button').click()
    const chooser = provincesSheet(page)
    // Confirming with nothing chosen only shows the toast; the chooser stays open for the clicks
    // that follow.
    await chooser.getByRole('button', { name: '确认', exact: true }).click()
    await expect(toast(page, '请选择')).toBeVisible()
    const names = ['北京市', '天津市', '河北省', '山西省', '内蒙古自治区', '辽宁省']
    // Six names for five places: the click on the last one, 辽宁省, has no effect and the count stays
    // at 5.
    for (const name of names) await chooser.getByRole('checkbox', { name, exact: true }).click()
    await expect(chooser).toContainText('请选择货源地(5)')
    await expect(chooser.getByRole('checkbox', { name: '辽宁省' })).toHaveAttribute('aria-checked', 'false')
    // Taking out 北京市 brings the count to 4, which makes room for 辽宁省.
    await chooser.getByRole('checkbox', { name: '北京市' }).click()
    await chooser.getByRole('checkbox', { name: '辽宁省' }).click()
    await expect(chooser.getByRole('checkbox', { name: '辽宁省' })).toHaveAttribute('aria-checked', 'true')
    await chooser.getByRole('button', { name: '确认', exact: true }).click()
    await expect(f.row('货源地')).toContainText('天津市; 河北省; 山西省; 内蒙古自治区; 辽宁省')

    await f.row('货源地').getByRole('button').click()
    // Four remain in the chooser, but the cross throws this away: the form's row still starts with
    // 天津市, and the reopened chooser counts 5 again.
    await chooser.getByRole('checkbox', { name: '天津市' }).click()
    await expect(chooser).toContainText('请选择货源地(4)')
    await chooser.getByRole('button', { name: '关闭' }).click()
    await expect(chooser).toBeHidden()
    await expect(f.row('货源地')).toContainText('天津市; 河北省')
    await f.row('货源地').getByRole('button').click()
    await expect(chooser).toContainText('请选择货源地(5)')
  })

  test('of three pictures the second is refused: the toast, one tile, and the third never sent', async ({ page, api }) => {
    await signIn(page, api, SELLER)
    await openNewForm(page)
    await api.clearLog()
    const chooser = page.waitForEvent('filechooser')
    await form(page).root.getByTestId('main-pictures').getByRole('button', { name: '添加图片' }).click()
    await (await chooser).setFiles([
      picture('one.png'),
      { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('not a picture') },
      picture('three.png'),
    ])
    await expect(toast(page, '图片上传失败')).toBeVisible()
    await expect(form(page).tiles).toHaveCount(1)
    // Two requests, for one.png and notes.txt. The files go up one after another and the first
    // refusal ends the series, while the picture already stored keeps its tile.
    expect(await api.log(UPLOAD)).toHaveLength(2)
  })

  test('a refused save keeps every entry, sets no flag and stays', async ({ page, api }) => {
    await signIn(page, api, SELLER)
    await openApp(page, OWN)
    await navigate(page, 'push', { path: `/${FORM}`, query: { id: S2 } })
    const f = form(page)
    await expect(f.row('品名')).toContainText('桂皮')
    await f.input('规格').fill('新规格')
    // The error comes as a code with a message in the reply, and that message is what the user
    // sees. The next fault has a body that is not JSON, so the general text appears instead.
    await api.fault({ path: UPDATE, code: 500, message: '服务器维护中', times: 1 })
    await f.submit.click()
    await expect(toast(page, '服务器维护中')).toBeVisible()
    await api.fault({ path: UPDATE, status: 502, body: 'Bad Gateway', times: 1 })
    // The second tap may fall within the throttle's second. A dropped tap sends nothing and so
    // leaves the one-time fault waiting for the next attempt.
    await expect(async () => {
      await f.submit.click()
      await expect(toast(page, '系统繁忙，请稍后重试')).toBeVisible({ timeout: 500 })
    }).toPass()
    await expect(f.input('规格')).toHaveValue('新规格')
    await expect(f.number('stock-num')).toHaveValue('20.00')
    expect(await stackPaths(page)).toEqual([OWN, FORM])
    // Written as not true because the flag may be missing altogether, in which case the value is
    // undefined.
    expect((await storedJson(page, 'system'))?.refreshOurSupply).not.toBe(true)
  })
})
