import { describe, expect, it } from 'vitest'
import type { FieldRule } from 'vant'
import { PRICE_EMPTY, PRICE_FORMAT, PRICE_MIN_OVER_MAX } from '@/utils/validate'
import {
  SAMPLE_WEIGHT_FORMAT_ERROR,
  priceCheck,
  purchaseRules,
  readRoute,
  regionOf,
  regionText,
} from './use-purchase-form'

/** The message of the first rule of a row that the value fails, as the form shows it; '' when all pass. */
function firstFailure(field: string, value: unknown): string {
  for (const rule of purchaseRules[field] as FieldRule[]) {
    if (rule.validator!(value, rule) === false) return String(rule.message)
  }
  return ''
}

describe('the price check', () => {
  it.each([
    // range: blank values (0 is what rounding leaves in an emptied field), order, then the number rule
    [0, undefined, 10, PRICE_FORMAT],
    [0, 10, '', PRICE_FORMAT],
    [0, 0, 10, PRICE_FORMAT],
    [0, 20, 10, PRICE_MIN_OVER_MAX],
    [0, 9, 10, ''],
    [0, 9.99, 10000, ''],
    [0, 10, 12345, PRICE_FORMAT],
    [0, 1.234, 2, PRICE_FORMAT],
    // fixed: only the lowest counts; a typed "0" is a text and fails the number rule
    [1, undefined, undefined, PRICE_EMPTY],
    [1, '', undefined, PRICE_EMPTY],
    [1, '10000', undefined, ''],
    [1, '10000.00', undefined, ''],
    [1, '10000.5', undefined, PRICE_FORMAT],
    [1, '0', undefined, PRICE_FORMAT],
    [1, '-5', undefined, PRICE_FORMAT],
    // negotiable or none chosen
    [2, undefined, undefined, ''],
    [undefined, 'abc', undefined, ''],
  ])('type %s with %s and %s: "%s"', (type, min, max, error) => {
    expect(priceCheck(type, min as never, max as never)).toBe(error)
  })
})

describe('the rules of the rows', () => {
  it.each([
    ['producerNum', undefined, '求购量不能为空'],
    ['producerNum', '', '求购量不能为空'],
    // the 0 a unit choice leaves
    ['producerNum', 0, '数量不能小于等于零'],
    ['producerNum', '0.00', '数量不能小于等于零'],
    ['producerNum', '9999.99', ''],
    ['producerNum', '10000', ''],
    ['producerNum', '12345', '求购量为0~10000,最多两位小数'],
    ['producerNum', '1.234', '求购量为0~10000,最多两位小数'],
    ['producerNum', '-5', '求购量为0~10000,最多两位小数'],
    ['sampleWeight', undefined, '重量不能为空'],
    ['sampleWeight', '0', '数量不能小于等于零'],
    ['sampleWeight', '200', ''],
    ['sampleWeight', '10000.01', SAMPLE_WEIGHT_FORMAT_ERROR],
    ['files', undefined, '产品主图不能为空'],
    ['files', [], '产品主图不能为空'],
    ['files', [{ fileOssId: '1' }], ''],
    ['skuId', undefined, '品名不能为空'],
    // what a reset of the category picker leaves
    ['skuId', 0, '品名不能为空'],
    ['skuId', 12, ''],
    ['originCodes', [], '产地不能为空'],
    ['priceType', undefined, '价格不能为空'],
    ['priceType', 0, ''],
    ['linkmanAddressId', undefined, '联系人信息不能为空'],
    ['linkmanAddressId', 201, ''],
    ['mailType', undefined, '邮费付款方式不能为空'],
    // "寄付" is 0
    ['mailType', 0, ''],
  ])('%s = %j: "%s"', (field, value, message) => {
    expect(firstFailure(field, value)).toBe(message)
  })
})

describe('the route', () => {
  it.each([
    [{}, { mode: 'new' }],
    [{ type: 'edit', id: '1790000000000000001' }, { mode: 'edit', id: '1790000000000000001' }],
    [{ type: 'recreate', id: '1790000000000000099' }, { mode: 'recreate', id: '1790000000000000099' }],
    // an id that is no record id is not used; the mode still follows the query
    [{ type: 'edit', id: '1/../../x' }, { mode: 'edit' }],
    [{ type: 'other', id: '1790000000000000001' }, { mode: 'new' }],
  ])('%j', (query, route) => {
    expect(readRoute(query)).toEqual(route)
  })
})

describe('stored origins', () => {
  it('become regions of the picker and their texts', () => {
    const china = regionOf({ pid: 1000, provinceId: 450000, cityId: 450900, areaId: 450921, provinceName: '广西', cityName: '玉林市', areaName: '容县' })
    expect(china).toEqual({ province: '广西', city: '玉林市', area: '容县', provinceId: 450000, cityId: 450900, areaId: 450921, tag: 'china' })
    expect(regionText(china)).toBe('广西玉林市容县')

    const abroad = regionOf({ pid: 10000, provinceId: 10001, cityId: null, areaId: 10001, provinceName: '越南', cityName: null, areaName: null })
    expect(abroad).toEqual({ areaId: 10001, name: '越南', tag: 'other' })
    expect(regionText(abroad)).toBe('越南')
  })
})
