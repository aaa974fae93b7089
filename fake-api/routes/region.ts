// Regions for the region picker (China down to its areas, and the countries abroad) and the province list of the
// trading filters.

import { ok } from '../lib/envelope.ts'
import { frontRoutes } from '../lib/front.ts'
import type { RouteRegistrar } from '../lib/hono.ts'
import { PROVINCE_LIST, REGION_WORLD } from '../seed/regions.ts'

export const registerRegionRoutes: RouteRegistrar = (app, state) => {
  const front = frontRoutes(app, state)

  front.get('/api/front/region/regionWorld', 'optional', () => ok(REGION_WORLD))
  front.get('/api/front/region/queryProvinceList', 'optional', () => ok(PROVINCE_LIST))
}
