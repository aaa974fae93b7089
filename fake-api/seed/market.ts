// Market prices: every category's price range today, the varieties of each with the day's change, the overview
// counts, the hot varieties and the price trends (seeded random walks, so every run draws the same curves).

import { SKU_GROUPS, SKU_IDS } from './sku.ts'

export interface CategoryPriceRecord {
  name: string
  /** the category's id */
  skuType: number
  minPrice: number | null
  maxPrice: number | null
  /** seeded picture name (/file/seed/) of the banner, "" without one */
  banner: string
}

export interface VarietyRecord {
  skuId: number
  skuName: string
  spec: string
  /** category id */
  type: number
  todayPrice: number
  dailyGains: number
}

export interface TrendRecord {
  quotationDate?: string
  todayPrice?: number
  firstDayOfTarget?: string
  averagePrice?: number
}

/** Varieties of the categories that have names of their own; the others get generic ones. */
const NAMED_VARIETIES: Readonly<Record<string, readonly string[]>> = {
  八角: ['大红 统货', '角花', '干枝', '八角碎'],
  桂皮: ['桂通 统货', '桂碎', '板桂 一级'],
  花椒: ['大红袍 特级', '大红袍 统货', '青花椒', '花椒籽', '椒目'],
  干辣椒: ['朝天椒 统货', '二荆条', '子弹头', '灯笼椒', '线椒', '辣椒段'],
  胡椒: ['黑胡椒 统货', '白胡椒 统货'],
  草果: ['草果 统货'],
}
const GENERIC = ['统货', '精选', '一级', '二级', '大货', '小货']

/** Fixed day changes where tests look: the first of 八角 rises, the second falls 1.5 %, the third stays flat. */
const FIXED_GAINS: ReadonlyMap<string, number> = new Map([
  ['八角|大红 统货', 0.0123],
  ['八角|角花', -0.015],
  ['八角|干枝', 0],
  ['八角|八角碎', 0.021],
])

/** Price ranges of the first categories; the others are drawn from their id. */
const RANGES: ReadonlyMap<string, readonly [number, number]> = new Map([
  ['八角', [32, 38]],
  ['桂皮', [12, 15.3]],
  ['花椒', [68, 85]],
  ['干辣椒', [18.5, 24]],
  ['胡椒', [40, 44]],
])
/** A category the server knows no price of. */
export const UNPRICED_CATEGORY = '草果'
const WITH_BANNER = new Set(['八角', '花椒', '胡椒', '孜然'])

/** The first variety's weekly trend is 13 points long, the last one's 8, so both slider cases are seeded. */
export const SHORT_WEEK_TRENDS: ReadonlyMap<string, number> = new Map([
  ['八角|干枝', 13],
  ['八角|八角碎', 8],
])

export const TREND_LENGTHS = { 1: 90, 2: 52, 3: 12, 4: 8 } as const

/** A small deterministic generator (mulberry32). */
function random(seed: number): () => number {
  let a = seed >>> 0
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

const round = (value: number, places = 2): number => Math.round(value * 10 ** places) / 10 ** places

const CATEGORY_NAMES = Object.values(SKU_GROUPS)
  .flat()
  .map((c) => c.skuType)

export const SEED_CATEGORY_PRICES: readonly CategoryPriceRecord[] = CATEGORY_NAMES.map((name) => {
  const id = SKU_IDS.get(name)!
  const range = RANGES.get(name)
  const min = range ? range[0] : round(8 + ((id * 37) % 90) + ((id % 10) / 10), 1)
  const max = range ? range[1] : round(min * (1.1 + (id % 4) / 20), 1)
  return {
    name,
    skuType: id,
    minPrice: name === UNPRICED_CATEGORY ? null : min,
    maxPrice: name === UNPRICED_CATEGORY ? null : max,
    banner: WITH_BANNER.has(name) ? `market-${id}.svg` : '',
  }
})

export const SEED_VARIETIES: readonly VarietyRecord[] = SEED_CATEGORY_PRICES.flatMap((category) => {
  const specs = NAMED_VARIETIES[category.name] ?? GENERIC.slice(0, 1 + (category.skuType % 6))
  const next = random(category.skuType)
  const low = category.minPrice ?? 20
  const high = category.maxPrice ?? 26
  return specs.map((spec, n) => {
    const fixed = FIXED_GAINS.get(`${category.name}|${spec}`)
    const drawn = round((next() - 0.45) * 0.06, 4)
    return {
      skuId: category.skuType * 100 + n + 1,
      skuName: category.name,
      spec,
      type: category.skuType,
      todayPrice: round(low + ((high - low) * (specs.length - n)) / specs.length, 1),
      dailyGains: fixed ?? (n % 5 === 4 ? 0 : drawn),
    }
  })
})

export const SEED_OVERVIEW = { riseCount: 46, flatCount: 31, fallCount: 23 } as const

/** The hot list: ten varieties, the first rising 5.6 %. */
export const SEED_HOT_VARIETIES: readonly VarietyRecord[] = (() => {
  const pick = ['花椒', '八角', '桂皮', '干辣椒', '胡椒', '孜然', '小茴香', '白芷', '香叶', '丁香']
  return pick.map((name, index) => {
    const variety = SEED_VARIETIES.find((v) => v.skuName === name)!
    return index === 0 ? { ...variety, dailyGains: 0.056 } : variety
  })
})()

const DAY = 86_400_000
const iso = (time: number): string => new Date(time).toISOString().slice(0, 10)

/** The first day of the week (Monday), month or quarter that holds a UTC day. */
function periodStart(time: number, timeCode: 2 | 3 | 4): number {
  const d = new Date(time)
  if (timeCode === 2) return time - ((d.getUTCDay() + 6) % 7) * DAY
  const month = timeCode === 3 ? d.getUTCMonth() : d.getUTCMonth() - (d.getUTCMonth() % 3)
  return Date.UTC(d.getUTCFullYear(), month, 1)
}

/** The start of the period `back` periods before the one holding `time`. */
function periodBefore(time: number, timeCode: 2 | 3 | 4, back: number): number {
  if (timeCode === 2) return periodStart(time, 2) - back * 7 * DAY
  const d = new Date(periodStart(time, timeCode))
  const months = timeCode === 3 ? back : back * 3
  return Date.UTC(d.getUTCFullYear(), d.getUTCMonth() - months, 1)
}

/** The trend of a variety by period, oldest first, ending on the day of `now`. */
export function trendOf(variety: VarietyRecord, timeCode: 1 | 2 | 3 | 4, now: number): TrendRecord[] {
  const short = timeCode === 2 ? SHORT_WEEK_TRENDS.get(`${variety.skuName}|${variety.spec}`) : undefined
  const length = short ?? TREND_LENGTHS[timeCode]
  const next = random(variety.skuId * 10 + timeCode)
  // walk back from today's price, so the last point meets it
  const prices: number[] = [variety.todayPrice]
  for (let i = 1; i < length; i++) {
    const last = prices[i - 1]!
    prices.push(Math.max(1, last * (1 + (next() - 0.5) * 0.05)))
  }
  prices.reverse()
  const today = Date.UTC(new Date(now).getUTCFullYear(), new Date(now).getUTCMonth(), new Date(now).getUTCDate())
  return prices.map((price, i) => {
    const back = length - 1 - i
    if (timeCode === 1) return { quotationDate: iso(today - back * DAY), todayPrice: round(price) }
    return { firstDayOfTarget: iso(periodBefore(today, timeCode, back)), averagePrice: round(price) }
  })
}
