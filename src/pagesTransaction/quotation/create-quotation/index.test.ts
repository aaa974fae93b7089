/*
 * Drives the create page through the DOM: a test opens it with a query, fills the rows, taps
 * submit, then reads the messages on the page and the arguments given to the mocked POST. The two
 * requests, the toast and goBack are mocks, while the form hook with its rules and body building
 * runs for real. The Pinia root and document.body are shared by the tests, so the store flag and
 * default replies are set before each one and the body is emptied after it.
 */
import { flushPromises } from '@vue/test-utils'
import { setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setLogSink } from '@/platform/logger'
import { storeRoot } from '@/store'
import { useSystemStore } from '@/store/modules/system'
import { openPage } from '@/test/page'
import { envelope } from '@/test/reply'
import { chooseProvinces, choosePriceType, form, PROVINCES, tap, type } from '../cmp/testing'
import CreateQuotation from './index.vue'

/**
 * vi.mock factories are lifted above the imports, so the mocks they refer to have to be created in
 * vi.hoisted to exist by then.
 */
const { createQuotation, provinceList, showToast, goBack } = vi.hoisted(() => ({
  createQuotation: vi.fn(),
  provinceList: vi.fn(),
  showToast: vi.fn(),
  goBack: vi.fn(),
}))
// Spreads the original module and replaces one request, so the module's other exports keep working
// for whatever imports them.
vi.mock('@/api/quotation', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  frontSkuQuotationControllerQuotationPOST: createQuotation,
}))
vi.mock('@/api/region', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  frontRegionQueryProvinceListGET: provinceList,
}))
// Unlike the API modules, this one is replaced whole: showToast is the only export the page can
// reach here.
vi.mock('@/platform/ui', () => ({ showToast }))
vi.mock('@/router', async (importOriginal) => ({ ...(await importOriginal<object>()), goBack }))

const PATH = 'pagesTransaction/quotation/create-quotation/index'
/**
 * Ids are kept as text because a number this large is beyond Number.MAX_SAFE_INTEGER and would
 * lose its last digits.
 */
const P2 = '1790000000000000002'

/**
 * The flush lets the mocked province list resolve, so the sheet has its provinces before a test
 * taps them.
 */
async function open(query: Record<string, string> = { id: P2 }) {
  const opened = openPage(CreateQuotation, PATH, query)
  await flushPromises()
  return opened
}

/** fills every row with what passes */
async function fillRange() {
  // Yunnan is tapped before Guangxi, the reverse of PROVINCES, so a result in tap order can be
  // told from one in list order.
  await chooseProvinces('云南省', '广西壮族自治区')
  await choosePriceType('区间价')
  await type('自定义最低价', '38.5')
  await type('自定义最高价', '41')
  // Both contact inputs have the same placeholder, so they are told apart by document order: the
  // name first, then the phone.
  const [name, phone] = [...document.body.querySelectorAll<HTMLInputElement>('input[placeholder="请输入"]')]
  name.value = '王志强'
  name.dispatchEvent(new Event('input'))
  phone.value = '15955836021'
  phone.dispatchEvent(new Event('input'))
  await flushPromises()
}

const submit = () => tap(form.button('保存并提交'))

beforeEach(() => {
  // The same store root serves every test, which is why the flag is lowered by hand on the next
  // line.
  setActivePinia(storeRoot)
  useSystemStore().refreshOurQuotation = false
  provinceList.mockResolvedValue(envelope(200, PROVINCES))
  // Sets the accepting reply again, since some tests replace it with a refusal, a rejection or a
  // promise they hold open.
  createQuotation.mockResolvedValue(envelope(200, null))
})

afterEach(() => {
  // The form helpers search the whole body, so a page left over from an earlier test would be
  // matched first.
  document.body.innerHTML = ''
})

