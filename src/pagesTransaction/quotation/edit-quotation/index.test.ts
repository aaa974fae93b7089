/*
 * Drives the edit page through the DOM in its two modes: changing a loaded quotation by PUT, and
 * sending it anew by POST when the query type is "reQuotation". A test opens the page with a query
 * and a mocked GET reply, edits some rows, taps submit, then checks which request was made and
 * with what body. The order inside the page matters: the record loads, the province list follows,
 * and only then are the source codes turned into a selection. Store and document.body are shared,
 * so both are reset around each test.
 */
import { flushPromises } from '@vue/test-utils'
import { setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Quotation } from '@/api/quotation'
import { setLogSink } from '@/platform/logger'
import { storeRoot } from '@/store'
import { useSystemStore } from '@/store/modules/system'
import { openPage } from '@/test/page'
import { envelope } from '@/test/reply'
import { choosePriceType, chooseProvinces, form, PROVINCES, tap, type } from '../cmp/testing'
import EditQuotation from './index.vue'

const { loadQuotation, modifyQuotation, createQuotation, provinceList, showToast, goBack } = vi.hoisted(() => ({
  loadQuotation: vi.fn(),
  modifyQuotation: vi.fn(),
  createQuotation: vi.fn(),
  provinceList: vi.fn(),
  showToast: vi.fn(),
  goBack: vi.fn(),
}))
// Both the PUT and the POST are mocked, so a test can show that the mode used one and left the
// other alone.
vi.mock('@/api/quotation', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  frontSkuQuotationControllerQuotationGET: loadQuotation,
  frontSkuQuotationControllerQuotationPUT: modifyQuotation,
  frontSkuQuotationControllerQuotationPOST: createQuotation,
}))
vi.mock('@/api/region', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  frontRegionQueryProvinceListGET: provinceList,
}))
vi.mock('@/platform/ui', () => ({ showToast }))
vi.mock('@/router', async (importOriginal) => ({ ...(await importOriginal<object>()), goBack }))

const PATH = 'pagesTransaction/quotation/edit-quotation/index'
const Q11 = '1880000000000000011'
const P4 = '1790000000000000004'

// as the server sends it: sources in an order of its own and one id the province list lacks
const loaded = (extra: Partial<Quotation> = {}): Quotation => ({
  quotationId: Q11,
  purchaseId: '1790000000000000001',
  status: 1,
  updateNum: 2,
  sourceAddressCodes: '530000,999999,450000',
  sourceAddressNames: '云南省,火星,广西壮族自治区',
  priceType: 0,
  quotationPriceMin: 39,
  quotationPriceMax: 42,
  buyoutPrice: null,
  linkmanName: '陈建华',
  linkmanPhone: '13907751288',
  linkmanCompany: '玉林市桂香源香料贸易有限公司',
  ...extra,
})

/**
 * Sets the GET reply on every call, overwriting an earlier one. Tests of a failing load therefore
 * call openPage themselves.
 */
async function open(query: Record<string, string>, record: Quotation | null = loaded()) {
  loadQuotation.mockResolvedValue(envelope(200, record))
  const opened = openPage(EditQuotation, PATH, query)
  await flushPromises()
  return opened
}

/**
 * Looks the button up anew at each call, and by prefix, so it fits the label with the count as
 * well as the plain one of a re-quote.
 */
const submitButton = () => form.buttonStartingWith('保存并提交')!

beforeEach(() => {
  setActivePinia(storeRoot)
  useSystemStore().refreshOurQuotation = false
  provinceList.mockResolvedValue(envelope(200, PROVINCES))
  modifyQuotation.mockResolvedValue(envelope(200, null))
  createQuotation.mockResolvedValue(envelope(200, null))
})

afterEach(() => {
  document.body.innerHTML = ''
})

