// The account centre: the mine tab's footprints and favourites, the feedback form, and the trading contacts.

import { badParams, fail, ok } from '../lib/envelope.ts'
import { frontRoutes, jsonObjectBody } from '../lib/front.ts'
import type { FakeContext, RouteRegistrar } from '../lib/hono.ts'
import { isPageNumber, pageOf, seedFileUrl } from '../lib/trading.ts'
import type { ContactRecord } from '../seed/contacts.ts'
import { SKU_NAMES } from '../seed/sku.ts'
import { listRow, NOT_YOURS } from './consult.ts'

const FEEDBACK_MAX = 300
const CONTACT_INFO_MAX = 20
const NAME_FILTER_MAX = 50

const BAD_FEEDBACK = { code: 400, message: '请输入您的意见或建议' } as const
const BAD_REQUEST = { code: 400, message: '参数错误' } as const

/** A contact as the lists give it. */
function contactRow(c: FakeContext, contact: ContactRecord) {
  // A contact without an icon gets linkmanIcon null, whereas a missing company name, phone or
  // WeChat account leaves its member out of the row altogether.
  return {
    id: contact.id,
    top: contact.top,
    linkmanIcon: contact.icon === undefined ? null : seedFileUrl(c, contact.icon),
    linkmanName: contact.name,
    ...(contact.companyName === undefined ? {} : { linkmanCompanyName: contact.companyName }),
    authStatus: contact.authStatus,
    ...(contact.phone === undefined ? {} : { linkmanPhone: contact.phone }),
    ...(contact.wechat === undefined ? {} : { linkmanWechatAccount: contact.wechat }),
    linkmanAddress: contact.address,
    mainProducts: contact.mainProductIds.map((id) => SKU_NAMES.get(id) ?? '').join('、'),
    mainProductIds: contact.mainProductIds.join(','),
  }
}

/** Category ids sent as numbers or digit texts; undefined when one of them names no category. */
function categoryIdsOf(value: unknown): number[] | undefined {
  if (!Array.isArray(value)) return undefined
  // The text "103" becomes 103, while "x" stays a text and fails the type check below. An empty
  // array passes and comes back empty, so each caller decides what no categories means.
  const ids = value.map((item) => (typeof item === 'string' && /^\d+$/.test(item) ? Number(item) : item))
  return ids.every((id) => typeof id === 'number' && SKU_NAMES.has(id)) ? (ids as number[]) : undefined
}

