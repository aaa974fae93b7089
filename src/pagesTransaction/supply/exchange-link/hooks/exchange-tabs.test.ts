/*
 * Checks how one complete list of applicants is split into tabs, counted for the captions and
 * turned into badges. The same three rows serve the filter and the captions, so the ids each tab
 * shows and the numbers in its caption can be compared directly.
 */
import { describe, expect, it } from 'vitest'
import type { ExchangeApplicant } from '@/api/supply'
import { exchange_company_badge, exchange_park_badge, personal_badge } from '@/config/images'
import { applicantsOf, badgesOf, tabsAfter, type ExchangeTabCode } from './exchange-tabs'

const applicant = (id: string, status: number): ExchangeApplicant => ({ id, status })
const list = [applicant('1', 0), applicant('2', 1), applicant('3', 0)]

describe('the exchange tabs', () => {
  it.each<[ExchangeTabCode, string[]]>([
    ['', ['1', '2', '3']],
    [0, ['1', '3']],
    [1, ['2']],
  ])('tab %j shows %j', (code, ids) => {
    expect(applicantsOf(list, code).map((a) => a.id)).toEqual(ids)
  })

  it.each<[ExchangeApplicant[], number, string[]]>([
    [list, 3, ['全部(3)', '待交换(2)', '已交换(1)']],
    [[], 0, ['全部(0)', '待交换(0)', '已交换(0)']],
    // the total is the server's, the counts the device's
    [list, 12000, ['全部(12000)', '待交换(2)', '已交换(1)']],
  ])('captions after a reply', (rows, total, names) => {
    expect(tabsAfter(rows, total).map((tab) => tab.name)).toEqual(names)
  })

  // The letters 'PCH' come in a different order from the expected pictures, which shows that the
  // input's order has no effect; '' and null both give an empty list.
  it.each<[string | null, string[]]>([
    ['PCH', [exchange_company_badge, exchange_park_badge, personal_badge]],
    ['HP', [exchange_park_badge, personal_badge]],
    ['', []],
    [null, []],
  ])('badges of "%s" in the order C, H, P', (letters, badges) => {
    expect(badgesOf(letters)).toEqual(badges)
  })
})
