// Hiding parts of names, phone numbers, identity numbers, company names and contact details on screen.
// Lengths count characters as users see them (a character outside the basic plane counts once).

import { isMobileDigits } from './validate'

function chars(text: string): string[] {
  return Array.from(text)
}

/** Verified and legal persons' names on the verification result pages: 张三丰 → **丰. */
export function maskName(name: string | null | undefined): string | undefined {
  if (!name) return undefined
  const list = chars(name)
  return '*'.repeat(list.length - 1) + list[list.length - 1]
}

/** Mobile numbers on the verification result page and in the friend list: 13812345678 → 138****5678. */
export function maskPhone(phone: string | null | undefined): string | undefined {
  if (!phone) return undefined
  return phone.replace(/(\d{3})\d{4}(\d{4})/, '$1****$2')
}

/** Identity numbers on the verification result pages: first and last character around six asterisks. */
export function maskIdCard(idCard: string | null | undefined): string | undefined {
  if (!idCard) return undefined
  return idCard.replace(/^(.)\d+(.)$/u, '$1******$2')
}

/** The quoting company's name on a quotation card: ABCDEFG → AB***FG. */
export function maskKeepEnds(text: string | null | undefined, keep = 2): string {
  if (typeof text !== 'string' || text === '') return '**'
  const list = chars(text)
  if (list.length <= 2 * keep) return '*'.repeat(list.length)
  // the end always keeps two characters, whatever the keep count of the start
  return list.slice(0, keep).join('') + '*'.repeat(list.length - 2 * keep) + list.slice(-2).join('')
}

/** A buyer's contact name, phone and address while hidden: the start stays, the rest turns to asterisks (blanks stay). */
export function maskTail(text: string | null | undefined, keep = 2): string {
  if (typeof text !== 'string' || text === '') return '**'
  const list = chars(text)
  if (list.length <= keep) return '**'
  return list.slice(0, keep).join('') + list.slice(keep).join('').replace(/\S/gu, '*')
}

/** The seller's phone on supply offers and applicants' phones before they are shared: 13812345678 → 138********. */
export function maskPhoneTail(phone: string): string
export function maskPhoneTail<T extends null | undefined>(phone: T): T
export function maskPhoneTail(phone: string | null | undefined): string | null | undefined
export function maskPhoneTail(phone: string | null | undefined): string | null | undefined {
  if (!phone) return phone
  return isMobileDigits(phone) ? `${phone.slice(0, 3)}********` : phone
}
