// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { purchaseIdOf, SEED_PURCHASE_IDS as P, SEED_QUOTATION_IDS as Q } from '../seed/trading.ts'
import { bearer, fakeApi, postJson } from '../testSupport.ts'

/**
 * LIST is posted to as it stands, while DETAIL and CLOSE end in a slash because the request id is
 * appended directly to them.
 */
const LIST = '/api/front/skuPurchaseNewController/queryPurchaseListPage'
const DETAIL = '/api/front/skuPurchaseNewController/getSkuPurchaseByPurchaseId/'
const CLOSE = '/api/front/skuPurchaseNewController/closePurchase/'

/**
 * Derived from the factory, so the helpers below keep step with whatever fakeApi returns.
 */
type Api = ReturnType<typeof fakeApi>

/** Seeded open requests by their number: P7 is "1790000000000000007". */
const ids = (...numbers: number[]): string[] => numbers.map(purchaseIdOf)
/**
 * Both ends are included, hence the + 1: range(11, 20) has length 10 and runs from 11 to 20.
 */
const range = (from: number, to: number): number[] => Array.from({ length: to - from + 1 }, (_unused, i) => from + i)

/**
 * The body is unknown so that tests can send malformed ones. Without a token no authorization
 * header goes out, which the route treats as a signed-out viewer rather than as a failed sign-in.
 */
async function list(api: Api, body: unknown, token?: string) {
  return (await api.call(LIST, postJson(body, token === undefined ? {} : bearer(token)))).json()
}

/**
 * The id is joined to the path without encoding, so a test that wants a special character in it
 * has to pass it encoded already, as "1%2F2" further down.
 */
async function detail(api: Api, id: string, token?: string) {
  return (await api.call(DETAIL + id, token === undefined ? {} : { headers: bearer(token) })).json()
}

/**
 * A page of 50 holds the 23 seeded open requests at once, so filter and sort tests can compare the
 * complete order without paging.
 */
const all = async (api: Api, data: unknown) => (await list(api, { pageNum: 1, pageSize: 50, data })).data

