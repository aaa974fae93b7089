// Files in the app's user data folder. On the web a written file is a Blob kept under its name and read through an
// object address, which pictures, the canvas and getImageInfo load like any other picture address. Rewriting a
// name replaces the file: the address of the old contents stops working.
import { decodeBase64Bytes } from './base64'
import { errorReason } from './failure'

export interface FileFailure {
  errMsg: string
}

/** name → object address of what was last written under it */
const files = new Map<string, string>()

const startsWith = (bytes: Uint8Array, ...head: number[]) => head.every((b, i) => bytes[i] === b)

/** The picture type of the bytes, as a host serves a local file by its contents; other bytes are plain data. */
export function contentTypeOf(bytes: Uint8Array): string {
  if (startsWith(bytes, 0x89, 0x50, 0x4e, 0x47)) return 'image/png'
  if (startsWith(bytes, 0xff, 0xd8, 0xff)) return 'image/jpeg'
  if (startsWith(bytes, 0x47, 0x49, 0x46, 0x38)) return 'image/gif'
  if (startsWith(bytes, 0x52, 0x49, 0x46, 0x46) && String.fromCharCode(...bytes.subarray(8, 12)) === 'WEBP') return 'image/webp'
  const head = new TextDecoder('utf-8').decode(bytes.subarray(0, 256)).replace(/^\uFEFF/, '').trimStart()
  if (head.startsWith('<svg') || (head.startsWith('<?xml') && head.includes('<svg'))) return 'image/svg+xml'
  return 'application/octet-stream'
}

/** A plain file name: no folders, no way out of the folder. */
const isFileName = (name: string) => /^[^/\\]+$/.test(name) && name !== '.' && name !== '..'

/**
 * Writes the bytes of a Base64 text as a binary file under a name in the user data folder and resolves with the
 * file's address; rejects with {errMsg} when the name or the text is not usable or nothing can be written.
 */
export function writeUserDataFile(name: string, base64: string): Promise<string> {
  if (!isFileName(name)) return Promise.reject({ errMsg: `writeFile:fail 文件名无效 ${name}` } satisfies FileFailure)
  let address: string
  try {
    const bytes = decodeBase64Bytes(base64)
    address = URL.createObjectURL(new Blob([bytes], { type: contentTypeOf(bytes) }))
  } catch (err) {
    return Promise.reject({ errMsg: `writeFile:fail ${errorReason(err)}` } satisfies FileFailure)
  }
  const before = files.get(name)
  if (before) URL.revokeObjectURL(before)
  files.set(name, address)
  return Promise.resolve(address)
}

/** The address of a file in the user data folder, or undefined when none was written under that name. */
export function userDataFile(name: string): string | undefined {
  return files.get(name)
}
