// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { UploadRecord } from '../lib/uploads.ts'
import { SEED_USERS } from '../seed/users.ts'
import { bearer, fakeApi, postJson } from '../testSupport.ts'
import { MAX_UPLOAD_BYTES } from './file.ts'

/**
 * Runs picture uploads end to end against a fresh fake API in each test: sign in, post a form,
 * then compare the reply with what the upload path serves and what the control surface lists. The
 * refusal tests check the list as well as the reply, since a refused file must not be stored. The
 * last tests follow an upload further, through a reset of the state and into a user's profile.
 */
const UPLOAD = '/api/front/fileController/fileUpload'
const NO_FILE = { code: 40000, message: '请上传文件', data: null }

type Api = ReturnType<typeof fakeApi>

function form(parts: Record<string, string | File>): FormData {
  const body = new FormData()
  for (const [name, value] of Object.entries(parts)) body.append(name, value)
  return body
}

/** A picture of the given bytes, or of that many zero bytes. */
const picture = (bytes: number[] | number, name = '样品.png', type = 'image/png') =>
  new File([new Uint8Array(bytes as number[])], name, { type })

/**
 * Sets no content-type of its own, because a FormData body brings one with the boundary the server
 * needs to split the parts. Without a token no sign-in header is sent.
 */
async function upload(api: Api, body: BodyInit, token?: string) {
  const headers = token === undefined ? {} : bearer(token)
  return (await api.call(UPLOAD, { method: 'POST', headers, body })).json()
}

const uploads = async (api: Api): Promise<UploadRecord[]> => (await api.call('/__control/uploads')).json().uploads

describe('fileController/fileUpload', () => {
  it('stores the file of the "file" part and serves it back at the path it answers with', async () => {
    const api = fakeApi()
    // Signs in as a particular user, so that the userId in the listing below shows who the upload
    // was stored for.
    const token = await api.signIn(SEED_USERS[2].id)
    const bytes = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]
    const reply = await upload(api, form({ kind: 'purchase', file: picture(bytes) }), token)
    expect(reply).toEqual({
      code: 200,
      message: '操作成功',
      data: { fileId: expect.any(Number), fileOssId: expect.any(String), filePath: expect.any(String) },
    })
    const { fileId, fileOssId, filePath } = reply.data
    expect(filePath).toBe(`/file/upload/${fileOssId}.png`)

    // Asks the app directly because the raw Response is needed to read the served bytes.
    const served = await api.app.request(filePath)
    expect(served.status).toBe(200)
    expect(served.headers.get('content-type')).toBe('image/png')
    expect(served.headers.get('x-content-type-options')).toBe('nosniff')
    expect([...new Uint8Array(await served.arrayBuffer())]).toEqual(bytes)

    // The whole entry is compared, so a further field in the listing, such as the bytes
    // themselves, would fail the test.
    expect(await uploads(api)).toEqual([
      { fileId, fileOssId, filePath, field: 'file', filename: '样品.png', type: 'image/png', size: bytes.length, userId: SEED_USERS[2].id },
    ])
  })

  it('gives every upload its own ids, and lists them in arrival order', async () => {
    const api = fakeApi()
    const token = await api.signIn()
    const first = (await upload(api, form({ file: picture([1], 'a.png') }), token)).data
    // Same name and same content as the first, so the ids cannot be derived from either.
    const second = (await upload(api, form({ file: picture([1], 'a.png') }), token)).data
    expect(second.fileId).not.toBe(first.fileId)
    expect(second.fileOssId).not.toBe(first.fileOssId)
    expect(second.filePath).not.toBe(first.filePath)
    expect((await uploads(api)).map((entry) => entry.fileOssId)).toEqual([first.fileOssId, second.fileOssId])
  })

  // In the first row type and name disagree and the type wins: photo.png sent as image/jpeg is
  // stored as jpg. In the last row the ending holds a slash, which must not get into the path, so
  // png is used.
  it.each([
    ['the type', 'image/jpeg', 'photo.png', 'jpg', 'image/jpeg'],
    ['the name when no type is given', '', 'IMG_0001.WEBP', 'webp', 'image/webp'],
    ['the name when the type is the generic one', 'application/octet-stream', 'IMG_0002.jpeg', 'jpeg', 'image/jpeg'],
    ['png when neither tells', '', 'blob', 'png', 'image/png'],
    ['png when the name ends in something odd', '', 'x.ph/p', 'png', 'image/png'],
  ])('takes the extension from %s', async (_case, type, name, extension, servedType) => {
    const api = fakeApi()
    const { data } = await upload(api, form({ file: picture([7, 7], name, type) }), await api.signIn())
    expect(data.filePath).toBe(`/file/upload/${data.fileOssId}.${extension}`)
    expect((await api.call(data.filePath)).headers.get('content-type')).toBe(servedType)
  })

  it('serves an uploaded SVG sandboxed, so it cannot run scripts on this origin', async () => {
    const api = fakeApi()
    const token = await api.signIn()
    // The type is an image type, so the upload is accepted; the protection has to come from the
    // headers it is served with.
    const file = new File(['<script>alert(1)</script>'], 'a.svg', { type: 'image/svg+xml' })
    const { data } = await upload(api, form({ file }), token)
    const served = await api.call(data.filePath)
    expect(served.headers.get('content-type')).toBe('image/svg+xml')
    expect(served.headers.get('content-security-policy')).toBe('sandbox')
  })

  it.each([
    ['a text file', 'notes.txt', 'text/plain'],
    ['an HTML page', 'a.html', 'text/html'],
    ['a PDF', 'scan.pdf', 'application/pdf'],
  ])('refuses %s without storing it', async (_case, name, type) => {
    const api = fakeApi()
    const reply = await upload(api, form({ file: new File(['x'], name, { type }) }), await api.signIn())
    expect(reply).toEqual({ code: 40000, message: '请上传图片', data: null })
    expect(await uploads(api)).toEqual([])
  })

  it('takes a file of exactly 5 MB, and refuses a larger one without storing it', async () => {
    const api = fakeApi()
    const token = await api.signIn()
    // The limit itself is allowed because the route refuses only sizes above it: 5242880 bytes
    // pass and 5242881 do not.
    expect((await upload(api, form({ file: picture(MAX_UPLOAD_BYTES) }), token)).code).toBe(200)
    expect(await upload(api, form({ file: picture(MAX_UPLOAD_BYTES + 1) }), token)).toEqual({
      code: 40000,
      message: '文件过大',
      data: null,
    })
    expect((await uploads(api)).map((entry) => entry.size)).toEqual([MAX_UPLOAD_BYTES])
    // The checks above use the constant and would pass with another limit, so its value is pinned
    // here.
    expect(MAX_UPLOAD_BYTES).toBe(5 * 1024 * 1024)
  })

  // The first two bodies parse as forms, but their "file" part is absent or a text. The other two
  // cannot be read as a form at all, and the route gives the same answer for that.
  it.each([
    ['a form without a "file" part', () => form({ image: picture([1]) })],
    ['a "file" part that is a text', () => form({ file: 'not a file' })],
    ['a JSON body', () => JSON.stringify({ file: 'x' })],
    ['no body', () => undefined],
  ])('refuses %s', async (_case, body) => {
    const api = fakeApi()
    expect(await upload(api, body() as BodyInit, await api.signIn())).toEqual(NO_FILE)
    expect(await uploads(api)).toEqual([])
  })

  it.each([
    ['without a token', undefined],
    ['with an unknown token', '0123456789abcdef'],
  ])('answers 401 %s and stores nothing', async (_case, token) => {
    // The picture itself is acceptable, so the token is the only reason left for the refusal.
    const api = fakeApi()
    expect(await upload(api, form({ file: picture([1]) }), token)).toEqual({ code: 401, message: '登录已过期，请重新登录', data: null })
    expect(await uploads(api)).toEqual([])
  })

  it('is logged with its fields and a description of the file', async () => {
    const api = fakeApi()
    await upload(api, form({ kind: 'avatar', file: picture(321, '头像.jpg', 'image/jpeg') }), await api.signIn())
    // The path filter keeps the sign-in out of the result, so the first entry is the upload. The
    // path is encoded because it travels inside a query.
    const [entry] = (await api.call(`/__control/log?path=${encodeURIComponent(UPLOAD)}`)).json().entries
    expect(entry.body).toEqual({
      fields: { kind: 'avatar' },
      files: [{ field: 'file', filename: '头像.jpg', size: 321, type: 'image/jpeg' }],
    })
  })
})

