// Invitations: binding the inviter whose code the user typed in.

import { fail, ok } from '../lib/envelope.ts'
import { frontRoutes } from '../lib/front.ts'
import type { RouteRegistrar } from '../lib/hono.ts'

/**
 * Stores the inviter's id on the caller's record, replacing an earlier one, only after both
 * refusals have passed: 40001 for a missing or unknown code, 40002 for the caller's own.
 */
export const registerInviteRoutes: RouteRegistrar = (app, state) => {
  const front = frontRoutes(app, state)

  front.post('/api/front/invite/setInvitationCode', 'protected', (c, { user }) => {
    const inviter = state.userByInviterCode(c.req.query('inviterCode') ?? '')
    if (inviter === undefined) return fail(40001, '邀请码不存在')
    if (inviter.id === user.id) return fail(40002, '不能绑定自己的邀请码')
    user.inviterId = inviter.id
    return ok(null)
  })
}
