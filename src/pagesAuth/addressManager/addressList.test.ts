/*
 * Runs the address list page against a mocked address API that serves pages cut from an array.
 * Scrolling is played by the loadMore event of PageContainer, and saves elsewhere by
 * "initConcatAddressList" on the real event bus. The tests pin down which requests go out, in what
 * order their replies count, and what the page shows after a failure.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { AddressPage, LinkmanAddress } from '@/api/address'
import PageContainer from '@/components/PageContainer/PageContainer.vue'
import { emit, off, on } from '@/platform/eventBus'
import { deferred } from '@/test/deferred'
import { openPage } from '@/test/page'
import { envelope } from '@/test/reply'
import AddressList from './addressList.vue'

const api = vi.hoisted(() => ({ list: vi.fn(), setDeft: vi.fn(), remove: vi.fn(), showToast: vi.fn(), push: vi.fn() }))
vi.mock('@/api/address', () => ({
  frontLinkmanAddressQueryAddressListPOST: api.list,
  frontLinkmanAddressSetDeftPOST: api.setDeft,
  frontLinkmanAddressRemovePOST: api.remove,
}))
// The rest of the ui module stays real; only showToast is replaced, so that its texts can be
// checked.
vi.mock('@/platform/ui', async (importOriginal) => ({ ...(await importOriginal<object>()), showToast: api.showToast }))
vi.mock('@/router', () => ({ router: { push: api.push }, goBack: vi.fn() }))

const PATH = 'pagesAuth/addressManager/addressList'
const address = (id: number, deft = false): LinkmanAddress => ({
  id,
  linkmanName: `联系人${id}`,
  linkmanMobile: '13816624573',
  provinceName: '上海市',
  cityName: '上海市',
  areaName: '闵行区',
  addressDetails: `申富路 ${id} 号`,
  deft,
})

/**
 * Cuts the asked page out of the book: page 3 of 25 addresses starts at index 20 and holds 5.
 * Calling it again swaps the book for later requests, as if the server's data had changed.
 */
function serve(book: LinkmanAddress[]): void {
  api.list.mockImplementation((paging: AddressPage) => {
    const from = (paging.pageNum - 1) * paging.pageSize
    return Promise.resolve(envelope(200, { list: book.slice(from, from + paging.pageSize), pageNum: paging.pageNum, total: book.length }))
  })
}

const cards = () => document.body.querySelectorAll('[data-testid="address-card"]').length
const empty = () => document.body.textContent!.includes('暂无地址')

async function open() {
  const opened = openPage(AddressList, PATH)
  await flushPromises()
  const scrollToEnd = () => opened.wrapper.findComponent(PageContainer).vm.$emit('loadMore')
  return { ...opened, scrollToEnd }
}

enableAutoUnmount(afterEach)
// This clears recorded calls but not implementations, so a test that needs rows calls serve
// itself.
beforeEach(() => vi.clearAllMocks())
afterEach(() => {
  document.body.innerHTML = ''
})

