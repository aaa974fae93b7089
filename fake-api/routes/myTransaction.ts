// The signed-in user's own purchase requests and own quotations, newest first, by status and category.

import { badParams, ok } from '../lib/envelope.ts'
import { wholeNumberOf } from '../lib/forms.ts'
import { frontRoutes, jsonObjectBody, type FrontHandler } from '../lib/front.ts'
import type { FakeContext, RouteRegistrar } from '../lib/hono.ts'
import { formatTime, isPageNumber, numberListFilter, pageOf, pageRequestOf } from '../lib/trading.ts'
import type { PurchaseRecord, QuotationRecord } from '../seed/trading.ts'
import { mainImageUrl } from './purchase.ts'
import { supplyListRow } from './supply.ts'

/**
 * Answers protected POST routes that list what the signed-in user has asked for, quoted and
 * offered. Requests and quotations share ownListHandler: it parses the body, takes the caller's
 * records from an OwnListSpec, filters by status and category, cuts the page and builds rows for
 * that page alone. The offers route goes through the same stages by itself, because its filters
 * are nested under data and its categories are numbers. Filtering has to come before paging, or
 * total and the page contents would no longer agree.
 */
const MAX_FILTER_NAMES = 100

/** {pageNum, pageSize, status?, skuNames?}: the filters stand beside the paging fields. */
interface OwnListQuery {
  pageNum: number
  pageSize: number
  /** undefined: every status */
  status: number | undefined
  /** undefined or empty: every category */
  skuNames: string[] | undefined
}

/** The query of an own list; undefined when a member is malformed. "" (like a missing status) means all. */
function ownListQueryOf(body: Record<string, unknown> | undefined): OwnListQuery | undefined {
  // undefined is the one sign of a malformed query, and the handler turns it into the
  // bad-parameters reply.
  if (body === undefined) return undefined
  const { pageNum, pageSize, status, skuNames } = body
  if (!isPageNumber(pageNum) || !isPageNumber(pageSize)) return undefined
  let wanted: number | undefined
  // The three "no filter" values are tested one by one because 0 is a real status; a truthiness
  // test would turn a numeric 0 into "every status".
  if (status !== undefined && status !== null && status !== '') {
    wanted = wholeNumberOf(status)
    // Text that is no whole number, such as "open", is refused and not treated as a missing
    // filter.
    if (wanted === undefined) return undefined
  }
  if (skuNames !== undefined && skuNames !== null) {
    // The length is checked before the elements, so an oversized list is turned away without being
    // walked.
    if (!Array.isArray(skuNames) || skuNames.length > MAX_FILTER_NAMES) return undefined
    if (!skuNames.every((name) => typeof name === 'string')) return undefined
  }
  // A null skuNames becomes undefined here, so later code has one form of "not given". The cast
  // holds because the checks above let only string arrays, null and undefined through.
  return { pageNum, pageSize, status: wanted, skuNames: (skuNames as string[] | null | undefined) ?? undefined }
}

/** The fields of the request that both lists show. */
function requestFields(c: FakeContext, purchase: PurchaseRecord, now: number) {
  // Holds neither status nor createdTime, as the two lists take those from different records. The
  // caller passes now in, so that all rows of a page carry the same currentDate.
  return {
    purchaseId: purchase.purchaseId,
    mainImageUrl: mainImageUrl(c, purchase),
    skuPurchaseLabels: purchase.labels.map((label) => label.codeName).join(','),
    skuPurchaseOriginVos: purchase.origins.map((origin) => ({ ...origin })),
    producerNum: purchase.producerNum,
    purchaseExpiryTime: formatTime(purchase.purchaseExpiryTime),
    currentDate: formatTime(now),
  }
}

/** A quotation of the caller's with the request it answers; the status tab tests the quotation's status. */
interface QuotedRequest {
  /**
   * Copied from the quotation because ownListHandler filters on a top-level status; the request's
   * own status plays no part.
   */
  status: number
  quotation: QuotationRecord
  purchase: PurchaseRecord
}

interface OwnListSpec<T> {
  /** the caller's records, newest first; the status tab tests their own status */
  records: (userId: number) => T[]
  /** the category the filter tests */
  skuName: (record: T) => string | undefined
  /**
   * Called only for records on the page returned, so per-row lookups cost at most pageSize runs.
   */
  row: (c: FakeContext, record: T, now: number) => unknown
}

