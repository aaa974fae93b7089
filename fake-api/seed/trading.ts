// The trading seed: purchase requests with their quotations, supply offers and the label dictionaries. Times are
// relative to the moment of the reset, so "5 days left" or "2 hours left" hold whenever a test runs.
//
// The fixed rows that the browser tests rely on:
//   P1 …001  buyer 10002, newest open request, 5 days left; quotations Q11 (10001, waiting), Q12 (10003, rejected),
//            Q13 (10005, not adopted)
//   P2 …002  buyer 10002, negotiable, ends 2 h 5 min after the reset, no pictures, no quotations
//   P3 …003  buyer 10003; Q31 (10001, accepted, first), Q32 (10005, rejected)
//   P4 …004  buyer 10005; 10001's Q41 (rejected, older) and Q42 (not adopted, newer)
//   P5 …005  buyer 10001; Q51 (10002, waiting), Q52 (10003, accepted)
//   P99 …099 closed, buyer 10002; Q91 (10001, closed)
// P6 … P23 are further open requests; the 23 open ones are created in id order, newest first.
// P91 … P95 are further closed requests of 10002, so that its own list holds 12 requests (6 open, 6 closed).
// 10001 has quoted 12 times: besides Q11, Q31, Q41, Q42 and Q91, on P6, P7, P9, P13, P14, P91 and P92.

import { areaList } from '@vant/area-data'
import { addressText, SEED_ADDRESSES } from './addresses.ts'
import { ABROAD, provinceAbbr, REGION_ABROAD_ID, REGION_CHINA_ID } from './regions.ts'
import { SKU_IDS } from './sku.ts'
import { SEED_USERS, type UserRecord } from './users.ts'

const MINUTE = 60_000
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR

export interface DictEntry {
  dictKey: string
  dictValue: string
}

export const PURCHASE_LABELS: readonly DictEntry[] = [
  { dictKey: '现货', dictValue: '1' },
  { dictKey: '包邮', dictValue: '2' },
  { dictKey: '可开票', dictValue: '3' },
  { dictKey: '量大从优', dictValue: '4' },
  { dictKey: '长期采购', dictValue: '5' },
]

export const SUPPLY_LABELS: readonly DictEntry[] = [
  { dictKey: '现货', dictValue: '11' },
  { dictKey: '产地直供', dictValue: '12' },
  { dictKey: '可开票', dictValue: '13' },
  { dictKey: '支持验货', dictValue: '14' },
]

/** A label that older offers still carry although the dictionary no longer offers it. */
export const RETIRED_SUPPLY_LABEL: DictEntry = { dictKey: '量大从优', dictValue: '15' }

export const DICTIONARIES: Readonly<Record<string, readonly DictEntry[]>> = {
  purchase_label: PURCHASE_LABELS,
  supply_label: SUPPLY_LABELS,
}

export interface LabelRecord {
  code: string
  codeName: string
}

export interface OriginRecord {
  pid: number
  provinceId: number
  cityId: number | null
  areaId: number | null
  provinceName: string
  cityName: string | null
  areaName: string | null
}

/**
 * A picture of a listing: a seeded one (filePath "seed/<name>", served at /file/seed/<name>) or an upload (filePath
 * "/file/upload/<name>", a path on this server).
 */
export interface PictureRecord {
  name: string
  filePath: string
  fileOssId: string
}

export interface PurchaseRecord {
  purchaseId: string
  buyerId: number
  /** 0 closed, 1 open */
  status: number
  purchaseTitle: string
  skuId: number
  skuName: string
  purchaseSpec: string
  processType: string
  labels: LabelRecord[]
  priceType: number
  purchasePriceMin: number | null
  purchasePriceMax: number | null
  /** kilograms */
  producerNum: number
  producerNumUnit: number
  producer: string
  origins: OriginRecord[]
  pictures: PictureRecord[]
  linkmanName: string
  linkmanPhone: string
  linkmanAddress: string
  linkmanAddressId: number
  sendType: number
  sampleWeight: number | null
  mailType: number | null
  /** days of validity chosen when it was published, 1 to 7 */
  purchaseValidityDay: number
  /** kept as the form sent it; nothing reads it */
  purchaseQuotationNum: number | null
  /** milliseconds */
  createdTime: number
  purchaseExpiryTime: number
}

export interface CloseReason {
  closeReasonContent: unknown
  closeReasonType: unknown
  closeType: unknown
}

