/*
 * Runs the purchase form page as a whole, with its API calls, navigation, toasts and uploads
 * replaced by mocks, and checks what the user sees and what body is sent. A test opens the page
 * with a route query, lets the mount loads settle, enters values through inputs or events of the
 * child components, then taps save and moves fake time past the debounce. The groups cover a new
 * form, a loaded request and leaving the page. Tests share the mocks, the stores and the document
 * body, so default answers, token and refresh flag are set before each test and the body is
 * emptied after it.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { PurchaseRequest } from '@/api/purchase'
import KvAddress from '@/components/address/KvAddress.vue'
import SingleSelectPopup from '@/components/SingleSelectPopup/SingleSelectPopup.vue'
import SpiceSelectPopup from '@/components/SpiceSelectPopup/SpiceSelectPopup.vue'
import UploadImage from '@/components/upload/UploadImage.vue'
import { BASE_ORIGIN } from '@/config/api'
import { FILE_UPLOAD_PATH } from '@/config/upload'
import { useSystemStore } from '@/store/modules/system'
import { useUserStore } from '@/store/modules/user'
import { deferred } from '@/test/deferred'
import { openPage } from '@/test/page'
import { envelope } from '@/test/reply'
import ValidityPicker from './cmp/ValidityPicker.vue'
import PurchaseForm from './index.vue'

/**
 * Vitest lifts the vi.mock calls above the imports, so their factories need these functions to
 * exist by then; a plain const would still be uninitialised when a factory reads it.
 */
const api = vi.hoisted(() => ({
  dict: vi.fn(),
  defaultAddress: vi.fn(),
  addressList: vi.fn(),
  getPurchase: vi.fn(),
  create: vi.fn(),
  update: vi.fn(),
  groups: vi.fn(),
  regions: vi.fn(),
  showToast: vi.fn(),
  goBack: vi.fn(),
  push: vi.fn(),
  uploadFile: vi.fn(),
  chooseImage: vi.fn(),
}))
vi.mock('@/api/dict', () => ({ frontSysDictControllerGetDictListByTypeGET: api.dict }))
vi.mock('@/api/address', () => ({
  frontLinkmanAddressGetDeftLinkmanAddressPOST: api.defaultAddress,
  frontLinkmanAddressQueryAddressListPOST: api.addressList,
}))
vi.mock('@/api/purchase', () => ({
  frontSkuPurchaseNewControllerGetSkuPurchaseByPurchaseIdGET: api.getPurchase,
  frontSkuPurchaseNewControllerCreatePOST: api.create,
  frontSkuPurchaseNewControllerUpdatePOST: api.update,
}))
vi.mock('@/api/sku', () => ({ frontSkuControllerGroupByDescGET: api.groups }))
// The rest of the real module has to stay, because the form hook takes REGION_ABROAD_ID from it to
// tell an origin abroad from one in China.
vi.mock('@/api/region', async (importOriginal) => ({ ...(await importOriginal<object>()), frontRegionRegionWorldGET: api.regions }))
vi.mock('@/platform/ui', async (importOriginal) => ({ ...(await importOriginal<object>()), showToast: api.showToast }))
// goBack is only recorded here and does not navigate, so the page stays mounted after leaving and
// the tests count calls instead.
vi.mock('@/router', () => ({ goBack: api.goBack, router: { push: api.push } }))
vi.mock('@/platform/upload', () => ({ uploadFile: api.uploadFile }))
vi.mock('@/platform/media', () => ({ chooseImage: api.chooseImage, previewImage: vi.fn() }))

const PATH = 'pagesTransaction/purchase/create-purchase/index'
/**
 * Record ids stay texts: this value is above Number.MAX_SAFE_INTEGER and would be rounded as a
 * number.
 */
