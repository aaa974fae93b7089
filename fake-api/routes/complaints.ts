// Reports of supply offers: one per user and offer.

import { badParams, ok, refuse } from '../lib/envelope.ts'
import { frontRoutes, jsonObjectBody } from '../lib/front.ts'
import type { RouteRegistrar } from '../lib/hono.ts'
import { isRecordId } from '../../src/utils/validate.ts'
import { REPEATED, SUPPLY_NOT_FOUND } from './supply.ts'

export const REASON_TOO_LONG = { code: 40033, message: '举报描述不能超过300个字符' } as const
export const BAD_COMPLAINT_TYPE = { code: 40034, message: '请选择举报原因' } as const

const REASON_MAX = 300

export const registerComplaintRoutes: RouteRegistrar = (app, state) => {
  const front = frontRoutes(app, state)
  // Shared by both endpoints: the first returns the count to the app, the second refuses when it
  // is above zero.
  const countOf = (userId: number, businessId: string) =>
    state.complaints.filter((complaint) => complaint.userId === userId && complaint.businessId === businessId).length

  front.post('/api/front/complaintsController/getComplaints/:id', 'protected', (c, { user }) => {
    const id = c.req.param('id') ?? ''
    if (!isRecordId(id)) return badParams()
    return ok(countOf(user.id, id))
  })

  front.post('/api/front/complaintsController/complaints', 'protected', async (c, { user }) => {
    const body = await jsonObjectBody(c)
    // A missing body leaves all four fields undefined, so it fails the id check below instead of
    // throwing.
    const { businessId, businessType, complaintsType, reason } = body ?? {}
    if (!isRecordId(businessId) || businessType !== 'supply') return badParams()
    // Whole numbers from 1 to 8 pass; 0, 9, 2.5 and text such as "3" are refused.
    if (!Number.isInteger(complaintsType) || (complaintsType as number) < 1 || (complaintsType as number) > 8)
      return refuse(BAD_COMPLAINT_TYPE)
    if (typeof reason !== 'string') return badParams()
    // Counts code points, so an emoji outside the basic plane counts once; 300 pass, 301 do not,
    // and an empty reason is accepted.
    if ([...reason].length > REASON_MAX) return refuse(REASON_TOO_LONG)
    if (state.supplyById(businessId) === undefined) return refuse(SUPPLY_NOT_FOUND)
    // Must come before the push, which would otherwise make the count at least one for every
    // report.
    if (countOf(user.id, businessId) > 0) return refuse(REPEATED)
    state.complaints.push({
      userId: user.id,
      businessId,
      businessType,
      complaintsType: complaintsType as number,
      reason,
      createdTime: Date.now(),
    })
    return ok(null)
  })
}
