/*
 * Checks the paged friend list against an endpoint whose requests stay open until a case answers
 * them. That lets a case act while a page is still out: scroll again, refresh, or make it fail.
 * The requests collect in a shared array, which shows the pages asked for, while the list's state
 * and rows show what became of the replies.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { setLogSink } from '@/platform/logger'
import { answer, FAILED_PAGES, flush, pageNums, pageReply, sent } from '@/test/paged-endpoint'
import { useFetchFriendList } from './useFetchFriendList'

// The factory is lifted above the imports, so it loads its helper with a dynamic import instead of
// using the ones at the top.
vi.mock('@/api/invite', async () => {
  const { heldEndpoint } = await import('@/test/paged-endpoint')
  return { frontInviteLinkmanPageInfoPOST: vi.fn(heldEndpoint()) }
})

/** friends with numbers, so that a log line carrying one would show */
const friends = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ linkmanName: `好友${from + i}`, linkmanPhone: `139${String(from + i).padStart(8, '0')}` }))

function setup() {
  let list!: ReturnType<typeof useFetchFriendList>
  // The composable is called inside a component's setup so that its mount hook runs and sends page
  // 1. Mounting runs setup synchronously, so the list is assigned by the time it is returned.
  const wrapper = mount(
    defineComponent({
      setup() {
        list = useFetchFriendList()
        return () => h('div')
      },
    }),
  )
  const names = () => list.dataList.value.map((f) => f.linkmanName)
  return { ...list, names, wrapper }
}

beforeEach(() => {
  // The array is shared by all cases and imported, so it is emptied in place; leftover requests
  // would shift the indexes that later cases read.
  sent.length = 0
})

describe('useFetchFriendList', () => {
  it('loads page 1 on mount; 12 friends come in two pages and then the list is finished', async () => {
    const list = setup()
    await nextTick()
    expect(sent.map((s) => s.body)).toEqual([{ pageNum: 1, pageSize: 10 }])
    await answer(pageReply(friends(1, 10), 12))
    expect(list.state.value).toBe('loading')
    await list.loadmore()
    // a second scroll while page 2 is out asks for nothing
    await list.loadmore()
    await answer(pageReply(friends(11, 2), 12))
    // All 12 rows are in, so this scroll must not ask for a page 3.
    await list.loadmore()
    expect(pageNums()).toEqual([1, 2])
    expect(list.names()).toHaveLength(12)
    expect(list.names().at(-1)).toBe('好友12')
    expect(list.state.value).toBe('finished')
  })

  it.each([
    ['no total', { list: friends(1, 10) }],
    ['a total that is not a number', { list: friends(1, 10), total: '30' }],
  ])('a reply with %s ends the list rather than loading for ever', async (_case, data) => {
    const list = setup()
    await nextTick()
    // Resolves the request by hand to control the exact shape of the data, including a total that
    // is missing or a string.
    sent[0].resolve({ statusCode: 200, data: { code: 200, message: '', data } })
    await flush()
    expect(list.state.value).toBe('finished')
    await list.loadmore()
    expect(pageNums()).toEqual([1])
  })

  it('a reply without a list appends nothing', async () => {
    const list = setup()
    await nextTick()
    await answer(pageReply(null, 0))
    expect(list.dataList.value).toEqual([])
    expect(list.state.value).toBe('finished')
  })

  it('a page answered after a refresh is dropped', async () => {
    const list = setup()
    await nextTick()
    await answer(pageReply(friends(1, 10), 12))
    await list.loadmore()
    // Page 2 is kept open across the refresh and answered late. Its rows, 好友50 and 好友51, must not
    // appear, and the list stays empty until the new page 1 arrives.
    const stale = sent[1]
    await list.doRefresh()
    stale.resolve(pageReply(friends(50, 2), 12))
    await flush()
    expect(list.dataList.value).toEqual([])
    await answer(pageReply(friends(1, 10), 12))
    expect(list.names()).toEqual(friends(1, 10).map((f) => f.linkmanName))
  })

  it.each(FAILED_PAGES)('%s on page 2 ends in "error" with the rows kept, and the retry asks for page 2', async (_, fail) => {
    const lines: unknown[][] = []
    // Collects every logged value, so the failure's log lines can be searched for friends' data.
    setLogSink((_level, _location, values) => lines.push(values))
    try {
      const list = setup()
      await nextTick()
      await answer(pageReply(friends(1, 10), 12))
      await list.loadmore()
      fail(sent[1])
      await flushPromises()
      expect(list.state.value).toBe('error')
      expect(list.names()).toHaveLength(10)
      // Scrolling after an error sends nothing; only reload() tries the failed page again.
      await list.loadmore()
      expect(pageNums()).toEqual([1, 2])
      list.reload()
      expect(list.state.value).toBe('loading')
      await answer(pageReply(friends(11, 2), 12))
      expect(list.names()).toHaveLength(12)
      expect(list.state.value).toBe('finished')
      // nothing of a friend reaches the log
      expect(JSON.stringify(lines)).not.toMatch(/1\d{10}/)
    } finally {
      // The sink is global to the logger, so it is replaced even when an assertion throws;
      // otherwise later cases would keep writing into this array.
      setLogSink(() => {})
    }
  })
})
