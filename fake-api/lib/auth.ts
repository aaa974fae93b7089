// Bearer-token sessions and the three kinds of endpoint protection the real server uses.

import { randomBytes } from 'node:crypto'
import { CODE_UNAUTHORIZED, fail, MESSAGE_UNAUTHORIZED, type Envelope } from './envelope.ts'

/**
 * - protected: a valid token is required;
 * - optional: no token (or an empty one) means an anonymous caller, but a non-empty unknown token is refused;
 * - public: the token is ignored.
 */
export type AuthKind = 'protected' | 'optional' | 'public'

export class SessionStore {
  readonly #userIdByToken = new Map<string, number>()

  open(userId: number): string {
    const token = randomBytes(24).toString('hex')
    this.#userIdByToken.set(token, userId)
    return token
  }

  userIdOf(token: string): number | undefined {
    return this.#userIdByToken.get(token)
  }

  close(token: string): void {
    this.#userIdByToken.delete(token)
  }

  clear(): void {
    this.#userIdByToken.clear()
  }
}

/**
 * The token of an Authorization header: "" when the header is absent or carries "Bearer " with nothing after it.
 * A value without the Bearer scheme is taken whole, so it never matches a session.
 */
export function tokenOf(authorization: string | undefined): string {
  if (authorization === undefined) return ''
  const match = /^Bearer(?:\s+(.*))?$/i.exec(authorization.trim())
  return (match ? (match[1] ?? '') : authorization).trim()
}

export const UNAUTHORIZED: Envelope<null> = fail(CODE_UNAUTHORIZED, MESSAGE_UNAUTHORIZED)

export type Authorization =
  | { allowed: true; token: string; userId: number | null }
  | { allowed: false }

export function authorize(sessions: SessionStore, kind: AuthKind, authorization: string | undefined): Authorization {
  if (kind === 'public') return { allowed: true, token: '', userId: null }
  const token = tokenOf(authorization)
  if (token === '') return kind === 'optional' ? { allowed: true, token, userId: null } : { allowed: false }
  const userId = sessions.userIdOf(token)
  return userId === undefined ? { allowed: false } : { allowed: true, token, userId }
}
