/*
 * Tests the pure parts of the quotation form without mounting a page: the price check, the mobile
 * number rule and the building of the request body. Each takes plain values and returns a result,
 * so the tests share no state and may run in any order. The price cases also pin down which
 * message wins when more than one could apply.
 */
import { describe, expect, it } from 'vitest'
import { PRICE_EMPTY, PRICE_FORMAT, PRICE_MIN_OVER_MAX } from '@/utils/validate'
import { buildQuotationBody, checkPrice, FIXED_PRICE_FORMAT, quotationRules, type QuotationRecord } from './use-quotation-form'

/**
 * Takes unknown and casts, so the cases can pass undefined and null as well as numbers and texts.
 */
const range = (min: unknown, max: unknown): QuotationRecord => ({ priceType: 0, quotationPriceMin: min, quotationPriceMax: max }) as QuotationRecord
const fixed = (price: unknown): QuotationRecord => ({ priceType: 1, buyoutPrice: price }) as QuotationRecord

describe('checkPrice', () => {
  // The checks run in a fixed order: emptiness, then lowest above highest, then format. For "abc"
  // and "2" the comparison is NaN > 2, which is false, so the format message results. "9" and "10"
  // pass because they are compared as numbers; as texts "9" would sort after "10". Without a price
  // type nothing is checked, not even the "x".
  it.each([
    ['equal ends', range('100', '100'), ''],
    ['loaded numbers', range(39, 42), ''],
    ['min above max', range('200', '100'), PRICE_MIN_OVER_MAX],
    ['min above max as numbers, not as texts', range('9', '10'), ''],
    ['three decimals', range('1.234', '5'), PRICE_FORMAT],
    ['a lowest price of 0', range('0', '5'), PRICE_FORMAT],
    ['10000.00 as highest', range('1', '10000.00'), ''],
    ['10000.5 as highest', range('1', '10000.5'), PRICE_FORMAT],
    ['five digits', range('1', '12345'), PRICE_FORMAT],
    ['a leading point', range('.5', '2'), PRICE_FORMAT],
    ['a trailing point', range('1', '2.'), PRICE_FORMAT],
    ['a negative lowest price', range('-1', '2'), PRICE_FORMAT],
    ['letters', range('abc', '2'), PRICE_FORMAT],
    ['no highest price', range('1', ''), PRICE_EMPTY],
    ['a missing lowest price', range(undefined, '5'), PRICE_EMPTY],
    ['a null lowest price', range(null, '5'), PRICE_EMPTY],
    ['fixed 0.5', fixed('0.5'), ''],
    ['fixed 9999.99', fixed('9999.99'), ''],
    ['fixed 10000', fixed('10000'), ''],
    ['fixed 0', fixed('0'), FIXED_PRICE_FORMAT],
    ['fixed 0.00', fixed('0.00'), FIXED_PRICE_FORMAT],
    ['fixed 10000.01', fixed('10000.01'), FIXED_PRICE_FORMAT],
    ['fixed empty', fixed(''), PRICE_EMPTY],
    ['no price type', { quotationPriceMin: 'x' }, ''],
  ])('%s: %j', (_, record, message) => {
    expect(checkPrice(record)).toBe(message)
  })

  it('a fixed price does not count for a range, nor range prices for a fixed price', () => {
    // Only the fields of the chosen type are read, so a price left over from the other type cannot
    // stand in for a missing one.
    expect(checkPrice({ priceType: 0, buyoutPrice: '5' })).toBe(PRICE_EMPTY)
    expect(checkPrice({ priceType: 1, quotationPriceMin: '1', quotationPriceMax: '2' })).toBe(PRICE_EMPTY)
  })
})

describe('the mobile rule', () => {
  // The rules are taken by position, so the required rule has to stay before the format rule.
  const [required, format] = quotationRules.linkmanPhone
  it.each([
    ['13907751288', true],
    ['16612345678', true],
    ['19912345678', true],
    // eleven characters: no country prefix
    ['+8613907751288', false],
    ['008613907751288', false],
    ['12345678901', false],
    ['10907751288', false],
    ['11907751288', false],
    ['1390775128', false],
    ['139077512889', false],
    ['23907751288', false],
    ['139 0775 1288', false],
  ])('%s passes: %s', (phone, passes) => {
    // Calls the validator with the value and its rule. Digits alone are accepted: a country prefix
    // or spaces make the number fail even when the digits are right.
    expect(format.validator!(phone, format)).toBe(passes)
  })

  it('an empty number fails as required with its own message first', () => {
    expect(required).toEqual({ required: true, message: '联系电话不能为空' })
    expect(format.message).toBe('请填写正确手机号')
  })
})

describe('buildQuotationBody', () => {
  // A null is a value and stays in the body, while undefined counts as never set. So
  // linkmanCompany null goes back to the server, but buyoutPrice null is dropped with a range
  // because it belongs to the other type.
  it.each([
    [
      'a range drops a fixed price typed earlier',
      { priceType: 0, quotationPriceMin: '10', quotationPriceMax: '12', buyoutPrice: '11' },
      { priceType: 0, quotationPriceMin: '10', quotationPriceMax: '12' },
    ],
    [
      'a fixed price drops the range prices, also emptied ones',
      { priceType: 1, quotationPriceMin: '', quotationPriceMax: '', buyoutPrice: '11' },
      { priceType: 1, buyoutPrice: '11' },
    ],
    [
      'a loaded record goes back whole, nulls included, without the other type and the app-only flag',
      { quotationId: '1880000000000000011', status: 1, updateNum: 2, priceType: 0, quotationPriceMin: 39, quotationPriceMax: 42, buyoutPrice: null, linkmanCompany: null, bedienfeld: true },
      { quotationId: '1880000000000000011', status: 1, updateNum: 2, priceType: 0, quotationPriceMin: 39, quotationPriceMax: 42, linkmanCompany: null },
    ],
    ['fields never set stay out', { linkmanName: '王志强', linkmanPhone: undefined }, { linkmanName: '王志强' }],
  ])('%s', (_, record, body) => {
    expect(buildQuotationBody(record as QuotationRecord)).toEqual(body)
    // The round trip through JSON compares the body in the form it has as JSON text, where
    // undefined keys vanish and nulls remain.
    expect(JSON.parse(JSON.stringify(buildQuotationBody(record as QuotationRecord)))).toEqual(body)
  })

  // The body is a new object. The form keeps using the record after a refused submit, so dropping
  // fields from the record itself would lose what the user typed.
  it('leaves the record itself unchanged', () => {
    const record: QuotationRecord = { priceType: 1, quotationPriceMin: '1', buyoutPrice: '3' }
    buildQuotationBody(record)
    expect(record).toEqual({ priceType: 1, quotationPriceMin: '1', buyoutPrice: '3' })
  })
})
