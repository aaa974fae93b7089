/*
 * Mounts the transaction tab with the two list requests, the filter bar and router navigation
 * replaced, then drives it through page events, clicks, scrolls and events fired with the bar's
 * captured emit. Requests are read back from the mocks' calls and results from the DOM under
 * document.body. The list's size comes from getters on Element.prototype that read listSize, so a
 * test has to change listSize before the list is measured. The hooks set up mock replies, store
 * user and getters around each test, while openTab sets the refresh flag.
 */
import { flushPromises } from '@vue/test-utils'
import { setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { afterPaint } from '@/platform/frame'
import { router } from '@/router'
import { storeRoot } from '@/store'
import { useSystemStore } from '@/store/modules/system'
import { useUserStore } from '@/store/modules/user'
import { mountInPage } from '@/test/page'
import TransactionTab from './index.vue'

/**
 * vi.mock factories are moved above the imports, so what they use has to come from vi.hoisted; an
 * ordinary const would not be initialised yet.
 */
const { purchaseList, supplyList, filterBar } = vi.hoisted(() => ({
  purchaseList: vi.fn(),
  supplyList: vi.fn(),
  filterBar: { resetMarks: (() => {}) as () => void, emit: null as null | ((event: string, ...args: unknown[]) => void) },
}))
vi.mock('@/api/purchase', () => ({ frontSkuPurchaseNewControllerQueryPurchaseListPagePOST: purchaseList }))
vi.mock('@/api/supply', () => ({ frontSkuSupplyControllerQuerySupplyListPagePOST: supplyList }))
// the filter bar stands in as its interface: the props it is given, the events it may emit, resetMarks
vi.mock('./cmp/FilterCombination.vue', async () => {
  // Vue is imported inside the factory because the factory cannot rely on this module's static
  // imports having run.
  const { defineComponent, h } = await import('vue')
  return {
    default: defineComponent({
      name: 'FilterCombination',
      props: { type: { type: String, required: true }, total: { type: Number, default: null } },
      emits: ['checkSort', 'checkMode', 'confirm', 'handleConfirmBtnSelect'],
      setup(props, { emit, expose }) {
        // resetMarks is looked up on filterBar at each call, so the fresh spy that beforeEach
        // installs is the one the mounted bar reaches.
        expose({ resetMarks: () => filterBar.resetMarks() })
        // Keeps the emit of the bar that was set up last, so a test can fire the bar's events
        // without any filter panel.
        filterBar.emit = emit as (event: string, ...args: unknown[]) => void
        return () => h('div', { 'data-testid': 'filter-bar', 'data-type': props.type, 'data-total': String(props.total) })
      },
    }),
  }
})

/**
 * Ids are 19-digit strings, beyond what a number holds exactly; the padding keeps that length up
 * to 99 rows, and row 2 ends in 02. The default mock repeats the same ids on every page, so the
 * row counts below also depend on the list keeping repeated ids.
 */
const purchaseRows = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ purchaseId: `17900000000000000${String(i + 1).padStart(2, '0')}`, purchaseTitle: `求购${i + 1}` }))
const supplyRows = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ supplyId: `16900000000000000${String(i + 1).padStart(2, '0')}`, supplyTitle: `供货${i + 1}` }))
const reply = (list: unknown[], total: number) =>
  Promise.resolve({ statusCode: 200, data: { code: 200, message: '', data: { list, total } } })

const $ = <E extends Element = HTMLElement>(selector: string) => document.body.querySelector<E>(selector)
const $$ = (selector: string) => [...document.body.querySelectorAll<HTMLElement>(selector)]
const titles = () => $$('[data-testid="listing-card"] [class$="__title"]').map((e) => e.textContent)
/**
 * The JSON round trip turns each body into plain data and drops undefined members. Earlier calls
 * keep their own page number because bodyOf builds a new object for each request.
 */
const bodies = (fn: typeof purchaseList) => fn.mock.calls.map(([body]) => JSON.parse(JSON.stringify(body)))
const button = (text: string) => $$('button').find((b) => b.textContent?.trim() === text)!
/**
 * A closed popup may stay in the DOM with display none, so the style decides which titles count.
 * Returning an array also shows when two are open at once.
 */
