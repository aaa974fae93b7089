// Market news: the hint texts of the search bar, the article lists and the article itself (views counted), likes
// and favourites per user, the search history that signed-in searches fill, and the home tab's banners.

import { fail, ok, badParams, type Envelope } from '../lib/envelope.ts'
import { wholeNumberOf } from '../lib/forms.ts'
import { frontRoutes, jsonObjectBody } from '../lib/front.ts'
import type { FakeContext, RouteRegistrar } from '../lib/hono.ts'
import { formatTime, isPageNumber, pageOf, serverUrl, seedFileUrl } from '../lib/trading.ts'
import { SEED_BANNERS, type LikeRecord, type NewsRecord } from '../seed/news.ts'
import type { UserRecord } from '../seed/index.ts'
import type { FakeState } from '../state.ts'

/**
 * Serves news from the shared state, whose articles, marks and search history the handlers change
 * directly, so later replies reflect earlier calls. The two paged lists check the page numbers,
 * filter, sort by creation time and shape each article with listRow, which the article page
 * extends with the content and the caller's own marks. Adding or cancelling a mark goes through
 * likeBodyOf and an article lookup before anything is stored, and the counter on the article moves
 * together with the record in state.likes.
 */
const HINTS_PER_REPLY = 5
/** The history keeps this many searches. */
const HISTORY_SIZE = 10
/**
 * 2 is a favourite and 3 a like; both are kept in state.likes and told apart by this number.
 */
const LIKE_TYPES = [2, 3] as const

export const ARTICLE_MISSING = { code: 404, message: '资讯不存在' } as const
export const ALREADY_LIKED = { code: 40010, message: '已点赞' } as const
export const ALREADY_COLLECTED = { code: 40011, message: '已收藏' } as const
export const LIKE_MISSING = { code: 40012, message: '记录不存在' } as const
export const NOT_YOURS = { code: 403, message: '无权操作' } as const

/** The list turned left by `turns` places. */
function rotated<T>(list: readonly T[], turns: number): T[] {
  if (list.length === 0) return []
  // The remainder lets the number of turns grow without end: 7 turns of 5 texts start at index 2,
  // so the list reads 2, 3, 4, 0, 1.
  const start = turns % list.length
  return [...list.slice(start), ...list.slice(0, start)]
}

const withOrigin = (c: FakeContext, html: string): string => html.replaceAll('{origin}', serverUrl(c, ''))

/** The fields every list gives of an article. */
export function listRow(c: FakeContext, article: NewsRecord) {
  // The covers become addresses joined by commas, and no covers give an empty text. topicIcon is
  // left out for an article that isn't pinned, not sent as false.
  return {
    consultId: article.consultId,
    title: article.title,
    author: article.author,
    cover: article.covers.map((name) => seedFileUrl(c, name)).join(','),
    likesQuantity: article.likesQuantity,
    collectionQuantity: article.collectionQuantity,
    createdTime: formatTime(article.createdTime),
    updateTime: formatTime(article.updateTime),
    type: article.type,
    ...(article.pinned ? { topicIcon: true } : {}),
  }
}

/** The user's like or favourite of an article. */
const markOf = (state: FakeState, user: UserRecord | null, consultId: number, type: 2 | 3): LikeRecord | undefined =>
  user ? state.likes.find((like) => like.userId === user.id && like.consultId === consultId && like.type === type) : undefined

/** Takes a signed-in search into the history: the latest first, once each. */
function remember(state: FakeState, userId: number, title: string): void {
  const text = title.trim()
  if (text === '') return
  // A repeated search moves to the front: with a, b, c stored, searching c gives c, a, b. The cut
  // comes after the new text is added, so an eleventh search pushes out the oldest.
  const past = (state.searchHistory.get(userId) ?? []).filter((entry) => entry !== text)
  state.searchHistory.set(userId, [text, ...past].slice(0, HISTORY_SIZE))
}

/** {consultId, likesId, type} of a like request; undefined when malformed. */
function likeBodyOf(body: Record<string, unknown> | undefined) {
  if (body === undefined) return undefined
  const consultId = wholeNumberOf(body.consultId)
  const type = wholeNumberOf(body.type)
  if (consultId === undefined || !LIKE_TYPES.includes(type as 2 | 3)) return undefined
  // An absent likesId does not make the body malformed, because likesAdd needs none; likesCancle
  // then finds no record for undefined.
  const likesId = body.likesId === null || body.likesId === undefined || body.likesId === '' ? undefined : wholeNumberOf(body.likesId)
  return { consultId, type: type as 2 | 3, likesId }
}

