// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { formatTime } from '../lib/trading.ts'
import { purchaseIdOf, quotationIdOf, SEED_PURCHASE_IDS as P, SEED_QUOTATION_IDS as Q } from '../seed/trading.ts'
import { bearer, fakeApi, postJson } from '../testSupport.ts'

/**
 * Exercises the two own-list endpoints, purchase requests and quotations, through HTTP-style calls
 * to a fake API holding seeded records. ownList signs a user in and posts a body; all builds on it
 * to fetch one large page, and the id helpers reduce rows to ids so that one comparison covers
 * both membership and order. Every test makes its own fakeApi, and the two OWN_ arrays give the
 * expected order for the seeded users. The last block sends the same malformed bodies to both
 * endpoints, which must refuse them alike.
 */
const PURCHASES = '/api/front/myTransactionController/myPurchaselist'
const QUOTATIONS = '/api/front/myTransactionController/myQuotationlist'
/**
 * Checks the shape only, so month 99 would pass. The fixed width with the largest unit first also
 * lets two such texts be compared as strings in time order.
 */
const TIME = /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/

type Api = ReturnType<typeof fakeApi>

/**
 * Signs in anew on each call and returns the whole reply envelope, so callers can look at code as
 * well as data. A test that needs the token for other calls signs in by itself.
 */
async function ownList(api: Api, path: string, userId: number, body: unknown) {
  return (await api.call(path, postJson(body, bearer(await api.signIn(userId))))).json()
}

/** Every row of the list with the filters, one big page. */
async function all(api: Api, path: string, userId: number, filters: Record<string, unknown> = {}) {
  // The filters are spread last, so a filter named pageNum or pageSize would replace the paging
  // given here. The result is data, holding both list and total.
  return (await ownList(api, path, userId, { pageNum: 1, pageSize: 100, ...filters })).data
}

/**
 * Keeps the order of the rows, since toEqual on the ids is what proves the sorting.
 */
const purchaseIds = (rows: Array<{ purchaseId: string }>) => rows.map((row) => row.purchaseId)
const quotationIds = (rows: Array<{ quotationId: string }>) => rows.map((row) => row.quotationId)

// 10002's requests, newest first: six open and six closed ones.
const OWN_PURCHASES = [P.P1, P.P2, purchaseIdOf(9), purchaseIdOf(91), purchaseIdOf(13), purchaseIdOf(92), purchaseIdOf(17), purchaseIdOf(93), P.P99, purchaseIdOf(21), purchaseIdOf(94), purchaseIdOf(95)]

// 10001's quotations, newest first.
const OWN_QUOTATIONS = [Q.Q11, Q.Q31, Q.Q42, Q.Q41, quotationIdOf(6, 1), quotationIdOf(7, 1), quotationIdOf(9, 2), quotationIdOf(91, 1), quotationIdOf(13, 1), quotationIdOf(14, 1), quotationIdOf(92, 1), Q.Q91]

