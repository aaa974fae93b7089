// The personal verification form: the two values, their rules, the debounced submit and the leave prompt on the
// header's and the device's back.
import { computed, onMounted, reactive, ref } from 'vue'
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
import { useDebouncedSubmit } from '../../hooks/use-debounced-submit'

const logger = createLogger('pagesAuth/attestation/personal-verification')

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

  const ready = computed(() => values.realName !== '' && values.idcard !== '')

  async function send(): Promise<void> {
    try {
      const res = await frontUserAuthControllerPersonAuthPOST({ realName: values.realName, idcard: values.idcard })
      const code = res.data?.code
      if (code === 200) void router.replace({ path: PERSONAL_RESULT_PATH })
      else if (code === 401) parts.askLogin()
      else showToast({ title: NOT_ACCEPTED, icon: 'none' })
    } catch (err) {
      logger.error('实名认证提交失败', failureSummary(err))
      showToast({ title: SYSTEM_BUSY, icon: 'none' })
    }
  }

  const { tapSubmit } = useDebouncedSubmit({ ready, validateRows: parts.validateRows, send })

  onMounted(() => {
    phoneText.value = `（当前账户，不可修改）${userStore.user?.mobile ?? ''}`
  })
  // the device's back asks as the header's back does; a back by the app itself (the prompt's own) passes
  onBackPress((event) => {
    if (event.from !== 'backbutton') return false
    parts.askLeave()
    return true
  })

  return { values, phoneText, ready, tapSubmit }
}
