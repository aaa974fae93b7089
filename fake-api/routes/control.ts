// The control surface of the tests: reset, the request log, faults, ready-made sessions, the seeded users, the search
// hints, unread counts, the uploaded files, what sign-in left behind (SMS codes, WeChat accounts, customers), the
// stored purchase requests and quotations, the address books and the verifications.
// Plain JSON without the envelope; never logged and never faulted.

import { badRequest, controlBody, CONTROL_PREFIX } from '../lib/control.ts'
import { parseFaultSpec } from '../lib/faults.ts'
import type { RouteRegistrar } from '../lib/hono.ts'
import { normaliseMobile } from '../lib/mobile.ts'
import { isVerificationStatus, lettersOf, type UserVerification } from '../lib/verification.ts'
import { regionIdsOf, regionNamesOf, type AddressRecord, type RegionIds } from '../seed/addresses.ts'
import type { FakeState } from '../state.ts'

const ADDRESS_TEXTS = ['linkmanName', 'linkmanMobile', 'provinceName', 'cityName', 'areaName', 'addressDetails'] as const

/**
 * The fields of an address to add: texts (absent ones empty) and deft (absent: false); a message when malformed.
 * Region ids on the tree fill in the names; without ids, the ids of the names given (0 when they are off the tree).
 */
function addressFieldsOf(body: Record<string, unknown>): Omit<AddressRecord, 'id' | 'userId'> | string {
  const fields: Record<string, unknown> = {}
  for (const key of ADDRESS_TEXTS) {
    const value = body[key] ?? ''
    if (typeof value !== 'string') return `${key} must be a text`
    fields[key] = value
  }
  const deft = body.deft ?? false
  if (typeof deft !== 'boolean') return 'deft must be true or false'
  const texts = fields as Record<(typeof ADDRESS_TEXTS)[number], string>
  if (body.provinceId === undefined && body.cityId === undefined && body.areaId === undefined)
    return { ...texts, ...regionIdsOf(texts), deft }
  const ids = { provinceId: body.provinceId, cityId: body.cityId, areaId: body.areaId } as RegionIds
  const names = regionNamesOf(ids)
  if (names === undefined) return 'provinceId, cityId and areaId must be a province, a city of it and an area of that'
  return { ...texts, ...ids, ...names, deft }
}

const VERIFICATION_KINDS = ['personal', 'company', 'team', 'park'] as const

/** What GET and PUT users/:userId/verification answer. */
const verificationView = (verification: UserVerification) => ({ verification, letters: lettersOf(verification) })

/** The seeded user of a path's :userId, or undefined. */
function userOfPath(state: FakeState, value: string | undefined) {
  return /^\d{1,9}$/.test(value ?? '') ? state.userById(Number(value)) : undefined
}