describe('myTransactionController/myPurchaselist', () => {
  it("pages the caller's twelve requests newest first", async () => {
    const api = fakeApi()
    // Twelve rows at ten a page give 10 and then 2, so the second request covers a partly filled
    // last page.
    const first = await ownList(api, PURCHASES, 10002, { pageNum: 1, pageSize: 10 })
    const second = await ownList(api, PURCHASES, 10002, { pageNum: 2, pageSize: 10 })
    // total is 12 on both pages because it counts the matches, not the rows of the page returned.
    expect([first.code, first.data.total, second.data.total]).toEqual([200, 12, 12])
    // Joining the pages shows that no row is lost or repeated at the boundary between the tenth
    // and the eleventh.
    expect([...purchaseIds(first.data.list), ...purchaseIds(second.data.list)]).toEqual(OWN_PURCHASES)
  })

  it('gives a row the request with its counts of quotations received and accepted', async () => {
    const api = fakeApi()
    const rows = (await all(api, PURCHASES, 10002)).list
    // toEqual compares the whole row, so a field added to the endpoint's reply has to be added
    // here too. The three times vary with the clock and are matched by shape.
    expect(rows[0]).toEqual({
      purchaseId: P.P1,
      status: 1,
      skuName: '八角',
      purchaseSpec: '大红',
      processType: '统货',
      mainImageUrl: 'http://localhost/file/seed/sku-101-1.svg',
      skuPurchaseLabels: '现货,包邮',
      skuPurchaseOriginVos: [
        { pid: 1000, provinceId: 450000, cityId: 450900, areaId: 450921, provinceName: '广西', cityName: '玉林市', areaName: '容县' },
        { pid: 10000, provinceId: 10001, cityId: null, areaId: 10001, provinceName: '越南', cityName: null, areaName: null },
      ],
      producerNum: 5000,
      purchaseExpiryTime: expect.stringMatching(TIME),
      currentDate: expect.stringMatching(TIME),
      createdTime: expect.stringMatching(TIME),
      receiveQuotationNum: 3,
      adoptQuotationNum: 0,
    })
    // Looking rows up by id keeps the next checks independent of their place in the list.
    const byId = new Map(rows.map((row: { purchaseId: string }) => [row.purchaseId, row]))
    // Two quotations were received and one of them has status 2, the status the route counts as
    // adopted.
    expect(byId.get(purchaseIdOf(91))).toMatchObject({ status: 0, receiveQuotationNum: 2, adoptQuotationNum: 1 })
    // A request without labels gives an empty text, not null, because the route joins an empty
    // array.
    expect(byId.get(P.P2)).toMatchObject({ receiveQuotationNum: 0, skuPurchaseLabels: '', mainImageUrl: 'http://localhost/file/seed/default.svg' })
    expect(byId.get(purchaseIdOf(94))).toMatchObject({ skuPurchaseLabels: '现货,包邮,可开票,量大从优' })
    // the dates are China time, the list's own time between the creation and now
    const p1 = rows[0]
    // Plain string comparison works thanks to the fixed-width format. Both comparisons are strict,
    // so the seeded creation and expiry must each lie at least a second away from now.
    expect(p1.createdTime < p1.currentDate && p1.currentDate < p1.purchaseExpiryTime).toBe(true)
  })

  // Each case holds a name, the filters and the expected ids in list order, so a filter must also
  // preserve the newest-first order. Status goes in as text, and "0" must select the closed
  // requests instead of counting as no filter.
  it.each([
    ['"" for all', { status: '' }, OWN_PURCHASES],
    ['null for all', { status: null }, OWN_PURCHASES],
    ['"1" for the open ones', { status: '1' }, [P.P1, P.P2, purchaseIdOf(9), purchaseIdOf(13), purchaseIdOf(17), purchaseIdOf(21)]],
    ['"0" for the closed ones', { status: '0' }, [purchaseIdOf(91), purchaseIdOf(92), purchaseIdOf(93), P.P99, purchaseIdOf(94), purchaseIdOf(95)]],
    ['a category', { skuNames: ['八角'] }, [P.P1, purchaseIdOf(9), purchaseIdOf(91)]],
    ['a category and a status', { status: '0', skuNames: ['八角'] }, [purchaseIdOf(91)]],
    ['no category', { skuNames: [] }, OWN_PURCHASES],
    ['a category without requests', { skuNames: ['良姜'] }, []],
  ])('filters by %s', async (_name, filters, expected) => {
    const data = await all(fakeApi(), PURCHASES, 10002, filters)
    expect(purchaseIds(data.list)).toEqual(expected)
    // With the filters applied before paging, total equals the number of matching rows, including
    // 0 for a category nobody requested.
    expect(data.total).toBe(expected.length)
  })

  it('lists a new request first and a request closed since under the closed ones', async () => {
    const api = fakeApi()
    // One token serves both the creation and the closing, as a request belongs to the user who
    // signed in.
    const token = await api.signIn(10002)
    const body = {
      files: [{ filePath: 'seed/sku-101-1.svg' }], skuId: 101, originCodes: [10001], priceType: 2, producerNum: 5,
      producerNumUnit: 1, sendType: 0, linkmanAddressId: 201, purchaseValidityDay: 7,
    }
    // The create reply carries the new request's id directly as data.
    const { data: id } = (await api.call('/api/front/skuPurchaseNewController/create', postJson(body, bearer(token)))).json()
    await api.call(`/api/front/skuPurchaseNewController/closePurchase/${P.P2}`, { method: 'POST', headers: bearer(token) })
    // P2 moves from second to third place only because the new request stands in front; closing it
    // neither removes it from the unfiltered list nor changes its order.
    expect(purchaseIds((await all(api, PURCHASES, 10002)).list).slice(0, 3)).toEqual([id, P.P1, P.P2])
    expect(purchaseIds((await all(api, PURCHASES, 10002, { status: '0' })).list)).toContain(P.P2)
  })

  it('gives a user without requests an empty list', async () => {
    expect((await all(fakeApi(), PURCHASES, 10004)).total).toBe(0)
  })
})

