// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { SEED_HINTS } from '../seed/hints.ts'
import { bearer, fakeApi, postJson } from '../testSupport.ts'

const HINTS = '/api/front/consult/randomConsultList'

type Api = ReturnType<typeof fakeApi>

/** The data of the next n calls. */
async function nextHints(api: Api, n: number): Promise<string[][]> {
  const replies: string[][] = []
  // The calls run one after another because each moves the shared turn on; sent together, the
  // replies could not be matched to their places.
  for (let i = 0; i < n; i++) {
    const reply = (await api.call(HINTS)).json()
    expect(reply.code).toBe(200)
    replies.push(reply.data)
  }
  return replies
}

/**
 * Lets the expectations name positions in the seeded list, so the wrap from 9 back to 0 is easy to
 * see.
 */
const seeded = (...indexes: number[]) => indexes.map((i) => SEED_HINTS[i])

describe('consult/randomConsultList', () => {
  it('offers market headlines, some too long for the search box', () => {
    expect(SEED_HINTS.length).toBe(10)
    expect(SEED_HINTS.filter((hint) => [...hint].length > 18).length).toBeGreaterThanOrEqual(2)
    expect(SEED_HINTS.some((hint) => [...hint].length <= 18)).toBe(true)
  })

  it('gives five hints, the seeded list turned by one more place on every call, signed in or not', async () => {
    const api = fakeApi()
    // Eight calls start at positions 0 to 7, which leaves the next call at 8.
    const replies = await nextHints(api, 8)
    // The ninth call is signed in and still continues from position 8, wrapping after 9, so the
    // turn is shared and not kept per user.
    expect((await api.call(HINTS, { headers: bearer(await api.signIn()) })).json().data).toEqual(seeded(8, 9, 0, 1, 2))
    expect(replies[0]).toEqual(seeded(0, 1, 2, 3, 4))
    expect(replies[1]).toEqual(seeded(1, 2, 3, 4, 5))
    expect(replies[6]).toEqual(seeded(6, 7, 8, 9, 0))
    expect(replies[7]).toEqual(seeded(7, 8, 9, 0, 1))
    // After a full turn it starts over.
    expect((await nextHints(api, 2))[1]).toEqual(seeded(0, 1, 2, 3, 4))
  })

  it('starts from the first hint again after a reset', async () => {
    const api = fakeApi()
    // The list is replaced and then turned before the reset, so the last expectation shows that
    // both the seeded hints and the starting place come back.
    await api.call('/__control/hints', postJson({ hints: ['只剩一条'] }))
    await nextHints(api, 3)
    await api.call('/__control/reset', { method: 'POST' })
    expect(await nextHints(api, 1)).toEqual([seeded(0, 1, 2, 3, 4)])
  })
})

describe('POST /__control/hints', () => {
  // Each row holds the hints sent and the replies expected in turn. Three hints come back as
  // three, without repeats to fill five places, and the fourth call is at the start again; seven
  // are cut to five per call; an empty list gives empty replies.
  it.each([
    ['three hints', ['甲', '乙', '丙'], [['甲', '乙', '丙'], ['乙', '丙', '甲'], ['丙', '甲', '乙'], ['甲', '乙', '丙']]],
    ['seven hints', ['1', '2', '3', '4', '5', '6', '7'], [['1', '2', '3', '4', '5'], ['2', '3', '4', '5', '6']]],
    ['no hints', [], [[], []]],
  ])('replaces the list with %s, turning from the first', async (_case, hints, expected) => {
    const api = fakeApi()
    // Moves the turn to position 3 first. If replacing the list kept the old place, the replies
    // below would not begin with the first new hint.
    await nextHints(api, 3)
    const reply = await api.call('/__control/hints', postJson({ hints }))
    expect([reply.status, reply.json()]).toEqual([200, { ok: true }])
    expect(await nextHints(api, expected.length)).toEqual(expected)
  })

  it.each([
    ['no hints field', {}],
    ['a text instead of a list', { hints: '八角' }],
    ['a list holding a number', { hints: ['八角', 5] }],
    ['a bare list', ['八角']],
  ])('refuses %s with 400 and keeps the hints', async (_case, body) => {
    const api = fakeApi()
    expect((await api.call('/__control/hints', postJson(body))).status).toBe(400)
    // Checks the list and the turn at once: a refused body must change neither, so the first five
    // seeded hints are still next.
    expect(await nextHints(api, 1)).toEqual([seeded(0, 1, 2, 3, 4)])
  })
})

