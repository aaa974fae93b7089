/*
 * Runs changeOf over fractions given as numbers, text or nothing. Text that is no number, such as
 * "--", must end in the same flat look as 0, and the trailing blank belongs to the expected text.
 */
import { describe, expect, it } from 'vitest'
import { drop_icon_8_b, metre_icon_8_b, rise_icon_8_b } from '@/config/images'
import { changeOf } from './spice-item'

describe('price row change', () => {
  it.each<[unknown, string, string, string]>([
    [0.0123, '1.23% ', '#EB4B6D', rise_icon_8_b],
    [-0.015, '-1.50% ', '#32BD65', drop_icon_8_b],
    ['0.02', '2.00% ', '#EB4B6D', rise_icon_8_b],
    [0, '0.0% ', '#999999', metre_icon_8_b],
    [undefined, '0.0% ', '#999999', metre_icon_8_b],
    ['--', '0.0% ', '#999999', metre_icon_8_b],
  ])('%s shows %j', (gains, text, color, mark) => {
    expect(changeOf(gains)).toEqual({ text, color, mark })
  })
})
