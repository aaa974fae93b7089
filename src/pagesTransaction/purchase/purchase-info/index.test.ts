/*
 * Mounts the whole purchase detail page and drives it as a user would, through button clicks and
 * the host's show and scroll events. The request functions, toasts, action sheet and dialler are
 * mocks, while the page's own hook, its list functions and the stores run for real. Each test sets
 * the record's reply before the page opens, because mounting already loads it, then flushes
 * promises and reads cards, counts and dialogs from the document. Stores and the other replies are
 * set again before each test, and the document is emptied after it.
 */
import { flushPromises } from '@vue/test-utils'
import { setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { PurchaseRequest } from '@/api/purchase'
import type { Quotation } from '@/api/quotation'
import { setLogSink, type LogLevel } from '@/platform/logger'
import { router } from '@/router'
import { storeRoot } from '@/store'
import { useSystemStore } from '@/store/modules/system'
import { useUserStore } from '@/store/modules/user'
import PurchaseTop from './cmp/PurchaseTop.vue'
import PurchaseInfo from './index.vue'
import { deferred } from '@/test/deferred'
import { openPage as openHostPage } from '@/test/page'

/**
 * vi.mock factories are lifted above the imports, so the mocks they hand out have to be created in
 * vi.hoisted to exist by then.
 */
const { getPurchase, closePurchase, cancelQuotation, adopt, setStatus, showToast, showActionSheet, makePhoneCall } = vi.hoisted(
  () => ({
    getPurchase: vi.fn(),
    closePurchase: vi.fn(),
    cancelQuotation: vi.fn(),
    adopt: vi.fn(),
    setStatus: vi.fn(),
    showToast: vi.fn(),
    showActionSheet: vi.fn(),
    makePhoneCall: vi.fn(),
  }),
)
vi.mock('@/api/purchase', () => ({
  frontSkuPurchaseNewControllerGetSkuPurchaseByPurchaseIdGET: getPurchase,
  frontSkuPurchaseNewControllerClosePurchasePOST: closePurchase,
}))
// The rest of the module stays real: the page's hook and list functions read QuotationStatus from
// it at run time.
vi.mock('@/api/quotation', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  frontSkuQuotationControllerQuotationDELETE: cancelQuotation,
  frontSkuQuotationControllerQuotationAdoptPUT: adopt,
  frontSkuQuotationControllerQuotationStatusPUT: setStatus,
}))
vi.mock('@/platform/ui', () => ({ showToast, showActionSheet }))
vi.mock('@/platform/dialler', () => ({ makePhoneCall }))

const PATH = 'pagesTransaction/purchase/purchase-info/index'
const P1 = '1790000000000000001'

/**
 * The HTTP status stays 200 whatever the code is, since the page decides by the code inside the
 * body.
 */
const envelope = (code: number, data: unknown, message = '') => ({ statusCode: 200, data: { code, message, data } })
const answer = (data: unknown, code = 200) => Promise.resolve(envelope(code, data))

/**
 * Ids are strings because 19 digits exceed what a number holds exactly. The tests refer to a
 * quotation by its last two digits, so these must differ within a record.
 */
const quotation = (quotationId: string, status: number, createdTime: string, extra: Partial<Quotation> = {}): Quotation => ({
  quotationId,
  status,
  createdTime,
  linkmanName: `卖家${quotationId.slice(-2)}`,
  linkmanPhone: '13907751288',
  authStatus: 'P',
  priceType: 1,
  buyoutPrice: 40,
  ...extra,
})

// the reply does not list the quotations newest first
const buyerRecord = (): PurchaseRequest => ({
  purchaseId: P1,
  buyer: 1,
  status: 1,
  skuName: '八角',
  linkmanPhone: '13816624573',
  remainingDays: 5,
  quotationList: [
    quotation('1880000000000000012', 4, '2026-12-28 09:21:00'),
    quotation('1880000000000000011', 1, '2026-12-28 09:30:00'),
    quotation('1880000000000000013', 3, '2026-12-28 09:11:00'),
  ],
})

/**
 * extra is spread last and can override any default, such as status 0 for a closed request.
 */
const sellerRecord = (list: Quotation[], extra: Partial<PurchaseRequest> = {}): PurchaseRequest => ({
  purchaseId: P1,
  buyer: 0,
  status: 1,
  linkmanPhone: '138 1662 4573',
  remainingDays: 5,
  quotationList: list,
  ...extra,
})

