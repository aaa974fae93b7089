// Regions for the region picker: China down to its areas, and the countries abroad.

import { ok } from '../lib/envelope.ts'
import { frontRoutes } from '../lib/front.ts'
import type { RouteRegistrar } from '../lib/hono.ts'
import { REGION_WORLD } from '../seed/regions.ts'

export const registerRegionRoutes: RouteRegistrar = (app, state) => {
  const front = frontRoutes(app, state)

  front.get('/api/front/region/regionWorld', 'optional', () => ok(REGION_WORLD))
}
