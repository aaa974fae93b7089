// Spice categories for the category pickers.

import { ok } from '../lib/envelope.ts'
import { frontRoutes } from '../lib/front.ts'
import type { RouteRegistrar } from '../lib/hono.ts'
import { SKU_GROUPS } from '../seed/sku.ts'

export const registerSkuRoutes: RouteRegistrar = (app, state) => {
  const front = frontRoutes(app, state)

  front.get('/api/front/skuController/groupByDesc', 'optional', () => ok(SKU_GROUPS))
}
