// The address book against the fake API: a new address, editing 201 with and without a new region, the default and
// removal, the form's messages, the paged list of 25, the contact picker's "新增" round trip, and the faults of the
// list, its actions and the save.
import type { Page } from '@playwright/test'
import type { FaultSpec } from './control.ts'
import { expect, test } from './fixtures.ts'
import { confirmPopup, openApp, scrollToEnd, shownPage, signIn, stackPaths, toast } from './app.ts'

const LIST = 'pagesAuth/addressManager/addressList'
const EDIT = 'pagesAuth/addressManager/addressEdit'
const PURCHASE_FORM = 'pagesTransaction/purchase/create-purchase/index'
/**
 * The paths below are built on this prefix. Some calls also carry the address id in the path, such
 * as `setDeft/203` or `remove/202`.
 */
const API = '/api/front/linkmanAddress/'
const QUERY = API + 'queryAddressList'
const ADD = API + 'add'
const UPDATE = API + 'update'
const SYSTEM_BUSY = '系统繁忙，请稍后重试'
/** 李晓燕: 201 (default), 202, 203 */
const LI = 10002
/** 鼓楼区 of 南京市, 江苏 */
const GULOU = { provinceId: 320000, cityId: 320100, areaId: 320106 }

/**
 * The locators are looked up anew at each use, so one `list(page)` stays good after the list
 * reloads or another page has been on top.
 */
function list(page: Page) {
  const root = page.locator(`[data-page="${LIST}"]`)
  const cards = root.getByTestId('address-card')
  return {
    root,
    cards,
    // Matches any part of the card's text, so a piece of the street is enough. The piece must
    // occur in one card only, or a tap on it would be ambiguous.
    card: (text: string) => cards.filter({ hasText: text }),
    scroller: root.locator('.tv-page-container__body'),
    create: root.getByRole('button', { name: '新建地址' }),
  }
}

function form(page: Page) {
  const root = page.locator(`[data-page="${EDIT}"]`)
  // The label must match whole, with an optional "*" before it: "*手机号" and "手机号" both fit, a
  // longer label does not. The doubled backslashes leave `^\*?手机号$` as the pattern.
  const row = (label: string) =>
    root.locator('.tv-from-item').filter({ has: page.locator('.tv-from-item__label', { hasText: new RegExp(`^\\*?${label}$`) }) })
  return {
    root,
    title: root.locator('h1'),
    name: root.getByRole('textbox', { name: '联系人', exact: true }),
    mobile: root.getByRole('textbox', { name: '手机号', exact: true }),
    details: root.getByRole('textbox', { name: '详细地址', exact: true }),
    region: root.getByTestId('region-row'),
    deft: root.getByRole('switch', { name: '设为默认联系地址' }),
    // The message of one row, while `messages` below covers the whole form and so can show that no
    // other row complains.
    message: (label: string) => row(label).locator('.van-field__error-message'),
    messages: root.locator('.van-field__error-message'),
    save: root.getByRole('button', { name: '保存', exact: true }),
  }
}

async function chooseRegion(page: Page, province: string, city: string, area: string) {
  await form(page).region.click()
  // Limited to the picker that is open. Once it closes the locator matches nothing, which
  // `toBeHidden` accepts.
  const regions = page.locator('.tv-kv-address:visible')
  await regions.locator('.tv-kv-address__provinces li', { hasText: province }).click()
  await regions.locator('.tv-kv-address__cities li', { hasText: city }).click()
  await regions.locator('.tv-kv-address__areas li', { hasText: area }).click()
  await regions.getByRole('button', { name: '确认', exact: true }).click()
  // Waiting for the picker to close keeps it from covering the next field or button a test taps.
  await expect(regions).toBeHidden()
}

/** A whole new address: 陈静 in 南京 鼓楼区. */
async function fillNew(page: Page) {
  // The default switch is left as it is; a test that wants the new address as default taps it
  // itself. The region chosen here is the one whose ids are in `GULOU`.
  const f = form(page)
  await f.name.fill('陈静')
  await f.mobile.fill('13912345678')
  await chooseRegion(page, '江苏', '南京市', '鼓楼区')
  await f.details.fill('中山北路 1 号')
}

