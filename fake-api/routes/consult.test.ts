// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { SEED_HINTS } from '../seed/hints.ts'
import { bearer, fakeApi, postJson } from '../testSupport.ts'

const HINTS = '/api/front/consult/randomConsultList'

type Api = ReturnType<typeof fakeApi>

/** The data of the next n calls. */
async function nextHints(api: Api, n: number): Promise<string[][]> {
  const replies: string[][] = []
  for (let i = 0; i < n; i++) {
    const reply = (await api.call(HINTS)).json()
    expect(reply.code).toBe(200)
    replies.push(reply.data)
  }
  return replies
}

const seeded = (...indexes: number[]) => indexes.map((i) => SEED_HINTS[i])

describe('consult/randomConsultList', () => {
  it('offers market headlines, some too long for the search box', () => {
    expect(SEED_HINTS.length).toBe(10)
    expect(SEED_HINTS.filter((hint) => [...hint].length > 18).length).toBeGreaterThanOrEqual(2)
    expect(SEED_HINTS.some((hint) => [...hint].length <= 18)).toBe(true)
  })

  it('gives five hints, the seeded list turned by one more place on every call, signed in or not', async () => {
    const api = fakeApi()
    const replies = await nextHints(api, 8)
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
    await api.call('/__control/hints', postJson({ hints: ['只剩一条'] }))
    await nextHints(api, 3)
    await api.call('/__control/reset', { method: 'POST' })
    expect(await nextHints(api, 1)).toEqual([seeded(0, 1, 2, 3, 4)])
  })
})

describe('POST /__control/hints', () => {
  it.each([
    ['three hints', ['甲', '乙', '丙'], [['甲', '乙', '丙'], ['乙', '丙', '甲'], ['丙', '甲', '乙'], ['甲', '乙', '丙']]],
    ['seven hints', ['1', '2', '3', '4', '5', '6', '7'], [['1', '2', '3', '4', '5'], ['2', '3', '4', '5', '6']]],
    ['no hints', [], [[], []]],
  ])('replaces the list with %s, turning from the first', async (_case, hints, expected) => {
    const api = fakeApi()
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
    expect(await nextHints(api, 1)).toEqual([seeded(0, 1, 2, 3, 4)])
  })
})
