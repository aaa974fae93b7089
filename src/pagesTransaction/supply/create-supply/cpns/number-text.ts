// The text rules of the number fields of the supply form: what typing leaves in a field, and the fixed-point text
// a field writes back.

/** What typing leaves: digits and one decimal point, a number above max as max, below min as min. */
export function filterNumberText(raw: string, max: number, min: number): string {
  const kept = raw.replace(/[^\d.]/g, '').replace(/\.{2,}/g, '.')
  const point = kept.indexOf('.')
  const text = point < 0 ? kept : kept.slice(0, point + 1) + kept.slice(point + 1).replace(/\./g, '')
  if (text === '' || text === '.') return text
  const value = Number(text)
  if (value > max) return String(max)
  if (value < min) return String(min)
  return text
}

/** The text written back: exactly `decimal` decimals; an empty field, a lone "." or any non-number is zero. */
export function fixedNumberText(text: string | number | null | undefined, decimal: number): string {
  const value = typeof text === 'number' ? text : Number(text ?? '')
  const number = text === '' || text === null || text === undefined || !Number.isFinite(value) ? 0 : value
  // rounding in decimal notation, so that 1.005 becomes 1.01 as written rather than as stored in binary
  const rounded = Number(Math.round(Number(`${number}e${decimal}`)) + `e-${decimal}`)
  return (Number.isFinite(rounded) ? rounded : number).toFixed(decimal)
}
