// Sign-in passwords, kept only as salted scrypt hashes.

import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'
import { isValidPassword } from '../../src/utils/validate.ts'

/** The rule the app's password forms apply; the server applies it again. */
export function isStrongPassword(value: unknown): value is string {
  return isValidPassword(value)
}

export interface PasswordHash {
  salt: Buffer
  hash: Buffer
}

const KEY_LENGTH = 32

export function hashPassword(password: string): PasswordHash {
  const salt = randomBytes(16)
  return { salt, hash: scryptSync(password, salt, KEY_LENGTH) }
}

export function passwordMatches(password: string, stored: PasswordHash): boolean {
  return timingSafeEqual(scryptSync(password, stored.salt, KEY_LENGTH), stored.hash)
}

/** Password hashes by user id. A user without an entry has no password. */
export class PasswordStore {
  readonly #byUserId = new Map<number, PasswordHash>()

  set(userId: number, password: string): void {
    this.#byUserId.set(userId, hashPassword(password))
  }

  /** Takes hashes made elsewhere (the seed's, computed once per process). */
  load(hashes: ReadonlyMap<number, PasswordHash>): void {
    for (const [userId, hash] of hashes) this.#byUserId.set(userId, hash)
  }

  matches(userId: number, password: string): boolean {
    const stored = this.#byUserId.get(userId)
    return stored !== undefined && passwordMatches(password, stored)
  }

  clear(): void {
    this.#byUserId.clear()
  }
}
