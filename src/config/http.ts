// The one HTTP client of the app: addresses on the web base, the bearer token and per-method headers, and the
// response rules (sign-out on 401, rejection of code 500 and of any HTTP status other than 200).
import { request, type HttpMethod, type RequestSuccess } from '@/platform/request'
import { storage } from '@/platform/storage'
import { stringifyQuery } from '@/platform/host/query'
import { getUserStore } from '@/store/modules/user'
import { API_ORIGIN, BASE_URL } from './api'

/** The envelope of every reply body. */
export interface ApiResponse<T = unknown> {
  code: number
  message: string
  data: T
}

/** What the client resolves with: the host's reply, whose data is the envelope. */
export interface ApiReply<T = unknown> extends RequestSuccess<ApiResponse<T>> {
  status?: number
}

export type QueryParams = Record<string, unknown>
export type Serializer = (params: QueryParams) => string

/** Further request settings a caller may merge into a request. */
export interface RequestSettings {
  headers?: Record<string, string>
  timeout?: number
  [key: string]: unknown
}

export interface ApiRequest extends RequestSettings {
  url: string
  method: HttpMethod
  params?: QueryParams
  data?: unknown
}

export const LOGOUT_PATH = '/api/front/user/logout'

/** The request address: a path beginning with "http" as it is, else the base joined with the path, then the query. */
export function buildUrl(base: string, path: string, params?: QueryParams, serializer: Serializer = stringifyQuery): string {
  let url = path.startsWith('http') ? path : (base.endsWith('/') ? base : base + '/') + path.replace(/^\//, '')
  const qs = params ? serializer(params) : ''
  if (qs) url += (url.includes('?') ? '&' : '?') + qs
  return url
}

/** A value written into an endpoint's path: encoded, so it can never change the path or add a query. */
export function pathParam(value: string | number): string {
  return encodeURIComponent(String(value))
}

/** Is this address on the web base's origin (the only one that gets the bearer token)? */
export function isApiAddress(url: string): boolean {
  try {
    return new URL(url, BASE_URL).origin === API_ORIGIN
  } catch {
    return false
  }
}

function codeOf(body: unknown): unknown {
  return body && typeof body === 'object' ? (body as { code?: unknown }).code : undefined
}

function isLogoutRequest(url: string): boolean {
  try {
    return new URL(url).pathname.endsWith(LOGOUT_PATH)
  } catch {
    return false
  }
}

/** Sends one request and applies the response rules. */
export function apiClient<T = unknown>(req: ApiRequest): Promise<ApiReply<T>> {
  const { url: path, method: rawMethod, params, data, headers, timeout } = req
  const method = rawMethod.toUpperCase() as HttpMethod
  const url = buildUrl(BASE_URL, path, method === 'DELETE' ? (params ?? undefined) : params)

  // request rules: Authorization first, the request's own headers over it, then the per-method headers
  const header: Record<string, string> = { Authorization: 'Bearer ' + (getUserStore().token ?? '') }
  Object.assign(header, headers ?? {})
  let body = data
  if (method === 'GET') header['Cache-Control'] = 'no-cache'
  if (method === 'DELETE') {
    header['Content-type'] = 'application/json;'
    body = params
  }
  if (!isApiAddress(url)) {
    for (const k of Object.keys(header)) if (k.toLowerCase() === 'authorization') delete header[k]
  }

  return request<ApiResponse<T>>({ url, method, header: { ...header }, data: body, timeout, dataType: 'json' }).then((reply) => {
    const res = reply as ApiReply<T>
    const code = codeOf(res.data)
    if (code === 401) {
      // a 401 to the sign-out request itself starts no further sign-out
      if (!isLogoutRequest(url)) getUserStore().logout()
      storage.removeItem('token')
      return res
    }
    if (code === 500) throw res
    const status = typeof res.status === 'number' ? res.status : res.statusCode
    if (status === 200) return res
    throw res
  })
}