export interface QuotationRecord {
  quotationId: string
  purchaseId: string
  sellerId: number
  /** 0 closed, 1 waiting, 2 accepted, 3 not adopted, 4 rejected */
  status: number
  /** avatar file name under /file/seed/, or "" for none */
  userPicture: string
  linkmanName: string
  linkmanPhone: string
  linkmanCompany: string
  authStatus: string
  shopName: string
  shopNumber: string
  sourceAddressCodes: string
  sourceAddressNames: string
  /** milliseconds */
  createdTime: number
  quotationNum: number
  lastQuotationPriceMin: number | null
  lastQuotationPriceMax: number | null
  /** 0 range, 1 fixed; a few older quotations carry 2, negotiable, without prices */
  priceType: number
  quotationPriceMin: number | null
  quotationPriceMax: number | null
  buyoutPrice: number | null
  updateNum: number
  /** what the seller gave when cancelling */
  closeReason: CloseReason | null
}

export interface SupplyRecord {
  supplyId: string
  sellerId: number
  status: number
  supplyTitle: string
  skuId: number
  skuName: string
  supplySpec: string
  processType: string
  labels: LabelRecord[]
  priceType: number
  priceMin: number | null
  priceMax: number | null
  /** province ids of the sources */
  sourceProvinceIds: number[]
  /** 1 a large stock ("大量") */
  stockType: number
  /** kilograms; null for a large stock */
  stockNum: number | null
  stockUnit: number
  pictures: PictureRecord[]
  /** places of origin, one to five */
  origins: OriginRecord[]
  /** inspection pictures, zero to nine */
  inspections: PictureRecord[]
  linkmanName: string
  linkmanPhone: string
  linkmanAddress: string
  linkmanAddressId: number
  /** 1 samples are sent */
  sendType: number
  /** whole grams; null without samples */
  sampleWeight: number | null
  /** 0 "寄付", 1 "到付"; null without samples */
  mailType: number | null
  /** milliseconds */
  createdTime: number
}

/** A visitor's request to exchange contact details with the seller of an offer. */
export interface ExchangeRecord {
  id: string
  supplyId: string
  userId: number
  /** 0 waiting for the seller, 1 exchanged */
  status: number
  /** milliseconds */
  createdTime: number
}

/** A user's report of a supply offer. */
export interface ComplaintRecord {
  userId: number
  businessId: string
  businessType: string
  complaintsType: number
  reason: string
  /** milliseconds */
  createdTime: number
}

export interface TradingSeed {
  purchases: PurchaseRecord[]
  quotations: QuotationRecord[]
  supplies: SupplyRecord[]
  exchanges: ExchangeRecord[]
  complaints: ComplaintRecord[]
}

/** Ids of the fixed rows. */
export const SEED_PURCHASE_IDS = {
  P1: '1790000000000000001',
  P2: '1790000000000000002',
  P3: '1790000000000000003',
  P4: '1790000000000000004',
  P5: '1790000000000000005',
  P99: '1790000000000000099',
} as const

export const SEED_QUOTATION_IDS = {
  Q11: '1880000000000000011',
  Q12: '1880000000000000012',
  Q13: '1880000000000000013',
  Q31: '1880000000000000031',
  Q32: '1880000000000000032',
  Q41: '1880000000000000041',
  Q42: '1880000000000000042',
  Q51: '1880000000000000051',
  Q52: '1880000000000000052',
  Q91: '1880000000000000091',
} as const

export const purchaseIdOf = (n: number): string => `179${String(n).padStart(16, '0')}`
/** The k-th seeded quotation on request n: Q11 is "1880000000000000011". */
export const quotationIdOf = (n: number, k: number): string => `188${String(n * 10 + k).padStart(16, '0')}`
export const supplyIdOf = (n: number): string => `169${String(n).padStart(16, '0')}`
export const exchangeIdOf = (n: number): string => `159${String(n).padStart(16, '0')}`
/** Inspection picture of an offer: inspection-<n>.svg. */
export const inspectionPictureName = (n: number): string => `inspection-${n}.svg`

/** Picture of a variety: sku-<skuId>-<n>.svg; the drawing shows the variety's name. */
export const skuPictureName = (skuId: number, n: number): string => `sku-${skuId}-${n}.svg`
export const avatarPictureName = (userId: number): string => `avatar-${userId}.svg`
/** The picture of a listing without pictures. */
export const DEFAULT_PICTURE_NAME = 'default.svg'

export function skuIdOf(name: string): number {
  const id = SKU_IDS.get(name)
  if (id === undefined) throw new Error(`no seeded category ${name}`)
  return id
}

function pictures(skuId: number, count: number, ossBase: number): PictureRecord[] {
  return Array.from({ length: count }, (_unused, i) => {
    const name = skuPictureName(skuId, i + 1)
    return { name, filePath: `seed/${name}`, fileOssId: String(ossBase + i) }
  })
}

