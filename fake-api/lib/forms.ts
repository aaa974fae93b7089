// Reading the fields of a form body (a purchase request, a quotation) the way the real server checks them: a field
// that is missing or of the wrong kind is refused with code 400 and a message that names it.

import { isValidPrice } from '../../src/utils/validate.ts'
import { fail, type Envelope } from './envelope.ts'

export const CODE_BAD_FIELD = 400

/** Thrown by the readers below; `checkedForm` turns it into the refusal. */
export class FieldRefused extends Error {}

export function refuseField(message: string): never {
  throw new FieldRefused(message)
}

/** Runs a handler body whose readers may refuse a field, answering the refusal as code 400. */
export async function checkedForm(run: () => Envelope | Promise<Envelope>): Promise<Envelope> {
  try {
    return await run()
  } catch (error) {
    if (error instanceof FieldRefused) return fail(CODE_BAD_FIELD, error.message)
    throw error
  }
}

/** The body's fields; a body that is not a JSON object has none. */
export type Fields = Record<string, unknown>

/** Absent: the member is missing, null or the empty text. */
export const isAbsent = (value: unknown): boolean => value === undefined || value === null || value === ''

/** An optional text of at most `max` characters; absent (also null) gives undefined. */
export function optionalText(value: unknown, label: string, max: number): string | undefined {
  if (value === undefined || value === null) return undefined
  if (typeof value !== 'string') refuseField(`${label}格式错误`)
  if ([...value].length > max) refuseField(`${label}不能超过${max}个字`)
  return value
}

/** A required text, trimmed, of at most `max` characters. */
export function requiredText(value: unknown, missing: string, label: string, max: number): string {
  if (isAbsent(value)) refuseField(missing)
  const text = optionalText(value, label, max)!.trim()
  if (text === '') refuseField(missing)
  return text
}

/** A whole number given as a number or as digits; undefined for anything else. */
export function wholeNumberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined
  if (typeof value === 'string' && /^\d{1,15}$/.test(value)) return Number(value)
  return undefined
}

/** A record id given as digits (or, for short ones, as a whole number); undefined for anything else. */
export function recordIdOf(value: unknown): string | undefined {
  if (typeof value === 'string') return /^\d{1,19}$/.test(value) ? value : undefined
  if (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) return String(value)
  return undefined
}

/** The id member of a form body: present and a record id, else the field is refused. */
export function bodyIdOf(value: unknown, label: string): string {
  if (isAbsent(value)) refuseField(`${label}不能为空`)
  const id = recordIdOf(value)
  if (id === undefined) refuseField(`${label}格式错误`)
  return id
}

/** One of the given codes, sent as a number (the digits of one are taken too). */
export function choiceOf<T extends number>(value: unknown, choices: readonly T[]): T | undefined {
  const n = wholeNumberOf(value)
  return n !== undefined && (choices as readonly number[]).includes(n) ? (n as T) : undefined
}

/** A decimal amount given as a finite number or as digits with an optional fraction; undefined otherwise. */
export function amountOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value === 'string' && /^\d{1,10}(?:\.\d{1,10})?$/.test(value)) return Number(value)
  return undefined
}

/** The refusal of a price that is not a price number, unless the form words it otherwise. */
export const PRICE_FORMAT = '价格值格式为0~10000,最多两位小数'

/** A price of a form: present, and a price number (the text as typed or the loaded number). */
export function priceOf(value: unknown, format = PRICE_FORMAT): number {
  if (isAbsent(value)) refuseField('价格值不能为空')
  const amount = amountOf(value)
  if (amount === undefined || !isValidPrice(value)) refuseField(format)
  return amount
}

/**
 * A list of at most `max` items; absent gives undefined, anything else but a list is refused. A longer list is
 * refused with `tooMany`, by default "<label>最多<max>个".
 */
export function listOf(value: unknown, label: string, max: number, tooMany = `${label}最多${max}个`): unknown[] | undefined {
  if (value === undefined || value === null) return undefined
  if (!Array.isArray(value)) refuseField(`${label}格式错误`)
  if (value.length > max) refuseField(tooMany)
  return value
}
