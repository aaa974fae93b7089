// The send-code control's logic: the checks before a code request, the request, and the count of seconds before
// another code may be asked for.
import { computed, onUnmounted, ref } from 'vue'
import { frontMessageSendMessageGET, type SmsMessageEnum } from '@/api/message'
import { failureSummary, SYSTEM_BUSY } from '@/utils/reply'
import { createLogger } from '@/platform/logger'
import { showToast } from '@/platform/ui'
import { isValidMobile } from '@/utils/validate'

const logger = createLogger('components/SmsCodeCountdown')

/** seconds to wait after a code was sent before another may be asked for */
export const COUNT_SECONDS = 60
export const TICK_MS = 1000
export const INVALID_MOBILE = '请输入正确手机号'

export interface SmsCountdownSource {
  /** the phone field's text */
  phone: () => string
  messageEnum: () => SmsMessageEnum
  /** the consent gate; false ends the tap */
  beforeSend: () => (() => boolean) | undefined
}

export function useSmsCountdown(source: SmsCountdownSource) {
  /** seconds left; 0 is idle (also 60 while the request is under way) */
  const counter = ref(0)
  /** true until a code request of this control has been answered */
  const firstSend = ref(true)
  let ticker: ReturnType<typeof setInterval> | undefined
  let alive = true

  const counting = computed(() => counter.value > 0)
  const ready = computed(() => !counting.value && source.phone() !== '')
  const caption = computed(() => (firstSend.value ? '获取验证码' : '重新发送'))

  function stopTicking(): void {
    if (ticker !== undefined) clearInterval(ticker)
    ticker = undefined
  }

  function startTicking(): void {
    stopTicking()
    ticker = setInterval(() => {
      counter.value -= 1
      if (counter.value <= 0) {
        counter.value = 0
        stopTicking()
      }
    }, TICK_MS)
  }

  async function send(): Promise<void> {
    if (!ready.value) return
    const beforeSend = source.beforeSend()
    if (beforeSend && !beforeSend()) return
    const phoneNumber = source.phone()
    if (!isValidMobile(phoneNumber)) {
      showToast({ title: INVALID_MOBILE, icon: 'none' })
      return
    }
    // shown at once, and it keeps a second request from starting while this one is under way
    counter.value = COUNT_SECONDS
    try {
      const res = await frontMessageSendMessageGET({ messageEnum: source.messageEnum(), phoneNumber })
      if (!alive) return
      if (res.data?.code === 200) {
        firstSend.value = false
        startTicking()
        return
      }
      counter.value = 0
      showToast({ title: res.data?.message || SYSTEM_BUSY, icon: 'none' })
    } catch (err) {
      logger.error('发送验证码失败', failureSummary(err))
      if (alive) counter.value = 0
    }
  }

  onUnmounted(() => {
    alive = false
    stopTicking()
  })

  return { counter, counting, ready, caption, send }
}
