/*
 * Mounts the whole quotation page inside a page harness and checks which list requests it sends
 * and when. The store's refreshOurQuotation flag decides whether set-up or a later show loads the
 * list, so the tests set it before mounting and emit show by hand. The endpoint and the category
 * picker are replaced by mocks; tabs, entries and the retry button are real elements found in
 * document.body.
 */
import { flushPromises } from '@vue/test-utils'
import { setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { router } from '@/router'
import { storeRoot } from '@/store'
import { useSystemStore } from '@/store/modules/system'
import { mountInPage } from '@/test/page'
import { envelope } from '@/test/reply'
import type { PickerRecord } from '@/test/spice-picker-stub'
import OurQuotation from './index.vue'

/**
 * The mock factories below are hoisted above ordinary declarations, so the objects they use must
 * be created in vi.hoisted. picker.emit starts as null and can be called only after a mounted stub
 * has filled it in.
 */
const { quotationList, picker } = vi.hoisted(() => ({
  quotationList: vi.fn(),
  picker: { emit: null, opened: 0, title: '' } as PickerRecord,
}))
vi.mock('@/api/myTransaction', () => ({ frontMyTransactionControllerMyQuotationlistPOST: quotationList }))
vi.mock('@/components/SpiceSelectPopup/SpiceSelectPopup.vue', async () => ({
  default: (await import('@/test/spice-picker-stub')).spicePickerStub('SpiceSelectPopup', picker),
}))

const PAGE = 'pagesTransaction/quotation/our-quotation/index'
/**
 * Ids are padded to two digits, so row 3 ends in 03 and the ids keep one length for up to 99 rows.
 */
const rows = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    purchaseId: `17900000000000000${String(i + 1).padStart(2, '0')}`,
    quotationId: `18800000000000000${String(i + 1).padStart(2, '0')}`,
    purchaseTitle: `求购${i + 1}`,
    status: 1,
    priceType: 2,
  }))
const reply = (list: unknown[], total: number) => Promise.resolve(envelope(200, { list, total }))

const $$ = (selector: string) => [...document.body.querySelectorAll<HTMLElement>(selector)]
const entries = () => $$('[data-testid="own-quotation-entry"]')
/**
 * The JSON round trip turns each body into a plain object and drops keys whose value is undefined,
 * which leaves what would go over the wire.
 */
const bodies = () => quotationList.mock.calls.map(([body]) => JSON.parse(JSON.stringify(body)))
/**
 * Matches the full text including spaces, which is why the first tab is looked up as "全部 " with
 * its trailing space.
 */
const button = (text: string) => $$('button').find((b) => b.textContent === text)!

let push: ReturnType<typeof vi.fn<(to: unknown) => Promise<boolean>>>

async function tap(el: HTMLElement) {
  el.click()
  await flushPromises()
}

beforeEach(() => {
  // The same store root serves every test, so the flag carries over from one to the next; that is
  // why each test sets it before mounting.
  setActivePinia(storeRoot)
  // Ten rows of a total of twelve leave the list unfinished after page 1, so a missing second
  // request is not due to the list having ended.
  quotationList.mockImplementation(() => reply(rows(10), 12))
  push = vi.fn(() => Promise.resolve(true))
  vi.spyOn(router, 'push').mockImplementation(push)
})

afterEach(() => {
  // The helpers search the whole body, so entries left from an earlier test would be counted in
  // the next one.
  document.body.innerHTML = ''
  vi.restoreAllMocks()
})

