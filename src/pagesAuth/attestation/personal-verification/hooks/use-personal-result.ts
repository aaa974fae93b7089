// The personal result: the stored user record, refreshed on mount, and the status reply that tells a request in
// review from a rejected one.
import { computed, onMounted, ref } from 'vue'
import { frontUserAuthControllerGetUserAuthStatusGET, type VerificationStatus } from '@/api/userAuth'
import { MINE_TAB_PATH, PERSONAL_VERIFICATION_PATH } from '@/config/pages'
import { createLogger } from '@/platform/logger'
import { router } from '@/router'
import { useUserStore } from '@/store/modules/user'
import { maskIdCard, maskName, maskPhone } from '@/utils/mask'
import { failureSummary, okData } from '@/utils/reply'
import { personalResultState, type ResultState } from '../../hooks/auth-status'

const logger = createLogger('pagesAuth/attestation/personal-verification/VerificationResult')

const TITLES: Record<ResultState, string> = {
  verified: ' 实名认证成功 ',
  pending: '认证申请已提交，请耐心等待审核通过',
  failed: '认证审核未通过，请修改 ',
}

export function usePersonalResult() {
  const userStore = useUserStore()
  /** false until the status reply, or its failure, is in */
  const answered = ref(false)
  // Stays undefined when the status request fails or is refused.
  const personal = ref<VerificationStatus | undefined>()

  // Held back until the status request has ended, so the page does not show one state and then
  // switch when the reply comes. After that it is computed again whenever the store's user or the
  // reply changes.
  const state = computed<ResultState | undefined>(() =>
    answered.value ? personalResultState(userStore.user?.authStatus, personal.value) : undefined,
  )
  const title = computed(() => (state.value ? TITLES[state.value] : ''))
  // Built from the store's user alone, so the rows do not wait for the status reply; a value
  // missing after masking becomes an empty string.
  const rows = computed(() => {
    const user = userStore.user
    return [
      { label: '真实姓名:', value: maskName(user?.realName) ?? '' },
      { label: '证件类型:', value: '身份证' },
      { label: '证件号码:', value: maskIdCard(user?.idcard) ?? '' },
      { label: '手机号码:', value: maskPhone(user?.mobile) ?? '' },
    ]
  })

  function close(): void {
    void router.pushTab({ path: MINE_TAB_PATH })
  }

  function retry(): void {
    void router.replace({ path: PERSONAL_VERIFICATION_PATH })
  }

  onMounted(() => {
    // Not awaited: the status request below starts at once with the id already in the store, and
    // the computed values follow when the refreshed user arrives.
    void userStore.updateUserInfo()
    frontUserAuthControllerGetUserAuthStatusGET({ userId: userStore.user?.id })
      .then(
        (res) => {
          personal.value = okData(res)?.personAuthStatus
        },
        // the letters decide alone
        (err: unknown) => logger.error('获取认证状态失败', failureSummary(err)),
      )
      .finally(() => {
        // Runs after either handler, so personal is already set when the state first appears, and
        // a failed request still releases the state.
        answered.value = true
      })
  })

  return { state, title, rows, close, retry }
}
