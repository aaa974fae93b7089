// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { supplyIdOf } from '../seed/trading.ts'
import { bearer, fakeApi, postJson } from '../testSupport.ts'

/**
 * Drives the supply offer endpoints from the open list through detail and contact exchange to
 * complaints. Requests go through list, which sends no session, or post, which signs in when it is
 * given a user id. Offers are written as small numbers that supplyIdOf turns into ids, with 1 the
 * newest. Tests of a sequence keep one api for all their calls, because later steps read what
 * earlier ones stored; single refusals take an api of their own.
 */
const LIST = '/api/front/skuSupplyController/querySupplyListPage'
const DETAIL = '/api/front/skuSupplyController/getSkuSupplyBySupplyId/'

type Api = ReturnType<typeof fakeApi>

/**
 * Keeps the order of the numbers, so comparing with toEqual checks the sorting as well as the
 * content.
 */
const ids = (...numbers: number[]): string[] => numbers.map(supplyIdOf)

/**
 * Returns the whole envelope, so callers can check either the data or a refusal.
 */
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
    // Joining both pages shows that no offer is lost or repeated at the page boundary: ten rows,
    // then the remaining four.
    expect([...rowIds(first), ...rowIds(second)]).toEqual(ids(...Array.from({ length: 14 }, (_unused, i) => i + 1)))
  })

  it('gives rows their labels and source provinces as texts', async () => {
    // The gaps skip offers 3 and 4.
    const [o1, o2, , , o5] = (await list(fakeApi(), { pageNum: 1, pageSize: 5, data: {} })).data.list
    // toEqual fixes the complete row, so a field added to the list fails here until it is listed.
    // Offer 1 has stock type 1, a large stock, and therefore no figure.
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
    // Offer 5 shows the default picture that list rows fall back to when an offer has none.
    expect(o5).toMatchObject({ mainImageUrl: 'http://localhost/file/seed/default.svg', stockNum: 800, stockUnit: 0 })
  })

  // A number n as the expectation means offers 1 to n, an array names them one by one. Values
  // within one filter are alternatives, while different filters must all match: 支持验货 alone gives
  // seven offers, and adding 广东 leaves 2, 9 and 13. An empty array filters nothing.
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
    // A page size of 50 holds all 14 offers, so the total and the rows can be compared with the
    // same list.
    const page = (await list(fakeApi(), { pageNum: 1, pageSize: 50, data })).data
    const expectedIds = typeof expected === 'number' ? ids(...Array.from({ length: expected }, (_unused, i) => i + 1)) : ids(...expected)
    expect(page.total).toBe(expectedIds.length)
    expect(rowIds(page)).toEqual(expectedIds)
  })

  // Codes 4 and 3 sort by price in opposite directions, as 2 and 1 do by quantity. Offers without
  // a value stay last both ways: 4 and 9 close both price orders, and 1, 4 and 10 close both
  // quantity orders.
  it.each([
    [4, [10, 12, 2, 7, 6, 8, 1, 14, 3, 13, 5, 11, 4, 9]],
    [3, [11, 5, 13, 3, 14, 1, 8, 6, 7, 2, 12, 10, 4, 9]],
    // large stocks have no figure and come last
    [2, [13, 9, 11, 5, 14, 6, 3, 7, 12, 8, 2, 1, 4, 10]],
    [1, [2, 8, 12, 7, 3, 6, 14, 5, 11, 9, 13, 1, 4, 10]],
  ])('sorts by code %s', async (sort, expected) => {
    expect(rowIds((await list(fakeApi(), { pageNum: 1, pageSize: 50, data: { sort } })).data)).toEqual(ids(...expected))
  })

  // The types are strict here: province codes must be texts and the sort code a number. Values of
  // the wrong type are refused, not converted.
  it.each([
    ['no data', { pageNum: 1, pageSize: 10 }],
    ['page 0', { pageNum: 0, pageSize: 10, data: {} }],
    ['province codes as numbers', { pageNum: 1, pageSize: 10, data: { sourceProvinceCodes: [450000] } }],
    ['sort as text', { pageNum: 1, pageSize: 10, data: { sort: '4' } }],
  ])('refuses a body with %s', async (_name, body) => {
    expect(await list(fakeApi(), body)).toEqual({ code: 40000, message: '参数错误', data: null })
  })
})

/**
 * Offer 1 belongs to user 10001 and already has three exchange requests in the seed, one of them
 * agreed to.
 */
const S1 = supplyIdOf(1)
/**
 * User 10002 has already reported this offer in the seed.
 */
const S3 = supplyIdOf(3)

