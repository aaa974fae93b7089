/*
 * Checks the text functions of the purchase summary directly, without mounting a component. Each
 * takes a partial record and returns finished text, so the tables concentrate on missing fields
 * and on which flag value selects which wording. The contact is tested in two steps, as it is
 * used: first who gets the masked view, then what masking does to each value.
 */
import { describe, expect, it } from 'vitest'
import {
  contactTexts,
  isContactMasked,
  originLines,
  quantityText,
  sampleText,
  titleLine,
} from './use-purchase-top'

const NB = '\u00A0'

describe('titleLine', () => {
  // A missing part leaves an empty place between its separators, so an empty record still yields
  // two no-break spaces.
  it.each([
    [{ skuName: '八角', purchaseSpec: '大红', processType: '统货' }, `八角${NB}大红${NB}统货`],
    [{ skuName: '八角', purchaseSpec: null, processType: '统货' }, `八角${NB}${NB}统货`],
    [{}, `${NB}${NB}`],
  ])('%o → %j', (data, text) => {
    expect(titleLine(data)).toBe(text)
  })
})

describe('detail rows', () => {
  it('origins: abroad by its name alone, others as province, city and district', () => {
    // The second origin carries a city, 河内, which must not appear.
    expect(
      originLines({
        skuPurchaseOriginVos: [
          { pid: 450000, provinceName: '广西', cityName: '玉林市', areaName: '容县' },
          { pid: 10000, provinceName: '越南', cityName: '河内', areaName: null },
        ],
      }),
    ).toEqual(['广西 玉林市 容县', '越南'])
    expect(originLines({ skuPurchaseOriginVos: null })).toEqual([])
  })

  // Tonnes are the stored number times 0.001: 500 gives 0.50 and 800 gives 0.80. Zero and null
  // read 0.0, with one decimal.
  it.each([
    [500, 1, '0.50吨'],
    [500, 0, '500.00公斤'],
    [5000, 1, '5.00吨'],
    [0, 1, '0.0吨'],
    [0, 0, '0.0公斤'],
    [null, 0, '0.0公斤'],
    // only 0 names kilograms
    [800, null, '0.80吨'],
  ])('quantity %s with unit %s → %s', (producerNum, producerNumUnit, text) => {
    expect(quantityText({ producerNum, producerNumUnit })).toBe(text)
  })

  // Only mailType 0 reads 寄付, so null falls to 到付. Without sendType 1 the weight and postage are
  // ignored.
  it.each([
    [{ sendType: 1, sampleWeight: 200, mailType: 0 }, `200克${NB}寄付`],
    [{ sendType: 1, sampleWeight: 50, mailType: 1 }, `50克${NB}到付`],
    [{ sendType: 1, sampleWeight: 50, mailType: null }, `50克${NB}到付`],
    [{ sendType: 0, sampleWeight: 200, mailType: 0 }, '无需寄样'],
    [{ sendType: null }, '无需寄样'],
  ])('samples %o → %j', (data, text) => {
    expect(sampleText(data)).toBe(text)
  })
})

describe('contact', () => {
  it.each([
    ['Seller', true, true],
    ['Seller', false, false],
    ['Buyer', true, false],
    ['Buyer', false, false],
  ] as const)('%s with disableUser %s is masked: %s', (type, disableUser, masked) => {
    expect(isContactMasked(type, disableUser)).toBe(masked)
  })

  it('masked: one-character name → **, phone keeps 3 digits, blanks of the address stay', () => {
    expect(
      contactTexts({ linkmanName: '李', linkmanPhone: '13816624573', linkmanAddress: '上海市 闵行区 申富路 88 号' }, true),
    ).toEqual({ name: '**', phone: '138********', address: '上海市 *** *** ** *' })
    // A name of three characters keeps the first; values that are absent show two stars rather
    // than nothing.
    expect(contactTexts({ linkmanName: '李晓燕' }, true)).toEqual({ name: '李**', phone: '**', address: '**' })
  })

  it('in clear the values show as given, missing ones empty', () => {
    const data = { linkmanName: '李晓燕', linkmanPhone: '13816624573', linkmanAddress: '上海市 闵行区' }
    expect(contactTexts(data, false)).toEqual({ name: '李晓燕', phone: '13816624573', address: '上海市 闵行区' })
    expect(contactTexts({}, false)).toEqual({ name: '', phone: '', address: '' })
  })
})
