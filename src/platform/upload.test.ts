/*
 * Runs uploadFile against a fake XMLHttpRequest that sends nothing: the fake records the method,
 * headers, body and handlers it is given, and a test fires the handlers by hand to play the
 * network. Each fake request puts itself in one static field, through which the tests reach it. A
 * test that needs the request therefore starts the upload, waits for a body, and then sets a
 * status or fires an event.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { uploadFile } from './upload'

class FakeXhr {
  static last: FakeXhr
  method = ''
  url = ''
  timeout = 0
  status = 0
  responseText = ''
  headers: Record<string, string> = {}
  body: FormData | null = null
  upload: { onprogress: ((e: { loaded: number; total: number; lengthComputable: boolean }) => void) | null } = { onprogress: null }
  onload: (() => void) | null = null
  onerror: (() => void) | null = null
  ontimeout: (() => void) | null = null
  onabort: (() => void) | null = null
  constructor() {
    FakeXhr.last = this
  }
  open(method: string, url: string) {
    this.method = method
    this.url = url
  }
  setRequestHeader(k: string, v: string) {
    this.headers[k] = v
  }
  send(body: FormData) {
    this.body = body
  }
  abort() {
    this.onabort?.()
  }
}

beforeEach(() => vi.stubGlobal('XMLHttpRequest', FakeXhr))
afterEach(() => vi.unstubAllGlobals())

/**
 * The request is made a promise step after uploadFile returns, once the Blob is at hand, so a test
 * has to wait before it touches the fake.
 */
const sent = () => vi.waitFor(() => expect(FakeXhr.last?.body).toBeTruthy())

describe('uploadFile', () => {
  it('posts the file as multipart with its headers and reports progress', async () => {
    const file = new File(['png-bytes'], 'a.png', { type: 'image/png' })
    // `contentType` has no hyphen, so it does not match the dropped `content-type` and is sent as
    // an ordinary header; `Content-Type` matches in any case and is left out.
    const task = uploadFile({ url: 'https://api.example/up', file, name: 'file', header: { Authorization: 'Bearer t', contentType: 'multipart/form-data', 'Content-Type': 'x' }, formData: { kind: '1' } })
    const progress: number[] = []
    task.onProgressUpdate((p) => progress.push(p.progress))
    await sent()
    const xhr = FakeXhr.last
    expect(xhr.method).toBe('POST')
    // No timeout was given, so this is the configured NETWORK_TIMEOUT.uploadFile.
    expect(xhr.timeout).toBe(60000)
    // the browser writes the real multipart type with its boundary
    expect(xhr.headers).toEqual({ Authorization: 'Bearer t', contentType: 'multipart/form-data' })
    expect((xhr.body!.get('file') as File).name).toBe('a.png')
    expect(xhr.body!.get('kind')).toBe('1')
    xhr.upload.onprogress?.({ loaded: 5, total: 10, lengthComputable: true })
    xhr.upload.onprogress?.({ loaded: 10, total: 10, lengthComputable: true })
    xhr.status = 200
    xhr.responseText = '{"code":200}'
    xhr.onload?.()
    await expect(task).resolves.toEqual({ statusCode: 200, data: '{"code":200}', errMsg: 'uploadFile:ok' })
    expect(progress).toEqual([50, 100])
  })

  it.each([
    ['a time-out', 'ontimeout', 'uploadFile:fail timeout'],
    ['no connection', 'onerror', 'uploadFile:fail'],
  ] as const)('fails with a failure record on %s', async (_name, event, errMsg) => {
    const task = uploadFile({ url: '/up', file: new Blob(['x']), name: 'file' })
    await sent()
    FakeXhr.last[event]?.()
    await expect(task).rejects.toEqual({ errMsg })
  })

  it('fails when the local file cannot be read', async () => {
    // Reading the path fails before any request exists; the error's own message ends up behind the
    // prefix.
    vi.stubGlobal('fetch', vi.fn().mockRejectedValue(new Error('gone')))
    await expect(uploadFile({ url: '/up', filePath: 'blob:missing', name: 'file' })).rejects.toEqual({ errMsg: 'uploadFile:fail gone' })
  })
})
