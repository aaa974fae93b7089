// Typed client of the fake API's control surface (/__control/), for browser tests.

import type { APIRequestContext, APIResponse } from '@playwright/test'
import type { FaultSpec } from '../fake-api/lib/faults.ts'
import type { LogEntry } from '../fake-api/lib/requestLog.ts'
import type { UploadRecord } from '../fake-api/lib/uploads.ts'
import type { AppVersionInfo, UserRecord } from '../fake-api/seed/index.ts'

export type { FaultSpec, LogEntry, UploadRecord, UserRecord }

/** Port of the fake server that serves the built app and the API during browser tests. */
export const E2E_PORT = Number(process.env.E2E_PORT || 4173)
export const E2E_ORIGIN = `http://127.0.0.1:${E2E_PORT}`

export interface ControlSession {
  token: string
  user: UserRecord
}

export class FakeApiControl {
  constructor(private readonly request: APIRequestContext) {}

  /** Reseeds all data and clears the request log, faults and sessions. */
  async reset(): Promise<void> {
    await this.#send('POST', 'reset')
  }

  /** API requests in arrival order, all or those of one exact path. */
  async log(path?: string): Promise<LogEntry[]> {
    const query = path === undefined ? '' : `?${new URLSearchParams({ path })}`
    return ((await this.#send('GET', `log${query}`)) as { entries: LogEntry[] }).entries
  }

  async clearLog(): Promise<void> {
    await this.#send('DELETE', 'log')
  }

  /** Arms a fault for the next matching requests (all of them unless `times` is given). */
  async fault(spec: FaultSpec): Promise<void> {
    await this.#send('POST', 'faults', spec)
  }

  async clearFaults(): Promise<void> {
    await this.#send('DELETE', 'faults')
  }

  /** Signs a seeded user in (the first one by default) and returns a fresh token with the user. */
  async session(userId?: number): Promise<ControlSession> {
    return (await this.#send('POST', 'session', userId === undefined ? {} : { userId })) as ControlSession
  }

  async users(): Promise<UserRecord[]> {
    return ((await this.#send('GET', 'users')) as { users: UserRecord[] }).users
  }

  /** Sets what the update check sees; null clears a field, an absent key keeps it. */
  async setAppVersion(info: Partial<AppVersionInfo>): Promise<AppVersionInfo> {
    return (await this.#send('POST', 'appVersion', info)) as AppVersionInfo
  }

  /** Replaces the search hints; the next randomConsultList call starts again from the first. [] makes its data []. */
  async setHints(hints: string[]): Promise<void> {
    await this.#send('POST', 'hints', { hints })
  }

  /** Sets the unread notification count of a seeded user (the first one by default). */
  async setUnread(count: number, userId?: number): Promise<void> {
    await this.#send('POST', 'unread', userId === undefined ? { count } : { count, userId })
  }

  /** Files uploaded since the reset, in arrival order. */
  async uploads(): Promise<UploadRecord[]> {
    return ((await this.#send('GET', 'uploads')) as { uploads: UploadRecord[] }).uploads
  }

  async #send(method: 'GET' | 'POST' | 'DELETE', path: string, data?: unknown): Promise<unknown> {
    const response: APIResponse = await this.request.fetch(`${E2E_ORIGIN}/__control/${path}`, {
      method,
      ...(data === undefined ? {} : { data }),
    })
    if (!response.ok()) throw new Error(`control ${method} ${path} failed: ${response.status()} ${await response.text()}`)
    return (await response.json()) as unknown
  }
}
