// The tabs of the exchange list and the applicants each one shows, split on the device over one complete load;
// the badges of an applicant's verifications.
import type { ExchangeApplicant } from '@/api/supply'
import { exchange_company_badge, exchange_park_badge, personal_badge } from '@/config/images'

/** '' all, 0 waiting, 1 exchanged */
export type ExchangeTabCode = '' | 0 | 1

export interface ExchangeTab {
  name: string
  code: ExchangeTabCode
  [key: string]: unknown
}

/** The tabs before the first reply. */
export const EXCHANGE_TABS: readonly ExchangeTab[] = [
  { name: '全部 ', code: '' },
  { name: '待交换', code: 0 },
  { name: '已交换', code: 1 },
]

/** Every applicant asked for at once; no further page is ever asked for. */
export const EXCHANGE_PAGE_SIZE = 9999

export function applicantsOf(list: readonly ExchangeApplicant[], code: ExchangeTabCode): ExchangeApplicant[] {
  return code === '' ? [...list] : list.filter((applicant) => applicant.status === code)
}

/** The captions after a reply: the total and the counts of its waiting and exchanged applicants. */
export function tabsAfter(list: readonly ExchangeApplicant[], total: number): ExchangeTab[] {
  const count = (code: 0 | 1) => applicantsOf(list, code).length
  return [
    { name: `全部(${total})`, code: '' },
    { name: `待交换(${count(0)})`, code: 0 },
    { name: `已交换(${count(1)})`, code: 1 },
  ]
}

const BADGES: ReadonlyArray<[string, string]> = [
  ['C', exchange_company_badge],
  ['H', exchange_park_badge],
  ['P', personal_badge],
]

/** One badge per verification letter, in the order C, H, P. */
export function badgesOf(authStatus: string | null | undefined): string[] {
  return BADGES.filter(([letter]) => (authStatus ?? '').includes(letter)).map(([, picture]) => picture)
}
