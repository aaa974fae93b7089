// The feedback form: the content is required, the contact optional; one request at a time and none after success.
import { onBeforeUnmount, reactive, ref } from 'vue'
import { frontFeedBackCommitFeedBackPOST, type FeedBackBody } from '@/api/feedBack'
import { feedback_tips_image } from '@/config/images'
import { useOneAtATime } from '@/hooks/useOneAtATime'
import { createLogger } from '@/platform/logger'
import { showToast } from '@/platform/ui'
import { goBack } from '@/router'
import { failureMessage, failureSummary, isOk } from '@/utils/reply'

const logger = createLogger('pagesAuth/setting/use-feedback')

export const FEEDBACK_MAX = 300
export const CONTACT_MAX = 20
/** after the success notice, the page goes back this much later */
const BACK_AFTER = 1000

interface Notice {
  visible: boolean
  textTitle: string
  imgTitle: string
  content: string
}

/** The body of what was typed: contactInfo only when its box was used. */
export function feedBackBody(content: string, contactInfo: string | undefined): FeedBackBody {
  return contactInfo === undefined ? { content } : { content, contactInfo }
}

export function useFeedback() {
  const content = ref('')
  /** undefined until the box is first used */
  const contactInfo = ref<string | undefined>(undefined)
  const notice = reactive<Notice>({ visible: false, textTitle: '', imgTitle: '', content: '' })
  const { busy, run } = useOneAtATime()
  /** set by the accepted feedback: the page is on its way back */
  const sent = ref(false)
  let leave: ReturnType<typeof setTimeout> | undefined

  /** Shows the notice; one already up takes the new texts and hides when its own timer ends. */
  function show(next: Omit<Notice, 'visible'>): void {
    Object.assign(notice, next, { visible: true })
  }

  async function send(): Promise<void> {
    try {
      const res = await frontFeedBackCommitFeedBackPOST(feedBackBody(content.value, contactInfo.value))
      if (!isOk(res)) {
        showToast({ title: failureMessage(res), icon: 'none' })
        return
      }
      sent.value = true
      show({ textTitle: '反馈成功', imgTitle: '', content: '感谢你对我们的支持，我们会认真处理你的反馈，尽快修复和完善相关功能。' })
      leave = setTimeout(() => goBack(), BACK_AFTER)
    } catch (err) {
      logger.error('提交反馈失败', failureSummary(err))
      showToast({ title: failureMessage(err), icon: 'none' })
    }
  }

  function submit(): void {
    if (sent.value || busy.value) return
    if (content.value === '') {
      // a notice already up stays as it is
      if (!notice.visible) show({ textTitle: '', imgTitle: feedback_tips_image, content: '请输入您的意见或建议。' })
      return
    }
    void run(send)
  }

  onBeforeUnmount(() => clearTimeout(leave))

  return { content, contactInfo, notice, submit }
}