const P1 = '1790000000000000001'
const LABELS = [
  { dictKey: '现货', dictValue: '1' },
  { dictKey: '包邮', dictValue: '2' },
  { dictKey: '可开票', dictValue: '3' },
]
const DEFAULT_ADDRESS = {
  id: 201,
  linkmanName: '李晓燕',
  linkmanMobile: '13816624573',
  provinceName: '上海市',
  cityName: '上海市',
  areaName: '闵行区',
  addressDetails: '申富路 88 号',
  deft: true,
}
const CHINA_REGION = { province: '广西', city: '玉林市', area: '容县', provinceId: 450000, cityId: 450900, areaId: 450921, tag: 'china' as const }
const uploaded = (n: number) => ({ fileId: `f${n}`, fileOssId: `oss${n}`, filePath: `upload/${n}.png` })

/**
 * A code other than 200 still resolves, which takes the form through its reply check; a failed
 * request is a rejection and takes the error handler instead.
 */
const answer = (data: unknown, code = 200, message = '') => Promise.resolve(envelope(code, data, message))

/**
 * The tonne quantity is held in kilograms: 1234.5 is shown as 1.23 and sent as 1.2345. The two
 * origins take both branches of regionOf, and the title is filled so that submit does not compose
 * one.
 */
const stored = (extra: Partial<PurchaseRequest> = {}): PurchaseRequest => ({
  purchaseId: P1,
  buyer: 1,
  status: 1,
  purchaseTitle: '求购八角 大红 统货',
  skuId: 12,
  skuName: '八角',
  purchaseSpec: '大红',
  processType: '统货',
  skuPurchaseLabels: [
    { code: '1', codeName: '现货' },
    { code: '3', codeName: '可开票' },
  ],
  priceType: 0,
  purchasePriceMin: 38,
  purchasePriceMax: 45,
  producerNum: 1234.5,
  producerNumUnit: 1,
  skuPurchaseOriginVos: [
    { pid: 1000, provinceId: 450000, cityId: 450900, areaId: 450921, provinceName: '广西', cityName: '玉林市', areaName: '容县' },
    { pid: 10000, provinceId: 10001, cityId: null, areaId: 10001, provinceName: '越南', cityName: null, areaName: null },
  ],
  skuPurchaseImages: [{ fileUrl: 'http://h/file/seed/a.svg', filePath: 'seed/a.svg', fileOssId: '7000010' }],
  linkmanName: '李晓燕',
  linkmanPhone: '13816624573',
  linkmanAddress: '上海市 闵行区 申富路 88 号',
  linkmanAddressId: 201,
  sendType: 1,
  sampleWeight: 200,
  mailType: 0,
  quotationList: [],
  ...extra,
})

/**
 * The flush lets the whole mount chain run: labels, then the default address or the stored
 * request, then the categories.
 */
async function open(query: Record<string, string> = {}) {
  const opened = openPage(PurchaseForm, PATH, query)
  await flushPromises()
  return opened
}

/**
 * Queries cover the whole body and not just the wrapper's element, so popups placed elsewhere in
 * the document are found too.
 */
const $$ = (selector: string) => [...document.body.querySelectorAll<HTMLElement>(selector)]
const button = (text: string) => $$('button').find((b) => b.textContent?.trim() === text)
const row = (label: string) =>
  $$('.tv-from-item').find((r) => r.querySelector('.tv-from-item__label')?.textContent?.replace('*', '') === label)
/**
 * Rows without a message are dropped, so comparing the result with toEqual also proves that no
 * other row shows an error.
 */
const rowMessages = () =>
  Object.fromEntries(
    $$('.tv-from-item')
      .map((r) => [r.querySelector('.tv-from-item__label')!.textContent!.replace('*', ''), r.querySelector('.van-field__error-message')?.textContent ?? ''])
      .filter(([, message]) => message !== ''),
  )
const input = (name: string) => document.body.querySelector<HTMLInputElement>(`input[aria-label="${name}"]`)!
const byPlaceholder = (text: string) => document.body.querySelector<HTMLInputElement>(`input[placeholder="${text}"]`)!
const priceError = () => document.body.querySelector('.tv-price-row__error')?.textContent ?? ''
/**
 * A closed popup can remain in the document with display none, so its text must not count as
 * shown. Whitespace is removed to make the comparison independent of layout.
 */
