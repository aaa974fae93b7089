/*
 * Checks how a picker choice rewrites the contact query in place, and how a comma-separated id
 * text becomes the picker's keys. Each table row builds its own input, so rows don't depend on one
 * another.
 */
import { describe, expect, it } from 'vitest'
import type { LinkmanQuery } from '@/api/linkman'
import { applyContactFilter, mainProductKeys } from './contact-filter'

describe('contact filter', () => {
  it.each<[string, number | undefined, string, Partial<LinkmanQuery>, boolean]>([
    ['a category', 103, '', { skuTypeIds: [103], name: '' }, true],
    ['a keyword only', undefined, '华辰', { skuTypeIds: [], name: '华辰' }, true],
    ['both', 101, '张', { skuTypeIds: [101], name: '张' }, true],
    ['"重置" (id 0, no keyword)', 0, '', { name: '' }, false],
  ])('%s', (_case, id, keyword, expected, set) => {
    // Starts on page 3 with an old filter, so each row shows both stale values replaced and the
    // paging left alone.
    const query: LinkmanQuery = { pageNum: 3, pageSize: 10, skuTypeIds: [120], name: '旧' }
    expect(applyContactFilter(query, id, keyword)).toBe(set)
    expect(query).toEqual({ pageNum: 3, pageSize: 10, ...expected })
  })

  it.each<[string | null | undefined, number[]]>([
    ['101,102', [101, 102]],
    ['', []],
    [null, []],
    [' 105 , x ,', [105]],
  ])('main products %j open the picker on %j', (ids, keys) => {
    expect(mainProductKeys(ids)).toEqual(keys)
  })
})