/** A wanted origin in China, from the 6-digit code of an area (or of a city, for the city as a whole). */
function chinaOrigin(code: number): OriginRecord {
  const text = String(code)
  const provinceCode = `${text.slice(0, 2)}0000`
  const cityCode = `${text.slice(0, 4)}00`
  const province = areaList.province_list[provinceCode]
  const city = areaList.city_list[cityCode]
  const area = text === cityCode ? undefined : areaList.county_list[text]
  if (province === undefined || city === undefined || (text !== cityCode && area === undefined))
    throw new Error(`no division ${code}`)
  return {
    pid: REGION_CHINA_ID,
    provinceId: Number(provinceCode),
    cityId: Number(cityCode),
    areaId: area === undefined ? null : code,
    provinceName: provinceAbbr(province),
    cityName: city,
    areaName: area ?? null,
  }
}

function abroadOrigin(country: string): OriginRecord {
  const entry = ABROAD.find((item) => item.name === country)
  if (entry === undefined) throw new Error(`no country ${country}`)
  // The region picker names a region abroad by its own id, which areaId carries as for an area of China.
  return { pid: REGION_ABROAD_ID, provinceId: entry.id, cityId: null, areaId: entry.id, provinceName: entry.name, cityName: null, areaName: null }
}

function labelsOf(dictionary: readonly DictEntry[], codes: readonly string[]): LabelRecord[] {
  return codes.map((code) => {
    const entry = dictionary.find((item) => item.dictValue === code) ?? (code === RETIRED_SUPPLY_LABEL.dictValue ? RETIRED_SUPPLY_LABEL : undefined)
    if (entry === undefined) throw new Error(`no label ${code}`)
    return { code: entry.dictValue, codeName: entry.dictKey }
  })
}

/** The seeded account of a buyer or seller: their name, phone, company and verifications come from it. */
function accountOf(userId: number): UserRecord {
  const user = SEED_USERS.find((item) => item.id === userId)
  if (user === undefined) throw new Error(`no seeded user ${userId}`)
  return user
}

/** A buyer's delivery address, which the requests give as the contact's address. */
interface Buyer {
  address: string
  addressId: number
}

/** The default address of the buyer's address book. */
function bookAddress(userId: number): Buyer {
  const address = SEED_ADDRESSES.find((item) => item.userId === userId && item.deft)
  if (address === undefined) throw new Error(`no default address of ${userId}`)
  return { address: addressText(address), addressId: address.id }
}

const BUYERS: Readonly<Record<number, Buyer>> = {
  10001: bookAddress(10001),
  10002: bookAddress(10002),
  10003: bookAddress(10003),
  // an address since removed from the book
  10005: { address: '山东省 青岛市 城阳区 正阳路 209 号', addressId: 50051 },
}

interface PurchaseRow {
  n: number
  buyer: number
  sku: string
  spec: string
  process: string
  producer: '国内' | '进口'
  labels: string[]
  /** [priceType, min, max] */
  price: [number, number | null, number | null]
  kg: number
  unit: number
  pictures: number
  origins: OriginRecord[]
  /** minutes before the reset */
  age: number
  /** [sendType, sampleWeight, mailType] */
  sample?: [number, number | null, number | null]
  /** time left at the reset; negative when it ran out before */
  left?: number
}

