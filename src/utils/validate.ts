// Checks of what users type into the sign-in, registration, verification and trading forms.

const MOBILE = /^(?:\+86|0086)?1\d{10}$/

const MOBILE_DIGITS = /^1[3-9]\d{9}$/

// area code (not starting with 0), year 18xx-20xx, month, day 01-31 (not checked against the month), sequence, check character
const ID_CARD = /^[1-9]\d{5}(?:18|19|20)\d{2}(?:0[1-9]|1[0-2])(?:0[1-9]|[12]\d|3[01])\d{3}[\dXx]$/

// 6 to 26 characters (no line breaks) with a digit, a small letter, a capital and one of !@#$%^&*()_+-=[]{};':"\|,.<>/?
const PASSWORD = /^(?=.*\d)(?=.*[a-z])(?=.*[A-Z])(?=.*[!@#$%^&*()_+\-=[\]{};':"\\|,.<>/?]).{6,26}$/u

/** Mainland mobile number, optionally written with +86 or 0086, as typed into the phone fields. */
export function isValidMobile(value: unknown): boolean {
  return typeof value === 'string' && MOBILE.test(value)
}

/** A mobile number as eleven digits alone: "1", a digit 3 to 9, nine digits (no prefix, blanks or hyphens). */
export function isMobileDigits(value: unknown): boolean {
  return typeof value === 'string' && MOBILE_DIGITS.test(value)
}

/** 18-character resident identity number on the personal verification form (the check character is not computed). */
export function isValidIdCard(value: unknown): boolean {
  return typeof value === 'string' && ID_CARD.test(value)
}

/** Password strong enough for registration and password changes. */
export function isValidPassword(value: unknown): boolean {
  return typeof value === 'string' && PASSWORD.test(value)
}

const RECORD_ID = /^\d{1,19}$/

/** A record id taken from outside (a route query, a share link): 1 to 19 decimal digits, nothing else. */
export function isRecordId(value: unknown): value is string {
  return typeof value === 'string' && RECORD_ID.test(value)
}

const AMOUNT = /^\d{1,4}(?:\.\d{1,2})?$/

/**
 * An amount of the trading forms (a price in yuan, a quantity, a sample weight): 10000 as a number, or one to four
 * digits with at most two decimals. Zero passes here; the forms test it apart.
 */
export function isAmountText(value: unknown): boolean {
  if (value === null || value === undefined || value === '') return false
  if (typeof value !== 'string' && typeof value !== 'number') return false
  return Number(value) === 10000 || AMOUNT.test(String(value))
}

/** The price messages of the trading forms. */
export const PRICE_EMPTY = '价格值不能为空'
export const PRICE_MIN_OVER_MAX = '最小值不能大于最大值'
export const PRICE_FORMAT = '价格值格式为0~10000,最多两位小数'

/** A price the trading forms accept: present, not 0, and an amount as above (0.5, 9999.99, 10000.00). */
export function isValidPrice(value: unknown): boolean {
  return isAmountText(value) && Number(value) !== 0
}
