// Registration of front API endpoints: each one declares how it is protected, and its handler gets the caller.

import { authorize, UNAUTHORIZED, type AuthKind } from './auth.ts'
import type { Envelope } from './envelope.ts'
import type { FakeApp, FakeContext } from './hono.ts'
import type { FakeState } from '../state.ts'
import type { UserRecord } from '../seed/index.ts'

export const FRONT_PREFIX = '/api/front/'

export interface SignedInCaller {
  token: string
  user: UserRecord
}

/** The caller of an optional or public endpoint; user is null for anonymous callers (and always for public ones). */
export interface AnyCaller {
  token: string
  user: UserRecord | null
}

export type CallerOf<K extends AuthKind> = K extends 'protected' ? SignedInCaller : AnyCaller

export type FrontHandler<K extends AuthKind> = (
  c: FakeContext,
  caller: CallerOf<K>,
) => Envelope | Response | Promise<Envelope | Response>

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface FrontRoutes {
  get<K extends AuthKind>(path: string, auth: K, handler: FrontHandler<K>): void
  post<K extends AuthKind>(path: string, auth: K, handler: FrontHandler<K>): void
  put<K extends AuthKind>(path: string, auth: K, handler: FrontHandler<K>): void
  delete<K extends AuthKind>(path: string, auth: K, handler: FrontHandler<K>): void
}

/** Paths are written out in full ("/api/front/user/getBasicInfo") so they can be found next to the app's calls. */
export function frontRoutes(app: FakeApp, state: FakeState): FrontRoutes {
  const add =
    (method: Method) =>
    <K extends AuthKind>(path: string, auth: K, handler: FrontHandler<K>): void => {
      if (!path.startsWith(FRONT_PREFIX)) throw new Error(`front API paths start with ${FRONT_PREFIX}: ${path}`)
      app.on(method, path, async (c) => {
        const access = authorize(state.sessions, auth, c.req.header('authorization'))
        if (!access.allowed) return c.json(UNAUTHORIZED)
        const user = access.userId === null ? null : (state.userById(access.userId) ?? null)
        if (access.userId !== null && user === null) return c.json(UNAUTHORIZED)
        const reply = await handler(c, { token: access.token, user } as CallerOf<K>)
        return reply instanceof Response ? reply : c.json(reply)
      })
    }
  return { get: add('GET'), post: add('POST'), put: add('PUT'), delete: add('DELETE') }
}

/** The JSON body of a request, or undefined when it is missing or not JSON. */
export async function jsonBody(c: FakeContext): Promise<unknown> {
  try {
    return (await c.req.json()) as unknown
  } catch {
    return undefined
  }
}

/** A JSON object: not null, not a list. */
export const isJsonObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** The JSON body when it is an object; undefined for anything else. */
export async function jsonObjectBody(c: FakeContext): Promise<Record<string, unknown> | undefined> {
  const body = await jsonBody(c)
  return isJsonObject(body) ? body : undefined
}
