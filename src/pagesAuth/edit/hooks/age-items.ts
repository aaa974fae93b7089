// The age picker's items: "保密" (-1), then each year from this one down to 1950, valued this year minus the year
// plus 2, so a stored age a stands at value a + 2.

export const AGE_SECRET = -1
export const FIRST_YEAR = 1950
/** the value of this year's item */
const YEAR_OFFSET = 2

export interface AgeItem {
  text: string
  value: number
}

export function ageItems(currentYear: number): AgeItem[] {
  const years: AgeItem[] = []
  for (let year = currentYear; year >= FIRST_YEAR; year -= 1) {
    years.push({ text: `${year} 年`, value: currentYear - year + YEAR_OFFSET })
  }
  return [{ text: '保密', value: AGE_SECRET }, ...years]
}

/** The item a stored age selects: "保密" for -1, none or an age outside the years. */
export function itemValueOfAge(age: unknown, currentYear: number): number {
  if (typeof age !== 'number' || !Number.isInteger(age) || age < 0) return AGE_SECRET
  return age > currentYear - FIRST_YEAR ? AGE_SECRET : age + YEAR_OFFSET
}

/** The age an item sends: -1 for "保密", else the value minus 2. */
export function ageOfItemValue(value: number): number {
  return value > 0 ? value - YEAR_OFFSET : AGE_SECRET
}

/** The row's text: "保密", or the age and "岁". */
export function ageRowText(value: number): string {
  return value > 0 ? `${value - YEAR_OFFSET}岁` : '保密'
}
