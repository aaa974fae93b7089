// Dictionaries of the trading pages: the labels a purchase request or a supply offer may carry.

import { ok } from '../lib/envelope.ts'
import { frontRoutes } from '../lib/front.ts'
import type { RouteRegistrar } from '../lib/hono.ts'
import { DICTIONARIES } from '../seed/trading.ts'

export const registerDictRoutes: RouteRegistrar = (app, state) => {
  const front = frontRoutes(app, state)

  // An unknown type has no entries.
  front.get('/api/front/sysDictController/getDictListByType/:type', 'optional', (c) => {
    const type = c.req.param('type') ?? ''
    const entries = Object.hasOwn(DICTIONARIES, type) ? DICTIONARIES[type]! : []
    return ok(entries.map((entry) => ({ ...entry })))
  })
}
