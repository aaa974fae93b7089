// Passing a purchase request on: a WeChat chat card, the copied web link, or a poster with the request's
// mini-program code, which is fetched first; without a code picture there is no poster.
import { nextTick, ref, type Ref } from 'vue'
import type { PurchaseRequest } from '@/api/purchase'
import { frontVxControllerGetwxacodeunlimitPOST } from '@/api/vxController'
import { setClipboardData } from '@/platform/clipboard'
import { createLogger } from '@/platform/logger'
import { shareToWechat, type WechatShareOptions } from '@/platform/share'
import { showToast } from '@/platform/ui'
import { chatCard, miniProgramCodeBody, PURCHASE_INFO_PAGE, shareLink } from '@/utils/share'
import { firstPicture } from './use-purchase-poster'

const logger = createLogger('pagesTransaction/purchase/purchase-info/cmp/PurchaseTop')

export const CARD_TITLE_PREFIX = '为你推荐~'

/** The web link of a purchase request. */
export function purchaseLink(purchaseId: string): string {
  return shareLink(PURCHASE_INFO_PAGE, { scene: purchaseId })
}

/** The chat card of a purchase request. */
export function purchaseCard(record: Pick<PurchaseRequest, 'purchaseId' | 'purchaseTitle'>): WechatShareOptions {
  return chatCard({
    title: CARD_TITLE_PREFIX + (record.purchaseTitle ?? ''),
    pagePath: PURCHASE_INFO_PAGE,
    query: { scene: String(record.purchaseId) },
  })
}

/** The part of the poster component the share sheet starts. */
export interface PosterStarter {
  handleShowPoster(): void
}

export function usePurchaseShare(record: () => PurchaseRequest, poster: Ref<PosterStarter | null>) {
  const sheetShown = ref(false)
  /** the request's mini-program code picture, replaced by each code that arrives */
  const codeSrc = ref('')

  function open(): void {
    logger.log('分享')
    sheetShown.value = true
  }

  /** The chat card; the sheet stays open either way, so the link can be copied next. */
  async function shareToChat(): Promise<void> {
    try {
      const result = await shareToWechat(purchaseCard(record()))
      showToast({ title: '唤起分享聊天成功', icon: 'none', duration: 2000 })
      logger.log(JSON.stringify(result))
    } catch (err) {
      const text = JSON.stringify(err)
      showToast({ title: '分享失败' + text, icon: 'none', duration: 2000 })
      logger.error('fail:', text)
    }
  }

  async function copyLink(): Promise<void> {
    try {
      await setClipboardData(purchaseLink(String(record().purchaseId)))
    } catch (err) {
      logger.error('复制失败', err)
      showToast({ title: '复制失败', duration: 2000 })
      return
    }
    showToast({ title: '已复制至粘贴板', duration: 2000 })
    sheetShown.value = false
  }

  /** Whether the request's code picture arrived (code 200 with a picture); a failure keeps the earlier one. */
  async function fetchCode(purchaseId: string): Promise<boolean> {
    try {
      const reply = await frontVxControllerGetwxacodeunlimitPOST(miniProgramCodeBody(PURCHASE_INFO_PAGE, purchaseId))
      const body = reply.data
      if (body?.code === 200 && typeof body.data === 'string' && body.data) {
        codeSrc.value = body.data
        logger.log('[ 获取求购详情二维码成功 ] >', body.data)
        return true
      }
      logger.error('[ 获取求购详情二维码失败 ] >', body)
    } catch (err) {
      logger.error('[ 获取求购详情二维码失败 ] >', err)
    }
    return false
  }

  let saving = false

  /**
   * Fetches the code, closes the sheet and, for a request with a picture, starts the poster. Taps while the code
   * request is out do nothing, so one poster is started.
   */
  async function savePicture(): Promise<void> {
    if (saving) return
    saving = true
    const current = record()
    let arrived: boolean
    try {
      arrived = await fetchCode(String(current.purchaseId))
    } finally {
      saving = false
    }
    sheetShown.value = false
    if (!firstPicture(current)) return
    if (!arrived) {
      showToast({ title: '海报生成失败', icon: 'none', duration: 2000 })
      return
    }
    // the poster reads the new code picture from its props
    await nextTick()
    poster.value?.handleShowPoster()
  }

  return { sheetShown, codeSrc, open, shareToChat, copyLink, savePicture }
}