export const registerControlRoutes: RouteRegistrar = (app, state) => {
  const at = (name: string): string => CONTROL_PREFIX + name

  app.post(at('reset'), (c) => {
    state.reset()
    return c.json({ ok: true })
  })

  app.get(at('log'), (c) => c.json({ entries: state.log.entries(c.req.query('path')) }))
  app.delete(at('log'), (c) => {
    state.log.clear()
    return c.json({ ok: true })
  })

  app.post(at('faults'), async (c) => {
    const checked = parseFaultSpec(await controlBody(c))
    if ('error' in checked) return badRequest(c, checked.error)
    return c.json({ fault: state.faults.arm(checked.spec) })
  })
  app.delete(at('faults'), (c) => {
    state.faults.clear()
    return c.json({ ok: true })
  })

  app.post(at('session'), async (c) => {
    const body = await controlBody(c)
    if (body === undefined) return badRequest(c, 'expected a JSON object')
    const { userId } = body
    if (userId !== undefined && !Number.isInteger(userId)) return badRequest(c, 'userId must be a user id')
    const user = userId === undefined ? state.users[0] : state.userById(userId as number)
    if (user === undefined) return c.json({ error: `no user with id ${String(userId)}` }, 404)
    return c.json({ token: state.sessions.open(user.id), user })
  })

  app.get(at('users'), (c) => c.json({ users: state.users }))

  // {hints: string[]}: replaces the hint texts; the rotation starts again from the first.
  app.post(at('hints'), async (c) => {
    const body = await controlBody(c)
    if (body === undefined) return badRequest(c, 'expected a JSON object')
    const { hints } = body
    if (!Array.isArray(hints) || !hints.every((hint) => typeof hint === 'string'))
      return badRequest(c, 'hints must be a list of texts')
    state.hints = [...(hints as string[])]
    state.hintCalls = 0
    return c.json({ ok: true })
  })

  // {userId?, count}: the unread notification count of a seeded user, the first one by default.
  app.post(at('unread'), async (c) => {
    const body = await controlBody(c)
    if (body === undefined) return badRequest(c, 'expected a JSON object')
    const { userId, count } = body
    if (userId !== undefined && !Number.isInteger(userId)) return badRequest(c, 'userId must be a user id')
    if (!Number.isInteger(count) || (count as number) < 0) return badRequest(c, 'count must be a whole number from 0')
    const user = userId === undefined ? state.users[0] : state.userById(userId as number)
    if (user === undefined) return c.json({ error: `no user with id ${String(userId)}` }, 404)
    user.unreadCount = count as number
    return c.json({ ok: true })
  })

  // {sex?, age?, authStatus?, companyName?, shopNumber?, isCompanyAdmin?}: changes a user's profile as it is
  // stored; age null leaves the record without an age.
  app.put(at('users/:userId/profile'), async (c) => {
    const body = await controlBody(c)
    if (body === undefined) return badRequest(c, 'expected a JSON object')
    const user = state.userById(Number(c.req.param('userId')))
    if (user === undefined) return c.json({ error: 'no such user' }, 404)
    const allowed = ['sex', 'age', 'authStatus', 'companyName', 'shopNumber', 'isCompanyAdmin']
    const unknown = Object.keys(body).filter((key) => !allowed.includes(key))
    if (unknown.length) return badRequest(c, `unknown fields: ${unknown.join(', ')}`)
    const record = user as unknown as Record<string, unknown>
    for (const [key, value] of Object.entries(body)) {
      if (value === null) delete record[key]
      else record[key] = value
    }
    return c.json({ user })
  })

  app.get(at('feedbacks'), (c) => c.json({ feedbacks: state.feedbacks }))

  app.get(at('users/:userId/contacts'), (c) =>
    c.json({ contacts: state.contacts.filter((contact) => contact.userId === Number(c.req.param('userId'))) }),
  )

  app.get(at('uploads'), (c) => c.json({ uploads: state.uploads.list() }))

  // ?phone=: only the codes of that number (written as the phone fields accept it).
  app.get(at('sms'), (c) => {
    const phone = c.req.query('phone')
    if (phone === undefined) return c.json({ messages: state.sms.list() })
    const mobile = normaliseMobile(phone)
    if (mobile === undefined) return badRequest(c, 'phone must be a mobile number')
    return c.json({ messages: state.sms.list(mobile) })
  })

  app.get(at('wechat'), (c) => c.json({ accounts: state.wechatAccounts.list() }))

  app.get(at('customers'), (c) => c.json({ customers: state.customers.map((customer) => ({ ...customer })) }))

  // The stored request (times in milliseconds) with all its quotations, newest first.
  app.get(at('purchases/:id'), (c) => {
    const id = c.req.param('id') ?? ''
    const purchase = state.purchaseById(id)
    if (purchase === undefined) return c.json({ error: `no purchase request ${id}` }, 404)
    return c.json({ purchase: { ...purchase, quotations: state.quotationsOf(purchase.purchaseId) } })
  })

  // The stored offer (times in milliseconds) with its exchange requests, newest first, and the reports on it.
  app.get(at('supplies/:id'), (c) => {
    const id = c.req.param('id') ?? ''
    const supply = state.supplyById(id)
    if (supply === undefined) return c.json({ error: `no supply offer ${id}` }, 404)
    const exchanges = state.exchanges.filter((exchange) => exchange.supplyId === id).sort((a, b) => b.createdTime - a.createdTime)
    const complaints = state.complaints.filter((complaint) => complaint.businessId === id)
    return c.json({ supply: { ...supply, exchanges, complaints } })
  })

  app.get(at('quotations/:id'), (c) => {
    const id = c.req.param('id') ?? ''
    const quotation = state.quotationById(id)
    if (quotation === undefined) return c.json({ error: `no quotation ${id}` }, 404)
    return c.json({ quotation })
  })

  // A user's stored requests (times in milliseconds), newest first, each with all its quotations.
  app.get(at('users/:userId/purchases'), (c) => {
    const user = userOfPath(state, c.req.param('userId'))
    if (user === undefined) return c.json({ error: `no user ${c.req.param('userId')}` }, 404)
    const purchases = state
      .purchasesOfBuyer(user.id)
      .map((purchase) => ({ ...purchase, quotations: state.quotationsOf(purchase.purchaseId) }))
    return c.json({ purchases })
  })

  // A seller's stored quotations, newest first.
  app.get(at('users/:userId/quotations'), (c) => {
    const user = userOfPath(state, c.req.param('userId'))
    if (user === undefined) return c.json({ error: `no user ${c.req.param('userId')}` }, 404)
    return c.json({ quotations: state.quotationsOfSeller(user.id) })
  })

  // A user's address book in the order the list endpoint gives it.
  app.get(at('users/:userId/addresses'), (c) => {
    const user = userOfPath(state, c.req.param('userId'))
    if (user === undefined) return c.json({ error: `no user ${c.req.param('userId')}` }, 404)
    return c.json({ addresses: state.addressesOf(user.id) })
  })

  // Stands for the address edit page: adds an address under a new id and returns it.
  app.post(at('users/:userId/addresses'), async (c) => {
    const user = userOfPath(state, c.req.param('userId'))
    if (user === undefined) return c.json({ error: `no user ${c.req.param('userId')}` }, 404)
    const body = await controlBody(c)
    if (body === undefined) return badRequest(c, 'expected a JSON object')
    const fields = addressFieldsOf(body)
    if (typeof fields === 'string') return badRequest(c, fields)
    return c.json({ address: state.addAddress(user.id, fields) })
  })

  // A user's verification statuses, the letters they give and the last park request.
  app.get(at('users/:userId/verification'), (c) => {
    const user = userOfPath(state, c.req.param('userId'))
    if (user === undefined) return c.json({ error: `no user ${c.req.param('userId')}` }, 404)
    return c.json(verificationView(state.verificationOf(user.id)))
  })

  // Stands for the staff's review: {personal?, company?, team?, park?}, each null, 0, 1 or 2; absent ones stay.
  app.put(at('users/:userId/verification'), async (c) => {
    const user = userOfPath(state, c.req.param('userId'))
    if (user === undefined) return c.json({ error: `no user ${c.req.param('userId')}` }, 404)
    const body = await controlBody(c)
    if (body === undefined) return badRequest(c, 'expected a JSON object')
    const change: Partial<Record<(typeof VERIFICATION_KINDS)[number], UserVerification['personal']>> = {}
    for (const [key, value] of Object.entries(body)) {
      if (!(VERIFICATION_KINDS as readonly string[]).includes(key)) return badRequest(c, `unknown verification ${key}`)
      if (!isVerificationStatus(value)) return badRequest(c, `${key} must be null, 0, 1 or 2`)
      change[key as (typeof VERIFICATION_KINDS)[number]] = value
    }
    return c.json(verificationView(state.setVerification(user, change)))
  })

  // A stored article (times in milliseconds) with the likes and favourites of it.
  app.get(at('news/:id'), (c) => {
    const id = Number(c.req.param('id'))
    const article = state.news.find((a) => a.consultId === id)
    if (article === undefined) return c.json({ error: `no article ${c.req.param('id')}` }, 404)
    return c.json({ article, likes: state.likes.filter((like) => like.consultId === id) })
  })
}