describe('modify mode', () => {
  it('loads the quotation, its sources through the province list, and shows the edits left', async () => {
    await open({ id: Q11 })
    expect(loadQuotation).toHaveBeenCalledWith(Q11)
    expect(provinceList).toHaveBeenCalledTimes(1)
    // The loaded codes 530000, 999999, 450000 pass through the province list: the unknown 999999
    // drops out and the rest take the list's order, Guangxi before Yunnan.
    expect(form.areaText()).toBe('广西壮族自治区,云南省')
    expect(form.input('自定义最低价')!.value).toBe('39')
    expect(form.input('自定义最高价')!.value).toBe('42')
    // The label ends in a space, and textContent is compared untrimmed, so the space is part of
    // the expected text.
    expect(submitButton().textContent).toBe('保存并提交(剩余2次) ')
  })

  it('sends the whole record by PUT, without the other type\'s prices, and marks the own list for a reload', async () => {
    await open({ id: Q11 })
    await type('自定义最高价', '45')
    await tap(submitButton())
    expect(modifyQuotation).toHaveBeenCalledTimes(1)
    // Fields the form does not show, such as status, updateNum and linkmanCompany, travel back as
    // loaded. The untouched lowest price stays the number 39, while the typed highest price is the
    // text "45".
    expect(modifyQuotation.mock.calls[0][0]).toEqual({
      ...loaded(),
      buyoutPrice: undefined,
      sourceAddressCodes: '450000,530000',
      sourceAddressNames: '广西壮族自治区,云南省',
      quotationPriceMax: '45',
    })
    // toEqual treats an undefined property like a missing one, so the absence of the key needs its
    // own check.
    expect(modifyQuotation.mock.calls[0][0]).not.toHaveProperty('buyoutPrice')
    expect(createQuotation).not.toHaveBeenCalled()
    // Raised by the form's onSuccess, which runs only for a reply with code 200.
    expect(useSystemStore().refreshOurQuotation).toBe(true)
    expect(form.noteShown()).toBe(true)
  })

  // The switch leaves both range prices in the record as empty texts; they must be dropped from
  // the body rather than sent as "".
  it('a switch to a fixed price sends only the fixed price', async () => {
    await open({ id: Q11 })
    await choosePriceType('一口价')
    await type('0.00', '40.5')
    await tap(submitButton())
    const body = modifyQuotation.mock.calls[0][0]
    expect(body).toMatchObject({ priceType: 1, buyoutPrice: '40.5' })
    expect(body).not.toHaveProperty('quotationPriceMin')
    expect(body).not.toHaveProperty('quotationPriceMax')
  })

  it('a refused change says "修改报价单失败" with the reply\'s message; the flag stays down', async () => {
    // A refusal arrives as a resolved reply with another code, so it takes the toast branch of
    // submit and onSuccess is not called.
    modifyQuotation.mockResolvedValue(envelope(40004, null, '修改次数已用完'))
    await open({ id: Q11 })
    await tap(submitButton())
    expect(showToast).toHaveBeenCalledWith({ title: '修改报价单失败修改次数已用完', icon: 'fail', duration: 2000 })
    expect(useSystemStore().refreshOurQuotation).toBe(false)
    expect(form.noteShown()).toBe(false)
  })

  it.each([
    ['no edits left', loaded({ updateNum: 0 })],
    ['no count at all', loaded({ updateNum: null })],
  ])('%s: the count reads 0 and the button ignores taps', async (_, record) => {
    // Neither 0 nor null leaves an edit to use, and in modify mode a count of 0 or less disables
    // the button.
    await open({ id: Q11 }, record)
    expect(submitButton().textContent).toBe('保存并提交(剩余0次) ')
    expect(submitButton().getAttribute('aria-disabled')).toBe('true')
    // The click is still dispatched, so this checks that the tap has no effect and not just that
    // the attribute is there.
    await tap(submitButton())
    expect(modifyQuotation).not.toHaveBeenCalled()
  })

  it.each([
    ['a refused load', () => Promise.resolve(envelope(403, null, '无权操作'))],
    ['a rejected load', () => Promise.reject({ errMsg: 'request:fail' })],
  ])('%s leaves the form empty and the button disabled', async (_, fail) => {
    // The failing reply is made by a function when the page asks for it, so the rejected promise
    // has a handler from the start.
    loadQuotation.mockImplementation(fail)
    openPage(EditQuotation, PATH, { id: Q11 })
    await flushPromises()
    expect(form.areaText()).toBe('请选择货源地')
    // The count starts at 0 and is set only by a successful load, so a failed one leaves nothing
    // to submit.
    expect(submitButton().getAttribute('aria-disabled')).toBe('true')
  })

  it('a bad query id loads nothing but still gives the sheet its provinces', async () => {
    await open({ id: '../1' })
    expect(loadQuotation).not.toHaveBeenCalled()
    expect(submitButton().getAttribute('aria-disabled')).toBe('true')
    // The load is skipped, but the list is still fetched after it, once the view is mounted.
    expect(provinceList).toHaveBeenCalledTimes(1)
  })

  // a server may send the count as text
  it.each([
    ['2', 2],
    [null, 0],
    ['', 0],
  ])('edits left from an updateNum of %j: %d', async (updateNum, left) => {
    // The cast lets text through the declared number type. "2" is converted to 2, while null and
    // the empty text both count as no edits.
    await open({ id: Q11 }, loaded({ updateNum: updateNum as unknown as number }))
    expect(submitButton().textContent).toContain(`(剩余${left}次)`)
  })

  it('empty loaded sources leave the row on its placeholder', async () => {
    await open({ id: Q11 }, loaded({ sourceAddressCodes: '', sourceAddressNames: '' }))
    expect(form.areaText()).toBe('请选择货源地')
    // The default record has 2 edits left, so the button is active and the tap gets as far as the
    // row rules.
    await tap(submitButton())
    expect(form.rowMessages()['货源地']).toBe('货源地不能为空')
  })

  it('the device\'s back opens the prompt and keeps the page; "确认" leaves by goBack', async () => {
    const { page } = await open({ id: Q11 })
    // The single true keeps the page open; the prompt then decides whether to leave.
    expect(page.emit('backPress', { from: 'backbutton' })).toEqual([true])
    await flushPromises()
    expect(form.promptShown()).toBe(true)
    await tap(form.button('取消'))
    expect(goBack).not.toHaveBeenCalled()
    // Cancelling the prompt keeps the record as it was.
    expect(form.input('自定义最低价')!.value).toBe('39')
    page.emit('backPress', { from: 'backbutton' })
    await flushPromises()
    await tap(form.button('确认'))
    expect(goBack).toHaveBeenCalledTimes(1)
    // a programmatic back is let through
    expect(page.emit('backPress', { from: 'navigateBack' })).toEqual([false])
  })
})