describe('skuPurchaseNewController/queryPurchaseListPage', () => {
  // The seeded numbers run from newest to oldest, so the default order is simply P1, P2 and so on
  // up to P23.
  it('pages the 23 open requests newest first, leaving out the closed one', async () => {
    const api = fakeApi()
    const pages = []
    // With 23 rows and a size of 10 the pages hold 10, 10 and 3 rows. The fourth lies past the end
    // and must come back as an empty list with the total still 23, not as a refusal.
    for (const pageNum of [1, 2, 3, 4]) pages.push((await list(api, { pageNum, pageSize: 10, data: {} })).data)
    expect(pages.map((page) => page.total)).toEqual([23, 23, 23, 23])
    expect(pages.map((page) => page.list.map((row: { purchaseId: string }) => row.purchaseId))).toEqual([
      ids(...range(1, 10)),
      ids(...range(11, 20)),
      ids(21, 22, 23),
      [],
    ])
    const times = pages.flatMap((page) => page.list.map((row: { createdTime: string }) => row.createdTime))
    // The times have a fixed width and start with the year, so sorting them as text sorts them by
    // time. The spread makes a copy first, because sort would otherwise reorder the very array it
    // is compared with.
    expect([...times].sort().reverse()).toEqual(times)
    // Pins the fixed width that the text comparison above relies on.
    expect(times.every((time: string) => /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/.test(time))).toBe(true)
  })

  it('gives a row its labels as one text and its picture on the origin of the request', async () => {
    const api = fakeApi()
    const reply = await api.call(`http://127.0.0.1:4199${LIST}`, postJson({ pageNum: 1, pageSize: 2, data: {} }))
    const [p1, p2] = reply.json().data.list
    // toEqual also fails on a member too many, so this pins the complete shape of a row. The time
    // is left open here since its format has its own check in the paging test.
    expect(p1).toEqual({
      purchaseId: P.P1,
      purchaseTitle: '求购八角 大红 统货',
      mainImageUrl: 'http://127.0.0.1:4199/file/seed/sku-101-1.svg',
      purchaseLabel: '现货,包邮',
      priceType: 0,
      purchasePriceMin: 38,
      purchasePriceMax: 45,
      producer: '国内',
      producerNum: 5000,
      producerNumUnit: 1,
      createdTime: expect.any(String),
    })
    // P2 has neither labels nor pictures: joining no labels gives an empty text rather than null,
    // and the missing picture is replaced by the default one.
    expect(p2).toMatchObject({ purchaseLabel: '', priceType: 2, mainImageUrl: 'http://127.0.0.1:4199/file/seed/default.svg' })
    // Fetches the file behind the URL of P1, so the row is known to point at a picture the fake
    // API really serves.
    expect((await api.call('/file/seed/sku-101-1.svg')).text).toContain('八角')
  })

  // Values inside one list filter are alternatives, while different filters must hold together.
  // Category 101 gives 1, 9 and 19; adding 国内 drops 9, which is 进口; adding label 4 drops 1 and
  // leaves 19. P1 carries both labels 1 and 2 and still appears once. Empty members count as no
  // filter.
  it.each([
    ['no filter', {}, range(1, 23)],
    ['empty members', { skuTypeIds: [], producer: '', purchaseLabels: [] }, range(1, 23)],
    ['八角', { skuTypeIds: [101] }, [1, 9, 19]],
    ['八角 or 花椒', { skuTypeIds: [101, 103] }, [1, 3, 9, 12, 19]],
    ['进口', { producer: '进口' }, [2, 5, 6, 9, 11, 13, 16, 21, 22]],
    ['国内', { producer: '国内' }, [1, 3, 4, 7, 8, 10, 12, 14, 15, 17, 18, 19, 20, 23]],
    ['现货', { purchaseLabels: ['1'] }, [1, 3, 6, 7, 9, 13, 15, 18, 21]],
    ['现货 or 包邮', { purchaseLabels: ['1', '2'] }, [1, 3, 4, 6, 7, 9, 12, 13, 15, 16, 18, 20, 21]],
    ['八角, 国内, 量大从优', { skuTypeIds: [101], producer: '国内', purchaseLabels: ['4'] }, [19]],
    ['a category without requests', { skuTypeIds: [135] }, []],
    // any text is a producer to match, even one that reads like a marker
    ['a producer without requests', { producer: 'invalid' }, []],
  ])('filters by %s', async (_name, data, expected) => {
    const page = await all(fakeApi(), data)
    // The total counts the rows left after filtering, not the stored requests, since a pager built
    // on it would otherwise offer empty pages.
    expect(page.total).toBe(expected.length)
    expect(page.list.map((row: { purchaseId: string }) => row.purchaseId)).toEqual(ids(...expected))
  })

  // Code 3 reverses code 4 over the 18 priced rows, but the negotiable 2, 8, 12, 18 and 23 close
  // both lists in the same order, so reversing a sorted list would not do. Codes 1 and 2 show the
  // same for ties: 2 and 20 have equal quantities and keep that order in both directions, which
  // needs a stable sort.
  it.each([
    // price by the minimum (a fixed price is kept there), negotiable ones last in the default order
    [4, [17, 14, 4, 7, 16, 5, 10, 21, 9, 6, 20, 1, 19, 13, 11, 3, 15, 22, 2, 8, 12, 18, 23]],
    [3, [22, 15, 3, 11, 13, 19, 1, 20, 6, 9, 21, 10, 5, 16, 7, 4, 14, 17, 2, 8, 12, 18, 23]],
    // quantity in kilograms; equal ones keep the default order
    [2, [15, 12, 22, 8, 2, 20, 10, 13, 6, 23, 3, 11, 18, 5, 1, 16, 21, 9, 4, 17, 19, 7, 14]],
    [1, [14, 7, 19, 4, 17, 9, 21, 1, 16, 5, 18, 3, 11, 6, 23, 13, 10, 2, 20, 8, 12, 22, 15]],
  ])('sorts by code %s', async (sort, expected) => {
    // The sort code travels inside data next to the filters, not beside pageNum and pageSize.
    const page = await all(fakeApi(), { sort })
    expect(page.list.map((row: { purchaseId: string }) => row.purchaseId)).toEqual(ids(...expected))
  })

  it('sorts within the filtered rows and pages the sorted list', async () => {
    const api = fakeApi()
    // Filtering comes first, then sorting, then paging. Code 4 puts the 进口 rows in the order 16,
    // 5, 21, 9 and so on. If the page were cut before sorting, the first one would hold 2 and 5
    // instead.
    const first = (await list(api, { pageNum: 1, pageSize: 2, data: { sort: 4, producer: '进口' } })).data
    const second = (await list(api, { pageNum: 2, pageSize: 2, data: { sort: 4, producer: '进口' } })).data
    expect([first.total, second.total]).toEqual([9, 9])
    expect([...first.list, ...second.list].map((row: { purchaseId: string }) => row.purchaseId)).toEqual(ids(16, 5, 21, 9))
  })

  // Types are not converted here: a page number as text or category ids as texts are refused,
  // unlike in the create form, which reads numeric texts. A missing or null data is refused as
  // well, so a caller without filters has to send an empty object.
  it.each([
    ['no body', undefined],
    ['a list', []],
    ['no data', { pageNum: 1, pageSize: 10 }],
    ['data a list', { pageNum: 1, pageSize: 10, data: [] }],
    ['data null', { pageNum: 1, pageSize: 10, data: null }],
    ['page 0', { pageNum: 0, pageSize: 10, data: {} }],
    ['page as text', { pageNum: '1', pageSize: 10, data: {} }],
    ['fractional size', { pageNum: 1, pageSize: 2.5, data: {} }],
    ['categories as texts', { pageNum: 1, pageSize: 10, data: { skuTypeIds: ['101'] } }],
    ['producer as a list', { pageNum: 1, pageSize: 10, data: { producer: ['国内'] } }],
    ['labels as one text', { pageNum: 1, pageSize: 10, data: { purchaseLabels: '1' } }],
  ])('refuses a body with %s', async (_name, body) => {
    const api = fakeApi()
    // JSON has no text for undefined, so this row goes out as a bare POST without a body.
    const reply =
      body === undefined ? (await api.call(LIST, { method: 'POST' })).json() : await list(api, body)
    expect(reply).toEqual({ code: 40000, message: '参数错误', data: null })
  })

  it('answers signed-in callers the same and refuses an unknown token', async () => {
    const api = fakeApi()
    const body = { pageNum: 1, pageSize: 10, data: {} }
    // Both calls use the same api instance, so they read the same records and the two replies can
    // be compared whole, times included.
    expect((await list(api, body, await api.signIn(10002))).data).toEqual((await list(api, body)).data)
    // The session is optional on this route, but a token that is sent must be known. An unknown
    // one gives 401 and does not fall back to the signed-out view.
    expect((await list(api, body, 'nope')).code).toBe(401)
  })
})

