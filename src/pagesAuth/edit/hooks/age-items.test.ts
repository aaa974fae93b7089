/*
 * Covers the age picker both ways: building the items, opening on a stored age, and turning a
 * chosen item back into the age to send. The year is passed in as 2026, so results don't drift
 * with the calendar.
 */
import { describe, expect, it } from 'vitest'
import { ageItems, ageOfItemValue, ageRowText, itemValueOfAge } from './age-items'

describe('age picker items', () => {
  it('lists "保密" then every year from this one down to 1950', () => {
    const items = ageItems(2026)
    // 2026 down to 1950 inclusive is 77 years, and "保密" makes 78.
    expect(items).toHaveLength(2 + 2026 - 1950)
    expect(items.slice(0, 3)).toEqual([
      { text: '保密', value: -1 },
      { text: '2026 年', value: 2 },
      { text: '2025 年', value: 3 },
    ])
    expect(items.at(-1)).toEqual({ text: '1950 年', value: 78 })
  })

  it.each<[unknown, number, string]>([
    [35, 37, '35岁'],
    [0, 2, '0岁'],
    [-1, -1, '保密'],
    [null, -1, '保密'],
    [undefined, -1, '保密'],
    [76, 78, '76岁'],
    // older than the first year: no item of its own
    [90, -1, '保密'],
  ])('a stored age of %j opens on item %i and reads %s', (age, value, text) => {
    expect(itemValueOfAge(age, 2026)).toBe(value)
    expect(ageRowText(value)).toBe(text)
  })

  it.each([
    [2, 0],
    [-1, -1],
    [2026 - 1950 + 2, 76],
  ])('item %i sends age %i', (value, age) => {
    expect(ageOfItemValue(value)).toBe(age)
  })
})
