// The company information page: the verified company's record, loaded on every show, its logo upload and the
// saving of its short name.
import { computed, ref } from 'vue'
import {
  frontUserAuthControllerCompanyAuthPOST,
  frontUserAuthControllerGetCompanyAuthInfoGET,
  UPDATE_COMPANY_ICON_PATH,
  type CompanyAuthInfo,
} from '@/api/userAuth'
import type { FileListItem } from '@/components/upload/types'
import { BASE_URL } from '@/config/api'
import { useOneAtATime } from '@/hooks/useOneAtATime'
import { onShow } from '@/platform/host'
import { createLogger } from '@/platform/logger'
import { showToast } from '@/platform/ui'
import { router } from '@/router'
import { useUserStore } from '@/store/modules/user'
import { maskName } from '@/utils/mask'
import { failureMessage, failureSummary, isOk } from '@/utils/reply'

const logger = createLogger('pagesAuth/company/CompanyInformation')

export const MAX_LOGO_BYTES = 2097152
export const PHONE_LOGIN_PATH = '/pagesAuth/login/PhoneLogin'

export function useCompanyInformation() {
  const userStore = useUserStore()
  const record = ref<Partial<CompanyAuthInfo>>({})
  /** the short name as typed */
  const abbreviation = ref('')
  const saving = useOneAtATime()

  const logoAction = BASE_URL + UPDATE_COMPANY_ICON_PATH
  // read by the uploader as each upload starts, so a token renewed meanwhile is the one sent
  const logoHeader = computed(() => ({ Authorization: 'Bearer ' + (userStore.token ?? '') }))
  const logoList = computed<FileListItem[]>(() => (record.value.companyIcon ? [{ url: record.value.companyIcon }] : []))
  const hasLogo = computed(() => !!record.value.companyIcon)
  const legalName = computed(() => maskName(record.value.legalPersonName) ?? '')
  const signedIn = () => !!userStore.user?.id

  function load(): void {
    frontUserAuthControllerGetCompanyAuthInfoGET().then(
      (res) => {
        if (!isOk(res)) return logger.error('获取企业信息被拒', { code: res.data?.code })
        const data = res.data?.data
        record.value = data && typeof data === 'object' ? data : {}
        abbreviation.value = record.value.companyAbbreviation ?? ''
      },
      (err: unknown) => logger.error('获取企业信息失败', failureSummary(err)),
    )
  }

  async function save(): Promise<void> {
    try {
      const res = await frontUserAuthControllerCompanyAuthPOST({ companyAbbreviation: abbreviation.value })
      if (!isOk(res)) return showToast({ title: failureMessage(res), icon: 'none' })
      showToast({ title: '保存成功', icon: 'success', duration: 2000 })
      load()
    } catch (err) {
      logger.error('保存企业简称失败', failureSummary(err))
      showToast({ title: failureMessage(err), icon: 'none' })
    }
  }

  /** The save prompt's confirm: taps while the request is out are ignored. */
  const confirmSave = () => void saving.run(save)

  onShow(() => {
    // replaced, so that backing out of the sign-in does not bring it up again
    if (!signedIn()) return void router.replace({ path: PHONE_LOGIN_PATH })
    load()
  })

  return { record, abbreviation, logoAction, logoHeader, logoList, hasLogo, legalName, signedIn, load, confirmSave }
}
