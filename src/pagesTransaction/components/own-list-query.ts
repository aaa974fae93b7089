// The query of the own lists and the body that leaves for the server: the filters stand beside the paging fields
// and are left out while they have no value.
import { toRaw } from 'vue'
import type { OwnListQuery } from '@/api/myTransaction'

export const OWN_LIST_PAGE_SIZE = 10

export function ownListBody(query: OwnListQuery): OwnListQuery {
  const body: OwnListQuery = { pageNum: query.pageNum, pageSize: query.pageSize }
  if (query.status !== undefined) body.status = query.status
  if (query.skuNames !== undefined) body.skuNames = [...toRaw(query.skuNames)]
  return body
}
