/*
 * Checks how upload and remove events change the files of a purchase record. Each case hands a
 * reactive record to usePurchasePictures, calls its handlers with hand-built tiles and reads the
 * record's files back. The tile's response steers the outcome: a reply text with code 200 adds a
 * file or names the one to remove, an empty text falls back to the tile's own fileOssId, and a
 * failure object is passed over.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import type { PurchaseFormRecord } from '@/api/purchase'
import type { FileEntry } from '@/components/upload/types'
import { usePurchasePictures } from './use-purchase-pictures'

const reply = (code: number, data: unknown) => JSON.stringify({ code, message: '', data })
const uploaded = (n: number) => ({ fileId: `f${n}`, fileOssId: `oss${n}`, filePath: `upload/${n}.png` })

const tile = (response: FileEntry['response'], extra: Partial<FileEntry> = {}): FileEntry => ({
  uid: 1,
  name: '',
  size: '',
  url: 'blob:x',
  action: '',
  response,
  ...extra,
})

/**
 * The record passed in is the one handed back, so lists that the handlers assign to files show up
 * through form.
 */
function setUp(record: PurchaseFormRecord = {}) {
  const form = reactive(record)
  return { form, pictures: usePurchasePictures(form) }
}

describe('the form pictures', () => {
  it('adds each successful upload in upload order, and nothing for a reply other than code 200', () => {
    const { form, pictures } = setUp()
    pictures.onSuccess({ file: tile(reply(200, uploaded(1))) })
    pictures.onSuccess({ file: tile(reply(500, uploaded(9))) })
    pictures.onSuccess({ file: tile('not json') })
    pictures.onSuccess({ file: tile(reply(200, uploaded(2))) })
    expect(form.files).toEqual([uploaded(1), uploaded(2)])
  })

  it('takes a loaded request pictures in as tiles and as files, and removes them by their own fileOssId', () => {
    const { form, pictures } = setUp()
    pictures.setLoaded([
      { fileUrl: 'http://h/file/seed/a.svg', filePath: 'seed/a.svg', fileOssId: '7000010' },
      { fileUrl: '', filePath: 'seed/b.svg', fileOssId: '7000011' },
    ])
    expect(pictures.fileList.value).toEqual([
      { url: 'http://h/file/seed/a.svg', fileOssId: '7000010' },
      { url: 'seed/b.svg', fileOssId: '7000011' },
    ])
    pictures.onSuccess({ file: tile(reply(200, uploaded(3))) })
    // a loaded tile as the uploader hands it back: its reply text is empty
    pictures.onRemove({ file: tile('', { fileOssId: '7000010' }) })
    // This tile carries no fileOssId of its own: oss3 is read from its reply text. With 7000010
    // already gone, only 7000011 stays.
    pictures.onRemove({ file: tile(reply(200, uploaded(3))) })
    expect(form.files).toEqual([{ fileUrl: '', filePath: 'seed/b.svg', fileOssId: '7000011' }])
  })

  it('changes nothing when a tile whose upload failed is removed', () => {
    const { form, pictures } = setUp({ files: [uploaded(1), uploaded(2)] })
    // the failed tile holds the failure, which may even carry a body with some fileOssId
    pictures.onRemove({ file: tile({ statusCode: 500, data: reply(200, uploaded(1)), errMsg: 'uploadFile:ok' }) })
    pictures.onRemove({ file: tile({ errMsg: 'uploadFile:fail timeout' }) })
    // This response is a text, but code 400 yields no upload data and so no id, though oss2 is in
    // the record.
    pictures.onRemove({ file: tile(reply(400, uploaded(2))) })
    expect(form.files).toEqual([uploaded(1), uploaded(2)])
  })
})
