/*
 * Drives the mounted picker the way its page does: show and hide come from the page, scrolling
 * from the popup, and the cards are read from the document. The address call and the router are
 * mocks shared by the whole suite. A test first fills the address mock through serve, then calls
 * open, which mounts, shows the page and waits for page 1. The page sequences come from the mock's
 * call record, which has to be empty when a test starts.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { AddressPage, LinkmanAddress } from '@/api/address'
import KvPopup from '@/components/KvPopup/KvPopup.vue'
import { deferred } from '@/test/deferred'
import { mountInPage } from '@/test/page'
import { envelope } from '@/test/reply'
import ContactPicker from './ContactPicker.vue'

/**
 * vi.mock calls run before the imports, so the functions their factories use must come from
 * vi.hoisted; a plain const would not be set yet.
 */
const { listCall, push } = vi.hoisted(() => ({ listCall: vi.fn(), push: vi.fn() }))
vi.mock('@/api/address', () => ({ frontLinkmanAddressQueryAddressListPOST: listCall }))
vi.mock('@/router', () => ({ router: { push } }))

const address = (id: number, extra: Partial<LinkmanAddress> = {}): LinkmanAddress => ({
  id,
  linkmanName: `联系人${id}`,
  linkmanMobile: '13816624573',
  provinceName: '上海市',
  cityName: '上海市',
  areaName: '闵行区',
  addressDetails: `申富路 ${id} 号`,
  deft: false,
  ...extra,
})

/** An address book of the server: answers each asked page out of the book. */
function serve(book: LinkmanAddress[]): void {
  // The book is sliced at call time, so an address pushed later shows up in the next reply. Page 3
  // of 25 addresses slices from 20 and brings the last 5.
  listCall.mockImplementation((page: AddressPage) => {
    const from = (page.pageNum - 1) * page.pageSize
    const list = book.slice(from, from + page.pageSize)
    return Promise.resolve(envelope(200, { list, pageNum: page.pageNum, total: book.length }))
  })
}

const cards = () => [...document.body.querySelectorAll<HTMLElement>('[data-testid="contact-card"]')]
const askedPages = () => listCall.mock.calls.map(([page]) => (page as AddressPage).pageNum)

async function open(props: Record<string, unknown> = {}) {
  const mounted = mountInPage(ContactPicker, { props: { modelValue: true, ...props } }, 'pagesTransaction/purchase/create-purchase/index')
  mounted.page.emit('show')
  await flushPromises()
  const scrollToEnd = async () => {
    mounted.wrapper.findComponent(KvPopup).vm.$emit('scrolltolower')
    await flushPromises()
  }
  return { ...mounted, scrollToEnd }
}

afterEach(() => {
  // Cards left in the document would be counted by the next test, as cards() searches the whole
  // body.
  document.body.innerHTML = ''
})

