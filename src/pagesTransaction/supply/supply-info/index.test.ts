/*
 * Mounts the whole supply detail page with replaced requests, dialogs and event bus, then drives
 * it by clicks and page events and reads the result from the document, the stores and the mocks.
 * Tests that need a loaded page start with open, which answers the load and waits for it to
 * settle; where the order or timing of replies matters, promises are held back. Stores and router
 * spies are prepared before each test, and opened pages are unmounted after it.
 */
import { flushPromises } from '@vue/test-utils'
import { setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { SupplyOffer } from '@/api/supply'
import * as eventBus from '@/platform/eventBus'
import { router } from '@/router'
import { storeRoot } from '@/store'
import { useSystemStore } from '@/store/modules/system'
import { useUserStore } from '@/store/modules/user'
import { deferred } from '@/test/deferred'
import { openPage } from '@/test/page'
import { envelope } from '@/test/reply'
import SupplyInfo from './index.vue'

/**
 * vi.mock calls are hoisted above the imports, so the functions their factories use must be
 * created in vi.hoisted to exist by then.
 */
const { getOffer, exchange, closeSupply, showToast, showActionSheet, showModal } = vi.hoisted(() => ({
  getOffer: vi.fn(),
  exchange: vi.fn(),
  closeSupply: vi.fn(),
  showToast: vi.fn(),
  showActionSheet: vi.fn(),
  showModal: vi.fn(),
}))
// The original module is spread in first, so that enums such as SupplyStatus stay real and only
// the three requests are replaced.
vi.mock('@/api/supply', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  frontSkuSupplyControllerGetSkuSupplyBySupplyIdPOST: getOffer,
  frontSkuSupplyControllerExchangePOST: exchange,
  frontSkuSupplyControllerCloseSupplyPOST: closeSupply,
}))
vi.mock('@/platform/ui', () => ({ showToast, showActionSheet, showModal, showLoading: vi.fn(), hideLoading: vi.fn() }))
// The replacement is a working mitt bus, so handlers do run; its all map lets a test count them
// per event.
vi.mock('@/platform/eventBus', async () => {
  const mitt = (await import('mitt')).default
  const bus = mitt()
  return { on: bus.on, off: bus.off, emit: bus.emit, all: bus.all }
})

const PATH = 'pagesTransaction/supply/supply-info/index'
const S1 = '1690000000000000001'
const bus = eventBus as typeof eventBus & { all: Map<string, unknown[]> }

/**
 * An open offer of another user with no exchange yet, so its button sends the exchange request
 * unless a field says otherwise.
 */
const offer = (fields: Partial<SupplyOffer> = {}): SupplyOffer => ({
  supplyId: S1,
  status: 1,
  seller: false,
  supplyTitle: '八角 大红 统货',
  priceType: 0,
  priceMin: 36,
  priceMax: 40,
  linkmanPhone: '13907751288',
  exchangeContactsStatus: null,
  ...fields,
})

const mainCaption = () => document.body.querySelector('[data-testid="supply-main-button"]')?.textContent?.trim()
const button = (label: string) => document.body.querySelector<HTMLElement>(`button[aria-label="${label}"]`)!
const reportShown = () => !!document.body.querySelector('[data-testid="report-form"]')

const opened: Array<ReturnType<typeof openPage>> = []
function openSupply() {
  const page = openPage(SupplyInfo, PATH, { scene: S1 })
  opened.push(page)
  return page
}

async function open(reply: SupplyOffer = offer()) {
  getOffer.mockResolvedValue(envelope(200, reply))
  const page = openSupply()
  await flushPromises()
  return page
}

beforeEach(() => {
  setActivePinia(storeRoot)
  // A truthy authStatus skips the attestation dialog, so a click on the main button sends at once.
  useUserStore().user = { id: 10002, authStatus: 'PC' } as never
  useSystemStore().refreshOurSupply = false
  vi.spyOn(router, 'push').mockResolvedValue(true)
  vi.spyOn(router, 'back').mockResolvedValue(true)
})
afterEach(() => {
  // splice(0) empties the list while handing over its pages, so no page is unmounted again after a
  // later test.
  for (const { wrapper } of opened.splice(0)) if (wrapper.vm) wrapper.unmount()
  document.body.innerHTML = ''
})

