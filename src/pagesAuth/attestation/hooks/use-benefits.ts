// The benefits page: the tab chosen by the query, and the button of each tab by the profile's letters.
import { computed, onMounted, ref, type Ref } from 'vue'
import { frontUserAuthControllerGetUserAuthStatusGET } from '@/api/userAuth'
import { CORPORATE_RESULT_PATH } from '@/config/pages'
import { onLoad } from '@/platform/host'
import { createLogger } from '@/platform/logger'
import { router } from '@/router'
import { useUserStore } from '@/store/modules/user'
import { failureSummary, okData } from '@/utils/reply'
import { companyBenefitButton, personalBenefitButton, type BenefitButton } from './auth-status'

const logger = createLogger('pagesAuth/attestation/index')

export const BENEFIT_TABS = ['个人实名认证', '企业认证']

export function useBenefits(tabStrip: Ref<{ checkType(text: string): void } | null>) {
  const userStore = useUserStore()
  /** the position of the tab shown: 0 personal, any other company */
  const shown = ref(0)
  let companyFirst = false

  const button = computed<BenefitButton>(() =>
    shown.value === 0 ? personalBenefitButton(userStore.user?.authStatus) : companyBenefitButton(userStore.user?.authStatus),
  )

  function onTab(text: string): void {
    shown.value = BENEFIT_TABS.indexOf(text)
  }

  /** The company result shows the request that holds the verification: the own company's, else the team request. */
  function openCompanyResult(): void {
    frontUserAuthControllerGetUserAuthStatusGET({ userId: userStore.user?.id })
      .then((res) => {
        const data = okData(res)
        return data && data.companyAuthStatus !== 1 ? { type: 'join' } : undefined
      })
      .catch((err: unknown) => {
        logger.error('获取认证状态失败', failureSummary(err))
        return undefined
      })
      .then((query) => router.push({ path: CORPORATE_RESULT_PATH, query }))
  }

  function tapButton(): void {
    const { target } = button.value
    if (target === undefined) return
    if (target === CORPORATE_RESULT_PATH) openCompanyResult()
    else void router.push({ path: target })
  }

  onLoad((query) => {
    companyFirst = query.type === '1'
  })
  onMounted(() => tabStrip.value?.checkType(BENEFIT_TABS[companyFirst ? 1 : 0]))

  return { shown, button, onTab, tapButton }
}
