// Purchase requests: the open list of the trading tab, the detail with its quotations, publishing and changing a
// request, and closing by the buyer.

import { PriceType } from '../../src/api/types.ts'
import { maskTail } from '../../src/utils/mask.ts'
import { isRecordId } from '../../src/utils/validate.ts'
import { ok, refuse } from '../lib/envelope.ts'
import { bodyIdOf, checkedForm } from '../lib/forms.ts'
import { frontRoutes, jsonObjectBody } from '../lib/front.ts'
import type { FakeContext, RouteRegistrar } from '../lib/hono.ts'
import { purchaseFieldsOf } from '../lib/purchaseForm.ts'
import {
  filterPasses,
  formatTime,
  numberListFilter,
  openListHandler,
  pictureUrl,
  seedFileUrl,
  textFilter,
  textListFilter,
} from '../lib/trading.ts'
import { DEFAULT_PICTURE_NAME, type PurchaseRecord, type QuotationRecord } from '../seed/trading.ts'

/**
 * Turns the validity in days into an expiry time when a request is created, and the time left back
 * into days for the detail.
 */
const DAY_MS = 24 * 60 * 60 * 1000

/**
 * Kept as constants because several routes refuse for the same reasons and have to answer with the
 * same code and message.
 */
export const PURCHASE_NOT_FOUND = { code: 404, message: '求购信息不存在' } as const
export const NOT_ALLOWED = { code: 403, message: '无权操作' } as const
export const PURCHASE_CLOSED = { code: 40010, message: '求购单已关闭' } as const

const { NEGOTIABLE } = PriceType
/** the status of an accepted quotation */
const ACCEPTED = 2

/** The price a list sorts a request by: its minimum (a fixed price is kept there); none when negotiable. */
const sortPrice = (purchase: PurchaseRecord): number | null =>
  purchase.priceType === NEGOTIABLE ? null : purchase.purchasePriceMin

/** The first picture of a request, or the stand-in of a request without pictures. */
export function mainImageUrl(c: FakeContext, purchase: PurchaseRecord): string {
  // The order of the pictures matters: the first one stands for the request in lists.
  const first = purchase.pictures[0]
  return first === undefined ? seedFileUrl(c, DEFAULT_PICTURE_NAME) : pictureUrl(c, first)
}

/**
 * The labels become one text, such as "现货,包邮", and an empty text when there are none. The detail
 * gives them as a list with their codes instead.
 */
function listRow(c: FakeContext, purchase: PurchaseRecord) {
  return {
    purchaseId: purchase.purchaseId,
    purchaseTitle: purchase.purchaseTitle,
    mainImageUrl: mainImageUrl(c, purchase),
    purchaseLabel: purchase.labels.map((label) => label.codeName).join(','),
    priceType: purchase.priceType,
    purchasePriceMin: purchase.purchasePriceMin,
    purchasePriceMax: purchase.purchasePriceMax,
    producer: purchase.producer,
    producerNum: purchase.producerNum,
    producerNumUnit: purchase.producerNumUnit,
    createdTime: formatTime(purchase.createdTime),
  }
}

/** A quotation as the detail reply gives it. */
export function quotationReply(c: FakeContext, quotation: QuotationRecord) {
  // An empty userPicture is passed on as empty, because building a URL from it would point at a
  // picture that does not exist.
  return {
    quotationId: quotation.quotationId,
    purchaseId: quotation.purchaseId,
    status: quotation.status,
    userPicture: quotation.userPicture === '' ? '' : seedFileUrl(c, quotation.userPicture),
    linkmanName: quotation.linkmanName,
    linkmanPhone: quotation.linkmanPhone,
    linkmanCompany: quotation.linkmanCompany,
    authStatus: quotation.authStatus,
    shopName: quotation.shopName,
    shopNumber: quotation.shopNumber,
    sourceAddressCodes: quotation.sourceAddressCodes,
    sourceAddressNames: quotation.sourceAddressNames,
    createdTime: formatTime(quotation.createdTime),
    quotationNum: quotation.quotationNum,
    lastQuotationPriceMin: quotation.lastQuotationPriceMin,
    lastQuotationPriceMax: quotation.lastQuotationPriceMax,
    priceType: quotation.priceType,
    quotationPriceMin: quotation.quotationPriceMin,
    quotationPriceMax: quotation.quotationPriceMax,
    buyoutPrice: quotation.buyoutPrice,
    updateNum: quotation.updateNum,
  }
}

