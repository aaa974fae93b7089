// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { skuIdOf, supplyIdOf } from '../seed/trading.ts'
import { BAD_PARAMS } from '../lib/envelope.ts'
import { bearer, fakeApi, postJson } from '../testSupport.ts'

/**
 * Checks how the offer form is stored on create and update, and how the seller's own list shows
 * the result. body builds a valid form for user 10001, and each case overrides a few fields, so a
 * refusal can be traced to them. post signs in as that user unless told otherwise. Stored records
 * are read directly from api.state, because replies carry little more than an id or a refusal.
 */
const CREATE = '/api/front/skuSupplyController/create'
const UPDATE = '/api/front/skuSupplyController/update'
const OWN = '/api/front/myTransactionController/mySkuSupplylist'
const OPEN_LIST = '/api/front/skuSupplyController/querySupplyListPage'
/**
 * A picture that the form accepts. The refused one further down has the same host but lies outside
 * the seed file path.
 */
const SEED_PICTURE = 'http://127.0.0.1/file/seed/sku-101-1.svg'

type Api = ReturnType<typeof fakeApi>

/** A whole body of 10001's: one seeded picture, 容县, a fixed price, a large stock, 广西, no samples. */
const body = (change: Record<string, unknown> = {}) => ({
  productFiles: [{ fileId: 1, fileOssId: 1, fileUrl: SEED_PICTURE }],
  skuTypeId: skuIdOf('八角'),
  spec: '',
  processType: '',
  originCodes: [450921],
  supplyTitle: '八角',
  priceType: 1,
  priceMin: '12.50',
  priceMax: '',
  stockType: 1,
  stockUnit: '1',
  stockNum: '',
  sourceProvinceCodes: [450000],
  labelCodes: [],
  linkmanAddressId: 101,
  sendType: 0,
  sampleWeight: '',
  mailType: '',
  inspectionFiles: [],
  ...change,
})

/**
 * Signs in on each call, so the test without a session has to call the api directly.
 */
async function post(api: Api, path: string, data: unknown, userId = 10001) {
  return (await api.call(path, postJson(data, bearer(await api.signIn(userId))))).json()
}

