import { apiClient, pathParam, type RequestSettings } from '@/config/http'

/** One entry of the user's address book. */
export interface LinkmanAddress {
  id: number | string
  linkmanName?: string | null
  linkmanMobile?: string | null
  /** region ids of the region tree (province, city, district); 0 while none is chosen */
  provinceId?: number | null
  cityId?: number | null
  areaId?: number | null
  /** the names of those regions, filled in by the server */
  provinceName?: string | null
  cityName?: string | null
  areaName?: string | null
  addressDetails?: string | null
  /** the user's default address */
  deft?: boolean | null
  [field: string]: unknown
}

/** Paging record of the address list; the server receives total too. */
export interface AddressPage {
  pageNum: number
  pageSize: number
  total: number
}

export interface AddressListReply {
  list?: LinkmanAddress[] | null
  /** the page that was answered */
  pageNum?: number | null
  /** all addresses of the user */
  total?: number | null
}

export const frontLinkmanAddressQueryAddressListPOST = (data: AddressPage, settings?: RequestSettings) =>
  apiClient<AddressListReply | null>({
    url: '/api/front/linkmanAddress/queryAddressList',
    method: 'POST',
    data,
    ...settings,
  })

/** The user's default address; callers use it only on code 200 with an id. */
export const frontLinkmanAddressGetDeftLinkmanAddressPOST = (settings?: RequestSettings) =>
  apiClient<LinkmanAddress | null>({
    url: '/api/front/linkmanAddress/getDeftLinkmanAddress',
    method: 'POST',
    ...settings,
  })

/** The fields of a new address, as the address form sends them. */
export interface AddressFields {
  linkmanName: string
  linkmanMobile: string
  provinceId: number
  cityId: number
  areaId: number
  addressDetails: string
  deft: boolean
}

const ADDRESS_BASE = '/api/front/linkmanAddress/'

/** One address of the user's book, taken when the code is 200. */
export const frontLinkmanAddressGetLinkmanAddressPOST = (id: string | number, settings?: RequestSettings) =>
  apiClient<LinkmanAddress | null>({ url: `${ADDRESS_BASE}getLinkmanAddress/${pathParam(id)}`, method: 'POST', ...settings })

export const frontLinkmanAddressAddPOST = (data: AddressFields, settings?: RequestSettings) =>
  apiClient<unknown>({ url: `${ADDRESS_BASE}add`, method: 'POST', data, ...settings })

/** The loaded record with the user's edits, its id included. */
export const frontLinkmanAddressUpdatePOST = (data: LinkmanAddress, settings?: RequestSettings) =>
  apiClient<unknown>({ url: `${ADDRESS_BASE}update`, method: 'POST', data, ...settings })

export const frontLinkmanAddressSetDeftPOST = (id: string | number, settings?: RequestSettings) =>
  apiClient<unknown>({ url: `${ADDRESS_BASE}setDeft/${pathParam(id)}`, method: 'POST', ...settings })

/** Code 200 means removed. */
export const frontLinkmanAddressRemovePOST = (id: string | number, settings?: RequestSettings) =>
  apiClient<unknown>({ url: `${ADDRESS_BASE}remove/${pathParam(id)}`, method: 'POST', ...settings })
