/*
 * Checks that user data files are written as decoded bytes, typed by their contents and found
 * again by name. The object-address functions are replaced by fakes over a map, so a test can read
 * the bytes behind an address and see when a revoked one is gone. That map is new for each test,
 * while the tested module keeps its names from one test to the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { contentTypeOf, userDataFile, writeUserDataFile } from './userData'

/**
 * btoa takes one character per byte, so byte values are first turned into characters of the same
 * code, 0xff into U+00FF.
 */
const base64 = (bytes: number[] | string) =>
  btoa(typeof bytes === 'string' ? bytes : String.fromCharCode(...bytes))

let blobs: Map<string, Blob>
/**
 * Not reset between tests, so an address the module still holds from an earlier test is not given
 * out a second time.
 */
let serial = 0

beforeEach(() => {
  blobs = new Map()
  // jsdom has no object addresses: these keep each Blob under the address they give out
  URL.createObjectURL = vi.fn((blob: Blob) => {
    const address = `blob:test/${++serial}`
    blobs.set(address, blob)
    return address
  })
  URL.revokeObjectURL = vi.fn((address: string) => void blobs.delete(address))
})
afterEach(() => {
  vi.restoreAllMocks()
})

const bytesAt = async (address: string) => [...new Uint8Array(await blobs.get(address)!.arrayBuffer())]

describe('user data files', () => {
  it('writes the decoded bytes, not the text, and gives the file back as an address', async () => {
    // A PNG signature followed by 0x00 and 0xff, bytes that would not survive being handled as
    // text. The type expected below comes from the signature, although the name ends in .txt.
    const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0xff]
    const address = await writeUserDataFile('hello.txt', base64(png))
    expect(address).toMatch(/^blob:/)
    expect(await bytesAt(address)).toEqual(png)
    expect(blobs.get(address)!.type).toBe('image/png')
    expect(userDataFile('hello.txt')).toBe(address)
  })

  it('rewriting a name replaces the file and ends the old address', async () => {
    const first = await writeUserDataFile('hello.txt', base64('<svg xmlns="http://www.w3.org/2000/svg"/>'))
    // The first three bytes, ff d8 ff, are what marks a JPEG.
    const second = await writeUserDataFile('hello.txt', base64([0xff, 0xd8, 0xff, 0xe0]))
    expect(second).not.toBe(first)
    expect(URL.revokeObjectURL).toHaveBeenCalledWith(first)
    expect(blobs.has(first)).toBe(false)
    expect(blobs.get(second)!.type).toBe('image/jpeg')
    expect(userDataFile('hello.txt')).toBe(second)
  })

  it.each<[string, string, string]>([
    ['text that is no Base64', 'hello.txt', 'abcde'],
    ['a name with a folder', '../hello.txt', base64('x')],
    ['an empty name', '', base64('x')],
  ])('a failed write rejects: %s', async (_case, name, text) => {
    // May be an address left by an earlier test; what counts is that the failed write leaves it as
    // it was.
    const before = userDataFile('hello.txt')
    await expect(writeUserDataFile(name, text)).rejects.toEqual({ errMsg: expect.stringMatching(/^writeFile:fail /) })
    expect(userDataFile('hello.txt')).toBe(before)
  })

  it('a write that the browser cannot keep rejects', async () => {
    // Overrides the fake for this test; the next beforeEach puts the working one back.
    URL.createObjectURL = vi.fn(() => {
      throw new Error('out of memory')
    })
    await expect(writeUserDataFile('other.txt', base64('x'))).rejects.toEqual({ errMsg: 'writeFile:fail out of memory' })
  })

  it.each<[string, number[] | string, string]>([
    ['PNG', [0x89, 0x50, 0x4e, 0x47, 1], 'image/png'],
    ['JPEG', [0xff, 0xd8, 0xff, 0xdb], 'image/jpeg'],
    ['GIF', 'GIF89a', 'image/gif'],
    ['WebP', 'RIFF\u0000\u0000\u0000\u0000WEBPVP8 ', 'image/webp'],
    ['SVG', '  <svg xmlns="http://www.w3.org/2000/svg"></svg>', 'image/svg+xml'],
    ['SVG after an XML declaration', '<?xml version="1.0"?><svg/>', 'image/svg+xml'],
    ['plain text', 'hello', 'application/octet-stream'],
    ['XML that is no SVG', '<?xml version="1.0"?><html/>', 'application/octet-stream'],
  ])('%s bytes are served as %s', (_case, bytes, type) => {
    // The NUL characters of the WebP case encode to one byte each, so RIFF and four of them fill
    // bytes 0 to 7 and WEBP starts at byte 8, where it is looked for.
    const array = typeof bytes === 'string' ? new TextEncoder().encode(bytes) : new Uint8Array(bytes)
    expect(contentTypeOf(array)).toBe(type)
  })
})