// The open requests, newest first.
const PURCHASE_ROWS: readonly PurchaseRow[] = [
  { n: 1, buyer: 10002, sku: '八角', spec: '大红', process: '统货', producer: '国内', labels: ['1', '2'], price: [0, 38, 45], kg: 5000, unit: 1, pictures: 3, origins: [chinaOrigin(450921), abroadOrigin('越南')], age: 30, sample: [1, 200, 0], left: 5 * DAY + 3 * HOUR },
  { n: 2, buyer: 10002, sku: '胡椒', spec: '黑胡椒', process: '原粒', producer: '进口', labels: [], price: [2, null, null], kg: 800, unit: 0, pictures: 0, origins: [abroadOrigin('越南')], age: 50, sample: [0, null, null], left: 2 * HOUR + 5 * MINUTE },
  { n: 3, buyer: 10003, sku: '花椒', spec: '大红袍', process: '精选', producer: '国内', labels: ['1', '3'], price: [1, 68, null], kg: 2000, unit: 1, pictures: 1, origins: [chinaOrigin(511823), chinaOrigin(513223)], age: 120, sample: [1, 100, 1] },
  { n: 4, buyer: 10005, sku: '桂皮', spec: '桂通', process: '去皮', producer: '国内', labels: ['2', '4'], price: [0, 12, 15], kg: 10000, unit: 1, pictures: 2, origins: [chinaOrigin(450422)], age: 300, sample: [0, null, null] },
  { n: 5, buyer: 10001, sku: '草果', spec: '中果', process: '统货', producer: '进口', labels: ['5'], price: [0, 22, 26], kg: 3000, unit: 1, pictures: 1, origins: [abroadOrigin('越南')], age: 540, sample: [1, 500, 1] },
  { n: 6, buyer: 10003, sku: '孜然', spec: '长粒', process: '机选', producer: '进口', labels: ['1', '4'], price: [1, 32, null], kg: 1500, unit: 0, pictures: 1, origins: [abroadOrigin('印度')], age: 900 },
  { n: 7, buyer: 10005, sku: '干辣椒', spec: '朝天椒', process: '统货', producer: '国内', labels: ['1', '2', '3'], price: [0, 14, 18], kg: 20000, unit: 1, pictures: 2, origins: [chinaOrigin(520521)], age: 1500 },
  { n: 8, buyer: 10001, sku: '小茴香', spec: '一级', process: '机选', producer: '国内', labels: [], price: [2, null, null], kg: 600, unit: 0, pictures: 0, origins: [], age: 2000 },
  { n: 9, buyer: 10002, sku: '八角', spec: '干花', process: '统货', producer: '进口', labels: ['1'], price: [0, 30, 34], kg: 8000, unit: 1, pictures: 1, origins: [abroadOrigin('越南')], age: 2900 },
  { n: 10, buyer: 10003, sku: '白芷', spec: '统片', process: '切片', producer: '国内', labels: ['3'], price: [1, 26, null], kg: 1000, unit: 0, pictures: 1, origins: [chinaOrigin(341602)], age: 3600 },
  { n: 11, buyer: 10005, sku: '肉蔻', spec: '整粒', process: '精选', producer: '进口', labels: ['4', '5'], price: [0, 55, 62], kg: 2000, unit: 1, pictures: 2, origins: [abroadOrigin('印度尼西亚')], age: 4300 },
  { n: 12, buyer: 10001, sku: '花椒', spec: '青花椒', process: '统货', producer: '国内', labels: ['2'], price: [2, null, null], kg: 500, unit: 0, pictures: 0, origins: [], age: 5200 },
  { n: 13, buyer: 10002, sku: '丁香', spec: '公丁香', process: '精选', producer: '进口', labels: ['1', '3'], price: [1, 48, null], kg: 1200, unit: 0, pictures: 1, origins: [abroadOrigin('马达加斯加')], age: 6500 },
  { n: 14, buyer: 10003, sku: '桂皮', spec: '桂碎', process: '统货', producer: '国内', labels: ['5'], price: [0, 10, 12], kg: 30000, unit: 1, pictures: 1, origins: [chinaOrigin(450481)], age: 8000 },
  { n: 15, buyer: 10005, sku: '砂仁', spec: '阳春砂', process: '统货', producer: '国内', labels: ['1'], price: [1, 120, null], kg: 300, unit: 0, pictures: 1, origins: [chinaOrigin(445381)], age: 10_000 },
  { n: 16, buyer: 10001, sku: '香叶', spec: '大叶', process: '统货', producer: '进口', labels: ['2', '4'], price: [0, 18, 22], kg: 5000, unit: 1, pictures: 1, origins: [abroadOrigin('土耳其')], age: 12_500 },
  { n: 17, buyer: 10002, sku: '甘草', spec: '统片', process: '切片', producer: '国内', labels: [], price: [1, 9.5, null], kg: 10_000, unit: 1, pictures: 0, origins: [], age: 15_000 },
  { n: 18, buyer: 10003, sku: '草果', spec: '大果', process: '统货', producer: '国内', labels: ['1', '2'], price: [2, null, null], kg: 2500, unit: 1, pictures: 1, origins: [chinaOrigin(532623)], age: 18_000 },
  { n: 19, buyer: 10005, sku: '八角', spec: '大红', process: '精选', producer: '国内', labels: ['3', '4', '5'], price: [1, 41, null], kg: 12_000, unit: 1, pictures: 2, origins: [chinaOrigin(450603), chinaOrigin(451422)], age: 22_000 },
  { n: 20, buyer: 10001, sku: '陈皮', spec: '三年陈', process: '统货', producer: '国内', labels: ['2', '3'], price: [0, 35, 40], kg: 800, unit: 0, pictures: 1, origins: [], age: 26_000 },
  { n: 21, buyer: 10002, sku: '胡椒', spec: '白胡椒', process: '原粒', producer: '进口', labels: ['1'], price: [0, 28, 31], kg: 6000, unit: 1, pictures: 1, origins: [abroadOrigin('斯里兰卡')], age: 31_000 },
  { n: 22, buyer: 10003, sku: '薄荷脑', spec: '99%', process: '结晶', producer: '进口', labels: ['3'], price: [1, 150, null], kg: 500, unit: 0, pictures: 1, origins: [abroadOrigin('印度')], age: 36_000 },
  { n: 23, buyer: 10005, sku: '良姜', spec: '统个', process: '统货', producer: '国内', labels: ['4'], price: [2, null, null], kg: 1500, unit: 0, pictures: 0, origins: [], age: 41_000 },
]