describe('the address list', () => {
  it('shows "暂无地址" only for an empty book, not after a failed first page', async () => {
    api.list.mockRejectedValueOnce({ statusCode: 500, data: 'Internal Server Error' })
    const { wrapper } = await open()
    expect(empty()).toBe(false)
    // Unmounted by hand because empty() reads the text of the whole body, where the earlier page
    // would otherwise still count.
    wrapper.unmount()
    // This reply resolves, but its code 401 makes it a failed load as well, so it must not pass
    // for an empty book.
    api.list.mockResolvedValueOnce(envelope(401, null, '登录已过期，请重新登录'))
    const second = await open()
    expect(empty()).toBe(false)
    second.wrapper.unmount()
    serve([])
    await open()
    expect(empty()).toBe(true)
  })

  it('asks for the next page once for two quick scroll ends, and for nothing past the total', async () => {
    serve(Array.from({ length: 25 }, (_unused, i) => address(301 + i)))
    const { scrollToEnd } = await open()
    scrollToEnd()
    // Sent before the first request is answered, so it must be ignored; otherwise page 2 would be
    // asked for twice.
    scrollToEnd()
    await flushPromises()
    expect(cards()).toBe(20)
    scrollToEnd()
    await flushPromises()
    scrollToEnd()
    await flushPromises()
    expect(cards()).toBe(25)
    // The mock keeps references to its arguments, so the differing entries show that each request
    // got its own paging object. The first still carries the starting total of 10, the later ones
    // the 25 from the reply.
    expect(api.list.mock.calls.map(([paging]) => paging)).toEqual([
      { pageNum: 1, pageSize: 10, total: 10 },
      { pageNum: 2, pageSize: 10, total: 25 },
      { pageNum: 3, pageSize: 10, total: 25 },
    ])
  })

  it('asks for a further page that failed again on the next scroll end, not for the one after it', async () => {
    serve(Array.from({ length: 25 }, (_unused, i) => address(301 + i)))
    const { scrollToEnd } = await open()
    // Applies to the next call only, so page 2 fails once and then succeeds from the served book.
    api.list.mockRejectedValueOnce({ errMsg: 'request:fail timeout' })
    scrollToEnd()
    await flushPromises()
    expect(cards()).toBe(10)
    scrollToEnd()
    await flushPromises()
    expect(cards()).toBe(20)
    expect(api.list.mock.calls.map(([paging]) => (paging as AddressPage).pageNum)).toEqual([1, 2, 2])
  })

  it('drops a further page that a reload overtook, so no removed address comes back', async () => {
    const book = Array.from({ length: 12 }, (_unused, i) => address(301 + i))
    serve(book)
    const { scrollToEnd } = await open()
    // Holds back the reply for page 2, so that the reload can be started and finished before it
    // arrives.
    const late = deferred<unknown>()
    api.list.mockImplementationOnce(() => late.promise)
    scrollToEnd()
    // the server drops 311 meanwhile and the list reloads on a save
    serve(book.filter((a) => a.id !== 311))
    // The reload asks for page 1 of the 11 remaining addresses and gets 301 to 310. The late page,
    // still holding 311, must then change nothing, which leaves 10 cards.
    emit('initConcatAddressList')
    await flushPromises()
    late.resolve(envelope(200, { list: [address(311), address(312)], pageNum: 2, total: 12 }))
    await flushPromises()
    expect(cards()).toBe(10)
    expect(document.body.textContent).not.toContain('申富路 311 号')
  })

  it('reloads on "initConcatAddressList" until it unloads, and then removes its own handler only', async () => {
    serve([address(201, true)])
    const other = vi.fn()
    on('initConcatAddressList', other)
    const { page } = await open()
    emit('initConcatAddressList')
    await flushPromises()
    expect(api.list).toHaveBeenCalledTimes(2)
    // After the unload the page's count stays at 2, while the other handler is called for both
    // events; removing all handlers of that name would fail the second check.
    page.emit('unload')
    emit('initConcatAddressList')
    await flushPromises()
    expect(api.list).toHaveBeenCalledTimes(2)
    expect(other).toHaveBeenCalledTimes(2)
    // The bus outlives the test, so the test's own handler has to be taken off again.
    off('initConcatAddressList', other)
  })

  // The failures differ in where the text is found: in a resolved envelope, in the body of a
  // rejection, or nowhere, in which case a general message is shown.
  it.each([
    ['a refusal', () => Promise.resolve(envelope(403, null, '无权操作')), '无权操作'],
    ['code 500', () => Promise.reject({ statusCode: 200, data: { code: 500, message: '服务器开小差了' } }), '服务器开小差了'],
    ['no answer', () => Promise.reject({ errMsg: 'request:fail' }), '系统繁忙，请稍后重试'],
  ])('a default change meeting %s says why, reloads nothing and the boxes keep the stored default', async (_name, reply, text) => {
    serve([address(201, true), address(202)])
    await open()
    api.setDeft.mockImplementationOnce(reply)
    const boxes = () => [...document.body.querySelectorAll('[role="checkbox"]')].map((box) => box.getAttribute('aria-checked'))
    ;(document.body.querySelectorAll<HTMLElement>('[role="checkbox"]')[1]!).click()
    await flushPromises()
    expect(api.setDeft).toHaveBeenCalledWith(202)
    expect(api.showToast).toHaveBeenCalledWith({ title: text, icon: 'none' })
    expect(api.list).toHaveBeenCalledTimes(1)
    // Box 202 was clicked, yet 201 stays checked: the boxes follow the loaded list and not the
    // click.
    expect(boxes()).toEqual(['true', 'false'])
  })
})