describe('loading', () => {
  it('lets only the newest reply set the offer', async () => {
    const first = deferred<unknown>()
    const second = deferred<unknown>()
    // The first load has to succeed, because a show reloads only once an offer has been loaded.
    getOffer.mockResolvedValueOnce(envelope(200, offer()))
    const { page } = openSupply()
    await flushPromises()
    getOffer.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
    page.emit('show')
    page.emit('show')
    // The newer request is answered first, with status 1; the older reply with status 0 then comes
    // last and must not undo the caption.
    second.resolve(envelope(200, offer({ exchangeContactsStatus: 1 })))
    await flushPromises()
    first.resolve(envelope(200, offer({ exchangeContactsStatus: 0 })))
    await flushPromises()
    expect(mainCaption()).toBe('联系他')
  })

  it('keeps the caption it had when a reply brings an unknown exchange status', async () => {
    const { page } = await open()
    getOffer.mockResolvedValue(envelope(200, offer({ exchangeContactsStatus: 5 })))
    page.emit('show')
    await flushPromises()
    expect(mainCaption()).toBe('交换联系方式')
  })
})

describe('the exchange request', () => {
  it('sends once while a request is out, sets the refresh flag and reloads', async () => {
    await open()
    const reply = deferred<unknown>()
    exchange.mockReturnValue(reply.promise)
    const main = document.body.querySelector<HTMLElement>('[data-testid="supply-main-button"]')!
    main.click()
    // The reply is still held back, so this click meets the running request and must not send
    // another.
    main.click()
    expect(exchange).toHaveBeenCalledTimes(1)
    reply.resolve(envelope(200, null))
    await flushPromises()
    expect(useSystemStore().refreshOurSupply).toBe(true)
    expect(showToast).toHaveBeenCalledWith({ title: '申请已提交，请耐心等待', icon: 'none', duration: 2000 })
    expect(getOffer).toHaveBeenCalledTimes(2)
  })

  // The last column is refreshOurSupply afterwards: true for both refusals, as a reply came back,
  // and false for the rejection, which skips the line that sets it.
  it.each<[string, () => Promise<unknown>, string, boolean]>([
    ['a refusal', () => Promise.resolve(envelope(40031, null, '不能与自己交换联系方式')), '不能与自己交换联系方式', true],
    ['a refusal without message', () => Promise.resolve(envelope(40099, null)), '系统繁忙，请稍后重试', true],
    ['a rejection', () => Promise.reject({ statusCode: 500, data: { code: 500, message: '服务异常' } }), '服务异常', false],
  ])('%s is shown as such, never as success', async (_name, reply, text, flag) => {
    await open()
    exchange.mockImplementation(reply)
    document.body.querySelector<HTMLElement>('[data-testid="supply-main-button"]')!.click()
    await flushPromises()
    expect(showToast).toHaveBeenCalledWith({ title: text, icon: 'none', duration: 2000 })
    expect(showToast).not.toHaveBeenCalledWith(expect.objectContaining({ title: '申请已提交，请耐心等待' }))
    expect(useSystemStore().refreshOurSupply).toBe(flag)
    expect(getOffer).toHaveBeenCalledTimes(2)
  })
})

describe('closing', () => {
  async function confirmClose() {
    showActionSheet.mockResolvedValue({ tapIndex: 0 })
    button('管理').click()
    await flushPromises()
    // The popup is picked by its text, since the class alone does not tell which prompt it is.
    const popup = [...document.body.querySelectorAll<HTMLElement>('.tv-confirm-popup')].find((d) => d.textContent?.includes('确认关闭当前供货信息？'))!
    popup.querySelector<HTMLElement>('.tv-confirm-popup__confirm')!.click()
    await flushPromises()
  }

  it('goes back on code 200 only', async () => {
    await open(offer({ seller: true }))
    closeSupply.mockResolvedValue(envelope(200, null))
    await confirmClose()
    expect(router.back).toHaveBeenCalledTimes(1)
    expect(useSystemStore().refreshOurSupply).toBe(true)
  })

  it('stays, says why and reloads when refused', async () => {
    await open(offer({ seller: true }))
    closeSupply.mockResolvedValue(envelope(403, null, '无权操作'))
    await confirmClose()
    expect(router.back).not.toHaveBeenCalled()
    expect(showToast).toHaveBeenCalledWith({ title: '无权操作', icon: 'none', duration: 2000 })
    // The second call is the reload that closeOffer makes after a refusal; after a success it
    // returns before that.
    expect(getOffer).toHaveBeenCalledTimes(2)
  })
})

describe('the report popup', () => {
  it('closes on "handleCloseReport"; the page drops its handler when it goes', async () => {
    const { wrapper } = await open()
    expect(bus.all.get('handleCloseReport')).toHaveLength(1)
    button('举报').click()
    await vi.waitFor(() => expect(reportShown()).toBe(true))
    eventBus.emit('handleCloseReport')
    await flushPromises()
    expect(reportShown()).toBe(false)
    wrapper.unmount()
    // Already unmounted above, so it is taken off the list that afterEach unmounts.
    opened.pop()
    expect(bus.all.get('handleCloseReport') ?? []).toHaveLength(0)
  })
})