function purchaseOf(row: PurchaseRow, now: number, status = 1): PurchaseRecord {
  const buyer = BUYERS[row.buyer]!
  const account = accountOf(row.buyer)
  const skuId = skuIdOf(row.sku)
  const [sendType, sampleWeight, mailType] = row.sample ?? [0, null, null]
  return {
    purchaseId: purchaseIdOf(row.n),
    buyerId: row.buyer,
    status,
    purchaseTitle: `求购${row.sku} ${row.spec} ${row.process}`,
    skuId,
    skuName: row.sku,
    purchaseSpec: row.spec,
    processType: row.process,
    labels: labelsOf(PURCHASE_LABELS, row.labels),
    priceType: row.price[0],
    purchasePriceMin: row.price[1],
    purchasePriceMax: row.price[2],
    producerNum: row.kg,
    producerNumUnit: row.unit,
    producer: row.producer,
    origins: row.origins,
    pictures: pictures(skuId, row.pictures, 7_000_000 + row.n * 10),
    linkmanName: account.realName,
    linkmanPhone: account.mobile,
    linkmanAddress: buyer.address,
    linkmanAddressId: buyer.addressId,
    sendType,
    sampleWeight,
    mailType,
    purchaseValidityDay: 7,
    purchaseQuotationNum: 12,
    createdTime: now - row.age * MINUTE,
    // Whole days plus a few hours, so that the days left stay the same through a test run.
    purchaseExpiryTime: now + (row.left ?? (7 + (row.n % 5) * 5) * DAY + 6 * HOUR),
  }
}

/** A day in the minutes of `age`. */
const DAY_MINUTES = 24 * 60

// The closed requests, all of 10002, newest first.
const CLOSED_ROWS: readonly PurchaseRow[] = [
  { n: 91, buyer: 10002, sku: '八角', spec: '秋八角', process: '统货', producer: '国内', labels: ['1', '5'], price: [0, 32, 36], kg: 3000, unit: 1, pictures: 2, origins: [chinaOrigin(450921)], age: 4 * DAY_MINUTES, sample: [1, 300, 1], left: 3 * DAY },
  { n: 92, buyer: 10002, sku: '香叶', spec: '小叶', process: '统货', producer: '进口', labels: [], price: [2, null, null], kg: 1000, unit: 0, pictures: 1, origins: [abroadOrigin('土耳其')], age: 8 * DAY_MINUTES, left: -1 * DAY },
  { n: 93, buyer: 10002, sku: '花椒', spec: '青花椒', process: '精选', producer: '国内', labels: ['2', '3'], price: [1, 58, null], kg: 1000.5, unit: 0, pictures: 1, origins: [chinaOrigin(511823), chinaOrigin(530621)], age: 12 * DAY_MINUTES, left: -5 * DAY },
  { n: 99, buyer: 10002, sku: '桂皮', spec: '板桂', process: '统货', producer: '国内', labels: ['1'], price: [0, 11, 13], kg: 4000, unit: 1, pictures: 1, origins: [chinaOrigin(450821)], age: 20 * DAY_MINUTES, sample: [0, null, null], left: 10 * DAY + 6 * HOUR },
  { n: 94, buyer: 10002, sku: '胡椒', spec: '白胡椒', process: '原粒', producer: '进口', labels: ['1', '2', '3', '4'], price: [0, 26, 29], kg: 5000, unit: 1, pictures: 1, origins: [abroadOrigin('越南'), abroadOrigin('印度尼西亚')], age: 25 * DAY_MINUTES, left: -18 * DAY },
  { n: 95, buyer: 10002, sku: '砂仁', spec: '壳砂', process: '统货', producer: '国内', labels: ['4'], price: [1, 98, null], kg: 200, unit: 0, pictures: 0, origins: [chinaOrigin(445381)], age: 35 * DAY_MINUTES, left: -28 * DAY },
]

/** What a seller's quotations show besides their account: the avatar and the park shop. */
export interface Seller {
  picture: string
  shopName: string
  shopNumber: string
}

const SELLERS: Readonly<Record<number, Seller>> = {
  10001: { picture: avatarPictureName(10001), shopName: '桂香源', shopNumber: 'A-118' },
  10002: { picture: avatarPictureName(10002), shopName: '', shopNumber: '' },
  10003: { picture: '', shopName: '', shopNumber: '' },
  10005: { picture: '', shopName: '', shopNumber: '' },
}

/** The avatar and shop that a user's quotations show: none for a user without them. */
export function sellerOf(userId: number): Seller {
  return SELLERS[userId] ?? { picture: '', shopName: '', shopNumber: '' }
}

interface QuotationRow {
  id: string
  purchaseId: string
  seller: number
  status: number
  /** minutes before the reset */
  age: number
  /** [priceType, min or single price, max]; negotiable (2) without prices */
  price: [number, number | null, number | null]
  last?: [number, number | null]
  quotationNum?: number
  updateNum?: number
  /** province ids of the goods */
  sources: number[]
}

const Q = SEED_QUOTATION_IDS
const P = SEED_PURCHASE_IDS

