// The host's request service: one HTTP request with a JSON reply, a time-out, and a failure record when no reply
// comes (no connection, time-out, aborted).
import { NETWORK_TIMEOUT } from '@/config/app'
import { errorReason } from './failure'

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'HEAD' | 'OPTIONS' | 'PATCH'

export interface RequestOptions {
  url: string
  method?: HttpMethod
  header?: Record<string, string>
  data?: unknown
  /** ms; the app's network time-out unless told */
  timeout?: number
  /** 'json' parses the reply body as JSON when it is JSON and gives the text otherwise */
  dataType?: 'json' | 'text'
}

export interface RequestSuccess<T = unknown> {
  statusCode: number
  data: T
  header: Record<string, string>
  errMsg: 'request:ok'
}

export interface RequestFailure {
  errMsg: string
}

/**
 * A good reply carries errMsg too, so the missing statusCode is what marks a failure: { errMsg:
 * 'request:fail timeout' } passes, { errMsg: 'request:ok', statusCode: 500 } does not.
 */
export function isRequestFailure(value: unknown): value is RequestFailure {
  return !!value && typeof value === 'object' && 'errMsg' in value && !('statusCode' in value)
}

function hasHeader(header: Record<string, string>, name: string): boolean {
  const lower = name.toLowerCase()
  return Object.keys(header).some((k) => k.toLowerCase() === lower)
}

/**
 * Never throws: with 'json', the text '{"a":1}' gives an object, while 'oops' comes back as the
 * same string, so T is not checked at run time.
 */
export function parseBody(text: string, dataType: 'json' | 'text'): unknown {
  if (dataType !== 'json') return text
  if (text === '') return ''
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

export function request<T = unknown>(options: RequestOptions): Promise<RequestSuccess<T>> {
  const method = (options.method ?? 'GET').toUpperCase() as HttpMethod
  // A copy, so that the Content-Type added below does not show up in the caller's object.
  const header: Record<string, string> = { ...(options.header ?? {}) }
  let body: BodyInit | undefined
  // fetch refuses a GET or HEAD that has a body, so data given with these methods is not sent.
  if (options.data !== undefined && method !== 'GET' && method !== 'HEAD') {
    if (typeof options.data === 'string') {
      body = options.data
    } else {
      body = JSON.stringify(options.data)
      // The look-up ignores case because fetch would join 'content-type' and 'Content-Type' into
      // one header with both values.
      if (!hasHeader(header, 'content-type')) header['Content-Type'] = 'application/json'
    }
  }
  const controller = new AbortController()
  const timeout = options.timeout ?? NETWORK_TIMEOUT.request
  let timedOut = false
  const timer = setTimeout(() => {
    // Set before the abort, so that the catch below can tell a time-out from other failures.
    timedOut = true
    controller.abort()
  }, timeout)

  return fetch(options.url, { method, headers: header, body, signal: controller.signal })
    .then(async (res) => {
      // The timer is cleared only after this read, so the time-out covers a slow body as well as a
      // slow connection.
      const text = await res.text()
      const replyHeader: Record<string, string> = {}
      res.headers.forEach((v, k) => {
        replyHeader[k] = v
      })
      // Every HTTP status that arrives resolves, 404 and 500 included; callers must look at
      // statusCode.
      return {
        statusCode: res.status,
        data: parseBody(text, options.dataType ?? 'json') as T,
        header: replyHeader,
        errMsg: 'request:ok' as const,
      }
    })
    .catch((err: unknown) => {
      const failure: RequestFailure = {
        errMsg: timedOut ? 'request:fail timeout' : `request:fail ${errorReason(err)}`,
      }
      throw failure
    })
    .finally(() => clearTimeout(timer))
}
