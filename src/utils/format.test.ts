/*
 * Pins down the display helpers for numbers and dates with tables of input and expected text. The
 * rows sit on the boundaries: ties in rounding, the step to 万, zero against nearly zero, and the
 * last second before a date wording changes. The number helpers do not share one rounding rule, so
 * a change to one should be checked against its own table.
 */
import dayjs from 'dayjs'
import { describe, expect, it } from 'vitest'
import {
  formatDateBy,
  formatDecimal,
  formatViewNumber,
  getDateDiff,
  getTrendSign,
  roundNumber,
  toTwoDecimals,
} from './format'

describe('toTwoDecimals', () => {
  // The outcome follows the binary value of the number, not its decimal spelling. 0.125 is stored
  // exactly and is a true tie, while 2.675 is stored slightly lower and goes down to 2.67.
  it.each([
    [0.125, '0.13'], // exact tie: away from zero
    [-0.125, '-0.13'],
    [2.675, '2.67'], // stored just below the half
    [1.005, '1.00'],
    [0.005, '0.01'], // stored just above the half
    [-0.004, '-0.00'], // a negative keeps its sign when it rounds to zero
    [12.5, '12.50'],
    [3, '3.00'],
  ])('%s → %s', (value, text) => {
    expect(toTwoDecimals(value)).toBe(text)
  })
})

describe('formatViewNumber', () => {
  // The switch to 万 depends on the count before rounding: 9999 stays as it is, and 99999 / 10000 =
  // 9.9999 is then rounded to 10.00.
  it.each([
    [null, '0'],
    [undefined, '0'],
    [0, '0'],
    [9999, '9999'],
    [1234.5, '1234.5'],
    [-3, '-3'],
    [10000, '1.00万'],
    [12345, '1.23万'],
    [99999, '10.00万'], // rounds up into the next ten-thousand
    [123456, '12.35万'],
  ])('%s → %s', (count, text) => {
    expect(formatViewNumber(count)).toBe(text)
  })
})

describe('getTrendSign', () => {
  // Numeric text is judged by its value; empty, missing and non-numeric input all count as no
  // change.
  it.each([
    [0.01, '+'],
    ['0.5', '+'],
    [-2, '-'],
    ['-0.1', '-'],
    [0, '='],
    ['', '='],
    [null, '='],
    [undefined, '='],
    ['abc', '='],
    [Number.NaN, '='],
  ])('%j → %s', (value, sign) => {
    expect(getTrendSign(value)).toBe(sign)
  })
})

describe('formatDecimal', () => {
  // The factor is applied before rounding: 0.1234 × 100 gives 12.34 and 750 × 0.001 gives 0.75.
  // Zero, missing and unreadable input give one decimal, whereas a tiny non-zero value gives two.
  it.each([
    [0, 1, '0.0'],
    ['0', 1, '0.0'],
    ['', 1, '0.0'],
    [null, 1, '0.0'],
    [undefined, 1, '0.0'],
    ['abc', 1, '0.0'],
    [0, 100, '0.0'], // zero keeps one decimal whatever the factor
    [12.5, 1, '12.50'],
    ['12.5', 1, '12.50'],
    [1234.5678, 1, '1234.57'],
    [0.005, 1, '0.01'],
    [0.004, 1, '0.00'],
    [0.0001, 1, '0.00'], // non-zero that rounds to nothing is not shown as zero itself
    [-0.004, 1, '-0.00'],
    [2.675, 1, '2.67'],
    [0.1234, 100, '12.34'],
    [750, 0.001, '0.75'],
  ])('%j × %s → %s', (value, factor, text) => {
    expect(formatDecimal(value, factor)).toBe(text)
  })

  it('uses factor 1 by default', () => {
    expect(formatDecimal(1.005)).toBe('1.00')
  })
})

