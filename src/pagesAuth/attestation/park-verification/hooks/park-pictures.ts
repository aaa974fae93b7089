// The contract pictures of the park form: what the uploader shows, and the request's tfiles kept in step with the
// uploader's success and remove events.
import type { FileEntry, FileListItem } from '@/components/upload/types'
import type { UploadResult } from '@/config/upload'

/** The upload's data when the reply text is an envelope with code 200; null otherwise. */
export function uploadedFile(text: string): UploadResult | null {
  try {
    const body = JSON.parse(text) as { code?: unknown; data?: unknown } | null
    if (!body || typeof body !== 'object' || body.code !== 200) return null
    const data = body.data
    return data && typeof data === 'object' && typeof (data as UploadResult).filePath === 'string' ? (data as UploadResult) : null
  } catch {
    return null
  }
}

/** The stored pictures as uploader tiles, by their addresses. */
export const storedTiles = (urls: readonly string[] | null | undefined): FileListItem[] => (urls ?? []).map((url) => ({ url }))

/** tfiles after an upload: the reply's data appended, when the reply says 200. */
export function afterUpload(tfiles: readonly UploadResult[], file: FileEntry): UploadResult[] {
  if (typeof file.response !== 'string') return [...tfiles]
  const data = uploadedFile(file.response)
  return data ? [...tfiles, data] : [...tfiles]
}

/**
 * tfiles after a removal: a picture uploaded here is matched by its reply's filePath, a stored one (no reply text)
 * by its address; every entry with that filePath is dropped. A failed upload never added anything.
 */
export function afterRemove(tfiles: readonly UploadResult[], file: FileEntry): UploadResult[] {
  if (typeof file.response !== 'string') return [...tfiles]
  const filePath = file.response === '' ? file.url : uploadedFile(file.response)?.filePath
  if (filePath === undefined) return [...tfiles]
  return tfiles.filter((entry) => entry.filePath !== filePath)
}
