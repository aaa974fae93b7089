// Supply offers: the open list of the trading tab, an offer's detail, closing it, and the exchange of contact
// details between its seller and the visitors who ask for it.

import { PriceType } from '../../src/api/types.ts'
import { isRecordId } from '../../src/utils/validate.ts'
import { areaList } from '@vant/area-data'
import { badParams, ok, refuse } from '../lib/envelope.ts'
import { bodyIdOf, checkedForm } from '../lib/forms.ts'
import { frontRoutes, jsonBody, jsonObjectBody } from '../lib/front.ts'
import type { FakeContext, RouteRegistrar } from '../lib/hono.ts'
import {
  filterPasses,
  formatTime,
  numberListFilter,
  openListHandler,
  pageOf,
  pageRequestOf,
  pictureUrl,
  seedFileUrl,
  textListFilter,
} from '../lib/trading.ts'
import {
  avatarPictureName,
  DEFAULT_PICTURE_NAME,
  exchangeIdOf,
  type ExchangeRecord,
  type PictureRecord,
  type SupplyRecord,
} from '../seed/trading.ts'
import { supplyFieldsOf } from '../lib/supplyForm.ts'
import { NOT_ALLOWED } from './purchase.ts'

/**
 * The routes work on shared state: offers in state.supplies and contact requests in
 * state.exchanges, both changed in place so that later requests see the result. Writing handlers
 * finish their checks before the first change, so a refusal leaves the state as it was. A
 * visitor's request is stored as waiting and the seller's approval flips it to exchanged; the
 * detail and the applicant list read that status to decide whether a phone is masked. Creating and
 * updating share supplyFieldsOf, which turns the form body into record fields.
 */
export const SUPPLY_NOT_FOUND = { code: 404, message: '供货信息不存在' } as const
export const SUPPLY_CLOSED = { code: 40030, message: '供货信息已关闭' } as const
export const OWN_SUPPLY = { code: 40031, message: '不能与自己交换联系方式' } as const
export const EXCHANGE_NOT_FOUND = { code: 404, message: '交换申请不存在' } as const
/** A second exchange request or a second report. */
export const REPEATED = { code: 40032, message: '请不要重复提交' } as const

/**
 * The status of an offer; closing sets it to 0. The two constants below are statuses of an
 * exchange request, so the equal values of OPEN and EXCHANGED are unrelated.
 */
const OPEN = 1
const WAITING = 0
const EXCHANGED = 1

/** What a caller without the right to the number sees of it: its first three digits. */
export const maskedPhone = (phone: string): string => `${phone.slice(0, 3)}********`

const { NEGOTIABLE } = PriceType

/**
 * The area list is keyed by text, hence the conversion. An id it doesn't know gives '' instead of
 * undefined.
 */
const provinceName = (id: number): string => areaList.province_list[String(id)] ?? ''
const sourceNames = (supply: SupplyRecord): string => supply.sourceProvinceIds.map(provinceName).join(',')

/** The row of an offer in the lists; the own list adds the exchange counts. */
export function supplyListRow(c: FakeContext, supply: SupplyRecord) {
  // Labels and provinces are flattened to comma-separated texts here, while the detail route
  // returns them as arrays. The first picture serves as the main image.
  return {
    supplyId: supply.supplyId,
    supplyTitle: supply.supplyTitle,
    mainImageUrl: supply.pictures[0] ? pictureUrl(c, supply.pictures[0]) : seedFileUrl(c, DEFAULT_PICTURE_NAME),
    supplyLabels: supply.labels.map((label) => label.codeName).join(','),
    priceType: supply.priceType,
    priceMin: supply.priceMin,
    priceMax: supply.priceMax,
    sourceProvinceNames: sourceNames(supply),
    stockType: supply.stockType,
    stockNum: supply.stockNum,
    stockUnit: supply.stockUnit,
    createdTime: formatTime(supply.createdTime),
  }
}

/**
 * The second argument of each route sets the session rule: 'optional' handlers must cope with a
 * null user, 'protected' ones can use user.id directly.
 */
