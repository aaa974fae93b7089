/*
 * Pins how page addresses are split, decoded and rebuilt. The table feeds addresses to
 * splitLocation and compares path and query; the later cases send awkward text through
 * formatLocation and back, and give parseQuery stray separators.
 */
import { describe, expect, it } from 'vitest'
import { formatLocation, parseQuery, splitLocation } from './query'

describe('page addresses', () => {
  it.each([
    ['pagesNews/NewsDtl?id=12&newsType=3', 'pagesNews/NewsDtl', { id: '12', newsType: '3' }],
    ['/pagesNews/NewsDtl', 'pagesNews/NewsDtl', {}],
    ['/pagesSearch/SearchView?searchKeyword=%E5%85%AB%E8%A7%92', 'pagesSearch/SearchView', { searchKeyword: '八角' }],
    // decoded exactly once: an encoded "%" stays a single decode away from the original
    ['/p?user=%257B%2522a%2522%257D', 'p', { user: '%7B%22a%22%7D' }],
    ['/p?bad=%E5%ZZ&flag', 'p', { bad: '%E5%ZZ', flag: '' }],
    ['/p?a=1+2', 'p', { a: '1+2' }],
  ])('%s', (location, path, query) => {
    expect(splitLocation(location)).toEqual({ path, query })
  })

  it('round-trips any query text through the address', () => {
    // The json value is already percent-encoded, so it survives only if reading decodes once; a
    // second decode would return the raw JSON.
    const query = { scene: '1234567890123456789', name: '小星星 & 小熊熊?=', json: encodeURIComponent('{"a":1}') }
    const loc = formatLocation('pagesA/x', query)
    expect(splitLocation(loc)).toEqual({ path: 'pagesA/x', query })
  })

  it('ignores empty parts', () => {
    expect(parseQuery('?&a=1&&')).toEqual({ a: '1' })
  })
})
