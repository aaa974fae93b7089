/*
 * Mounts the whole page with its list endpoint, spice picker and router push replaced, and checks
 * how the parts are joined. Emitting show on the page triggers a load; taps on tabs and select
 * events from the picker stub change the filter and load again, and the request bodies tell what
 * was asked for. The second group sets the user in the store and follows 新建求购 to the form, the
 * sign-in page or the verification prompt.
 */
import { flushPromises } from '@vue/test-utils'
import { setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { screening_no_icon_12, screening_yes_icon_12 } from '@/config/images'
import { router } from '@/router'
import { storeRoot } from '@/store'
import { useUserStore } from '@/store/modules/user'
import type { UserInfo } from '@/store/types'
import { mountInPage } from '@/test/page'
import { envelope } from '@/test/reply'
import type { PickerRecord } from '@/test/spice-picker-stub'
import OurPurchase from './index.vue'

/**
 * vi.hoisted runs before the imports, so the lifted vi.mock factories can use these two. The
 * picker record is shared with the stub: tests fire its select event through emit and count
 * openings in opened.
 */
const { purchaseList, picker } = vi.hoisted(() => ({
  purchaseList: vi.fn(),
  picker: { emit: null, opened: 0, title: '' } as PickerRecord,
}))
vi.mock('@/api/myTransaction', () => ({ frontMyTransactionControllerMyPurchaselistPOST: purchaseList }))
// the picker stands in as its interface: handleOpen and the select event
vi.mock('./cmp/OurPurchaseSpiceSelectPopup.vue', async () => ({
  default: (await import('@/test/spice-picker-stub')).spicePickerStub('OurPurchaseSpiceSelectPopup', picker),
}))

const PAGE = 'pagesTransaction/purchase/our-purchase/index'
const rows = (n: number, status = 1) =>
  Array.from({ length: n }, (_, i) => ({ purchaseId: `17900000000000000${String(i + 1).padStart(2, '0')}`, skuName: `八角${i + 1}`, status }))
const reply = (list: unknown[], total: number) => Promise.resolve(envelope(200, { list, total }))

const $$ = (selector: string) => [...document.body.querySelectorAll<HTMLElement>(selector)]
const entries = () => $$('[data-testid="own-purchase-entry"]')
/**
 * The JSON round trip yields plain objects without keys that are undefined, as they would be sent.
 */
const bodies = () => purchaseList.mock.calls.map(([body]) => JSON.parse(JSON.stringify(body)))
/**
 * Compares the exact text without trimming, which is why the first tab is looked up as '全部 ' with
 * its space.
 */
const button = (text: string) => $$('button').find((b) => b.textContent === text)!
const filterButton = () => $$('.tv-own-list__filter')[0]
/**
 * A dialog can be in the document with display none, so hidden ones are filtered out before the
 * titles are read.
 */
const shownDialogTitles = () =>
  $$('.tv-confirm-popup')
    .filter((d) => d.style.display !== 'none')
    .map((d) => d.querySelector('.tv-confirm-popup__title')?.textContent)

let push: ReturnType<typeof vi.fn<(to: unknown) => Promise<boolean>>>

async function openPage() {
  const mounted = mountInPage(OurPurchase, {}, PAGE)
  mounted.page.emit('show')
  await flushPromises()
  return mounted
}

async function tap(el: HTMLElement) {
  el.click()
  await flushPromises()
}

beforeEach(() => {
  setActivePinia(storeRoot)
  // The store root is shared by the tests, so the user is set afresh before each one.
  useUserStore().user = { id: 10002, authStatus: 'PC' }
  purchaseList.mockImplementation(() => reply(rows(10), 12))
  picker.opened = 0
  push = vi.fn(() => Promise.resolve(true))
  vi.spyOn(router, 'push').mockImplementation(push)
})

afterEach(() => {
  document.body.innerHTML = ''
  vi.restoreAllMocks()
})

describe('the list', () => {
  it('loads page 1 on every show with the tab and the filter as they stand', async () => {
    const { page } = await openPage()
    expect(bodies()).toEqual([{ pageNum: 1, pageSize: 10 }])
    expect(entries()).toHaveLength(10)

    await tap(button('已关闭'))
    picker.emit!('select', '八角', 1, '')
    await flushPromises()
    page.emit('show')
    await flushPromises()
    // The tab and the select event have each sent a request already; the last body is that of the
    // second show. Ten entries, not more, mean that the rows were replaced and not appended.
    expect(bodies().at(-1)).toEqual({ pageNum: 1, pageSize: 10, status: '0', skuNames: ['八角'] })
    expect(entries()).toHaveLength(10)
  })

  it.each([
    ['全部 ', ''],
    ['求购中', '1'],
    ['已关闭', '0'],
  ])('the tab "%s" sends status "%s", also when it is the active one', async (name, code) => {
    await openPage()
    await tap(button(name))
    await tap(button(name))
    // The first body belongs to the page's own load and is cut off. Two equal bodies remain, since
    // tapping the active tab asks again.
    expect(bodies().slice(1)).toEqual([
      { pageNum: 1, pageSize: 10, status: code },
      { pageNum: 1, pageSize: 10, status: code },
    ])
  })

  it('"筛选" opens the picker; a category filters and marks the caption, "重置" clears both', async () => {
    await openPage()
    await tap(filterButton())
    expect(picker.opened).toBe(1)
    const icon = () => filterButton().querySelector('img')!.getAttribute('src')

    expect(filterButton().style.color).toBe('rgb(51, 51, 51)')
    expect(icon()).toBe(screening_no_icon_12)
    // The event carries the name and the id 2, but the filter sends the name alone.
    picker.emit!('select', '花椒', 2, '')
    await flushPromises()
    expect(bodies().at(-1)).toEqual({ pageNum: 1, pageSize: 10, skuNames: ['花椒'] })
    expect(filterButton().style.color).toBe('rgb(240, 124, 45)')
    expect(icon()).toBe(screening_yes_icon_12)

    // The empty name removes skuNames from the body instead of sending a list with an empty string
    // in it.
    picker.emit!('select', '', 0, '')
    await flushPromises()
    expect(bodies().at(-1)).toEqual({ pageNum: 1, pageSize: 10 })
    expect(filterButton().style.color).toBe('rgb(51, 51, 51)')
    expect(icon()).toBe(screening_no_icon_12)
  })

  it('the error footer retries the page that failed', async () => {
    // Fails the first request; the retry falls back to the ten rows set up before the test.
    purchaseList.mockImplementationOnce(() => Promise.reject({ errMsg: 'request:fail' }))
    await openPage()
    expect(entries()).toHaveLength(0)
    await tap(button('加载失败，点击重新加载'))
    expect(bodies()).toEqual([
      { pageNum: 1, pageSize: 10 },
      { pageNum: 1, pageSize: 10 },
    ])
    expect(entries()).toHaveLength(10)
  })

  it('an empty list says "暂无数据"', async () => {
    purchaseList.mockImplementation(() => reply([], 0))
    await openPage()
    expect($$('.tv-load-bottom__empty').map((e) => e.textContent)).toEqual(['暂无数据'])
  })
})

describe('"新建求购"', () => {
  const CREATE = { path: '/pagesTransaction/purchase/create-purchase/index' }
  const LOGIN = { path: '/pagesAuth/login/PhoneLogin' }
  const PERSONAL = { path: '/pagesAuth/attestation/personal-verification/index' }
  const CORPORATE = { path: '/pagesAuth/attestation/corporate-verification/index' }

  // The letters in authStatus decide about the prompt, the id about signing in: 'P' without an id
  // raises no prompt but still leads to the sign-in page.
  it.each<[string, Partial<UserInfo> | undefined, unknown]>([
    ['verified and signed in: the form', { id: 10002, authStatus: 'PC' }, CREATE],
    ['letters but no id: the sign-in page', { authStatus: 'P' }, LOGIN],
  ])('%s', async (_, user, target) => {
    useUserStore().user = user
    await openPage()
    await tap(button('新建求购'))
    expect(push.mock.calls).toEqual([[target]])
    expect(shownDialogTitles()).toEqual([])
  })

  // Someone signed out has no letters either, so the prompt comes first, and both answers lead to
  // sign-in because the id is missing. With id 10004 they lead to the two verification pages.
  it.each<[string, Partial<UserInfo> | undefined, unknown, unknown]>([
    ['signed out (no record)', undefined, LOGIN, LOGIN],
    ['signed out (empty record)', {}, LOGIN, LOGIN],
    ['signed in, not verified', { id: 10004, authStatus: '' }, PERSONAL, CORPORATE],
  ])('%s: the verification prompt, whose answers test the id', async (_, user, personal, corporate) => {
    useUserStore().user = user
    await openPage()
    await tap(button('新建求购'))
    expect(push).not.toHaveBeenCalled()
    expect(shownDialogTitles()).toEqual(['您尚未实名认证'])
    expect($$('.tv-confirm-popup__content').map((e) => e.textContent)).toEqual(['认证后可正常发布供货信息'])
    await tap(button('去个人认证'))
    // push is a stub, so the page is still there after the first answer and the prompt can be
    // raised again for the other one.
    await tap(button('新建求购'))
    await tap(button('去企业认证'))
    expect(push.mock.calls).toEqual([[personal], [corporate]])
  })
})
