// Fresh, mutable copies of the seed data; the server state is rebuilt from these on every reset.

import { SEED_APP_VERSION, type AppVersionInfo } from './appVersion.ts'
import { SEED_HINTS } from './hints.ts'
import { SEED_USERS, type UserRecord } from './users.ts'

export interface SeedData {
  users: UserRecord[]
  appVersion: AppVersionInfo
  hints: string[]
}

export function createSeedData(): SeedData {
  return {
    users: structuredClone(SEED_USERS) as UserRecord[],
    appVersion: { ...SEED_APP_VERSION },
    hints: [...SEED_HINTS],
  }
}

export type { AppVersionInfo } from './appVersion.ts'
export type { Sex, UserInfo, UserRecord } from './users.ts'