describe('loading on set-up and shows', () => {
  it('flag down: one request at set-up, none on the first show nor on a plain return', async () => {
    useSystemStore().refreshOurQuotation = false
    const { page } = mountInPage(OurQuotation, {}, PAGE)
    expect(bodies()).toEqual([{ pageNum: 1, pageSize: 10 }])
    // Set-up has already loaded the page, so this first show must not load it again; the second
    // show stands for coming back with nothing changed.
    page.emit('show')
    await flushPromises()
    page.emit('show')
    await flushPromises()
    expect(quotationList).toHaveBeenCalledTimes(1)
    expect(entries()).toHaveLength(10)
  })

  it('flag up when the page opens: nothing at set-up, one request on the first show, and the flag is down after', async () => {
    useSystemStore().refreshOurQuotation = true
    const { page } = mountInPage(OurQuotation, {}, PAGE)
    // With the flag up, set-up leaves the load to the first show; loading in both places would
    // request page 1 twice.
    expect(quotationList).not.toHaveBeenCalled()
    page.emit('show')
    await flushPromises()
    expect(bodies()).toEqual([{ pageNum: 1, pageSize: 10 }])
    expect(useSystemStore().refreshOurQuotation).toBe(false)
    page.emit('show')
    await flushPromises()
    expect(quotationList).toHaveBeenCalledTimes(1)
  })

  it('a quotation changed elsewhere meanwhile: the return reloads page 1 with the tab and the filter', async () => {
    useSystemStore().refreshOurQuotation = false
    const { page } = mountInPage(OurQuotation, {}, PAGE)
    page.emit('show')
    await flushPromises()
    await tap(button('已采纳'))
    // Plays the picker's select event; of its arguments, the name "八角" is the one that reaches the
    // body, as skuNames.
    picker.emit!('select', '八角', 1, '')
    await flushPromises()

    useSystemStore().refreshOurQuotation = true
    page.emit('show')
    await flushPromises()
    expect(bodies().at(-1)).toEqual({ pageNum: 1, pageSize: 10, status: '2', skuNames: ['八角'] })
    // The four are set-up, the tab, the filter and the flagged return; the first show adds none.
    expect(quotationList).toHaveBeenCalledTimes(4)
    expect(useSystemStore().refreshOurQuotation).toBe(false)
  })
})

describe('tabs, filter and entries', () => {
  it.each([
    ['全部 ', ''],
    ['待采纳', '1'],
    ['已采纳', '2'],
    ['未采纳', '4'],
    ['已关闭', '0'],
  ])('the tab "%s" sends status "%s"', async (name, code) => {
    // Tapping "全部 " sends an empty status, whereas the first load, before any tap, has no status
    // key at all.
    useSystemStore().refreshOurQuotation = false
    mountInPage(OurQuotation, {}, PAGE)
    await flushPromises()
    await tap(button(name))
    expect(bodies().at(-1)).toEqual({ pageNum: 1, pageSize: 10, status: code })
  })

  it('the filter is the shared picker titled "筛选"; "重置" drops the category', async () => {
    useSystemStore().refreshOurQuotation = false
    mountInPage(OurQuotation, {}, PAGE)
    await flushPromises()
    expect(picker.title).toBe('筛选')
    picker.emit!('select', '花椒', 2, '')
    await flushPromises()
    expect(bodies().at(-1)).toEqual({ pageNum: 1, pageSize: 10, skuNames: ['花椒'] })
    // An empty name is the picker's reset: the skuNames key has to vanish from the body rather
    // than stay as an empty list.
    picker.emit!('select', '', 0, '')
    await flushPromises()
    expect(bodies().at(-1)).toEqual({ pageNum: 1, pageSize: 10 })
  })

  it('a tap on an entry opens the purchase request it answers', async () => {
    useSystemStore().refreshOurQuotation = false
    mountInPage(OurQuotation, {}, PAGE)
    await flushPromises()
    // The click lands on the price inside the third entry and must bubble up to it, which gives
    // the id ending in 03.
    await tap(entries()[2].querySelector<HTMLElement>('[data-testid="entry-price"]')!)
    expect(push.mock.calls).toEqual([
      [{ path: '/pagesTransaction/purchase/purchase-info/index', query: { scene: '1790000000000000003' } }],
    ])
  })

  it('a failed load shows the error footer, whose retry asks for the page again', async () => {
    useSystemStore().refreshOurQuotation = false
    // Rejects just the first call; the retry falls back to the default reply from beforeEach and
    // fills the ten entries.
    quotationList.mockImplementationOnce(() => Promise.reject({ statusCode: 500, data: '' }))
    mountInPage(OurQuotation, {}, PAGE)
    await flushPromises()
    await tap(button('加载失败，点击重新加载'))
    expect(bodies()).toEqual([
      { pageNum: 1, pageSize: 10 },
      { pageNum: 1, pageSize: 10 },
    ])
    expect(entries()).toHaveLength(10)
  })
})
