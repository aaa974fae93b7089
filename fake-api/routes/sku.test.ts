// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { fakeApi } from '../testSupport.ts'

const GROUP_BY_DESC = '/api/front/skuController/groupByDesc'

type Groups = Record<string, Array<{ id: number; skuType: string }>>

describe('skuController/groupByDesc', () => {
  it('gives the category groups in their fixed order, each with 4 to 12 categories', async () => {
    const reply = (await fakeApi().call(GROUP_BY_DESC)).json()
    expect(reply.code).toBe(200)
    const groups: Groups = reply.data
    expect(Object.keys(groups)).toEqual(['热门品类', '籽实类', '果实类', '根茎类', '花叶类', '树皮类', '香精香料原料'])
    for (const [group, categories] of Object.entries(groups)) {
      expect(categories.length, group).toBeGreaterThanOrEqual(4)
      expect(categories.length, group).toBeLessThanOrEqual(12)
      for (const category of categories) expect(Object.keys(category).sort(), group).toEqual(['id', 'skuType'])
    }
    expect(groups['热门品类'][0]).toEqual({ id: 101, skuType: '八角' })
  })

  it('lists every category once, with its own whole-number id', async () => {
    const categories = Object.values((await fakeApi().call(GROUP_BY_DESC)).json().data as Groups).flat()
    expect(new Set(categories.map((category) => category.skuType)).size).toBe(categories.length)
    expect(new Set(categories.map((category) => category.id)).size).toBe(categories.length)
    for (const { id } of categories) expect(Number.isInteger(id) && id > 100).toBe(true)
    const names = categories.map((category) => category.skuType)
    for (const name of ['八角', '桂皮', '花椒', '孜然', '草果', '砂仁', '甘草', '陈皮', '香茅', '薄荷脑', '八角茴香油'])
      expect(names).toContain(name)
  })

  it('answers the same to anonymous and signed-in callers', async () => {
    const api = fakeApi()
    const anonymous = (await api.call(GROUP_BY_DESC)).text
    const signedIn = (await api.call(GROUP_BY_DESC, { headers: { authorization: `Bearer ${await api.signIn()}` } })).text
    expect(signedIn).toBe(anonymous)
  })
})
