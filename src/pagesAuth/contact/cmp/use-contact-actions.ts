// A contact card's requests: pin, unpin and remove, one at a time, the success toast only on code 200.
import {
  frontMyTransactionControllerCancelTopPOST,
  frontMyTransactionControllerRemovePOST,
  frontMyTransactionControllerToppingPOST,
  type Linkman,
} from '@/api/linkman'
import type { ApiReply } from '@/config/http'
import { useOneAtATime } from '@/hooks/useOneAtATime'
import { createLogger } from '@/platform/logger'
import { showToast } from '@/platform/ui'
import { failureMessage, failureSummary, isOk } from '@/utils/reply'

const logger = createLogger('pagesAuth/contact/use-contact-actions')

/** Sends one request; on code 200 shows the success text and resolves true, else shows why and resolves false. */
export async function sendContactRequest(send: () => Promise<ApiReply<null>>, successText: string): Promise<boolean> {
  try {
    const res = await send()
    if (isOk(res)) {
      showToast({ title: successText, icon: 'success', duration: 2000 })
      return true
    }
    showToast({ title: failureMessage(res), icon: 'none' })
  } catch (err) {
    logger.error('联系人操作失败', failureSummary(err))
    showToast({ title: failureMessage(err), icon: 'none' })
  }
  return false
}

export function useContactActions(contact: () => Linkman, done: () => void) {
  const { busy, run } = useOneAtATime()

  const act = (send: () => Promise<ApiReply<null>>, successText: string) =>
    run(async () => {
      if (await sendContactRequest(send, successText)) done()
    })

  return {
    busy,
    top: () => act(() => frontMyTransactionControllerToppingPOST(contact().id), '置顶成功！'),
    untop: () => act(() => frontMyTransactionControllerCancelTopPOST(contact().id), '取消置顶成功！'),
    remove: () => act(() => frontMyTransactionControllerRemovePOST(contact().id), '移除成功！'),
  }
}
