import { describe, expect, it } from 'vitest'
import { isAmountText, isMobileDigits, isValidIdCard, isValidMobile, isValidPassword, isValidPrice } from './validate'

describe('isValidMobile', () => {
  it.each([
    ['13812345678', true],
    ['+8613812345678', true],
    ['008613812345678', true],
    ['10000000000', true], // any second digit
    ['23812345678', false], // must begin with 1
    ['1381234567', false], // ten digits
    ['138123456789', false], // twelve digits
    ['138 1234 5678', false],
    ['138-1234-5678', false],
    ['+85213812345678', false],
    ['8613812345678', false],
    ['+86 13812345678', false],
    ['', false],
    [13812345678, false],
    [null, false],
    [undefined, false],
  ])('%j → %s', (value, valid) => {
    expect(isValidMobile(value)).toBe(valid)
  })
})

describe('isMobileDigits', () => {
  it.each([
    ['13812345678', true],
    ['16612345678', true],
    ['19912345678', true],
    ['12345678901', false],
    ['10012345678', false],
    ['11012345678', false],
    ['+8613812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['138 1234 5678', false],
    [13812345678, false],
    [undefined, false],
  ])('%j → %s', (value, valid) => {
    expect(isMobileDigits(value)).toBe(valid)
  })
})

describe('isValidIdCard', () => {
  it.each([
    ['110101199003071234', true],
    ['11010119900307123X', true],
    ['11010119900307123x', true],
    ['110101180001010010', true],
    ['110101209912310010', true],
    ['110101199002310010', true], // day not compared with the month
    ['010101199003071234', false], // area code starting with 0
    ['110101199013071234', false], // month 13
    ['110101199000071234', false], // month 00
    ['110101199003001234', false], // day 00
    ['110101199003321234', false], // day 32
    ['110101210003071234', false], // year beginning with 21
    ['110101170003071234', false], // year beginning with 17
    ['11010119900307123', false], // 17 characters
    ['1101011990030712345', false], // 19 characters
    ['11010119900307123Y', false],
    ['110101 99003071234', false],
    [Number('110101199003071234'), false], // the same digits as a number
    [null, false],
  ])('%j → %s', (value, valid) => {
    expect(isValidIdCard(value)).toBe(valid)
  })
})

describe('isValidPassword', () => {
  // 26 characters holding all four kinds
  const longest = 'Aa1!' + 'x'.repeat(22)

  it.each([
    ['Abc12!', true],
    ['abc12!', false], // no capital
    ['ABC12!', false], // no small letter
    ['Abcde!', false], // no digit
    ['Abc123', false], // no special character
    ['Ab1!', false],
    ['Abc1!', false], // 5 characters
    [longest, true],
    [longest + 'x', false], // 27 characters
    ['Abc12~', false], // the tilde does not count as special
    ['Abc12 ', false], // nor does a blank
    ['Abc12中', false], // nor a Chinese character
    ['Abc 12~!', true], // but they may stand in it
    ['密码Abc1!', true],
    ['Abc12\n!', false], // line break
    ...Array.from('!@#$%^&*()_+-=[]{};\':"\\|,.<>/?', (c) => [`Abc12${c}`, true] as [string, boolean]),
    ['', false],
    [null, false],
    [123456, false],
  ])('%j → %s', (value, valid) => {
    expect(isValidPassword(value)).toBe(valid)
  })
})

describe('trading amounts', () => {
  it.each([
    ['0.5', true],
    ['9999.99', true],
    ['10000', true],
    ['10000.00', true],
    [10000, true],
    [12.5, true],
    ['0', false],
    ['0.00', false],
    ['10000.01', false],
    ['10000.5', false],
    ['12345', false],
    ['1.234', false],
    ['.5', false],
    ['5.', false],
    ['-5', false],
    ['', false],
    [undefined, false],
    [null, false],
  ])('isValidPrice(%j) is %s', (value, ok) => {
    expect(isValidPrice(value)).toBe(ok)
  })

  it('lets zero through as an amount, which the forms test on their own', () => {
    expect(isAmountText('0')).toBe(true)
    expect(isAmountText(0)).toBe(true)
    expect(isAmountText('-1')).toBe(false)
  })
})
