// The signed-in user's address book: one page of it, the default address, one address, adding, changing, making an
// address the default and removing one. Addresses stand on the region tree; the server fills in the region names.

import { badParams, fail, ok, refuse, type Envelope } from '../lib/envelope.ts'
import { checkedForm, isAbsent, refuseField, requiredText, wholeNumberOf, type Fields } from '../lib/forms.ts'
import { frontRoutes, jsonObjectBody } from '../lib/front.ts'
import type { FakeContext, RouteRegistrar } from '../lib/hono.ts'
import { normaliseMobile } from '../lib/mobile.ts'
import { isPageNumber, pageOf } from '../lib/trading.ts'
import { regionNamesOf, type AddressRecord } from '../seed/addresses.ts'
import type { UserRecord } from '../seed/index.ts'
import { NOT_ALLOWED } from './purchase.ts'

export const ADDRESS_NOT_FOUND = { code: 404, message: '地址不存在' } as const
export const CODE_BAD_ID = 400
export const BAD_ADDRESS_ID = '地址id格式错误'
/** the most characters of addressDetails */
export const DETAILS_MAX = 100
export const NAME_MAX = 50

/** An address as the replies give it (the owner is the caller). */
export function addressReply(address: AddressRecord) {
  return {
    id: address.id,
    linkmanName: address.linkmanName,
    linkmanMobile: address.linkmanMobile,
    provinceId: address.provinceId,
    cityId: address.cityId,
    areaId: address.areaId,
    provinceName: address.provinceName,
    cityName: address.cityName,
    areaName: address.areaName,
    addressDetails: address.addressDetails,
    deft: address.deft,
  }
}

const RECORD_ID = /^\d{1,19}$/

/**
 * The fields of an address body as the real server checks them, each refusal naming its field. The names of the
 * regions come from their ids; names sent along are ignored. A changed address keeps its stored mobile unchecked.
 */
function addressFieldsOf(body: Fields, stored?: AddressRecord): Omit<AddressRecord, 'id' | 'userId'> {
  const linkmanName = requiredText(body.linkmanName, '联系人不能为空', '联系人', NAME_MAX)
  const mobile = body.linkmanMobile
  if (isAbsent(mobile)) refuseField('手机号不能为空')
  const linkmanMobile = stored !== undefined && mobile === stored.linkmanMobile ? stored.linkmanMobile : normaliseMobile(mobile)
  if (linkmanMobile === undefined) refuseField('手机号格式错误')
  const ids = [body.provinceId, body.cityId, body.areaId]
  if (ids.some((id) => isAbsent(id) || id === 0)) refuseField('所在地区不能为空')
  const [provinceId, cityId, areaId] = ids.map(wholeNumberOf)
  const names =
    provinceId === undefined || cityId === undefined || areaId === undefined
      ? undefined
      : regionNamesOf({ provinceId, cityId, areaId })
  if (names === undefined) refuseField('所在地区不存在')
  const addressDetails = requiredText(body.addressDetails, '详细地址不能为空', '详细地址', DETAILS_MAX)
  const deft = body.deft ?? false
  if (typeof deft !== 'boolean') refuseField('默认地址格式错误')
  return { linkmanName, linkmanMobile, provinceId: provinceId!, cityId: cityId!, areaId: areaId!, ...names, addressDetails, deft }
}

export const registerAddressRoutes: RouteRegistrar = (app, state) => {
  const front = frontRoutes(app, state)

  /** The caller's address of an id (digits), or the refusal: a malformed id, an unknown one, someone else's. */
  function ownAddress(id: unknown, user: UserRecord): AddressRecord | Envelope<null> {
    if (typeof id !== 'string' || !RECORD_ID.test(id)) return fail(CODE_BAD_ID, BAD_ADDRESS_ID)
    const address = state.addresses.find((item) => String(item.id) === id)
    if (address === undefined) return refuse(ADDRESS_NOT_FOUND)
    if (address.userId !== user.id) return refuse(NOT_ALLOWED)
    return address
  }

  const pathAddress = (c: FakeContext, user: UserRecord) => ownAddress(c.req.param('id') ?? '', user)
  const isRefusal = (value: AddressRecord | Envelope<null>): value is Envelope<null> => 'code' in value

  // {pageNum, pageSize, total}: the app sends the total it knows along; it says nothing here.
  front.post('/api/front/linkmanAddress/queryAddressList', 'protected', async (c, { user }) => {
    const body = await jsonObjectBody(c)
    if (body === undefined) return badParams()
    const { pageNum, pageSize } = body
    if (!isPageNumber(pageNum) || !isPageNumber(pageSize)) return badParams()
    const { list, total } = pageOf(state.addressesOf(user.id), { pageNum, pageSize })
    return ok({ list: list.map(addressReply), pageNum, total })
  })

  front.post('/api/front/linkmanAddress/getDeftLinkmanAddress', 'protected', (_c, { user }) => {
    const address = state.addressesOf(user.id).find((item) => item.deft)
    return ok(address === undefined ? null : addressReply(address))
  })

  front.post('/api/front/linkmanAddress/getLinkmanAddress/:id', 'protected', (c, { user }) => {
    const address = pathAddress(c, user)
    return isRefusal(address) ? address : ok(addressReply(address))
  })

  front.post('/api/front/linkmanAddress/add', 'protected', async (c, { user }) => {
    const body = await jsonObjectBody(c)
    if (body === undefined) return badParams()
    return checkedForm(() => ok(addressReply(state.addAddress(user.id, addressFieldsOf(body)))))
  })

  // The whole record with its id; the region names it carries are replaced by those of its ids.
  front.post('/api/front/linkmanAddress/update', 'protected', async (c, { user }) => {
    const body = await jsonObjectBody(c)
    if (body === undefined) return badParams()
    const id = typeof body.id === 'number' && Number.isSafeInteger(body.id) ? String(body.id) : body.id
    const address = ownAddress(id, user)
    if (isRefusal(address)) return address
    return checkedForm(() => {
      state.updateAddress(address, addressFieldsOf(body, address))
      return ok(null)
    })
  })

  front.post('/api/front/linkmanAddress/setDeft/:id', 'protected', (c, { user }) => {
    const address = pathAddress(c, user)
    if (isRefusal(address)) return address
    state.setDefaultAddress(address)
    return ok(null)
  })

  front.post('/api/front/linkmanAddress/remove/:id', 'protected', (c, { user }) => {
    const address = pathAddress(c, user)
    if (isRefusal(address)) return address
    state.removeAddress(address)
    return ok(null)
  })
}
