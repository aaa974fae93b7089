// The supply form's own rules: the record a new form starts with, the record a loaded offer fills in, the rules of
// the rows with their messages, and the body that is sent.
import type { FieldRule } from 'vant'
import type { LinkmanAddress } from '@/api/address'
import type { OfferFile, SupplyForm, SupplyOffer } from '@/api/supply'
import type { RegionSelection } from '@/components/address/types'
import { PriceType } from '@/api/types'
import { originSelection } from '@/utils/supply'
import { fixedNumberText } from '../cpns/number-text'
import type { ListedPicture } from '../cpns/types'

/** The form while it is filled in: a choice not made yet is undefined, a field not filled the empty text. */
export interface SupplyFormState {
  productFiles: OfferFile[]
  skuTypeId: number | undefined
  spec: string
  processType: string
  originCodes: number[]
  supplyTitle: string
  priceType: number | undefined
  priceMin: string
  priceMax: string
  stockType: number | undefined
  /** the text "1" until a load or a choice in the unit popup, which sets a number */
  stockUnit: number | string
  stockNum: string
  sourceProvinceCodes: number[]
  labelCodes: string[]
  linkmanAddressId: number | string
  sendType: number | undefined
  sampleWeight: string
  /** a number once chosen in the postage popup, a text after a load */
  mailType: number | string
  inspectionFiles: OfferFile[]
}

/** The shown contact: an address of the book, or the loaded offer's contact. */
export type ShownContact = Partial<LinkmanAddress>

export const newSupplyForm = (): SupplyFormState => ({
  productFiles: [],
  skuTypeId: undefined,
  spec: '',
  processType: '',
  originCodes: [],
  supplyTitle: '',
  priceType: undefined,
  priceMin: '',
  priceMax: '',
  stockType: undefined,
  stockUnit: '1',
  stockNum: '',
  sourceProvinceCodes: [],
  labelCodes: [],
  linkmanAddressId: '',
  sendType: 1,
  sampleWeight: '',
  mailType: '',
  inspectionFiles: [],
})

const present = (value: unknown) =>
  value !== undefined && value !== null && value !== '' && !(Array.isArray(value) && value.length === 0)

/** A loaded price as text: "0" where it is empty or zero. */
const loadedPrice = (value: number | string | null | undefined) => (present(value) && Number(value) !== 0 ? String(value) : '0')
const asText = (value: number | string | null | undefined) => (present(value) ? String(value) : '')

/** The form a loaded offer fills in, and what the pickers and rows show of it. */
export function formOfOffer(offer: SupplyOffer): {
  form: SupplyFormState
  regions: RegionSelection[]
  contact: ShownContact
} {
  const regions = (offer.supplyOriginVos ?? []).map(originSelection)
  const unit = asText(offer.stockUnit)
  const kilograms = Number(offer.stockNum ?? 0)
  const stockNum = fixedNumberText(Number.isFinite(kilograms) ? (unit === '0' ? kilograms : kilograms * 0.001) : 0, 2)
  const form: SupplyFormState = {
    productFiles: (offer.skuSupplyImages ?? []).map(fileOf),
    skuTypeId: offer.skuTypeId ?? undefined,
    spec: offer.spec ?? '',
    processType: offer.processType ?? '',
    originCodes: regions.map((region) => region.areaId),
    supplyTitle: offer.supplyTitle ?? '',
    priceType: offer.priceType ?? undefined,
    priceMin: loadedPrice(offer.priceMin),
    priceMax: loadedPrice(offer.priceMax),
    stockType: offer.stockType === undefined || offer.stockType === null ? undefined : Number(offer.stockType),
    stockUnit: unit,
    stockNum,
    sourceProvinceCodes: (offer.sourceProvinceCodes ?? []).map(Number),
    labelCodes: (offer.supplyLabels ?? []).map((label) => String(label.code)),
    linkmanAddressId: offer.linkmanAddressId ?? '',
    sendType: offer.sendType ?? undefined,
    sampleWeight: asText(offer.sampleWeight),
    mailType: asText(offer.mailType),
    inspectionFiles: (offer.inspectionFiles ?? []).map(fileOf),
  }
  const contact: ShownContact = {
    id: offer.linkmanAddressId ?? undefined,
    linkmanName: offer.linkmanName ?? '',
    linkmanMobile: offer.linkmanPhone ?? '',
    // the offer's address is one line already
    addressDetails: offer.linkmanAddress ?? '',
  }
  return { form, regions, contact }
}

