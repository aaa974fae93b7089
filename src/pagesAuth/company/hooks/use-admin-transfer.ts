// Handing the administrator role over: the new administrator's phone, checked before an SMS code goes to it, the
// 59-second send-code text, and the code check before the hand-over.
import { onBeforeUnmount, ref, type Ref } from 'vue'
import { frontMessageVerificationCodeGET, SmsMessageEnum } from '@/api/message'
import { frontUserCompanyCheckNewAdminGET, frontUserCompanyTransferCompanyAdminPOST } from '@/api/userCompany'
import { useSmsCountdown } from '@/components/SmsCodeCountdown/use-sms-countdown'
import { useOneAtATime } from '@/hooks/useOneAtATime'
import { createLogger } from '@/platform/logger'
import { showToast } from '@/platform/ui'
import { goBack } from '@/router'
import { failureMessage, failureSummary, isOk, okData } from '@/utils/reply'
import { isValidMobile } from '@/utils/validate'
import { newAdminRefusal } from './staff-rules'

const logger = createLogger('pagesAuth/company/CompanyManager/transfer')

export const TRANSFER_SECONDS = 59
export const INVALID_PHONE = '请输入正确的手机号'
export const LEAVE_AFTER_MS = 1000

export interface TransferParts {
  /** the team code of the administrator's entry */
  companyCode: () => string
  /** closes the dialog (its close stops the count) */
  closeDialog: () => void
}

export function useAdminTransfer(parts: TransferParts) {
  const phone = ref('')
  const code = ref('')
  // One guard covers the whole of transfer, from the code check to the hand-over.
  const confirming = useOneAtATime()
  let leaveTimer: ReturnType<typeof setTimeout> | undefined

  // Resolves to true when the SMS may go out. It is handed to the countdown as beforeRequest, so
  // it runs ahead of the code request.
  async function checkNewAdmin(newPhoneNum: string): Promise<boolean> {
    try {
      const res = await frontUserCompanyCheckNewAdminGET({ companyCode: parts.companyCode(), newPhoneNum })
      // a reply with another code goes on to the SMS
      if (!isOk(res)) return true
      // An accepted reply without data gives no refusal either, so it passes like a clean check.
      const refusal = newAdminRefusal(okData(res))
      if (refusal) showToast({ title: refusal, icon: 'none' })
      return refusal === null
    } catch (err) {
      logger.error('新管理员校验失败', failureSummary(err))
      // A request that throws holds the SMS back and is only logged, whereas an answered refusal
      // above also shows its reason.
      return false
    }
  }

  // The phone is passed as a getter, so the number used is the one typed at the time of sending.
  // The message type has to match the one in transfer, where the code is checked.
  const countdown = useSmsCountdown(
    { phone: () => phone.value, messageEnum: () => SmsMessageEnum.TRANS_ENTERPRISE_ADMIN },
    {
      seconds: TRANSFER_SECONDS,
      startOnReply: true,
      invalidMessage: INVALID_PHONE,
      noResendCaption: true,
      beforeRequest: checkNewAdmin,
    },
  )

  async function transfer(): Promise<void> {
    // The local checks come first, phone before code, so an incomplete form shows a toast without
    // any request.
    if (!isValidMobile(phone.value)) return showToast({ title: INVALID_PHONE, icon: 'none' })
    if (code.value === '') return showToast({ title: '请输入验证码', icon: 'none' })
    // Copied before the first await, so the number whose code is checked is also the one handed
    // over, even if the field is edited meanwhile.
    const newPhoneNum = phone.value
    try {
      const checked = await frontMessageVerificationCodeGET({
        code: code.value,
        phoneNum: newPhoneNum,
        messageEnum: SmsMessageEnum.TRANS_ENTERPRISE_ADMIN,
      })
      // A refused code ends the run here, before the hand-over request is made.
      if (!isOk(checked)) return showToast({ title: '请输入正确的验证码', icon: 'none' })
      const res = await frontUserCompanyTransferCompanyAdminPOST({ newPhoneNum })
      if (!isOk(res)) return showToast({ title: failureMessage(res), icon: 'none' })
      showToast({ title: '转让成功', icon: 'none' })
      parts.closeDialog()
      // The dialog closes at once, but the page stays another 1000 ms, so the success toast is
      // seen before going back.
      leaveTimer = setTimeout(() => goBack(), LEAVE_AFTER_MS)
    } catch (err) {
      logger.error('转让管理员失败', failureSummary(err))
      showToast({ title: failureMessage(err), icon: 'none' })
    }
  }

  /** "确认": taps while the check and hand-over are out are ignored. */
  const confirm = () => void confirming.run(transfer)

  onBeforeUnmount(() => {
    // Without this, a user who leaves within that second would be sent back once more from the
    // page they went to.
    if (leaveTimer !== undefined) clearTimeout(leaveTimer)
  })

  return {
    phone: phone as Ref<string>,
    code,
    counter: countdown.counter,
    counting: countdown.counting,
    caption: countdown.caption,
    sendCode: countdown.send,
    stopCount: countdown.stop,
    confirm,
  }
}