const shownDialogText = () =>
  $$('.van-popup').filter((p) => p.style.display !== 'none').map((p) => p.textContent?.replace(/\s+/g, ''))

/**
 * Assigning value fires no event by itself; without the dispatched input event the form would
 * never learn of the text.
 */
function type(target: HTMLInputElement, value: string): void {
  target.value = value
  target.dispatchEvent(new Event('input'))
}

/** Everything a new request needs, entered the way the pickers and inputs hand it in. */
async function fillNew(wrapper: VueWrapper) {
  // The response has to be a JSON text with code 200, since the form's success handler skips
  // anything else.
  wrapper.findComponent(UploadImage).vm.$emit('success', { file: { response: JSON.stringify({ code: 200, data: uploaded(1) }) } })
  wrapper.findComponent(SpiceSelectPopup).vm.$emit('select', '八角', 12, '')
  wrapper.findComponent(KvAddress).vm.$emit('confirm', [CHINA_REGION])
  type(input('规格'), '大红')
  // The price type comes before the price, because choosing a type deletes both prices. The flush
  // after it lets the fixed price input appear before it is looked up.
  button('一口价')!.click()
  await flushPromises()
  type(byPlaceholder('0.00'), '38')
  type(input('求购量'), '5')
  button('现货')!.click()
  await flushPromises()
  type(input('克重'), '200')
  // Index 1 is the postage popup and index 0 the unit popup. The value 0 counts as a choice,
  // because the required rule rejects only absent values, empty texts and empty lists.
  wrapper.findAllComponents(SingleSelectPopup)[1].vm.$emit('change', 0)
  await flushPromises()
}

/** Taps the button and lets the debounce run out. */
async function save(): Promise<void> {
  button('保存并提交审核')!.click()
  // 1000 equals SUBMIT_DEBOUNCE_MS, so the pending submit fires exactly here; the flush after it
  // lets the row validation and the request finish.
  vi.advanceTimersByTime(1000)
  await flushPromises()
}

beforeEach(() => {
  // The debounce from lodash compares Date readings as well as using setTimeout, so both must move
  // together or the submit would not fire on time.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  api.dict.mockImplementation(() => answer(LABELS))
  api.defaultAddress.mockImplementation(() => answer(DEFAULT_ADDRESS))
  api.addressList.mockImplementation(() => answer({ list: [DEFAULT_ADDRESS], pageNum: 1, total: 1 }))
  api.groups.mockImplementation(() => answer({ 常用: [{ id: 12, skuType: '八角' }, { id: 13, skuType: '胡椒' }] }))
  api.regions.mockImplementation(() => answer([]))
  api.create.mockImplementation(() => answer(null))
  api.update.mockImplementation(() => answer(null))
  // A successful save sets this flag to true; starting from false keeps an earlier test's save
  // from deciding the assertions on it.
  useSystemStore().refashTransaction = false
  useUserStore().setToken('token-1')
})

afterEach(() => {
  vi.useRealTimers()
  // The selectors search the whole body, so a page left over from one test would be matched in the
  // next.
  document.body.innerHTML = ''
})