/** A picture of a list as the body sends it. */
export function fileOf(picture: ListedPicture): OfferFile {
  const fileUrl = 'filePath' in picture && picture.filePath ? picture.filePath : (picture as OfferFile).fileUrl
  return { fileId: picture.fileId, fileOssId: picture.fileOssId, fileUrl }
}

/** The body of a save, in the order the server documents; an update puts supplyId in front. */
export function supplyBody(form: SupplyFormState, supplyId?: string): SupplyForm {
  const body = {
    ...(supplyId === undefined ? {} : { supplyId }),
    productFiles: form.productFiles.map((file) => ({ fileId: file.fileId, fileOssId: file.fileOssId, fileUrl: file.fileUrl })),
    skuTypeId: form.skuTypeId as number,
    spec: form.spec,
    processType: form.processType,
    originCodes: [...form.originCodes],
    supplyTitle: form.supplyTitle,
    priceType: form.priceType as number,
    priceMin: form.priceMin,
    priceMax: form.priceMax,
    stockType: form.stockType as number,
    stockUnit: form.stockUnit,
    stockNum: form.stockNum,
    sourceProvinceCodes: [...form.sourceProvinceCodes],
    labelCodes: [...form.labelCodes],
    linkmanAddressId: form.linkmanAddressId,
    sendType: form.sendType as number,
    sampleWeight: form.sampleWeight,
    mailType: form.mailType,
    inspectionFiles: form.inspectionFiles.map((file) => ({ fileId: file.fileId, fileOssId: file.fileOssId, fileUrl: file.fileUrl })),
  }
  return body
}

/** The title a save sends when none was typed: the category name, the grade and the processing. */
export const defaultTitle = (categoryName: string, form: Pick<SupplyFormState, 'spec' | 'processType'>) =>
  `${categoryName}${form.spec}${form.processType}`

const isBlank = (value: unknown) => value === undefined || value === null || value === ''
/** Zero or not a number: a lone ".", or any text that is none. */
const notPositive = (value: unknown) => {
  const number = Number(value)
  return !Number.isFinite(number) || number <= 0
}

const rule = (fails: () => boolean, message: string): FieldRule => ({ validator: () => !fails(), message })
const required = (read: () => unknown, message: string) => rule(() => !present(read()), message)

/** The rules of the rows, by field name; each reads the form itself, since several look at more than one field. */
export function supplyRules(form: SupplyFormState): Record<string, FieldRule[]> {
  const range = () => form.priceType === PriceType.RANGE
  const fixed = () => form.priceType === PriceType.FIXED
  const stated = () => form.stockType === 0
  return {
    productFiles: [required(() => form.productFiles, '产品主图不能为空')],
    // a reset of the category picker leaves the id 0
    skuTypeId: [rule(() => !present(form.skuTypeId) || form.skuTypeId === 0, '品名不能为空')],
    originCodes: [required(() => form.originCodes, '产地不能为空')],
    priceType: [
      required(() => form.priceType, '价格类型不能为空'),
      rule(() => range() && (isBlank(form.priceMin) || isBlank(form.priceMax)), '价格值不能为空'),
      rule(() => range() && (notPositive(form.priceMin) || notPositive(form.priceMax)), '价格不能小于等于零'),
      rule(() => range() && Number(form.priceMax) < Number(form.priceMin), '最高价格不能小于最低价格'),
      rule(() => fixed() && isBlank(form.priceMin), '价格值不能为空'),
      rule(() => fixed() && notPositive(form.priceMin), '价格不能小于等于零'),
    ],
    stockType: [
      required(() => form.stockType, '库存类型不能为空'),
      rule(() => stated() && isBlank(form.stockNum), '库存数量不能为空'),
      rule(() => stated() && notPositive(form.stockNum), '数量不能小于等于零'),
    ],
    sourceProvinceCodes: [required(() => form.sourceProvinceCodes, '货源地不能为空')],
    sendType: [required(() => form.sendType, '寄送类型不能为空')],
    linkmanAddressId: [required(() => form.linkmanAddressId, '联系人信息不能为空')],
    sampleWeight: [
      required(() => form.sampleWeight, '克重(寄样)不能为空'),
      rule(() => form.sendType === 1 && notPositive(form.sampleWeight), '数量不能小于等于零'),
    ],
    mailType: [required(() => form.mailType, '邮费(寄样)不能为空')],
  }
}
