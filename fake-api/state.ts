// Everything the fake server remembers between requests. One instance per server; POST /__control/reset rebuilds it.

import { SessionStore } from './lib/auth.ts'
import { FaultStore } from './lib/faults.ts'
import { RequestLog } from './lib/requestLog.ts'
import { UploadStore } from './lib/uploads.ts'
import { createSeedData, type AppVersionInfo, type UserRecord } from './seed/index.ts'

export class FakeState {
  users: UserRecord[] = []
  appVersion: AppVersionInfo = { appVersion: null, appUrl: null }
  /** Texts that GET randomConsultList rotates through. */
  hints: string[] = []
  /** randomConsultList calls since the reset or since the hints were last replaced. */
  hintCalls = 0
  readonly uploads = new UploadStore()
  readonly sessions = new SessionStore()
  readonly log = new RequestLog()
  readonly faults = new FaultStore()

  constructor() {
    this.reset()
  }

  /** Reseeds the data and forgets sessions, logged requests, armed faults and uploaded files. */
  reset(): void {
    const seed = createSeedData()
    this.users = seed.users
    this.appVersion = seed.appVersion
    this.hints = seed.hints
    this.hintCalls = 0
    this.sessions.clear()
    this.log.reset()
    this.faults.clear()
    this.uploads.clear()
  }

  userById(id: number): UserRecord | undefined {
    return this.users.find((user) => user.id === id)
  }

  userByInviterCode(code: string): UserRecord | undefined {
    return this.users.find((user) => user.inviterCode === code)
  }
}
