/*
 * Mounts the notification card with a mocked router and read endpoint and follows a tap on its
 * link. A tap on an unread message runs through the read request, the shared unread count, the
 * readNotify event and the page push, while a tap on a read one reaches only the push. The message
 * factory supplies an unread row with a business id, and a test overrides just the fields it is
 * about. The count lives in a store, so the tests that check it set it first.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { NotifyMessage } from '@/api/message'
import { useMessageStore } from '@/store/modules/notify'
import { deferred } from '@/test/deferred'
import NotifyItem from './NotifyItem.vue'

/**
 * Hoisted because vi.mock runs ahead of the imports, and its factory needs this object to exist by
 * then.
 */
const router = vi.hoisted(() => ({ push: vi.fn(() => Promise.resolve(true)), pushTab: vi.fn(() => Promise.resolve(true)) }))
vi.mock('@/router', () => ({ getRouter: () => router }))
const setRead = vi.hoisted(() => vi.fn())
vi.mock('@/api/message', () => ({ frontMessageSetReadPOST: setRead }))

const message = (fields: Partial<NotifyMessage>): NotifyMessage => ({
  messageId: '1290000000000000001',
  messageTitle: '收到新的报价',
  messageContent: '您发布的求购收到一份新报价。',
  createdTime: '2026-12-01 10:00:00',
  status: 0,
  messageScene: 'MSG_000001',
  messageBusinessId: '123',
  ...fields,
})

const link = (wrapper: ReturnType<typeof mount>) => wrapper.find('[role="link"]')

beforeEach(() => {
  // Clearing keeps the resolved promise that push returns; the reset below also drops the reply a
  // test gave to setRead.
  router.push.mockClear()
  setRead.mockReset()
})

describe('NotifyItem', () => {
  it('shows title, text and date as text, and the link only with a business id or a row that shows it', () => {
    const wrapper = mount(NotifyItem, {
      props: { data: message({ messageTitle: '<b>标题</b>', messageContent: '<img src=x onerror=alert(1)>' }) },
    })
    expect(wrapper.find('h2').text()).toBe('<b>标题</b>')
    expect(wrapper.find('img[src="x"]').exists()).toBe(false)
    expect(link(wrapper).text()).toBe('去查看')
    expect(link(wrapper).attributes('href')).toBeUndefined()
    expect(link(mount(NotifyItem, { props: { data: message({ messageBusinessId: '' }) } })).exists()).toBe(false)
    // The row of MSG_000016 has show set, so the link stays even though the business id is null.
    expect(link(mount(NotifyItem, { props: { data: message({ messageScene: 'MSG_000016', messageBusinessId: null }) } })).exists()).toBe(true)
  })

  it('an unread tap posts once, lowers the count before the answer, emits readNotify, then opens the page', async () => {
    const held = deferred<unknown>()
    setRead.mockReturnValue(held.promise)
    const store = useMessageStore()
    store.setUnreadNum(3)
    const wrapper = mount(NotifyItem, { props: { data: message({}) } })
    await link(wrapper).trigger('click')
    expect(setRead.mock.calls).toEqual([['1290000000000000001']])
    expect(store.unreadNum).toBe(2)
    expect(wrapper.emitted('readNotify')).toEqual([['1290000000000000001']])
    expect(router.push).toHaveBeenCalledWith({ path: '/pagesTransaction/purchase/purchase-info/index', query: { scene: '123' } })
    // The request fails only after the count went from 3 to 2, and the count is not raised again.
    held.reject({ errMsg: 'request:fail' })
    await flushPromises()
    expect(store.unreadNum).toBe(2)
  })

  it('never lowers the count below 0; a read message only opens its page', async () => {
    setRead.mockResolvedValue({ data: { code: 200 } })
    const store = useMessageStore()
    store.setUnreadNum(0)
    const unread = mount(NotifyItem, { props: { data: message({}) } })
    await link(unread).trigger('click')
    expect(store.unreadNum).toBe(0)

    setRead.mockClear()
    store.setUnreadNum(4)
    const read = mount(NotifyItem, { props: { data: message({ status: 1 }) } })
    await link(read).trigger('click')
    expect(setRead).not.toHaveBeenCalled()
    expect(store.unreadNum).toBe(4)
    expect(read.emitted('readNotify')).toBeUndefined()
    // One push comes from the unread tap and one from the read tap, since only setRead was cleared
    // in between.
    expect(router.push).toHaveBeenCalledTimes(2)
  })
})