describe('myTransactionController/myQuotationlist', () => {
  it("pages the caller's twelve quotations newest first", async () => {
    const api = fakeApi()
    const first = await ownList(api, QUOTATIONS, 10001, { pageNum: 1, pageSize: 10 })
    const second = await ownList(api, QUOTATIONS, 10001, { pageNum: 2, pageSize: 10 })
    expect([first.data.total, second.data.total]).toEqual([12, 12])
    // The same boundary check as for the requests: ten ids from the first page followed by two
    // from the second.
    expect([...quotationIds(first.data.list), ...quotationIds(second.data.list)]).toEqual(OWN_QUOTATIONS)
  })

  it("gives a row the quotation's status, prices and time with the fields of its request", async () => {
    const api = fakeApi()
    const rows = (await all(api, QUOTATIONS, 10001)).list
    // The stored record supplies the exact creation time, which the pattern in the row comparison
    // cannot check.
    const quotation = api.state.quotationById(Q.Q31)!
    expect(rows[1]).toEqual({
      quotationId: Q.Q31,
      purchaseId: P.P3,
      status: 2,
      purchaseTitle: '求购花椒 大红袍 精选',
      priceType: 1,
      quotationPriceMin: null,
      quotationPriceMax: null,
      buyoutPrice: 66,
      mainImageUrl: 'http://localhost/file/seed/sku-103-1.svg',
      skuPurchaseLabels: '现货,可开票',
      skuPurchaseOriginVos: [
        expect.objectContaining({ pid: 1000, provinceName: '四川', cityName: '雅安市', areaName: '汉源县' }),
        expect.objectContaining({ pid: 1000, provinceName: '四川', areaName: '茂县' }),
      ],
      producerNum: 2000,
      purchaseExpiryTime: expect.stringMatching(TIME),
      currentDate: expect.stringMatching(TIME),
      createdTime: expect.stringMatching(TIME),
    })
    expect(rows[1].createdTime).toBe(formatTime(quotation.createdTime))
    // The request has a createdTime too. This makes sure the two differ, so the check above cannot
    // pass with the request's time in the row.
    expect(rows[1].createdTime).not.toBe(formatTime(api.state.purchaseById(P.P3)!.createdTime))
    // A quotation with priceType 2 carries no price: all three price fields stay null instead of
    // turning into 0 or an empty text.
    const negotiable = rows.find((row: { quotationId: string }) => row.quotationId === quotationIdOf(13, 1))
    expect(negotiable).toMatchObject({ status: 1, priceType: 2, quotationPriceMin: null, quotationPriceMax: null, buyoutPrice: null })
  })

  // Statuses 1, 2, 4 and 0 account for 3 + 2 + 2 + 3 = 10 of the twelve quotations; the other two
  // have a different status and show up only without a status filter.
  it.each([
    ['"" for all', { status: '' }, 12],
    ['"1" pending', { status: '1' }, 3],
    ['"2" accepted', { status: '2' }, 2],
    ['"4" rejected, leaving out the not adopted ones', { status: '4' }, 2],
    ['"0" closed', { status: '0' }, 3],
    ["the request's category", { skuNames: ['桂皮'] }, 4],
  ])('filters by %s', async (_name, filters, count) => {
    const api = fakeApi()
    const data = await all(api, QUOTATIONS, 10001, filters)
    expect(data.total).toBe(count)
    // Goes back to the stored quotations, so the filter is tested against the record and not
    // against the status the row reports.
    const stored = data.list.map((row: { quotationId: string }) => api.state.quotationById(row.quotationId)!)
    // The category case has no status, and "" means no filter, so neither has a single status to
    // compare with. The filter is text and the stored status a number, hence String().
    if ('status' in filters && filters.status !== '')
      expect(stored.every((quotation: { status: number }) => String(quotation.status) === filters.status)).toBe(true)
  })

  it('lists a quotation sent since first', async () => {
    const api = fakeApi()
    const body = {
      purchaseId: P.P2, sourceAddressCodes: '450000', sourceAddressNames: '广西壮族自治区', priceType: 1,
      buyoutPrice: '20', linkmanName: '陈建华', linkmanPhone: '13907751288',
    }
    const { data: id } = (await api.call('/api/front/skuQuotationController/quotation', postJson(body, bearer(await api.signIn(10001))))).json()
    const first = (await ownList(api, QUOTATIONS, 10001, { pageNum: 1, pageSize: 10 })).data
    // The total grows from 12 to 13, and the title, which was not in the body sent, shows that the
    // row was joined with request P2.
    expect([first.total, first.list[0].quotationId, first.list[0].purchaseTitle]).toEqual([13, id, '求购胡椒 黑胡椒 原粒'])
  })
})

