/*
 * Pins down what the supply page shows for an offer: the main button, the phone, the sample line
 * and the origins. The first two depend on who is looking and how far the exchange has gone, so
 * their tables vary the seller flag, the exchange status and, for the phone, whether the visitor
 * is signed in. The other two format stored fields and pass them straight to the functions.
 */
import { describe, expect, it } from 'vitest'
import type { SupplyOffer } from '@/api/supply'
import { CLOSED_CAPTION, mainButtonOf, originLines, phoneText, sampleText, type MainButton } from './supply-info'

/**
 * The fields are spread last, so a case can override the default status of 1.
 */
const offer = (fields: Partial<SupplyOffer>): SupplyOffer => ({ supplyId: '1690000000000000001', status: 1, ...fields })

describe('the main button', () => {
  // The order of precedence shows in the pairs: a seller keeps the applicants button even at
  // status 0, while a visitor gets the closed caption there although the exchange status is 1. An
  // exchange status of null, missing or 0 gives the same exchange button, and an unknown 7 gives
  // no button.
  it.each<[string, Partial<SupplyOffer>, MainButton | undefined]>([
    ['the seller', { seller: true, exchangeContactsNum: 3 }, { caption: '查看交换（3人已申请）', action: 'applicants' }],
    ['the seller, no count', { seller: true }, { caption: '查看交换（0人已申请）', action: 'applicants' }],
    ['the seller of a closed offer', { seller: true, status: 0 }, { caption: '查看交换（0人已申请）', action: 'applicants' }],
    ['a visitor on a closed offer', { seller: false, status: 0, exchangeContactsStatus: 1 }, { caption: CLOSED_CAPTION, action: 'none' }],
    ['a visitor who never asked', { seller: false, exchangeContactsStatus: null }, { caption: '交换联系方式', action: 'exchange' }],
    ['a visitor without the field', { seller: false }, { caption: '交换联系方式', action: 'exchange' }],
    ['a visitor waiting', { seller: false, exchangeContactsStatus: 0 }, { caption: '交换联系方式', action: 'exchange' }],
    ['a visitor the seller agreed with', { seller: false, exchangeContactsStatus: 1 }, { caption: '联系他', action: 'call' }],
    ['an unknown status', { seller: false, exchangeContactsStatus: 7 }, undefined],
  ])('%s', (_name, fields, button) => {
    expect(mainButtonOf(offer(fields))).toEqual(button)
  })
})

describe('the phone', () => {
  // Agreement alone isn't enough for the full number: the same offer is masked once signedIn is
  // false. Masking keeps the first three digits and puts eight stars for the rest; a landline or
  // an already masked number passes through unchanged.
  it.each<[string, Partial<SupplyOffer>, boolean, string]>([
    ['the seller', { seller: true, linkmanPhone: '13907751288' }, true, '13907751288'],
    ['an agreed visitor', { exchangeContactsStatus: 1, linkmanPhone: '13907751288' }, true, '13907751288'],
    ['an agreed visitor, signed out since', { exchangeContactsStatus: 1, linkmanPhone: '13907751288' }, false, '139********'],
    ['a waiting visitor', { exchangeContactsStatus: 0, linkmanPhone: '13907751288' }, true, '139********'],
    ['a number that is no mobile', { exchangeContactsStatus: 0, linkmanPhone: '0775-1234567' }, true, '0775-1234567'],
    ['a number masked by the server', { linkmanPhone: '139********' }, false, '139********'],
  ])('%s', (_name, fields, signedIn, text) => {
    expect(phoneText(offer(fields), signedIn)).toBe(text)
  })
})

describe('the details table', () => {
  // The weight and mail type count only when sendType is 1; at 0 they are ignored although
  // present, and an empty offer reads the same.
  it.each<[Partial<SupplyOffer>, string]>([
    [{ sendType: 1, sampleWeight: 500, mailType: 0 }, '500克 寄付'],
    [{ sendType: 1, sampleWeight: 100, mailType: 1 }, '100克 到付'],
    [{ sendType: 0, sampleWeight: 500, mailType: 0 }, '无需寄样'],
    [{}, '无需寄样'],
  ])('samples %j', (fields, text) => {
    expect(sampleText(fields)).toBe(text)
  })

  // The null city and area of the second row must leave no trailing spaces behind the country.
  it('writes origins in China with no-break spaces and abroad by the country', () => {
    expect(
      originLines({
        supplyOriginVos: [
          { pid: 1000, provinceName: '广西', cityName: '玉林市', areaName: '容县' },
          { pid: 10000, provinceName: '印度尼西亚', cityName: null, areaName: null },
        ],
      }),
    ).toEqual(['广西\u00A0玉林市\u00A0容县', '印度尼西亚'])
  })
})
