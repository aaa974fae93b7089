/*
 * Drives the quotation card as buyer and as seller, through its buttons and confirm dialogs, with
 * the two quotation requests, the toast and the dialler replaced by mocks. A decision takes the
 * path tap, dialog, confirm, request, and then an event on success or a toast on failure. The card
 * is mounted into the document body because the dialog helpers search there, and the body is
 * emptied after each case. The card does not change its own quotation: cases play the page's part
 * by setting new props after an event.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import type { Quotation } from '@/api/quotation'
import { setLogSink } from '@/platform/logger'
import { deferred } from '@/test/deferred'
import QuotationCard from './QuotationCard.vue'

/**
 * vi.mock calls are moved above the imports, so their factories may run before ordinary constants
 * are set; vi.hoisted creates the mocks early enough for them.
 */
const { adopt, setStatus, showToast, makePhoneCall } = vi.hoisted(() => ({
  adopt: vi.fn(),
  setStatus: vi.fn(),
  showToast: vi.fn(),
  makePhoneCall: vi.fn(),
}))
// Keeps the real module and replaces just the two requests, since the card's logic also takes the
// QuotationStatus values from it.
vi.mock('@/api/quotation', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  frontSkuQuotationControllerQuotationAdoptPUT: adopt,
  frontSkuQuotationControllerQuotationStatusPUT: setStatus,
}))
// This factory and the next return one function each, so any other export the card came to import
// from these modules would have to be added here.
vi.mock('@/platform/ui', () => ({ showToast }))
vi.mock('@/platform/dialler', () => ({ makePhoneCall }))

/**
 * Success takes two codes: statusCode of the transport and code inside the body. A function rather
 * than a shared promise, so each request gets its own answer.
 */
const ok = () => Promise.resolve({ statusCode: 200, data: { code: 200, message: '', data: null } })

const Q11: Quotation = {
  quotationId: '1880000000000000011',
  status: 1,
  linkmanName: '陈建华',
  linkmanPhone: '139 0775 1288',
  linkmanCompany: '玉林市桂香源香料贸易有限公司',
  authStatus: 'PCH',
  shopName: '桂香源',
  shopNumber: 'A-118',
  sourceAddressNames: '广西壮族自治区',
  createdTime: '2026-12-28 09:30:00',
  quotationNum: 1,
  lastQuotationPriceMin: 40,
  lastQuotationPriceMax: 44,
  priceType: 0,
  quotationPriceMin: 39,
  quotationPriceMax: 42,
  updateNum: 2,
}

type Props = { buyer?: number; data: Quotation; status?: number; untreatedStatus?: boolean }
/**
 * Without attachTo the card would be rendered outside the document, where queries on document.body
 * find nothing.
 */
const mountCard = (props: Props) => mount(QuotationCard, { props, attachTo: document.body })

const $$ = (selector: string) => [...document.body.querySelectorAll<HTMLElement>(selector)]
/**
 * Raw textContent keeps the padding of labels such as " 修改报价 ", which text() would trim away.
 */
const buttonTexts = (w: ReturnType<typeof mountCard>) => w.findAll('.tv-quotation-card__action').map((b) => b.element.textContent)
/**
 * Compares trimmed texts, so padded labels match too. Returns the trigger's promise, to be awaited
 * for the re-render; a label that is not on the card makes the case fail here.
 */
const tap = (w: ReturnType<typeof mountCard>, text: string) =>
  w.findAll('.tv-quotation-card__action').find((b) => b.element.textContent?.trim() === text.trim())!.trigger('click')
/** the shown confirm dialog with this content */
const dialog = (content: string) =>
  $$('.tv-confirm-popup').find((d) => d.style.display !== 'none' && d.textContent?.includes(content))
/** the dialog with this content once shown: it is built when first shown */
async function shownDialog(content: string) {
  // Opening a dialog takes a few ticks, so pending work is flushed before the search. The search
  // skips hidden dialogs, which may stay in the document after closing.
  await flushPromises()
  const shown = dialog(content)
  expect(shown, `dialog ${content}`).toBeDefined()
  return shown!
}
async function confirm(content: string) {
  ;(await shownDialog(content)).querySelector<HTMLElement>('.tv-confirm-popup__confirm')!.click()
  // Lets the mocked answer arrive and the card react, so callers can check events and toasts right
  // away.
  await flushPromises()
}

// Sets both requests back to success before each case, since some cases install failing or pending
// answers.
beforeEach(() => {
  adopt.mockImplementation(ok)
  setStatus.mockImplementation(ok)
})

afterEach(() => {
  // Wrappers are not unmounted, so a dialog left over from one case could otherwise be found by
  // the next one's search.
  document.body.innerHTML = ''
})

