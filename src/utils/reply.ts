// What the pages take from a refused or failed request: the text for a toast, and a log entry without data.

/** The toast of a refusal or failure that brings no message of its own. */
export const SYSTEM_BUSY = '系统繁忙，请稍后重试'

/**
 * The message of a refused or failed request, for the toast. An envelope that says success (code 200 under a
 * failed HTTP status) names no reason, so its message is not shown.
 */
export function failureMessage(reply: unknown): string {
  const body = reply && typeof reply === 'object' ? (reply as { data?: unknown }).data : undefined
  const envelope = body && typeof body === 'object' ? (body as { code?: unknown; message?: unknown }) : undefined
  const message = envelope?.code === 200 ? undefined : envelope?.message
  return typeof message === 'string' && message.trim() !== '' ? message : SYSTEM_BUSY
}

/** What of a failed answer goes to the log: its HTTP status, the envelope's code and message, nothing of its data. */
export function failureSummary(reply: unknown): Record<string, unknown> {
  if (!reply || typeof reply !== 'object') return { reason: String(reply) }
  const { statusCode, errMsg, data } = reply as { statusCode?: unknown; errMsg?: unknown; data?: unknown }
  const envelope = data && typeof data === 'object' ? (data as { code?: unknown; message?: unknown }) : undefined
  return { statusCode, errMsg, code: envelope?.code, message: envelope?.message }
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value)

/** The reply's data when its envelope's code is 200 and its data is a record; undefined otherwise. */
export function okData<T extends object>(res: { data?: { code?: unknown; data?: T | null } } | undefined): T | undefined {
  const body = res?.data
  return body?.code === 200 && isRecord(body.data) ? body.data : undefined
}

/** Whether the reply's envelope has code 200 (compared as a number). */
export const isOk = (res: unknown): boolean =>
  (res as { data?: { code?: unknown } | null } | null | undefined)?.data?.code === 200
