// What the price-trend chart is given for each period: the axis labels, the values, the slider window and the
// option values that shape the picture.
import type { TrendPoint, TrendTimeCode } from '@/api/sku'
import { formatDateBy, formatDecimal, roundNumber } from '@/utils/format'

export const CHART_BLUE = '#1677FF'

/** The period buttons in their order. */
export const PERIODS: ReadonlyArray<{ label: string; timeCode: TrendTimeCode }> = [
  { label: '日', timeCode: 1 },
  { label: '周', timeCode: 2 },
  { label: '月', timeCode: 3 },
  { label: '季', timeCode: 4 },
]

/** Weeks the first view of the week chart shows. */
const WEEKS_IN_VIEW = 12
const DAY_WINDOW = { start: 87, end: 100 }

/** The slider's window in percent of the points, or null where the period has no slider. */
export function sliderWindow(timeCode: TrendTimeCode, points: number): { start: number; end: number } | null {
  if (timeCode === 1) return DAY_WINDOW
  if (timeCode === 2) {
    const start = points >= WEEKS_IN_VIEW ? roundNumber((100 * (points - WEEKS_IN_VIEW)) / points, 2) : 0
    return { start, end: 100 }
  }
  return null
}

const dateLabel = (date: string | undefined, unit: 'day' | 'month'): string => (date ? formatDateBy(date, unit) : '')

/** The option of the points of one period, in the order of the reply. */
export function trendOption(points: readonly TrendPoint[], timeCode: TrendTimeCode) {
  const byDay = timeCode === 1
  const labels = points.map((p) => (byDay ? dateLabel(p.quotationDate, 'day') : dateLabel(p.firstDayOfTarget, 'month')))
  const values = points.map((p) => formatDecimal(byDay ? p.todayPrice : p.averagePrice))
  const slider = sliderWindow(timeCode, points.length)
  return {
    animationDuration: 100,
    tooltip: { trigger: 'axis' },
    grid: { top: '3%', left: '7%', right: '7%', bottom: slider ? '12%' : '7%', containLabel: true },
    xAxis: { type: 'category', data: labels, boundaryGap: false },
    yAxis: { type: 'value', axisLabel: { show: false }, splitLine: { lineStyle: { type: 'dotted' } } },
    ...(slider ? { dataZoom: [{ type: 'slider', show: true, top: '90%', height: 14, start: slider.start, end: slider.end }] } : {}),
    series: [
      {
        name: '当日价格',
        type: 'line',
        symbol: 'circle',
        data: values,
        itemStyle: { color: CHART_BLUE },
        lineStyle: { color: CHART_BLUE },
      },
    ],
  }
}
