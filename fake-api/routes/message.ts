// Notifications.

import { ok } from '../lib/envelope.ts'
import { frontRoutes } from '../lib/front.ts'
import type { RouteRegistrar } from '../lib/hono.ts'

export const registerMessageRoutes: RouteRegistrar = (app, state) => {
  const front = frontRoutes(app, state)

  front.get('/api/front/message/getUnReadMsg', 'optional', (_c, { user }) => ok(user?.unreadCount ?? 0))
}