describe('skuPurchaseNewController/getSkuPurchaseByPurchaseId', () => {
  it("gives the buyer the whole request and every quotation, newest first", async () => {
    const api = fakeApi()
    // Taken before the call, so that the server's currentTime can be held between this moment and
    // the one after the reply.
    const before = Date.now()
    // User 10002 is the buyer of P1, which is what gives buyer 1, the unmasked contact and the
    // quotations of other users below.
    const { code, data } = await detail(api, P.P1, await api.signIn(10002))
    expect(code).toBe(200)
    // toMatchObject lets the reply have further members, also within the two origins. The foreign
    // one is therefore checked by its pid and name alone, but the number and order of origins
    // still have to match.
    expect(data).toMatchObject({
      purchaseId: P.P1,
      buyer: 1,
      status: 1,
      purchaseTitle: '求购八角 大红 统货',
      skuId: 101,
      skuName: '八角',
      purchaseSpec: '大红',
      processType: '统货',
      skuPurchaseLabels: [{ code: '1', codeName: '现货' }, { code: '2', codeName: '包邮' }],
      priceType: 0,
      purchasePriceMin: 38,
      purchasePriceMax: 45,
      producerNum: 5000,
      producerNumUnit: 1,
      producer: '国内',
      skuPurchaseOriginVos: [
        { pid: 1000, provinceId: 450000, cityId: 450900, areaId: 450921, provinceName: '广西', cityName: '玉林市', areaName: '容县' },
        { pid: 10000, provinceName: '越南' },
      ],
      linkmanName: '李晓燕',
      linkmanPhone: '13816624573',
      linkmanAddress: '上海市 闵行区 申富路 88 号',
      sendType: 1,
      sampleWeight: 200,
      mailType: 0,
      remainingDays: 5,
    })
    expect(data.skuPurchaseImages).toHaveLength(3)
    // fileUrl is absolute and meant for showing the picture, while filePath is the stored path
    // that the forms send back on create and update.
    expect(data.skuPurchaseImages[0]).toEqual({ fileUrl: 'http://localhost/file/seed/sku-101-1.svg', filePath: 'seed/sku-101-1.svg', fileOssId: expect.any(String) })
    expect(data.currentTime).toBeGreaterThanOrEqual(before)
    expect(data.currentTime).toBeLessThanOrEqual(Date.now())
    // More than five full days are left. Together with remainingDays 5 above, this shows that the
    // days are rounded down and not up.
    expect(data.purchaseExpiryTime - data.currentTime).toBeGreaterThan(5 * 86_400_000)

    // The buyer sees quotations whatever their status, here 1, 4 and 3, ordered by time and not by
    // status.
    expect(data.quotationList.map((q: { quotationId: string; status: number }) => [q.quotationId, q.status])).toEqual([
      [Q.Q11, 1],
      [Q.Q12, 4],
      [Q.Q13, 3],
    ])
    // The complete shape of a quotation with a price range: buyoutPrice is null, and the
    // lastQuotation prices 40 to 44 stand beside the current 39 to 42.
    expect(data.quotationList[0]).toEqual({
      quotationId: Q.Q11,
      purchaseId: P.P1,
      status: 1,
      userPicture: 'http://localhost/file/seed/avatar-10001.svg',
      linkmanName: '陈建华',
      linkmanPhone: '13907751288',
      linkmanCompany: '玉林市桂香源香料贸易有限公司',
      authStatus: 'PCH',
      shopName: '桂香源',
      shopNumber: 'A-118',
      sourceAddressCodes: '450000',
      sourceAddressNames: '广西壮族自治区',
      createdTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      quotationNum: 1,
      lastQuotationPriceMin: 40,
      lastQuotationPriceMax: 44,
      priceType: 0,
      quotationPriceMin: 39,
      quotationPriceMax: 42,
      buyoutPrice: null,
      updateNum: 2,
    })
    // Q12 has a single price, so its amount is in buyoutPrice. It has no picture either, and the
    // empty text must stay empty instead of becoming a URL.
    expect(data.quotationList[1]).toMatchObject({ priceType: 1, buyoutPrice: 40, userPicture: '', authStatus: 'P' })
  })

  // A viewer who is not the buyer gets a shorter list, not a refusal: sellers find their own
  // quotation, and a user without one or a signed-out viewer finds an empty list.
  it.each([
    ['10001 (a seller)', 10001, [Q.Q11]],
    ['10005 (a seller)', 10005, [Q.Q13]],
    ['10004 (no quotation)', 10004, []],
    ['a signed-out viewer', undefined, []],
  ])("gives %s only the viewer's own quotations", async (_name, userId, expected) => {
    const api = fakeApi()
    const { data } = await detail(api, P.P1, userId === undefined ? undefined : await api.signIn(userId))
    expect(data.buyer).toBe(0)
    expect(data.quotationList.map((q: { quotationId: string }) => q.quotationId)).toEqual(expected)
  })

  // Masking keeps the first character of the name and the first three of the phone and address,
  // and leaves spaces in place, so the address keeps its word lengths. P3 appears with two sellers
  // to show that the status of the viewer's own quotation decides, not merely having quoted.
  it.each([
    ['a seller without an accepted quotation', P.P1, 10001, { linkmanName: '李**', linkmanPhone: '138********', linkmanAddress: '上海市 *** *** ** *' }],
    ['a signed-out viewer', P.P1, undefined, { linkmanName: '李**', linkmanPhone: '138********', linkmanAddress: '上海市 *** *** ** *' }],
    ['a seller whose quotation was turned down', P.P3, 10005, { linkmanPhone: '159********' }],
    ['the seller whose quotation was accepted', P.P3, 10001, { linkmanPhone: '15955836021' }],
    ['the buyer', P.P1, 10002, { linkmanName: '李晓燕', linkmanPhone: '13816624573', linkmanAddress: '上海市 闵行区 申富路 88 号' }],
  ])("gives %s the buyer's contact as it may see it", async (_name, id, userId, expected) => {
    const api = fakeApi()
    const { data } = await detail(api, id, userId === undefined ? undefined : await api.signIn(userId))
    expect(data).toMatchObject(expected)
  })

  // User 10001 is a seller on P4 but the buyer of P5: the role belongs to the request, not to the
  // account. P4 also shows that one seller can hold two quotations, the newer Q42 first. Closing
  // does not hide quotations from the buyer, as P99 shows.
  it.each([
    ['P3 to its buyer', P.P3, 10003, [Q.Q31, Q.Q32]],
    ['P4 to the re-quoting seller', P.P4, 10001, [Q.Q42, Q.Q41]],
    ['P5 to its buyer', P.P5, 10001, [Q.Q51, Q.Q52]],
    ['the closed request to its buyer', P.P99, 10002, [Q.Q91]],
  ])('lists the quotations of %s', async (_name, id, userId, expected) => {
    const api = fakeApi()
    const { data } = await detail(api, id, await api.signIn(userId))
    expect(data.quotationList.map((q: { quotationId: string }) => q.quotationId)).toEqual(expected)
  })

  it('gives a request ending within a day 0 days left, and a closed request by its id', async () => {
    const api = fakeApi()
    const p2 = (await detail(api, P.P2)).data
    expect(p2).toMatchObject({ remainingDays: 0, priceType: 2, producerNum: 800, producerNumUnit: 0, skuPurchaseImages: [], quotationList: [] })
    // P2 has between 2 hours 4 minutes and 2 hours 5 minutes left, so a test run has one minute of
    // slack. Divided by 24 hours that is about 0.09, which is rounded down to the 0 days above.
    const left = p2.purchaseExpiryTime - p2.currentTime
    expect(left).toBeGreaterThan(2 * 3_600_000 + 4 * 60_000)
    expect(left).toBeLessThanOrEqual(2 * 3_600_000 + 5 * 60_000)
    // A closed request leaves the list but can still be read by its id, here even without a
    // session.
    expect((await detail(api, P.P99)).data).toMatchObject({ purchaseId: P.P99, status: 0 })
  })

  // The first id looks like a seeded one but belongs to no request. The others vary the form: one
  // digit more, letters, an encoded slash, a minus sign. They must end in the same 404 and not in
  // a server error or a different message.
  it.each([['1790000000000000077'], ['17900000000000000010'], ['abc'], ['1%2F2'], ['-1']])(
    'answers 404 for the id %s',
    async (id) => {
      expect(await detail(fakeApi(), id)).toEqual({ code: 404, message: '求购信息不存在', data: null })
    },
  )
})

