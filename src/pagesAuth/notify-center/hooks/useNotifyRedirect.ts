// A card's actions: the read request of one message, and opening the page that the message's scene leads to.
import { frontMessageSetReadPOST } from '@/api/message'
import { createLogger } from '@/platform/logger'
import { getRouter } from '@/router'
import { failureSummary } from '@/utils/reply'
import { isMessageId, sceneTarget, serviceConfig } from './service-config'

const logger = createLogger('pagesAuth/notify-center/useNotifyRedirect')

export function useNotifyRedirect() {
  const router = getRouter()

  /** Posts the read request; its outcome is only logged. An id that is not all digits never goes into the path. */
  function readNotify(messageId: unknown): void {
    if (!isMessageId(messageId)) {
      logger.error('消息已读失败', { reason: 'messageId 不是数字' })
      return
    }
    frontMessageSetReadPOST(messageId).then(
      (res) => logger.log('消息已读', res?.data?.message),
      (err: unknown) => logger.error('消息已读失败', failureSummary(err)),
    )
  }

  /** Opens the scene's page, by a push or a tab switch, with the business id under the row's query key. */
  function redirectTargetService(scene: unknown, businessId: unknown = ''): void {
    const target = sceneTarget(scene, businessId)
    if (!target) return
    void router[target.kind](target.to)
  }

  return { serviceConfig, readNotify, redirectTargetService }
}
