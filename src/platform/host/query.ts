// Query strings of page addresses. Values are decoded exactly once when read and encoded once when written.
import type { PageQuery } from './types'

function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    // A malformed escape makes decodeURIComponent throw; the raw text is kept, so "%E5%ZZ" stays
    // as written and the other parts still parse.
    return text
  }
}

export function parseQuery(search: string): PageQuery {
  const query: PageQuery = {}
  const text = search.startsWith('?') ? search.slice(1) : search
  if (!text) return query
  for (const part of text.split('&')) {
    if (!part) continue
    // Only the first "=" separates: "a=b=c" gives key "a" and value "b=c", and a bare "flag" gets
    // an empty value.
    const eq = part.indexOf('=')
    const key = decodeOnce(eq < 0 ? part : part.slice(0, eq))
    const value = eq < 0 ? '' : decodeOnce(part.slice(eq + 1))
    // A part like "=1" has no key and is dropped; a repeated key keeps its last value.
    if (key) query[key] = value
  }
  return query
}

export function stringifyQuery(query: Record<string, unknown>): string {
  // Non-string values are written as JSON, so the number 5 reads back as the text "5".
  return Object.entries(query)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(typeof v === 'string' ? v : JSON.stringify(v))}`)
    .join('&')
}

/** Splits "a/b?x=1" into its path (without leading "/") and decoded query. */
export function splitLocation(location: string): { path: string; query: PageQuery } {
  const q = location.indexOf('?')
  const path = (q < 0 ? location : location.slice(0, q)).replace(/^\/+/, '')
  return { path, query: q < 0 ? {} : parseQuery(location.slice(q)) }
}

export function formatLocation(path: string, query: PageQuery): string {
  const qs = stringifyQuery(query)
  return '/' + path.replace(/^\/+/, '') + (qs ? '?' + qs : '')
}
