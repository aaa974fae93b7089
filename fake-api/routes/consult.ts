// Market news: the hint texts of the search bar.

import { ok } from '../lib/envelope.ts'
import { frontRoutes } from '../lib/front.ts'
import type { RouteRegistrar } from '../lib/hono.ts'

const HINTS_PER_REPLY = 5

/** The list turned left by `turns` places. */
function rotated<T>(list: readonly T[], turns: number): T[] {
  if (list.length === 0) return []
  const start = turns % list.length
  return [...list.slice(start), ...list.slice(0, start)]
}

export const registerConsultRoutes: RouteRegistrar = (app, state) => {
  const front = frontRoutes(app, state)

  // "Random" for the app, predictable for tests: call k gets the hints turned by k.
  front.get('/api/front/consult/randomConsultList', 'optional', () =>
    ok(rotated(state.hints, state.hintCalls++).slice(0, HINTS_PER_REPLY)),
  )
}
