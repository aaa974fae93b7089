import { describe, expect, it } from 'vitest'
import type { OriginRegion } from '@/api/supply'
import { cardTitle, leadingLabels, NBSP, originSelection, originText, stockText } from './supply'

const CHINA: OriginRegion = {
  pid: 1000,
  provinceId: 450000,
  cityId: 450300,
  areaId: 450321,
  provinceName: '广西',
  cityName: '桂林市',
  areaName: '阳朔县',
}
const ABROAD: OriginRegion = { pid: 10000, provinceId: null, areaId: 10023, provinceName: '印度尼西亚', cityName: null, areaName: null }

describe('supply offer display rules', () => {
  it.each<[string, number | boolean | null, number | string | null, number | null, string]>([
    ['a large stock, whatever its figure', 1, 5000, 0, '大量'],
    ['a true flag counts as large', true, null, 1, '大量'],
    ['kilograms', 0, 1000, 0, '1000.00千克'],
    ['tonnes, a blank before the unit', 0, 1000, 1, '1.00 吨'],
    ['zero kilograms', 0, 0, 0, '0.0千克'],
    ['zero tonnes', 0, 0, 1, '0.0 吨'],
    ['a missing unit is tonnes', 0, 2500, null, '2.50 吨'],
  ])('stock: %s', (_name, stockType, stockNum, stockUnit, text) => {
    expect(stockText(stockType, stockNum, stockUnit)).toBe(text)
  })

  it.each<[string | null, string[]]>([
    ['现货,,可开票,支持验货', ['现货', '可开票']],
    ['现货,产地直供,可开票,支持验货', ['现货', '产地直供', '可开票']],
    ['', []],
    [null, []],
  ])('labels of "%s"', (joined, labels) => {
    expect(leadingLabels(joined)).toEqual(labels)
  })

  it.each<[string | null, string]>([
    ['八角 大红', '八角 大红'],
    ['', '-'],
    [null, '-'],
  ])('title "%s"', (title, text) => {
    expect(cardTitle(title)).toBe(text)
  })

  it.each<[OriginRegion, string, string]>([
    [CHINA, NBSP, `广西${NBSP}桂林市${NBSP}阳朔县`],
    [CHINA, '-', '广西-桂林市-阳朔县'],
    [CHINA, '', '广西桂林市阳朔县'],
    [ABROAD, NBSP, '印度尼西亚'],
    [ABROAD, '-', '印度尼西亚'],
  ])('origin %j joined by "%s"', (origin, separator, text) => {
    expect(originText(origin, separator)).toBe(text)
  })

  it('turns origins into region selections, abroad as "other"', () => {
    expect(originSelection(ABROAD)).toEqual({ areaId: 10023, name: '印度尼西亚', tag: 'other' })
    expect(originSelection(CHINA)).toEqual({
      province: '广西',
      city: '桂林市',
      area: '阳朔县',
      provinceId: 450000,
      cityId: 450300,
      areaId: 450321,
      tag: 'china',
    })
  })
})
