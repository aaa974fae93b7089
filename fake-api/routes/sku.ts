// Spice categories for the category pickers, and the weekly price cards of the home tab.

import { ok } from '../lib/envelope.ts'
import { frontRoutes } from '../lib/front.ts'
import type { RouteRegistrar } from '../lib/hono.ts'
import { SEED_WEEKLY_PRICES } from '../seed/news.ts'
import { SKU_GROUPS } from '../seed/sku.ts'

export const registerSkuRoutes: RouteRegistrar = (app, state) => {
  const front = frontRoutes(app, state)

  front.get('/api/front/skuController/groupByDesc', 'optional', () => ok(SKU_GROUPS))

  front.get('/api/front/skuController/getweeklyPriceList', 'optional', () => ok(SEED_WEEKLY_PRICES))
}
