// The corporate verification form: the record (new, or loaded in edit mode), the two picture blocks, the debounced
// submit with its replies, and the prompts it opens.
import { computed, onMounted, reactive, ref } from 'vue'
import {
  frontUserAuthControllerCompanyAuthPOST,
  frontUserAuthControllerGetCompanyAuthInfoGET,
  type CompanyAuthInfo,
} from '@/api/userAuth'
import type { FileEntry, FileListItem } from '@/components/upload/types'
import { BASE_ORIGIN } from '@/config/api'
import { CORPORATE_RESULT_PATH } from '@/config/pages'
import { FILE_UPLOAD_PATH } from '@/config/upload'
import { onLoad } from '@/platform/host'
import { createLogger } from '@/platform/logger'
import { showToast } from '@/platform/ui'
import { router } from '@/router'
import { useUserStore } from '@/store/modules/user'
import { failureSummary, okData, SYSTEM_BUSY } from '@/utils/reply'
import {
  fieldAfterUpload,
  isCorporateReady,
  newCorporateForm,
  storedTile,
  type PictureField,
} from './corporate-form'
import { useDebouncedSubmit } from '../../hooks/use-debounced-submit'

const logger = createLogger('pagesAuth/attestation/corporate-verification')

export const MAX_PICTURE_BYTES = 5242880
export const NOT_ACCEPTED = '认证审核未通过，请修改后重新提交'
export const COMPANY_VERIFIED_ALREADY = 40202

export interface CorporateFormParts {
  validateRows: () => Promise<boolean>
  askJoin: () => void
  askLogin: () => void
}

export function useCorporateVerification(parts: CorporateFormParts) {
  const userStore = useUserStore()
  /** the record sent: edit mode replaces its contents with the loaded record's */
  const form = reactive<CompanyAuthInfo>(newCorporateForm())
  /** the uploaders' starting tiles: the record's pictures in edit mode */
  const tiles = ref<Record<PictureField, FileListItem[]>>({ businessLicense: [], businessAuthorizationLetter: [] })
  let editMode = false

  const ready = computed(() => isCorporateReady(form))
  const uploadAction = BASE_ORIGIN + FILE_UPLOAD_PATH
  // read by the uploader as each upload starts, so a token renewed meanwhile is the one sent
  const uploadHeader = computed(() => ({ Authorization: 'Bearer ' + (userStore.token ?? '') }))

  function onUploaded(field: PictureField, file: FileEntry): void {
    form[field] = fieldAfterUpload(form[field] as CompanyAuthInfo[PictureField], file)
  }

  /** A removed picture, uploaded here or pre-filled, empties its field. */
  function onRemoved(field: PictureField): void {
    form[field] = {}
  }

  async function send(): Promise<void> {
    try {
      const res = await frontUserAuthControllerCompanyAuthPOST({ ...form })
      const code = res.data?.code
      if (code === 200) void router.push({ path: CORPORATE_RESULT_PATH })
      else if (code === COMPANY_VERIFIED_ALREADY) parts.askJoin()
      else if (code === 401) parts.askLogin()
      else showToast({ title: NOT_ACCEPTED, icon: 'none' })
    } catch (err) {
      logger.error('企业认证提交失败', failureSummary(err))
      showToast({ title: SYSTEM_BUSY, icon: 'none' })
    }
  }

  const { tapSubmit } = useDebouncedSubmit({ ready, validateRows: parts.validateRows, send })

  function loadRecord(): void {
    frontUserAuthControllerGetCompanyAuthInfoGET().then(
      (res) => {
        const data = okData(res)
        if (!data) return
        for (const key of Object.keys(form)) delete form[key]
        Object.assign(form, newCorporateForm(), structuredClone(data))
        tiles.value = {
          businessLicense: storedTile(data.businessLicense),
          businessAuthorizationLetter: storedTile(data.businessAuthorizationLetter),
        }
      },
      (err: unknown) => logger.error('获取企业认证信息失败', failureSummary(err)),
    )
  }

  onLoad((query) => {
    editMode = query.type === 'edit'
  })
  onMounted(() => {
    if (editMode) loadRecord()
  })

  return { form, tiles, ready, uploadAction, uploadHeader, onUploaded, onRemoved, tapSubmit }
}