const shownDialogTitle = () =>
  $$('.tv-confirm-popup')
    .filter((d) => d.style.display !== 'none')
    .map((d) => d.querySelector('.tv-confirm-popup__title')?.textContent)

let push: ReturnType<typeof vi.fn<(to: unknown) => Promise<boolean>>>

/** jsdom lays nothing out: the list area gets a view height and a content height of 150 px a card */
const listSize = { perCard: 150, view: 600 }
const cardsIn = (el: Element) => el.querySelectorAll('[data-testid="listing-card"]').length
const isList = (el: Element) => el.classList.contains('tv-transaction__list')
/**
 * Saved before a test redefines them, since afterEach needs the original getters to restore the
 * prototype.
 */
const layoutDescriptors = {
  scrollHeight: Object.getOwnPropertyDescriptor(Element.prototype, 'scrollHeight')!,
  clientHeight: Object.getOwnPropertyDescriptor(Element.prototype, 'clientHeight')!,
}

/**
 * The flag is set before mounting and show is emitted after it, so the first show already meets
 * the wanted value.
 */
async function openTab({ refresh = true } = {}) {
  useSystemStore().refashTransaction = refresh
  const mounted = mountInPage(TransactionTab, {}, 'pages/transaction/index')
  mounted.page.emit('show')
  await flushPromises()
  return mounted
}

/** a tap on the "供求" item of the tab bar while the tab is shown */
async function tapOwnTab(page: ReturnType<typeof mountInPage>['page']) {
  page.emit('tabItemTap', { index: 1, pagePath: 'pages/transaction/index', text: '供求' })
  await flushPromises()
}

beforeEach(() => {
  listSize.perCard = 150
  listSize.view = 600
  Object.defineProperty(Element.prototype, 'scrollHeight', {
    configurable: true,
    // Ten cards at 150 px give 100 + 1500 = 1600 px. The height is computed on each read, so it
    // grows as pages are appended.
    get(this: Element) {
      return isList(this) ? 100 + listSize.perCard * cardsIn(this) : 0
    },
  })
  Object.defineProperty(Element.prototype, 'clientHeight', {
    configurable: true,
    get(this: Element) {
      return isList(this) ? listSize.view : 0
    },
  })
  // The store root is shared between tests, so a user left by one test would still be signed in
  // for the next unless cleared here.
  setActivePinia(storeRoot)
  useUserStore().user = undefined
  filterBar.resetMarks = vi.fn()
  // A total of 23 makes three pages. The mock returns ten rows each time, so the third reply
  // brings the list to 30, which is past the total.
  purchaseList.mockImplementation(() => reply(purchaseRows(10), 23))
  supplyList.mockImplementation(() => reply(supplyRows(10), 14))
  push = vi.fn(() => Promise.resolve(true))
  vi.spyOn(router, 'push').mockImplementation(push)
})

afterEach(() => {
  document.body.innerHTML = ''
  Object.defineProperty(Element.prototype, 'scrollHeight', layoutDescriptors.scrollHeight)
  Object.defineProperty(Element.prototype, 'clientHeight', layoutDescriptors.clientHeight)
})

describe('when the tab loads', () => {
  // With false stored, the request can only come from the rule that the first show loads whatever
  // the flag says.
  it.each([true, false])('the first show of the run loads the list (stored refresh flag %s) and clears the flag', async (refresh) => {
    await openTab({ refresh })
    expect(bodies(purchaseList)).toEqual([{ pageNum: 1, pageSize: 10, data: {} }])
    expect(titles()).toHaveLength(10)
    expect(useSystemStore().refashTransaction).toBe(false)
  })

  it('a later show loads only while the flag is set; a tab tap after a show that did not load reloads', async () => {
    const { page } = await openTab()
    // The first load cleared the flag, so this show loads nothing, and that is what lets the next
    // tab tap reload.
    page.emit('show')
    await flushPromises()
    expect(purchaseList).toHaveBeenCalledTimes(1)

    await tapOwnTab(page)
    expect(purchaseList).toHaveBeenCalledTimes(2)
    // the mark stays until a show loads
    await tapOwnTab(page)
    expect(purchaseList).toHaveBeenCalledTimes(3)

    // A show that loads takes the mark away, which is why the tap after it leaves the count at 4.
    useSystemStore().refashTransaction = true
    page.emit('show')
    await flushPromises()
    expect(purchaseList).toHaveBeenCalledTimes(4)
    await tapOwnTab(page)
    expect(purchaseList).toHaveBeenCalledTimes(4)
  })
})