export const registerPurchaseRoutes: RouteRegistrar = (app, state) => {
  const front = frontRoutes(app, state)

  /** The request of a path id; undefined for an unknown id or one that is no record id at all. */
  const purchaseOfPath = (c: FakeContext): PurchaseRecord | undefined => {
    // The form is checked before the lookup, and both failures end as undefined, so the routes
    // need one check and give one reply for them.
    const id = c.req.param('id') ?? ''
    return isRecordId(id) ? state.purchaseById(id) : undefined
  }

  front.post(
    '/api/front/skuPurchaseNewController/queryPurchaseListPage',
    'optional',
    openListHandler({
      // A function and not the array itself, so the store is read when the handler calls it.
      records: () => state.purchases,
      filters: { skuTypeIds: numberListFilter, producer: textFilter, purchaseLabels: textListFilter },
      // Looks at the filters alone, not at the status. A missing or empty producer lets every
      // request pass. The codes of the labels are handed over together, so one match among them is
      // enough.
      keep: (purchase, { skuTypeIds, producer, purchaseLabels }) =>
        filterPasses(skuTypeIds, purchase.skuId) &&
        (!producer || purchase.producer === producer) &&
        filterPasses(purchaseLabels, ...purchase.labels.map((label) => label.code)),
      price: sortPrice,
      // Stored in kilograms whatever unit the buyer chose, so the values can be compared without
      // looking at producerNumUnit.
      quantity: (purchase) => purchase.producerNum,
      row: listRow,
    }),
  )

  front.get('/api/front/skuPurchaseNewController/getSkuPurchaseByPurchaseId/:id', 'optional', (c, { user }) => {
    const purchase = purchaseOfPath(c)
    if (purchase === undefined) return refuse(PURCHASE_NOT_FOUND)
    // Read once, so that currentTime and remainingDays in the reply agree.
    const now = Date.now()
    const isBuyer = user !== null && user.id === purchase.buyerId
    // For anyone but the buyer this leaves the viewer's own quotations, and none when signed out.
    // The contact check below relies on it: an accepted quotation found in this list belongs to
    // the viewer, not to another seller.
    const quotations = state
      .quotationsOf(purchase.purchaseId)
      .filter((quotation) => isBuyer || (user !== null && quotation.sellerId === user.id))
    // the buyer's contact travels in full to the buyer and to a seller whose quotation was accepted, to no one else
    const contactShown = isBuyer || quotations.some((quotation) => quotation.status === ACCEPTED)
    // Labels and origins are copied so that the reply shares no objects with the stored record.
    // The days left are rounded down, so 2 hours give 0, and a request past its expiry gives 0
    // instead of a negative number.
    return ok({
      purchaseId: purchase.purchaseId,
      buyer: isBuyer ? 1 : 0,
      status: purchase.status,
      purchaseTitle: purchase.purchaseTitle,
      skuId: purchase.skuId,
      skuName: purchase.skuName,
      purchaseSpec: purchase.purchaseSpec,
      processType: purchase.processType,
      skuPurchaseLabels: purchase.labels.map((label) => ({ ...label })),
      priceType: purchase.priceType,
      purchasePriceMin: purchase.purchasePriceMin,
      purchasePriceMax: purchase.purchasePriceMax,
      producerNum: purchase.producerNum,
      producerNumUnit: purchase.producerNumUnit,
      producer: purchase.producer,
      skuPurchaseOriginVos: purchase.origins.map((origin) => ({ ...origin })),
      skuPurchaseImages: purchase.pictures.map((picture) => ({
        fileUrl: pictureUrl(c, picture),
        filePath: picture.filePath,
        fileOssId: picture.fileOssId,
      })),
      linkmanName: contactShown ? purchase.linkmanName : maskTail(purchase.linkmanName, 1),
      linkmanPhone: contactShown ? purchase.linkmanPhone : maskTail(purchase.linkmanPhone, 3),
      linkmanAddress: contactShown ? purchase.linkmanAddress : maskTail(purchase.linkmanAddress, 3),
      linkmanAddressId: purchase.linkmanAddressId,
      sendType: purchase.sendType,
      sampleWeight: purchase.sampleWeight,
      mailType: purchase.mailType,
      createdTime: formatTime(purchase.createdTime),
      purchaseValidityDay: purchase.purchaseValidityDay,
      purchaseExpiryTime: purchase.purchaseExpiryTime,
      currentTime: now,
      remainingDays: Math.max(0, Math.floor((purchase.purchaseExpiryTime - now) / DAY_MS)),
      quotationList: quotations.map((quotation) => quotationReply(c, quotation)),
    })
  })

  front.post('/api/front/skuPurchaseNewController/closePurchase/:id', 'protected', (c, { user }) => {
    // The order of the checks decides the reply: an unknown request first, then a caller who is
    // not the buyer, then one closed already. Somebody else therefore gets 403 for a closed
    // request too.
    const purchase = purchaseOfPath(c)
    if (purchase === undefined) return refuse(PURCHASE_NOT_FOUND)
    if (purchase.buyerId !== user.id) return refuse(NOT_ALLOWED)
    if (purchase.status === 0) return refuse(PURCHASE_CLOSED)
    // Changes the stored record itself, so the detail shows the new status from now on; the record
    // and its quotations are kept.
    purchase.status = 0
    return ok(null)
  })

  // A new request goes online at once (review happens afterwards), open for the chosen number of days.
  front.post('/api/front/skuPurchaseNewController/create', 'protected', async (c, { user }) => {
    // Without a usable object an empty form takes its place, so the checks for required fields
    // answer.
    const body = (await jsonObjectBody(c)) ?? {}
    return checkedForm(() => {
      // Runs before an id is drawn and before the push, so a refused form uses up no id and stores
      // nothing.
      const fields = purchaseFieldsOf(body, state, user.id)
      const now = Date.now()
      // The fields come from the checked form and not straight from the body, so a status sent
      // along has no effect. A validity of 3 days sets the expiry 259,200,000 ms after
      // createdTime.
      const purchase: PurchaseRecord = {
        purchaseId: state.nextId('purchase'),
        buyerId: user.id,
        status: 1,
        ...fields,
        createdTime: now,
        purchaseExpiryTime: now + fields.purchaseValidityDay * DAY_MS,
      }
      state.purchases.push(purchase)
      return ok(purchase.purchaseId)
    })
  })

  // The buyer changes an own open request; what the body leaves out stays, and so does the validity.
  front.post('/api/front/skuPurchaseNewController/update', 'protected', async (c, { user }) => {
    const body = (await jsonObjectBody(c)) ?? {}
    return checkedForm(() => {
      // The id comes from the body here, not from the path. The second argument names it in the
      // messages, as in "求购单不能为空".
      const id = bodyIdOf(body.purchaseId, '求购单')
      const purchase = state.purchaseById(id)
      if (purchase === undefined) return refuse(PURCHASE_NOT_FOUND)
      if (purchase.buyerId !== user.id) return refuse(NOT_ALLOWED)
      if (purchase.status !== 1) return refuse(PURCHASE_CLOSED)
      // The stored record is passed along to supply what the body leaves out. The fields are
      // worked out completely before the assignment starts, so a refused change leaves the record
      // untouched. Assigning into the same object keeps its id, buyer, status and times.
      Object.assign(purchase, purchaseFieldsOf(body, state, user.id, purchase))
      return ok(null)
    })
  })
}
