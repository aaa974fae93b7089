// Spice categories for the category pickers, the weekly price cards of the home tab, and the market prices: the
// categories' price ranges, the varieties' prices, the overview, the hot list and the price trends.

import { fail, ok } from '../lib/envelope.ts'
import { frontRoutes } from '../lib/front.ts'
import type { FakeContext, RouteRegistrar } from '../lib/hono.ts'
import { seedFileUrl } from '../lib/trading.ts'
import {
  SEED_CATEGORY_PRICES,
  SEED_HOT_VARIETIES,
  SEED_OVERVIEW,
  SEED_VARIETIES,
  trendOf,
  type CategoryPriceRecord,
} from '../seed/market.ts'
import { SEED_WEEKLY_PRICES } from '../seed/news.ts'
import { SKU_GROUPS } from '../seed/sku.ts'

export const VARIETY_MISSING = { code: 404, message: '品种不存在' } as const
export const BAD_TIME_CODE = { code: 400, message: '时间类型错误' } as const
const TIME_CODES = ['1', '2', '3', '4'] as const

const categoryRow = (c: FakeContext, category: CategoryPriceRecord) => ({
  name: category.name,
  skuType: category.skuType,
  minPrice: category.minPrice,
  maxPrice: category.maxPrice,
  bannerUrl: category.banner === '' ? '' : seedFileUrl(c, category.banner),
})

export const registerSkuRoutes: RouteRegistrar = (app, state) => {
  const front = frontRoutes(app, state)

  front.get('/api/front/skuController/groupByDesc', 'optional', () => ok(SKU_GROUPS))

  front.get('/api/front/skuController/getweeklyPriceList', 'optional', () => ok(SEED_WEEKLY_PRICES))

  // ?skuType: the category of that code (none for an unknown or empty code); all of them without the parameter.
  front.get('/api/front/skuController/categories', 'optional', (c) => {
    const code = c.req.query('skuType')
    const rows = code === undefined ? SEED_CATEGORY_PRICES : SEED_CATEGORY_PRICES.filter((r) => String(r.skuType) === code)
    return ok(rows.map((row) => categoryRow(c, row)))
  })

  front.get('/api/front/skuController/skuPriceOverview', 'optional', () => ok({ ...SEED_OVERVIEW }))

  front.post('/api/front/skuController/topSkuList', 'optional', () => ok(SEED_HOT_VARIETIES.map((v) => ({ ...v }))))

  // ?skuType: the varieties of the category of that code.
  front.get('/api/front/skuController/skuPriceList', 'optional', (c) => {
    const code = c.req.query('skuType') ?? ''
    return ok(SEED_VARIETIES.filter((v) => String(v.type) === code).map(({ type: _type, ...row }) => row))
  })

  // ?skuId&timeCode (1 day, 2 week, 3 month, 4 quarter), no body.
  front.post('/api/front/skuController/varietyDetailsTrendChart', 'optional', (c) => {
    const timeCode = c.req.query('timeCode') ?? ''
    if (!(TIME_CODES as readonly string[]).includes(timeCode)) return fail(BAD_TIME_CODE.code, BAD_TIME_CODE.message)
    const variety = SEED_VARIETIES.find((v) => String(v.skuId) === c.req.query('skuId'))
    if (variety === undefined) return fail(VARIETY_MISSING.code, VARIETY_MISSING.message)
    return ok(trendOf(variety, Number(timeCode) as 1 | 2 | 3 | 4, state.seededAt))
  })
}
