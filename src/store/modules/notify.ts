// The unread-notification count.
import { defineStore } from 'pinia'
import { computed, ref } from 'vue'
import { frontMessageGetUnReadMsgGET } from '@/api/message'
import { createLogger } from '@/platform/logger'

const logger = createLogger('store/notify')

export const useMessageStore = defineStore(
  'message',
  () => {
    const unreadNum = ref(0)
    // Derived from the count, so it is not stored itself: a restored count of 4 makes it true
    // again.
    const unreadStatus = computed(() => unreadNum.value > 0)

    function setUnreadNum(value: number): void {
      unreadNum.value = value
    }

    /** Starts a reload of the count; anything but a number of 0 or more counts as 0. */
    function updateUnreadStatus(): void {
      frontMessageGetUnReadMsgGET()
        .then((res) => {
          const data = res.data?.data
          // Nothing is converted: the text '3' gives 0, just as null, NaN and -1 do.
          unreadNum.value = typeof data === 'number' && Number.isFinite(data) && data >= 0 ? data : 0
        })
        .catch((err: unknown) => {
          logger.error('更新消息未读状态失败：', err)
          // A failure drops the old count instead of keeping it, so unreadStatus turns false as
          // well.
          unreadNum.value = 0
        })
    }

    return { unreadNum, unreadStatus, setUnreadNum, updateUnreadStatus }
  },
  { persist: true },
)
