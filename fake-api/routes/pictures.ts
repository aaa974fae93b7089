// The picture host: GET /image/<file name>, the seeded listing pictures and avatars under /file/seed/, and the
// mini-program code pictures under /file/wxacode/<scene>.svg. Unknown names, like any other unknown /image/ or /file/
// path, get 404.

import type { RouteRegistrar } from '../lib/hono.ts'
import { rawPathOf } from '../lib/hono.ts'
import { PICTURE_HEADERS, pictureFor } from '../lib/pictures.ts'
import { seedPictureFor } from '../lib/seedPictures.ts'
import { SEED_FILE_PREFIX } from '../lib/trading.ts'
import { isScene, WXACODE_PREFIX, wxacodePicture } from '../lib/wxacode.ts'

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

  app.get(`${WXACODE_PREFIX}*`, (c) => {
    const name = rawPathOf(c).slice(WXACODE_PREFIX.length)
    if (!name.endsWith('.svg')) return c.notFound()
    let scene: string
    try {
      scene = decodeURIComponent(name.slice(0, -'.svg'.length))
    } catch {
      return c.notFound()
    }
    return isScene(scene) ? c.body(wxacodePicture(scene), 200, PICTURE_HEADERS) : c.notFound()
  })
}