describe('the list area', () => {
  it('asks for the next page when its end comes within 150 px', async () => {
    await openTab()
    const list = $('[data-testid="transaction-list"]')!
    // jsdom fires no scroll event when scrollTop is assigned, so the event is dispatched by hand.
    const scrollTo = (top: number) => {
      list.scrollTop = top
      list.dispatchEvent(new Event('scroll'))
    }
    scrollTo(700) // 1600 px of content in a 600 px view: 300 px from the end
    expect(purchaseList).toHaveBeenCalledTimes(1)
    scrollTo(860) // 140 px
    scrollTo(900) // still in reach: no second request
    await flushPromises()
    expect(bodies(purchaseList).map((b) => b.pageNum)).toEqual([1, 2])
    expect(titles()).toHaveLength(20)
    scrollTo(2300) // 3100 px of content now: 200 px
    expect(purchaseList).toHaveBeenCalledTimes(2)
    // 3100 - 2400 - 600 leaves 100 px. The request goes out while the event is being handled, so
    // the check needs no flush before it.
    scrollTo(2400)
    expect(bodies(purchaseList).map((b) => b.pageNum)).toEqual([1, 2, 3])
  })

  it('rows that leave the end in reach ask for the next page at once, until the list is complete', async () => {
    // The content is 300, 500 and then 700 px high in a 600 px view. Even with 30 rows the end is
    // only 100 px away, so it is the total of 23 that stops a fourth request.
    listSize.perCard = 20
    await openTab()
    // the end is measured once the rows are painted
    await vi.waitFor(() => expect(bodies(purchaseList).map((b) => b.pageNum)).toEqual([1, 2, 3]))
    await vi.waitFor(() => expect(titles()).toHaveLength(30))
  })

  it('rows arriving while the tab is hidden under another page ask for nothing more', async () => {
    listSize.perCard = 20
    // An element that is not displayed has a clientHeight of 0, which is how the stub plays the
    // hidden tab.
    listSize.view = 0
    await openTab()
    // past the paint, where the list measures its end
    await new Promise<void>((painted) => afterPaint(painted))
    await flushPromises()
    expect(purchaseList).toHaveBeenCalledTimes(1)
  })

  it('the footer retries a failed load', async () => {
    // Only the first call fails; the retry gets the default reply of ten rows.
    purchaseList.mockImplementationOnce(() => Promise.reject({ statusCode: 500, data: '' }))
    await openTab()
    expect(titles()).toEqual([])
    await button('加载失败，点击重新加载').click()
    await flushPromises()
    expect(titles()).toHaveLength(10)
  })
})

