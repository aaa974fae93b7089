// The form for joining a company team: the team code (pre-filled from the last request), the optional check of
// the company it belongs to, and the debounced join request.
import { computed, onMounted, reactive, ref, watch } from 'vue'
import type { FieldRule } from 'vant'
import { frontUserAuthControllerGetBycompanyCodeGET } from '@/api/userAuth'
import { frontUserCompanyGetProgressGET, frontUserCompanyInsertPOST } from '@/api/userCompany'
import { CORPORATE_RESULT_PATH } from '@/config/pages'
import { createLogger } from '@/platform/logger'
import { showToast } from '@/platform/ui'
import { router } from '@/router'
import { failureSummary, isOk, okData } from '@/utils/reply'
import { useDebouncedSubmit } from '../../hooks/use-debounced-submit'

const logger = createLogger('pagesAuth/attestation/corporate-verification/JoinCorporateTeam')

export const TEAM_CODE_LENGTH = 7

export const joinRules: Record<string, FieldRule[]> = {
  companyCode: [{ required: true, message: '团队码不存在' }],
}

/** The reply's own message, or the fallback. */
function messageOr(reply: unknown, fallback: string): string {
  const message = (reply as { data?: { message?: unknown } | null } | undefined)?.data?.message
  return typeof message === 'string' && message.trim() !== '' ? message : fallback
}

export function useJoinTeam(validateRows: () => Promise<boolean>) {
  const values = reactive({ companyCode: '' })
  /** found by the check; never sent */
  const companyName = ref('')
  /** counts code changes: a check answered after the code changed is dropped */
  let generation = 0

  const ready = computed(() => values.companyCode !== '')

  // a name found for another code would be wrong for this one
  watch(
    () => values.companyCode,
    () => {
      generation += 1
      companyName.value = ''
    },
  )

  async function check(): Promise<void> {
    const code = values.companyCode
    if (code === '') {
      showToast({ title: '请输入团队码', icon: 'none' })
      return
    }
    const asked = generation
    try {
      const res = await frontUserAuthControllerGetBycompanyCodeGET({ companyCode: code })
      if (asked !== generation) return
      if (!isOk(res)) {
        companyName.value = ''
        showToast({ title: '团队码校验失败', icon: 'none' })
        return
      }
      const data = okData(res)
      if (!data) {
        companyName.value = ''
        showToast({ title: '该团队不存在！', icon: 'none' })
        return
      }
      companyName.value = data.companyName ?? ''
    } catch (err) {
      logger.error('团队码校验失败', failureSummary(err))
    }
  }

  async function send(): Promise<void> {
    try {
      const res = await frontUserCompanyInsertPOST({ companyCode: values.companyCode })
      if (isOk(res)) {
        showToast({ title: messageOr(res, '加入团队申请提交成功'), icon: 'none', duration: 2000 })
        // the toast stays over the result page
        void router.push({ path: CORPORATE_RESULT_PATH, query: { type: 'join' } })
      } else {
        showToast({ title: messageOr(res, '加入团队失败'), icon: 'none', duration: 2000 })
      }
    } catch (err) {
      logger.error('加入团队申请失败', failureSummary(err))
      showToast({ title: messageOr(err, '认证失败'), icon: 'none', duration: 2000 })
    }
  }

  const { tapSubmit } = useDebouncedSubmit({ ready, validateRows, send })

  onMounted(() => {
    frontUserCompanyGetProgressGET().then(
      (res) => {
        const code = okData(res)?.companyCode
        if (code && values.companyCode === '') values.companyCode = code
      },
      (err: unknown) => logger.error('获取加入团队进度失败', failureSummary(err)),
    )
  })

  return { values, companyName, ready, check, tapSubmit }
}