/** The address list with its first page in, as the settings open it. */
async function openList(page: Page, api: import('./control.ts').FakeApiControl, userId = LI) {
  await signIn(page, api, userId)
  await openApp(page, LIST)
  // This waits for the request, not for the cards, so tests that need the cards wait for those
  // themselves. Later checks build on the count: a log still holding one query means that the list
  // did not reload.
  await expect.poll(async () => (await api.log(QUERY)).length).toBe(1)
}

/**
 * The request bodies sent to one path, in the order of the log.
 */
const bodies = async (api: import('./control.ts').FakeApiControl, path: string) => (await api.log(path)).map((entry) => entry.body)

test.describe('saving', () => {
  test('"新建地址" adds the address as entered; the list under the form reloads from page 1 and shows it', async ({ page, api }) => {
    await openList(page, api)
    const l = list(page)
    // The first page must be in before the form opens: the reload at the end of this test sends
    // the total learned here, 3.
    await expect(l.cards).toHaveCount(3)
    await l.create.click()
    const f = form(page)
    await expect(f.title).toHaveText('新建地址')
    await expect(f.region).toHaveText(' 省、市、区、街道 ')
    await fillNew(page)
    // The form shows the picker's short "江苏". The card further down shows "江苏省", which is the
    // server's name for the same id.
    await expect(f.region).toHaveText('江苏、南京市、鼓楼区')
    await f.deft.click()
    // Cleared after the form is filled, so the log then holds only the save and the reload that
    // follows it.
    await api.clearLog()
    await f.save.click()
    await expect(shownPage(page)).toHaveAttribute('data-page', LIST)
    expect(await stackPaths(page)).toEqual([LIST])
    // The whole body is compared: a new address carries no id, and its region goes out as three
    // ids without names.
    expect(await bodies(api, ADD)).toEqual([
      { linkmanName: '陈静', linkmanMobile: '13912345678', ...GULOU, addressDetails: '中山北路 1 号', deft: true },
    ])
    await expect(l.cards).toHaveCount(4)
    // the new default comes first, named by the server from its ids
    await expect(l.cards.first()).toContainText('陈静13912345678默认')
    await expect(l.cards.first()).toContainText('江苏省 南京市 鼓楼区 中山北路 1 号')
    await expect(l.cards.first().getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')
    // The former default must have lost its mark, as the new address has taken it over.
    await expect(l.card('申富路').getByRole('checkbox')).toHaveAttribute('aria-checked', 'false')
    // The reload starts again at page 1 but still sends the old total of 3, although four
    // addresses are stored by now: the new total comes only with the answer.
    expect(await bodies(api, QUERY)).toEqual([{ pageNum: 1, pageSize: 10, total: 3 }])
  })

  test('"修改" opens ?id=201 filled in and updates 201: the loaded record with the edits', async ({ page, api }) => {
    await openList(page, api)
    await list(page).card('申富路').getByRole('button', { name: '修改' }).click()
    const f = form(page)
    await expect(f.title).toHaveText('编辑地址')
    // In the page's query the id is the string "201". The update below sends the number 201, as in
    // the loaded record.
    expect(await page.evaluate(() => window.__tarvelo!.host.getCurrentPages().at(-1)!.query)).toEqual({ id: '201' })
    await expect(f.name).toHaveValue('李晓燕')
    await expect(f.mobile).toHaveValue('13816624573')
    await expect(f.details).toHaveValue('申富路 88 号')
    await expect(f.region).toHaveText('上海市、上海市、闵行区')
    await expect(f.deft).toHaveAttribute('aria-checked', 'true')
    await f.details.fill('申富路 99 号')
    await f.save.click()
    await expect(shownPage(page)).toHaveAttribute('data-page', LIST)
    // Only the details were edited, so all other fields must go back as loaded. The region was not
    // touched and therefore keeps its names, unlike in the next test.
    expect(await bodies(api, UPDATE)).toEqual([
      {
        id: 201,
        linkmanName: '李晓燕',
        linkmanMobile: '13816624573',
        provinceId: 310000,
        cityId: 310100,
        areaId: 310112,
        provinceName: '上海市',
        cityName: '上海市',
        areaName: '闵行区',
        addressDetails: '申富路 99 号',
        deft: true,
      },
    ])
    expect(await api.log(ADD)).toHaveLength(0)
    await expect(list(page).cards.first()).toContainText('上海市 上海市 闵行区 申富路 99 号')
  })

  test('a new region goes out as its ids without the old names; the server names them', async ({ page, api }) => {
    await openList(page, api)
    await list(page).card('川沙路').getByRole('button', { name: '修改' }).click()
    const f = form(page)
    await expect(f.region).toHaveText('上海市、上海市、浦东新区')
    await chooseRegion(page, '江苏', '南京市', '鼓楼区')
    await expect(f.region).toHaveText('江苏、南京市、鼓楼区')
    await f.save.click()
    await expect(shownPage(page)).toHaveAttribute('data-page', LIST)
    const [sent] = await bodies(api, UPDATE)
    expect(sent).toMatchObject({ id: 202, ...GULOU })
    // With a single key in the list, the negated match means that `provinceName` is absent. It is
    // the same check as the two below make for the city and the area.
    expect(Object.keys(sent as object)).not.toEqual(expect.arrayContaining(['provinceName']))
    expect(sent).not.toHaveProperty('cityName')
    expect(sent).not.toHaveProperty('areaName')
    // The server has named the new region from the ids, while the street, which was not edited,
    // stays as it was.
    await expect(list(page).card('王敏')).toContainText('江苏省 南京市 鼓楼区 川沙路 1208 号')
  })

  test('a stored mobile holding "*" passes only unchanged', async ({ page, api }) => {
    // Stored before the list is opened, so that the first page already holds it. The server gives
    // the id, which the last check needs.
    const masked = await api.addAddress(LI, { linkmanName: '赵丽', linkmanMobile: '139****5678', ...GULOU, addressDetails: '中山北路 2 号' })
    await openList(page, api)
    await list(page).card('赵丽').getByRole('button', { name: '修改' }).click()
    const f = form(page)
    await expect(f.mobile).toHaveValue('139****5678')
    // Still masked, but with one digit changed (139 to 138), so it no longer equals the stored
    // number and is refused.
    await f.mobile.fill('138****5678')
    await f.save.click()
    await expect(f.message('手机号')).toHaveText('请输入正确手机号码')
    // Typing the stored value back is enough: what counts is that the value equals the stored one,
    // not whether the field was touched.
    await f.mobile.fill('139****5678')
    await f.save.click()
    await expect(shownPage(page)).toHaveAttribute('data-page', LIST)
    expect(await bodies(api, UPDATE)).toEqual([expect.objectContaining({ id: masked.id, linkmanMobile: '139****5678' })])
  })

  test('saving taps while the save is out send one add', async ({ page, api }) => {
    await openList(page, api)
    await list(page).create.click()
    await fillNew(page)
    // The answer is held back for 800 ms, so that the second and third taps come while the first
    // save is still out.
    await api.fault({ path: ADD, delayMs: 800, times: 1 })
    const f = form(page)
    await f.save.click()
    await f.save.click()
    await f.save.click()
    await expect(shownPage(page)).toHaveAttribute('data-page', LIST)
    expect(await api.log(ADD)).toHaveLength(1)
    // The three addresses of this user and one new one; a second add would show as a fifth card.
    await expect(list(page).cards).toHaveCount(4)
  })
})

test.describe('the form\'s checks', () => {
  test('empty rows, a mobile beginning with 2 and a missing region each say so and send nothing', async ({ page, api }) => {
    // This user's address book is empty, and the form is opened without an id, so it starts as a
    // new address.
    await signIn(page, api, 10005)
    await openApp(page, EDIT)
    const f = form(page)
    // All three text rows complain at once. The missing region is not reported yet: that comes as
    // a toast, once the rows are in order.
    await f.save.click()
    await expect(f.message('联系人')).toHaveText('姓名不能为空')
    await expect(f.message('手机号')).toHaveText('手机号不能为空')
    await expect(f.message('详细地址')).toHaveText('详细地址不能为空')

    await f.name.fill('刘洋')
    // Eleven digits, so the length is right and only the leading 2 makes it wrong.
    await f.mobile.fill('21234567890')
    await f.details.fill('香港中路 9 号')
    await f.save.click()
    await expect(f.message('手机号')).toHaveText('请输入正确手机号码')
    // The messages of the two corrected rows must be gone, which leaves only the one for the
    // mobile.
    await expect(f.messages).toHaveCount(1)
    // eleven characters at most
    await f.mobile.fill('139123456789')
    // Twelve digits were filled in; the last one, 9, is cut off.
    await expect(f.mobile).toHaveValue('13912345678')
    await f.save.click()
    await expect(toast(page, '请选择地址')).toBeVisible()
    await expect(f.messages).toHaveCount(0)
    await expect(f.details).toHaveValue('香港中路 9 号')
    // Both paths are checked, so neither an add nor an update may have slipped out during the
    // three attempts.
    expect([...(await api.log(ADD)), ...(await api.log(UPDATE))]).toHaveLength(0)
  })

  // Two ways for an id to come to nothing: "20x" is not a number and must not be asked for at all,
  // while 201 is asked for and the answer fails.
  const NEW_MODES = [
    { name: 'a non-digit id', query: '?id=20x', fault: undefined },
    { name: 'a failed load of 201', query: '?id=201', fault: { path: API + 'getLinkmanAddress/201', code: 500, times: 1 } },
  ]
  for (const { name, query, fault } of NEW_MODES) {
    test(`with ${name} the form stays new and its save adds`, async ({ page, api }) => {
      // Set before the form opens, because the form asks for the record as it loads.
      if (fault) await api.fault(fault)
      await signIn(page, api, LI)
      await openApp(page, LIST)
      // Goes through the app's router rather than a new page load, so the list stays below the
      // form and the save has a page to return to.
      await page.evaluate((q) => window.__tarvelo!.router.push(`/pagesAuth/addressManager/addressEdit${q}`), query)
      const f = form(page)
      await expect(f.root).toBeVisible()
      // Waits until the failing request has been made; otherwise the empty form could be checked
      // before the load was even tried. For "20x" the log must hold no such request for any id.
      if (fault) await expect.poll(async () => (await api.log(fault.path)).length).toBe(1)
      else expect((await api.log()).filter((entry) => entry.path.includes('getLinkmanAddress/'))).toHaveLength(0)
      await expect(f.title).toHaveText('新建地址')
      await expect(f.name).toHaveValue('')
      await fillNew(page)
      await f.save.click()
      await expect(shownPage(page)).toHaveAttribute('data-page', LIST)
      // The address still says ?id=201 after the failed load, yet the save must not write over
      // that record with the newly typed one.
      expect(await api.log(UPDATE)).toHaveLength(0)
      // `anything()` matches every value except null and undefined, so a body with a real id would
      // fail here.
      expect(await bodies(api, ADD)).toEqual([expect.not.objectContaining({ id: expect.anything() })])
      expect((await api.addresses(LI)).find((a) => a.id === 201)).toMatchObject({ linkmanName: '李晓燕', addressDetails: '申富路 88 号' })
    })
  }
})

test.describe('the list', () => {
  test('the checkbox makes an address the default; the server\'s default is shown after the reload', async ({ page, api }) => {
    await openList(page, api)
    const l = list(page)
    await l.card('良渚').getByRole('checkbox').click()
    // The default address comes first, so a card that has moved to the top shows that the list was
    // loaded again.
    await expect(l.cards.first()).toContainText('良渚街道 7 号')
    await expect(l.cards.first()).toContainText('默认')
    await expect(l.card('良渚').getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')
    await expect(l.card('申富路').getByRole('checkbox')).toHaveAttribute('aria-checked', 'false')
    // The id is in the path. Collecting every call under `setDeft/` shows that just one was sent,
    // with none for the address that lost the mark.
    expect((await api.log()).filter((e) => e.path.startsWith(API + 'setDeft/')).map((e) => e.path)).toEqual([API + 'setDeft/203'])
    // unticking the default keeps it the default
    await l.card('良渚').getByRole('checkbox').click()
    // The tap on the ticked box sends the same request again, hence two in the log. The box was
    // ticked before the tap as well, so the check below means something only after this wait.
    await expect.poll(async () => (await api.log(API + 'setDeft/203')).length).toBe(2)
    await expect(l.card('良渚').getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')
  })

  test('"删除" asks first: cancelled it sends nothing, confirmed it says "删除成功" and the card is gone', async ({ page, api }) => {
    await openList(page, api)
    const l = list(page)
    await l.card('川沙路').getByRole('button', { name: '删除' }).click()
    // The locator is looked up at each use, so it serves for both times the question is opened.
    const dialog = confirmPopup(page, '确认要删除该地址吗？')
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect(confirmPopup(page)).toHaveCount(0)
    await l.card('川沙路').getByRole('button', { name: '删除' }).click()
    await dialog.getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '删除成功')).toBeVisible()
    await expect(l.cards).toHaveCount(2)
    await expect(l.card('川沙路')).toHaveCount(0)
    // Covers both rounds: the cancelled one added nothing, and the confirmed one sent a single
    // removal.
    expect((await api.log()).filter((e) => e.path.startsWith(API + 'remove/')).map((e) => e.path)).toEqual([API + 'remove/202'])
    expect((await api.addresses(LI)).map((a) => a.id)).toEqual([201, 203])
  })

  test('25 addresses come in pages of 10 as the list is scrolled, and no fourth page is asked for', async ({ page, api }) => {
    // This user has 25 addresses, which makes pages of 10, 10 and 5.
    await openList(page, api, 10003)
    const l = list(page)
    await expect(l.cards).toHaveCount(10)
    await scrollToEnd(l.scroller)
    // Each page must be in before the next scroll, or the list would be scrolled to an end that is
    // about to move.
    await expect(l.cards).toHaveCount(20)
    await scrollToEnd(l.scroller)
    await expect(l.cards).toHaveCount(25)
    // All 25 are shown, so this last scroll must not ask for more; a fourth request would appear
    // in the log below.
    await scrollToEnd(l.scroller)
    await expect(l.root.getByText('药都路 16 号 5 栋')).toBeVisible()
    // The first request goes out with a total of 10, before any answer has come. The later ones
    // carry the server's 25, and after the third page the 25 cards reach it.
    expect(await bodies(api, QUERY)).toEqual([
      { pageNum: 1, pageSize: 10, total: 10 },
      { pageNum: 2, pageSize: 10, total: 25 },
      { pageNum: 3, pageSize: 10, total: 25 },
    ])
  })

  test('an empty book shows the picture, "暂无地址" and "新建地址"', async ({ page, api }) => {
    await openList(page, api, 10005)
    const l = list(page)
    // The text must appear after a good answer with no addresses. The fault tests below check that
    // a failed load does not show it.
    await expect(l.root.getByText('暂无地址')).toBeVisible()
    await expect(l.root.locator('.tv-address-list__empty img')).toBeVisible()
    await expect(l.create).toBeVisible()
  })
})

test.describe('the contact picker', () => {
  test('"新增" opens the address form; the saved address is listed on return', async ({ page, api }) => {
    await signIn(page, api, LI)
    await openApp(page, PURCHASE_FORM)
    const contact = page.locator(`[data-page="${PURCHASE_FORM}"]`).getByTestId('contact-row')
    // Waits for the user's default contact to be filled in before the row is tapped.
    await expect(contact).toContainText('李晓燕')
    await contact.click()
    // Limited to the popup that is open. The same locator is used after the round trip, so the
    // picker must still be open then.
    const picker = page.locator('[data-testid="kv-popup"]:visible')
    await expect(picker.getByTestId('contact-card')).toHaveCount(3)
    await picker.getByRole('button', { name: '新增', exact: true }).click()
    await expect(form(page).title).toHaveText('新建地址')
    await fillNew(page)
    await form(page).save.click()
    await expect(shownPage(page)).toHaveAttribute('data-page', PURCHASE_FORM)
    // Three contacts and the new one: the picker has loaded its list again without being closed
    // and reopened.
    await expect(picker.getByTestId('contact-card')).toHaveCount(4)
    await expect(picker.getByTestId('contact-card').filter({ hasText: '陈静' })).toContainText('江苏省 南京市 鼓楼区 中山北路 1 号')
  })
})

test.describe('faults', () => {
  // The path is left out because the same faults are put on several calls. `text` is the server's
  // own message, or the general one where the fault brings none.
  const FAULTS: Array<{ name: string; fault: Omit<FaultSpec, 'path'>; text: string }> = [
    { name: 'HTTP 500', fault: { status: 500, body: 'Internal Server Error', times: 1 }, text: SYSTEM_BUSY },
    { name: 'code 500', fault: { code: 500, message: '服务器开小差了', times: 1 }, text: '服务器开小差了' },
    { name: 'code 401', fault: { code: 401, message: '登录已过期，请重新登录', times: 1 }, text: '登录已过期，请重新登录' },
    { name: 'a refusal', fault: { code: 403, message: '无权操作', times: 1 }, text: '无权操作' },
    // every try dropped: the browser tries a dropped request once more by itself
    { name: 'no answer', fault: { drop: true }, text: SYSTEM_BUSY },
  ]

  for (const { name, fault, text } of FAULTS) {
    test(`a save meeting ${name} says why, keeps the form filled and tells the list nothing`, async ({ page, api }) => {
      await openList(page, api)
      await list(page).create.click()
      await fillNew(page)
      // Only the add call is faulty; the list behind the form could still load, so its unchanged
      // query count means something.
      await api.fault({ path: ADD, ...fault })
      const f = form(page)
      await f.save.click()
      await expect(toast(page, text)).toBeVisible()
      expect(await stackPaths(page)).toEqual([LIST, EDIT])
      await expect(f.name).toHaveValue('陈静')
      await expect(f.mobile).toHaveValue('13912345678')
      await expect(f.region).toHaveText('江苏、南京市、鼓楼区')
      await expect(f.details).toHaveValue('中山北路 1 号')
      // The one query is from opening the list. A second would mean that the failed save had told
      // the list to reload.
      expect(await api.log(QUERY)).toHaveLength(1)
      expect(await api.addresses(LI)).toHaveLength(3)
      // In this case the server says that the sign-in has expired, so the second attempt below is
      // left to the other faults.
      if (fault.code === 401) return
      // The dropped request has no limit of times and would go on failing; the other faults are
      // used up after one call.
      await api.clearFaults()
      // the next tap saves
      await f.save.click()
      await expect(shownPage(page)).toHaveAttribute('data-page', LIST)
      await expect(list(page).cards).toHaveCount(4)
    })

    test(`a first page meeting ${name} shows no false "暂无地址"; a removal meeting it keeps the card`, async ({ page, api }) => {
      // Set before the list opens, because its first page is asked for at once.
      await api.fault({ path: QUERY, ...fault })
      await signIn(page, api, LI)
      await openApp(page, LIST)
      // More than zero rather than exactly one: a dropped request may be tried again by the
      // browser and so be logged twice.
      await expect.poll(async () => (await api.log(QUERY)).length).toBeGreaterThan(0)
      const l = list(page)
      // Waiting for the button shows that the page is drawn, so the two zero counts below are not
      // those of a blank page.
      await expect(l.create).toBeVisible()
      await expect(l.root.getByText('暂无地址')).toHaveCount(0)
      await expect(l.cards).toHaveCount(0)
      if (fault.code === 401) return
      await api.clearFaults()
      // a saved address reloads the list
      await page.evaluate(() => window.__tarvelo!.router.push('/pagesAuth/addressManager/addressEdit'))
      await fillNew(page)
      await form(page).save.click()
      // Three stored addresses and the new one: the list recovers from its failed first page and
      // shows them all.
      await expect(l.cards).toHaveCount(4)

      // The earlier fault has been cleared, so this one hits the removal alone. The id belongs to
      // the path and must be that of the card tapped below.
      await api.fault({ path: API + 'remove/202', ...fault })
      await l.card('川沙路').getByRole('button', { name: '删除' }).click()
      await confirmPopup(page, '确认要删除该地址吗？').getByRole('button', { name: '确认' }).click()
      await expect(toast(page, text)).toBeVisible()
      await expect(toast(page, '删除成功')).toHaveCount(0)
      await expect(l.card('川沙路')).toHaveCount(1)
      // The server still has the address too, so the card that stayed shows the real state.
      expect((await api.addresses(LI)).map((a) => a.id)).toContain(202)
    })
  }

  // The 401 case is filtered out before the tests are made, whereas the tests above run it and
  // stop early.
  for (const { name, fault, text } of FAULTS.filter((f) => f.fault.code !== 401)) {
    test(`a default change meeting ${name} says why and the boxes show the stored default`, async ({ page, api }) => {
      await openList(page, api)
      const l = list(page)
      await api.fault({ path: API + 'setDeft/202', ...fault })
      await l.card('川沙路').getByRole('checkbox').click()
      await expect(toast(page, text)).toBeVisible()
      // After the failure the tapped box must be unticked and the old default, 201, still ticked,
      // as the server never took the change.
      await expect(l.card('川沙路').getByRole('checkbox')).toHaveAttribute('aria-checked', 'false')
      await expect(l.card('申富路').getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')
      // Still only the query from opening the list, so the boxes are right without a reload.
      expect(await api.log(QUERY)).toHaveLength(1)
    })
  }
})
