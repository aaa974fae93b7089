// The notification list: pages of the user's messages split into the unread and the read section as they arrive,
// and a tapped message moved from the first to the second.
import { computed, onMounted, reactive, ref, shallowRef } from 'vue'
import { frontMessageMyMsgListPOST, type NotifyMessage } from '@/api/message'
import { usePagedList } from '@/hooks/usePagedList'
import { createLogger } from '@/platform/logger'
import { readRecordTime } from '@/utils/format'

const logger = createLogger('pagesAuth/notify-center/useFetchNotifyList')

export const NOTIFY_PAGE_SIZE = 10

/** A record time as milliseconds; an unreadable time sorts last. */
function timeOf(message: NotifyMessage): number {
  const t = message.createdTime ? readRecordTime(message.createdTime) : null
  return t && t.isValid() ? t.valueOf() : Number.NEGATIVE_INFINITY
}

export function useFetchNotifyList() {
  const unReadData = ref<NotifyMessage[]>([])
  const readData = ref<NotifyMessage[]>([])
  const query = reactive({ pageNum: 1, pageSize: NOTIFY_PAGE_SIZE })

  // The paging core keeps one list: page 1 replaces it, later pages append to it. This list is every row received
  // since the last refresh; what it is set to is split into the two sections, the new rows in their order.
  const received = shallowRef<NotifyMessage[]>([])
  const rows = computed<NotifyMessage[]>({
    get: () => received.value,
    set: (next) => {
      const before = received.value
      const appended = next.length >= before.length && before.every((row, i) => next[i] === row)
      if (!appended) {
        unReadData.value = []
        readData.value = []
      }
      for (const row of appended ? next.slice(before.length) : next) {
        if (row.status === 1) readData.value.push(row)
        else unReadData.value.push(row)
      }
      received.value = next
    },
  })

  const paged = usePagedList<NotifyMessage>({
    query,
    logger,
    list: rows,
    send: () => frontMessageMyMsgListPOST({ pageNum: query.pageNum, pageSize: query.pageSize }),
  })
  const { state, reload, loadmore } = paged
  const total = computed(() => paged.total.value ?? 0)

  /** Moves the message into the read section as read, which is then ordered newest first. */
  function readNotify(messageId: NotifyMessage['messageId']): void {
    const index = unReadData.value.findIndex((message) => message.messageId === messageId)
    if (index < 0) return
    const [message] = unReadData.value.splice(index, 1)
    const read = [...readData.value, { ...message, status: 1 }]
    readData.value = read.map((m, i) => ({ m, i, t: timeOf(m) })).sort((a, b) => b.t - a.t || a.i - b.i).map(({ m }) => m)
  }

  /** Starts again from page 1 with both sections emptied. */
  function doRefresh(): void {
    void paged.doRefresh()
  }

  onMounted(() => paged.load())

  return { unReadData, readData, state, query, total, readNotify, reload, doRefresh, loadmore }
}
