import { describe, expect, it } from 'vitest'
import { maskIdCard, maskKeepEnds, maskName, maskPhone, maskPhoneTail, maskTail } from './mask'

describe('maskName', () => {
  it.each([
    [null, undefined],
    [undefined, undefined],
    ['', undefined],
    ['张', '张'],
    ['张三', '*三'],
    ['张三丰', '**丰'],
    ['𠮷田', '*田'], // a character outside the basic plane is one character
  ])('%j → %j', (name, masked) => {
    expect(maskName(name)).toBe(masked)
  })
})

describe('maskPhone', () => {
  it.each([
    [null, undefined],
    [undefined, undefined],
    ['', undefined],
    ['13812345678', '138****5678'],
    ['电话：13812345678', '电话：138****5678'],
    ['13812345678 / 13912345678', '138****5678 / 13912345678'], // only the first run
    ['+8613812345678', '+861****345678'], // the first eleven digits in a row, here from the 86
    ['1381234567', '1381234567'],
    ['138-1234-5678', '138-1234-5678'],
  ])('%j → %j', (phone, masked) => {
    expect(maskPhone(phone)).toBe(masked)
  })
})

describe('maskIdCard', () => {
  it.each([
    [null, undefined],
    [undefined, undefined],
    ['', undefined],
    ['110101199003071234', '1******4'],
    ['11010119900307123X', '1******X'],
    ['A12B', 'A******B'], // always six asterisks
    ['123', '1******3'],
    ['12', '12'],
    ['1', '1'],
    ['1101011990a3071234', '1101011990a3071234'],
  ])('%j → %j', (idCard, masked) => {
    expect(maskIdCard(idCard)).toBe(masked)
  })
})

describe('maskKeepEnds', () => {
  it.each([
    [null, 2, '**'],
    [undefined, 2, '**'],
    ['', 2, '**'],
    ['A', 2, '*'],
    ['ABCD', 2, '****'],
    ['ABCDE', 2, 'AB*DE'],
    ['ABCDEFG', 2, 'AB***FG'],
    ['上海香料有限公司', 2, '上海****公司'],
    ['ABCDEFGH', 3, 'ABC**GH'], // the end keeps two characters whatever the keep
    ['ABC', 1, 'A*BC'],
  ])('%j keeping %s → %s', (text, keep, masked) => {
    expect(maskKeepEnds(text, keep)).toBe(masked)
  })

  it('keeps two characters at the start by default', () => {
    expect(maskKeepEnds('ABCDEFG')).toBe('AB***FG')
  })
})

describe('maskTail', () => {
  it.each([
    [null, 2, '**'],
    [undefined, 2, '**'],
    ['', 1, '**'],
    ['A', 1, '**'],
    ['AB', 2, '**'],
    ['AB', 1, 'A*'],
    ['张三丰', 1, '张**'],
    ['13812345678', 3, '138********'],
    ['AB CD', 3, 'AB **'], // white space stays
    ['上海市 浦东新区\t88号', 3, '上海市 ****\t***'],
  ])('%j keeping %s → %s', (text, keep, masked) => {
    expect(maskTail(text, keep)).toBe(masked)
  })

  it('keeps two characters by default', () => {
    expect(maskTail('ABCD')).toBe('AB**')
  })
})

describe('maskPhoneTail', () => {
  it.each([
    [null, null],
    [undefined, undefined],
    ['', ''],
    ['13812345678', '138********'],
    ['19912345678', '199********'],
    ['12812345678', '12812345678'], // second digit below 3
    ['1381234567', '1381234567'],
    ['+8613812345678', '+8613812345678'],
    ['138 1234 5678', '138 1234 5678'],
  ])('%j → %j', (phone, masked) => {
    expect(maskPhoneTail(phone)).toBe(masked)
  })
})
