/*
 * Checks the market tab's pure rules with plain values: counts are merged and turned into bar
 * shares or labels, the hot list is cut into two pages, and a gain picks its card look through the
 * trend sign.
 */
import { describe, expect, it } from 'vitest'
import { distend, metre, tumble } from '@/config/images'
import { barShares, countText, hotPages, HOT_CARD_LOOKS, mergeCounts, NO_COUNTS, trendSign, type OverviewCounts } from './market'

const counts = (riseCount: number | null, flatCount: number | null, fallCount: number | null): OverviewCounts => ({
  riseCount,
  flatCount,
  fallCount,
})

describe('overview bar', () => {
  // The seeded counts add up to 100, so their shares equal the counts; 3, null and 1 make a total
  // of 4, hence 75, 0 and 25.
  it.each<[string, OverviewCounts, [number, number, number]]>([
    ['before any reply: half rise, half fall', NO_COUNTS, [50, 0, 50]],
    ['the seeded counts', counts(46, 31, 23), [46, 31, 23]],
    ['nothing counted: no bar, no NaN', counts(0, 0, 0), [0, 0, 0]],
    ['only flat prices', counts(0, 5, 0), [0, 100, 0]],
    ['a count still unknown counts as none', counts(3, null, 1), [75, 0, 25]],
  ])('%s', (_case, given, [rise, flat, fall]) => {
    const shares = barShares(given)
    expect([shares.rise, shares.flat, shares.fall].map((v) => Math.round(v * 100) / 100)).toEqual([rise, flat, fall])
  })

  it('takes only the counts a reply carries as numbers, and shows "--" for the others', () => {
    // undefined and NaN are no counts, so the shown 2 and 3 stay.
    const merged = mergeCounts(counts(1, 2, 3), { riseCount: 46, flatCount: undefined, fallCount: Number.NaN })
    expect(merged).toEqual(counts(46, 2, 3))
    // Zero is a real count and replaces null, so its label is '0' and not '--'.
    const first = mergeCounts(NO_COUNTS, { riseCount: 0 })
    expect([first.riseCount, first.flatCount, first.fallCount].map(countText)).toEqual(['0', '--', '--'])
  })
})

describe('hot cards', () => {
  // The second page also stops at four, so of 10 items the last two are on neither page.
  it.each<[number, number]>([
    [6, 2],
    [10, 4],
    [3, 0],
  ])('a list of %i puts 4 on the first page and %i on the second', (length, second) => {
    const [one, two] = hotPages(Array.from({ length }, (_, i) => i))
    expect([one.length, two.length]).toEqual([Math.min(length, 4), second])
    // Each item is its own index, so the second page has to begin with 4.
    expect(two[0]).toBe(length > 4 ? 4 : undefined)
  })

  it.each<[unknown, string, string]>([
    [0.056, '#eb4b6d', distend],
    [-0.015, '#42b983', tumble],
    [0, '#999', metre],
    [undefined, '#999', metre],
    ['abc', '#999', metre],
  ])('dailyGains %s looks %s', (gains, color, picture) => {
    // toMatchObject compares colour and picture only; border and background are left out.
    expect(HOT_CARD_LOOKS[trendSign(gains)]).toMatchObject({ color, picture })
  })
})
