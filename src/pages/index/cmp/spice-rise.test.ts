/*
 * Checks tables of gains and prices against the weekly card's helpers; each gain goes through both
 * cardSign and gainText.
 */
import { describe, expect, it } from 'vitest'
import { drop_icon_8, metre_icon_8, rise_icon_8 } from '@/config/images'
import { cardSign, gainText, priceLine } from './spice-rise'

describe('weekly price card', () => {
  // A gain other than zero keeps its own digits, so 2.35 reads ' 2.35%', while zero and missing
  // values share ' 0.00 %'. Text such as '1.2.3' passes through unchanged, without a picture and
  // under '='.
  it.each<[unknown, string, string, string]>([
    [2.35, '+', rise_icon_8, ' 2.35%'],
    ['-1.2', '-', drop_icon_8, ' -1.2%'],
    ['0.5', '+', rise_icon_8, ' 0.5%'],
    [-3.8, '-', drop_icon_8, ' -3.8%'],
    [0, '=', metre_icon_8, ' 0.00 %'],
    ['0', '=', metre_icon_8, ' 0.00 %'],
    [undefined, '=', metre_icon_8, ' 0.00 %'],
    [null, '=', metre_icon_8, ' 0.00 %'],
    ['--', '=', '', '--'],
    ['1.2.3', '=', '', '1.2.3'],
    ['', '=', '', ''],
  ])('weeklyGains %j: sign %s, picture and text', (gains, sign, icon, text) => {
    const value = gains as string | number | null | undefined
    expect(cardSign(value)).toBe(sign)
    expect(gainText(value)).toEqual({ icon, text })
  })

  // toFixed(1) rounds 15.26 to 15.3 and pads 12 to 12.0.
  it.each<[number | null | undefined, number | null | undefined, string]>([
    [12, 15.26, '￥12.0~15.3'],
    [undefined, 8, '￥~8.0'],
    [null, undefined, '￥~'],
  ])('prices %j and %j read %s', (min, max, line) => {
    expect(priceLine(min, max)).toBe(line)
  })
})