describe('skuPurchaseNewController/closePurchase', () => {
  // The steps build on one another in a single api instance: close, read the changed status, look
  // at the list, then close again.
  it('lets the buyer close an open request once, after which it leaves the list', async () => {
    const api = fakeApi()
    const token = await api.signIn(10002)
    expect((await api.call(CLOSE + P.P1, { method: 'POST', headers: bearer(token) })).json()).toEqual({
      code: 200,
      message: '操作成功',
      data: null,
    })
    // Closing changes the status and deletes nothing, so the detail is still there for the buyer.
    expect((await detail(api, P.P1, token)).data.status).toBe(0)
    const page = await all(api, {})
    // One less than the 23 seeded open requests: the total leaves out the closed one too, not just
    // the rows.
    expect(page.total).toBe(22)
    expect(page.list.map((row: { purchaseId: string }) => row.purchaseId)).not.toContain(P.P1)
    // The second call is refused and not answered as a repeated success, so a caller can tell that
    // nothing changed.
    expect((await api.call(CLOSE + P.P1, { method: 'POST', headers: bearer(token) })).json()).toEqual({
      code: 40010,
      message: '求购单已关闭',
      data: null,
    })
  })

  // A caller who is not the buyer gets 403, even with a quotation on the request. The code for a
  // closed request goes to its own buyer.
  it.each([
    ['a signed-out caller', P.P1, undefined, 401],
    ['a seller with a quotation on it', P.P1, 10001, 403],
    ['another buyer', P.P1, 10003, 403],
    ['its buyer, when it is closed already', P.P99, 10002, 40010],
    ['its buyer, with an unknown id', '1790000000000000077', 10002, 404],
  ])('refuses %s', async (_name, id, userId, code) => {
    const api = fakeApi()
    const headers = userId === undefined ? {} : bearer(await api.signIn(userId))
    expect((await api.call(CLOSE + id, { method: 'POST', headers })).json().code).toBe(code)
    // The reply alone would not show a status changed before the refusal, so the stored record is
    // looked at as well. Rows about other ids must leave P1 open too.
    expect(api.state.purchaseById(P.P1)?.status).toBe(1)
  })
})

