import { apiClient, type RequestSettings } from '@/config/http'

/** One entry of the user's address book. */
export interface LinkmanAddress {
  id: number | string
  linkmanName?: string | null
  linkmanMobile?: string | null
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
