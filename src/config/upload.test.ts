/*
 * Checks what uploadClient sends and how it settles, with uploadFile replaced by a fake, so
 * nothing is really uploaded. The fake records its options in calls and returns whatever outcome
 * yields, so a test has to set outcome before it calls upload. The token is set on the shared user
 * store, which is why it is reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { UploadOptions, UploadSuccess } from '@/platform/upload'
import { getUserStore } from '@/store/modules/user'
import { BASE_URL } from './api'
import { uploadClient } from './upload'

const calls: UploadOptions[] = []
/**
 * A function, so that a rejected promise comes into being only when the client asks for it and is
 * there to handle it.
 */
let outcome: () => Promise<UploadSuccess>

// Vitest hoists this above the imports; it works because calls and outcome are read only when
// uploadFile runs, not while the factory does.
vi.mock('@/platform/upload', () => ({
  uploadFile: (options: UploadOptions) => {
    calls.push(options)
    return outcome()
  },
}))

const reply = (statusCode: number, data: string): UploadSuccess => ({ statusCode, data, errMsg: 'uploadFile:ok' })

beforeEach(() => {
  // Emptied in place, since the fake pushes into this same array and the tests read calls[0].
  calls.length = 0
  getUserStore().token = ''
})

describe('uploadClient', () => {
  it('sends the picture as "file" with the bearer token and resolves with the upload result', async () => {
    getUserStore().token = 'tok'
    const result = { fileId: 11, fileOssId: 'oss-11', filePath: 'https://cdn.example/a.png' }
    outcome = async () => reply(200, JSON.stringify({ code: 200, data: result }))
    await expect(uploadClient.upload({ filePath: 'blob:local/1' })).resolves.toEqual(result)
    expect(calls[0]).toMatchObject({
      url: BASE_URL + 'api/front/fileController/fileUpload',
      filePath: 'blob:local/1',
      name: 'file',
      header: { Authorization: 'Bearer tok', contentType: 'multipart/form-data' },
    })
  })

  it('sends "Bearer " when signed out and lets further settings replace the defaults', async () => {
    outcome = async () => reply(200, JSON.stringify({ code: 200, data: {} }))
    await uploadClient.upload({ filePath: 'blob:x', name: 'avatar', header: { contentType: 'x' } })
    expect(calls[0].name).toBe('avatar')
    // toEqual compares the whole header: the caller's contentType wins because it is spread last,
    // while Authorization stays.
    expect(calls[0].header).toEqual({ Authorization: 'Bearer ', contentType: 'x' })
  })

  it.each([
    ['a business code', reply(200, JSON.stringify({ code: 40010, message: '文件过大' })), { code: 40010, message: '文件过大' }],
    ['HTTP 413', reply(413, 'Payload Too Large'), { statusCode: 413 }],
    ['a body that is not JSON', reply(200, '<html>'), { statusCode: 200, data: '<html>' }],
  ])('rejects on %s', async (_name, r, expected) => {
    // The 413 reply is thrown before parsing, code 40010 throws the parsed envelope, and "<html>"
    // throws the reply itself rather than the parse error.
    outcome = async () => r
    await expect(uploadClient.upload({ filePath: 'blob:x' })).rejects.toMatchObject(expected)
  })

  it('rejects with the failure record when the upload fails', async () => {
    outcome = () => Promise.reject({ errMsg: 'uploadFile:fail timeout' })
    await expect(uploadClient.upload({ filePath: 'blob:x' })).rejects.toEqual({ errMsg: 'uploadFile:fail timeout' })
  })
})