const CREATE = '/api/front/skuPurchaseNewController/create'
const UPDATE = '/api/front/skuPurchaseNewController/update'
/**
 * Milliseconds in a day, for comparing a validity in days with stored times.
 */
const DAY = 86_400_000

/** What the form of a new request sends, with a seeded picture and one uploaded on the page. */
function newRequest(api: Api) {
  // The upload is put straight into the state, without calling an upload route, so that its path
  // is known when the form names it. It belongs to 10002, the user who creates the requests in
  // these tests.
  const upload = api.state.uploads.add({ field: 'file', filename: 'a.png', type: 'image/png', bytes: new Uint8Array(8), userId: 10002 })
  // Numbers and numeric texts are mixed on purpose, as in '66.5', '150' or the origin '10002', so
  // a valid body also covers their conversion. The quantity is in tonnes, and the labels are out
  // of order to show that they are stored sorted. Address 202 belongs to user 10002, so this body
  // is valid for that user.
  return {
    files: [{ fileId: upload.fileId, fileOssId: upload.fileOssId, filePath: upload.filePath }, { filePath: 'seed/sku-103-1.svg', fileOssId: 7 }],
    skuId: 103,
    purchaseSpec: '大红袍',
    processType: '',
    originCodes: [511823, '10002'],
    purchaseTitle: '',
    priceType: 0,
    purchasePriceMin: 60,
    purchasePriceMax: '66.5',
    producerNum: '2.5',
    producerNumUnit: 1,
    labelCodes: ['3', '1'],
    sendType: 1,
    sampleWeight: '150',
    mailType: 1,
    linkmanAddressId: 202,
    purchaseValidityDay: 3,
    purchaseQuotationNum: 12,
  }
}

/**
 * Signs in anew for each call with a user id. Without one no header is sent, which is how the
 * tests for a missing session use it.
 */
async function save(api: Api, path: string, body: unknown, userId?: number) {
  const headers = userId === undefined ? {} : bearer(await api.signIn(userId))
  return (await api.call(path, postJson(body, headers))).json()
}

/** P1 as the edit form sends it: the loaded record with the form's members, the quantity back in tonnes. */
async function editedP1(api: Api, change: Record<string, unknown> = {}) {
  // Read as the buyer, because any other viewer of P1 would get a masked contact and fewer
  // quotations in the record.
  const { data } = await detail(api, P.P1, await api.signIn(10002))
  // The loaded record goes back whole, with members such as status and quotationList that the form
  // does not edit, so the route has to ignore them. Stored kilograms become tonnes: 5000 is sent
  // as 5. The change is spread last so that it wins over the loaded values.
  return {
    ...data,
    files: data.skuPurchaseImages,
    originCodes: data.skuPurchaseOriginVos.map((origin: { areaId: number }) => origin.areaId),
    labelCodes: data.skuPurchaseLabels.map((label: { code: string }) => label.code),
    producerNum: data.producerNum / 1000,
    ...change,
  }
}

