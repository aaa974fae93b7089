// The pictures of the purchase form: what the uploader shows (a loaded request's pictures) and the record's files,
// kept in step with the uploader's success and remove events.
import { ref } from 'vue'
import type { PurchaseFormRecord, PurchaseImage } from '@/api/purchase'
import type { FileEntry, FileListItem } from '@/components/upload/types'
import type { UploadResult } from '@/config/upload'

type FormFile = NonNullable<PurchaseFormRecord['files']>[number]

/** The upload's data when the reply text is an envelope with code 200; null otherwise. */
function uploadedFile(text: string): UploadResult | null {
  try {
    const body = JSON.parse(text) as { code?: unknown; data?: unknown } | null
    if (!body || typeof body !== 'object' || body.code !== 200) return null
    const data = body.data
    return data && typeof data === 'object' ? (data as UploadResult) : null
  } catch {
    return null
  }
}

const sameOssId = (a: unknown, b: unknown) => a != null && b != null && String(a) === String(b)

export function usePurchasePictures(record: PurchaseFormRecord) {
  /** the uploader's starting tiles; only a loaded request sets them */
  const fileList = ref<FileListItem[]>([])

  /** A loaded request's pictures: shown by fileUrl (else filePath), and the record's files the same list. */
  function setLoaded(images: readonly PurchaseImage[] | null | undefined): void {
    const list = images ?? []
    fileList.value = list.map((image) => ({ url: image.fileUrl || image.filePath || '', fileOssId: image.fileOssId }))
    record.files = list.map((image) => ({ ...image }))
  }

  function onSuccess({ file }: { file: FileEntry }): void {
    if (typeof file.response !== 'string') return
    const data = uploadedFile(file.response)
    if (!data) return
    // a new list, so that the row's message clears once a picture is in
    const files: FormFile[] = record.files?.length ? record.files : []
    record.files = [...files, data]
  }

  function onRemove({ file }: { file: FileEntry }): void {
    // a tile whose upload failed holds the failure, not a reply text: it never added anything
    if (typeof file.response !== 'string') return
    let ossId: unknown
    if (file.response === '') ossId = file.fileOssId
    else ossId = uploadedFile(file.response)?.fileOssId
    if (ossId == null || !record.files) return
    const at = record.files.findIndex((entry) => sameOssId(entry.fileOssId, ossId))
    if (at < 0) return
    record.files = record.files.filter((_entry, index) => index !== at)
  }

  return { fileList, setLoaded, onSuccess, onRemove }
}