/**
 * Leaving out userId sends no authorization header, and leaving out body sends a bare POST. The
 * user comes before the body, so a call with a body has to name a user or pass undefined.
 */
async function post(api: Api, path: string, userId?: number, body?: unknown) {
  const headers = userId === undefined ? {} : bearer(await api.signIn(userId))
  const init = body === undefined ? { method: 'POST', headers } : postJson(body, headers)
  return (await api.call(path, init)).json()
}

describe('skuSupplyController/getSkuSupplyBySupplyId', () => {
  it('gives the whole offer in its by-id form', async () => {
    const { data } = await post(fakeApi(), DETAIL + S1, 10002)
    // toMatchObject allows further fields in objects but still requires arrays of equal length, so
    // there must be exactly two labels, two origins and two inspection files. Labels and provinces
    // are lists here, not the joined texts of the list rows.
    expect(data).toMatchObject({
      supplyId: S1,
      status: 1,
      seller: false,
      skuTypeName: '八角',
      spec: '大红',
      supplyLabels: [
        { code: '11', codeName: '现货' },
        { code: '12', codeName: '产地直供' },
      ],
      supplyOriginVos: [{ pid: 1000, provinceName: '广西', cityName: '玉林市', areaName: '容县' }, { pid: 1000 }],
      sourceProvinceNames: ['广西壮族自治区'],
      inspectionFiles: [{ fileUrl: 'http://localhost/file/seed/inspection-1.svg' }, { fileUrl: 'http://localhost/file/seed/inspection-2.svg' }],
      sendType: 1,
      sampleWeight: 500,
      mailType: 0,
      linkmanName: '陈建华',
      exchangeContactsStatus: 0,
      exchangeContactsNum: 3,
    })
    expect(data.linkmanAddress).not.toBe('')
  })

  it('gives an origin abroad by its country', async () => {
    const { data } = await post(fakeApi(), DETAIL + supplyIdOf(14))
    expect(data.supplyOriginVos).toEqual([
      expect.objectContaining({ pid: 10000, provinceName: '印度尼西亚', cityName: null, areaName: null }),
    ])
  })

  // The columns are the caller, whether they are the seller, their request status and the phone
  // they see. The status is null for the seller as well as for someone who never asked. The mask
  // keeps three digits: 13907751288 becomes 139********.
  it.each<[string, number | undefined, boolean, number | null, string]>([
    ['a signed-out visitor', undefined, false, null, '139********'],
    ['a visitor waiting for the seller', 10002, false, 0, '139********'],
    ['a visitor the seller agreed with', 10003, false, 1, '13907751288'],
    ['a visitor who never asked', 10004, false, null, '139********'],
    ['the seller', 10001, true, null, '13907751288'],
  ])('shows %s the phone only when it is theirs to see', async (_name, userId, seller, status, phone) => {
    const { data } = await post(fakeApi(), DETAIL + S1, userId)
    expect([data.seller, data.exchangeContactsStatus, data.linkmanPhone]).toEqual([seller, status, phone])
  })

  // A malformed id and an id without an offer get the same answer.
  it.each([['1690000000000000015'], ['x']])('answers 404 for %s', async (id) => {
    expect(await post(fakeApi(), DETAIL + id)).toEqual({ code: 404, message: '供货信息不存在', data: null })
  })
})

