/*
 * Checks how the request's picture list follows the uploader's events. Hand-made tiles go through
 * afterUpload and afterRemove, and the resulting lists are compared, mostly by fileOssId. What a
 * tile's response holds decides the path: reply text, an empty string for a stored picture, or an
 * object for a failed upload.
 */
import { describe, expect, it } from 'vitest'
import type { FileEntry } from '@/components/upload/types'
import { afterRemove, afterUpload } from './park-pictures'

const STORED = [
  { fileId: 1, fileOssId: 'a', filePath: 'http://h/file/seed/contract-1.svg' },
  { fileId: 2, fileOssId: 'b', filePath: 'http://h/file/seed/contract-2.svg' },
]
const NEW = { fileId: 9, fileOssId: 'n', filePath: '/file/upload/n.png' }
/**
 * Gives JSON text, not an object, because the functions under test parse a string response and
 * ignore any other type.
 */
const reply = (data: unknown, code = 200) => JSON.stringify({ code, message: '', data })
const tile = (fields: Partial<FileEntry>) => ({ uid: 1, name: '', size: '', url: '', action: '', ...fields }) as FileEntry

describe('the contract pictures', () => {
  it.each<[string, FileEntry, string[]]>([
    ['an upload answered 200 is appended', tile({ response: reply(NEW) }), ['a', 'b', 'n']],
    ['an upload refused is not', tile({ response: reply(null, 40000) }), ['a', 'b']],
    ['a reply that is no JSON is not', tile({ response: '<html>' }), ['a', 'b']],
  ])('%s', (_case, file, ids) => {
    expect(afterUpload(STORED, file).map((entry) => entry.fileOssId)).toEqual(ids)
  })

  // The blob address equals no filePath in the list, so the second case passes only if the path is
  // taken from the reply.
  it.each<[string, FileEntry, string[]]>([
    ['a stored picture goes by its address', tile({ response: '', url: STORED[0].filePath }), ['b', 'n']],
    ['a picture uploaded here goes by its reply', tile({ response: reply(NEW), url: 'blob:x' }), ['a', 'b']],
    ['a failed upload never added anything', tile({ response: { statusCode: 500, data: '' } as never }), ['a', 'b', 'n']],
  ])('%s', (_case, file, ids) => {
    expect(afterRemove([...STORED, NEW], file).map((entry) => entry.fileOssId)).toEqual(ids)
  })

  it('a removal drops every entry of that picture', () => {
    // Two equal entries share one filePath; a single removal takes both and leaves the other
    // picture.
    expect(afterRemove([STORED[0], STORED[0], STORED[1]], tile({ response: '', url: STORED[0].filePath }))).toEqual([STORED[1]])
  })
})
