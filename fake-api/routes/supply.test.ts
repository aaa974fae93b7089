// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { supplyIdOf } from '../seed/trading.ts'
import { bearer, fakeApi, postJson } from '../testSupport.ts'

const LIST = '/api/front/skuSupplyController/querySupplyListPage'
const DETAIL = '/api/front/skuSupplyController/getSkuSupplyBySupplyId/'

type Api = ReturnType<typeof fakeApi>

const ids = (...numbers: number[]): string[] => numbers.map(supplyIdOf)

async function list(api: Api, body: unknown) {
  return (await api.call(LIST, postJson(body))).json()
}

const rowIds = (page: { list: Array<{ supplyId: string }> }) => page.list.map((row) => row.supplyId)

describe('skuSupplyController/querySupplyListPage', () => {
  it('pages the 14 offers newest first', async () => {
    const api = fakeApi()
    const first = (await list(api, { pageNum: 1, pageSize: 10, data: {} })).data
    const second = (await list(api, { pageNum: 2, pageSize: 10, data: {} })).data
    expect([first.total, second.total]).toEqual([14, 14])
    expect([...rowIds(first), ...rowIds(second)]).toEqual(ids(...Array.from({ length: 14 }, (_unused, i) => i + 1)))
  })

  it('gives rows their labels and source provinces as texts', async () => {
    const [o1, o2, , , o5] = (await list(fakeApi(), { pageNum: 1, pageSize: 5, data: {} })).data.list
    expect(o1).toEqual({
      supplyId: supplyIdOf(1),
      supplyTitle: '八角 大红 统货',
      mainImageUrl: 'http://localhost/file/seed/sku-101-1.svg',
      supplyLabels: '现货,产地直供',
      priceType: 0,
      priceMin: 36,
      priceMax: 40,
      sourceProvinceNames: '广西壮族自治区',
      stockType: 1,
      stockNum: null,
      stockUnit: 1,
      createdTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
    })
    expect(o2).toMatchObject({
      supplyLabels: '现货,产地直供,可开票,支持验货,量大从优',
      sourceProvinceNames: '广西壮族自治区,广东省',
      stockType: 0,
      stockNum: 20000,
      stockUnit: 1,
    })
    expect(o5).toMatchObject({ mainImageUrl: 'http://localhost/file/seed/default.svg', stockNum: 800, stockUnit: 0 })
  })

  it.each([
    ['no filter', {}, 14],
    ['empty members', { skuTypeIds: [], sourceProvinceCodes: [], supplyLabels: [] }, 14],
    ['八角 or 桂皮', { skuTypeIds: [101, 102] }, [1, 2]],
    ['广西', { sourceProvinceCodes: ['450000'] }, [1, 2, 11]],
    ['广西 or 广东', { sourceProvinceCodes: ['450000', '440000'] }, [1, 2, 9, 11, 13]],
    ['现货', { supplyLabels: ['11'] }, [1, 2, 3, 6, 7, 10, 12, 14]],
    ['支持验货', { supplyLabels: ['14'] }, [2, 6, 8, 9, 10, 11, 13]],
    ['广东 and 支持验货', { sourceProvinceCodes: ['440000'], supplyLabels: ['14'] }, [2, 9, 13]],
  ])('filters by %s', async (_name, data, expected) => {
    const page = (await list(fakeApi(), { pageNum: 1, pageSize: 50, data })).data
    const expectedIds = typeof expected === 'number' ? ids(...Array.from({ length: expected }, (_unused, i) => i + 1)) : ids(...expected)
    expect(page.total).toBe(expectedIds.length)
    expect(rowIds(page)).toEqual(expectedIds)
  })

  it.each([
    [4, [10, 12, 2, 7, 6, 8, 1, 14, 3, 13, 5, 11, 4, 9]],
    [3, [11, 5, 13, 3, 14, 1, 8, 6, 7, 2, 12, 10, 4, 9]],
    // large stocks have no figure and come last
    [2, [13, 9, 11, 5, 14, 6, 3, 7, 12, 8, 2, 1, 4, 10]],
    [1, [2, 8, 12, 7, 3, 6, 14, 5, 11, 9, 13, 1, 4, 10]],
  ])('sorts by code %s', async (sort, expected) => {
    expect(rowIds((await list(fakeApi(), { pageNum: 1, pageSize: 50, data: { sort } })).data)).toEqual(ids(...expected))
  })

  it.each([
    ['no data', { pageNum: 1, pageSize: 10 }],
    ['page 0', { pageNum: 0, pageSize: 10, data: {} }],
    ['province codes as numbers', { pageNum: 1, pageSize: 10, data: { sourceProvinceCodes: [450000] } }],
    ['sort as text', { pageNum: 1, pageSize: 10, data: { sort: '4' } }],
  ])('refuses a body with %s', async (_name, body) => {
    expect(await list(fakeApi(), body)).toEqual({ code: 40000, message: '参数错误', data: null })
  })
})

describe('skuSupplyController/getSkuSupplyBySupplyId', () => {
  it('gives the offer, marking the seller', async () => {
    const api = fakeApi()
    const anonymous = (await api.call(DETAIL + supplyIdOf(2), { method: 'POST' })).json()
    expect(anonymous).toMatchObject({
      code: 200,
      data: {
        supplyId: supplyIdOf(2),
        seller: 0,
        skuName: '桂皮',
        sourceProvinceCodes: '450000,440000',
        linkmanName: '陈建华',
        skuSupplyImages: [{ fileUrl: 'http://localhost/file/seed/sku-102-1.svg' }, { fileUrl: 'http://localhost/file/seed/sku-102-2.svg' }],
      },
    })
    const own = (await api.call(DETAIL + supplyIdOf(2), { method: 'POST', headers: bearer(await api.signIn(10001)) })).json()
    expect(own.data.seller).toBe(1)
  })

  it.each([['1690000000000000015'], ['x']])('answers 404 for %s', async (id) => {
    expect((await fakeApi().call(DETAIL + id, { method: 'POST' })).json()).toEqual({ code: 404, message: '供货信息不存在', data: null })
  })
})
