// What every accepted sign-in does, and how the sign-in pages turn a refusal into the text they show.
import type { ApiResponse } from '@/config/http'
import { router } from '@/router'
import { getUserStore } from '@/store/modules/user'
import { SYSTEM_BUSY } from '@/utils/reply'

export { SYSTEM_BUSY }

export const MINE_TAB = '/pages/mine/index'

/** The code a rejected request counts as when its rejection carries no reply. */
export const NO_REPLY_CODE = 9527

/** Texts shown for the server's business codes. */
export type ErrorTable = Readonly<Record<number, string>>

/**
 * The sign-in success sequence: store the reply's token (the empty text when there is none), start the reload of
 * the user record without waiting for it, and switch to the mine tab.
 */
export function completeSignIn(data: unknown): void {
  const store = getUserStore()
  const token = data && typeof data === 'object' ? (data as { token?: unknown }).token : undefined
  store.setToken(typeof token === 'string' ? token : '')
  void store.updateUserInfo()
  void router.pushTab({ path: MINE_TAB })
}

/** The envelope a rejection of the HTTP client carries, if any (code 500, or an HTTP status other than 200). */
export function envelopeOfRejection(err: unknown): ApiResponse | undefined {
  const body = err && typeof err === 'object' ? (err as { data?: unknown }).data : undefined
  if (!body || typeof body !== 'object') return undefined
  const code = (body as { code?: unknown }).code
  return typeof code === 'number' ? (body as ApiResponse) : undefined
}

/** The code of a rejected request: its reply's envelope code, or 9527 when it carries no reply. */
export function codeOfRejection(err: unknown): number {
  return envelopeOfRejection(err)?.code ?? NO_REPLY_CODE
}

/** The text of a code in the table, or the busy text. */
export function textOfCode(table: ErrorTable, code: number): string {
  return Object.hasOwn(table, code) ? table[code] : SYSTEM_BUSY
}
