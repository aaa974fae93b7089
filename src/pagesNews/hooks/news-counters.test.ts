/*
 * Checks how counter changes reach the rows of several lists, and when a caption shows a count
 * instead of a name. The rows are changed in place, so the tests read the same arrays they passed
 * in.
 */
import { describe, expect, it } from 'vitest'
import type { Consult } from '@/api/consult'
import { formatViewNumber } from '@/utils/format'
import { counterCaption, mirrorCounters } from './news-counters'

describe('mirrorCounters', () => {
  it('changes the first loosely equal row of every list, a missing counter counting as 0', () => {
    const latest: Consult[] = [{ consultId: 7, likesQuantity: 3 }, { consultId: '12', likesQuantity: 1, collectionQuantity: 4 }, { consultId: 12, likesQuantity: 9 }]
    const pinned: Consult[] = [{ consultId: 12 }]
    const other: Consult[] = [{ consultId: 5, likesQuantity: 2 }]
    mirrorCounters([latest, pinned, other], 12, 1, -1)
    // The text id "12" matches first and goes from 1 and 4 to 2 and 3; the later row with the
    // number 12 keeps its 9.
    expect(latest.map((r) => [r.likesQuantity, r.collectionQuantity])).toEqual([[3, undefined], [2, 3], [9, undefined]])
    // Missing counters start at 0 and there is no lower limit, so a change of -1 gives -1.
    expect(pinned[0]).toEqual({ consultId: 12, likesQuantity: 1, collectionQuantity: -1 })
    expect(other[0]!.likesQuantity).toBe(2)
  })
})

describe('counterCaption', () => {
  it.each<[number | null | undefined, string]>([
    [0, '点赞'],
    [undefined, '点赞'],
    [null, '点赞'],
    [1, '1'],
    [10000, '1.00万'],
  ])('%j reads %s', (count, caption) => {
    expect(counterCaption(count, '点赞', formatViewNumber)).toBe(caption)
  })
})
