// Shared helpers of the fake API's unit tests: an in-process server and terse request builders.

import { createFakeApi, type FakeApiOptions } from './app.ts'

export interface Reply {
  status: number
  headers: Headers
  text: string
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- tests read replies of many shapes
  json: <T = any>() => T
}

export function fakeApi(options?: FakeApiOptions) {
  const { app, state } = createFakeApi(options)

  async function call(path: string, init?: RequestInit): Promise<Reply> {
    const response = await app.request(path, init)
    const text = await response.text()
    return { status: response.status, headers: response.headers, text, json: () => JSON.parse(text) }
  }

  /** Signs a seeded user in through the control surface and returns the token. */
  async function signIn(userId?: number): Promise<string> {
    return (await call('/__control/session', postJson(userId === undefined ? {} : { userId }))).json().token
  }

  return { app, state, call, signIn }
}

export function postJson(body: unknown, headers: Record<string, string> = {}): RequestInit {
  return { method: 'POST', headers: { 'content-type': 'application/json', ...headers }, body: JSON.stringify(body) }
}

export const bearer = (token: string): Record<string, string> => ({ authorization: `Bearer ${token}` })
