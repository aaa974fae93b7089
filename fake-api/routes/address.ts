// The signed-in user's address book: one page of it, and the default address.

import { badParams, ok } from '../lib/envelope.ts'
import { frontRoutes, jsonObjectBody } from '../lib/front.ts'
import type { RouteRegistrar } from '../lib/hono.ts'
import { isPageNumber, pageOf } from '../lib/trading.ts'
import type { AddressRecord } from '../seed/addresses.ts'

/** An address as the replies give it (the owner is the caller). */
export function addressReply(address: AddressRecord) {
  return {
    id: address.id,
    linkmanName: address.linkmanName,
    linkmanMobile: address.linkmanMobile,
    provinceName: address.provinceName,
    cityName: address.cityName,
    areaName: address.areaName,
    addressDetails: address.addressDetails,
    deft: address.deft,
  }
}

export const registerAddressRoutes: RouteRegistrar = (app, state) => {
  const front = frontRoutes(app, state)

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
}
