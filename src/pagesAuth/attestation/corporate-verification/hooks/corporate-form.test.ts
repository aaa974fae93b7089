/*
 * Checks the corporate form's rules without a page: when it may be submitted, which address a
 * stored picture yields, and what an upload reply does to a picture field.
 */
import { describe, expect, it } from 'vitest'
import type { FileEntry } from '@/components/upload/types'
import { fieldAfterUpload, isCorporateReady, newCorporateForm, pictureAddress } from './corporate-form'

/**
 * The abbreviation stays empty from the new form, so the ready case also proves that it is not
 * required. The two pictures cover both stored shapes, an object and a plain address.
 */
const FILLED = {
  ...newCorporateForm(),
  companyName: '桂香源',
  creditCode: '91450900MA5KX2T83P',
  legalPersonName: '陈建华',
  legalPersonIdcard: '450902197903150315',
  businessLicense: { fileId: 1, fileOssId: 'a', filePath: '/a.png' },
  businessAuthorizationLetter: 'https://files.example/b.png',
}

describe('corporate form', () => {
  it.each<[string, Record<string, unknown>, boolean]>([
    ['all six values', {}, true],
    ['no letter', { businessAuthorizationLetter: undefined }, false],
    ['a removed licence', { businessLicense: {} }, false],
    ['an empty name', { companyName: '' }, false],
    ['an empty address as the letter', { businessAuthorizationLetter: '' }, false],
  ])('"提交" with %s: active %s', (_name, change, ready) => {
    // The change is spread last, so even a key set to undefined replaces the filled value.
    expect(isCorporateReady({ ...FILLED, ...change })).toBe(ready)
  })

  it.each<[unknown, string]>([
    ['https://files.example/b.png', 'https://files.example/b.png'],
    [{ url: 'https://u', filePath: 'https://f' }, 'https://u'],
    [{ filePath: 'https://f' }, 'https://f'],
    [{}, ''],
    [undefined, ''],
  ])('a stored picture %j shows %s', (value, address) => {
    expect(pictureAddress(value as never)).toBe(address)
  })

  it('takes a copy of the upload reply data on code 200 only', () => {
    const entry = (response: unknown) => ({ uid: 1, name: '', size: 1, url: 'blob:x', action: '', response }) as FileEntry
    const data = { fileId: 9, fileOssId: 'n', filePath: '/n.png' }
    expect(fieldAfterUpload('old', entry(JSON.stringify({ code: 200, data })))).toEqual(data)
    expect(fieldAfterUpload('old', entry(JSON.stringify({ code: 500, data })))).toBe('old')
    // A response that is not text is turned away before any parsing, so the old value stays.
    expect(fieldAfterUpload('old', entry({ errMsg: 'fail' }))).toBe('old')
  })
})