describe('the exchange of contact details', () => {
  const EXCHANGE = '/api/front/skuSupplyController/exchange/'
  const CLOSE = '/api/front/skuSupplyController/closeSupply/'
  const LINKMEN = '/api/front/skuSupplyController/querySupplyExchangeLinkmanPage'
  const APPROVE = '/api/front/skuSupplyController/approvalExchange/'
  // The large page size puts all requests on one page.
  const listBody = (supplyId: string) => ({ pageNum: 1, pageSize: 9999, data: { supplyId } })

  it('records a request, which the seller lists masked and then agrees to', async () => {
    const api = fakeApi()
    expect(await post(api, EXCHANGE + S1, 10004)).toMatchObject({ code: 200 })
    const { data } = await post(api, LINKMEN, 10001, listBody(S1))
    expect(data.total).toBe(4)
    // Requests come newest first, so the one just made by 10004 leads the list. The third row,
    // already agreed to, is the one with its full number.
    expect(data.list.map((row: { linkmanPhone: string; status: number }) => [row.linkmanPhone, row.status])).toEqual([
      ['186********', 0],
      ['177********', 0],
      ['15955836021', 1],
      ['138********', 0],
    ])
    expect(data.list[2]).toMatchObject({ linkmanName: '王志强', authStatus: 'P', userPicture: 'http://localhost/file/seed/avatar-10003.svg' })
    // The approval takes the id of the exchange request, not that of the offer.
    expect(await post(api, APPROVE + data.list[0].id, 10001)).toMatchObject({ code: 200 })
    // The applicant's own view of the offer changes with the approval.
    expect((await post(api, DETAIL + S1, 10004)).data).toMatchObject({ exchangeContactsStatus: 1, linkmanPhone: '13907751288' })
  })

  // These cases rely on the seed: 10002 has already asked about offer 1, 10001 sells it, offer 21
  // is closed and 15 does not exist.
  it.each<[string, string, number, { code: number; message: string }]>([
    ['a second request', S1, 10002, { code: 40032, message: '请不要重复提交' }],
    ['a request on an own offer', S1, 10001, { code: 40031, message: '不能与自己交换联系方式' }],
    ['a request on a closed offer', supplyIdOf(21), 10002, { code: 40030, message: '供货信息已关闭' }],
    ['an unknown offer', supplyIdOf(15), 10002, { code: 404, message: '供货信息不存在' }],
  ])('refuses %s', async (_name, id, userId, refusal) => {
    expect(await post(fakeApi(), EXCHANGE + id, userId)).toMatchObject(refusal)
  })

  // Each request is wrapped in a function, so a row has the same two columns whether or not the
  // request carries a body.
  it.each<[string, () => [string, number, unknown?]]>([
    ['the list of another user', () => [LINKMEN, 10002, listBody(S1)]],
    ['an agreement by another user', () => [APPROVE + '1590000000000000001', 10002]],
    ['a close by another user', () => [CLOSE + S1, 10003]],
  ])('refuses %s with 403', async (_name, request) => {
    const [path, userId, body] = request()
    expect(await post(fakeApi(), path, userId, body)).toEqual({ code: 403, message: '无权操作', data: null })
  })

  it.each([EXCHANGE + S1, CLOSE + S1, APPROVE + '1590000000000000001'])('answers 401 without a session: %s', async (path) => {
    expect((await post(fakeApi(), path)).code).toBe(401)
  })

  it('closes an offer once', async () => {
    const api = fakeApi()
    expect(await post(api, CLOSE + S1, 10001)).toMatchObject({ code: 200 })
    // A closed offer can still be read by id, with status 0.
    expect((await post(api, DETAIL + S1)).data.status).toBe(0)
    expect(await post(api, CLOSE + S1, 10001)).toMatchObject({ code: 40030 })
  })
})

describe('complaintsController', () => {
  const COUNT = '/api/front/complaintsController/getComplaints/'
  const REPORT = '/api/front/complaintsController/complaints'
  // A valid report by default. The fields are spread last, so each case overrides just what it
  // wants to break.
  const report = (fields: Record<string, unknown> = {}) => ({
    businessId: S1,
    businessType: 'supply',
    complaintsType: 3,
    reason: '',
    ...fields,
  })

  it('counts the caller\'s reports and takes one per offer', async () => {
    const api = fakeApi()
    expect((await post(api, COUNT + S3, 10002)).data).toBe(1)
    expect((await post(api, COUNT + S1, 10002)).data).toBe(0)
    expect(await post(api, REPORT, 10002, report({ reason: '价格虚高' }))).toMatchObject({ code: 200 })
    expect((await post(api, COUNT + S1, 10002)).data).toBe(1)
    // The second report is refused although its description differs from the first, since the
    // limit is per offer.
    expect(await post(api, REPORT, 10002, report())).toMatchObject({ code: 40032, message: '请不要重复提交' })
  })

  // The codes tell the fields apart: 40034 for the reason, 40033 for the description. The reason
  // must be a number, so '3' is refused where 3 is accepted.
  it.each<[string, Record<string, unknown>, number]>([
    ['reason 0', { complaintsType: 0 }, 40034],
    ['reason 9', { complaintsType: 9 }, 40034],
    ['a reason as text', { complaintsType: '3' }, 40034],
    ['a description of 301 characters', { reason: '字'.repeat(301) }, 40033],
    ['another business type', { businessType: 'purchase' }, 40000],
    ['an unknown offer', { businessId: supplyIdOf(15) }, 404],
  ])('refuses %s', async (_name, fields, code) => {
    expect((await post(fakeApi(), REPORT, 10002, report(fields))).code).toBe(code)
  })

  // The upper limit itself is accepted; the table above covers one character more.
  it('takes a description of 300 characters', async () => {
    expect((await post(fakeApi(), REPORT, 10002, report({ reason: '字'.repeat(300) }))).code).toBe(200)
  })
})
