// Faults that tests arm through POST /__control/faults: the next matching requests get a broken answer.

import type { MiddlewareHandler } from 'hono'
import { CONTROL_PREFIX } from './control.ts'
import { defaultMessageFor } from './envelope.ts'
import { sleep, type FakeEnv } from './hono.ts'

export interface FaultSpec {
  /** Exact path, without the query. */
  path: string
  /** Any method when absent. */
  method?: string
  /** HTTP status of the answer; 200 when a code or body is given, otherwise the route's own status. */
  status?: number
  /** Answer with the envelope {code, message, data: null} instead of running the route. */
  code?: number
  message?: string
  /** Answer with this text as it is instead of running the route. */
  body?: string
  /** Wait this long before answering (faulted or not). */
  delayMs?: number
  /** Destroy the connection without an answer. */
  drop?: boolean
  /** How many requests it hits; every one until cleared when absent. */
  times?: number
}

export interface ArmedFault extends FaultSpec {
  /** Requests it still hits; null for every one. */
  remaining: number | null
}

/** Thrown for a dropped request once its socket is gone; nothing may be written for it. */
export class ConnectionDropped extends Error {
  constructor(path: string) {
    super(`connection dropped for ${path}`)
    this.name = 'ConnectionDropped'
  }
}

export class FaultStore {
  #faults: ArmedFault[] = []

  arm(spec: FaultSpec): ArmedFault {
    const fault: ArmedFault = {
      ...spec,
      method: spec.method?.toUpperCase(),
      remaining: spec.times ?? null,
    }
    this.#faults.push(fault)
    return fault
  }

  /** The first armed fault for this request, counted as used. */
  take(method: string, path: string): ArmedFault | undefined {
    const index = this.#faults.findIndex(
      (fault) => fault.path === path && (fault.method === undefined || fault.method === method.toUpperCase()),
    )
    if (index < 0) return undefined
    const fault = this.#faults[index]
    if (fault.remaining !== null) {
      fault.remaining -= 1
      if (fault.remaining <= 0) this.#faults.splice(index, 1)
    }
    return fault
  }

  list(): ArmedFault[] {
    return [...this.#faults]
  }

  clear(): void {
    this.#faults = []
  }
}

type Check = { spec: FaultSpec } | { error: string }

function isNonNegativeInteger(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0
}

/** Validates the body of POST /__control/faults. */
export function parseFaultSpec(input: unknown): Check {
  if (typeof input !== 'object' || input === null || Array.isArray(input)) return { error: 'expected a JSON object' }
  const raw = input as Record<string, unknown>
  const known = new Set(['path', 'method', 'status', 'code', 'message', 'body', 'delayMs', 'drop', 'times'])
  const unknown = Object.keys(raw).filter((key) => !known.has(key))
  if (unknown.length > 0) return { error: `unknown field(s): ${unknown.join(', ')}` }
  if (typeof raw.path !== 'string' || !raw.path.startsWith('/') || raw.path.includes('?'))
    return { error: 'path must be an absolute path without a query' }
  if (raw.method !== undefined && (typeof raw.method !== 'string' || !/^[A-Za-z]+$/.test(raw.method)))
    return { error: 'method must be an HTTP method name' }
  if (raw.status !== undefined && !(isNonNegativeInteger(raw.status) && raw.status >= 200 && raw.status <= 599))
    return { error: 'status must be an HTTP status from 200 to 599' }
  if (raw.code !== undefined && !Number.isInteger(raw.code)) return { error: 'code must be an integer' }
  if (raw.message !== undefined && typeof raw.message !== 'string') return { error: 'message must be a text' }
  if (raw.body !== undefined && typeof raw.body !== 'string') return { error: 'body must be a text' }
  if (raw.code !== undefined && raw.body !== undefined) return { error: 'give either code or body, not both' }
  if (raw.delayMs !== undefined && !isNonNegativeInteger(raw.delayMs))
    return { error: 'delayMs must be a whole number of milliseconds' }
  if (raw.drop !== undefined && typeof raw.drop !== 'boolean') return { error: 'drop must be true or false' }
  if (raw.times !== undefined && !(isNonNegativeInteger(raw.times) && raw.times > 0))
    return { error: 'times must be a positive whole number' }
  return { spec: raw as unknown as FaultSpec }
}

/** The answer a fault replaces the route's with, or null when the route answers (perhaps with another status). */
export function faultResponse(fault: FaultSpec): Response | null {
  if (fault.body !== undefined) {
    return new Response(bodyAllowed(fault.status ?? 200) ? fault.body : null, {
      status: fault.status ?? 200,
      headers: { 'content-type': contentTypeOfText(fault.body) },
    })
  }
  if (fault.code !== undefined) {
    const envelope = { code: fault.code, message: fault.message ?? defaultMessageFor(fault.code), data: null }
    const status = fault.status ?? 200
    if (!bodyAllowed(status)) return new Response(null, { status })
    return Response.json(envelope, { status })
  }
  return null
}

function contentTypeOfText(text: string): string {
  try {
    JSON.parse(text)
    return 'application/json; charset=utf-8'
  } catch {
    return text.trimStart().startsWith('<') ? 'text/html; charset=utf-8' : 'text/plain; charset=utf-8'
  }
}

/** 204, 205 and 304 answers carry no body. */
function bodyAllowed(status: number): boolean {
  return status !== 204 && status !== 205 && status !== 304
}

export function withStatus(response: Response, status: number): Response {
  return new Response(bodyAllowed(status) ? response.body : null, { status, headers: response.headers })
}

/**
 * Applies armed faults to every request except those of the control surface. A fault without code or body lets
 * the route answer and only changes the status (if given); a delay applies either way.
 */
export function faultInjector(faults: FaultStore): MiddlewareHandler<FakeEnv> {
  return async (c, next) => {
    if (c.req.path.startsWith(CONTROL_PREFIX)) return next()
    const fault = faults.take(c.req.method, c.req.path)
    if (fault === undefined) return next()
    if (fault.delayMs) await sleep(fault.delayMs)
    if (fault.drop) {
      // Under Node the socket goes at once; the error then tells the server not to answer.
      c.env?.incoming?.socket.destroy()
      throw new ConnectionDropped(c.req.path)
    }
    const replacement = faultResponse(fault)
    if (replacement !== null) return replacement
    await next()
    if (fault.status !== undefined) c.res = withStatus(c.res, fault.status)
  }
}