describe('segments, sort, filters and layout', () => {
  it('a segment tap drops filters and sort, resets the bar (also on the current segment) and loads that list', async () => {
    await openTab()
    filterBar.emit!('checkSort', 4)
    await flushPromises()
    button('最新供货').click()
    await flushPromises()
    expect(bodies(supplyList)).toEqual([{ pageNum: 1, pageSize: 10, data: {} }])
    expect($('[data-testid="filter-bar"]')!.dataset.type).toBe('supply')
    expect(titles()[0]).toBe('供货1')

    filterBar.emit!('confirm', { skuTypeIds: [2], sourceProvinceCodes: ['450000'], supplyLabels: [] })
    await flushPromises()
    // Tapping the segment already shown must still send a request with empty data. The two taps
    // together account for the two resetMarks calls.
    button('最新供货').click()
    await flushPromises()
    expect(bodies(supplyList).at(-1)).toEqual({ pageNum: 1, pageSize: 10, data: {} })
    expect(filterBar.resetMarks).toHaveBeenCalledTimes(2)
  })

  // Each event replaces query.data as a whole instead of merging into it, so the earlier sort of 3
  // is gone in all four cases. A sort event without a value ends as {}, because bodyOf leaves out
  // undefined, while empty arrays and empty strings count as values and are sent.
  it.each([
    ['checkSort', [4], { sort: 4 }],
    ['checkSort', [], {}],
    ['confirm', [{ skuTypeIds: [1], producer: '国内', purchaseLabels: ['2'] }], { skuTypeIds: [1], producer: '国内', purchaseLabels: ['2'] }],
    ['handleConfirmBtnSelect', [{ skuTypeIds: [], producer: '', purchaseLabels: [] }], { skuTypeIds: [], producer: '', purchaseLabels: [] }],
  ])('after a sort of 3, %s %j sends data %j', async (event, args, data) => {
    await openTab()
    filterBar.emit!('checkSort', 3)
    filterBar.emit!(event, ...args)
    await flushPromises()
    expect(bodies(purchaseList).at(-1)).toEqual({ pageNum: 1, pageSize: 10, data })
  })

  it('hands the bar the total; checkMode toggles the layout, which survives a segment switch', async () => {
    await openTab()
    expect($('[data-testid="filter-bar"]')!.dataset.total).toBe('23')
    // Looks the card up again on each call, since a segment switch renders other rows.
    const cardClass = () => $('[data-testid="listing-card"]')!.className
    expect(cardClass()).toContain('tv-double-card')
    filterBar.emit!('checkMode')
    await nextTick()
    expect(cardClass()).toContain('tv-single-card')
    button('最新供货').click()
    await flushPromises()
    expect(cardClass()).toContain('tv-single-card')
    expect($('[data-testid="transaction-list"]')!.dataset.layout).toBe('Single')
  })

  it('a card opens its detail page with the id as scene', async () => {
    await openTab()
    // push is a stub, so the tab stays mounted after this tap and a supply card can be opened in
    // the same test.
    $$('[data-testid="listing-card"]')[1].click()
    button('最新供货').click()
    await flushPromises()
    $$('[data-testid="listing-card"]')[0].click()
    expect(push.mock.calls).toEqual([
      [{ path: '/pagesTransaction/purchase/purchase-info/index', query: { scene: '1790000000000000002' } }],
      [{ path: '/pagesTransaction/supply/supply-info/index', query: { scene: '1690000000000000001' } }],
    ])
  })
})

describe('publishing', () => {
  const publish = async () => {
    $<HTMLButtonElement>('button[aria-label="发布"]')!.click()
    await flushPromises()
  }

  it('signed out: the login prompt; unverified: the verification prompt, whose buttons open the forms', async () => {
    await openTab()
    await publish()
    expect(shownDialogTitle()).toEqual(['您尚未登录'])
    // The login prompt has to be closed first, or the next title check would find two open
    // dialogs.
    button('取消').click()
    await flushPromises()

    useUserStore().user = { id: 10004, authStatus: '' } as never
    await publish()
    expect(shownDialogTitle()).toEqual(['您尚未实名认证'])
    // The contents are collected from hidden popups as well, hence toContain instead of an exact
    // list.
    expect($$('.tv-confirm-popup__content').map((e) => e.textContent)).toContain('认证后可正常发布供货信息')
    button('去企业认证').click()
    await publish()
    button('去个人认证').click()
    expect(push.mock.calls).toEqual([
      [{ path: '/pagesAuth/attestation/corporate-verification/index' }],
      [{ path: '/pagesAuth/attestation/personal-verification/index' }],
    ])
  })

  it('a verified user opens the form of the segment', async () => {
    useUserStore().user = { id: 10003, authStatus: 'H' } as never
    await openTab()
    await publish()
    // The target is chosen from the segment current at the tap, so the same publish button now
    // leads to the supply form.
    button('最新供货').click()
    await flushPromises()
    await publish()
    expect(push.mock.calls).toEqual([
      [{ path: '/pagesTransaction/purchase/create-purchase/index' }],
      [{ path: '/pagesTransaction/supply/create-supply/CreateSupply' }],
    ])
  })
})
