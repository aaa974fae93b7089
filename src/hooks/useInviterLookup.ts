// The inviter card of the phone sign-in page and the inviter-code page: looks up the user an inviter code names and
// shows their avatar and name for a few seconds.
import { onUnmounted, reactive } from 'vue'
import { frontUserGetUserByInviterCodeGET } from '@/api/user'
import { createLogger } from '@/platform/logger'
import { showToast } from '@/platform/ui'
import { failureSummary } from '@/utils/reply'

const logger = createLogger('hooks/useInviterLookup')

/** inviter codes have this many characters; shorter ones are not looked up */
export const INVITER_CODE_LENGTH = 7
/** how long the card stays, ms */
export const CARD_MS = 3000
export const UNKNOWN_INVITER = '邀请码不存在或输入错误'

export function useInviterLookup() {
  const card = reactive({ icon: '', username: '', shown: false })
  let hideTimer: ReturnType<typeof setTimeout> | undefined
  /** the code of the latest lookup; a reply to an earlier one comes too late to be shown */
  let latest = ''

  function showCard(icon: string, username: string): void {
    card.icon = icon
    card.username = username
    card.shown = true
    // each card stays its full time, also when it replaces one still shown
    clearTimeout(hideTimer)
    hideTimer = setTimeout(() => {
      card.shown = false
    }, CARD_MS)
  }

  function lookup(inviterCode: string): void {
    if (!inviterCode || inviterCode.length < INVITER_CODE_LENGTH) return
    latest = inviterCode
    frontUserGetUserByInviterCodeGET({ inviterCode })
      .then((res) => {
        if (inviterCode !== latest) return
        const data = res.data?.code === 200 ? res.data.data : null
        if (!data) {
          showToast({ title: UNKNOWN_INVITER, icon: 'none' })
          return
        }
        showCard(data.icon ?? '', data.username ?? '')
      })
      .catch((err: unknown) => {
        logger.error('查询邀请人失败', failureSummary(err))
        if (inviterCode !== latest) return
        showToast({ title: UNKNOWN_INVITER, icon: 'none' })
      })
  }

  onUnmounted(() => clearTimeout(hideTimer))

  return { card, lookup }
}
