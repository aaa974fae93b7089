/*
 * Checks the two pure functions behind the price-trend chart with plain data, without drawing
 * anything. The window cases call sliderWindow directly; the option cases go through trendOption,
 * which feeds the number of points into that same function and shapes the grid by its answer.
 */
import { describe, expect, it } from 'vitest'
import type { TrendPoint, TrendTimeCode } from '@/api/sku'
import { sliderWindow, trendOption } from './spice-chart'

describe('slider window', () => {
  // For weeks the window holds the last 12 points: 13 points start at 100 × 1 / 13 = 7.69, 52 at
  // 100 × 40 / 52 = 76.92. Up to 12 points everything is in view, and the day window ignores the
  // count.
  it.each<[TrendTimeCode, number, { start: number; end: number } | null]>([
    [1, 0, { start: 87, end: 100 }],
    [1, 90, { start: 87, end: 100 }],
    [2, 8, { start: 0, end: 100 }],
    [2, 12, { start: 0, end: 100 }],
    [2, 13, { start: 7.69, end: 100 }],
    [2, 24, { start: 50, end: 100 }],
    [2, 52, { start: 76.92, end: 100 }],
    [3, 12, null],
    [4, 8, null],
  ])('period %i with %i points', (timeCode, points, window) => {
    expect(sliderWindow(timeCode, points)).toEqual(window)
  })
})

describe('trend option', () => {
  const days: TrendPoint[] = [
    { quotationDate: '2026-12-27', todayPrice: 36.456 },
    { quotationDate: '2026-12-28', todayPrice: 0 },
    { quotationDate: '2026-12-29' },
  ]
  const quarters: TrendPoint[] = [
    { firstDayOfTarget: '2026-07-01', averagePrice: '35.1' },
    { firstDayOfTarget: '2026-10-01', averagePrice: 'n/a' },
  ]

  it('labels days by MM-DD and writes prices as two-decimal texts, 0.0 for none', () => {
    const option = trendOption(days, 1)
    expect(option.xAxis.data).toEqual(['12-27', '12-28', '12-29'])
    expect(option.series[0]!.data).toEqual(['36.46', '0.0', '0.0'])
    expect(option.grid.bottom).toBe('12%')
    expect(option.dataZoom).toEqual([expect.objectContaining({ type: 'slider', top: '90%', start: 87, end: 100 })])
  })

  it('labels quarters by the month of their first day, with no slider and the low grid', () => {
    const option = trendOption(quarters, 4)
    expect(option.xAxis.data).toEqual(['2026-07', '2026-10'])
    expect(option.series[0]!.data).toEqual(['35.10', '0.0'])
    expect(option.grid).toEqual({ top: '3%', left: '7%', right: '7%', bottom: '7%', containLabel: true })
    // The key itself must be absent, which a comparison with undefined would not prove.
    expect('dataZoom' in option).toBe(false)
  })

  it('draws an empty reply as an empty chart that keeps its day slider', () => {
    const option = trendOption([], 1)
    expect([option.xAxis.data, option.series[0]!.data]).toEqual([[], []])
    expect(option.dataZoom?.[0]).toMatchObject({ start: 87, end: 100 })
  })
})
