// Types shared by the app factory and the route modules.

import type { HttpBindings } from '@hono/node-server'
import type { Context, Hono } from 'hono'
import type { FakeState } from '../state.ts'

/** Under Node the raw request and response are at hand; in-process `app.request` calls have neither. */
export type FakeEnv = { Bindings: Partial<HttpBindings> }
export type FakeApp = Hono<FakeEnv>
export type FakeContext = Context<FakeEnv>

/** A route module: registers its endpoints on the app, reading and changing the shared state. */
export type RouteRegistrar = (app: FakeApp, state: FakeState) => void

/** The path of a request as sent, still percent-encoded. */
export function rawPathOf(c: FakeContext): string {
  return new URL(c.req.url).pathname
}

export const sleep = (ms: number): Promise<void> => new Promise((done) => setTimeout(done, ms))
