// "一键已读": marks every message read on the server, then loads the list again and the unread count with it.
import { frontMessageSetAllReadPOST } from '@/api/message'
import { useOneAtATime } from '@/hooks/useOneAtATime'
import { createLogger } from '@/platform/logger'
import { showToast } from '@/platform/ui'
import { useMessageStore } from '@/store/modules/notify'
import { failureSummary, isOk } from '@/utils/reply'

const logger = createLogger('pagesAuth/notify-center/useReadAll')

export function useReadAll({ doRefresh }: { doRefresh: () => void }) {
  const message = useMessageStore()
  const { busy, run } = useOneAtATime()

  /** Only a code-200 reply counts as done; anything else is logged and leaves the page as it is. */
  function readAll(): Promise<void> {
    return run(async () => {
      try {
        const res = await frontMessageSetAllReadPOST()
        if (!isOk(res)) {
          logger.error('全部已失败', failureSummary(res))
          return
        }
        showToast({ title: '全部已读' })
        doRefresh()
        message.updateUnreadStatus()
      } catch (err) {
        logger.error('全部已失败', failureSummary(err))
      }
    })
  }

  return { busy, readAll }
}
