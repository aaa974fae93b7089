/*
 * Encodes readable addresses to Base64 on the spot and checks the text and the valid flag that
 * come back.
 */
import { describe, expect, it } from 'vitest'
import { webViewAddress } from './web-view-address'

/**
 * btoa takes no character above 0xFF, so the text becomes UTF-8 bytes first; '价' alone gives
 * three.
 */
const b64 = (text: string) => btoa(String.fromCharCode(...new TextEncoder().encode(text)))
const urlSafe = (text: string) => b64(text).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '')

describe('webViewAddress', () => {
  it.each<[string, string | undefined, { text: string; valid: boolean }]>([
    ['an https address', b64('https://a.example/p?q=1'), { text: 'https://a.example/p?q=1', valid: true }],
    ['a scheme in capitals', b64('HTTPS://A.EXAMPLE/'), { text: 'HTTPS://A.EXAMPLE/', valid: true }],
    ['the URL-safe alphabet', urlSafe('http://a.example/?k=价>?'), { text: 'http://a.example/?k=价>?', valid: true }],
    ['an ftp address', b64('ftp://files.example/a'), { text: 'ftp://files.example/a', valid: false }],
    ['no url at all', undefined, { text: '', valid: false }],
    ['a value the host could not decode', '%E4%B8', { text: '', valid: false }],
    ['text that is no Base64', 'abcde', { text: 'abcde', valid: false }],
  ])('%s', (_case, url, expected) => {
    expect(webViewAddress(url)).toEqual(expected)
  })

  // The address has no '%', so it goes to the decoder like any other value. A decoder that threw
  // would hand back the input itself, so the differing text shows that decoding went through.
  it('shows what the Base64 decoding of a plain address gives, and does not open it', () => {
    const result = webViewAddress('https://a.example')
    expect(result.valid).toBe(false)
    expect(result.text).not.toBe('https://a.example')
  })
})