function openPage(query: Record<string, string> = { scene: P1 }) {
  return openHostPage(PurchaseInfo, PATH, query)
}

/**
 * A record is answered to every load of the page, later reloads included; a function is passed
 * where the reply should fail or be held back.
 */
async function open(record: PurchaseRequest | (() => Promise<unknown>)) {
  getPurchase.mockImplementation(typeof record === 'function' ? record : () => answer(record))
  const opened = openPage()
  await flushPromises()
  return opened
}

/**
 * Searches the whole document, so when a test opens two pages the result covers both, in document
 * order.
 */
const $$ = (selector: string) => [...document.body.querySelectorAll<HTMLElement>(selector)]
const cardIds = () => $$('[data-testid="quotation-card"]').map((c) => c.dataset.quotationId!.slice(-2))
/**
 * The 17-character prefix plus the two digits gives the full id. The non-null assertion means a
 * missing card surfaces as an error at the caller.
 */
const card = (id: string) => document.body.querySelector<HTMLElement>(`[data-quotation-id="18800000000000000${id}"]`)!
/**
 * Both texts are trimmed and then compared in full: ' 修改报价 ' finds '修改报价' but not '修改报价（2次）'.
 */
const buttonIn = (root: ParentNode, text: string) =>
  [...root.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === text.trim())
const counts = () => document.body.querySelector('[data-testid="quotation-counts"]')?.textContent
/**
 * Closed dialogs can remain in the document with display none, so being present is not enough to
 * count as shown. Whitespace is removed to make the texts comparable.
 */
const shownDialogs = () =>
  $$('.tv-confirm-popup').filter((d) => d.style.display !== 'none').map((d) => d.textContent?.replace(/\s+/g, ''))
async function confirmDialog(content: string) {
  // The popup becomes visible only after the click that asked for it has been processed, so this
  // waits before looking.
  await flushPromises()
  const shown = $$('.tv-confirm-popup').find((d) => d.style.display !== 'none' && d.textContent?.includes(content))
  // The second argument labels the failure with the dialog that was expected.
  expect(shown, content).toBeDefined()
  shown!.querySelector<HTMLElement>('.tv-confirm-popup__confirm')!.click()
  await flushPromises()
}
async function chooseFilter(label: string) {
  buttonIn(document.body, '筛选')!.click()
  await flushPromises()
  // Searches inside the select only, as an option's label could also occur on a button elsewhere
  // on the page.
  buttonIn(document.body.querySelector('[data-testid="single-select"]')!, label)!.click()
  await flushPromises()
}
const failureText = () => document.body.querySelector('[role="alert"]')?.textContent

let push: ReturnType<typeof vi.fn<(to: unknown) => Promise<boolean>>>

beforeEach(() => {
  // The same store instance serves all tests here, so the user and both refresh flags have to be
  // put back by hand or one test's success would leak into the next.
  setActivePinia(storeRoot)
  // A user who passes the identity check; tests of the prompts replace it before opening the page.
  useUserStore().user = { id: 10001, authStatus: 'PCH' } as never
  const system = useSystemStore()
  system.refashTransaction = false
  system.refreshOurQuotation = false
  push = vi.fn((_to: unknown) => Promise.resolve(true))
  // Keeps the router from really navigating and records the target it was given.
  vi.spyOn(router, 'push').mockImplementation(push)
  closePurchase.mockImplementation(() => answer(null))
  cancelQuotation.mockImplementation(() => answer(null))
  adopt.mockImplementation(() => answer(null))
  setStatus.mockImplementation(() => answer(null))
})

afterEach(() => {
  document.body.innerHTML = ''
})

