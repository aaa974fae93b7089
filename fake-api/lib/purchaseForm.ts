// The purchase request form as the server reads it: a new request's fields (all required ones present), or the
// changes of an update (a member that is not sent keeps the stored value). Refusals name the field.

import { isAmountText } from '../../src/utils/validate.ts'
import { addressText } from '../seed/addresses.ts'
import { ABROAD, REGION_ABROAD_ID, REGION_CHINA_ID, REGION_WORLD, type RegionProvince } from '../seed/regions.ts'
import { seedPictureFor } from './seedPictures.ts'
import { SKU_NAMES } from '../seed/sku.ts'
import { PURCHASE_LABELS, type LabelRecord, type OriginRecord, type PictureRecord, type PurchaseRecord } from '../seed/trading.ts'
import type { FakeState } from '../state.ts'
import {
  amountOf,
  choiceOf,
  isAbsent,
  listOf,
  optionalText,
  priceOf,
  refuseField,
  wholeNumberOf,
  type Fields,
} from './forms.ts'
import { UPLOAD_PREFIX } from './uploads.ts'

const MAX_PICTURES = 5
const MAX_ORIGINS = 5
const SEED_PATH_PREFIX = 'seed/'

/** Every region the picker offers, by the id it sends: areas of China and the regions abroad. */
export const ORIGINS: ReadonlyMap<number, OriginRecord> = (() => {
  const origins = new Map<number, OriginRecord>()
  for (const province of REGION_WORLD[0]!.children as RegionProvince[])
    for (const city of province.children)
      for (const area of city.children)
        origins.set(area.id, {
          pid: REGION_CHINA_ID,
          provinceId: province.id,
          cityId: city.id,
          areaId: area.id,
          provinceName: province.abbr,
          cityName: city.name,
          areaName: area.name,
        })
  for (const region of ABROAD)
    origins.set(region.id, {
      pid: REGION_ABROAD_ID,
      provinceId: region.id,
      cityId: null,
      areaId: region.id,
      provinceName: region.name,
      cityName: null,
      areaName: null,
    })
  return origins
})()

/** The fields of a request that a create or an update sets. */
export type PurchaseFields = Omit<PurchaseRecord, 'purchaseId' | 'buyerId' | 'status' | 'createdTime' | 'purchaseExpiryTime'>

/** A picture of the form: a seeded picture by its path, or one of the uploads by its path on this server. */
function pictureOf(entry: unknown, state: FakeState): PictureRecord {
  const filePath = typeof entry === 'object' && entry !== null ? (entry as Fields).filePath : undefined
  if (typeof filePath !== 'string') refuseField('产品主图无效')
  if (filePath.startsWith(SEED_PATH_PREFIX)) {
    const name = filePath.slice(SEED_PATH_PREFIX.length)
    const fileOssId = (entry as Fields).fileOssId
    if (seedPictureFor(name) === undefined) refuseField('产品主图无效')
    return { name, filePath, fileOssId: typeof fileOssId === 'string' || typeof fileOssId === 'number' ? String(fileOssId) : '' }
  }
  if (filePath.startsWith(UPLOAD_PREFIX)) {
    const name = filePath.slice(UPLOAD_PREFIX.length)
    const upload = state.uploads.byName(name)
    if (upload === undefined) refuseField('产品主图无效')
    return { name, filePath, fileOssId: upload.fileOssId }
  }
  refuseField('产品主图无效')
}

function picturesOf(value: unknown, state: FakeState): PictureRecord[] {
  const entries = listOf(value, '产品主图', MAX_PICTURES, `产品主图最多${MAX_PICTURES}张`)
  if (entries === undefined || entries.length === 0) refuseField('产品主图不能为空')
  return entries.map((entry) => pictureOf(entry, state))
}

function originsOf(value: unknown): OriginRecord[] {
  const codes = listOf(value, '产地', MAX_ORIGINS, `产地最多选择${MAX_ORIGINS}个`)
  if (codes === undefined || codes.length === 0) refuseField('产地不能为空')
  const ids = [...new Set(codes.map((code) => wholeNumberOf(code)))]
  return ids.map((id) => {
    const origin = id === undefined ? undefined : ORIGINS.get(id)
    if (origin === undefined) refuseField('产地不存在')
    return { ...origin }
  })
}

function labelsOf(value: unknown): LabelRecord[] {
  const codes = listOf(value, '标签', 20) ?? []
  if (!codes.every((code) => typeof code === 'string' && PURCHASE_LABELS.some((label) => label.dictValue === code)))
    refuseField('标签不存在')
  return PURCHASE_LABELS.filter((label) => codes.includes(label.dictValue)).map((label) => ({
    code: label.dictValue,
    codeName: label.dictKey,
  }))
}

/** A positive amount of at most 10000; with `strict`, also at most two decimals. */
function quantityOf(value: unknown, missing: string, format: string, strict: boolean): number {
  if (isAbsent(value)) refuseField(missing)
  const amount = amountOf(value)
  if (amount !== undefined && amount <= 0) refuseField('数量不能小于等于零')
  if (amount === undefined || amount > 10000 || (strict && !isAmountText(value))) refuseField(format)
  return amount
}

/**
 * Reads a create body (`stored` undefined) or an update body of the stored request. In an update a member that is
 * absent keeps what is stored; members that depend on one another (the price type and its prices, the samples and
 * their weight and postage, the quantity and its unit) are read together against what is stored.
 */