export const registerConsultRoutes: RouteRegistrar = (app, state) => {
  const front = frontRoutes(app, state)
  // Gives the stored record itself, not a copy, so the handlers' changes to its counters last.
  const article = (id: number | undefined) => (id === undefined ? undefined : state.news.find((a) => a.consultId === id))

  // "Random" for the app, predictable for tests: call k gets the hints turned by k.
  front.get('/api/front/consult/randomConsultList', 'optional', () =>
    ok(rotated(state.hints, state.hintCalls++).slice(0, HINTS_PER_REPLY)),
  )

  // ?pageNum&pageSize[&type][&title][&excloudConsultIds]: newest first; an empty type or title means all.
  front.get('/api/front/consult/consultPage', 'optional', (c, { user }) => {
    const pageNum = Number(c.req.query('pageNum'))
    const pageSize = Number(c.req.query('pageSize'))
    if (!isPageNumber(pageNum) || !isPageNumber(pageSize)) return badParams()
    const type = c.req.query('type') ?? ''
    const title = c.req.query('title') ?? ''
    const left = c.req.query('excloudConsultIds')
    // An empty text is caught first because Number('') is 0. Text that isn't a number becomes NaN,
    // which differs from every id and so leaves out nothing.
    const leftOut = left === undefined || left === '' ? undefined : Number(left)
    // filter makes a new array, so sort leaves the order of state.news alone.
    const rows = state.news
      .filter((a) => (type === '' || a.type === type) && a.title.includes(title) && a.consultId !== leftOut)
      .sort((a, b) => b.createdTime - a.createdTime)
    // Runs after the page check, so a refused request is not remembered; asking for page 2 of the
    // same search only moves its entry to the front.
    if (user && title !== '') remember(state, user.id, title)
    const page = pageOf(rows, { pageNum, pageSize })
    return ok({ list: page.list.map((a) => listRow(c, a)), total: page.total })
  })

  // ?pageNum&pageSize&spiceType: the market analyses of one category by name, newest first; an empty name means all.
  front.get('/api/front/consult/quotationAnalysisPage', 'optional', (c) => {
    const pageNum = Number(c.req.query('pageNum'))
    const pageSize = Number(c.req.query('pageSize'))
    if (!isPageNumber(pageNum) || !isPageNumber(pageSize)) return badParams()
    const spiceType = c.req.query('spiceType') ?? ''
    const rows = state.news
      .filter((a) => a.type === '7' && (spiceType === '' || a.spiceTypes.includes(spiceType)))
      .sort((a, b) => b.createdTime - a.createdTime)
    const page = pageOf(rows, { pageNum, pageSize })
    return ok({ list: page.list.map((a) => listRow(c, a)), total: page.total })
  })

  front.get('/api/front/consult/topicConsult', 'optional', (c) =>
    ok(state.news.filter((a) => a.pinned).map((a) => listRow(c, a))),
  )

  // Every call counts a view.
  front.get('/api/front/consult/consultById', 'optional', (c, { user }) => {
    const found = article(wholeNumberOf(c.req.query('consultId')))
    if (found === undefined) return fail(ARTICLE_MISSING.code, ARTICLE_MISSING.message)
    // Raised before the reply is built, so the caller's own view is in it: a count of 10 is
    // answered as 11.
    found.viewCount += 1
    if (user) state.recordView(user.id, found.consultId)
    const like = markOf(state, user, found.consultId, 3)
    const favourite = markOf(state, user, found.consultId, 2)
    return ok({
      ...listRow(c, found),
      content: withOrigin(c, found.content),
      sourceUrl: found.sourceUrl,
      viewCount: found.viewCount,
      isLikes: like !== undefined,
      isCollection: favourite !== undefined,
      likesId: like?.likesId ?? null,
      collectionId: favourite?.likesId ?? null,
    })
  })

  front.post('/api/front/consultLikes/likesAdd', 'protected', async (c, { user }): Promise<Envelope> => {
    const body = likeBodyOf(await jsonObjectBody(c))
    if (body === undefined) return badParams()
    const found = article(body.consultId)
    if (found === undefined) return fail(ARTICLE_MISSING.code, ARTICLE_MISSING.message)
    // The type is part of the match, so a user may hold a like and a favourite of the same
    // article, but not two of either.
    if (markOf(state, user, found.consultId, body.type)) {
      const refusal = body.type === 3 ? ALREADY_LIKED : ALREADY_COLLECTED
      return fail(refusal.code, refusal.message)
    }
    // One above the highest id in use, with 9000 as the floor: 9001 for an empty list, 9006 when
    // the highest is 9005.
    const likesId = state.likes.reduce((max, like) => Math.max(max, like.likesId), 9000) + 1
    state.likes.push({ likesId, userId: user.id, consultId: found.consultId, type: body.type })
    if (body.type === 3) found.likesQuantity += 1
    else found.collectionQuantity += 1
    return ok({ likesId })
  })

  front.put('/api/front/consultLikes/likesCancle', 'protected', async (c, { user }): Promise<Envelope> => {
    const body = likeBodyOf(await jsonObjectBody(c))
    if (body === undefined) return badParams()
    const found = article(body.consultId)
    if (found === undefined) return fail(ARTICLE_MISSING.code, ARTICLE_MISSING.message)
    // The search ignores the user, so someone else's mark is found and then answered with
    // NOT_YOURS, not LIKE_MISSING.
    const like = state.likes.find((l) => l.likesId === body.likesId && l.consultId === found.consultId && l.type === body.type)
    if (like === undefined) return fail(LIKE_MISSING.code, LIKE_MISSING.message)
    if (like.userId !== user.id) return fail(NOT_YOURS.code, NOT_YOURS.message)
    // Builds a new array, so state.likes has to be read afresh and not held on to across calls.
    state.likes = state.likes.filter((l) => l !== like)
    if (body.type === 3) found.likesQuantity = Math.max(0, found.likesQuantity - 1)
    else found.collectionQuantity = Math.max(0, found.collectionQuantity - 1)
    return ok(null)
  })

  front.post('/api/front/searchHistory/list', 'protected', (_c, { user }) => ok(state.searchHistory.get(user.id) ?? []))

  front.post('/api/front/searchHistory/delete', 'protected', (_c, { user }) => {
    state.searchHistory.delete(user.id)
    return ok(null)
  })

  // ?type=3: the home carousel's slides.
  front.get('/api/front/indexController/bannerList', 'optional', (c) => {
    // Slides exist for type 3 only; another type, or none, gets an empty list and no error.
    if (c.req.query('type') !== '3') return ok([])
    return ok(SEED_BANNERS.map((b) => ({ miniAppUrl: b.miniAppUrl, title: b.title, photoPath: seedFileUrl(c, b.picture) })))
  })
}