describe('news articles', () => {
  const PAGE = '/api/front/consult/consultPage'
  const page = (query: string) => `${PAGE}?${query}`

  // The numbers are the total over all pages and the rows on the page asked for: 25 articles at
  // ten a page leave 5 on page 3. In the last row one article is left out, so total and rows both
  // drop to 4.
  it.each<[string, string, number, number]>([
    ['all types', 'pageNum=1&pageSize=10&type=', 54, 10],
    ['industry news, page 3', 'pageNum=3&pageSize=10&type=8', 25, 5],
    ['a title', 'pageNum=1&pageSize=10&title=%E5%85%AB%E8%A7%92', 15, 10],
    ['one article left out', 'pageNum=1&pageSize=5&type=5&title=&excloudConsultIds=4', 4, 4],
  ])('pages %s', async (_case, query, total, rows) => {
    const reply = (await fakeApi().call(page(query))).json()
    expect([reply.code, reply.data.total, reply.data.list.length]).toEqual([200, total, rows])
  })

  it('lists newest first with covers of none, one or three pictures, and pins two', async () => {
    const api = fakeApi()
    const list = (await api.call(page('pageNum=1&pageSize=3&type='))).json().data.list
    expect(list.map((a: { consultId: number }) => a.consultId)).toEqual([1, 2, 3])
    // A cover is one text of comma-separated pictures. The empty one is handled apart because
    // splitting empty text gives an array of length 1, not 0.
    expect(list.map((a: { cover: string }) => (a.cover === '' ? 0 : a.cover.split(',').length))).toEqual([1, 3, 0])
    const pinned = (await api.call('/api/front/consult/topicConsult')).json().data
    expect(pinned.map((a: { consultId: number; topicIcon: boolean }) => [a.consultId, a.topicIcon])).toEqual([[2, true], [5, true]])
  })

  it('counts a view with every detail call and gives the caller no marks when signed out', async () => {
    const api = fakeApi()
    // The reply is not read; the call is made so that its view is part of the 133 expected from
    // the second one.
    await api.call('/api/front/consult/consultById?consultId=1')
    const detail = (await api.call('/api/front/consult/consultById?consultId=1')).json().data
    expect(detail).toMatchObject({ viewCount: 133, isLikes: false, isCollection: false, likesId: null, collectionId: null })
    expect(detail.content).toContain('<IMG SRC="http://localhost/file/seed/')
    expect((await api.call('/api/front/consult/consultById?consultId=99')).json().code).toBe(404)
  })

  it('keeps likes and favourites per user and refuses what is not allowed', async () => {
    const api = fakeApi()
    const [first, second] = [await api.signIn(), await api.signIn(10002)]
    // A null token sends no bearer headers, which is how the signed-out case below is made.
    const send = (method: string, path: string, token: string | null, body: unknown) =>
      api.call(path, { method, headers: { 'content-type': 'application/json', ...(token ? bearer(token) : {}) }, body: JSON.stringify(body) })
    const add = (token: string | null, body: unknown) => send('POST', '/api/front/consultLikes/likesAdd', token, body)
    const cancel = (token: string | null, body: unknown) => send('PUT', '/api/front/consultLikes/likesCancle', token, body)

    // The codes checked here come from the JSON body, not from the HTTP status.
    expect((await add(null, { consultId: 2, type: 3 })).json().code).toBe(401)
    expect((await add(first, { consultId: 99, type: 3 })).json().code).toBe(404)
    const liked = (await add(first, { consultId: 2, likesId: null, type: 3 })).json()
    expect(liked.code).toBe(200)
    // A second like of the same article by the same user is refused, even though this body leaves
    // out likesId.
    expect((await add(first, { consultId: 2, type: 3 })).json().code).toBe(40010)
    // the favourite is a record of its own
    expect((await add(first, { consultId: 2, type: 2 })).json().code).toBe(200)
    // The second user sends the right likesId for a like that belongs to the first, so the refusal
    // rests on ownership and not on a wrong id.
    expect((await cancel(second, { consultId: 2, likesId: liked.data.likesId, type: 3 })).json().code).toBe(403)

    const marks = (await api.call('/api/front/consult/consultById?consultId=2', { headers: bearer(first) })).json().data
    expect(marks).toMatchObject({ isLikes: true, isCollection: true, likesId: liked.data.likesId, likesQuantity: 15, collectionQuantity: 7 })
    expect((await cancel(first, { consultId: 2, likesId: liked.data.likesId, type: 3 })).json().code).toBe(200)
    // Read from the state itself: cancelling takes the count from the 15 seen above back to 14.
    expect(api.state.news.find((a) => a.consultId === 2)!.likesQuantity).toBe(14)
  })
})

describe('search history', () => {
  it('fills with the signed-in searches, latest first and once each, and empties on delete', async () => {
    const api = fakeApi()
    const token = await api.signIn()
    // The searches are awaited in order, with the first title repeated last. It must move to the
    // front and not appear twice, which gives the two-item list expected below.
    for (const title of ['八角', '桂皮', '八角']) await api.call(`/api/front/consult/consultPage?pageNum=1&pageSize=10&title=${encodeURIComponent(title)}`, { headers: bearer(token) })
    // Sent without a token, so this title must not show up in the user's history.
    await api.call('/api/front/consult/consultPage?pageNum=1&pageSize=10&title=%E8%8A%B1%E6%A4%92')
    const list = () => api.call('/api/front/searchHistory/list', { method: 'POST', headers: bearer(token) })
    expect((await list()).json().data).toEqual(['八角', '桂皮'])
    await api.call('/api/front/searchHistory/delete', { method: 'POST', headers: bearer(token) })
    expect((await list()).json().data).toEqual([])
    expect((await api.call('/api/front/searchHistory/list', { method: 'POST' })).json().code).toBe(401)
  })
})

describe('home strips', () => {
  it('gives three banners of the home set and eight weekly cards keyed by category id', async () => {
    const api = fakeApi()
    expect((await api.call('/api/front/indexController/bannerList?type=3')).json().data).toHaveLength(3)
    const weekly = (await api.call('/api/front/skuController/getweeklyPriceList')).json().data
    expect(weekly).toHaveLength(8)
    expect(weekly[0]).toMatchObject({ name: '八角', skuType: 101, weeklyGains: 2.35 })
    // The gains are deliberately mixed: numbers, numeric text, zero in both forms, a missing value
    // and a dash placeholder. The endpoint is expected to pass them on as they are, so converting
    // them to one type would fail here.
    expect(weekly.map((w: { weeklyGains?: unknown }) => w.weeklyGains)).toEqual([2.35, '-1.2', '0.5', 0, '0', undefined, '--', -3.8])
  })
})
