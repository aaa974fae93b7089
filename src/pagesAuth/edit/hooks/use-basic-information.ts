// The profile page: the stored profile on every show, and the avatar, sex and age saved one at a time.
import { reactive, ref } from 'vue'
import { frontUserGetBasicInfoGET } from '@/api/user'
import { uploadClient } from '@/config/upload'
import { createLogger } from '@/platform/logger'
import { showToast } from '@/platform/ui'
import { getRouter } from '@/router'
import { useUserStore } from '@/store/modules/user'
import type { UserInfo } from '@/store/types'
import { failureMessage, failureSummary, okData } from '@/utils/reply'
import { ageOfItemValue, itemValueOfAge } from './age-items'
import { useProfileSave } from './use-profile-save'

const logger = createLogger('pagesAuth/edit/use-basic-information')

export const PHONE_LOGIN_PATH = '/pagesAuth/login/PhoneLogin'

export interface ProfileFields {
  icon: string
  nickName: string
  /** 1 男, 2 女, 0 保密 */
  sex: number
  /** the age picker's item value */
  ageValue: number
  address: string
  mobile: string
}

const EMPTY: ProfileFields = { icon: '', nickName: '', sex: 0, ageValue: -1, address: '', mobile: '' }

const text = (value: unknown): string => (typeof value === 'string' ? value : '')

export function useBasicInformation(currentYear: number) {
  const user = useUserStore()
  const router = getRouter()
  const fields = reactive<ProfileFields>({ ...EMPTY })
  /** the age as last loaded, which a refused save goes back to */
  const storedAgeValue = ref(-1)
  const { save } = useProfileSave()
  /** bumped by every load: only the latest reply fills the fields */
  let asked = 0

  async function load(): Promise<void> {
    const mine = ++asked
    try {
      const res = await frontUserGetBasicInfoGET()
      if (mine !== asked) return
      // a reply without data (a 401 signs out first) empties the page
      const info: Partial<UserInfo> = okData(res) ?? {}
      fields.icon = text(info.icon)
      fields.nickName = text(info.nickName)
      fields.sex = info.sex === 1 || info.sex === 2 ? info.sex : 0
      fields.ageValue = itemValueOfAge(info.age, currentYear)
      storedAgeValue.value = fields.ageValue
      fields.address = text(info.address)
      fields.mobile = text(info.mobile)
    } catch (err) {
      logger.error('加载个人资料失败', failureSummary(err))
    }
  }

  /** Signed in: the profile again; signed out: the sign-in page in place of this one, so backing out never loops. */
  function onPageShow(): void {
    if (user.user?.id) void load()
    else void router.replace(PHONE_LOGIN_PATH)
  }

  /** Saves the sex; the picker closes and the profile reloads whatever the outcome. */
  async function saveSex(sex: number): Promise<void> {
    await save({ sex }, '修改成功')
    void load()
  }

  async function saveAge(value: number): Promise<void> {
    fields.ageValue = value
    if (!(await save({ age: ageOfItemValue(value) }, '修改成功'))) fields.ageValue = storedAgeValue.value
    else storedAgeValue.value = value
  }

  /** Uploads the cropped picture and makes it the avatar. */
  async function saveAvatar(filePath: string): Promise<void> {
    let uploaded
    try {
      uploaded = await uploadClient.upload({ filePath })
    } catch (err) {
      logger.error('头像上传失败', failureSummary(err))
      showToast({ title: failureMessage(err), icon: 'none' })
      return
    }
    if (await save({ icon_file_oss_id: uploaded.fileOssId }, '修改成功')) fields.icon = uploaded.filePath
  }

  return { fields, load, onPageShow, saveSex, saveAge, saveAvatar }
}