describe('skuSupplyController/create and update', () => {
  it('refuses a caller who is not signed in', async () => {
    const reply = await fakeApi().call(CREATE, postJson(body()))
    expect(reply.json().code).toBe(401)
  })

  it('stores a new offer open and first in the own and the open list', async () => {
    const api = fakeApi()
    // Form values arrive as texts and are stored as numbers. With unit '1' the quantity is
    // multiplied by 1000: '2.50' becomes 2500.
    const created = await post(api, CREATE, body({ stockType: 0, stockNum: '2.50', sendType: 1, sampleWeight: '500', mailType: 0 }))
    expect(created.code).toBe(200)
    const stored = api.state.supplyById(created.data)!
    // The contact's name isn't in the form; it is looked up through linkmanAddressId 101.
    expect(stored).toMatchObject({ sellerId: 10001, status: 1, stockNum: 2500, stockUnit: 1, sampleWeight: 500, mailType: 0, linkmanName: '陈建华' })
    const own = (await post(api, OWN, { pageNum: 1, pageSize: 10, data: {} })).data
    const open = (await api.call(OPEN_LIST, postJson({ pageNum: 1, pageSize: 10, data: {} }))).json().data
    expect([own.list[0].supplyId, open.list[0].supplyId]).toEqual([created.data, created.data])
    // The seed holds twelve offers of this user, five open and seven closed, and the new one makes
    // thirteen.
    expect(own.total).toBe(13)
  })

  // Limits are tested one step beyond: six pictures where five are allowed, 41 characters where 40
  // are. The two sample cases each leave out one of the two fields that sendType 1 makes mandatory
  // and fill in the other.
  it.each<[string, Record<string, unknown>, string]>([
    ['no picture', { productFiles: [] }, '产品主图不能为空'],
    ['six pictures', { productFiles: Array(6).fill({ fileUrl: SEED_PICTURE }) }, '产品主图最多5张'],
    ['a picture of another server', { productFiles: [{ fileUrl: 'http://127.0.0.1/elsewhere.png' }] }, '产品主图无效'],
    ['the category reset', { skuTypeId: 0 }, '品名不能为空'],
    ['an unknown category', { skuTypeId: 999999 }, '品名不存在'],
    ['no origin', { originCodes: [] }, '产地不能为空'],
    ['six origins', { originCodes: [1, 2, 3, 4, 5, 6] }, '产地最多选择5个'],
    ['an empty title', { supplyTitle: '' }, '标题不能为空'],
    ['a title of 41 characters', { supplyTitle: '八'.repeat(41) }, '标题不能超过40个字'],
    ['a range whose highest price is below its lowest', { priceType: 0, priceMin: '20.00', priceMax: '10.00' }, '最高价格不能小于最低价格'],
    ['a fixed price of zero', { priceMin: '0.00' }, '价格值格式为0~10000,最多两位小数'],
    ['a stated quantity of zero', { stockType: 0, stockNum: '0.00' }, '数量不能小于等于零'],
    ['no province', { sourceProvinceCodes: [] }, '货源地不能为空'],
    ['an unknown province', { sourceProvinceCodes: [999999] }, '货源地不存在'],
    ['another user\'s address', { linkmanAddressId: 201 }, '联系人信息不存在'],
    ['samples without a weight', { sendType: 1, mailType: 0 }, '克重(寄样)不能为空'],
    ['samples without the postage', { sendType: 1, sampleWeight: '500' }, '邮费(寄样)不能为空'],
    ['ten inspection pictures', { inspectionFiles: Array(10).fill({ fileUrl: SEED_PICTURE }) }, '质检信息最多9张'],
    ['an unknown label', { labelCodes: ['99'] }, '标签不存在'],
  ])('refuses %s, naming the field', async (_case, change, message) => {
    const api = fakeApi()
    expect(await post(api, CREATE, body(change))).toEqual({ code: 400, message, data: null })
    // The refused form stored nothing: the seed's 14 open and 7 closed offers are still the whole
    // list.
    expect(api.state.supplies).toHaveLength(21)
  })

  it('updates the caller\'s own offer and refuses another user\'s', async () => {
    const api = fakeApi()
    // An update sends the complete form plus the offer's id, not just the changed fields.
    const own = await post(api, UPDATE, { supplyId: supplyIdOf(2), ...body({ stockType: 0, stockNum: '20.00' }) })
    expect(own.code).toBe(200)
    expect(api.state.supplyById(supplyIdOf(2))).toMatchObject({ supplyTitle: '八角', stockNum: 20000, sendType: 0 })
    // The form itself is valid, so the refusal can come only from the ownership of offer 3.
    const other = await post(api, UPDATE, { supplyId: supplyIdOf(3), ...body() })
    expect(other).toEqual({ code: 403, message: '无权操作', data: null })
  })
})

describe('myTransactionController/mySkuSupplylist', () => {
  // The unfiltered case shows the first page of ten, so the caller's offers 26 and 27 are cut off
  // there but appear among the closed ones. Status and categories must both match when given
  // together.
  it.each<[string, Record<string, unknown>, number[]]>([
    ['every offer', {}, [1, 2, 7, 9, 13, 21, 22, 23, 24, 25]],
    ['open ones', { status: '1' }, [1, 2, 7, 9, 13]],
    ['closed ones', { status: '0' }, [21, 22, 23, 24, 25, 26, 27]],
    ['closed ones of two categories', { status: '0', skuTypeIds: [skuIdOf('八角'), skuIdOf('桂皮')] }, [21, 22, 26, 27]],
  ])('lists %s of the caller', async (_case, data, numbers) => {
    const page = (await post(fakeApi(), OWN, { pageNum: 1, pageSize: 10, data })).data
    expect(page.list.map((row: { supplyId: string }) => row.supplyId)).toEqual(numbers.map(supplyIdOf))
  })

  it('carries the counts of contact requests and agreements', async () => {
    const rows = (await post(fakeApi(), OWN, { pageNum: 1, pageSize: 3, data: {} })).data.list
    // The columns are the status, all contact requests and those agreed to. Offer 1 has three
    // requests, one of them agreed.
    expect(rows.map((row: Record<string, unknown>) => [row.status, row.exchangeContactsNum, row.agreeExchangeContactsNum])).toEqual([
      [1, 3, 1],
      [1, 0, 0],
      [1, 1, 0],
    ])
  })

  // A missing data member, a status that is no known code and a category filter that isn't a list.
  // %j prints the body as JSON in the test name.
  it.each([[{ pageNum: 1, pageSize: 10 }], [{ pageNum: 1, pageSize: 10, data: { status: 'x' } }], [{ pageNum: 1, pageSize: 10, data: { skuTypeIds: 'a' } }]])(
    'refuses the malformed body %j',
    async (query) => {
      expect((await post(fakeApi(), OWN, query)).code).toBe(BAD_PARAMS.code)
    },
  )
})
