// The invitation poster page: the backgrounds of the first poster record and the user's mini-program code, fetched
// once on mount; the current card; the two WeChat shares of the invitation card; and the poster item that draws
// and saves the current poster, mounted from the tap on "保存图片" until its drawing ends.
import { computed, onBeforeUnmount, onMounted, ref } from 'vue'
import { frontPosterPosterPageListPOST } from '@/api/poster'
import { frontVxControllerGetwxacodeunlimitPOST } from '@/api/vxController'
import type { PosterResult } from '@/components/poster/use-poster'
import { createLogger } from '@/platform/logger'
import { shareToWechat } from '@/platform/share'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { useUserStore } from '@/store/modules/user'
import { failureSummary, isOk } from '@/utils/reply'
import { invitationCard, invitationCodeBody } from '@/utils/share'
import { isCodePicture } from './invite-poster'
import { posterBackgrounds, posterProfile } from './poster-making'

const logger = createLogger('pagesAuth/invite/PosterMaking')

export const POSTER_LOADING = '海报生成中...'

export function usePosterMaking() {
  const user = useUserStore()
  const profile = computed(() => posterProfile(user.user))

  const backgrounds = ref<string[]>([])
  const current = ref(0)
  const currentBackground = computed(() => backgrounds.value[current.value] ?? '')
  /** the user's mini-program code as a data address; "" until one arrived */
  const codeSrc = ref('')
  /** the poster item is mounted: a drawing is under way */
  const making = ref(false)

  async function loadPosters(): Promise<void> {
    try {
      const res = await frontPosterPosterPageListPOST({ pageNum: 1, pageSize: 0 })
      backgrounds.value = isOk(res) ? posterBackgrounds(res.data?.data?.list) : []
      current.value = 0
    } catch (err) {
      logger.error('获取海报列表失败', failureSummary(err))
    }
  }

  async function loadCode(): Promise<void> {
    try {
      const res = await frontVxControllerGetwxacodeunlimitPOST(invitationCodeBody(profile.value.inviterCode))
      const data = res.data?.data
      if (isCodePicture(data)) codeSrc.value = data
      else logger.error('获取邀请二维码失败', failureSummary(res))
    } catch (err) {
      logger.error('获取邀请二维码失败', failureSummary(err))
    }
  }

  function onChange(index: number): void {
    current.value = index
  }

  async function shareToChat(): Promise<void> {
    try {
      const result = await shareToWechat(invitationCard('chat', profile.value.inviterCode, currentBackground.value))
      showToast({ title: '唤起分享聊天成功', icon: 'none', duration: 2000 })
      logger.log('分享聊天', JSON.stringify(result))
    } catch (err) {
      const detail = JSON.stringify(err)
      showToast({ title: '分享失败' + detail, icon: 'none', duration: 2000 })
      logger.error('分享聊天失败', detail)
    }
  }

  async function shareToMoments(): Promise<void> {
    try {
      const result = await shareToWechat(invitationCard('moments', profile.value.inviterCode, currentBackground.value))
      logger.log('分享朋友圈', JSON.stringify(result))
    } catch (err) {
      logger.error('分享朋友圈失败', JSON.stringify(err))
      showToast({ title: '分享失败', icon: 'none', duration: 2000 })
    }
  }

  let loadingShown = false
  function endLoading(): void {
    if (!loadingShown) return
    loadingShown = false
    hideLoading()
  }

  function savePicture(): void {
    // one drawing at a time; the next tap after it draws anew
    if (making.value) return
    making.value = true
    showLoading({ title: POSTER_LOADING })
    loadingShown = true
  }

  /** The drawing ended, by an export or by a failure: the item goes. */
  function onPosterEnd(result?: PosterResult): void {
    endLoading()
    making.value = false
    if (result) logger.log('海报导出', result.errMsg)
  }

  onMounted(() => {
    void loadPosters()
    void loadCode()
  })
  onBeforeUnmount(endLoading)

  return {
    profile,
    backgrounds,
    current,
    currentBackground,
    codeSrc,
    making,
    onChange,
    shareToChat,
    shareToMoments,
    savePicture,
    onPosterEnd,
  }
}
