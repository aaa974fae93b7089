// The Base64 decoder of the host: both alphabets, with or without the closing "=" signs, to bytes or UTF-8 text.

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'
const VALUE = new Map([...ALPHABET].map((ch, i) => [ch, i]))

/**
 * Decodes Base64 text into its bytes: "-" stands for "+" and "_" for "/"; every other character outside the alphabet,
 * "=" included, is dropped first. Throws when what is left cannot be Base64 (a length leaving 1 over when divided by 4).
 */
export function decodeBase64Bytes(text: string): Uint8Array<ArrayBuffer> {
  const digits: number[] = []
  for (const ch of text.replace(/-/g, '+').replace(/_/g, '/')) {
    const value = VALUE.get(ch)
    if (value !== undefined) digits.push(value)
  }
  if (digits.length % 4 === 1) throw new Error('不是有效的 Base64 文本')
  const bytes: number[] = []
  for (let i = 0; i < digits.length; i += 4) {
    const [a, b, c, d] = [digits[i]!, digits[i + 1]!, digits[i + 2], digits[i + 3]]
    bytes.push((a << 2) | (b >> 4))
    if (c !== undefined) bytes.push(((b & 15) << 4) | (c >> 2))
    if (d !== undefined) bytes.push(((c! & 3) << 6) | d)
  }
  return new Uint8Array(bytes)
}

/** Decodes Base64 text (as decodeBase64Bytes reads it) to UTF-8 text. */
export function decodeBase64(text: string): string {
  return new TextDecoder('utf-8').decode(decodeBase64Bytes(text))
}
