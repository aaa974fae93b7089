// The signed-in user's address book: one page of it, and the default address.

import { badParams, ok } from '../lib/envelope.ts'
import { frontRoutes, jsonBody } from '../lib/front.ts'
import type { RouteRegistrar } from '../lib/hono.ts'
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

const isPageNumber = (value: unknown): value is number => Number.isSafeInteger(value) && (value as number) > 0

export const registerAddressRoutes: RouteRegistrar = (app, state) => {
  const front = frontRoutes(app, state)

  // {pageNum, pageSize, total}: the app sends the total it knows along; it says nothing here.
  front.post('/api/front/linkmanAddress/queryAddressList', 'protected', async (c, { user }) => {
    const body = await jsonBody(c)
    if (typeof body !== 'object' || body === null || Array.isArray(body)) return badParams()
    const { pageNum, pageSize } = body as Record<string, unknown>
    if (!isPageNumber(pageNum) || !isPageNumber(pageSize)) return badParams()
    const addresses = state.addressesOf(user.id)
    const start = (pageNum - 1) * pageSize
    return ok({ list: addresses.slice(start, start + pageSize).map(addressReply), pageNum, total: addresses.length })
  })

  front.post('/api/front/linkmanAddress/getDeftLinkmanAddress', 'protected', (_c, { user }) => {
    const address = state.addressesOf(user.id).find((item) => item.deft)
    return ok(address === undefined ? null : addressReply(address))
  })
}
