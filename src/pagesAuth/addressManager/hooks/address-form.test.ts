/*
 * Checks the address form's pure functions directly, without mounting a page. One loaded record
 * with a masked mobile is the shared fixture; cases that alter it spread it into a new model
 * first, so it stays the same from case to case. The first groups cover which values pass a row
 * and which query value names a record, the later ones the region texts and the body a save sends.
 * What tells an update from an add is the record argument: null gives an add.
 */
import { describe, expect, it } from 'vitest'
import type { LinkmanAddress } from '@/api/address'
import {
  addressRules,
  editedId,
  hasRegion,
  mobilePasses,
  newAddressForm,
  recordRegionText,
  saveRequest,
  selectionRegionText,
} from './address-form'

/**
 * Province and city carry the same name here, so the region text must keep both instead of merging
 * duplicates. deft is true, unlike in a new form, so a lost value would show in the update bodies.
 */
const RECORD: LinkmanAddress = {
  id: 201,
  linkmanName: '李晓燕',
  linkmanMobile: '138****4573',
  provinceId: 310000,
  cityId: 310100,
  areaId: 310112,
  provinceName: '上海市',
  cityName: '上海市',
  areaName: '闵行区',
  addressDetails: '申富路 88 号',
  deft: true,
}

describe('mobilePasses', () => {
  // The third column is the loaded mobile, undefined for a new address. Equality with it is tried
  // first: "138****4573" passes against itself, while "139****4573" falls through to the number
  // check and fails there. The last row guards the non-empty condition, since '' equals '' and
  // would otherwise count as unchanged.
  it.each<[string, unknown, string | undefined, boolean]>([
    ['an 11-digit number beginning with 1', '13912345678', undefined, true],
    ['an 11-digit number beginning with 2', '21234567890', undefined, false],
    ['ten digits', '1391234567', undefined, false],
    ['a number holding "*" on a new address', '139****5678', undefined, false],
    ['the loaded masked value, unchanged', '138****4573', '138****4573', true],
    ['a masked value other than the loaded one', '139****4573', '138****4573', false],
    ['a valid number in place of the loaded one', '13912345678', '138****4573', true],
    ['empty against an empty loaded value', '', '', false],
  ])('%s', (_name, value, loaded, passes) => {
    expect(mobilePasses(value, loaded)).toBe(passes)
  })

  it('the rule reads the loaded mobile at check time, so a record loaded later counts', () => {
    const record: { linkmanMobile?: string } = {}
    // Index 1 is the validator, as index 0 holds the required rule. The getter is passed, not its
    // result, so the rules can be built before the record exists.
    const rule = addressRules(() => record.linkmanMobile).linkmanMobile![1]!
    const check = rule.validator as (value: unknown) => boolean
    expect(check('138****4573')).toBe(false)
    record.linkmanMobile = '138****4573'
    expect(check('138****4573')).toBe(true)
  })
})

describe('the rows', () => {
  it('each required row carries its message first', () => {
    const rules = addressRules(() => undefined)
    // Only the first rule of each list is compared; the mobile's second rule holds a function and
    // is checked by its message below.
    expect(Object.fromEntries(Object.entries(rules).map(([name, list]) => [name, list[0]]))).toEqual({
      linkmanName: { required: true, message: '姓名不能为空' },
      linkmanMobile: { required: true, message: '手机号不能为空' },
      addressDetails: { required: true, message: '详细地址不能为空' },
    })
    expect(rules.linkmanMobile![1]!.message).toBe('请输入正确手机号码')
  })
})

describe('editedId', () => {
  // The id stays a string throughout: 1690000000000000001 lies above Number.MAX_SAFE_INTEGER, so a
  // conversion to a number would change its last digits.
  it.each<[unknown, string | undefined]>([
    ['201', '201'],
    ['1690000000000000001', '1690000000000000001'],
    ['', undefined],
    ['20x', undefined],
    ['-5', undefined],
    ['2 01', undefined],
    ['201/../remove', undefined],
    [undefined, undefined],
    [['201'], undefined],
  ])('%j edits %j', (query, id) => {
    expect(editedId(query)).toBe(id)
  })
})

describe('region texts and the region check', () => {
  it('joins a record\'s names and a new choice by "、"', () => {
    expect(recordRegionText(RECORD)).toBe('上海市、上海市、闵行区')
    // The empty city is filtered out before the join, so no doubled "、" remains.
    expect(recordRegionText({ provinceName: '北京市', cityName: '', areaName: '朝阳区' })).toBe('北京市、朝阳区')
    expect(recordRegionText({})).toBe('')
    expect(
      selectionRegionText({ province: '江苏', city: '南京市', area: '鼓楼区', provinceId: 320000, cityId: 320100, areaId: 320106, tag: 'china' }),
    ).toBe('江苏、南京市、鼓楼区')
  })

  // 0 is what a new form starts with, so it has to mean "not chosen". The string '320000' fails
  // because the check asks for the type number.
  it.each<[unknown, boolean]>([
    [0, false],
    [undefined, false],
    [null, false],
    ['320000', false],
    [320000, true],
  ])('provinceId %j counts as a region: %s', (provinceId, chosen) => {
    expect(hasRegion({ provinceId } as never)).toBe(chosen)
  })
})

describe('saveRequest', () => {
  it('adds the seven fields of a new address, no id', () => {
    // The stray key shows that an add picks its fields by name. deft is not set here, so the
    // expected false comes from the new form.
    const model = { ...newAddressForm(), linkmanName: '陈静', linkmanMobile: '13912345678', provinceId: 320000, cityId: 320100, areaId: 320106, addressDetails: '中山北路 1 号', stray: 'x' }
    expect(saveRequest(model, null, true)).toEqual({
      kind: 'add',
      body: { linkmanName: '陈静', linkmanMobile: '13912345678', provinceId: 320000, cityId: 320100, areaId: 320106, addressDetails: '中山北路 1 号', deft: false },
    })
  })

  it('updates the loaded record with the edits, its names kept while the region is unchanged', () => {
    const model = { ...RECORD, addressDetails: '申富路 99 号' }
    const request = saveRequest(model as never, RECORD, false)
    expect(request).toEqual({ kind: 'update', body: { ...RECORD, addressDetails: '申富路 99 号' } })
    // a copy: later edits of the model do not reach the body
    model.addressDetails = '改了'
    expect(request.body.addressDetails).toBe('申富路 99 号')
  })

  it('after a new region the update carries the new ids without the old names', () => {
    // The model still holds the three old names; the true passed as third argument is what removes
    // them.
    const model = { ...RECORD, provinceId: 320000, cityId: 320100, areaId: 320106 }
    const { body } = saveRequest(model as never, RECORD, true)
    expect(body).toEqual({ id: 201, linkmanName: '李晓燕', linkmanMobile: '138****4573', provinceId: 320000, cityId: 320100, areaId: 320106, addressDetails: '申富路 88 号', deft: true })
  })

  it("the update goes for the loaded record's id, whatever the model says", () => {
    // The record's id is written after the model's fields are spread, so 201 replaces 999.
    expect(saveRequest({ ...RECORD, id: 999 } as never, RECORD, false).body).toMatchObject({ id: 201 })
  })
})
