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
  beforeSend?: () => (() => boolean) | undefined
}

/** How a send-code text other than the sign-in's counts (all optional; the sign-in's way unless told). */
export interface SmsCountdownOptions {
  /** seconds of the count */
  seconds?: number
  /** the count starts once the code request is answered with code 200, not before the request */
  startOnReply?: boolean
  /** the toast of a phone that is not a mobile number, an empty one included */
  invalidMessage?: string
  /** the text stays "获取验证码" after a first code (no "重新发送") */
  noResendCaption?: boolean
  /** runs after the phone was found valid and before the code request; false ends the tap */
  beforeRequest?: (phone: string) => Promise<boolean>
}

export function useSmsCountdown(source: SmsCountdownSource, options: SmsCountdownOptions = {}) {
  const seconds = options.seconds ?? COUNT_SECONDS
  /** set by a stop: the answer of a request sent before it is not taken in */
  let round = 0
  /** a checked request is under way (the options' way, where nothing is counted yet) */
  let asking = false
  /** seconds left; 0 is idle (also 60 while the request is under way) */
  const counter = ref(0)
  /** true until a code request of this control has been answered */
  const firstSend = ref(true)
  let ticker: ReturnType<typeof setInterval> | undefined
  let alive = true

  const counting = computed(() => counter.value > 0)
  const ready = computed(() => !counting.value && source.phone() !== '')
  const caption = computed(() => (firstSend.value || options.noResendCaption ? '获取验证码' : '重新发送'))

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
    const checked = options.startOnReply === true
    if (checked ? false : !ready.value) return
    const beforeSend = source.beforeSend?.()
    if (beforeSend && !beforeSend()) return
    const phoneNumber = source.phone()
    if (!isValidMobile(phoneNumber)) {
      showToast({ title: options.invalidMessage ?? INVALID_MOBILE, icon: 'none' })
      return
    }
    if (counting.value || asking) return
    const mine = round
    asking = true
    try {
      if (options.beforeRequest && !(await options.beforeRequest(phoneNumber))) return
      if (!alive || mine !== round) return
      // shown at once, and it keeps a second request from starting while this one is under way
      if (!checked) counter.value = seconds
      const res = await frontMessageSendMessageGET({ messageEnum: source.messageEnum(), phoneNumber })
      if (!alive || mine !== round) return
      if (res.data?.code === 200) {
        firstSend.value = false
        counter.value = seconds
        startTicking()
        return
      }
      counter.value = 0
      showToast({ title: res.data?.message || SYSTEM_BUSY, icon: 'none' })
    } catch (err) {
      logger.error('发送验证码失败', failureSummary(err))
      if (alive && mine === round) counter.value = 0
    } finally {
      if (mine === round) asking = false
    }
  }

  /** Ends the count (and drops the answer of a request still out): the text is "获取验证码" again. */
  function stop(): void {
    round += 1
    asking = false
    stopTicking()
    counter.value = 0
  }

  onUnmounted(() => {
    alive = false
    stopTicking()
  })

  return { counter, counting, ready, caption, send, stop }
}
