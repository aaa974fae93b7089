/*
 * Checks the supply form's rules, the filling of a form from a loaded offer, and the body built
 * from a form. The rules run without any form component: a helper calls their validators in order
 * and returns the first message. One sample offer, S2, feeds both the loading and the body tests,
 * so the second also exercises the output of the first.
 */
import { describe, expect, it } from 'vitest'
import type { FieldRule } from 'vant'
import type { SupplyOffer } from '@/api/supply'
import { defaultTitle, formOfOffer, newSupplyForm, supplyBody, supplyRules, type SupplyFormState } from './supply-form'

/** The message of the first failing rule of a field, or '' when all pass. */
function messageOf(form: SupplyFormState, field: string): string {
  // Order matters, because a field shows its first failing rule: an empty range has to report the
  // missing price before the check for zero is reached.
  for (const rule of supplyRules(form)[field] ?? []) {
    // The validators read the form they were built from and ignore their argument, so undefined is
    // enough here.
    if ((rule as FieldRule & { validator: (value: unknown) => boolean }).validator(undefined) === false) return String(rule.message)
  }
  return ''
}

/**
 * Starts from a new form on each call, so cases share no arrays. An explicit undefined in the
 * change also overrides, which the case without a send type needs because the default is 1.
 */
const filled = (change: Partial<SupplyFormState>): SupplyFormState => ({ ...newSupplyForm(), ...change })

describe('supplyRules', () => {
  it.each<[string, Partial<SupplyFormState>, string, string]>([
    ['no price type', {}, 'priceType', '价格类型不能为空'],
    ['a range without its highest price', { priceType: 0, priceMin: '5.00' }, 'priceType', '价格值不能为空'],
    ['a range from a lone point', { priceType: 0, priceMin: '.', priceMax: '5.00' }, 'priceType', '价格不能小于等于零'],
    ['a range of equal prices', { priceType: 0, priceMin: '10.00', priceMax: '10.00' }, 'priceType', ''],
    ['a range from 20 to 10', { priceType: 0, priceMin: '20.00', priceMax: '10.00' }, 'priceType', '最高价格不能小于最低价格'],
    ['a fixed price of zero', { priceType: 1, priceMin: '0.00' }, 'priceType', '价格不能小于等于零'],
    ['a negotiable price', { priceType: 2 }, 'priceType', ''],
    ['a large stock', { stockType: 1 }, 'stockType', ''],
    ['a stated quantity left empty', { stockType: 0 }, 'stockType', '库存数量不能为空'],
    ['a stated quantity of zero', { stockType: 0, stockNum: '0.00' }, 'stockType', '数量不能小于等于零'],
    ['the category reset', { skuTypeId: 0 }, 'skuTypeId', '品名不能为空'],
    ['a sample weight of zero', { sendType: 1, sampleWeight: '0' }, 'sampleWeight', '数量不能小于等于零'],
    ['the postage 寄付', { mailType: 0 }, 'mailType', ''],
    ['no samples chosen', { sendType: undefined }, 'sendType', '寄送类型不能为空'],
    ['不支持 for samples', { sendType: 0 }, 'sendType', ''],
  ])('%s', (_case, change, field, message) => {
    // A lone "." is not blank, so it passes the empty check and then fails as not a number. Equal
    // prices pass because the highest must merely not be below the lowest. A postage of 0 counts
    // as chosen, while a category id of 0 counts as none.
    expect(messageOf(filled(change), field)).toBe(message)
  })
})

/**
 * Mixes the awkward values a loaded offer can hold: a null price beside a zero one, stock in
 * kilograms with unit 1, province codes as text, and no inspectionFiles at all.
 */
const S2: SupplyOffer = {
  supplyId: '1690000000000000002',
  skuTypeId: 102,
  skuTypeName: '桂皮',
  spec: '桂通',
  processType: '去皮',
  supplyTitle: '桂皮 桂通 去皮',
  priceType: 2,
  priceMin: null,
  priceMax: 0,
  stockType: 0,
  stockNum: 20000,
  stockUnit: 1,
  supplyOriginVos: [{ pid: 10000, provinceId: 10001, areaId: 10001, provinceName: '越南' }],
  sourceProvinceCodes: ['450000', '440000'],
  supplyLabels: [{ code: '11', codeName: '现货' }],
  skuSupplyImages: [{ fileId: 1, fileOssId: 2, fileUrl: 'http://x/a.png' }],
  linkmanAddressId: 101,
  linkmanName: '陈建华',
  linkmanPhone: '13907751288',
  linkmanAddress: '广西 玉林 容县',
  sendType: 0,
  sampleWeight: null,
  mailType: null,
}

describe('formOfOffer', () => {
  it('fills the form as loaded: prices "0", tonnes from kilograms, codes as numbers, units as text', () => {
    // The stock of 20000 kilograms times 0.001 gives "20.00" for unit 1. Both the null and the
    // zero price become "0", but the null sample weight and postage become empty text.
    const { form, regions, contact } = formOfOffer(S2)
    expect(form).toMatchObject({
      priceMin: '0',
      priceMax: '0',
      stockNum: '20.00',
      stockUnit: '1',
      sourceProvinceCodes: [450000, 440000],
      labelCodes: ['11'],
      originCodes: [10001],
      sampleWeight: '',
      mailType: '',
      productFiles: [{ fileId: 1, fileOssId: 2, fileUrl: 'http://x/a.png' }],
    })
    expect(regions).toEqual([{ areaId: 10001, name: '越南', tag: 'other' }])
    // The offer's linkmanPhone and linkmanAddress move to the address book's field names, so the
    // contact row can show either source.
    expect(contact).toMatchObject({ id: 101, linkmanMobile: '13907751288', addressDetails: '广西 玉林 容县' })
  })

  it('keeps kilograms for the unit 0', () => {
    // Unit 0 skips the factor of 0.001, so 1234.5 just gains its second decimal.
    expect(formOfOffer({ ...S2, stockUnit: 0, stockNum: 1234.5 }).form.stockNum).toBe('1234.50')
  })
})

describe('supplyBody', () => {
  it('puts supplyId first in an update and leaves it out of a create', () => {
    const form = formOfOffer(S2).form
    // String keys keep the order in which they were added, so the first key shows that supplyId
    // was spread in ahead of the rest.
    expect(Object.keys(supplyBody(form, '1690000000000000002'))[0]).toBe('supplyId')
    expect(supplyBody(form)).not.toHaveProperty('supplyId')
    // Comparing arrays makes the order count as well as the names. inspectionFiles is listed
    // although S2 has none, since loading turns the missing list into an empty one.
    expect(Object.keys(supplyBody(form))).toEqual([
      'productFiles', 'skuTypeId', 'spec', 'processType', 'originCodes', 'supplyTitle', 'priceType', 'priceMin', 'priceMax',
      'stockType', 'stockUnit', 'stockNum', 'sourceProvinceCodes', 'labelCodes', 'linkmanAddressId', 'sendType',
      'sampleWeight', 'mailType', 'inspectionFiles',
    ])
  })

  it('writes the default title from the name, the grade and the processing', () => {
    // The parts are joined without a separator, so an empty processing leaves no gap behind.
    expect(defaultTitle('八角', { spec: '大红', processType: '' })).toBe('八角大红')
  })
})