describe('loading the record', () => {
  it.each([
    ['no scene', {}],
    ['letters', { scene: 'abc' }],
    ['20 digits', { scene: '17900000000000000011' }],
    ['a path', { scene: '1790/../1' }],
    ['empty', { scene: '' }],
  ])('%s: the failure text and no request', async (_, query) => {
    // The id check leaves the route id undefined, and load then marks the failure without sending
    // anything.
    openPage(query)
    await flushPromises()
    expect(getPurchase).not.toHaveBeenCalled()
    expect(failureText()).toBe('求购信息加载失败')
  })

  // The first two rows reach the catch branch. The other three resolve and fail the check for code
  // 200; in the last one the body is a string, which has no code at all.
  it.each([
    ['a rejection', () => Promise.reject({ statusCode: 500, data: 'Internal Server Error' })],
    ['code 500', () => Promise.reject(envelope(500, null, '服务异常'))],
    ['code 401 without data', () => answer(null, 401)],
    ['code 404', () => answer(null, 404)],
    ['a body that is no envelope', () => Promise.resolve({ statusCode: 200, data: '{oops' })],
  ])('%s on the first load shows the failure text; a reload that fails keeps what is shown', async (_, fail) => {
    await open(fail)
    expect(getPurchase).toHaveBeenCalledWith(P1)
    expect(failureText()).toBe('求购信息加载失败')

    getPurchase.mockImplementation(() => answer(buyerRecord()))
    // A second page is opened while the first still shows its failure, and the events below go to
    // the second one only.
    const { page } = openPage()
    await flushPromises()
    expect(cardIds()).toEqual(['11', '12', '13'])

    getPurchase.mockImplementation(fail)
    // The record has arrived once, so this show sends a request. Its failure must neither clear
    // the cards nor raise the failure text, since markFailed acts only before the first record.
    page.emit('show')
    await flushPromises()
    expect(cardIds().slice(-3)).toEqual(['11', '12', '13'])
    expect(failureText()).toBe('求购信息加载失败') // the first page's text, not the second's
    expect($$('[role="alert"]')).toHaveLength(1)
  })

  it('a tap on the failure text shows the loading state and loads again', async () => {
    await open(() => Promise.reject({ errMsg: 'request:fail' }))
    // Holding the reply open makes the loading state observable between the tap and the answer.
    const reply = deferred<unknown>()
    getPurchase.mockImplementation(() => reply.promise)
    document.body.querySelector<HTMLElement>('[role="alert"] button')!.click()
    await flushPromises()
    expect(getPurchase).toHaveBeenCalledTimes(2)
    expect(failureText()).toBeUndefined()
    expect(document.body.querySelector('.tv-purchase-info__loading')).not.toBeNull()
    reply.resolve(envelope(200, buyerRecord()))
    await flushPromises()
    expect(cardIds()).toEqual(['11', '12', '13'])
  })

  it('the first show loads nothing more; later shows reload; a superseded reply is dropped', async () => {
    const { page } = await open(buyerRecord())
    // onShow loads only after a record has arrived, so a show that comes before the first reply
    // adds no request.
    expect(getPurchase).toHaveBeenCalledTimes(1)

    const replies: Array<(v: unknown) => void> = []
    // Each call stores its own resolver, which lets the test answer the two reloads in reverse
    // order.
    getPurchase.mockImplementation(() => new Promise((resolve) => replies.push(resolve)))
    page.emit('show')
    page.emit('show')
    expect(getPurchase).toHaveBeenCalledTimes(3)
    // the newer answer arrives first, the older one after it
    replies[1](envelope(200, { ...buyerRecord(), quotationList: [quotation('1880000000000000014', 1, '2026-12-28 10:00:00')] }))
    await flushPromises()
    // This reply belongs to the older sequence number, so it is dropped although it is a valid
    // record.
    replies[0](envelope(200, buyerRecord()))
    await flushPromises()
    expect(cardIds()).toEqual(['14'])
  })

  it('logs the quotation list at log level only', async () => {
    const lines: Array<[LogLevel, unknown[]]> = []
    // setLogSink returns the previous sink; the finally block puts it back even if opening the
    // page throws.
    const prev = setLogSink((level, _, values) => lines.push([level, values]))
    try {
      await open(buyerRecord())
    } finally {
      setLogSink(prev)
    }
    const withPhones = lines.filter(([, values]) => JSON.stringify(values).includes('13907751288'))
    // Without this the next check would pass on an empty array and prove nothing.
    expect(withPhones.length).toBeGreaterThan(0)
    expect(withPhones.every(([level]) => level === 'log')).toBe(true)
  })
})

