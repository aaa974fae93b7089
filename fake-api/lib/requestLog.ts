// Record of the API requests the app made, read by tests through GET /__control/log.

import type { MiddlewareHandler } from 'hono'
import type { FakeEnv } from './hono.ts'

export type MultiValue = string | string[]

export interface LoggedFile {
  field: string
  filename: string
  size: number
  type: string
}

export interface MultipartBody {
  fields: Record<string, MultiValue>
  files: LoggedFile[]
}

export type LoggedBody = null | string | MultipartBody | unknown

export interface LogEntry {
  seq: number
  method: string
  path: string
  query: Record<string, MultiValue>
  /**
   * Lower-case header names, values as received: tests check which session's token a request carried. The tokens
   * are the fake server's own, made per test run.
   */
  headers: Record<string, string>
  body: LoggedBody
}

export class RequestLog {
  #entries: LogEntry[] = []
  #nextSeq = 1

  /** Adds an entry at once, so the order is the order of arrival even while bodies are still being read. */
  record(entry: Omit<LogEntry, 'seq'>): LogEntry {
    const logged: LogEntry = { seq: this.#nextSeq++, ...entry }
    this.#entries.push(logged)
    return logged
  }

  entries(path?: string): LogEntry[] {
    return path === undefined ? [...this.#entries] : this.#entries.filter((entry) => entry.path === path)
  }

  clear(): void {
    this.#entries = []
  }

  reset(): void {
    this.clear()
    this.#nextSeq = 1
  }
}

function addValue(target: Record<string, MultiValue>, key: string, value: string): void {
  const existing = target[key]
  if (existing === undefined) target[key] = value
  else if (Array.isArray(existing)) existing.push(value)
  else target[key] = [existing, value]
}

export function queryRecord(params: URLSearchParams): Record<string, MultiValue> {
  const query: Record<string, MultiValue> = {}
  for (const [key, value] of params) addValue(query, key, value)
  return query
}

export function headerRecord(headers: Headers): Record<string, string> {
  const record: Record<string, string> = {}
  headers.forEach((value, name) => {
    record[name] = value
  })
  return record
}

/** Reads a copy of the request body, leaving the original to the route. */
export async function loggedBody(request: Request): Promise<LoggedBody> {
  if (request.body === null) return null
  const contentType = request.headers.get('content-type')?.toLowerCase() ?? ''
  const copy = request.clone()
  if (contentType.startsWith('multipart/form-data')) {
    try {
      return multipartRecord(await copy.formData())
    } catch {
      // An unreadable multipart body is logged as text below.
    }
    return (await request.clone().text()) || null
  }
  const text = await copy.text()
  if (text === '') return null
  if (/^application\/(?:[\w.+-]+\+)?json\b/.test(contentType)) {
    try {
      return JSON.parse(text) as unknown
    } catch {
      return text
    }
  }
  return text
}

function multipartRecord(form: FormData): MultipartBody {
  const fields: Record<string, MultiValue> = {}
  const files: LoggedFile[] = []
  form.forEach((value, field) => {
    if (typeof value === 'string') addValue(fields, field, value)
    else files.push({ field, filename: value.name, size: value.size, type: value.type })
  })
  return { fields, files }
}

/** Logs every request it sees (mounted on /api/*, before the faults so faulted requests are logged too). */
export function requestLogger(log: RequestLog): MiddlewareHandler<FakeEnv> {
  return async (c, next) => {
    const url = new URL(c.req.url)
    const entry = log.record({
      method: c.req.method,
      path: c.req.path,
      query: queryRecord(url.searchParams),
      headers: headerRecord(c.req.raw.headers),
      body: null,
    })
    entry.body = await loggedBody(c.req.raw)
    await next()
  }
}