describe('re-quote mode', () => {
  // id names the quotation to load, purchaseId the request the new quotation is for, and type
  // selects the mode.
  const query = { id: '1880000000000000041', purchaseId: P4, type: 'reQuotation' }

  it('sends the loaded record as a new quotation on the query\'s request, whatever its edits left', async () => {
    await open(query, loaded({ quotationId: '1880000000000000041', purchaseId: P4, status: 4, updateNum: 0 }))
    expect(submitButton().textContent).toBe('保存并提交')
    // A re-quote uses up no edit, so the button stays active even though the loaded record has
    // updateNum 0. The attribute is missing altogether, hence null.
    expect(submitButton().getAttribute('aria-disabled')).toBeNull()
    await tap(submitButton())
    expect(modifyQuotation).not.toHaveBeenCalled()
    expect(createQuotation).toHaveBeenCalledTimes(1)
    // The untouched price goes out as the loaded number 39, not as text.
    expect(createQuotation.mock.calls[0][0]).toMatchObject({ purchaseId: P4, priceType: 0, quotationPriceMin: 39 })
    // The reload flag is set in this mode too, because both modes share one onSuccess.
    expect(useSystemStore().refreshOurQuotation).toBe(true)
  })

  // The fail title follows the mode: a re-quote creates a quotation, so it uses the create form's
  // wording.
  it('a refused re-quote says "新建报价单失败"', async () => {
    createQuotation.mockResolvedValue(envelope(40003, null, '您已报价，请勿重复报价'))
    await open(query)
    await tap(submitButton())
    expect(showToast).toHaveBeenCalledWith({ title: '新建报价单失败您已报价，请勿重复报价', icon: 'fail', duration: 2000 })
  })

  it('a failed load leaves an empty form that can still be sent', async () => {
    const errors: unknown[] = []
    setLogSink((level, _source, values) => level === 'error' && errors.push(values))
    loadQuotation.mockRejectedValue({ errMsg: 'request:fail' })
    // Opened directly, since the open helper would replace the rejection with a successful reply.
    openPage(EditQuotation, PATH, query)
    await flushPromises()
    // The failed load is logged once and then swallowed, so the page goes on to fetch its
    // provinces.
    expect(errors).toHaveLength(1)
    setLogSink(() => {})
    // the sheet has its list all the same
    expect(provinceList).toHaveBeenCalledTimes(1)
    await chooseProvinces('安徽省')
    await choosePriceType('一口价')
    await type('0.00', '12')
    const [name, phone] = [...document.body.querySelectorAll<HTMLInputElement>('input[placeholder="请输入"]')]
    name.value = '陈建华'
    name.dispatchEvent(new Event('input'))
    phone.value = '13907751288'
    phone.dispatchEvent(new Event('input'))
    // No flush is needed after the two input events: their listeners run during the dispatch, and
    // tap flushes after the click.
    await tap(submitButton())
    // The record was empty, so the body holds just what was entered plus the purchaseId of the
    // query. The range prices emptied by choosing the fixed type are not in it.
    expect(createQuotation.mock.calls[0][0]).toEqual({
      purchaseId: P4,
      sourceAddressCodes: '340000',
      sourceAddressNames: '安徽省',
      priceType: 1,
      buyoutPrice: '12',
      linkmanName: '陈建华',
      linkmanPhone: '13907751288',
    })
  })
})