describe("the buyer's card", () => {
  it('shows the masked company, the badges, both prices and the waiting actions; accepting shows the company and the call', async () => {
    const w = mountCard({ buyer: 1, data: { ...Q11 }, status: 1 })
    // The name has 14 characters; 2 stay at each end and the 10 between become stars.
    expect(w.find('[data-testid="quotation-company"]').text()).toBe('企 玉林**********公司')
    expect(w.find('[data-testid="quotation-shop"]').text()).toBe('园 桂香源\u00a0A-118')
    expect(w.find('[data-testid="quotation-source"]').text()).toBe('货 广西壮族自治区')
    expect(w.find('.tv-quotation-card__time').text()).toMatch(/报价1次$/)
    expect(w.find('[data-testid="quotation-last-price"]').text()).toBe('上次报价：￥40.00~￥44.00')
    expect(w.find('[data-testid="quotation-price"]').text()).toBe('最新报价：￥39.00~￥42.00')
    expect(buttonTexts(w)).toEqual(['拒绝采纳', '采纳报价'])

    await tap(w, '采纳报价')
    await confirm('确认采纳此报价？')
    expect(adopt).toHaveBeenCalledWith('1880000000000000011')
    // One inner array per event, holding its arguments: a single event with the id alone.
    expect(w.emitted('acceptedQuotation')).toEqual([['1880000000000000011']])

    // the page sets the status in place
    await w.setProps({ data: { ...Q11, status: 2 } })
    // Status 2 lifts the mask and swaps the two decisions for the call button.
    expect(w.find('[data-testid="quotation-company"]').text()).toBe('企 玉林市桂香源香料贸易有限公司')
    expect(buttonTexts(w)).toEqual(['联系他'])
    await tap(w, '联系他')
    expect(makePhoneCall).toHaveBeenCalledWith('139 0775 1288')
  })

  it('rejecting sends status 4 and reports it after the answer', async () => {
    const lines: unknown[][] = []
    // The sink is shared by the whole logger, so the previous one is kept and put back in finally,
    // even when an expectation fails.
    const prev = setLogSink((_, __, values) => lines.push(values))
    try {
      const w = mountCard({ buyer: 1, data: { ...Q11 }, status: 1 })
      await tap(w, '拒绝采纳')
      await confirm('确认拒绝此报价？')
      expect(setStatus).toHaveBeenCalledWith('1880000000000000011', { status: 4 })
      expect(w.emitted('rejectedQuotation')).toEqual([['1880000000000000011']])
      expect(lines).toContainEqual(['接口请求成功'])
    } finally {
      setLogSink(prev)
    }
  })

  it.each([
    ['a refusal', () => Promise.resolve({ statusCode: 200, data: { code: 403, message: '无权操作', data: null } }), '无权操作'],
    ['a rejected code 500', () => Promise.reject({ statusCode: 200, data: { code: 500, message: '服务异常' } }), '服务异常'],
    ['no answer', () => Promise.reject({ errMsg: 'request:fail' }), '系统繁忙，请稍后重试'],
    ['a body that is no envelope', () => Promise.resolve({ statusCode: 200, data: 'oops' }), '系统繁忙，请稍后重试'],
  ])('%s of accept or reject shows its message and sends no event', async (_, answer, message) => {
    // The first answer has HTTP status 200 and fails by its body code alone; the last one has no
    // code at all. A message in the body is shown as it is, otherwise the general text stands in.
    adopt.mockImplementation(answer)
    setStatus.mockImplementation(answer)
    const w = mountCard({ buyer: 1, data: { ...Q11 }, status: 1 })
    await tap(w, '采纳报价')
    await confirm('确认采纳此报价？')
    await tap(w, '拒绝采纳')
    await confirm('确认拒绝此报价？')
    // One toast per attempt, in order: accept, then reject.
    expect(showToast.mock.calls).toEqual([[{ title: message }], [{ title: message }]])
    expect(w.emitted('acceptedQuotation')).toBeUndefined()
    expect(w.emitted('rejectedQuotation')).toBeUndefined()
    // The quotation is still pending, so both decisions can be tried again.
    expect(buttonTexts(w)).toEqual(['拒绝采纳', '采纳报价'])
  })

  it.each([
    ['accept', '采纳报价', '确认采纳此报价？', adopt],
    ['reject', '拒绝采纳', '确认拒绝此报价？', setStatus],
  ] as const)('%s ignores further taps on its confirm while its request is out', async (_, button, content, endpoint) => {
    // Holds the answer back until resolve is called, which keeps the request in flight during the
    // clicks.
    const reply = deferred<Awaited<ReturnType<typeof ok>>>()
    endpoint.mockImplementation(() => reply.promise)
    const w = mountCard({ buyer: 1, data: { ...Q11 }, status: 1 })
    await tap(w, button)
    // The element is kept because a new lookup would find it only while its dialog is shown, and
    // the later click must reach it either way.
    const confirmButton = (await shownDialog(content)).querySelector<HTMLElement>('.tv-confirm-popup__confirm')!
    // All three clicks fall in the same tick, before a re-render could disable the button, so the
    // lock must not depend on rendering.
    for (let i = 0; i < 3; i++) confirmButton.click()
    await flushPromises()
    expect(endpoint).toHaveBeenCalledTimes(1)
    reply.resolve(await ok())
    await flushPromises()
    // The ignored clicks are silent, and the success brings no toast either.
    expect(showToast).not.toHaveBeenCalled()
    // answered: the next decision goes out again
    confirmButton.click()
    await flushPromises()
    expect(endpoint).toHaveBeenCalledTimes(2)
  })

  it('a seller without C or H letters shows only the goods row; no previous price, no line', () => {
    // The previous maximum of 44 is still set; a missing minimum is enough to drop the line.
    const w = mountCard({ buyer: 1, data: { ...Q11, authStatus: 'P', lastQuotationPriceMin: null }, status: 1 })
    expect(w.findAll('.tv-quotation-card__tag').map((t) => t.element.textContent)).toEqual([' 货 '])
    expect(w.find('[data-testid="quotation-last-price"]').exists()).toBe(false)
  })
})