export const registerSupplyRoutes: RouteRegistrar = (app, state) => {
  const front = frontRoutes(app, state)

  front.post(
    '/api/front/skuSupplyController/querySupplyListPage',
    'optional',
    openListHandler({
      // A function, so the handler can read the offers as they are when a request comes in,
      // including ones created since registration.
      records: () => state.supplies,
      filters: { skuTypeIds: numberListFilter, sourceProvinceCodes: textListFilter, supplyLabels: textListFilter },
      // An offer must pass all three filters, but one matching value is enough within each. An
      // offer from 450000 and 440000 passes a filter for '440000' alone. Province ids are numbers
      // in the record and are turned into texts to match the filter's values.
      keep: (supply, { skuTypeIds, sourceProvinceCodes, supplyLabels }) =>
        filterPasses(skuTypeIds, supply.skuId) &&
        filterPasses(sourceProvinceCodes, ...supply.sourceProvinceIds.map(String)) &&
        filterPasses(supplyLabels, ...supply.labels.map((label) => label.code)),
      // A negotiable offer has no price to compare; null keeps it at the end in both sort
      // directions.
      price: (supply) => (supply.priceType === NEGOTIABLE ? null : supply.priceMin),
      // A large stock has no figure to sort by.
      quantity: (supply) => (supply.stockType === 1 ? null : supply.stockNum),
      row: supplyListRow,
    }),
  )

  // The format is checked before the lookup, and a malformed id yields undefined just like an
  // unknown one, so callers need a single check.
  const supplyOfPath = (c: FakeContext): SupplyRecord | undefined => {
    const id = c.req.param('id') ?? ''
    return isRecordId(id) ? state.supplyById(id) : undefined
  }
  // Newest first. filter returns a new array, so the sort doesn't reorder state.exchanges.
  const exchangesOf = (supplyId: string): ExchangeRecord[] =>
    state.exchanges.filter((exchange) => exchange.supplyId === supplyId).sort((a, b) => b.createdTime - a.createdTime)

  front.post('/api/front/skuSupplyController/getSkuSupplyBySupplyId/:id', 'optional', (c, { user }) => {
    const supply = supplyOfPath(c)
    if (supply === undefined) return refuse(SUPPLY_NOT_FOUND)
    const seller = user !== null && user.id === supply.sellerId
    // The caller's own request, if there is one. The exchange route refuses a second request by
    // the same user, so there is no need to choose between several.
    const own = user === null ? undefined : exchangesOf(supply.supplyId).find((exchange) => exchange.userId === user.id)
    // the seller's phone reaches a visitor only once the seller agreed to exchange contacts
    const phoneShown = seller || own?.status === EXCHANGED
    // Both id fields carry the same value.
    const file = (picture: PictureRecord) => ({
      fileId: picture.fileOssId,
      fileOssId: picture.fileOssId,
      fileUrl: pictureUrl(c, picture),
    })
    // The main image is '' when there are no pictures, unlike in the list rows, which show a
    // default. The exchange status is null for the seller and for callers who never asked, so null
    // must not be read as waiting, which is 0. The count covers waiting and agreed requests alike.
    return ok({
      supplyId: supply.supplyId,
      supplyTitle: supply.supplyTitle,
      status: supply.status,
      seller,
      skuTypeId: supply.skuId,
      skuTypeName: supply.skuName,
      spec: supply.supplySpec,
      processType: supply.processType,
      priceType: supply.priceType,
      priceMin: supply.priceMin,
      priceMax: supply.priceMax,
      stockType: supply.stockType,
      stockNum: supply.stockNum,
      stockUnit: supply.stockUnit,
      supplyOriginVos: supply.origins.map((origin) => ({ ...origin })),
      sourceProvinceCodes: supply.sourceProvinceIds.map(String),
      sourceProvinceNames: supply.sourceProvinceIds.map(provinceName),
      supplyLabels: supply.labels.map((label) => ({ ...label })),
      skuSupplyImages: supply.pictures.map(file),
      mainImageUrl: supply.pictures[0] ? pictureUrl(c, supply.pictures[0]) : '',
      inspectionFiles: supply.inspections.map(file),
      linkmanAddressId: supply.linkmanAddressId,
      linkmanName: supply.linkmanName,
      linkmanPhone: phoneShown ? supply.linkmanPhone : maskedPhone(supply.linkmanPhone),
      linkmanAddress: supply.linkmanAddress,
      sendType: supply.sendType,
      sampleWeight: supply.sampleWeight,
      mailType: supply.mailType,
      exchangeContactsStatus: seller ? null : (own?.status ?? null),
      exchangeContactsNum: exchangesOf(supply.supplyId).length,
      createdTime: formatTime(supply.createdTime),
    })
  })

  front.post('/api/front/skuSupplyController/exchange/:id', 'protected', (c, { user }) => {
    const supply = supplyOfPath(c)
    if (supply === undefined) return refuse(SUPPLY_NOT_FOUND)
    // Checked before the status, so a seller asking on an own closed offer is told it is their
    // own.
    if (supply.sellerId === user.id) return refuse(OWN_SUPPLY)
    if (supply.status !== OPEN) return refuse(SUPPLY_CLOSED)
    // An earlier request blocks a new one whether it is still waiting or already agreed to.
    if (exchangesOf(supply.supplyId).some((exchange) => exchange.userId === user.id)) return refuse(REPEATED)
    // The id is derived from the number of stored requests: with five stored, the next is number
    // 6. This stays unique as long as requests are appended and none is removed.
    state.exchanges.push({
      id: exchangeIdOf(state.exchanges.length + 1),
      supplyId: supply.supplyId,
      userId: user.id,
      status: WAITING,
      createdTime: Date.now(),
    })
    return ok(null)
  })

  front.post('/api/front/skuSupplyController/closeSupply/:id', 'protected', (c, { user }) => {
    const supply = supplyOfPath(c)
    if (supply === undefined) return refuse(SUPPLY_NOT_FOUND)
    if (supply.sellerId !== user.id) return refuse(NOT_ALLOWED)
    // Closing twice is refused, not silently accepted.
    if (supply.status !== OPEN) return refuse(SUPPLY_CLOSED)
    supply.status = 0
    return ok(null)
  })

  // Only the seller lists who asked; a phone shows in full once the seller agreed.
  front.post('/api/front/skuSupplyController/querySupplyExchangeLinkmanPage', 'protected', async (c, { user }) => {
    const page = pageRequestOf(await jsonBody(c))
    const supplyId = page?.data.supplyId
    // A malformed offer id in the body is a parameter error, whereas in a path it counts as not
    // found.
    if (page === undefined || !isRecordId(supplyId)) return badParams()
    const supply = state.supplyById(supplyId)
    if (supply === undefined) return refuse(SUPPLY_NOT_FOUND)
    if (supply.sellerId !== user.id) return refuse(NOT_ALLOWED)
    // The total counts all requests for the offer, not just those on this page.
    const { list, total } = pageOf(exchangesOf(supplyId), page)
    return ok({
      list: list.map((exchange) => {
        // If the user is gone the row stays, with empty texts and a phone of eight asterisks. The
        // name uses || so that an empty real name also falls back to the nickname; ?? would keep
        // the empty text.
        const applicant = state.userById(exchange.userId)
        const phone = applicant?.mobile ?? ''
        return {
          id: exchange.id,
          userPicture: applicant ? seedFileUrl(c, avatarPictureName(applicant.id)) : '',
          linkmanName: applicant?.realName || applicant?.nickName || '',
          linkmanPhone: exchange.status === EXCHANGED ? phone : maskedPhone(phone),
          companyName: applicant?.companyName ?? '',
          authStatus: applicant?.authStatus ?? '',
          createdTime: formatTime(exchange.createdTime),
          status: exchange.status,
        }
      }),
      total,
    })
  })

  front.post('/api/front/skuSupplyController/approvalExchange/:id', 'protected', (c, { user }) => {
    const id = c.req.param('id') ?? ''
    const exchange = isRecordId(id) ? state.exchanges.find((item) => item.id === id) : undefined
    if (exchange === undefined) return refuse(EXCHANGE_NOT_FOUND)
    // The right to approve comes from the offer behind the request. If that offer can't be found,
    // the comparison with undefined fails and the approval is refused.
    if (state.supplyById(exchange.supplyId)?.sellerId !== user.id) return refuse(NOT_ALLOWED)
    if (exchange.status === EXCHANGED) return refuse(REPEATED)
    exchange.status = EXCHANGED
    return ok(null)
  })

  // A new offer goes online at once (review happens afterwards) and stands first in the lists.
  front.post('/api/front/skuSupplyController/create', 'protected', async (c, { user }) => {
    // An unusable body becomes an empty form, so it is refused by the field checks.
    const body = (await jsonObjectBody(c)) ?? {}
    return checkedForm(() => {
      // The fields are read before anything is stored, so a refused form adds no offer.
      const fields = supplyFieldsOf(body, state, user.id)
      // The ids are too long for exact number arithmetic: adding 1 to 1690000000000000015 as a
      // number would be lost in rounding. BigInt keeps each digit, and the id goes back to text
      // for the record.
      const highest = state.supplies.reduce((max, supply) => (BigInt(supply.supplyId) > max ? BigInt(supply.supplyId) : max), 0n)
      const supply: SupplyRecord = {
        supplyId: String(highest + 1n),
        sellerId: user.id,
        status: OPEN,
        ...fields,
        createdTime: Date.now(),
      }
      // Put in front because the lists run newest first.
      state.supplies.unshift(supply)
      return ok(supply.supplyId)
    })
  })

  // The seller changes an own offer; the body is the whole form again.
  front.post('/api/front/skuSupplyController/update', 'protected', async (c, { user }) => {
    const body = (await jsonObjectBody(c)) ?? {}
    return checkedForm(() => {
      const id = bodyIdOf(body.supplyId, '供货信息')
      const supply = state.supplyById(id)
      if (supply === undefined) return refuse(SUPPLY_NOT_FOUND)
      if (supply.sellerId !== user.id) return refuse(NOT_ALLOWED)
      // supplyFieldsOf finishes before Object.assign starts, so a refused form leaves the old
      // offer whole. The record is changed in place and keeps its position in the lists.
      Object.assign(supply, supplyFieldsOf(body, state, user.id))
      return ok(null)
    })
  })
}
