// Decisions on quotations: the seller cancels an own waiting quotation, the buyer accepts or rejects one.

import { isRecordId } from '../../src/utils/validate.ts'
import { badParams, fail, ok, type Envelope } from '../lib/envelope.ts'
import { frontRoutes, jsonObjectBody } from '../lib/front.ts'
import type { FakeContext, RouteRegistrar } from '../lib/hono.ts'
import type { PurchaseRecord, QuotationRecord } from '../seed/trading.ts'
import type { FakeState } from '../state.ts'
import { NOT_ALLOWED } from './purchase.ts'

export const QUOTATION_NOT_FOUND = { code: 404, message: '报价单不存在' } as const
export const NOT_CANCELLABLE = { code: 40011, message: '报价单不可取消' } as const
export const NOT_ADOPTABLE = { code: 40012, message: '报价单不可采纳' } as const
export const NOT_REJECTABLE = { code: 40013, message: '报价单不可拒绝' } as const

const PENDING = 1
const ADOPTED = 2
const REJECTED = 4
const CLOSED = 0

const refuse = ({ code, message }: { code: number; message: string }): Envelope<null> => fail(code, message)

type Found = { quotation: QuotationRecord; purchase: PurchaseRecord | undefined } | Envelope<null>

function quotationOfPath(c: FakeContext, state: FakeState): Found {
  const id = c.req.param('id') ?? ''
  const quotation = isRecordId(id) ? state.quotationById(id) : undefined
  if (quotation === undefined) return refuse(QUOTATION_NOT_FOUND)
  return { quotation, purchase: state.purchaseById(quotation.purchaseId) }
}

export const registerQuotationRoutes: RouteRegistrar = (app, state) => {
  const front = frontRoutes(app, state)

  // The client sends the reason both as query and as JSON body; the body wins where it has a member.
  front.delete('/api/front/skuQuotationController/quotation/:id', 'protected', async (c, { user }) => {
    const found = quotationOfPath(c, state)
    if ('code' in found) return found
    const { quotation } = found
    if (quotation.sellerId !== user.id) return refuse(NOT_ALLOWED)
    if (quotation.status !== PENDING) return refuse(NOT_CANCELLABLE)
    const body = (await jsonObjectBody(c)) ?? {}
    const given = (key: string): unknown => body[key] ?? c.req.query(key) ?? null
    quotation.status = CLOSED
    quotation.closeReason = {
      closeReasonContent: given('closeReasonContent'),
      closeReasonType: given('closeReasonType'),
      closeType: given('closeType'),
    }
    return ok(null)
  })

  front.put('/api/front/skuQuotationController/quotationAdopt/:id', 'protected', (c, { user }) => {
    const found = quotationOfPath(c, state)
    if ('code' in found) return found
    const { quotation, purchase } = found
    if (purchase?.buyerId !== user.id) return refuse(NOT_ALLOWED)
    if (quotation.status !== PENDING || purchase.status !== 1) return refuse(NOT_ADOPTABLE)
    quotation.status = ADOPTED
    return ok(null)
  })

  front.put('/api/front/skuQuotationController/quotationStatus/:id', 'protected', (c, { user }) => {
    const found = quotationOfPath(c, state)
    if ('code' in found) return found
    const { quotation, purchase } = found
    if (purchase?.buyerId !== user.id) return refuse(NOT_ALLOWED)
    // The buyer may only reject through this endpoint.
    if (c.req.query('status') !== String(REJECTED)) return badParams()
    if (quotation.status !== PENDING || purchase.status !== 1) return refuse(NOT_REJECTABLE)
    quotation.status = REJECTED
    return ok(null)
  })
}