describe("the seller's card", () => {
  it('shows the own company in clear, "报价：" and hands cancel and modify to the page', async () => {
    // Leaving buyer out gives the seller's view, and the missing updateNum is counted as 0 in the
    // edit button.
    const w = mountCard({ data: { ...Q11, updateNum: undefined }, status: 1 })
    expect(w.find('[data-testid="quotation-company"]').text()).toBe('企 玉林市桂香源香料贸易有限公司')
    expect(w.find('[data-testid="quotation-price"]').text()).toBe('报价：￥39.00~￥42.00')
    expect(w.find('[data-testid="quotation-last-price"]').exists()).toBe(false)
    expect(w.find('.tv-quotation-card__time').text()).not.toContain('报价')
    expect(buttonTexts(w)).toEqual(['取消报价', '修改报价（0次）'])
    await tap(w, '取消报价')
    await tap(w, '修改报价（0次）')
    expect(w.emitted('cancelQuotation')).toEqual([['1880000000000000011']])
    expect(w.emitted('editQuotation')).toEqual([['1880000000000000011']])
  })

  it('offers to quote again on the marked quotation, unless one waits', async () => {
    // With price type 1 the text comes from buyoutPrice, so the fixture's range of 39 to 42 is not
    // shown.
    const data = { ...Q11, status: 3, bedienfeld: true, priceType: 1, buyoutPrice: 40 }
    const w = mountCard({ data, status: 1 })
    expect(w.find('[data-testid="quotation-price"]').text()).toBe('报价：￥40.00')
    expect(buttonTexts(w)).toEqual([' 修改报价 '])
    await tap(w, ' 修改报价 ')
    expect(w.emitted('reQuotation')).toEqual([['1880000000000000011']])
    // Another quotation is now waiting for an answer, so the button goes although bedienfeld is
    // still set.
    await w.setProps({ untreatedStatus: true })
    expect(buttonTexts(w)).toEqual([])
  })
})

describe('on a closed request', () => {
  it('the buttons stay but do nothing, and confirming a prompt sends nothing', async () => {
    // The status prop belongs to the purchase request, 0 being closed; the quotation's own status
    // stays 1, which is why its buttons are still drawn.
    const seller = mountCard({ data: { ...Q11 }, status: 0 })
    await tap(seller, '取消报价')
    await tap(seller, '修改报价（2次）')
    expect(seller.emitted()).not.toHaveProperty('cancelQuotation')
    expect(seller.emitted()).not.toHaveProperty('editQuotation')

    const again = mountCard({ data: { ...Q11, status: 4, bedienfeld: true }, status: 0 })
    await tap(again, ' 修改报价 ')
    expect(again.emitted()).not.toHaveProperty('reQuotation')

    // The buyer's prompts still open on a closed request; the refusal comes after the confirm,
    // before any request is sent.
    const buyer = mountCard({ buyer: 1, data: { ...Q11 }, status: 0 })
    await tap(buyer, '采纳报价')
    await confirm('确认采纳此报价？')
    await tap(buyer, '拒绝采纳')
    await confirm('确认拒绝此报价？')
    expect(adopt).not.toHaveBeenCalled()
    expect(setStatus).not.toHaveBeenCalled()

    // Calling an accepted seller is the one action a closed request leaves working.
    await buyer.setProps({ data: { ...Q11, status: 2 } })
    await nextTick()
    await tap(buyer, '联系他')
    expect(makePhoneCall).toHaveBeenCalledTimes(1)
  })
})