function ownListHandler<T extends { status: number }>(spec: OwnListSpec<T>): FrontHandler<'protected'> {
  return async (c, { user }) => {
    const query = ownListQueryOf(await jsonObjectBody(c))
    if (query === undefined) return badParams()
    const { status, skuNames } = query
    // Filtering keeps the order that records delivers; nothing here sorts. A missing or empty
    // skuNames lets every record through, otherwise the name must match one entry exactly.
    const matches = spec
      .records(user.id)
      .filter((record) => status === undefined || record.status === status)
      .filter((record) => !skuNames?.length || skuNames.includes(spec.skuName(record) ?? ''))
    // The query doubles as the page request, and total is taken from the filtered matches.
    const { list, total } = pageOf(matches, query)
    const now = Date.now()
    return ok({ list: list.map((record) => spec.row(c, record, now)), total })
  }
}

export const registerMyTransactionRoutes: RouteRegistrar = (app, state) => {
  const front = frontRoutes(app, state)

  front.post(
    '/api/front/myTransactionController/myPurchaselist',
    'protected',
    ownListHandler<PurchaseRecord>({
      records: (userId) => state.purchasesOfBuyer(userId),
      skuName: (purchase) => purchase.skuName,
      row: (c, purchase, now) => {
        // Fetched once per row, as both counts below come from the same quotations.
        const quotations = state.quotationsOf(purchase.purchaseId)
        return {
          ...requestFields(c, purchase, now),
          status: purchase.status,
          skuName: purchase.skuName,
          purchaseSpec: purchase.purchaseSpec,
          processType: purchase.processType,
          createdTime: formatTime(purchase.createdTime),
          receiveQuotationNum: quotations.length,
          adoptQuotationNum: quotations.filter((quotation) => quotation.status === 2).length,
        }
      },
    }),
  )

  // Each quotation with the request it answers; the dates are the quotation's.
  front.post(
    '/api/front/myTransactionController/myQuotationlist',
    'protected',
    ownListHandler<QuotedRequest>({
      records: (userId) =>
        state.quotationsOfSeller(userId).flatMap((quotation) => {
          const purchase = state.purchaseById(quotation.purchaseId)
          // A quotation whose request can't be found is dropped before paging, so it counts in
          // neither list nor total.
          return purchase === undefined ? [] : [{ status: quotation.status, quotation, purchase }]
        }),
      skuName: ({ purchase }) => purchase.skuName,
      row: (c, { quotation, purchase }, now) => ({
        ...requestFields(c, purchase, now),
        quotationId: quotation.quotationId,
        status: quotation.status,
        purchaseTitle: purchase.purchaseTitle,
        priceType: quotation.priceType,
        quotationPriceMin: quotation.quotationPriceMin,
        quotationPriceMax: quotation.quotationPriceMax,
        buyoutPrice: quotation.buyoutPrice,
        createdTime: formatTime(quotation.createdTime),
      }),
    }),
  )

  // The own offers with their exchange counts: {pageNum, pageSize, data: {status?, skuTypeIds?}}, newest first.
  front.post('/api/front/myTransactionController/mySkuSupplylist', 'protected', async (c, { user }) => {
    const page = pageRequestOf(await jsonObjectBody(c))
    if (page === undefined) return badParams()
    const { status, skuTypeIds } = page.data
    let wanted: number | undefined
    if (status !== undefined && status !== null && status !== '') {
      wanted = wholeNumberOf(status)
      if (wanted === undefined) return badParams()
    }
    const categories = numberListFilter(skuTypeIds)
    // numberListFilter reports a malformed list with a symbol, which keeps it apart from
    // undefined, meaning no category filter.
    if (typeof categories === 'symbol') return badParams()
    // The filters produce a new array, so the in-place sort at the end leaves the order of
    // state.supplies untouched. Categories are compared with skuId.
    const matches = state.supplies
      .filter((supply) => supply.sellerId === user.id)
      .filter((supply) => wanted === undefined || supply.status === wanted)
      .filter((supply) => !categories?.length || categories.includes(supply.skuId))
      .sort((a, b) => b.createdTime - a.createdTime)
    const { list, total } = pageOf(matches, page)
    return ok({
      list: list.map((supply) => {
        // Runs after paging, so the exchanges are scanned once for each offer shown, not for each
        // match.
        const exchanges = state.exchanges.filter((exchange) => exchange.supplyId === supply.supplyId)
        return {
          ...supplyListRow(c, supply),
          status: supply.status,
          exchangeContactsNum: exchanges.length,
          agreeExchangeContactsNum: exchanges.filter((exchange) => exchange.status === 1).length,
        }
      }),
      total,
    })
  })
}
