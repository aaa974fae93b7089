// Invitation posters: the poster list (pageSize 0 gives every record) and the background pictures.

import { badParams, ok } from '../lib/envelope.ts'
import { frontRoutes, jsonObjectBody } from '../lib/front.ts'
import type { RouteRegistrar } from '../lib/hono.ts'
import { PICTURE_HEADERS } from '../lib/pictures.ts'
import { serverUrl } from '../lib/trading.ts'
import { POSTER_BACKGROUNDS, POSTER_FILE_PREFIX, posterBackgroundPicture, SEED_POSTERS } from '../seed/posters.ts'

/**
 * Serves the poster list to signed-in users and the background pictures to anyone. isCount guards
 * both paging values, with a minimum of 1 for the page number and 0 for the size. The list turns
 * stored file paths into full addresses, which lead back to the picture route below.
 */
const isCount = (value: unknown, min: number): value is number => Number.isInteger(value) && (value as number) >= min

export const registerPosterRoutes: RouteRegistrar = (app, state) => {
  const front = frontRoutes(app, state)

  front.post('/api/front/poster/posterPageList', 'protected', async (c) => {
    const body = await jsonObjectBody(c)
    // A missing body or member falls back to page 1 with ten rows.
    const pageNum = body?.pageNum ?? 1
    const pageSize = body?.pageSize ?? 10
    if (!isCount(pageNum, 1) || !isCount(pageSize, 0)) return badParams()
    // Page 2 of size 10 takes indexes 10 to 19; a page past the end is empty.
    const rows = pageSize === 0 ? SEED_POSTERS : SEED_POSTERS.slice((pageNum - 1) * pageSize, pageNum * pageSize)
    // Builds new objects, so the shared seed records keep their relative paths.
    const list = rows.map((poster) => ({
      ...poster,
      fileList: poster.fileList.map((file) => ({ filePath: serverUrl(c, file.filePath) })),
    }))
    return ok({ list, total: SEED_POSTERS.length })
  })

  app.get(`${POSTER_FILE_PREFIX}:name`, (c) => {
    const background = POSTER_BACKGROUNDS.find((item) => item.name === c.req.param('name'))
    return background === undefined ? c.notFound() : c.body(posterBackgroundPicture(background), 200, PICTURE_HEADERS)
  })
}
