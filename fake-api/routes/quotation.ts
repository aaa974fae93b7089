// Quotations: the seller sends one, loads an own one and changes it in place (a few times only), cancels an own
// waiting one; the buyer accepts or rejects one.

import { isMobileDigits, isRecordId } from '../../src/utils/validate.ts'
import { badParams, ok, refuse, type Envelope } from '../lib/envelope.ts'
import {
  bodyIdOf,
  checkedForm,
  choiceOf,
  isAbsent,
  priceOf,
  refuseField,
  requiredText,
  type Fields,
} from '../lib/forms.ts'
import { frontRoutes, jsonObjectBody } from '../lib/front.ts'
import type { FakeContext, RouteRegistrar } from '../lib/hono.ts'
import { normaliseMobile } from '../lib/mobile.ts'
import { PROVINCE_LIST } from '../seed/regions.ts'
import { sellerOf, type PurchaseRecord, type QuotationRecord } from '../seed/trading.ts'
import type { UserRecord } from '../seed/users.ts'
import type { FakeState } from '../state.ts'
import { NOT_ALLOWED, PURCHASE_CLOSED, PURCHASE_NOT_FOUND, quotationReply } from './purchase.ts'

export const QUOTATION_NOT_FOUND = { code: 404, message: '报价单不存在' } as const
export const NOT_CANCELLABLE = { code: 40011, message: '报价单不可取消' } as const
export const NOT_ADOPTABLE = { code: 40012, message: '报价单不可采纳' } as const
export const NOT_REJECTABLE = { code: 40013, message: '报价单不可拒绝' } as const
export const ALREADY_QUOTED = { code: 40003, message: '您已报价，请勿重复报价' } as const
export const NO_EDITS_LEFT = { code: 40004, message: '修改次数已用完' } as const
export const OWN_PURCHASE = { code: 40005, message: '不能对自己的求购报价' } as const
export const NOT_MODIFIABLE = { code: 40006, message: '报价单不可修改' } as const
export const PURCHASE_EXPIRED = { code: 40015, message: '求购单已过期' } as const

/** Modifications a new quotation allows. */
export const QUOTATION_EDITS = 3

const PENDING = 1
const ADOPTED = 2
const REJECTED = 4
const CLOSED = 0

type Found = { quotation: QuotationRecord; purchase: PurchaseRecord | undefined } | Envelope<null>

const PROVINCE_BY_ID = new Map(PROVINCE_LIST.map((province) => [String(province.id), province]))

/** What a quotation form sets: where the goods come from, the price and the contact. */
interface QuotationFields {
  sourceAddressCodes: string
  sourceAddressNames: string
  priceType: 0 | 1
  quotationPriceMin: number | null
  quotationPriceMax: number | null
  buyoutPrice: number | null
  linkmanName: string
  linkmanPhone: string
}

const FIXED_FORMAT = '价格为0~10000,最多两位小数'

/**
 * The fields of a quotation body. Province ids and names must name the same provinces in the same order; only the
 * price fields of the chosen type are read, the others are cleared.
 */
function quotationFieldsOf(body: Fields): QuotationFields {
  if (isAbsent(body.sourceAddressCodes)) refuseField('货源地不能为空')
  if (typeof body.sourceAddressCodes !== 'string' || typeof body.sourceAddressNames !== 'string')
    refuseField('货源地格式错误')
  const codes = body.sourceAddressCodes.split(',')
  const provinces = codes.map((code) => PROVINCE_BY_ID.get(code))
  if (provinces.some((province) => province === undefined) || new Set(codes).size !== codes.length)
    refuseField('货源地格式错误')
  if (body.sourceAddressNames !== provinces.map((province) => province!.name).join(','))
    refuseField('货源地名称与编码不符')

  if (isAbsent(body.priceType)) refuseField('价格不能为空')
  const priceType = choiceOf(body.priceType, [0, 1] as const)
  if (priceType === undefined) refuseField('价格类型错误')
  let prices: Pick<QuotationFields, 'quotationPriceMin' | 'quotationPriceMax' | 'buyoutPrice'>
  if (priceType === 0) {
    const min = priceOf(body.quotationPriceMin)
    const max = priceOf(body.quotationPriceMax)
    if (min > max) refuseField('最小值不能大于最大值')
    prices = { quotationPriceMin: min, quotationPriceMax: max, buyoutPrice: null }
  } else {
    prices = { quotationPriceMin: null, quotationPriceMax: null, buyoutPrice: priceOf(body.buyoutPrice, FIXED_FORMAT) }
  }

  const linkmanName = requiredText(body.linkmanName, '联系人不能为空', '联系人', 50)
  if (isAbsent(body.linkmanPhone)) refuseField('联系电话不能为空')
  // a country prefix is taken off; the number itself is checked as the form checks it
  const linkmanPhone = normaliseMobile(body.linkmanPhone)
  if (linkmanPhone === undefined || !isMobileDigits(linkmanPhone)) refuseField('请填写正确手机号')
  return {
    sourceAddressCodes: body.sourceAddressCodes,
    sourceAddressNames: body.sourceAddressNames,
    priceType,
    ...prices,
    linkmanName,
    linkmanPhone,
  }
}

