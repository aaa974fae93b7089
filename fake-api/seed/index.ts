// Fresh, mutable copies of the seed data; the server state is rebuilt from these on every reset.

import { SEED_APP_VERSION, type AppVersionInfo } from './appVersion.ts'
import { SEED_HINTS } from './hints.ts'
import { SEED_USERS, seedPasswordOf, type UserRecord } from './users.ts'
import { SEED_WECHAT_ACCOUNTS } from './wechat.ts'
import type { WechatAccount } from '../lib/wechat.ts'

export interface SeedData {
  users: UserRecord[]
  appVersion: AppVersionInfo
  hints: string[]
  wechatAccounts: WechatAccount[]
}

export function createSeedData(): SeedData {
  return {
    users: structuredClone(SEED_USERS) as UserRecord[],
    appVersion: { ...SEED_APP_VERSION },
    hints: [...SEED_HINTS],
    wechatAccounts: SEED_WECHAT_ACCOUNTS.map((account) => ({ ...account })),
  }
}

/** The seeded users' passwords by user id. */
export function seedPasswords(): Map<number, string> {
  return new Map(SEED_USERS.map((user) => [user.id, seedPasswordOf(user.id)]))
}

export type { AppVersionInfo } from './appVersion.ts'
export type { Sex, UserInfo, UserRecord } from './users.ts'