describe('own list bodies', () => {
  it.each([PURCHASES, QUOTATIONS])('%s needs a session', async (path) => {
    // The body is valid and the headers are left out, so the missing session is the only reason to
    // refuse.
    expect((await fakeApi().call(path, postJson({ pageNum: 1, pageSize: 10 }))).json().code).toBe(401)
  })

  // The user is signed in for these cases, so the refusal comes from the body. The huge list holds
  // valid names and fails by its length alone, 10,000 against a limit of 100.
  it.each([
    ['no body', undefined],
    ['a list', []],
    ['no page number', { pageSize: 10 }],
    ['page 0', { pageNum: 0, pageSize: 10 }],
    ['a status that is a word', { pageNum: 1, pageSize: 10, status: 'open' }],
    ['a status that is a list', { pageNum: 1, pageSize: 10, status: ['1'] }],
    ['categories as one text', { pageNum: 1, pageSize: 10, skuNames: '八角' }],
    ['a category that is a number', { pageNum: 1, pageSize: 10, skuNames: [101] }],
    ['a huge list of categories', { pageNum: 1, pageSize: 10, skuNames: Array.from({ length: 10_000 }, () => '八角') }],
  ])('refuses a body with %s', async (_name, body) => {
    const api = fakeApi()
    const headers = bearer(await api.signIn(10002))
    for (const path of [PURCHASES, QUOTATIONS]) {
      // undefined stands for a POST sent with no body at all, which postJson is not used for.
      const reply = body === undefined ? await api.call(path, { method: 'POST', headers }) : await api.call(path, postJson(body, headers))
      // The path is passed as the failure message, since one case runs against both endpoints.
      expect(reply.json(), path).toEqual({ code: 40000, message: '参数错误', data: null })
    }
  })
})