describe('the create form', () => {
  it('shows the empty form; an empty submit shows each row\'s message and sends nothing', async () => {
    await open()
    expect(provinceList).toHaveBeenCalledTimes(1)
    expect(form.areaText()).toBe('请选择货源地')
    // No money inputs are rendered until a price type is chosen.
    expect(document.body.querySelectorAll('.tv-quotation-form__money')).toHaveLength(0)
    await submit()
    expect(form.rowMessages()).toEqual({
      货源地: '货源地不能为空',
      价格: '价格不能为空',
      联系人: '联系人不能为空',
      手机号: '联系电话不能为空',
    })
    // checkPrice returns the empty text without a price type, so the missing price is reported by
    // the row's required rule alone.
    expect(form.priceMessage()).toBe('')
    expect(createQuotation).not.toHaveBeenCalled()
  })

  it('sends the record in tap order of the provinces, shows the note, and its "知道了" goes back', async () => {
    await open()
    await fillRange()
    expect(form.areaText()).toBe('云南省,广西壮族自治区')
    await submit()
    expect(createQuotation).toHaveBeenCalledTimes(1)
    // Prices go out as the typed text, and priceType 0 is the range. The codes and names keep the
    // same order, so the two lists match position by position.
    expect(createQuotation.mock.calls[0][0]).toEqual({
      purchaseId: P2,
      sourceAddressCodes: '530000,450000',
      sourceAddressNames: '云南省,广西壮族自治区',
      priceType: 0,
      quotationPriceMin: '38.5',
      quotationPriceMax: '41',
      linkmanName: '王志强',
      linkmanPhone: '15955836021',
    })
    expect(form.noteShown()).toBe(true)
    // The create form passes no onSuccess, so an accepted quotation leaves this flag down; the
    // edit form is the one that raises it.
    expect(useSystemStore().refreshOurQuotation).toBe(false)
    expect(goBack).not.toHaveBeenCalled()
    await tap(form.button('知道了'))
    expect(goBack).toHaveBeenCalledTimes(1)
  })

  // choosePriceType empties both range prices but leaves buyoutPrice in the record. The "40" typed
  // here is therefore still there at submit, and buildQuotationBody is what keeps it out of the
  // request.
  it('a change of price type empties the range prices; a fixed price typed earlier is not sent with a range', async () => {
    await open()
    await fillRange()
    await choosePriceType('一口价')
    await type('0.00', '40')
    await choosePriceType('区间价')
    expect(form.input('自定义最低价')!.value).toBe('')
    expect(form.input('自定义最高价')!.value).toBe('')
    await submit()
    expect(form.priceMessage()).toBe('价格值不能为空')
    expect(createQuotation).not.toHaveBeenCalled()
    await type('自定义最低价', '50')
    await type('自定义最高价', '60')
    await submit()
    // The first submit was stopped by the empty prices, so call 0 is the one with 50 and 60.
    const body = createQuotation.mock.calls[0][0]
    expect(body).toMatchObject({ priceType: 0, quotationPriceMin: '50', quotationPriceMax: '60' })
    expect(body).not.toHaveProperty('buyoutPrice')
  })

  it('the price message shows in the price row and nothing is sent', async () => {
    await open()
    await fillRange()
    await type('自定义最低价', '200')
    await type('自定义最高价', '100')
    await submit()
    expect(form.priceMessage()).toBe('最小值不能大于最大值')
    // The row's own rule only asks for a price type, which is chosen, so the complaint appears in
    // the separate price message and not under the row.
    expect(form.rowMessages()['价格']).toBe('')
    expect(createQuotation).not.toHaveBeenCalled()
  })

  it('ignores taps while the request is out, and takes them again once it is answered', async () => {
    let answer!: (v: unknown) => void
    // The executor hands resolve to the test, which keeps the request open until answer is called.
    createQuotation.mockImplementation(() => new Promise((resolve) => (answer = resolve)))
    await open()
    await fillRange()
    await submit()
    await submit()
    await submit()
    // The first submit set submitting and is still waiting for its reply, so the second and third
    // return at once.
    expect(createQuotation).toHaveBeenCalledTimes(1)
    // A refusal also ends the request: submitting is cleared in the finally block, and the next
    // tap sends again.
    answer(envelope(40003, null, '您已报价，请勿重复报价'))
    await flushPromises()
    await submit()
    expect(createQuotation).toHaveBeenCalledTimes(2)
  })

  it('a refused quotation says so with the reply\'s message and keeps what was typed', async () => {
    createQuotation.mockResolvedValue(envelope(40003, null, '您已报价，请勿重复报价'))
    await open()
    await fillRange()
    await submit()
    // The toast's title is the fail title with the reply's message appended directly, with no
    // separator.
    expect(showToast).toHaveBeenCalledWith({ title: '新建报价单失败您已报价，请勿重复报价', icon: 'fail', duration: 2000 })
    expect(form.noteShown()).toBe(false)
    expect(form.input('自定义最低价')!.value).toBe('38.5')
    expect(form.areaText()).toBe('云南省,广西壮族自治区')
  })

  it('a rejected request says the save failed and keeps the form', async () => {
    const errors: unknown[] = []
    // Collects the values of error entries only, so the count below is not disturbed by other log
    // levels.
    setLogSink((level, _source, values) => level === 'error' && errors.push(values))
    createQuotation.mockRejectedValue(envelope(500, null, '服务异常'))
    await open()
    await fillRange()
    await submit()
    // A rejection goes through the catch branch, which shows the fail title alone: "服务异常" is not
    // in the toast, unlike the message of a refusal.
    expect(showToast).toHaveBeenCalledWith({ title: '新建报价单失败', icon: 'fail', duration: 2000 })
    expect(errors).toHaveLength(1)
    expect(form.noteShown()).toBe(false)
    expect(form.input('自定义最低价')!.value).toBe('38.5')
    // Puts a silent sink in place so that later tests do not write into this array.
    setLogSink(() => {})
  })

  // The ids are missing, not numeric and path-like. The form is filled completely first, so the id
  // is the only thing left that can stop the request.
  it.each([[{}], [{ id: 'abc' }], [{ id: '1790/../1' }]])('with query %j it says so and sends nothing', async (query) => {
    await open(query)
    await fillRange()
    await submit()
    expect(createQuotation).not.toHaveBeenCalled()
    expect(showToast).toHaveBeenCalledWith({ title: '求购信息有误，无法报价', icon: 'none' })
  })

  it('the header\'s arrow asks before leaving; the device\'s back is not held', async () => {
    const { page } = await open()
    await tap(document.body.querySelector<HTMLElement>('[aria-label="返回"]'))
    expect(form.promptShown()).toBe(true)
    await tap(form.button('取消'))
    expect(goBack).not.toHaveBeenCalled()
    await tap(document.body.querySelector<HTMLElement>('[aria-label="返回"]'))
    await tap(form.button('确认'))
    expect(goBack).toHaveBeenCalledTimes(1)
    // emit returns what the handlers answered; no true among the answers means that nothing holds
    // the page back, and an empty list passes as well.
    expect(page.emit('backPress', { from: 'backbutton' }).some((kept) => kept === true)).toBe(false)
  })
})