// Each request's quotations, newest first.
const QUOTATION_ROWS: readonly QuotationRow[] = [
  { id: Q.Q11, purchaseId: P.P1, seller: 10001, status: 1, age: 6, price: [0, 39, 42], last: [40, 44], updateNum: 2, sources: [450000] },
  { id: Q.Q12, purchaseId: P.P1, seller: 10003, status: 4, age: 15, price: [1, 40, null], sources: [450000, 530000] },
  { id: Q.Q13, purchaseId: P.P1, seller: 10005, status: 3, age: 25, price: [0, 37, 41], sources: [440000] },
  { id: Q.Q31, purchaseId: P.P3, seller: 10001, status: 2, age: 60, price: [1, 66, null], sources: [510000] },
  { id: Q.Q32, purchaseId: P.P3, seller: 10005, status: 4, age: 90, price: [0, 70, 75], sources: [510000, 620000] },
  { id: Q.Q42, purchaseId: P.P4, seller: 10001, status: 3, age: 100, price: [0, 12.5, 13.5], last: [13, 14], quotationNum: 2, updateNum: 3, sources: [450000] },
  { id: Q.Q41, purchaseId: P.P4, seller: 10001, status: 4, age: 240, price: [0, 13, 14], sources: [450000] },
  { id: Q.Q51, purchaseId: P.P5, seller: 10002, status: 1, age: 200, price: [0, 23, 25], sources: [530000] },
  { id: Q.Q52, purchaseId: P.P5, seller: 10003, status: 2, age: 400, price: [1, 24, null], sources: [530000] },
  { id: Q.Q91, purchaseId: P.P99, seller: 10001, status: 0, age: 19 * 24 * 60, price: [0, 11.5, 12.5], sources: [450000] },
  // 10001's further quotations, on requests of other buyers beyond P1 … P5 and on closed ones
  { id: quotationIdOf(6, 1), purchaseId: purchaseIdOf(6), seller: 10001, status: 1, age: 800, price: [1, 31, null], sources: [650000] },
  { id: quotationIdOf(7, 1), purchaseId: purchaseIdOf(7), seller: 10001, status: 2, age: 1400, price: [0, 14, 16], sources: [520000, 510000] },
  { id: quotationIdOf(9, 2), purchaseId: purchaseIdOf(9), seller: 10001, status: 4, age: 2500, price: [0, 30, 33], sources: [450000] },
  { id: quotationIdOf(91, 2), purchaseId: purchaseIdOf(91), seller: 10003, status: 2, age: 4 * DAY_MINUTES - 900, price: [0, 31, 34], sources: [450000, 530000] },
  { id: quotationIdOf(91, 1), purchaseId: purchaseIdOf(91), seller: 10001, status: 0, age: 4 * DAY_MINUTES - 600, price: [1, 33, null], sources: [450000] },
  { id: quotationIdOf(13, 1), purchaseId: purchaseIdOf(13), seller: 10001, status: 1, age: 6000, price: [2, null, null], sources: [460000] },
  { id: quotationIdOf(14, 1), purchaseId: purchaseIdOf(14), seller: 10001, status: 3, age: 7500, price: [0, 9.8, 11], sources: [450000] },
  { id: quotationIdOf(92, 1), purchaseId: purchaseIdOf(92), seller: 10001, status: 0, age: 8 * DAY_MINUTES - 520, price: [1, 20, null], sources: [450000] },
  { id: quotationIdOf(94, 1), purchaseId: purchaseIdOf(94), seller: 10005, status: 3, age: 25 * DAY_MINUTES - 300, price: [0, 27, 28], sources: [460000] },
]

const PROVINCE_NAMES = areaList.province_list

function quotationOf(row: QuotationRow, now: number): QuotationRecord {
  const seller = SELLERS[row.seller]!
  const account = accountOf(row.seller)
  const [priceType, first, second] = row.price
  const range = priceType === 0
  const fixed = priceType === 1
  return {
    quotationId: row.id,
    purchaseId: row.purchaseId,
    sellerId: row.seller,
    status: row.status,
    userPicture: seller.picture,
    linkmanName: account.realName,
    linkmanPhone: account.mobile,
    linkmanCompany: account.companyName,
    authStatus: account.authStatus,
    shopName: seller.shopName,
    shopNumber: seller.shopNumber,
    sourceAddressCodes: row.sources.join(','),
    sourceAddressNames: row.sources.map((id) => PROVINCE_NAMES[String(id)]!).join(','),
    createdTime: now - row.age * MINUTE,
    quotationNum: row.quotationNum ?? 1,
    lastQuotationPriceMin: row.last?.[0] ?? null,
    lastQuotationPriceMax: row.last?.[1] ?? null,
    priceType,
    quotationPriceMin: range ? first : null,
    quotationPriceMax: range ? second : null,
    buyoutPrice: fixed ? first : null,
    updateNum: row.updateNum ?? 3,
    closeReason: row.status === 0 ? { closeReasonContent: '用户关闭', closeReasonType: 9, closeType: 0 } : null,
  }
}