describe('skuPurchaseNewController/create', () => {
  it('publishes an open request, stored like the seeded ones and listed first', async () => {
    const api = fakeApi()
    const body = newRequest(api)
    const before = Date.now()
    const reply = await save(api, `http://127.0.0.1:4175${CREATE}`, body, 10002)
    // The id stays a text: with 19 digits it is beyond the integers a JavaScript number holds
    // exactly.
    expect(reply).toEqual({ code: 200, message: '操作成功', data: '1790000000000000100' })
    const stored = api.state.purchaseById(reply.data)!
    // Shows what is derived and not copied: 2.5 tonnes become 2500, the labels are put in the
    // order of their codes, and the names of category, origins and contact are looked up. One
    // domestic origin is enough for the producer 国内, although the other is abroad. Foreign origins
    // have null for city and area name.
    expect(stored).toMatchObject({
      buyerId: 10002,
      status: 1,
      purchaseTitle: '',
      skuId: 103,
      skuName: '花椒',
      purchaseSpec: '大红袍',
      processType: '',
      labels: [{ code: '1', codeName: '现货' }, { code: '3', codeName: '可开票' }],
      priceType: 0,
      purchasePriceMin: 60,
      purchasePriceMax: 66.5,
      producerNum: 2500,
      producerNumUnit: 1,
      producer: '国内',
      origins: [
        { pid: 1000, provinceId: 510000, cityId: 511800, areaId: 511823, provinceName: '四川', cityName: '雅安市', areaName: '汉源县' },
        { pid: 10000, provinceId: 10002, cityId: null, areaId: 10002, provinceName: '印度', cityName: null, areaName: null },
      ],
      pictures: [
        { name: body.files[0]!.filePath!.split('/').pop(), filePath: body.files[0]!.filePath, fileOssId: body.files[0]!.fileOssId },
        { name: 'sku-103-1.svg', filePath: 'seed/sku-103-1.svg', fileOssId: '7' },
      ],
      linkmanName: '王敏',
      linkmanPhone: '13761520934',
      linkmanAddress: '上海市 浦东新区 川沙路 1208 号',
      linkmanAddressId: 202,
      sendType: 1,
      sampleWeight: 150,
      mailType: 1,
      purchaseValidityDay: 3,
      purchaseQuotationNum: 12,
    })
    expect(stored.createdTime).toBeGreaterThanOrEqual(before)
    // Exactly three days, without tolerance, which holds because both times come from a single
    // reading of the clock.
    expect(stored.purchaseExpiryTime - stored.createdTime).toBe(3 * DAY)

    // The new record is appended to the store but is the newest, so it must come first in the
    // list, and the total rises from 23 to 24.
    const first = (await list(api, { pageNum: 1, pageSize: 1, data: {} })).data
    expect(first.total).toBe(24)
    expect(first.list[0]).toMatchObject({ purchaseId: reply.data, purchaseLabel: '现货,可开票' })
    // Read without a session to show that the request is public at once. The path of an upload is
    // used as it is after the origin, while a seeded path gets /file/ in front.
    const shown = (await api.call(`http://127.0.0.1:4175${DETAIL}${reply.data}`)).json().data
    expect(shown.skuPurchaseImages.map((image: { fileUrl: string }) => image.fileUrl)).toEqual([
      `http://127.0.0.1:4175${body.files[0]!.filePath}`,
      'http://127.0.0.1:4175/file/seed/sku-103-1.svg',
    ])
    expect(shown).toMatchObject({ status: 1, buyer: 0, quotationList: [] })
  })

  it('gives the next request the next id, and a request from abroad only the producer 进口', async () => {
    const api = fakeApi()
    const ids = []
    // The requests are created one after the other, since the ids are checked in sequence. Both
    // name foreign origins alone, which gives 进口, unlike the mixed origins of the test above.
    for (const originCodes of [[10001], [10001, 10003]]) ids.push((await save(api, CREATE, { ...newRequest(api), originCodes }, 10002)).data)
    expect(ids).toEqual(['1790000000000000100', '1790000000000000101'])
    expect(ids.map((id) => api.state.purchaseById(id)!.producer)).toEqual(['进口', '进口'])
  })

  it('publishes anew from a closed request as the form sends it, the loaded record included', async () => {
    const api = fakeApi()
    const { data } = await detail(api, P.P99, await api.signIn(10002))
    // The id is taken out, but the rest of the closed record stays in the body, including its
    // status 0. The new request must still be open.
    const { purchaseId: _id, ...record } = data
    const body = {
      ...record,
      files: data.skuPurchaseImages,
      originCodes: data.skuPurchaseOriginVos.map((origin: { areaId: number }) => origin.areaId),
      labelCodes: ['1'],
      producerNum: 4,
      purchaseValidityDay: 5,
    }
    const reply = await save(api, CREATE, body, 10002)
    expect(reply.code).toBe(200)
    // The quantity 4 was sent in tonnes and is stored as 4000. The origins survive the way from
    // the reply through area ids and back unchanged, and address 201 comes from the loaded record.
    expect(api.state.purchaseById(reply.data)).toMatchObject({
      status: 1,
      skuName: '桂皮',
      producerNum: 4000,
      pictures: [{ name: 'sku-102-1.svg', filePath: 'seed/sku-102-1.svg' }],
      origins: data.skuPurchaseOriginVos,
      linkmanAddressId: 201,
      purchaseValidityDay: 5,
    })
    // Publishing anew creates a second record and does not reopen the first.
    expect(api.state.purchaseById(P.P99)!.status).toBe(0)
  })

  // Each row spoils an otherwise valid body, and the message tells a missing value from a wrong
  // one. Members set to undefined vanish in JSON, so those rows test an absent member, while null
  // really arrives. A fixed price is read from purchasePriceMin, and the lowest price 70 fails
  // against the 66.5 of the base body. The 100,000 origins must fail by their count, with the same
  // message as six.
  it.each<[string, Record<string, unknown>, string]>([
    ['no pictures', { files: [] }, '产品主图不能为空'],
    ['pictures missing', { files: undefined }, '产品主图不能为空'],
    ['six pictures', { files: Array.from({ length: 6 }, () => ({ filePath: 'seed/sku-103-1.svg' })) }, '产品主图最多5张'],
    ['a picture of an unknown upload', { files: [{ filePath: '/file/upload/0000.png' }] }, '产品主图无效'],
    ['a picture elsewhere', { files: [{ filePath: 'https://example.com/a.png', fileUrl: 'https://example.com/a.png' }] }, '产品主图无效'],
    ['a picture that is a text', { files: ['seed/sku-103-1.svg'] }, '产品主图无效'],
    ['no category', { skuId: undefined }, '品名不能为空'],
    ['the category of a reset picker', { skuId: 0 }, '品名不能为空'],
    ['an unknown category', { skuId: 999 }, '品名不存在'],
    ['a category that is an object', { skuId: { id: 103 } }, '品名不存在'],
    ['a spec of 11 characters', { purchaseSpec: '一二三四五六七八九十一' }, '规格不能超过10个字'],
    ['a processing that is a number', { processType: 5 }, '加工类型格式错误'],
    ['a title of 41 characters', { purchaseTitle: 'x'.repeat(41) }, '标题不能超过40个字'],
    ['no origin', { originCodes: [] }, '产地不能为空'],
    ['origins missing', { originCodes: undefined }, '产地不能为空'],
    ['six origins', { originCodes: [10001, 10002, 10003, 10004, 10005, 10006] }, '产地最多选择5个'],
    ['an unknown origin', { originCodes: [123] }, '产地不存在'],
    ['a province for an origin', { originCodes: [510000] }, '产地不存在'],
    ['a huge list of origins', { originCodes: Array.from({ length: 100_000 }, () => 10001) }, '产地最多选择5个'],
    ['no price type', { priceType: undefined }, '价格不能为空'],
    ['price type 3', { priceType: 3 }, '价格类型错误'],
    ['a range without its lowest price', { purchasePriceMin: '' }, '价格值不能为空'],
    ['a range price of 0', { purchasePriceMax: 0 }, '价格值格式为0~10000,最多两位小数'],
    ['a range price not finite', { purchasePriceMax: 'Infinity' }, '价格值格式为0~10000,最多两位小数'],
    ['a lowest price above the highest', { purchasePriceMin: 70 }, '最小值不能大于最大值'],
    ['a fixed price missing', { priceType: 1, purchasePriceMin: undefined }, '价格值不能为空'],
    ['no quantity', { producerNum: '' }, '求购量不能为空'],
    ['a quantity of 0', { producerNum: '0' }, '数量不能小于等于零'],
    ['a negative quantity', { producerNum: -5 }, '数量不能小于等于零'],
    ['a quantity of 12345', { producerNum: '12345' }, '求购量为0~10000,最多两位小数'],
    ['a quantity as words', { producerNum: 'many' }, '求购量为0~10000,最多两位小数'],
    ['no unit', { producerNumUnit: undefined }, '求购量单位不能为空'],
    ['unit 2', { producerNumUnit: 2 }, '求购量单位错误'],
    ['an unknown label', { labelCodes: ['9'] }, '标签不存在'],
    ['labels as one text', { labelCodes: '1,2' }, '标签格式错误'],
    ['no sample choice', { sendType: undefined }, '寄送样品不能为空'],
    ['samples without weight', { sampleWeight: undefined }, '重量不能为空'],
    ['a sample weight of 0', { sampleWeight: '0' }, '数量不能小于等于零'],
    ['a sample weight with three decimals', { sampleWeight: '1.234' }, '克重为0~10000,最多两位小数'],
    ['samples without postage', { mailType: null }, '邮费付款方式不能为空'],
    ['postage 2', { mailType: 2 }, '邮费付款方式格式错误'],
    ['no contact', { linkmanAddressId: undefined }, '联系人信息不能为空'],
    ["another user's address", { linkmanAddressId: 101 }, '联系人信息不存在'],
    ['no validity', { purchaseValidityDay: undefined }, '有效期限不能为空'],
    ['a validity of 8 days', { purchaseValidityDay: 8 }, '有效期限为1~7天'],
    ['a validity of 1.5 days', { purchaseValidityDay: 1.5 }, '有效期限为1~7天'],
  ])('refuses a request with %s', async (_name, change, message) => {
    const api = fakeApi()
    // Counted beforehand, so that the last check can show that a refused form stores nothing.
    const count = api.state.purchases.length
    expect(await save(api, CREATE, { ...newRequest(api), ...change }, 10002)).toEqual({ code: 400, message, data: null })
    expect(api.state.purchases).toHaveLength(count)
  })

  it('takes a request without samples without weight or postage, and a negotiable one without prices', async () => {
    const api = fakeApi()
    // Members that do not apply are dropped and not checked: without samples the weight and the
    // postage 1 become null, and with a negotiable price even the text 'x' is no error.
    const body = { ...newRequest(api), sendType: 0, sampleWeight: '', mailType: 1, priceType: 2, purchasePriceMin: 'x', purchasePriceMax: undefined }
    const { data } = await save(api, CREATE, body, 10002)
    expect(api.state.purchaseById(data)).toMatchObject({ sendType: 0, sampleWeight: null, mailType: null, priceType: 2, purchasePriceMin: null, purchasePriceMax: null })
  })

  it('needs a session', async () => {
    const api = fakeApi()
    // The body is complete, so the 401 can come only from the missing session.
    expect((await save(api, CREATE, newRequest(api))).code).toBe(401)
  })
})

