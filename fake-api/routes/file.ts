// Picture uploads: POST fileUpload keeps the file in memory, GET /file/upload/<fileOssId>.<ext> serves it back.

import { ok, refuse } from '../lib/envelope.ts'
import { frontRoutes } from '../lib/front.ts'
import type { RouteRegistrar } from '../lib/hono.ts'
import { CORS_HEADERS } from '../lib/pictures.ts'
import { extensionOf, UPLOAD_PREFIX } from '../lib/uploads.ts'
import { mimeTypeOf } from '../lib/staticFiles.ts'

const FILE_FIELD = 'file'
export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024

const NO_FILE = { code: 40000, message: '请上传文件' } as const
const TOO_LARGE = { code: 40000, message: '文件过大' } as const
const NOT_A_PICTURE = { code: 40000, message: '请上传图片' } as const

export const registerFileRoutes: RouteRegistrar = (app, state) => {
  const front = frontRoutes(app, state)

  front.post('/api/front/fileController/fileUpload', 'protected', async (c, { user }) => {
    let form: FormData
    try {
      form = await c.req.formData()
    } catch {
      // Not a multipart (or URL-encoded) body at all.
      return refuse(NO_FILE)
    }
    const file = form.get(FILE_FIELD)
    if (!(file instanceof File)) return refuse(NO_FILE)
    if (file.size > MAX_UPLOAD_BYTES) return refuse(TOO_LARGE)
    if (!mimeTypeOf(`x.${extensionOf(file.type, file.name)}`).startsWith('image/')) return refuse(NOT_A_PICTURE)
    const upload = state.uploads.add({
      field: FILE_FIELD,
      filename: file.name,
      type: file.type,
      bytes: new Uint8Array(await file.arrayBuffer()),
      userId: user.id,
    })
    return ok({ fileId: upload.fileId, fileOssId: upload.fileOssId, filePath: upload.filePath })
  })

  app.get(`${UPLOAD_PREFIX}:name`, (c) => {
    const upload = state.uploads.byName(c.req.param('name'))
    if (upload === undefined) return c.notFound()
    return c.body(upload.bytes, 200, {
      'content-type': upload.contentType,
      'cache-control': 'no-cache',
      // Uploads come from outside: never sniffed, and never run as a page on this origin (an SVG or HTML upload).
      'x-content-type-options': 'nosniff',
      'content-security-policy': 'sandbox',
      ...CORS_HEADERS,
    })
  })
}
