// The supply offer form as the server reads it: the whole body of a create or an update, every member checked.
// Refusals name the field.

import { isAmountText } from '../../src/utils/validate.ts'
import { addressText } from '../seed/addresses.ts'
import { PROVINCE_LIST } from '../seed/regions.ts'
import { SKU_NAMES } from '../seed/sku.ts'
import { RETIRED_SUPPLY_LABEL, SUPPLY_LABELS, type LabelRecord, type PictureRecord, type SupplyRecord } from '../seed/trading.ts'
import type { FakeState } from '../state.ts'
import { amountOf, choiceOf, isAbsent, listOf, optionalText, priceOf, refuseField, wholeNumberOf, type Fields } from './forms.ts'
import { ORIGINS } from './purchaseForm.ts'
import { seedPictureFor } from './seedPictures.ts'
import { SEED_FILE_PREFIX } from './trading.ts'
import { UPLOAD_PREFIX } from './uploads.ts'

const MAX_PICTURES = 5
const MAX_ORIGINS = 5
const MAX_PROVINCES = 5
const MAX_INSPECTIONS = 9
const MAX_TITLE = 40
/**
 * The retired label is accepted too, so an offer that still carries it can be saved again.
 */
const KNOWN_LABELS = [...SUPPLY_LABELS, RETIRED_SUPPLY_LABEL]

/** The fields of an offer that a create or an update sets. */
export type SupplyFields = Omit<SupplyRecord, 'supplyId' | 'sellerId' | 'status' | 'createdTime'>

/** The path of a picture address: an absolute address of this server or a bare path. */
function pathOf(address: string): string {
  try {
    return new URL(address, 'http://fake.invalid').pathname
  } catch {
    return ''
  }
}

/** A picture of the form by its address: a seeded picture, or one of the caller's uploads. */
function pictureOf(entry: unknown, state: FakeState, label: string): PictureRecord {
  // `typeof null` is also "object", hence the separate null test before the member is read.
  const fileUrl = typeof entry === 'object' && entry !== null ? (entry as Fields).fileUrl : undefined
  if (typeof fileUrl !== 'string' || fileUrl === '') refuseField(`${label}无效`)
  const path = pathOf(fileUrl)
  if (path.startsWith(SEED_FILE_PREFIX)) {
    const name = path.slice(SEED_FILE_PREFIX.length)
    // The drawing is thrown away; only its existence matters.
    if (seedPictureFor(name) === undefined) refuseField(`${label}无效`)
    const fileOssId = (entry as Fields).fileOssId
    // A seeded picture has no stored upload to take an id from, so the id sent is kept as text, a
    // number such as 12 becoming "12".
    return { name, filePath: `seed/${name}`, fileOssId: typeof fileOssId === 'string' || typeof fileOssId === 'number' ? String(fileOssId) : '' }
  }
  if (path.startsWith(UPLOAD_PREFIX)) {
    const name = path.slice(UPLOAD_PREFIX.length)
    const upload = state.uploads.byName(name)
    if (upload === undefined) refuseField(`${label}无效`)
    // Path and id come from the stored upload, not from the body, so what the client sent for them
    // is ignored.
    return { name, filePath: upload.filePath, fileOssId: upload.fileOssId }
  }
  refuseField(`${label}无效`)
}

/**
 * A missing list counts as an empty one, and only `required` decides whether that is refused.
 */
function picturesOf(value: unknown, state: FakeState, label: string, max: number, required: boolean): PictureRecord[] {
  const entries = listOf(value, label, max, `${label}最多${max}张`) ?? []
  if (required && entries.length === 0) refuseField(`${label}不能为空`)
  return entries.map((entry) => pictureOf(entry, state, label))
}

function codesOf(value: unknown, label: string, max: number): number[] {
  const codes = listOf(value, label, max, `${label}最多选择${max}个`)
  if (codes === undefined || codes.length === 0) refuseField(`${label}不能为空`)
  const ids = codes.map((code) => wholeNumberOf(code))
  // One unreadable code refuses the whole list, which also makes the cast to `number[]` below
  // true.
  if (ids.some((id) => id === undefined)) refuseField(`${label}格式错误`)
  // Repeats are dropped and the first occurrence keeps its place: [3, 3, 5] becomes [3, 5].
  return [...new Set(ids as number[])]
}

function labelsOf(value: unknown): LabelRecord[] {
  const codes = listOf(value, '标签', 20) ?? []
  return codes.map((code) => {
    // Compared without conversion, so a code of another type than `dictValue` finds no label.
    const label = KNOWN_LABELS.find((item) => item.dictValue === code)
    if (label === undefined) refuseField('标签不存在')
    return { code: label.dictValue, codeName: label.dictKey }
  })
}

/** A positive amount of at most 10000 with at most two decimals. */
function quantityOf(value: unknown, missing: string, format: string): number {
  if (isAbsent(value)) refuseField(missing)
  const amount = amountOf(value)
  // Tested before the format so that zero or less gets its own message. The format check then
  // looks at the value as sent, and `amount` is a number by the time it is returned.
  if (amount !== undefined && amount <= 0) refuseField('数量不能小于等于零')
  if (amount === undefined || !isAmountText(value)) refuseField(format)
  return amount
}

