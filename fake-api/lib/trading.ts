// Helpers shared by the trading endpoints: the paged lists, record ids, times and picture addresses.

import { badParams, ok } from './envelope.ts'
import { isJsonObject, jsonBody, type FrontHandler } from './front.ts'
import type { FakeContext } from './hono.ts'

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

/** Absolute address of a path of this server on the origin the request came to. */
export const serverUrl = (c: FakeContext, path: string): string => `${new URL(c.req.url).origin}${path}`

/**
 * Absolute address of a seeded picture on the origin the request came to (the app and the API share it in the
 * browser, also through the dev server's proxy, which keeps the Host header).
 */
export function seedFileUrl(c: FakeContext, name: string): string {
  return serverUrl(c, `${SEED_FILE_PREFIX}${name}`)
}

/**
 * Absolute address of a listing's picture on the origin of the request: a seeded picture by its name, an uploaded
 * one by its path on this server.
 */
export function pictureUrl(c: FakeContext, picture: { name: string; filePath: string }): string {
  return picture.filePath.startsWith('/') ? serverUrl(c, picture.filePath) : seedFileUrl(c, picture.name)
}

export interface PageRequest {
  pageNum: number
  pageSize: number
  data: Record<string, unknown>
}

/** A number above zero that `isWhole` takes for a whole number. */
const positive =
  (isWhole: (value: unknown) => boolean) =>
  (value: unknown): value is number =>
    isWhole(value) && (value as number) > 0

const isPositiveInteger = positive(Number.isInteger)

/** A page number or size of the address book and the own lists: a positive whole number below 2^53. */
export const isPageNumber = positive(Number.isSafeInteger)

/** {pageNum, pageSize, data}: page numbers from 1, data an object; undefined for anything else. */
export function pageRequestOf(body: unknown): PageRequest | undefined {
  if (!isJsonObject(body)) return undefined
  const { pageNum, pageSize, data } = body
  if (!isPositiveInteger(pageNum) || !isPositiveInteger(pageSize)) return undefined
  if (!isJsonObject(data)) return undefined
  return { pageNum, pageSize, data }
}

/** The rows of one page of a list, with the count of all of them. */
export function pageOf<T>(
  rows: readonly T[],
  { pageNum, pageSize }: Pick<PageRequest, 'pageNum' | 'pageSize'>,
): { list: T[]; total: number } {
  const start = (pageNum - 1) * pageSize
  return { list: rows.slice(start, start + pageSize), total: rows.length }
}

/** Marks a filter member of the wrong kind (a symbol, so that no text a client sends can stand for it). */
export const INVALID: unique symbol = Symbol('invalid filter')

/** A filter member: absent or null means no filter; INVALID marks a value of the wrong kind. */
export type FilterValue<T> = T | undefined | typeof INVALID

export function numberListFilter(value: unknown): FilterValue<number[]> {
  if (value === undefined || value === null) return undefined
  return Array.isArray(value) && value.every((item) => Number.isInteger(item)) ? (value as number[]) : INVALID
}

export function textListFilter(value: unknown): FilterValue<string[]> {
  if (value === undefined || value === null) return undefined
  return Array.isArray(value) && value.every((item) => typeof item === 'string') ? (value as string[]) : INVALID
}

export function textFilter(value: unknown): FilterValue<string> {
  if (value === undefined || value === null) return undefined
  return typeof value === 'string' ? value : INVALID
}

export function sortFilter(value: unknown): FilterValue<number> {
  if (value === undefined || value === null) return undefined
  return Number.isInteger(value) ? (value as number) : INVALID
}

/** An absent or empty filter lets every record through; otherwise one of the record's values must be in it. */
export function filterPasses<T>(filter: readonly T[] | undefined, ...values: T[]): boolean {
  return !filter?.length || values.some((value) => filter.includes(value))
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

export type FilterReaders = Record<string, (value: unknown) => FilterValue<unknown>>

/** The filters of a list body as its readers took them from the body's data. */
export type ListFilters<R extends FilterReaders> = { [K in keyof R]: Exclude<ReturnType<R[K]>, typeof INVALID> }

export interface ListQuery<F> {
  page: PageRequest
  filters: F
  /** the sort code of the body's data, if any */
  sort: number | undefined
}

/**
 * A list body: its page, the members of its data that the readers name, and its sort code; undefined when the page
 * or any of those members is malformed.
 */
export function listQueryOf<R extends FilterReaders>(body: unknown, readers: R): ListQuery<ListFilters<R>> | undefined {
  const page = pageRequestOf(body)
  if (page === undefined) return undefined
  const sort = sortFilter(page.data.sort)
  if (sort === INVALID) return undefined
  const filters: Record<string, unknown> = {}
  for (const [member, read] of Object.entries(readers)) {
    const value = read(page.data[member])
    if (value === INVALID) return undefined
    filters[member] = value
  }
  return { page, sort, filters: filters as ListFilters<R> }
}

/** A paged list of the trading tab: which records it holds, how its body filters them and how a row looks. */
export interface OpenListSpec<T extends { status: number; createdTime: number }, R extends FilterReaders> {
  /** all records of the kind, as they are at the time of the request */
  records: () => readonly T[]
  /** the filter members of the body's data, each with its reader */
  filters: R
  /** whether a record passes the filters the body gave */
  keep: (record: T, filters: ListFilters<R>) => boolean
  /** what the sort codes sort by; null for a record without a figure */
  price: (record: T) => number | null
  quantity: (record: T) => number | null
  /** a record as the reply lists it */
  row: (c: FakeContext, record: T) => unknown
}

/**
 * The handler of a paged list: the open records (status 1) that pass the body's filters, newest first and then in
 * the order of its sort code, one page of them with the count of all; a malformed body is refused.
 */
export function openListHandler<T extends { status: number; createdTime: number }, R extends FilterReaders>(
  spec: OpenListSpec<T, R>,
): FrontHandler<'optional'> {
  return async (c) => {
    const query = listQueryOf(await jsonBody(c), spec.filters)
    if (query === undefined) return badParams()
    const matches = spec
      .records()
      .filter((record) => record.status === 1 && spec.keep(record, query.filters))
      .sort((a, b) => b.createdTime - a.createdTime)
    const { list, total } = pageOf(applyListSort(matches, query.sort, spec.price, spec.quantity), query.page)
    return ok({ list: list.map((record) => spec.row(c, record)), total })
  }
}
