// The texts of the mine tab's profile card: the company and park line and the sex and age line.
import type { UserInfo } from '@/store/types'

const NBSP = '\u00a0'

/** The company name for "C", the park number for "H", both with the park number in brackets; else empty. */
export function companyLine(user: Pick<Partial<UserInfo>, 'authStatus' | 'companyName' | 'shopNumber'>): string {
  const letters = user.authStatus ?? ''
  const company = letters.includes('C') ? (user.companyName ?? '') : undefined
  const park = letters.includes('H') ? ` 园区号：${user.shopNumber ?? ''} ` : undefined
  if (company !== undefined && park !== undefined) return `${company}${NBSP}${NBSP}(${park})`
  return company ?? park ?? ''
}

/** 1 "男", 2 "女", anything else "保密". */
export function sexText(sex: unknown): string {
  if (sex === 1) return '男'
  if (sex === 2) return '女'
  return '保密'
}

/** A whole number of 0 or more is years ("0岁" included); -1, null or none is "保密". */
export function ageText(age: unknown): string {
  return typeof age === 'number' && Number.isInteger(age) && age >= 0 ? `${age}岁` : '保密'
}

export function sexAgeLine(user: Pick<Partial<UserInfo>, 'sex' | 'age'>): string {
  return `${sexText(user.sex)}${NBSP}|${NBSP}${ageText(user.age)}`
}
