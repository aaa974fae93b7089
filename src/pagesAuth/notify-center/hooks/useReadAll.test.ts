/*
 * Runs the mark-all-read action against mocked endpoints and a mocked toast, with the real store
 * holding the unread count. A code-200 reply must lead to the toast, the list refresh and a new
 * count request; other outcomes must lead to none of them. A held reply shows that a second tap
 * does nothing until the first request has settled.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useMessageStore } from '@/store/modules/notify'
import { deferred } from '@/test/deferred'
import { envelope } from '@/test/reply'
import { useReadAll } from './useReadAll'

const setAllRead = vi.hoisted(() => vi.fn())
const unreadCount = vi.hoisted(() => vi.fn())
vi.mock('@/api/message', () => ({ frontMessageSetAllReadPOST: setAllRead, frontMessageGetUnReadMsgGET: unreadCount }))
const showToast = vi.hoisted(() => vi.fn())
vi.mock('@/platform/ui', () => ({ showToast }))

beforeEach(() => {
  setAllRead.mockReset()
  // The count endpoint answers 0 by default, so a store set to 5 shows 0 only once that answer has
  // been taken over.
  unreadCount.mockReset().mockResolvedValue(envelope(200, 0))
  showToast.mockReset()
})

describe('useReadAll', () => {
  it('on code 200 shows "全部已读", loads the list from page 1 and asks for the count', async () => {
    setAllRead.mockResolvedValue(envelope(200, null))
    useMessageStore().setUnreadNum(5)
    const doRefresh = vi.fn()
    await useReadAll({ doRefresh }).readAll()
    await flushPromises()
    expect(showToast).toHaveBeenCalledWith({ title: '全部已读' })
    expect(doRefresh).toHaveBeenCalledTimes(1)
    expect(unreadCount).toHaveBeenCalledTimes(1)
    expect(useMessageStore().unreadNum).toBe(0)
  })

  it.each<[string, () => Promise<unknown>]>([
    ['code 500', () => Promise.reject(envelope(500, null, '系统异常'))],
    ['HTTP 500', () => Promise.reject({ statusCode: 500, data: 'Internal Server Error' })],
    ['code 401', () => Promise.resolve(envelope(401, null, '登录已过期'))],
    ['code 40000', () => Promise.resolve(envelope(40000, null, '参数错误'))],
    ['no answer', () => Promise.reject({ errMsg: 'request:fail' })],
  ])('%s shows nothing and changes nothing', async (_case, reply) => {
    // The table holds functions, so a rejected promise is created only when readAll calls the
    // endpoint and can catch it.
    setAllRead.mockImplementation(reply)
    const doRefresh = vi.fn()
    await useReadAll({ doRefresh }).readAll()
    expect([showToast.mock.calls, doRefresh.mock.calls, unreadCount.mock.calls]).toEqual([[], [], []])
  })

  it('ignores taps while its request is out', async () => {
    const held = deferred<unknown>()
    setAllRead.mockReturnValue(held.promise)
    const doRefresh = vi.fn()
    const { readAll, busy } = useReadAll({ doRefresh })
    void readAll()
    void readAll()
    expect(busy.value).toBe(true)
    held.resolve(envelope(200, null))
    await flushPromises()
    void readAll()
    // The first and third taps sent a request; the second fell into the busy time.
    expect(setAllRead).toHaveBeenCalledTimes(2)
    // The third tap's reply is handled only in a later microtask, so just the first refresh has
    // happened by now.
    expect(doRefresh).toHaveBeenCalledTimes(1)
  })
})
