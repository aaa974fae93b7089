// Number and date texts shared by the pages: counters, prices and gains (from ./number), chart axes and list-item
// times.

import dayjs, { type Dayjs } from 'dayjs'
import customParseFormat from 'dayjs/plugin/customParseFormat'
import quarterOfYear from 'dayjs/plugin/quarterOfYear'

dayjs.extend(quarterOfYear)
dayjs.extend(customParseFormat)

export * from './number'

/** Chart axis labels and staff request times: "day" → MM-DD, "month" → YYYY-MM, "minute", "quarter" → 2023年4季度. */
export function formatDateBy(date: string, unit: string): string {
  switch (unit) {
    case 'day':
      return dayjs(date).format('MM-DD')
    case 'month':
      return dayjs(date).format('YYYY-MM')
    case 'minute':
      return dayjs(date).format('YYYY-MM-DD HH:mm')
    case 'quarter': {
      const d = dayjs(date)
      return `${d.format('YYYY')}年${d.quarter()}季度`
    }
    default:
      return date
  }
}

// the server writes local times as "2026-12-28 09:30:00"; read them strictly so "2026-02-31" is not rolled over
const SERVER_TIME_FORMATS = ['YYYY-MM-DD HH:mm:ss', 'YYYY-MM-DD HH:mm', 'YYYY-MM-DD']

/** A record's time as the server writes it; an impossible or unreadable text gives an invalid Dayjs. */
export function readRecordTime(text: string): Dayjs {
  // ISO forms ("2026-12-28T09:30:00", with or without "Z" / an offset) go through dayjs's own reading
  return text.includes('T') ? dayjs(text) : dayjs(text, SERVER_TIME_FORMATS, true)
}

/** The time under news rows, cards, quotations, notifications and friends: 刚刚, 5分钟前, 3小时前, 昨天 09:30, 3天前, 12-01, 2025-12-01. */
export function getDateDiff(time: string | null | undefined, now: Dayjs = dayjs()): string {
  if (!time) return ''
  const t = readRecordTime(time)
  if (!t.isValid()) return ''

  const minutes = now.diff(t, 'minute')
  if (minutes < 1) return '刚刚'
  if (minutes < 60) return `${minutes}分钟前`
  const hours = now.diff(t, 'hour')
  if (hours < 24) return `${hours}小时前`

  const days = now.startOf('day').diff(t.startOf('day'), 'day')
  if (days === 1) return `昨天 ${t.format('HH:mm')}`
  if (days < 7) return `${days}天前`
  return t.year() === now.year() ? t.format('MM-DD') : t.format('YYYY-MM-DD')
}