/** The price a later quotation shows as the last one: the range, or the fixed price as its lower end. */
const lastPricesOf = (quotation: QuotationRecord) => ({
  lastQuotationPriceMin: quotation.quotationPriceMin ?? quotation.buyoutPrice,
  lastQuotationPriceMax: quotation.quotationPriceMax,
})

/** Why a seller may not quote on a request now, if there is a reason. */
function quoteRefusal(purchase: PurchaseRecord, user: UserRecord, now: number): Envelope<null> | undefined {
  if (purchase.buyerId === user.id) return refuse(OWN_PURCHASE)
  if (purchase.status !== 1) return refuse(PURCHASE_CLOSED)
  if (purchase.purchaseExpiryTime <= now) return refuse(PURCHASE_EXPIRED)
  return undefined
}

function quotationOfPath(c: FakeContext, state: FakeState): Found {
  const id = c.req.param('id') ?? ''
  const quotation = isRecordId(id) ? state.quotationById(id) : undefined
  if (quotation === undefined) return refuse(QUOTATION_NOT_FOUND)
  return { quotation, purchase: state.purchaseById(quotation.purchaseId) }
}

export const registerQuotationRoutes: RouteRegistrar = (app, state) => {
  const front = frontRoutes(app, state)

  front.post('/api/front/skuQuotationController/quotation', 'protected', async (c, { user }) => {
    const body = (await jsonObjectBody(c)) ?? {}
    return checkedForm(() => {
      const purchaseId = bodyIdOf(body.purchaseId, '求购单')
      const fields = quotationFieldsOf(body)
      const purchase = state.purchaseById(purchaseId)
      if (purchase === undefined) return refuse(PURCHASE_NOT_FOUND)
      const now = Date.now()
      const refusal = quoteRefusal(purchase, user, now)
      if (refusal !== undefined) return refusal
      const earlier = state.quotationsOf(purchaseId).filter((quotation) => quotation.sellerId === user.id)
      if (earlier.some((quotation) => quotation.status === PENDING)) return refuse(ALREADY_QUOTED)
      const seller = sellerOf(user.id)
      const quotation: QuotationRecord = {
        quotationId: state.nextId('quotation'),
        purchaseId,
        sellerId: user.id,
        status: PENDING,
        userPicture: seller.picture,
        linkmanCompany: user.companyName,
        authStatus: user.authStatus,
        shopName: seller.shopName,
        shopNumber: seller.shopNumber,
        createdTime: now,
        quotationNum: earlier.length + 1,
        ...(earlier[0] === undefined
          ? { lastQuotationPriceMin: null, lastQuotationPriceMax: null }
          : lastPricesOf(earlier[0])),
        ...fields,
        updateNum: QUOTATION_EDITS,
        closeReason: null,
      }
      state.quotations.push(quotation)
      return ok(quotation.quotationId)
    })
  })

  // One of the caller's own quotations, for the edit form.
  front.get('/api/front/skuQuotationController/quotation/:id', 'protected', (c, { user }) => {
    const found = quotationOfPath(c, state)
    if ('code' in found) return found
    if (found.quotation.sellerId !== user.id) return refuse(NOT_ALLOWED)
    return ok(quotationReply(c, found.quotation))
  })

  // The body is the whole edited record; only the form's fields are taken from it. Uses up one modification.
  front.put('/api/front/skuQuotationController/quotation', 'protected', async (c, { user }) => {
    const body = (await jsonObjectBody(c)) ?? {}
    return checkedForm(() => {
      const quotationId = bodyIdOf(body.quotationId, '报价单')
      const fields = quotationFieldsOf(body)
      const quotation = state.quotationById(quotationId)
      if (quotation === undefined) return refuse(QUOTATION_NOT_FOUND)
      if (quotation.sellerId !== user.id) return refuse(NOT_ALLOWED)
      if (quotation.status !== PENDING) return refuse(NOT_MODIFIABLE)
      if (quotation.updateNum <= 0) return refuse(NO_EDITS_LEFT)
      const purchase = state.purchaseById(quotation.purchaseId)
      if (purchase?.status !== 1) return refuse(PURCHASE_CLOSED)
      Object.assign(quotation, lastPricesOf(quotation), fields, { updateNum: quotation.updateNum - 1 })
      return ok(null)
    })
  })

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
