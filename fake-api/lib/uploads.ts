// Files uploaded through POST /api/front/fileController/fileUpload, kept in memory and served under /file/upload/.

import { randomBytes } from 'node:crypto'
import { mimeTypeOf } from './staticFiles.ts'

export const UPLOAD_PREFIX = '/file/upload/'

/** What GET /__control/uploads lists for each upload. */
export interface UploadRecord {
  fileId: number
  fileOssId: string
  filePath: string
  /** Multipart field the file came in. */
  field: string
  filename: string
  /** Content type as the client declared it; may be empty. */
  type: string
  size: number
  userId: number
}

export interface StoredUpload extends UploadRecord {
  bytes: Uint8Array<ArrayBuffer>
  /** The type the file is served with. */
  contentType: string
}

/** What browsers (and FormData) send for a file of unknown type. */
const GENERIC_TYPE = 'application/octet-stream'

const EXTENSION_OF_TYPE: Readonly<Record<string, string>> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/jpg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/bmp': 'bmp',
  'image/avif': 'avif',
  'image/heic': 'heic',
  'image/heif': 'heif',
  'image/svg+xml': 'svg',
  'application/pdf': 'pdf',
}

/** A bare media type such as image/png, lower-case; "" for anything that is not one. */
function mediaTypeOf(type: string): string {
  const bare = type.split(';')[0].trim().toLowerCase()
  return /^[a-z0-9][\w.+-]*\/[a-z0-9][\w.+-]*$/.test(bare) ? bare : ''
}

/** The extension of the stored name: from the declared type, else from the file name, else png. */
export function extensionOf(type: string, filename: string): string {
  const fromType = EXTENSION_OF_TYPE[mediaTypeOf(type)]
  if (fromType !== undefined) return fromType
  const fromName = /\.([a-z0-9]{1,10})$/i.exec(filename)?.[1]
  return fromName === undefined ? 'png' : fromName.toLowerCase()
}

/** The declared type, or the stored name's when the client declared none or only the generic one. */
function servedTypeOf(type: string, name: string): string {
  const declared = mediaTypeOf(type)
  return declared === '' || declared === GENERIC_TYPE ? mimeTypeOf(name) : declared
}

export class UploadStore {
  #uploads: StoredUpload[] = []
  readonly #byName = new Map<string, StoredUpload>()
  #nextFileId = 1

  add(file: { field: string; filename: string; type: string; bytes: Uint8Array<ArrayBuffer>; userId: number }): StoredUpload {
    const fileOssId = randomBytes(16).toString('hex')
    const extension = extensionOf(file.type, file.filename)
    const name = `${fileOssId}.${extension}`
    const upload: StoredUpload = {
      fileId: this.#nextFileId++,
      fileOssId,
      filePath: UPLOAD_PREFIX + name,
      field: file.field,
      filename: file.filename,
      type: file.type,
      size: file.bytes.byteLength,
      userId: file.userId,
      bytes: file.bytes,
      contentType: servedTypeOf(file.type, name),
    }
    this.#uploads.push(upload)
    this.#byName.set(name, upload)
    return upload
  }

  /** The upload stored as `name` ("<fileOssId>.<ext>"). */
  byName(name: string): StoredUpload | undefined {
    return this.#byName.get(name)
  }

  /** The upload with that fileOssId. */
  byOssId(fileOssId: string): StoredUpload | undefined {
    return this.#uploads.find((upload) => upload.fileOssId === fileOssId)
  }

  /** The uploads in arrival order, without their bytes. */
  list(): UploadRecord[] {
    return this.#uploads.map(({ fileId, fileOssId, filePath, field, filename, type, size, userId }) => ({
      fileId, fileOssId, filePath, field, filename, type, size, userId,
    }))
  }

  clear(): void {
    this.#uploads = []
    this.#byName.clear()
    this.#nextFileId = 1
  }
}