describe('skuPurchaseNewController/update', () => {
  it("changes the buyer's open request as the edit form sends it, keeping the quantity exact and the validity", async () => {
    const api = fakeApi()
    // This is the live record of the store and not a copy, so the assignment below prepares the
    // state that the route will read.
    const stored = api.state.purchaseById(P.P1)!
    stored.producerNum = 1234.5
    // The two times are taken out before the update, because the route changes this same object in
    // place.
    const { createdTime, purchaseExpiryTime } = stored
    // The validity of 1 day is sent on purpose to show that it is ignored: the stored 7 and the
    // expiry time must stay as they were.
    const body = await editedP1(api, { purchaseSpec: '小红', labelCodes: ['4'], linkmanAddressId: 203, purchaseValidityDay: 1 })
    expect(body.producerNum).toBe(1.2345)
    expect(await save(api, UPDATE, body, 10002)).toEqual({ code: 200, message: '操作成功', data: null })
    // 1234.5 kg went out as 1.2345 tonnes and must come back as exactly 1234.5, without rounding
    // to two decimals. The address text follows the newly chosen contact 203.
    expect(api.state.purchaseById(P.P1)).toMatchObject({
      status: 1,
      purchaseSpec: '小红',
      producerNum: 1234.5,
      labels: [{ code: '4', codeName: '量大从优' }],
      linkmanName: '李晓燕',
      linkmanAddress: '浙江省 杭州市 余杭区 良渚街道 7 号',
      linkmanAddressId: 203,
      pictures: [{ name: 'sku-101-1.svg' }, { name: 'sku-101-2.svg' }, { name: 'sku-101-3.svg' }],
      createdTime,
      purchaseExpiryTime,
      purchaseValidityDay: 7,
    })
    // Changing a request leaves the quotations already made on it in place.
    expect((await detail(api, P.P1, await api.signIn(10002))).data.quotationList).toHaveLength(3)
  })

  it('keeps what the body leaves out', async () => {
    const api = fakeApi()
    // A deep copy is needed: the record is changed in place, so a plain reference would be
    // compared with itself and the test could not fail.
    const before = structuredClone(api.state.purchaseById(P.P1)!)
    expect(await save(api, UPDATE, { purchaseId: P.P1, priceType: 1, purchasePriceMin: '40' }, 10002)).toMatchObject({ code: 200 })
    // A fixed price has no upper end, so the stored maximum 45 becomes null although the body does
    // not mention it. Everything else must equal the copy.
    expect(api.state.purchaseById(P.P1)).toEqual({ ...before, priceType: 1, purchasePriceMin: 40, purchasePriceMax: null })
  })

  it('reads a change of the price type against the stored prices', async () => {
    const api = fakeApi()
    // P2 is negotiable: a range needs both prices sent
    expect(await save(api, UPDATE, { purchaseId: P.P2, priceType: 0, purchasePriceMin: 5 }, 10002)).toEqual({ code: 400, message: '价格值不能为空', data: null })
    // The refusal must come before anything is written, otherwise the new price type would stay
    // without its prices.
    expect(api.state.purchaseById(P.P2)!.priceType).toBe(2)
  })

  // The form itself is valid for 10002, so these replies depend on the caller and the id. A
  // missing or malformed id gives 400, a well-formed but unknown one 404.
  it.each<[string, string | number | undefined, number | undefined, { code: number; message: string }]>([
    ['another buyer', P.P1, 10003, { code: 403, message: '无权操作' }],
    ['a seller with a quotation on it', P.P1, 10001, { code: 403, message: '无权操作' }],
    ['the buyer of a closed request', P.P99, 10002, { code: 40010, message: '求购单已关闭' }],
    ['an unknown request', '1790000000000000077', 10002, { code: 404, message: '求购信息不存在' }],
    ['no request id', undefined, 10002, { code: 400, message: '求购单不能为空' }],
    ['a request id with letters', 'P1', 10002, { code: 400, message: '求购单格式错误' }],
    ['a signed-out caller', P.P1, undefined, { code: 401, message: '登录已过期，请重新登录' }],
  ])('refuses %s', async (_name, purchaseId, userId, expected) => {
    const api = fakeApi()
    // Copies the whole list and not just P1, so a change to a wrong record would show as well.
    const before = structuredClone(api.state.purchases)
    expect(await save(api, UPDATE, { ...newRequest(api), purchaseId }, userId)).toEqual({ ...expected, data: null })
    expect(api.state.purchases).toEqual(before)
  })

  // Leaving a member out keeps the stored value, but sending it empty counts as a change and is
  // checked like a new request: an empty list of pictures or a null postage is refused.
  it.each<[string, Record<string, unknown>, string]>([
    ['no pictures', { files: [] }, '产品主图不能为空'],
    ['no origin', { originCodes: [] }, '产地不能为空'],
    ['a contact of another user', { linkmanAddressId: 301 }, '联系人信息不存在'],
    ['a quantity of 0', { producerNum: 0 }, '数量不能小于等于零'],
    ['the postage emptied', { mailType: null }, '邮费付款方式不能为空'],
  ])('refuses a change with %s', async (_name, change, message) => {
    const api = fakeApi()
    const before = structuredClone(api.state.purchaseById(P.P1))
    expect(await save(api, UPDATE, await editedP1(api, change), 10002)).toEqual({ code: 400, message, data: null })
    expect(api.state.purchaseById(P.P1)).toEqual(before)
  })
})
