// Helpers of the test control surface under /__control/ (plain JSON, no envelope).

import type { FakeContext } from './hono.ts'

export const CONTROL_PREFIX = '/__control/'

export function badRequest(c: FakeContext, error: string): Response {
  return c.json({ error }, 400)
}

/** The request's JSON object; an empty body counts as {}. Undefined for anything else. */
export async function controlBody(c: FakeContext): Promise<Record<string, unknown> | undefined> {
  const text = await c.req.text()
  if (text.trim() === '') return {}
  try {
    const value = JSON.parse(text) as unknown
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined
  } catch {
    return undefined
  }
}
