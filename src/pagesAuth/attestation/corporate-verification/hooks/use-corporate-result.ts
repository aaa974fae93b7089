// The corporate result page: the own company request, or with type "join" the team request, loaded on mount.
import { computed, onMounted, ref } from 'vue'
import { frontUserAuthControllerGetCompanyAuthProgressGET, type CompanyAuthProgress } from '@/api/userAuth'
import { frontUserCompanyGetProgressGET, type TeamJoinProgress } from '@/api/userCompany'
import { CORPORATE_VERIFICATION_PATH, JOIN_TEAM_PATH, MINE_TAB_PATH } from '@/config/pages'
import { onLoad } from '@/platform/host'
import { createLogger } from '@/platform/logger'
import { router } from '@/router'
import { failureSummary, isOk, okData } from '@/utils/reply'
import { corporateResultView, joinRows, verificationRows, type ResultMode } from './corporate-result'

const logger = createLogger('pagesAuth/attestation/corporate-verification/VerificationResult')

export function useCorporateResult() {
  const mode = ref<ResultMode>('verification')
  /** the reply's data; undefined until a code-200 reply */
  const own = ref<CompanyAuthProgress | undefined>()
  const team = ref<TeamJoinProgress | undefined>()
  /** false until the first answer: nothing is decided before it */
  const answered = ref(false)
  /** the last load failed or was refused */
  const failed = ref(false)

  const view = computed(() => {
    if (!answered.value || failed.value) return undefined
    return corporateResultView(mode.value, mode.value === 'join' ? team.value?.authStatus : own.value?.authStatus)
  })
  const rows = computed(() => (mode.value === 'join' ? joinRows(team.value) : verificationRows(own.value)))

  async function load(): Promise<void> {
    failed.value = false
    answered.value = false
    try {
      const res = mode.value === 'join' ? await frontUserCompanyGetProgressGET() : await frontUserAuthControllerGetCompanyAuthProgressGET()
      if (!isOk(res)) {
        failed.value = true
        logger.error('获取企业认证进度被拒', failureSummary(res))
        return
      }
      // a code-200 reply without a record stays in review
      if (mode.value === 'join') team.value = okData(res as Awaited<ReturnType<typeof frontUserCompanyGetProgressGET>>)
      else own.value = okData(res as Awaited<ReturnType<typeof frontUserAuthControllerGetCompanyAuthProgressGET>>)
    } catch (err) {
      failed.value = true
      logger.error('获取企业认证进度失败', failureSummary(err))
    } finally {
      answered.value = true
    }
  }

  function close(): void {
    void router.pushTab({ path: MINE_TAB_PATH })
  }

  function retry(): void {
    if (mode.value === 'join') void router.replace({ path: JOIN_TEAM_PATH })
    else void router.replace({ path: CORPORATE_VERIFICATION_PATH, query: { type: 'edit' } })
  }

  onLoad((query) => {
    mode.value = query.type === 'join' ? 'join' : 'verification'
  })
  onMounted(() => void load())

  return { view, rows, failed, load, close, retry }
}