interface SupplyRow {
  n: number
  seller: number
  sku: string
  spec: string
  process: string
  labels: string[]
  price: [number, number | null, number | null]
  provinces: number[]
  /** [stockType, kg, unit] */
  stock: [number, number | null, number]
  pictures: number
  /** minutes before the reset */
  age: number
  /** the first area of the first source province's capital when absent */
  origins?: OriginRecord[]
  inspections?: number
  /** [sendType, grams, mailType]; 200 g 到付 when absent */
  sample?: [number, number | null, number | null]
  /** a closed offer */
  closed?: boolean
}

// The open offers, newest first.
const SUPPLY_ROWS: readonly SupplyRow[] = [
  { n: 1, seller: 10001, sku: '八角', spec: '大红', process: '统货', labels: ['11', '12'], price: [0, 36, 40], provinces: [450000], stock: [1, null, 1], pictures: 3, age: 20, origins: [chinaOrigin(450921), chinaOrigin(451481)], inspections: 2, sample: [1, 500, 0] },
  { n: 2, seller: 10001, sku: '桂皮', spec: '桂通', process: '去皮', labels: ['11', '12', '13', '14', '15'], price: [1, 13, null], provinces: [450000, 440000], stock: [0, 20_000, 1], pictures: 2, age: 70, sample: [0, null, null] },
  { n: 3, seller: 10003, sku: '花椒', spec: '大红袍', process: '精选', labels: ['11'], price: [0, 60, 72], provinces: [510000, 620000], stock: [0, 3000, 1], pictures: 1, age: 150 },
  { n: 4, seller: 10005, sku: '干辣椒', spec: '朝天椒', process: '统货', labels: ['12', '13'], price: [2, null, null], provinces: [520000], stock: [1, null, 1], pictures: 1, age: 260 },
  { n: 5, seller: 10002, sku: '香兰素', spec: '99.5%', process: '结晶', labels: ['13'], price: [1, 118, null], provinces: [310000], stock: [0, 800, 0], pictures: 0, age: 400 },
  { n: 6, seller: 10003, sku: '白芷', spec: '统片', process: '切片', labels: ['11', '14'], price: [0, 24, 28], provinces: [340000], stock: [0, 1500, 0], pictures: 1, age: 700 },
  { n: 7, seller: 10001, sku: '草果', spec: '中果', process: '统货', labels: ['11', '12', '13'], price: [1, 23.5, null], provinces: [530000], stock: [0, 6000, 1], pictures: 2, age: 1100 },
  { n: 8, seller: 10005, sku: '孜然', spec: '长粒', process: '机选', labels: ['14'], price: [0, 30, 33], provinces: [650000], stock: [0, 12_000, 1], pictures: 1, age: 1800 },
  { n: 9, seller: 10001, sku: '砂仁', spec: '阳春砂', process: '统货', labels: ['12', '14'], price: [2, null, null], provinces: [440000, 530000], stock: [0, 400, 0], pictures: 1, age: 2600 },
  { n: 10, seller: 10003, sku: '甘草', spec: '统片', process: '切片', labels: ['11', '13', '14'], price: [1, 8.8, null], provinces: [150000, 640000], stock: [1, null, 1], pictures: 1, age: 3500 },
  { n: 11, seller: 10002, sku: '桂油', spec: '肉桂醛 80%', process: '蒸馏', labels: ['13', '14'], price: [0, 210, 230], provinces: [450000], stock: [0, 500, 0], pictures: 1, age: 5000 },
  { n: 12, seller: 10005, sku: '小茴香', spec: '一级', process: '机选', labels: ['11'], price: [0, 11, 13], provinces: [620000, 150000], stock: [0, 9000, 1], pictures: 0, age: 7000 },
  { n: 13, seller: 10001, sku: '陈皮', spec: '五年陈', process: '统货', labels: ['12', '13', '14'], price: [1, 95, null], provinces: [440000], stock: [0, 250, 0], pictures: 1, age: 9500 },
  { n: 14, seller: 10003, sku: '丁香', spec: '公丁香', process: '精选', labels: ['11', '12'], price: [0, 45, 50], provinces: [460000], stock: [0, 1000, 0], pictures: 1, age: 13_000, origins: [abroadOrigin('印度尼西亚')] },
  // closed offers of 10001
  { n: 21, seller: 10001, sku: '八角', spec: '干花', process: '统货', labels: ['11'], price: [0, 30, 34], provinces: [450000], stock: [0, 5000, 1], pictures: 1, age: 20_000, closed: true },
  { n: 22, seller: 10001, sku: '桂皮', spec: '板桂', process: '统货', labels: ['12'], price: [1, 11, null], provinces: [450000], stock: [0, 3000, 1], pictures: 1, age: 21_000, closed: true },
  { n: 23, seller: 10001, sku: '草果', spec: '大果', process: '统货', labels: [], price: [2, null, null], provinces: [530000], stock: [1, null, 1], pictures: 1, age: 22_000, closed: true },
  { n: 24, seller: 10001, sku: '砂仁', spec: '统货', process: '统货', labels: ['14'], price: [0, 80, 90], provinces: [440000], stock: [0, 600, 0], pictures: 0, age: 23_000, closed: true },
  { n: 25, seller: 10001, sku: '陈皮', spec: '三年陈', process: '统货', labels: ['13'], price: [1, 60, null], provinces: [440000], stock: [0, 200, 0], pictures: 1, age: 24_000, closed: true },
  { n: 26, seller: 10001, sku: '八角', spec: '角油', process: '蒸馏', labels: ['13', '14'], price: [0, 150, 170], provinces: [450000], stock: [0, 800, 0], pictures: 1, age: 25_000, closed: true },
  { n: 27, seller: 10001, sku: '桂皮', spec: '桂碎', process: '破碎', labels: [], price: [1, 6.5, null], provinces: [450000], stock: [0, 10_000, 1], pictures: 1, age: 26_000, closed: true },
]