describe("the buyer's view", () => {
  it('lists every quotation newest first with the counts, filters, and accepts in place', async () => {
    const { page } = await open(buyerRecord())
    // Creation times 09:30, 09:21 and 09:11 give this order; no quotation is accepted yet, so
    // nothing is moved ahead of its time.
    expect(cardIds()).toEqual(['11', '12', '13'])
    expect(counts()).toBe('共收到3份报价，已采纳 （0） 次')
    expect(buttonIn(document.body, '我要报价')).toBeUndefined()
    expect(document.body.querySelector('[aria-label="管理"]')).not.toBeNull()

    await chooseFilter('未采纳的报价')
    // The option compares with status 4 exactly, so 13 with status 3 is left out.
    expect(cardIds()).toEqual(['12'])
    await chooseFilter('全部')
    expect(cardIds()).toEqual(['11', '12', '13'])

    buttonIn(card('11'), '采纳报价')!.click()
    await confirmDialog('确认采纳此报价？')
    expect(adopt).toHaveBeenCalledWith('1880000000000000011')
    // The count follows the status change on the loaded record, without a reload. The record's
    // list and the shown list hold the same quotation objects, so the card changes with it.
    expect(counts()).toBe('共收到3份报价，已采纳 （1） 次')
    // the card stays where it was, now with the call
    expect(cardIds()).toEqual(['11', '12', '13'])
    expect(buttonIn(card('11'), '联系他')).toBeDefined()
    await chooseFilter('已采纳的报价')
    // The filter runs over the full list with its current statuses, so the quotation accepted a
    // moment ago is found.
    expect(cardIds()).toEqual(['11'])

    // the next show reloads, and the list is unfiltered again
    page.emit('show')
    // Applying a reply replaces the shown list with the full one, which drops the chosen filter.
    await flushPromises()
    expect(cardIds()).toEqual(['11', '12', '13'])
  })

  it('a rejection sets the card to 未采纳 in place', async () => {
    await open(buyerRecord())
    buttonIn(card('11'), '拒绝采纳')!.click()
    await confirmDialog('确认拒绝此报价？')
    expect(setStatus).toHaveBeenCalledWith('1880000000000000011', { status: 4 })
    expect(card('11').dataset.state).toBe('买家-未采纳')
    await chooseFilter('未采纳的报价')
    // 11 now has status 4 like 12, and the filter keeps the order of the list.
    expect(cardIds()).toEqual(['11', '12'])
  })

  it('without quotations shows both counts 0 and no cards; a closed request has no manage button', async () => {
    // A reply without a list is treated as an empty one, so the counts show 0 instead of failing.
    await open({ ...buyerRecord(), status: 0, quotationList: undefined })
    expect(counts()).toBe('共收到0份报价，已采纳 （0） 次')
    expect(cardIds()).toEqual([])
    expect(document.body.querySelector('[aria-label="管理"]')).toBeNull()
  })

  // The last two columns are the refresh flag and the total number of loads: only code 200 loads a
  // second time. A rejection without an envelope has no message, so the general text is shown.
  it.each([
    ['code 200', () => answer(null), [{ title: '关闭求购成功', icon: 'success', duration: 2000 }], true, 2],
    ['another code', () => answer(null, 40010), [{ title: '关闭失败', icon: 'fail', duration: 2000 }], false, 1],
    ['a rejection', () => Promise.reject(envelope(500, null, '服务异常')), [{ title: '服务异常' }], false, 1],
    ['no answer', () => Promise.reject({ errMsg: 'request:fail' }), [{ title: '系统繁忙，请稍后重试' }], false, 1],
  ])('closing the request: %s', async (_, reply, toasts, refresh, loads) => {
    await open(buyerRecord())
    closePurchase.mockImplementation(reply)
    showActionSheet.mockResolvedValue({ tapIndex: 0 })
    document.body.querySelector<HTMLElement>('[aria-label="管理"]')!.click()
    await flushPromises()
    expect(showActionSheet).toHaveBeenCalledWith({ itemList: ['关闭求购单', '修改求购单'] })
    // Choosing the entry only opens this dialog; the request is sent on its confirm.
    await confirmDialog('确认关闭求购单？')
    expect(closePurchase).toHaveBeenCalledWith(P1)
    expect(showToast.mock.calls.map(([t]) => t)).toEqual(toasts)
    expect(useSystemStore().refashTransaction).toBe(refresh)
    expect(getPurchase).toHaveBeenCalledTimes(loads)
  })

  it('the sheet opens the purchase form in edit mode; dismissing it does nothing', async () => {
    await open(buyerRecord())
    // The first answer matches neither entry and stands for dismissing the sheet, the second picks
    // the modify entry.
    showActionSheet.mockResolvedValueOnce({ tapIndex: -1 }).mockResolvedValueOnce({ tapIndex: 1 })
    const manage = document.body.querySelector<HTMLElement>('[aria-label="管理"]')!
    manage.click()
    await flushPromises()
    expect(push).not.toHaveBeenCalled()
    expect(shownDialogs()).toEqual([])
    manage.click()
    await flushPromises()
    expect(push).toHaveBeenCalledWith({ path: '/pagesTransaction/purchase/create-purchase/index', query: { type: 'edit', id: P1 } })
  })
})