describe('the purchase form, new', () => {
  it('loads the dictionary first, then the default address and the categories, and starts with the defaults', async () => {
    // Holding the dictionary reply open makes the order visible: while it is pending, neither the
    // address nor the categories may be requested.
    const labels = deferred<unknown>()
    api.dict.mockReturnValueOnce(labels.promise)
    openPage(PurchaseForm, PATH)
    await flushPromises()
    expect(api.defaultAddress).not.toHaveBeenCalled()
    expect(api.groups).not.toHaveBeenCalled()
    labels.resolve(envelope(200, LABELS))
    await flushPromises()
    expect(api.defaultAddress).toHaveBeenCalledTimes(1)
    expect(api.groups).toHaveBeenCalledTimes(1)
    expect(api.getPurchase).not.toHaveBeenCalled()

    expect(document.body.querySelector('h1')!.textContent).toBe('新建求购')
    expect(row('求购量')!.textContent).toContain('吨')
    expect(row('寄送样品')!.querySelector('[aria-checked="true"]')!.textContent).toBe('需要')
    expect(row('克重（寄样）')).toBeDefined()
    expect(row('邮费（寄样）')).toBeDefined()
    expect(row('有效期限')!.textContent).toContain('7天')
    expect(input('标题').value).toBe('')
    expect(document.body.querySelector('[data-testid="contact-row"]')!.textContent).toContain('李晓燕13816624573上海市 上海市 闵行区 申富路 88 号')
    expect($$('.tv-label-chips__chip').map((c) => [c.textContent!.trim(), c.getAttribute('aria-pressed')])).toEqual([
      ['现货', 'false'],
      ['包邮', 'false'],
      ['可开票', 'false'],
    ])
  })

  it('goes on without chips and without a contact when those loads fail', async () => {
    // The rejection is logged inside loadLabels and its promise still resolves, so the mount chain
    // goes on. The empty address reply then leaves linkmanAddressId unset.
    api.dict.mockRejectedValueOnce({ errMsg: 'request:fail' })
    api.defaultAddress.mockImplementationOnce(() => answer(null))
    await open()
    expect(api.defaultAddress).toHaveBeenCalled()
    expect($$('.tv-label-chips__chip')).toHaveLength(0)
    const contact = row('地址')!
    expect(contact.textContent).toContain('请选择')
  })

  it('sends one create 1000 ms after the last of three taps, with the record as entered', async () => {
    const { wrapper } = await open()
    await fillNew(wrapper)
    // The taps fall at 0, 400 and 800 ms and each restarts the wait. At 1799 ms nothing has been
    // sent; the last millisecond reaches 1800, which is 1000 after the third tap.
    button('保存并提交审核')!.click()
    vi.advanceTimersByTime(400)
    button('保存并提交审核')!.click()
    vi.advanceTimersByTime(400)
    button('保存并提交审核')!.click()
    vi.advanceTimersByTime(999)
    await flushPromises()
    expect(api.create).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(api.create).toHaveBeenCalledTimes(1)
    // Typed values go out as texts ('38', '5', '200') while picked ones are numbers. The label
    // code '1' comes from the ticked chip's dictValue.
    expect(api.create.mock.calls[0][0]).toEqual({
      producerNumUnit: 1,
      sendType: 1,
      purchaseValidityDay: 7,
      purchaseQuotationNum: 12,
      linkmanAddressId: 201,
      files: [uploaded(1)],
      skuId: 12,
      originCodes: [450921],
      purchaseSpec: '大红',
      priceType: 1,
      purchasePriceMin: '38',
      producerNum: '5',
      labelCodes: ['1'],
      sampleWeight: '200',
      mailType: 0,
      // name, spec and processing written together, the missing processing left out
      purchaseTitle: '八角大红',
    })
    expect(input('标题').value).toBe('八角大红')
    expect(useSystemStore().refashTransaction).toBe(true)
    expect(shownDialogText()).toContain('提交成功，请耐心等待工作人员审核知道了')
    // Success only opens the dialog; the page is left when that dialog is closed.
    expect(api.goBack).not.toHaveBeenCalled()
    button('知道了')!.click()
    expect(api.goBack).toHaveBeenCalledTimes(1)
  })

  it('ignores taps while the save is on its way', async () => {
    const pending = deferred<unknown>()
    // The unanswered create keeps submitting true. Two more complete debounce runs must then leave
    // the call count at 1, and the button is enabled again only once the reply has settled.
    api.create.mockReturnValueOnce(pending.promise)
    const { wrapper } = await open()
    await fillNew(wrapper)
    await save()
    expect(button('保存并提交审核')!.getAttribute('aria-disabled')).toBe('true')
    await save()
    await save()
    expect(api.create).toHaveBeenCalledTimes(1)
    pending.resolve(envelope(200, null))
    await flushPromises()
    expect(button('保存并提交审核')!.getAttribute('aria-disabled')).toBeNull()
  })

  it('shows the rows messages and sends nothing while rules fail', async () => {
    // Without a default address the contact row is empty too, so its rule fails along with the
    // others.
    api.defaultAddress.mockImplementationOnce(() => answer(null))
    await open()
    await save()
    // The sample weight and postage rows are listed because a new form starts with sendType 1. The
    // price message comes from the priceType rule, as priceCheck returns an empty text while no
    // type is chosen.
    expect(rowMessages()).toEqual({
      产品主图: '产品主图不能为空',
      品名: '品名不能为空',
      产地: '产地不能为空',
      价格: '价格不能为空',
      求购量: '求购量不能为空',
      '克重（寄样）': '重量不能为空',
      '邮费（寄样）': '邮费付款方式不能为空',
      地址: '联系人信息不能为空',
    })
    expect(api.create).not.toHaveBeenCalled()
    // A failed check returns before submitting is set, so the button stays usable.
    expect(button('保存并提交审核')!.getAttribute('aria-disabled')).toBeNull()

    // "不需要" takes the sample rows and their rules away
    button('不需要')!.click()
    await flushPromises()
    expect(row('克重（寄样）')).toBeUndefined()
    await save()
    expect(Object.keys(rowMessages())).not.toContain('克重（寄样）')
  })

  it('sets the quantity to 0 on a unit choice, which then fails as zero', async () => {
    const { wrapper } = await open()
    await fillNew(wrapper)
    // Choosing a unit writes the number 0 into the quantity. That passes the required rule, which
    // accepts 0, and fails the next one, hence the zero message and not the empty one.
    wrapper.findAllComponents(SingleSelectPopup)[0].vm.$emit('change', 0)
    await flushPromises()
    expect(row('求购量')!.textContent).toContain('公斤')
    expect(input('求购量').value).toBe('0')
    await save()
    expect(rowMessages()).toEqual({ 求购量: '数量不能小于等于零' })
    expect(api.create).not.toHaveBeenCalled()
  })

  it('rounds the range prices on blur, checks their order, and clears both on any price type tap', async () => {
    const { wrapper } = await open()
    await fillNew(wrapper)
    button('区间价')!.click()
    await flushPromises()
    const low = byPlaceholder('自定义最低价')
    const high = byPlaceholder('自定义最高价')
    // This blur rounds 20.456 to 20.46 but compares nothing, as there is no highest price yet. The
    // blur of the second field finds 20.46 above 10 and sets the error.
    type(low, '20.456')
    low.dispatchEvent(new Event('blur'))
    type(high, '10')
    high.dispatchEvent(new Event('blur'))
    await flushPromises()
    expect(low.value).toBe('20.46')
    expect(priceError()).toBe('最小值不能大于最大值')
    // Every row rule passes here, since a price type is chosen; the price check alone stops the
    // save.
    await save()
    expect(api.create).not.toHaveBeenCalled()
    expect(priceError()).toBe('最小值不能大于最大值')

    // the error stays after a type change; the prices do not
    button('一口价')!.click()
    await flushPromises()
    expect(byPlaceholder('0.00').value).toBe('')
    button('区间价')!.click()
    await flushPromises()
    expect(byPlaceholder('自定义最低价').value).toBe('')
    expect(priceError()).toBe('最小值不能大于最大值')
    type(byPlaceholder('自定义最低价'), '10')
    type(byPlaceholder('自定义最高价'), '')
    byPlaceholder('自定义最高价').dispatchEvent(new Event('blur'))
    await flushPromises()
    // an emptied field becomes 0, which the check takes as blank
    expect(byPlaceholder('自定义最高价').value).toBe('0')
    // The blur compared 10 with 0 and set the order error again. The submit runs the full check,
    // where a blank value is tested before the order, so the format message replaces it.
    await save()
    expect(priceError()).toBe('价格值格式为0~10000,最多两位小数')
    expect(api.create).not.toHaveBeenCalled()
  })

  it('says which save failed and keeps every entry', async () => {
    const { wrapper } = await open()
    await fillNew(wrapper)
    api.create.mockImplementationOnce(() => answer(null, 400, '产地不能为空'))
    await save()
    expect(api.showToast).toHaveBeenLastCalledWith({ title: '新建求购单失败产地不能为空', icon: 'fail', duration: 2000 })
    // The rejection carries a message in its body, but the catch branch passes an empty text on,
    // so the toast shows only the fixed heading.
    api.create.mockRejectedValueOnce({ statusCode: 500, data: { code: 500, message: '服务器错误' } })
    await save()
    expect(api.showToast).toHaveBeenLastCalledWith({ title: '新建求购单失败', icon: 'fail', duration: 2000 })
    expect(shownDialogText().some((t) => t?.includes('提交成功'))).toBe(false)
    expect(useSystemStore().refashTransaction).toBe(false)
    expect(input('规格').value).toBe('大红')
    expect(input('求购量').value).toBe('5')
    await save()
    expect(api.create).toHaveBeenCalledTimes(3)
    // The title composed by the first submit stays in the record and is not built again, so a
    // retry sends the same body.
    expect(api.create.mock.calls[2][0]).toEqual(api.create.mock.calls[0][0])
  })

  it('reads the token for each upload, not when the form is set up', async () => {
    useSystemStore().setAuthorizedCameraAlbum(true)
    api.chooseImage.mockResolvedValue({
      tempFilePaths: ['blob:1'],
      tempFiles: [{ path: 'blob:1', size: 10, name: 'a.png', type: 'image/png', file: new File(['x'], 'a.png') }],
    })
    // The upload never settles: only the arguments it starts with matter here.
    api.uploadFile.mockImplementation(() => Object.assign(new Promise(() => {}), { onProgressUpdate: vi.fn(), abort: vi.fn() }))
    await open()
    // The page was opened with token-1; the header is computed from the store, so the upload below
    // must carry token-2.
    useUserStore().setToken('token-2')
    document.body.querySelector<HTMLElement>('[aria-label="添加图片"]')!.click()
    await flushPromises()
    expect(api.uploadFile).toHaveBeenCalledWith(
      expect.objectContaining({ url: BASE_ORIGIN + FILE_UPLOAD_PATH, header: { Authorization: 'Bearer token-2' } }),
    )
  })
})

