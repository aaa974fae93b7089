// The two request shapes the trading records repeat: an action on one record named by its id in the path, and a
// paged list whose filters go in the body.
import { apiClient, pathParam, type RequestSettings } from '@/config/http'
import type { PageResult, RecordId } from './types'

/** `${path}/${id}` with no body; the id is escaped as one path segment. */
export const recordByIdRequest = <T>(path: string, method: 'GET' | 'POST', id: RecordId, settings?: RequestSettings) =>
  apiClient<T>({ url: `${path}/${pathParam(id)}`, method, ...settings })

/** A POST of a paged query; its reply is one page of rows or null. */
export const pagedListRequest = <Row>(url: string, data: unknown, settings?: RequestSettings) =>
  apiClient<PageResult<Row> | null>({ url, method: 'POST', data, ...settings })
