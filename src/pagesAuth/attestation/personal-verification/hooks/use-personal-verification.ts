// The personal verification form: the two values, their rules, the debounced submit and the leave prompt on the
// header's and the device's back.
import { debounce } from 'lodash-es'
import { computed, onBeforeUnmount, onMounted, reactive, ref } from 'vue'
import type { FieldRule } from 'vant'
import { frontUserAuthControllerPersonAuthPOST } from '@/api/userAuth'
import { PERSONAL_RESULT_PATH } from '@/config/pages'
import { onBackPress } from '@/platform/host'
import { createLogger } from '@/platform/logger'
import { showToast } from '@/platform/ui'
import { router } from '@/router'
import { useUserStore } from '@/store/modules/user'
import { failureSummary, SYSTEM_BUSY } from '@/utils/reply'
import { isValidIdCard } from '@/utils/validate'

const logger = createLogger('pagesAuth/attestation/personal-verification')

export const SUBMIT_DEBOUNCE_MS = 1000
export const NOT_ACCEPTED = '认证审核未通过，请修改后重新提交'

export const personalRules: Record<string, FieldRule[]> = {
  realName: [{ required: true, message: '姓名不能为空' }],
  idcard: [
    { required: true, message: '身份证不能为空' },
    { validator: (value: unknown) => isValidIdCard(value), message: '请填写正确身份证号' },
  ],
}

export interface PersonalFormParts {
  validateRows: () => Promise<boolean>
  askLogin: () => void
  askLeave: () => void
}

export function usePersonalVerification(parts: PersonalFormParts) {
  const userStore = useUserStore()
  /** sent as typed, without trimming */
  const values = reactive({ realName: '', idcard: '' })
  const phoneText = ref('')
  /** true while the request is out: a debounced run then does nothing */
  let sending = false

  const ready = computed(() => values.realName !== '' && values.idcard !== '')

  async function submit(): Promise<void> {
    if (sending) return
    if (!(await parts.validateRows())) return
    sending = true
    try {
      const res = await frontUserAuthControllerPersonAuthPOST({ realName: values.realName, idcard: values.idcard })
      const code = res.data?.code
      if (code === 200) void router.replace({ path: PERSONAL_RESULT_PATH })
      else if (code === 401) parts.askLogin()
      else showToast({ title: NOT_ACCEPTED, icon: 'none' })
    } catch (err) {
      logger.error('实名认证提交失败', failureSummary(err))
      showToast({ title: SYSTEM_BUSY, icon: 'none' })
    } finally {
      sending = false
    }
  }

  /** The button's tap: the submit runs once, 1000 ms after the last tap of a burst. */
  const submitSoon = debounce(() => void submit(), SUBMIT_DEBOUNCE_MS)

  function tapSubmit(): void {
    if (ready.value) submitSoon()
  }

  onMounted(() => {
    phoneText.value = `（当前账户，不可修改）${userStore.user?.mobile ?? ''}`
  })
  onBeforeUnmount(() => submitSoon.cancel())
  // the device's back asks as the header's back does; a back by the app itself (the prompt's own) passes
  onBackPress((event) => {
    if (event.from !== 'backbutton') return false
    parts.askLeave()
    return true
  })

  return { values, phoneText, ready, tapSubmit }
}