export function purchaseFieldsOf(
  body: Fields,
  state: FakeState,
  userId: number,
  stored?: PurchaseRecord,
): PurchaseFields & { purchaseValidityDay: number } {
  const sent = (key: string): boolean => body[key] !== undefined
  /** The sent value, or in an update the stored one. */
  const given = (key: keyof PurchaseRecord & string): unknown => (sent(key) || stored === undefined ? body[key] : stored[key])

  const pictures = !sent('files') && stored ? stored.pictures : picturesOf(body.files, state)

  const skuValue = given('skuId')
  if (isAbsent(skuValue) || skuValue === 0) refuseField('品名不能为空')
  const skuId = wholeNumberOf(skuValue)
  const skuName = skuId === undefined ? undefined : SKU_NAMES.get(skuId)
  if (skuId === undefined || skuName === undefined) refuseField('品名不存在')

  const purchaseSpec = optionalText(given('purchaseSpec'), '规格', 10) ?? ''
  const processType = optionalText(given('processType'), '加工类型', 10) ?? ''
  const purchaseTitle = optionalText(given('purchaseTitle'), '标题', 40) ?? ''

  const origins = !sent('originCodes') && stored ? stored.origins : originsOf(body.originCodes)
  const producer =
    !sent('originCodes') && stored ? stored.producer : origins.some((origin) => origin.pid === REGION_CHINA_ID) ? '国内' : '进口'

  if (isAbsent(given('priceType'))) refuseField('价格不能为空')
  const priceType = choiceOf(given('priceType'), [0, 1, 2] as const)
  if (priceType === undefined) refuseField('价格类型错误')
  let purchasePriceMin: number | null = null
  let purchasePriceMax: number | null = null
  if (priceType === 0) {
    purchasePriceMin = priceOf(given('purchasePriceMin'))
    purchasePriceMax = priceOf(given('purchasePriceMax'))
    if (purchasePriceMin > purchasePriceMax) refuseField('最小值不能大于最大值')
  } else if (priceType === 1) {
    purchasePriceMin = priceOf(given('purchasePriceMin'))
  }

  if (isAbsent(given('producerNumUnit'))) refuseField('求购量单位不能为空')
  const producerNumUnit = choiceOf(given('producerNumUnit'), [0, 1] as const)
  if (producerNumUnit === undefined) refuseField('求购量单位错误')
  let producerNum: number
  if (!sent('producerNum') && stored) producerNum = stored.producerNum
  else {
    // The edit form sends a stored quantity back in tonnes at full precision (1234.5 kg as 1.2345).
    const amount = quantityOf(body.producerNum, '求购量不能为空', '求购量为0~10000,最多两位小数', false)
    producerNum = producerNumUnit === 1 ? Math.round(amount * 1e6) / 1e3 : amount
  }

  const labels = !sent('labelCodes') && stored ? stored.labels : labelsOf(body.labelCodes)

  if (isAbsent(given('sendType'))) refuseField('寄送样品不能为空')
  const sendType = choiceOf(given('sendType'), [0, 1] as const)
  if (sendType === undefined) refuseField('寄送样品格式错误')
  let sampleWeight: number | null = null
  let mailType: number | null = null
  if (sendType === 1) {
    sampleWeight = quantityOf(given('sampleWeight'), '重量不能为空', '克重为0~10000,最多两位小数', true)
    if (isAbsent(given('mailType'))) refuseField('邮费付款方式不能为空')
    const mail = choiceOf(given('mailType'), [0, 1] as const)
    if (mail === undefined) refuseField('邮费付款方式格式错误')
    mailType = mail
  }

  let contact: Pick<PurchaseRecord, 'linkmanName' | 'linkmanPhone' | 'linkmanAddress' | 'linkmanAddressId'>
  if (!sent('linkmanAddressId') && stored) contact = stored
  else {
    if (isAbsent(body.linkmanAddressId)) refuseField('联系人信息不能为空')
    const addressId = wholeNumberOf(body.linkmanAddressId)
    const address = state.addressesOf(userId).find((item) => item.id === addressId)
    if (address === undefined) refuseField('联系人信息不存在')
    contact = {
      linkmanName: address.linkmanName,
      linkmanPhone: address.linkmanMobile,
      linkmanAddress: addressText(address),
      linkmanAddressId: address.id,
    }
  }

  // The validity is chosen once, when the request is published.
  let purchaseValidityDay: number
  if (stored) purchaseValidityDay = stored.purchaseValidityDay
  else {
    if (isAbsent(body.purchaseValidityDay)) refuseField('有效期限不能为空')
    const days = choiceOf(body.purchaseValidityDay, [1, 2, 3, 4, 5, 6, 7] as const)
    if (days === undefined) refuseField('有效期限为1~7天')
    purchaseValidityDay = days
  }

  let purchaseQuotationNum: number | null = null
  const quotationNum = given('purchaseQuotationNum')
  if (quotationNum !== undefined && quotationNum !== null) {
    const n = wholeNumberOf(quotationNum)
    if (n === undefined) refuseField('报价数量格式错误')
    purchaseQuotationNum = n
  }

  return {
    purchaseTitle,
    skuId,
    skuName,
    purchaseSpec,
    processType,
    labels,
    priceType,
    purchasePriceMin,
    purchasePriceMax,
    producerNum,
    producerNumUnit,
    producer,
    origins,
    pictures,
    linkmanName: contact.linkmanName,
    linkmanPhone: contact.linkmanPhone,
    linkmanAddress: contact.linkmanAddress,
    linkmanAddressId: contact.linkmanAddressId,
    sendType,
    sampleWeight,
    mailType,
    purchaseValidityDay,
    purchaseQuotationNum,
  }
}