export const registerAccountRoutes: RouteRegistrar = (app, state) => {
  const front = frontRoutes(app, state)

  // ?pageNum&pageSize&type: 1 the articles opened (the latest first), 2 those collected (the latest first).
  front.get('/api/front/consultLikes/likesList', 'protected', (c, { user }) => {
    // A missing or non-numeric parameter turns into NaN or 0, and isPageNumber refuses both.
    const pageNum = Number(c.req.query('pageNum'))
    const pageSize = Number(c.req.query('pageSize'))
    const type = c.req.query('type')
    if (!isPageNumber(pageNum) || !isPageNumber(pageSize) || (type !== '1' && type !== '2')) return badParams()
    // Footprints are taken in their stored order. The favourites are sorted on the new array that
    // filter returns, so state.likes keeps its own order.
    const ids =
      type === '1'
        ? (state.footprints.get(user.id) ?? [])
        : state.likes
            .filter((like) => like.userId === user.id && like.type === 2)
            .sort((a, b) => b.likesId - a.likesId)
            .map((like) => like.consultId)
    // Looks the articles up id by id to keep the order of ids. An id without an article adds no
    // row, and since paging comes afterwards, total does not count it either.
    const rows = ids.flatMap((id) => state.news.filter((article) => article.consultId === id))
    const page = pageOf(rows, { pageNum, pageSize })
    return ok({ list: page.list.map((article) => listRow(c, article)), total: page.total })
  })

  // Signed in or not; the content is required, the contact optional.
  front.post('/api/front/feedBack/commitFeedBack', 'optional', async (c, { user }) => {
    const body = await jsonObjectBody(c)
    if (body === undefined) return badParams()
    const { content, contactInfo } = body
    if (typeof content !== 'string' || content.length === 0) return fail(BAD_FEEDBACK.code, BAD_FEEDBACK.message)
    // Spreading the text counts code points, so an emoji stored as two UTF-16 units counts once;
    // 300 pass and 301 are refused.
    if ([...content].length > FEEDBACK_MAX) return badParams()
    // Only an absent contactInfo is skipped: null is not a string and is refused.
    if (contactInfo !== undefined && (typeof contactInfo !== 'string' || [...contactInfo].length > CONTACT_INFO_MAX)) {
      return badParams()
    }
    state.feedbacks.push({ userId: user?.id ?? null, content, ...(contactInfo === undefined ? {} : { contactInfo }) })
    return ok(null)
  })

  // {pageNum, pageSize, skuTypeIds?, name?}: pinned first, then the latest added; the name matches the contact's
  // name or company, a category any of the contact's main categories.
  const listOf = (kind: 'C' | 'S') =>
    front.post(
      kind === 'C' ? '/api/front/myTransactionController/myCustomList' : '/api/front/myTransactionController/mySupplierList',
      'protected',
      async (c, { user }) => {
        const body = await jsonObjectBody(c)
        if (body === undefined || !isPageNumber(body.pageNum) || !isPageNumber(body.pageSize)) return badParams()
        // Absent or null becomes an empty list, which filters nothing; undefined is left to mean a
        // malformed or unknown category.
        const skuTypeIds = body.skuTypeIds === undefined || body.skuTypeIds === null ? [] : categoryIdsOf(body.skuTypeIds)
        if (skuTypeIds === undefined) return fail(BAD_REQUEST.code, BAD_REQUEST.message)
        const name = body.name ?? ''
        if (typeof name !== 'string' || name.length > NAME_FILTER_MAX) return badParams()
        // The filters build new arrays, so the sort does not reorder state.contacts. The
        // difference of the top flags is 0 when both contacts are pinned or neither is, and only
        // then does addedAt decide.
        const rows = state.contacts
          .filter((contact) => contact.userId === user.id && contact.kind === kind)
          .filter((contact) => name === '' || contact.name.includes(name) || (contact.companyName ?? '').includes(name))
          .filter((contact) => skuTypeIds.length === 0 || skuTypeIds.some((id) => contact.mainProductIds.includes(id)))
          .sort((a, b) => Number(b.top) - Number(a.top) || b.addedAt - a.addedAt)
        const page = pageOf(rows, { pageNum: body.pageNum, pageSize: body.pageSize })
        return ok({ list: page.list.map((contact) => contactRow(c, contact)), total: page.total })
      },
    )
  listOf('C')
  listOf('S')

  /** The caller's contact of the path's id, or the refusal. */
  const ownContact = (id: string, userId: number): ContactRecord | { code: number; message: string } => {
    // The checks run from form to existence to owner, so a malformed id, an unknown one and
    // another user's contact each get their own refusal.
    if (!/^\d+$/.test(id)) return BAD_REQUEST
    const contact = state.contacts.find((entry) => entry.id === Number(id))
    if (contact === undefined) return { code: 404, message: '联系人不存在' }
    return contact.userId === userId ? contact : NOT_YOURS
  }

  const action = (path: string, apply: (contact: ContactRecord) => void) =>
    front.post(`/api/front/myTransactionController/${path}/:id`, 'protected', (c, { user }) => {
      const found = ownContact(c.req.param('id') ?? '', user.id)
      // A refusal is told from a contact by its code member, so ContactRecord must not gain a
      // member of that name, or contacts would be answered as failures.
      if ('code' in found) return fail(found.code, found.message)
      apply(found)
      return ok(null)
    })
  // The contact found is the stored record itself, so setting top on it is enough for the next
  // list to show the change.
  action('topping', (contact) => (contact.top = true))
  action('cancelTop', (contact) => (contact.top = false))
  // Puts a new array in place of the old one, so other code has to read state.contacts at each
  // request and not hold on to an earlier array.
  action('remove', (contact) => (state.contacts = state.contacts.filter((entry) => entry !== contact)))

  front.post('/api/front/myTransactionController/setMainProducts', 'protected', async (c, { user }) => {
    const body = await jsonObjectBody(c)
    if (body === undefined) return badParams()
    const skuTypeIds = categoryIdsOf(body.skuTypeIds)
    // Unlike the list filter, an absent or empty skuTypeIds is refused here, so a contact's main
    // categories cannot be cleared through this route.
    if (skuTypeIds === undefined || skuTypeIds.length === 0) return fail(BAD_REQUEST.code, BAD_REQUEST.message)
    // The id may come as a number or a text; a missing one becomes the empty text, which fails the
    // digit check and gives 400.
    const found = ownContact(String(body.id ?? ''), user.id)
    if ('code' in found) return fail(found.code, found.message)
    // The set drops repeats and keeps the first order: ["103", 103] has become [103, 103] by now
    // and is stored as [103].
    found.mainProductIds = [...new Set(skuTypeIds)]
    return ok(null)
  })
}
