// What the pages take from a refused or failed request: the text for a toast, and a log entry without data.

/** The toast of a refusal or failure that brings no message of its own. */
export const SYSTEM_BUSY = '系统繁忙，请稍后重试'

/** The message of a refused or failed request, for the toast. */
export function failureMessage(reply: unknown): string {
  const body = reply && typeof reply === 'object' ? (reply as { data?: unknown }).data : undefined
  const message = body && typeof body === 'object' ? (body as { message?: unknown }).message : undefined
  return typeof message === 'string' && message.trim() !== '' ? message : SYSTEM_BUSY
}

/** What of a failed answer goes to the log: its HTTP status, the envelope's code and message, nothing of its data. */
export function failureSummary(reply: unknown): Record<string, unknown> {
  if (!reply || typeof reply !== 'object') return { reason: String(reply) }
  const { statusCode, errMsg, data } = reply as { statusCode?: unknown; errMsg?: unknown; data?: unknown }
  const envelope = data && typeof data === 'object' ? (data as { code?: unknown; message?: unknown }) : undefined
  return { statusCode, errMsg, code: envelope?.code, message: envelope?.message }
}

/** Whether a reply's envelope carries code 200. */
export function isOkReply(reply: unknown): boolean {
  const body = reply && typeof reply === 'object' ? (reply as { data?: unknown }).data : undefined
  return !!body && typeof body === 'object' && (body as { code?: unknown }).code === 200
}
