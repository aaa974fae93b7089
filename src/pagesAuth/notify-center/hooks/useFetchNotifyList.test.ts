/*
 * Drives the notification list through a mocked endpoint whose replies are held until a test
 * answers them, so the state can be checked between request and reply. Each test mounts the
 * composable, which sends page 1, then answers and calls loadmore, reload, doRefresh or
 * readNotify. The requests collect in the shared sent array in the order they went out, so sent[1]
 * is the second request of the current test. Rows are built with running ids, which makes order
 * and section easy to read off.
 */
import { mount } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { answer, FAILED_PAGES, flush, pageNums, pageReply, sent } from '@/test/paged-endpoint'
import { useFetchNotifyList } from './useFetchNotifyList'

vi.mock('@/api/message', async () => {
  // Imported inside the factory, because vi.mock is moved above the static imports and could not
  // use them.
  const { heldEndpoint } = await import('@/test/paged-endpoint')
  return { frontMessageMyMsgListPOST: vi.fn(heldEndpoint()) }
})

/** Messages n, n+1, … with the given statuses, each a minute older than the one before. */
const messages = (from: number, statuses: number[]) =>
  statuses.map((status, i) => ({
    messageId: String(from + i),
    messageTitle: `消息${from + i}`,
    messageContent: '',
    createdTime: `2026-12-01 10:${String(59 - ((from + i) % 60)).padStart(2, '0')}:00`,
    status,
    messageScene: 'MSG_000001',
  }))

/**
 * The composable loads its first page in onMounted, which needs a component, so a component that
 * renders nothing is mounted around it. The setup function runs during mount, so list is assigned
 * before the next line reads it.
 */
function setup() {
  let list!: ReturnType<typeof useFetchNotifyList>
  mount(defineComponent({ setup: () => ((list = useFetchNotifyList()), () => null) }))
  const ids = (section: 'unReadData' | 'readData') => list[section].value.map((m) => m.messageId)
  return { ...list, ids }
}

beforeEach(() => {
  // Emptied in place, because the endpoint helper and the tests share this one array.
  sent.length = 0
})

