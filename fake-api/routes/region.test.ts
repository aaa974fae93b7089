// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { buildProvinces, type RegionArea, type RegionProvince } from '../seed/regions.ts'
import { fakeApi } from '../testSupport.ts'

/**
 * Checks the region tree served by the fake API and the province list beside it, and runs the tree
 * builder directly on a small hand-made input. The tree tests go through world(), which fetches
 * the whole tree, and china(), which narrows it to the provinces under entry 1000. Both helpers
 * ask a newly made fake API, so no test depends on another or on order. The province list is
 * compared with the tree itself, so the two must change together.
 */
const REGION_WORLD = '/api/front/region/regionWorld'

interface TopEntry {
  id: number
  name: string
  children: unknown[]
}

/**
 * The reply code is asserted here, so a failing route shows up as a wrong code and not as a
 * confusing error on missing data.
 */
async function world(): Promise<TopEntry[]> {
  const reply = (await fakeApi().call(REGION_WORLD)).json()
  expect(reply.code).toBe(200)
  return reply.data
}

/**
 * The cast only informs the type checker; the key checks further down are what prove the shape at
 * run time.
 */
async function china(): Promise<RegionProvince[]> {
  return (await world()).find((entry) => entry.id === 1000)!.children as RegionProvince[]
}

describe('region/regionWorld', () => {
  it('has China, abroad and one further top entry', async () => {
    const entries = await world()
    expect(entries.map(({ id, name }) => ({ id, name }))).toEqual(
      expect.arrayContaining([
        { id: 1000, name: '中国' },
        { id: 10000, name: '海外' },
      ]),
    )
    expect(entries).toHaveLength(3)
    // toEqual compares the whole entry, so the third top entry must stay a leaf with an empty list
    // of children.
    expect(entries.find((entry) => entry.id !== 1000 && entry.id !== 10000)).toEqual({ id: 2000, name: '其他', children: [] })
  })

  it("has China's 34 provincial divisions in code order, with their customary short names", async () => {
    const provinces = await china()
    expect(provinces.map((province) => province.abbr)).toEqual([
      '北京', '天津', '河北', '山西', '内蒙古', '辽宁', '吉林', '黑龙江', '上海', '江苏', '浙江', '安徽', '福建', '江西',
      '山东', '河南', '湖北', '湖南', '广东', '广西', '海南', '重庆', '四川', '贵州', '云南', '西藏', '陕西', '甘肃',
      '青海', '宁夏', '新疆', '台湾', '香港', '澳门',
    ])
    expect(provinces.find((province) => province.abbr === '广西')).toMatchObject({ id: 450000, name: '广西壮族自治区' })
    expect(provinces.find((province) => province.abbr === '新疆')).toMatchObject({ id: 650000, name: '新疆维吾尔自治区' })
    // toMatchObject ignores extra keys but compares array lengths, so 北京 must have exactly one
    // city, while that city's own areas may be left out here.
    expect(provinces[0]).toMatchObject({ id: 110000, name: '北京市', children: [{ id: 110100, name: '北京市' }] })
  })

  it('nests cities and areas by their division codes, every city with at least one area', async () => {
    const ids = new Set<number>()
    for (const province of await china()) {
      expect(Object.keys(province).sort()).toEqual(['abbr', 'children', 'id', 'name'])
      // A province code ends in four zeros, as 450000 does; the second argument of expect names
      // the failing entry in the message.
      expect(province.id % 10000, province.name).toBe(0)
      expect(province.children.length, province.name).toBeGreaterThan(0)
      ids.add(province.id)
      for (const city of province.children) {
        expect(Object.keys(city).sort()).toEqual(['children', 'id', 'name'])
        // The first two digits tie a city to its province: 450900 / 10000 rounds down to 45, which
        // equals 450000 / 10000.
        expect(Math.floor(city.id / 10000), city.name).toBe(province.id / 10000)
        expect(city.children.length, city.name).toBeGreaterThan(0)
        ids.add(city.id)
        for (const area of city.children) {
          expect(Object.keys(area).sort()).toEqual(['id', 'name'])
          // The first four digits tie an area to its city: 450902 and 450900 both give 4509. An
          // area that repeats its city's code passes as well.
          expect(Math.floor(area.id / 100), area.name).toBe(Math.floor(city.id / 100))
          ids.add(area.id)
        }
      }
    }
    // A set counts a code once, even where a city without areas passes its own code on to its
    // single area.
    expect(ids.size).toBeGreaterThan(3000)
  })

  it.each([
    ['广西', '玉林市', 450900, { id: 450902, name: '玉州区' }],
    ['北京', '北京市', 110100, { id: 110105, name: '朝阳区' }],
    ['四川', '雅安市', 511800, { id: 511823, name: '汉源县' }],
  ])("lists the areas of %s's %s", async (abbr, cityName, cityId, area) => {
    const province = (await china()).find((entry) => entry.abbr === abbr)!
    const city = province.children.find((entry) => entry.name === cityName)
    expect(city?.id).toBe(cityId)
    expect(city?.children).toContainEqual(area)
  })

  it('lists the producing countries abroad with ids from 10001', async () => {
    const abroad = (await world()).find((entry) => entry.id === 10000)!.children as RegionArea[]
    expect(abroad.map((country) => country.name)).toEqual([
      '越南', '印度', '印度尼西亚', '斯里兰卡', '马达加斯加', '危地马拉', '土耳其', '埃及', '伊朗', '西班牙', '巴西', '美国',
    ])
    // Ids must run without gaps in list order, from 10001 for 越南 to 10012 for 美国, so inserting a
    // country in the middle renumbers those after it.
    expect(abroad.map((country) => country.id)).toEqual(abroad.map((_country, i) => 10001 + i))
    for (const country of abroad) expect(Object.keys(country).sort()).toEqual(['id', 'name'])
  })
})

