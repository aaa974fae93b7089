// What the filter picker's choice does to the contact query: a category or a keyword sets the filter, neither
// (as after "重置") clears it.
import type { LinkmanQuery } from '@/api/linkman'

/** Applies the choice to the query; returns whether a filter is now set. */
export function applyContactFilter(query: LinkmanQuery, id: number | undefined, keyword: string): boolean {
  const hasId = id !== undefined && id !== 0
  if (hasId || keyword !== '') {
    query.skuTypeIds = hasId ? [id] : []
    query.name = keyword
    return true
  }
  delete query.skuTypeIds
  query.name = ''
  return false
}

/** A contact's main categories as the picker's chosen ids. */
export function mainProductKeys(mainProductIds: string | null | undefined): number[] {
  if (!mainProductIds) return []
  return mainProductIds
    .split(',')
    .map((id) => id.trim())
    .filter((id) => /^\d+$/.test(id))
    .map(Number)
}