describe('the purchase form, loaded', () => {
  it('edit: takes the stored request in and sends it back to update, the tonnes exactly as stored', async () => {
    api.getPurchase.mockImplementation(() => answer(stored()))
    const { wrapper } = await open({ type: 'edit', id: P1 })
    expect(api.getPurchase).toHaveBeenCalledWith(P1)
    expect(api.defaultAddress).not.toHaveBeenCalled()
    expect(document.body.querySelector('h1')!.textContent).toBe('编辑求购')
    // two decimals shown; 1234.5 kg stays 1.2345 t unless edited
    expect(input('求购量').value).toBe('1.23')
    expect(row('品名')!.textContent).toContain('八角')
    expect(row('产地')!.textContent).toContain('广西玉林市容县,越南')
    // Codes 1 and 3 of the stored request tick the first and third chip. This depends on the
    // labels being loaded before the request, since ticks are set on chips that already exist.
    expect($$('.tv-label-chips__chip').map((c) => c.getAttribute('aria-pressed'))).toEqual(['true', 'false', 'true'])
    expect(document.body.querySelector('[data-testid="contact-row"]')!.textContent).toContain('李晓燕13816624573上海市 闵行区 申富路 88 号')
    expect(wrapper.findComponent(UploadImage).props('fileList')).toEqual([
      expect.objectContaining({ url: 'http://h/file/seed/a.svg', fileOssId: '7000010' }),
    ])
    // the validity cannot be changed
    const validity = row('有效期限')!.querySelector<HTMLElement>('button')!
    expect(validity.getAttribute('aria-disabled')).toBe('true')
    validity.click()
    await flushPromises()
    expect(document.body.querySelector('.van-picker')).toBeNull()

    await save()
    expect(api.create).not.toHaveBeenCalled()
    expect(api.update).toHaveBeenCalledTimes(1)
    // The whole stored request goes back, fields the form never shows included. Added to it are
    // the files copied from the images, the area ids of both origins and the codes of the ticked
    // chips; 1234.5 / 1000 gives the quantity.
    expect(api.update.mock.calls[0][0]).toEqual({
      ...stored(),
      producerNum: 1.2345,
      files: [{ fileUrl: 'http://h/file/seed/a.svg', filePath: 'seed/a.svg', fileOssId: '7000010' }],
      originCodes: [450921, 10001],
      labelCodes: ['1', '3'],
    })

    // Typing discards the exact stored quantity, so the second update carries the text '2' in
    // tonnes and no longer 1.2345.
    type(input('求购量'), '2')
    await save()
    expect(api.update.mock.calls[1][0]).toMatchObject({ purchaseId: P1, producerNum: '2', producerNumUnit: 1 })
  })

  it('edit: a kilogram quantity is shown and sent as stored; a failed update says so', async () => {
    // Only a tonne quantity is converted on loading; with unit 0 the 800 passes through unchanged
    // in both directions.
    api.getPurchase.mockImplementation(() => answer(stored({ producerNum: 800, producerNumUnit: 0 })))
    await open({ type: 'edit', id: P1 })
    expect(input('求购量').value).toBe('800')
    expect(row('求购量')!.textContent).toContain('公斤')
    api.update.mockImplementationOnce(() => answer(null, 403, '无权操作'))
    await save()
    expect(api.update.mock.calls[0][0]).toMatchObject({ producerNum: 800, producerNumUnit: 0 })
    expect(api.showToast).toHaveBeenLastCalledWith({ title: '编辑求购单失败无权操作', icon: 'fail', duration: 2000 })
  })

  it('recreate: publishes anew without the purchaseId, with a validity chosen', async () => {
    api.getPurchase.mockImplementation(() => answer(stored({ purchaseId: '1790000000000000099', status: 0 })))
    const { wrapper } = await open({ type: 'recreate', id: '1790000000000000099' })
    expect(document.body.querySelector('h1')!.textContent).toBe('新建求购')
    expect(row('有效期限')!.querySelector('button')!.getAttribute('aria-disabled')).toBeNull()
    // The loaded request replaces every key of the record and has no purchaseValidityDay, so the 3
    // in the body can only come from this choice.
    wrapper.findComponent(ValidityPicker).vm.$emit('confirm', 3)
    await flushPromises()
    expect(row('有效期限')!.textContent).toContain('3天')
    await save()
    expect(api.update).not.toHaveBeenCalled()
    const body = api.create.mock.calls[0][0] as Record<string, unknown>
    // Submit deletes the id from the record before the body is built, so the key itself is absent
    // and the create cannot refer to the old request.
    expect(body).not.toHaveProperty('purchaseId')
    expect(body).toMatchObject({ purchaseValidityDay: 3, producerNum: 1.2345, skuId: 12 })
  })

  it.each([
    ['no answer', () => Promise.reject({ errMsg: 'request:fail' })],
    ['a refused load', () => answer(null, 403, '无权操作')],
  ])('keeps the new-form defaults after %s, and still offers the categories', async (_, reply) => {
    // Both replies make loadRecord resolve with undefined before the record is touched, one
    // through the error handler and the other through the code check. That is why 7天 is still
    // shown and no category is preset.
    api.getPurchase.mockImplementation(reply)
    await open({ type: 'edit', id: P1 })
    expect(document.body.querySelector('h1')!.textContent).toBe('编辑求购')
    expect(row('有效期限')!.textContent).toContain('7天')
    expect(row('品名')!.textContent).not.toContain('八角')
    expect(api.groups).toHaveBeenCalledTimes(1)
  })

  it.each([['edit'], ['recreate']])("%s: another user's request says \"无权操作\", goes back and shows nothing of it", async (mode) => {
    api.getPurchase.mockImplementation(() => answer(stored({ buyer: 0 })))
    // buyer is 0, and that check runs before the request is applied, so neither contact, spec,
    // category nor pictures reach the form in either mode.
    const { wrapper } = await open({ type: mode, id: P1 })
    expect(api.showToast).toHaveBeenCalledWith({ title: '无权操作', icon: 'none' })
    expect(api.goBack).toHaveBeenCalledTimes(1)
    expect(document.body.querySelector('[data-testid="contact-row"]')!.textContent).not.toMatch(/李晓燕|13816624573|申富路/)
    expect(input('规格').value).toBe('')
    expect(row('品名')!.textContent).not.toContain('八角')
    expect(wrapper.findComponent(UploadImage).props('fileList')).toEqual([])
  })

  it('loads nothing for an id that is no record id, and still offers the categories', async () => {
    // readRoute keeps the edit mode but drops the id, so the title is the edit one while
    // loadRecord returns without a request.
    await open({ type: 'edit', id: '1;drop' })
    expect(api.getPurchase).not.toHaveBeenCalled()
    expect(document.body.querySelector('h1')!.textContent).toBe('编辑求购')
    expect(api.groups).toHaveBeenCalledTimes(1)
  })
})