describe('useFetchNotifyList', () => {
  it('asks for page 1 of 10 on mount and splits the rows by status, keeping their order', async () => {
    const list = setup()
    expect(sent.map((s) => s.body)).toEqual([{ pageNum: 1, pageSize: 10 }])
    expect(list.state.value).toBe('loading')
    await answer(pageReply(messages(1, [0, 1, 0, 1, 1]), 5))
    expect(list.ids('unReadData')).toEqual(['1', '3'])
    expect(list.ids('readData')).toEqual(['2', '4', '5'])
    expect(list.total.value).toBe(5)
    expect(list.state.value).toBe('finished')
  })

  it.each([
    { total: 10, pages: [10] },
    { total: 11, pages: [10, 1] },
    { total: 24, pages: [10, 10, 4] },
  ])('total $total: pages $pages appended to both sections, then nothing more at the end', async ({ total, pages }) => {
    const list = setup()
    let held = 0
    for (const count of pages) {
      expect(list.state.value).toBe('loading')
      // Statuses alternate across page borders: message 1 is unread, 2 read, and 11, the first of
      // page 2, is unread again. A total of 11 thus gives 6 unread and 5 read rows.
      await answer(pageReply(messages(held + 1, Array.from({ length: count }, (_, i) => (held + i) % 2)), total))
      held += count
      // Asks for the next page, which the next round answers; after the last page it sends
      // nothing.
      await list.loadmore()
    }
    await list.loadmore()
    expect(pageNums()).toEqual(pages.map((_, i) => i + 1))
    expect(list.unReadData.value.length + list.readData.value.length).toBe(total)
    expect(list.ids('unReadData')).toEqual(messages(1, Array(total).fill(0)).map((m) => m.messageId).filter((_, i) => i % 2 === 0))
    expect(list.state.value).toBe('finished')
  })

  it('a reply without a total ends the list', async () => {
    const list = setup()
    // The page is full with 10 rows, so only the absent total can end the list here.
    await answer(pageReply(messages(1, Array(10).fill(0)), undefined))
    await list.loadmore()
    expect(list.state.value).toBe('finished')
    expect(list.total.value).toBe(0)
    expect(pageNums()).toEqual([1])
  })

  it('asks for no next page while one is loading', async () => {
    const list = setup()
    // Page 1 is still unanswered, so this call sends nothing. Of the two calls after the answer,
    // the first sends page 2 and the second finds it loading.
    await list.loadmore()
    await answer(pageReply(messages(1, Array(10).fill(1)), 30))
    await list.loadmore()
    await list.loadmore()
    expect(pageNums()).toEqual([1, 2])
  })

  it('a refresh empties both sections at once and drops the page it superseded, whenever that comes', async () => {
    const list = setup()
    await answer(pageReply(messages(1, [0, 1, 0, 1, 1, 1, 1, 1, 1, 1]), 30))
    await list.loadmore()
    // Kept unanswered so that its reply can arrive after the refresh has sent its own request as
    // sent[2].
    const stalePage2 = sent[1]
    list.doRefresh()
    expect([list.ids('unReadData'), list.ids('readData'), list.state.value]).toEqual([[], [], 'loading'])
    expect(sent[2].body).toEqual({ pageNum: 1, pageSize: 10 })

    stalePage2.resolve(pageReply(messages(11, Array(10).fill(0)), 30))
    await flush()
    // The ten late rows are all unread, so they would show up here if the superseded page were
    // still taken.
    expect(list.ids('unReadData')).toEqual([])
    await answer(pageReply(messages(100, [1, 1]), 2))
    expect([list.ids('unReadData'), list.ids('readData')]).toEqual([[], ['100', '101']])
    expect(list.state.value).toBe('finished')
  })

  it.each(FAILED_PAGES)('%s ends in "error"; the retry asks for the same page and appends it', async (_, fail) => {
    const list = setup()
    await answer(pageReply(messages(1, Array(10).fill(0)), 15))
    await list.loadmore()
    fail(sent[1])
    await flush()
    expect(list.state.value).toBe('error')
    // In the error state loadmore sends nothing; only reload asks for page 2 again.
    await list.loadmore()
    expect(pageNums()).toEqual([1, 2])

    list.reload()
    expect(list.state.value).toBe('loading')
    expect(sent[2].body).toEqual({ pageNum: 2, pageSize: 10 })
    await answer(pageReply(messages(11, [0, 1, 1, 1, 1]), 15))
    // Ten unread rows from page 1 and message 11 from the retried page; the other four are read.
    expect(list.ids('unReadData')).toHaveLength(11)
    expect(list.ids('readData')).toEqual(['12', '13', '14', '15'])
    expect(list.state.value).toBe('finished')
  })

  it('a read message moves to the read section as read, which stays ordered newest first', async () => {
    const list = setup()
    const rows = [
      { ...messages(1, [0])[0], createdTime: '2026-12-01 09:00:00' },
      { ...messages(2, [1])[0], createdTime: '2026-12-01 12:00:00' },
      { ...messages(3, [0])[0], createdTime: '2026-12-01 15:00:00' },
      { ...messages(4, [1])[0], createdTime: '2026-12-01 08:00:00' },
      { ...messages(5, [0])[0], createdTime: '2026-12-01 10:00:00' },
    ]
    await answer(pageReply(rows, 5))
    // Message 1 is from 09:00, so it lands between message 2 at 12:00 and message 4 at 08:00.
    // Message 3 at 15:00 goes to the front afterwards.
    list.readNotify('1')
    expect(list.ids('readData')).toEqual(['2', '1', '4'])
    list.readNotify('3')
    expect(list.ids('unReadData')).toEqual(['5'])
    expect(list.ids('readData')).toEqual(['3', '2', '1', '4'])
    expect(list.readData.value.every((m) => m.status === 1)).toBe(true)
    // a message that is no longer unread moves nothing
    list.readNotify('3')
    list.readNotify('999')
    expect(list.ids('readData')).toEqual(['3', '2', '1', '4'])
  })
})
