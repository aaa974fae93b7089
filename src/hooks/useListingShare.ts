// Passing a listing (a purchase request, a supply offer) on from its detail page: a WeChat chat card, the copied
// web link, or a poster with the listing's mini-program code, fetched on each tap; the poster starts only once
// this tap's code picture is in.
import { nextTick, ref, type Ref } from 'vue'
import { frontVxControllerGetwxacodeunlimitPOST, type WxaCodeBody } from '@/api/vxController'
import { setClipboardData } from '@/platform/clipboard'
import type { Logger } from '@/platform/logger'
import { shareToWechat, type WechatShareOptions } from '@/platform/share'
import { showToast } from '@/platform/ui'

export const CARD_TITLE_PREFIX = '为你推荐~'

/** The part of a poster component the share sheet starts. */
export interface PosterStarter {
  handleShowPoster(): void
}

export interface ListingShareOptions {
  /** the chat card of the listing as it is now */
  card: () => WechatShareOptions
  /** the web link */
  link: () => string
  /** the body of the code request */
  codeBody: () => WxaCodeBody
  /** whether the listing has a picture to draw; without one there is no poster */
  hasPicture: () => boolean
  poster: Ref<PosterStarter | null>
  /** puts the poster component in place (it may be loaded on first need) */
  preparePoster?: () => Promise<void>
  logger: Logger
  /** names the listing in the code request's log lines ("求购详情") */
  codeLogName: string
}

/** A code reply that can be drawn: code 200 and a picture's data URL. */
export function codePicture(body: { code?: unknown; data?: unknown } | undefined | null): string | undefined {
  const data = body?.data
  return body?.code === 200 && typeof data === 'string' && data.startsWith('data:image/') ? data : undefined
}

export function useListingShare(options: ListingShareOptions) {
  const { logger, codeLogName } = options
  const sheetShown = ref(false)
  /** the listing's mini-program code picture, replaced by each code that arrives */
  const codeSrc = ref('')

  function open(): void {
    logger.log('分享')
    sheetShown.value = true
  }

  /** The chat card; the sheet stays open either way, so the link can be copied next. */
  async function shareToChat(): Promise<void> {
    try {
      const result = await shareToWechat(options.card())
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
      await setClipboardData(options.link())
    } catch (err) {
      logger.error('复制失败', err)
      showToast({ title: '复制失败', icon: 'none', duration: 2000 })
      return
    }
    showToast({ title: '已复制至粘贴板', duration: 2000 })
    sheetShown.value = false
  }

  /** Whether this request's code picture arrived; a failure keeps the earlier one. */
  async function fetchCode(): Promise<boolean> {
    try {
      const reply = await frontVxControllerGetwxacodeunlimitPOST(options.codeBody())
      const picture = codePicture(reply.data)
      if (picture) {
        codeSrc.value = picture
        logger.log(`[ 获取${codeLogName}二维码成功 ] >`, picture.slice(0, 48))
        return true
      }
      logger.error(`[ 获取${codeLogName}二维码失败 ] >`, reply.data?.code, reply.data?.message)
    } catch (err) {
      logger.error(`[ 获取${codeLogName}二维码失败 ] >`, err)
    }
    return false
  }

  let saving = false

  /**
   * Fetches the code, closes the sheet and, for a listing with a picture, starts the poster. Taps while the code
   * request is out do nothing, so one poster is started.
   */
  async function savePicture(): Promise<void> {
    if (saving) return
    saving = true
    const withPicture = options.hasPicture()
    let arrived: boolean
    try {
      arrived = await fetchCode()
    } finally {
      saving = false
    }
    sheetShown.value = false
    if (!withPicture) return
    if (!arrived) {
      showToast({ title: '海报生成失败', icon: 'none', duration: 2000 })
      return
    }
    await options.preparePoster?.()
    // the poster reads the new code picture from its props
    await nextTick()
    options.poster.value?.handleShowPoster()
  }

  return { sheetShown, codeSrc, open, shareToChat, copyLink, savePicture }
}
