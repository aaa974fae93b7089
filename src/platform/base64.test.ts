/*
 * Checks both decoders against input built with the platform's own btoa, so expected values do not
 * depend on the code under test.
 */
import { describe, expect, it } from 'vitest'
import { decodeBase64, decodeBase64Bytes } from './base64'

/**
 * btoa takes only characters up to 0xFF, so the text is first turned into UTF-8 bytes, one
 * character each.
 */
const encode = (text: string) => btoa(String.fromCharCode(...new TextEncoder().encode(text)))

describe('decodeBase64', () => {
  it.each<[string, string, string]>([
    ['standard alphabet with padding', encode('https://a.example/?q=价格>>'), 'https://a.example/?q=价格>>'],
    ['URL-safe alphabet', encode('https://a.example/?q=价格>>').replace(/\+/g, '-').replace(/\//g, '_'), 'https://a.example/?q=价格>>'],
    ['padding left off', encode('ab').replace(/=/g, ''), 'ab'],
    ['characters outside the alphabet dropped', ' aH R0 cH M6\nLy9 4 ', 'https://x'],
    ['empty text', '', ''],
  ])('%s', (_case, input, expected) => {
    expect(decodeBase64(input)).toBe(expected)
  })

  it.each(['a', 'abcde', '@@a'])('refuses %j, whose length leaves 1 over', (input) => {
    expect(() => decodeBase64(input)).toThrow()
  })
})

describe('decodeBase64Bytes', () => {
  it('gives the bytes as they are, also those that are no UTF-8', () => {
    const bytes = [0x89, 0x50, 0x4e, 0x47, 0x00, 0xff, 0xfe, 0x80]
    expect([...decodeBase64Bytes(btoa(String.fromCharCode(...bytes)))]).toEqual(bytes)
  })
})
