/*
 * Pins the 18-character limit of the placeholder and the fallback from an empty keyword to the
 * whole, unshortened hint.
 */
import { describe, expect, it } from 'vitest'
import { hintPlaceholder, searchText } from './search-hint'

const of = (n: number) => '香'.repeat(n)

describe('search hint', () => {
  // The emoji row fails if length is counted in UTF-16 units, where each emoji takes two.
  it.each<[string, string]>([
    [of(18), of(18)],
    [of(19), of(17) + '...'],
    ['', ''],
    ['😀'.repeat(19), '😀'.repeat(17) + '...'],
  ])('%s shows as %s', (hint, shown) => {
    expect(hintPlaceholder(hint)).toBe(shown)
  })

  it.each<[string, string, string]>([
    ['', of(19), of(19)],
    ['八角', of(19), '八角'],
    ['', '', ''],
  ])('keyword %j with hint %j searches %j', (keyword, hint, text) => {
    expect(searchText(keyword, hint)).toBe(text)
  })
})