describe('leaving the purchase form', () => {
  it('asks before leaving on the header back and on the device back key; a back by the app passes', async () => {
    const { page } = await open()
    // emit hands back what the page's handlers returned: false lets the back go through, true
    // means the page has dealt with it itself.
    expect(page.emit('backPress', { from: 'navigateBack' })).toEqual([false])
    expect(shownDialogText().some((t) => t?.includes('确认返回并清空已填内容'))).toBe(false)

    expect(page.emit('backPress', { from: 'backbutton' })).toEqual([true])
    // the prompt's code loads on this first back press
    await vi.dynamicImportSettled()
    await flushPromises()
    // the highlighted form: "取消" on the left, the red "确认" on the right
    const prompt = $$('.tv-confirm-popup').find((p) => p.style.display !== 'none')!
    expect(prompt.textContent).toContain('确认返回并清空已填内容')
    expect(prompt.querySelector('.tv-confirm-popup__buttons--reverse .tv-confirm-popup__confirm--highlight')).not.toBeNull()
    button('取消')!.click()
    await flushPromises()
    expect(api.goBack).not.toHaveBeenCalled()

    // The header's back must open the same prompt again after it was cancelled.
    document.body.querySelector<HTMLElement>('[aria-label="返回"]')!.click()
    await flushPromises()
    expect(shownDialogText().some((t) => t?.includes('确认返回并清空已填内容'))).toBe(true)
    // More than one confirm button may be in the document, so the one inside a visible popup is
    // picked.
    const confirm = $$('.tv-confirm-popup__confirm').find((b) => b.closest<HTMLElement>('.van-popup')!.style.display !== 'none')!
    confirm.click()
    expect(api.goBack).toHaveBeenCalledTimes(1)
  })

  it('closes the success dialog with the device back key, which also leaves', async () => {
    const { wrapper, page } = await open()
    await fillNew(wrapper)
    await save()
    // With the success dialog open the back key closes it instead of asking. Nothing is left to
    // lose after the save, so goBack follows at once.
    expect(page.emit('backPress', { from: 'backbutton' })).toEqual([true])
    expect(api.goBack).toHaveBeenCalledTimes(1)
  })
})