describe('ContactPicker', () => {
  it('pages through 25 addresses ten at a time and asks for nothing once the total is reached', async () => {
    serve(Array.from({ length: 25 }, (_unused, i) => address(301 + i)))
    const { scrollToEnd } = await open()
    // the whole paging record is the body, total included
    expect(listCall).toHaveBeenLastCalledWith({ pageNum: 1, pageSize: 10, total: 10 })
    expect(cards()).toHaveLength(10)

    await scrollToEnd()
    // The total starts as one page size, 10, and becomes 25 with the reply to page 1; without
    // that, 1 × 10 would already count as the end.
    expect(listCall).toHaveBeenLastCalledWith({ pageNum: 2, pageSize: 10, total: 25 })
    expect(cards()).toHaveLength(20)
    await scrollToEnd()
    expect(cards()).toHaveLength(25)
    // Page 3 was the last: 3 × 10 is not below the total of 25, so these scrolls send nothing.
    await scrollToEnd()
    await scrollToEnd()
    expect(askedPages()).toEqual([1, 2, 3])
    expect(cards().at(-1)!.textContent).toContain('联系人325')
  })

  it('asks for one further page at a time, and asks again for a page that failed', async () => {
    serve(Array.from({ length: 25 }, (_unused, i) => address(301 + i)))
    const { scrollToEnd } = await open()
    const late = deferred<unknown>()
    listCall.mockReturnValueOnce(late.promise)
    await scrollToEnd()
    // Page 2 is still on its way, so this scroll is dropped instead of asking for page 3.
    await scrollToEnd()
    expect(askedPages()).toEqual([1, 2])
    late.reject({ errMsg: 'request:fail' })
    await flushPromises()
    expect(cards()).toHaveLength(10)
    // The failure set the page number back from 2 to 1, so this scroll asks for page 2 again.
    await scrollToEnd()
    expect(askedPages()).toEqual([1, 2, 2])
    expect(cards()).toHaveLength(20)
  })

  it('marks only the card of currentId, and none without one', async () => {
    // The default address is not the current one, so a tick that followed the default flag would
    // show here.
    serve([address(201, { deft: true }), address(202), address(203)])
    const { wrapper } = await open({ currentId: 202 })
    const checked = () => cards().map((card) => card.querySelector('[role="checkbox"]')!.getAttribute('aria-checked'))
    expect(checked()).toEqual(['false', 'true', 'false'])
    // the default badge on the default address only
    expect(cards().map((card) => card.textContent!.includes('默认'))).toEqual([true, false, false])
    expect(cards()[1].textContent).toContain('上海市 上海市 闵行区 申富路 202 号')

    await wrapper.setProps({ currentId: '' })
    expect(checked()).toEqual(['false', 'false', 'false'])

    cards()[2].click()
    expect(wrapper.emitted('currentItem')).toEqual([[expect.objectContaining({ id: 203 })]])
    // the form closes the picker, not the picker itself
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
  })

  // An empty or null part keeps its place in the line, so the blanks on either side of it stand
  // together as two.
  it.each([
    ['all four parts', {}, '上海市 上海市 闵行区 申富路 201 号'],
    ['a part left empty', { cityName: '' }, '上海市  闵行区 申富路 201 号'],
    ['a part missing', { areaName: null }, '上海市 上海市  申富路 201 号'],
  ])('joins the address line by single blanks: %s', async (_, extra, line) => {
    serve([address(201, extra as Partial<LinkmanAddress>)])
    await open({})
    expect(cards()[0].querySelector('.tv-contact-picker__address')!.textContent).toBe(line)
  })

  it('shows the empty state with "新增", and lists an address added meanwhile on the next show', async () => {
    const book: LinkmanAddress[] = []
    serve(book)
    const { page } = await open()
    expect(document.body.textContent).toContain('暂无地址')
    const add = [...document.body.querySelectorAll('button')].find((b) => b.textContent!.trim() === '新增')!
    add.click()
    expect(push).toHaveBeenCalledWith({ path: '/pagesAuth/addressManager/addressEdit' })

    book.push(address(204, { linkmanName: '王敏' }))
    page.emit('show')
    await flushPromises()
    expect(askedPages()).toEqual([1, 1])
    expect(cards()).toHaveLength(1)
    expect(cards()[0].textContent).toContain('王敏')
  })

  it('steps aside while a page covers its page (the address form) and comes back open, reloaded, on return', async () => {
    const book = [address(201)]
    serve(book)
    const { page, wrapper } = await open()
    const shown = () => wrapper.findComponent(KvPopup).props('modelValue')
    expect(shown()).toBe(true)
    page.emit('hide')
    await flushPromises()
    expect(shown()).toBe(false)
    book.push(address(202))
    page.emit('show')
    await flushPromises()
    expect(shown()).toBe(true)
    expect(cards()).toHaveLength(2)
    // Only the popup's modelValue went false and back; the picker's own stayed true, and an update
    // event here would tell the parent that the picker had closed.
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
  })

  it('keeps the shown list when a reload fails or answers without data', async () => {
    serve([address(201), address(202)])
    const { page, wrapper } = await open()
    // A 401 reply without data leaves the list alone; the rejected call below ends the same way,
    // and initList still resolves.
    listCall.mockResolvedValueOnce(envelope(401, null, '请登录'))
    page.emit('show')
    await flushPromises()
    listCall.mockRejectedValueOnce({ errMsg: 'request:fail timeout' })
    await (wrapper.vm as unknown as { initList(): Promise<void> }).initList()
    await flushPromises()
    expect(cards()).toHaveLength(2)
  })
})
