// Helpers shared by the trading endpoints: paged list bodies, record ids, times and picture addresses.

import type { FakeContext } from './hono.ts'

/** Ids of purchase requests, quotations and offers: 1 to 19 digits. */
export function isRecordIdText(text: string): boolean {
  return /^\d{1,19}$/.test(text)
}

const pad = (value: number, width = 2): string => String(value).padStart(width, '0')

/** The platform's servers write record times in China Standard Time (UTC+8, no daylight saving). */
const CHINA_OFFSET_MS = 8 * 3600 * 1000

/** "YYYY-MM-DD HH:mm:ss" in China Standard Time, whatever zone this machine runs in. */
export function formatTime(ms: number): string {
  const t = new Date(ms + CHINA_OFFSET_MS)
  return (
    `${t.getUTCFullYear()}-${pad(t.getUTCMonth() + 1)}-${pad(t.getUTCDate())} ` +
    `${pad(t.getUTCHours())}:${pad(t.getUTCMinutes())}:${pad(t.getUTCSeconds())}`
  )
}

export const SEED_FILE_PREFIX = '/file/seed/'

/**
 * Absolute address of a seeded picture on the origin the request came to (the app and the API share it in the
 * browser, also through the dev server's proxy, which keeps the Host header).
 */
export function seedFileUrl(c: FakeContext, name: string): string {
  return `${new URL(c.req.url).origin}${SEED_FILE_PREFIX}${name}`
}

export interface PageRequest {
  pageNum: number
  pageSize: number
  data: Record<string, unknown>
}

const isPositiveInteger = (value: unknown): value is number => Number.isInteger(value) && (value as number) > 0

/** {pageNum, pageSize, data}: page numbers from 1, data an object; undefined for anything else. */
export function pageRequestOf(body: unknown): PageRequest | undefined {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined
  const { pageNum, pageSize, data } = body as Record<string, unknown>
  if (!isPositiveInteger(pageNum) || !isPositiveInteger(pageSize)) return undefined
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return undefined
  return { pageNum, pageSize, data: data as Record<string, unknown> }
}

/** The rows of one page of a list, with the count of all of them. */
export function pageOf<T>(rows: readonly T[], { pageNum, pageSize }: PageRequest): { list: T[]; total: number } {
  const start = (pageNum - 1) * pageSize
  return { list: rows.slice(start, start + pageSize), total: rows.length }
}

/** A filter member: absent or null means no filter; `invalid` marks a value of the wrong kind. */
export type FilterValue<T> = T | undefined | 'invalid'

export function numberListFilter(value: unknown): FilterValue<number[]> {
  if (value === undefined || value === null) return undefined
  return Array.isArray(value) && value.every((item) => Number.isInteger(item)) ? (value as number[]) : 'invalid'
}

export function textListFilter(value: unknown): FilterValue<string[]> {
  if (value === undefined || value === null) return undefined
  return Array.isArray(value) && value.every((item) => typeof item === 'string') ? (value as string[]) : 'invalid'
}

export function textFilter(value: unknown): FilterValue<string> {
  if (value === undefined || value === null) return undefined
  return typeof value === 'string' ? value : 'invalid'
}

export function sortFilter(value: unknown): FilterValue<number> {
  if (value === undefined || value === null) return undefined
  return Number.isInteger(value) ? (value as number) : 'invalid'
}

/**
 * Sorts by a number, ascending or descending, keeping the given order among equal values; rows without a value
 * (a negotiable price, a large stock without a figure) come last either way.
 */
export function sortedBy<T>(rows: readonly T[], key: (row: T) => number | null, direction: 'asc' | 'desc'): T[] {
  const sign = direction === 'asc' ? 1 : -1
  return [...rows].sort((a, b) => {
    const x = key(a)
    const y = key(b)
    if (x === null || y === null) return x === y ? 0 : x === null ? 1 : -1
    return (x - y) * sign
  })
}

/** Sort codes of the lists: 4 price ascending, 3 price descending, 2 quantity ascending, 1 descending. */
export function applyListSort<T>(
  rows: readonly T[],
  sort: number | undefined,
  price: (row: T) => number | null,
  quantity: (row: T) => number | null,
): T[] {
  switch (sort) {
    case 4:
      return sortedBy(rows, price, 'asc')
    case 3:
      return sortedBy(rows, price, 'desc')
    case 2:
      return sortedBy(rows, quantity, 'asc')
    case 1:
      return sortedBy(rows, quantity, 'desc')
    default:
      return [...rows]
  }
}
