/*
 * Checks the two text rules of the number fields with tables of input and expected text: what
 * typing leaves behind, and what is written back with fixed decimals.
 */
import { describe, expect, it } from 'vitest'
import { filterNumberText, fixedNumberText } from './number-text'

describe('filterNumberText', () => {
  it.each<[string, string]>([
    ['1..2.3', '1.23'],
    ['99999', '10000'],
    ['10000.5', '10000'],
    ['abc', ''],
    ['1a2b', '12'],
    ['.', '.'],
    ['...5', '.5'],
    ['12.3.4.5', '12.345'],
    ['￥12.5', '12.5'],
  ])('%j leaves %j', (raw, shown) => {
    // A lone "." comes back before the range check, while "10000.5" exceeds the maximum and
    // becomes "10000".
    expect(filterNumberText(raw, 10000, 0)).toBe(shown)
  })

  it('raises a number below min to min', () => {
    expect(filterNumberText('3', 100, 5)).toBe('5')
  })
})

describe('fixedNumberText', () => {
  it.each<[string | number | null | undefined, number, string]>([
    ['1.23', 2, '1.23'],
    ['12.5', 2, '12.50'],
    ['', 2, '0.00'],
    ['.', 2, '0.00'],
    ['abc', 2, '0.00'],
    [null, 2, '0.00'],
    ['', 0, '0'],
    ['500', 0, '500'],
    ['499.6', 0, '500'],
    ['1.005', 2, '1.01'],
    [20, 2, '20.00'],
  ])('%j with %i decimals is %j', (text, decimal, written) => {
    // "499.6" with 0 decimals rounds up to "500".
    expect(fixedNumberText(text, decimal)).toBe(written)
  })
})