describe('building the province tree', () => {
  it("gives a city without areas one area of its own name and code, and keeps a province's cities together", () => {
    // 441901 and 441904 share the prefix 4419 and fall under 441900. No county starts with 4420,
    // so 442000 gets an area 442000 with its own name.
    const provinces = buildProvinces({
      province_list: { '440000': '广东省', '460000': '海南省' },
      city_list: { '441900': '东莞市', '442000': '中山市', '460100': '海口市' },
      county_list: { '441901': '中堂镇', '441904': '长安镇', '460105': '秀英区' },
    })
    expect(provinces).toEqual([
      {
        id: 440000,
        name: '广东省',
        abbr: '广东',
        children: [
          { id: 441900, name: '东莞市', children: [{ id: 441901, name: '中堂镇' }, { id: 441904, name: '长安镇' }] },
          { id: 442000, name: '中山市', children: [{ id: 442000, name: '中山市' }] },
        ],
      },
      { id: 460000, name: '海南省', abbr: '海南', children: [{ id: 460100, name: '海口市', children: [{ id: 460105, name: '秀英区' }] }] },
    ])
  })
})

describe('region/queryProvinceList', () => {
  it("lists China's provinces of the region tree in the same order, each with its pinyin", async () => {
    const api = fakeApi()
    const reply = (await api.call('/api/front/region/queryProvinceList')).json()
    expect(reply.code).toBe(200)
    const tree = await china()
    // Both sides are reduced to id and name and compared as arrays, so a different order fails
    // too.
    expect(reply.data.map(({ id, name }: { id: number; name: string }) => ({ id, name }))).toEqual(
      tree.map(({ id, name }) => ({ id, name })),
    )
    for (const province of reply.data) {
      expect(Object.keys(province).sort()).toEqual(['id', 'name', 'pinyin'])
      expect(province.pinyin).toMatch(/^[a-z]+$/)
    }
    expect(reply.data).toContainEqual({ id: 450000, name: '广西壮族自治区', pinyin: 'guangxi' })
    expect(reply.data).toContainEqual({ id: 610000, name: '陕西省', pinyin: 'shaanxi' })
    // Equal spellings would shrink the set, so each of the 34 provinces needs its own; that is why
    // 陕西 is spelled shaanxi, apart from 山西.
    expect(new Set(reply.data.map((province: { pinyin: string }) => province.pinyin)).size).toBe(34)
  })
})
