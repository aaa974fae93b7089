/*
 * Checks the pure list functions behind the purchase detail: ordering, the re-quote mark, the
 * buyer's filter and the counts. Quotations are built with an id, a status and a time, and the
 * results are compared by id or flag, so a failure shows the position that went wrong.
 */
import { describe, expect, it } from 'vitest'
import type { Quotation } from '@/api/quotation'
import { adoptedCount, filterQuotations, hasPending, markReQuotable, orderQuotations, QUOTATION_FILTERS } from './quotations'

const q = (quotationId: string, status: number, createdTime: string | null): Quotation => ({ quotationId, status, createdTime })
const ids = (list: Quotation[]) => list.map((item) => item.quotationId)

describe('orderQuotations', () => {
  it('puts the newest first, then moves the accepted ones to the front, each group keeping its order', () => {
    const list = [
      q('a', 1, '2026-12-01 10:00:00'),
      q('b', 2, '2026-11-01 10:00:00'),
      q('c', 3, '2026-12-20 08:00:00'),
      q('d', 2, '2026-12-10 10:00:00'),
      q('e', 4, '2026-12-01 10:00:01'),
    ]
    // By time alone the order is c, d, e, a, b; taking out the two with status 2 gives d, b in
    // front, and c, e, a follow.
    expect(ids(orderQuotations(list))).toEqual(['d', 'b', 'c', 'e', 'a'])
  })

  it.each([
    ['equal times', [q('a', 1, '2026-12-01 10:00:00'), q('b', 1, '2026-12-01 10:00:00'), q('c', 1, '2026-12-01 10:00:00')]],
    ['missing times', [q('a', 1, null), q('b', 3, null), q('c', 4, '')]],
    ['unreadable times', [q('a', 1, 'gestern'), q('b', 1, 'not a time'), q('c', 1, '2026-13-45 99:99')]],
  ])('%s keep the order of the reply', (_, list) => {
    // One unreadable time makes the comparator return 0, and the stable sort then leaves the pair
    // alone. No row holds status 2, so the second step moves nothing either.
    expect(ids(orderQuotations(list))).toEqual(['a', 'b', 'c'])
  })

  it('an accepted quotation leads whatever its time; the reply list itself is left as it was', () => {
    const list = [q('new', 1, '2026-12-28 10:00:00'), q('old', 2, '2020-01-01 00:00:00')]
    expect(ids(orderQuotations(list))).toEqual(['old', 'new'])
    // The sort runs on a mapped copy, so the caller's array keeps its order.
    expect(ids(list)).toEqual(['new', 'old'])
  })
})

describe('markReQuotable', () => {
  it.each([
    ['all not adopted (3 and 4): the newest only', [3, 4, 4], [true, undefined, undefined]],
    ['one waiting among them: none', [3, 1, 4], [undefined, undefined, undefined]],
    ['one accepted: none', [2, 4], [undefined, undefined]],
    ['one closed: none', [4, 0], [undefined, undefined]],
    ['a single rejected one', [4], [true]],
  ])('%s', (_, statuses, flags) => {
    // Times stay null because the function trusts the order it is given and reads the status
    // alone.
    const list = statuses.map((status, i) => q(String(i), status, null))
    expect(markReQuotable(list).map((item) => item.bedienfeld)).toEqual(flags)
  })

  it('an empty list stays empty', () => {
    expect(markReQuotable([])).toEqual([])
  })
})

describe('the buyer filter', () => {
  // One quotation for each status, so every option's result shows exactly which statuses it lets
  // through.
  const list = [q('p', 1, null), q('a', 2, null), q('n', 3, null), q('r', 4, null), q('c', 0, null)]

  it('offers its options in order', () => {
    expect(QUOTATION_FILTERS.map((o) => [o.label, o.value])).toEqual([
      ['全部', 10],
      ['已采纳的报价', 2],
      ['未采纳的报价', 4],
      ['待采纳的报价', 1],
    ])
  })

  it.each([
    [10, ['p', 'a', 'n', 'r', 'c']],
    [2, ['a']],
    // the server's "not adopted" (3) carries the same stamp but only shows under 全部
    [4, ['r']],
    [1, ['p']],
  ])('option %s keeps %j', (value, kept) => {
    expect(ids(filterQuotations(list, value))).toEqual(kept)
  })

  it('counts the accepted and tells whether one waits', () => {
    expect(adoptedCount(list)).toBe(1)
    expect(adoptedCount([])).toBe(0)
    expect(hasPending(list)).toBe(true)
    expect(hasPending(filterQuotations(list, 4))).toBe(false)
  })
})
