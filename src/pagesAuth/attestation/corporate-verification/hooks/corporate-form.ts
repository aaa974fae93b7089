// The corporate form's pure rules: its fields and their rules, when "提交" is active, and the picture fields kept
// in step with the uploaders.
import type { FieldRule } from 'vant'
import type { CompanyAuthInfo, CompanyPicture } from '@/api/userAuth'
import type { FileEntry, FileListItem } from '@/components/upload/types'
import { isValidIdCard } from '@/utils/validate'
import { uploadedFile } from '../../park-verification/hooks/park-pictures'

export type PictureField = 'businessLicense' | 'businessAuthorizationLetter'

export const corporateRules: Record<string, FieldRule[]> = {
  companyName: [{ required: true, message: '公司名不能为空' }],
  creditCode: [{ required: true, message: '社会信用代码不能为空' }],
  legalPersonName: [{ required: true, message: '法人姓名不能为空' }],
  legalPersonIdcard: [
    { required: true, message: '法人身份证不能为空' },
    { validator: (value: unknown) => isValidIdCard(value), message: '请填写正确身份证号' },
  ],
  businessLicense: [{ required: true, validator: (value: unknown) => hasPicture(value), message: '营业执照不能为空' }],
  businessAuthorizationLetter: [
    { required: true, validator: (value: unknown) => hasPicture(value), message: '企业授权书不能为空' },
  ],
}

/** A new form: the texts empty, no pictures. */
export const newCorporateForm = (): CompanyAuthInfo => ({
  companyAbbreviation: '',
  companyName: '',
  creditCode: '',
  legalPersonIdcard: '',
  legalPersonName: '',
})

/** A picture field holds a picture: an address, or an object with something in it. */
export function hasPicture(value: unknown): boolean {
  if (typeof value === 'string') return value !== ''
  return !!value && typeof value === 'object' && Object.keys(value).length > 0
}

/** "提交" is active once the four texts and both pictures are there. */
export function isCorporateReady(form: CompanyAuthInfo): boolean {
  return (
    !!form.companyName &&
    !!form.creditCode &&
    !!form.legalPersonName &&
    !!form.legalPersonIdcard &&
    hasPicture(form.businessLicense) &&
    hasPicture(form.businessAuthorizationLetter)
  )
}

/** The address a stored picture field shows: the text itself, or the object's url or filePath. */
export function pictureAddress(value: CompanyPicture | string | undefined): string {
  if (typeof value === 'string') return value
  if (!value || typeof value !== 'object') return ''
  return value.url || value.filePath || ''
}

/** The uploader's starting tile of a stored picture field; none without an address. */
export const storedTile = (value: CompanyPicture | string | undefined): FileListItem[] => {
  const url = pictureAddress(value)
  return url ? [{ url }] : []
}

/** The field after an upload: a copy of the reply's data when the reply says 200, else as it was. */
export function fieldAfterUpload(
  current: CompanyPicture | string | undefined,
  file: FileEntry,
): CompanyPicture | string | undefined {
  if (typeof file.response !== 'string') return current
  const data = uploadedFile(file.response)
  return data ? { ...data } : current
}
