// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { fakeApi } from '../testSupport.ts'

/**
 * Calls the category and market price endpoints through fakeApi and compares the JSON envelope's
 * data with exact seed figures. Failures are checked by the envelope's own code field. The
 * category tests compare responses as a whole, while the price tests pick out known records such
 * as category 101 or variety 10101. A change to the seed data therefore has to be matched here.
 */
const GROUP_BY_DESC = '/api/front/skuController/groupByDesc'

/**
 * Keyed by group name. Such text keys keep their insertion order through JSON, so the first test
 * can check the order of the groups.
 */
type Groups = Record<string, Array<{ id: number; skuType: string }>>

describe('skuController/groupByDesc', () => {
  it('gives the category groups in their fixed order, each with 4 to 12 categories', async () => {
    const reply = (await fakeApi().call(GROUP_BY_DESC)).json()
    expect(reply.code).toBe(200)
    const groups: Groups = reply.data
    expect(Object.keys(groups)).toEqual(['热门品类', '籽实类', '果实类', '根茎类', '花叶类', '树皮类', '香精香料原料'])
    for (const [group, categories] of Object.entries(groups)) {
      // The second argument names the group in the failure message, since the loop runs the same
      // check for seven groups.
      expect(categories.length, group).toBeGreaterThanOrEqual(4)
      expect(categories.length, group).toBeLessThanOrEqual(12)
      // Sorting the keys makes their order irrelevant, but an extra or missing field still fails.
      for (const category of categories) expect(Object.keys(category).sort(), group).toEqual(['id', 'skuType'])
    }
    expect(groups['热门品类'][0]).toEqual({ id: 101, skuType: '八角' })
  })

  it('lists every category once, with its own whole-number id', async () => {
    // Flattening first lets the Set checks catch a category that is repeated in two different
    // groups.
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
    // Raw text is compared instead of parsed JSON, so even a change in field order would count as
    // a difference.
    const anonymous = (await api.call(GROUP_BY_DESC)).text
    const signedIn = (await api.call(GROUP_BY_DESC, { headers: { authorization: `Bearer ${await api.signIn()}` } })).text
    expect(signedIn).toBe(anonymous)
  })
})

describe('market prices', () => {
  const CATEGORIES = '/api/front/skuController/categories'
  const TREND = '/api/front/skuController/varietyDetailsTrendChart'

  it('gives every category with its code, 八角 at 32-38 with a banner and 草果 without prices', async () => {
    const api = fakeApi()
    const all = (await api.call(CATEGORIES)).json().data
    const groups = Object.values((await api.call(GROUP_BY_DESC)).json().data as Groups).flat()
    // The price records must stand in the same order as the flattened groups, because toEqual
    // compares position by position.
    expect(all.map((c: { skuType: number }) => c.skuType)).toEqual(groups.map((c) => c.id))
    const [star] = (await api.call(`${CATEGORIES}?skuType=101`)).json().data
    expect(star).toMatchObject({ name: '八角', skuType: 101, minPrice: 32, maxPrice: 38 })
    expect(star.bannerUrl).toMatch(/\/file\/seed\/market-101\.svg$/)
    expect(all.find((c: { name: string }) => c.name === '草果')).toMatchObject({ minPrice: null, maxPrice: null, bannerUrl: '' })
    // An empty parameter arrives as '' and not as undefined, so the filter runs and matches
    // nothing. Leaving the parameter out would return all categories.
    expect((await api.call(`${CATEGORIES}?skuType=`)).json().data).toEqual([])
  })

  it.each<[string, number, string[]]>([
    ['八角', 101, ['大红 统货', '角花', '干枝', '八角碎']],
    ['桂皮', 102, ['桂通 统货', '桂碎', '板桂 一级']],
  ])('lists the varieties of %s', async (_name, code, specs) => {
    const rows = (await fakeApi().call(`/api/front/skuController/skuPriceList?skuType=${code}`)).json().data
    expect(rows.map((r: { spec: string }) => r.spec)).toEqual(specs)
  })

  it('draws trends of 90 days, 52 weeks (13 and 8 for two varieties), 12 months and 8 quarters, ending on today', async () => {
    const api = fakeApi()
    const trend = async (skuId: number, timeCode: number) => (await api.call(`${TREND}?skuId=${skuId}&timeCode=${timeCode}`, { method: 'POST' })).json()
    // Each pair is a variety id and a time code. Promise.all keeps the order of its input, so the
    // lengths line up with the pairs.
    const lengths = await Promise.all([[10101, 1], [10101, 2], [10103, 2], [10104, 2], [10101, 3], [10101, 4]].map(async ([id, code]) => (await trend(id!, code!)).data.length))
    expect(lengths).toEqual([90, 52, 13, 8, 12, 8])
    const days = (await trend(10101, 1)).data
    expect(days.at(-1).todayPrice).toBe(38)
    // A quarter starts on the first of January, April, July or October.
    expect((await trend(10101, 4)).data.every((p: { firstDayOfTarget: string }) => /-(01|04|07|10)-01$/.test(p.firstDayOfTarget))).toBe(true)
    // Asking twice must give identical points, so the trend may not depend on fresh random values.
    expect(await trend(10101, 1)).toEqual(await trend(10101, 1))
  })

  // The time code is checked before the variety, so the 404 case needs a valid code to get that
  // far. A missing code is read as '' and refused like 5.
  it.each<[string, string, number]>([
    ['an unknown variety', 'skuId=1&timeCode=1', 404],
    ['a period outside 1-4', 'skuId=10101&timeCode=5', 400],
    ['no period', 'skuId=10101', 400],
  ])('refuses %s', async (_case, query, code) => {
    expect((await fakeApi().call(`${TREND}?${query}`, { method: 'POST' })).json().code).toBe(code)
  })

  it('gives the overview and ten hot varieties, the first rising 5.6 %', async () => {
    const api = fakeApi()
    expect((await api.call('/api/front/skuController/skuPriceOverview')).json().data).toEqual({ riseCount: 46, flatCount: 31, fallCount: 23 })
    const hot = (await api.call('/api/front/skuController/topSkuList', { method: 'POST' })).json().data
    expect(hot).toHaveLength(10)
    // The gain is a fraction: 0.056 stands for 5.6 %.
    expect(hot[0]).toMatchObject({ skuName: '花椒', dailyGains: 0.056, type: 103 })
  })

  it('pages the market analyses of a category: twelve of 八角', async () => {
    const api = fakeApi()
    const page = async (n: number) => (await api.call(`/api/front/consult/quotationAnalysisPage?pageNum=${n}&pageSize=10&spiceType=${encodeURIComponent('八角')}`)).json().data
    const [first, second] = [await page(1), await page(2)]
    // Twelve analyses at ten a page leave two for the second page, and the total counts both
    // pages.
    expect([first.total, first.list.length, second.list.length]).toEqual([12, 10, 2])
    expect(first.list.every((a: { type: string }) => a.type === '7')).toBe(true)
  })
})