/** Reads the body of a create or an update of the caller's offer. */
export function supplyFieldsOf(body: Fields, state: FakeState, userId: number): SupplyFields {
  const pictures = picturesOf(body.productFiles, state, '产品主图', MAX_PICTURES, true)

  // Zero counts as nothing chosen and gets the "empty" message instead of "does not exist".
  if (isAbsent(body.skuTypeId) || body.skuTypeId === 0) refuseField('品名不能为空')
  const skuId = wholeNumberOf(body.skuTypeId)
  const skuName = skuId === undefined ? undefined : SKU_NAMES.get(skuId)
  if (skuId === undefined || skuName === undefined) refuseField('品名不存在')

  const supplySpec = optionalText(body.spec, '规格', 10) ?? ''
  const processType = optionalText(body.processType, '加工类型', 10) ?? ''

  const origins = codesOf(body.originCodes, '产地', MAX_ORIGINS).map((id) => {
    // A copy, so that the offer does not share its origin object with the ORIGINS table.
    const origin = ORIGINS.get(id)
    if (origin === undefined) refuseField('产地不存在')
    return { ...origin }
  })

  if (isAbsent(body.supplyTitle)) refuseField('标题不能为空')
  // The length limit is handed over before trimming. A title of nothing but spaces can pass the
  // absence check above, which is why emptiness is tested again below.
  const supplyTitle = optionalText(body.supplyTitle, '标题', MAX_TITLE)!.trim()
  if (supplyTitle === '') refuseField('标题不能为空')

  if (isAbsent(body.priceType)) refuseField('价格类型不能为空')
  const priceType = choiceOf(body.priceType, [0, 1, 2] as const)
  if (priceType === undefined) refuseField('价格类型错误')
  // Prices stay null unless the type uses them: type 0 needs both, type 1 only the minimum, and
  // type 2 neither, whatever the body holds. Equal bounds are allowed.
  let priceMin: number | null = null
  let priceMax: number | null = null
  if (priceType === 0) {
    priceMin = priceOf(body.priceMin)
    priceMax = priceOf(body.priceMax)
    if (priceMax < priceMin) refuseField('最高价格不能小于最低价格')
  } else if (priceType === 1) {
    priceMin = priceOf(body.priceMin)
  }

  if (isAbsent(body.stockType)) refuseField('库存类型不能为空')
  const stockType = choiceOf(body.stockType, [0, 1] as const)
  if (stockType === undefined) refuseField('库存类型错误')
  if (isAbsent(body.stockUnit)) refuseField('库存单位不能为空')
  // A unit sent as text is turned into a number first, since the choices are numbers.
  const stockUnit = choiceOf(typeof body.stockUnit === 'string' ? wholeNumberOf(body.stockUnit) : body.stockUnit, [0, 1] as const)
  if (stockUnit === undefined) refuseField('库存单位错误')
  let stockNum: number | null = null
  if (stockType === 0) {
    const amount = quantityOf(body.stockNum, '库存数量不能为空', '库存数量为0~10000,最多两位小数')
    // With unit 1 the stored number is a thousand times the entered one, while `stockUnit` stays
    // 1. Scaling by a million, rounding, then dividing removes binary fraction residue: 2.35 gives
    // 2350000 / 1000 = 2350.
    stockNum = stockUnit === 1 ? Math.round(amount * 1e6) / 1e3 : amount
  }

  const sourceProvinceIds = codesOf(body.sourceProvinceCodes, '货源地', MAX_PROVINCES)
  if (!sourceProvinceIds.every((id) => PROVINCE_LIST.some((province) => province.id === id))) refuseField('货源地不存在')

  const labels = labelsOf(body.labelCodes)

  if (isAbsent(body.linkmanAddressId)) refuseField('联系人信息不能为空')
  const addressId = wholeNumberOf(body.linkmanAddressId)
  // Only the caller's own addresses are searched, so another user's id is refused like an unknown
  // one.
  const address = state.addressesOf(userId).find((item) => item.id === addressId)
  if (address === undefined) refuseField('联系人信息不存在')

  if (isAbsent(body.sendType)) refuseField('寄送类型不能为空')
  const sendType = choiceOf(body.sendType, [0, 1] as const)
  if (sendType === undefined) refuseField('寄送类型错误')
  // Both stay null unless `sendType` is 1; sample fields sent with the other type are dropped.
  let sampleWeight: number | null = null
  let mailType: number | null = null
  if (sendType === 1) {
    if (isAbsent(body.sampleWeight)) refuseField('克重(寄样)不能为空')
    const grams = wholeNumberOf(body.sampleWeight)
    // Zero has its own message, so it is tested before the range; 10000 grams still passes and
    // 10001 does not.
    if (grams === 0) refuseField('数量不能小于等于零')
    if (grams === undefined || grams > 10000) refuseField('克重(寄样)为1~10000克')
    sampleWeight = grams
    if (isAbsent(body.mailType)) refuseField('邮费(寄样)不能为空')
    const mail = choiceOf(typeof body.mailType === 'string' ? wholeNumberOf(body.mailType) : body.mailType, [0, 1] as const)
    if (mail === undefined) refuseField('邮费(寄样)错误')
    mailType = mail
  }

  const inspections = picturesOf(body.inspectionFiles, state, '质检信息', MAX_INSPECTIONS, false)

  // The contact's name, phone and address text are stored in the offer next to the address id, so
  // the offer holds the wording as it was when the form was read.
  return {
    supplyTitle,
    skuId,
    skuName,
    supplySpec,
    processType,
    labels,
    priceType,
    priceMin,
    priceMax,
    sourceProvinceIds,
    stockType,
    stockNum,
    stockUnit,
    pictures,
    origins,
    inspections,
    linkmanName: address.linkmanName,
    linkmanPhone: address.linkmanMobile,
    linkmanAddress: addressText(address),
    linkmanAddressId: address.id,
    sendType,
    sampleWeight,
    mailType,
  }
}
