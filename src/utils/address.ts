// How an address of the address book is written on its cards.
import type { LinkmanAddress } from '@/api/address'

/** The address line of a card: province, city, area and street joined by single blanks (a missing part as ''). */
export function addressLine(address: Partial<LinkmanAddress> | null | undefined): string {
  if (!address) return ''
  return [address.provinceName, address.cityName, address.areaName, address.addressDetails].map((part) => part ?? '').join(' ')
}
