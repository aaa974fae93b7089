// The query of the own lists and the body that leaves for the server: the filters stand beside the paging fields
// and are left out while they have no value.
import { reactive, toRaw } from 'vue'
import type { OwnListQuery } from '@/api/myTransaction'
import type { PageResult } from '@/api/types'
import type { ApiReply } from '@/config/http'
import { usePagedList } from '@/hooks/usePagedList'
import type { Logger } from '@/platform/logger'

export const OWN_LIST_PAGE_SIZE = 10

export function ownListBody(query: OwnListQuery): OwnListQuery {
  const body: OwnListQuery = { pageNum: query.pageNum, pageSize: query.pageSize }
  if (query.status !== undefined) body.status = query.status
  if (query.skuNames !== undefined) body.skuNames = [...toRaw(query.skuNames)]
  return body
}

/** An own list, ten a page: one query for the page's whole life (the tab and the filter outlive reloads and shows). */
export function useOwnList<Row>(
  endpoint: (body: OwnListQuery) => Promise<ApiReply<PageResult<Row> | null>>,
  logger: Logger,
) {
  const query = reactive<OwnListQuery>({ pageNum: 1, pageSize: OWN_LIST_PAGE_SIZE })
  const list = usePagedList<Row>({ query, logger, send: () => endpoint(ownListBody(query)) })
  return { ...list, query }
}