describe('roundNumber', () => {
  // Halves go up here, so -2.5 becomes -2, unlike toTwoDecimals, which takes -0.125 away from zero
  // to -0.13. Null and undefined pass through unchanged, and unreadable text gives NaN, which toBe
  // matches.
  it.each([
    [null, 2, null],
    [undefined, 2, undefined],
    [2.345, 2, 2.35],
    [1.005, 2, 1], // 1.005 × 100 lands just below 100.5
    [-1.005, 2, -1],
    [1.255, 2, 1.25],
    ['3.14159', 2, 3.14],
    [1.2, 2, 1.2],
    [2.5, 0, 3], // halves go towards +infinity
    [-2.5, 0, -2],
    [1.25, 1, 1.3],
    ['', 2, 0],
    ['abc', 2, Number.NaN],
  ])('%j to %s decimals → %s', (value, decimals, rounded) => {
    expect(roundNumber(value, decimals)).toBe(rounded)
  })

  it('keeps two decimals by default', () => {
    expect(roundNumber(3.14159)).toBe(3.14)
  })
})

describe('formatDateBy', () => {
  // November falls in quarter 4, and the last second of March still belongs to quarter 1. For week
  // and for an empty unit the text comes back unchanged.
  it.each([
    ['2023-11-02', 'day', '11-02'],
    ['2023-11-02', 'month', '2023-11'],
    ['2023-11-02', 'minute', '2023-11-02 00:00'],
    ['2023-11-02 15:45:30', 'minute', '2023-11-02 15:45'],
    ['2023-11-02', 'quarter', '2023年4季度'],
    ['2023-01-01 00:00:00', 'quarter', '2023年1季度'],
    ['2023-03-31 23:59:59', 'quarter', '2023年1季度'],
    ['2023-04-01', 'quarter', '2023年2季度'],
    ['2023-11-02', 'week', '2023-11-02'],
    ['2023-11-02 15:45:30', '', '2023-11-02 15:45:30'],
  ])('%s by %j → %s', (date, unit, text) => {
    expect(formatDateBy(date, unit)).toBe(text)
  })
})

describe('getDateDiff', () => {
  // A fixed now is passed in, so the expected texts do not depend on the day the tests run.
  const now = dayjs('2026-12-28 10:00:00')

  // Under 24 hours the elapsed time counts, so 23:59:59 ago is still 23小时前 although it was the day
  // before. From 24 hours on calendar days count: the 26th at 23:59:59 is about 34 hours back, yet
  // reads 2天前. Seven days back turns into a date, with the year added once it differs from that of
  // now.
  it.each([
    [null, ''],
    [undefined, ''],
    ['', ''],
    ['not a date', ''],
    ['2026-02-31 10:00:00', ''], // impossible dates are not rolled over
    ['2026-12-28 12:00:00', '刚刚'], // in the future
    ['2026-12-28 09:59:01', '刚刚'],
    ['2026-12-28 09:59:00', '1分钟前'],
    ['2026-12-28 09:00:01', '59分钟前'],
    ['2026-12-28 09:00:00', '1小时前'],
    ['2026-12-27 10:00:01', '23小时前'],
    ['2026-12-27 10:00:00', '昨天 10:00'],
    ['2026-12-27 00:00:00', '昨天 00:00'],
    ['2026-12-26 23:59:59', '2天前'],
    ['2026-12-22 00:00:00', '6天前'],
    ['2026-12-21 23:59:59', '12-21'],
    ['2026-01-01', '01-01'],
    ['2025-12-31 23:59:59', '2025-12-31'],
    ['2026-12-28T09:30:00', '30分钟前'],
    ['2026-12-28T09:30:00.000', '30分钟前'],
    [now.subtract(45, 'minute').toISOString(), '45分钟前'], // UTC with Z
    [now.subtract(3, 'hour').format('YYYY-MM-DDTHH:mm:ssZ'), '3小时前'], // with an offset
  ])('%j → %j', (time, text) => {
    expect(getDateDiff(time, now)).toBe(text)
  })
})