describe("the seller's view", () => {
  // Shared by several tests, which works because the page copies each quotation before it changes
  // a status or sets a mark.
  const own = quotation('1880000000000000011', 1, '2026-12-28 09:30:00', { updateNum: 2 })

  it('lists the own quotations with their count; contact stays masked and dimmed until one is accepted', async () => {
    await open(sellerRecord([own]))
    expect(document.body.querySelector('.tv-purchase-info__tag')?.textContent).toBe('我的报价1次')
    expect(buttonIn(document.body, '我要报价')).toBeUndefined()
    const contact = buttonIn(document.body, '联系买家')!
    expect(contact.getAttribute('aria-disabled')).toBe('true')
    // The click is still made, to show that the handler itself refuses and not just the styling.
    contact.click()
    expect(makePhoneCall).not.toHaveBeenCalled()
  })

  it('an accepted quotation, wherever the reply lists it, shows the contact in clear and lets the buyer be called', async () => {
    const { wrapper } = await open(
      sellerRecord([quotation('1880000000000000032', 4, '2026-12-28 09:40:00'), quotation('1880000000000000031', 2, '2026-12-28 09:00:00')]),
    )
    // 32 is newer (09:40 against 09:00), yet 31 leads because it is accepted.
    expect(cardIds()).toEqual(['31', '32'])
    expect(wrapper.findComponent(PurchaseTop).props('disableUser')).toBe(false)
    const contact = buttonIn(document.body, '联系买家')!
    expect(contact.getAttribute('aria-disabled')).toBeNull()
    contact.click()
    // The number goes to the dialler as the record holds it, spaces included.
    expect(makePhoneCall).toHaveBeenCalledWith('138 1662 4573')
  })

  it.each([
    ['code 200', () => answer(null), [{ title: '取消成功', icon: 'success' }], true],
    ['a refusal', () => answer(null, 40011), [{ title: '系统繁忙，请稍后重试' }], false],
    ['a refusal with a message', () => Promise.resolve(envelope(403, null, '无权操作')), [{ title: '无权操作' }], false],
    ['a rejection', () => Promise.reject({ errMsg: 'request:fail' }), [{ title: '系统繁忙，请稍后重试' }], false],
  ])('cancelling an own quotation: %s, then the record is reloaded', async (_, reply, toasts, refresh) => {
    await open(sellerRecord([own]))
    const replies: Array<() => void> = []
    // The reply is built only when the test releases it, so a rejecting row creates its rejected
    // promise with a handler attached at once.
    cancelQuotation.mockImplementation(() => new Promise((resolve, rejectIt) => replies.push(() => reply().then(resolve, rejectIt))))
    buttonIn(card('11'), '取消报价')!.click()
    await flushPromises()
    await confirmDialog('确认关闭报价单？')
    expect(cancelQuotation).toHaveBeenCalledWith('1880000000000000011', {
      closeReasonContent: '用户关闭',
      closeReasonType: 9,
      closeType: 0,
    })
    // the reload waits for the answer
    expect(getPurchase).toHaveBeenCalledTimes(1)
    // The reload never answers, so the card's state below comes from the change made in place and
    // not from a fresh record.
    getPurchase.mockImplementation(() => new Promise(() => {}))
    replies[0]()
    await flushPromises()
    expect(showToast.mock.calls.map(([t]) => t)).toEqual(toasts)
    expect(useSystemStore().refreshOurQuotation).toBe(refresh)
    expect(card('11').dataset.state).toBe(refresh ? '卖家-已关闭' : '卖家-待采纳')
    // The reload hangs on finally, so it follows a refusal or a rejection just as it follows a
    // success.
    expect(getPurchase).toHaveBeenCalledTimes(2)
  })

  it('modifying opens the modify form; re-quoting is offered on the newest turned-down quotation only', async () => {
    await open(
      sellerRecord([quotation('1880000000000000041', 4, '2026-12-28 08:00:00'), quotation('1880000000000000042', 3, '2026-12-28 09:00:00')]),
    )
    // Both are turned down, so only the first by time, 42 at 09:00, gets the mark; 41 at 08:00 has
    // no such button.
    expect(buttonIn(card('41'), ' 修改报价 ')).toBeUndefined()
    buttonIn(card('42'), ' 修改报价 ')!.click()
    expect(push).toHaveBeenCalledWith({
      path: '/pagesTransaction/quotation/edit-quotation/index',
      query: { id: '1880000000000000042', purchaseId: P1, type: 'reQuotation' },
    })

    // Removes the first page, otherwise lookups over the document could hit its cards and buttons.
    document.body.innerHTML = ''
    await open(sellerRecord([own]))
    buttonIn(card('11'), '修改报价（2次）')!.click()
    // A plain modification carries the id alone; purchaseId and type are added only for a
    // re-quote.
    expect(push).toHaveBeenLastCalledWith({ path: '/pagesTransaction/quotation/edit-quotation/index', query: { id: '1880000000000000011' } })
  })

  it('with one waiting among the turned-down quotations nobody may quote again', async () => {
    await open(
      sellerRecord([
        quotation('1880000000000000041', 4, '2026-12-28 08:00:00'),
        quotation('1880000000000000042', 3, '2026-12-28 09:00:00'),
        quotation('1880000000000000043', 1, '2026-12-28 07:00:00'),
      ]),
    )
    // 43 is the oldest, but a single status outside 3 and 4 is enough to withhold the mark from
    // the whole list.
    expect($$('[data-testid="quotation-card"] button').map((b) => b.textContent?.trim())).not.toContain('修改报价')
  })

  it.each([
    ['signed out', {}, '您尚未登录'],
    ['without a verification letter', { id: 10004, authStatus: '' }, '您尚未实名认证'],
  ])('"我要报价" %s opens its prompt', async (_, user, title) => {
    useUserStore().user = user as never
    // The list has to be empty on the first reply, or the button under test would not be there.
    await open(sellerRecord([]))
    buttonIn(document.body, '我要报价')!.click()
    await flushPromises()
    expect(shownDialogs()).toEqual([expect.stringContaining(title)])
    expect(push).not.toHaveBeenCalled()
  })

  // The last column holds before and after the reload, because the flag behind the button is set
  // only while no record has arrived yet.
  it.each([
    ['an empty first list keeps it after a reload lists a quotation', [], [own], true],
    ['a first list with a quotation keeps it away after a reload lists none', [own], [], false],
  ])('"我要报价" follows the first reply: %s', async (_, first, later, shown) => {
    const { page } = await open(sellerRecord(first))
    expect(!!buttonIn(document.body, '我要报价')).toBe(shown)
    getPurchase.mockImplementation(() => answer(sellerRecord(later)))
    page.emit('show')
    await flushPromises()
    // The tag does follow the reload, which proves the new list was applied while the button
    // stayed as it was.
    expect(document.body.querySelector('.tv-purchase-info__tag')?.textContent ?? '').toBe(later.length ? '我的报价1次' : '')
    expect(!!buttonIn(document.body, '我要报价')).toBe(shown)
  })

  it('"我要报价" opens the quotation form for a verified user, and does nothing on a closed request', async () => {
    await open(sellerRecord([]))
    // Contacting the buyer needs at least one listed quotation, even in its dimmed form.
    expect(buttonIn(document.body, '联系买家')).toBeUndefined()
    buttonIn(document.body, '我要报价')!.click()
    expect(push).toHaveBeenCalledWith({ path: '/pagesTransaction/quotation/create-quotation/index', query: { id: P1 } })

    document.body.innerHTML = ''
    push.mockClear()
    await open(sellerRecord([], { status: 0 }))
    const quote = buttonIn(document.body, '我要报价')!
    expect(quote.getAttribute('aria-disabled')).toBe('true')
    quote.click()
    await flushPromises()
    expect(push).not.toHaveBeenCalled()
    // The closed check comes before the identity check, so not even a prompt may appear.
    expect(shownDialogs()).toEqual([])
  })
})

describe('the header', () => {
  it('turns white once the page has scrolled past the carousel (430rpx)', async () => {
    const { page } = await open(buyerRecord())
    const header = () => document.body.querySelector('[data-testid="page-simple-header"]')!
    expect(header().classList).not.toContain('tv-page-simple__header--white')
    // jsdom's window is 1024 px wide: the design width stops at 960 px, so 430rpx is 550.4 px
    page.emit('pageScroll', { scrollTop: 550 })
    await flushPromises()
    expect(header().classList).not.toContain('tv-page-simple__header--white')
    page.emit('pageScroll', { scrollTop: 551 })
    await flushPromises()
    expect(header().classList).toContain('tv-page-simple__header--white')
    // The colour is worked out anew on each scroll event, so returning to the top undoes it.
    page.emit('pageScroll', { scrollTop: 0 })
    await flushPromises()
    expect(header().classList).not.toContain('tv-page-simple__header--white')
  })
})
