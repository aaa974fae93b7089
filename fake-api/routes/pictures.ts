// The picture host: GET /image/<file name>, and the seeded listing pictures and avatars under /file/seed/. Unknown
// names, like any other unknown /image/ or /file/ path, get 404.

import type { RouteRegistrar } from '../lib/hono.ts'
import { rawPathOf } from '../lib/hono.ts'
import { PICTURE_HEADERS, pictureFor } from '../lib/pictures.ts'
import { seedPictureFor } from '../lib/seedPictures.ts'
import { SEED_FILE_PREFIX } from '../lib/trading.ts'

const IMAGE_PREFIX = '/image/'

export const registerPictureRoutes: RouteRegistrar = (app) => {
  app.get(`${IMAGE_PREFIX}*`, (c) => {
    let name: string
    try {
      name = decodeURIComponent(rawPathOf(c).slice(IMAGE_PREFIX.length))
    } catch {
      return c.notFound()
    }
    const drawing = pictureFor(name)
    return drawing === undefined ? c.notFound() : c.body(drawing, 200, PICTURE_HEADERS)
  })

  app.get(`${SEED_FILE_PREFIX}:name`, (c) => {
    const drawing = seedPictureFor(c.req.param('name'))
    return drawing === undefined ? c.notFound() : c.body(drawing, 200, PICTURE_HEADERS)
  })
}