describe('GET /file/upload/:name', () => {
  it('answers 404 text for unknown names and for a file uploaded before the reset', async () => {
    const api = fakeApi()
    const { data } = await upload(api, form({ file: picture([1]) }), await api.signIn())
    // Shows that the file is served at first, so the 404 after the reset can only come from the
    // reset.
    expect((await api.call(data.filePath)).status).toBe(200)
    // Near misses of a real upload: an id not given out, the right id without its extension or
    // with a wrong one, a further path segment, an encoded slash and an empty name.
    const missing = [
      `/file/upload/${'0'.repeat(32)}.png`,
      `/file/upload/${data.fileOssId}`,
      `/file/upload/${data.fileOssId}.jpg`,
      `${data.filePath}/x`,
      `/file/upload/..%2F${data.fileOssId}.png`,
      '/file/upload/',
    ]
    for (const path of missing) {
      const reply = await api.call(path)
      // The path is part of both sides so that a failure names the address that caused it.
      expect([path, reply.status, reply.text]).toEqual([path, 404, 'Not Found'])
    }
    await api.call('/__control/reset', { method: 'POST' })
    expect((await api.call(data.filePath)).status).toBe(404)
    expect(await uploads(api)).toEqual([])
  })
})

describe('an uploaded picture as the avatar', () => {
  it('is shown from where the upload is served', async () => {
    const api = fakeApi()
    const token = await api.signIn()
    const { fileOssId, filePath } = (await upload(api, form({ file: picture(16) }), token)).data
    // Only the fileOssId is sent, yet the profile must answer with the full path and its
    // extension, so the server has to look up the stored upload.
    const update = await api.call('/api/front/user/basicInfo/update', postJson({ icon_file_oss_id: fileOssId }, bearer(token)))
    expect(update.json().code).toBe(200)
    const info = (await api.call('/api/front/user/getBasicInfo', { headers: bearer(token) })).json().data
    expect(info.icon).toBe(filePath)
    // Requested without the token, since serving a picture needs no sign-in.
    expect((await api.app.request(info.icon)).status).toBe(200)
  })
})
