/*
 * Table tests of the functions that turn request and quotation fields into what a list entry
 * shows. The rows gather at the boundaries: 24 whole hours for the validity, 1000 kg for the unit,
 * and missing or unlisted values that must give a fallback instead of an error. The present time
 * is passed in as a fixed value, so no result depends on the clock.
 */
import { describe, expect, it } from 'vitest'
import {
  entryLabels,
  originText,
  purchaseStamp,
  quantityText,
  quotationPrice,
  quotationStamp,
  remainingValidity,
} from './own-list-entry'
import {
  list_stamp_adopted,
  list_stamp_closed,
  list_stamp_not_adopted,
  list_stamp_pending,
  list_stamp_purchasing,
} from '@/config/images'

const NOW = '2026-12-28 09:30:00'
const HOUR = 3_600_000

describe('remainingValidity', () => {
  // Hours are cut to whole ones before the comparison with 24, so 24 h 30 min gives 24 and still
  // counts down, with the half hour kept in time. 47 h 59 min gives 47, and 47 / 24 rounds down to
  // 1 day. Status 0 is decided before the dates are read.
  it.each<[string, number | null | undefined, string | null | undefined, ReturnType<typeof remainingValidity>]>([
    ['30 hours: whole days', 1, '2026-12-29 15:30:00', { kind: 'days', text: '1天' }],
    ['47 h 59 min: still one day', 1, '2026-12-30 09:29:00', { kind: 'days', text: '1天' }],
    ['48 hours', 1, '2026-12-30 09:30:00', { kind: 'days', text: '2天' }],
    ['7 days', 1, '2027-01-04 09:30:00', { kind: 'days', text: '7天' }],
    ['24 h 30 min: 24 whole hours count down', 1, '2026-12-29 10:00:00', { kind: 'count', time: 24.5 * HOUR }],
    ['exactly 24 hours', 1, '2026-12-29 09:30:00', { kind: 'count', time: 24 * HOUR }],
    ['2 h 5 min', 1, '2026-12-28 11:35:00', { kind: 'count', time: 2 * HOUR + 5 * 60_000 }],
    ['expired but still open', 1, '2026-12-20 09:30:00', { kind: 'count', time: 0 }],
    ['closed, whatever the dates', 0, '2027-01-04 09:30:00', { kind: 'days', text: '0天' }],
    ['closed and expired', 0, '2026-12-20 09:30:00', { kind: 'days', text: '0天' }],
    ['no expiry time', 1, null, { kind: 'count', time: 0 }],
    ['an unreadable expiry time', 1, '2026-02-31 09:30:00', { kind: 'count', time: 0 }],
    ['a quotation status other than 0 (2, accepted)', 2, '2026-12-31 09:30:00', { kind: 'days', text: '3天' }],
  ])('%s', (_, status, expiry, expected) => {
    expect(remainingValidity(status, expiry, NOW)).toEqual(expected)
  })
})

describe('originText', () => {
  // The entry abroad drops its city and area, while null or undefined parts at home add nothing,
  // so 云南省 stands alone.
  it.each([
    ['none', undefined, ''],
    ['an empty list', [], ''],
    [
      'home and abroad, joined by 、',
      [
        { pid: 450000, provinceName: '广西壮族自治区', cityName: '玉林市', areaName: '容县' },
        { pid: 10000, provinceName: '越南', cityName: '河内', areaName: 'x' },
        { pid: 530000, provinceName: '云南省', cityName: null, areaName: undefined },
      ],
      '广西壮族自治区玉林市容县、越南、云南省',
    ],
  ])('%s', (_, origins, text) => {
    expect(originText(origins)).toBe(text)
  })
})

describe('quantityText', () => {
  // The unit turns on the raw number, strictly above 1000: 1000 stays in kilograms, while 1000.5
  // becomes 1.0005 tonnes and reads 1.00.
  it.each<[number | string | null | undefined, string]>([
    [1000, '1000.00千克'],
    [1000.5, '1.00吨'],
    [2000, '2.00吨'],
    [1234.5, '1.23吨'],
    [500, '500.00千克'],
    ['1500', '1.50吨'],
    [0, '0.0千克'],
    [null, '0.0千克'],
    [undefined, '0.0千克'],
  ])('%s kg → %s', (kilograms, text) => {
    expect(quantityText(kilograms)).toBe(text)
  })
})

describe('entryLabels', () => {
  it.each<[string | null | undefined, string[]]>([
    ['现货,包邮,可开票,量大从优', ['现货', '包邮', '可开票']],
    ['现货', ['现货']],
    ['', []],
    [null, []],
  ])('%s', (joined, labels) => {
    expect(entryLabels(joined)).toEqual(labels)
  })
})

describe('quotationPrice', () => {
  // Every row passes the same three prices; the type alone picks which are shown, and a missing
  // type reads as negotiable.
  it.each([
    ['a range', 0, { negotiable: false, amounts: ['12.50', '15.00'] }],
    ['a fixed price', 1, { negotiable: false, amounts: ['30.00'] }],
    ['negotiable', 2, { negotiable: true }],
    ['no price type', null, { negotiable: true }],
  ])('%s', (_, priceType, expected) => {
    expect(quotationPrice(priceType, 12.5, '15', 30)).toEqual(expected)
  })

  it('a missing or zero price shows 0.0', () => {
    expect(quotationPrice(0, null, 0, null)).toEqual({ negotiable: false, amounts: ['0.0', '0.0'] })
    // A fixed price reads the last argument only, so 8 and 9 do not appear.
    expect(quotationPrice(1, 8, 9, undefined)).toEqual({ negotiable: false, amounts: ['0.0'] })
  })
})

describe('stamps', () => {
  it.each([
    [0, list_stamp_closed, '已关闭'],
    [1, list_stamp_purchasing, '求购中'],
  ])('purchase status %s', (status, src, text) => {
    expect(purchaseStamp(status)).toEqual({ src, text })
  })

  it.each([
    [0, list_stamp_closed, '已关闭'],
    [1, list_stamp_pending, '待采纳'],
    [2, list_stamp_adopted, '已采纳'],
    [4, list_stamp_not_adopted, '未采纳'],
  ])('quotation status %s', (status, src, text) => {
    expect(quotationStamp(status)).toEqual({ src, text })
  })

  it('other statuses have none', () => {
    expect([2, 3, null, undefined].map(purchaseStamp)).toEqual([undefined, undefined, undefined, undefined])
    // Status 3 has no stamp although 2 and 4 do; null and undefined are answered before the
    // lookup.
    expect([3, 5, null, undefined].map(quotationStamp)).toEqual([undefined, undefined, undefined, undefined])
  })
})