/** A place in China for an offer without origins: the first area of the first source province's capital. */
function defaultOrigin(provinceId: number): OriginRecord {
  const prefix = String(provinceId).slice(0, 2) + '01'
  const code = Object.keys(areaList.county_list).find((key) => key.startsWith(prefix))
  if (code === undefined) throw new Error(`no area under ${provinceId}`)
  return chinaOrigin(Number(code))
}

/** Who asked the sellers for their contact details: [offer, user, status, minutes before the reset]. */
const EXCHANGE_ROWS: ReadonlyArray<[number, number, number, number]> = [
  [1, 10002, 0, 15],
  [1, 10003, 1, 12],
  [1, 10005, 0, 8],
  [7, 10003, 0, 40],
]

/** Reports made before the reset: [offer, user, reason]. */
const COMPLAINT_ROWS: ReadonlyArray<[number, number, number]> = [[3, 10002, 3]]

function supplyOf(row: SupplyRow, now: number): SupplyRecord {
  const account = accountOf(row.seller)
  const skuId = skuIdOf(row.sku)
  const [stockType, stockNum, stockUnit] = row.stock
  const sample = row.sample ?? [1, 200, 1]
  return {
    supplyId: supplyIdOf(row.n),
    sellerId: row.seller,
    status: row.closed ? 0 : 1,
    supplyTitle: `${row.sku} ${row.spec} ${row.process}`,
    skuId,
    skuName: row.sku,
    supplySpec: row.spec,
    processType: row.process,
    labels: labelsOf(SUPPLY_LABELS, row.labels),
    priceType: row.price[0],
    priceMin: row.price[1],
    priceMax: row.price[2],
    sourceProvinceIds: row.provinces,
    stockType,
    stockNum,
    stockUnit,
    pictures: pictures(skuId, row.pictures, 8_000_000 + row.n * 10),
    origins: row.origins ?? [defaultOrigin(row.provinces[0]!)],
    inspections: Array.from({ length: row.inspections ?? 0 }, (_unused, i) => {
      const name = inspectionPictureName(i + 1)
      return { name, filePath: `seed/${name}`, fileOssId: String(8_500_000 + row.n * 10 + i) }
    }),
    linkmanName: account.realName,
    linkmanPhone: account.mobile,
    linkmanAddress: BUYERS[row.seller]!.address,
    linkmanAddressId: BUYERS[row.seller]!.addressId,
    sendType: sample[0],
    sampleWeight: sample[1],
    mailType: sample[2],
    createdTime: now - row.age * MINUTE,
  }
}

/** Fresh trading records for a reset at `now` (milliseconds). */
export function createTradingSeed(now: number): TradingSeed {
  return {
    purchases: [...PURCHASE_ROWS.map((row) => purchaseOf(row, now)), ...CLOSED_ROWS.map((row) => purchaseOf(row, now, 0))],
    quotations: QUOTATION_ROWS.map((row) => quotationOf(row, now)),
    supplies: SUPPLY_ROWS.map((row) => supplyOf(row, now)),
    exchanges: EXCHANGE_ROWS.map(([n, userId, status, age], i) => ({
      id: exchangeIdOf(i + 1),
      supplyId: supplyIdOf(n),
      userId,
      status,
      createdTime: now - age * MINUTE,
    })),
    complaints: COMPLAINT_ROWS.map(([n, userId, complaintsType]) => ({
      userId,
      businessId: supplyIdOf(n),
      businessType: 'supply',
      complaintsType,
      reason: '',
      createdTime: now - DAY,
    })),
  }
}
