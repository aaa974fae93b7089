// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { bearer, fakeApi, postJson } from '../testSupport.ts'

/**
 * Exercises the address book routes end to end through a fake API: a test signs a seeded user in,
 * posts JSON and compares the reply envelope. The helpers page and post sign in afresh on each
 * call, so a test names the acting user by id and needs no token of its own. What carries over
 * between calls is the state inside one fakeApi(), so steps that build on each other must share
 * that instance. Where a reply says too little, the tests read api.state directly or add addresses
 * through the /__control endpoint.
 */
const LIST = '/api/front/linkmanAddress/queryAddressList'
const DEFAULT = '/api/front/linkmanAddress/getDeftLinkmanAddress'

type Api = ReturnType<typeof fakeApi>

async function page(api: Api, userId: number, body: unknown) {
  return (await api.call(LIST, postJson(body, bearer(await api.signIn(userId))))).json()
}

const ids = (list: Array<{ id: number }>) => list.map((address) => address.id)

describe('linkmanAddress/queryAddressList', () => {
  // The request claims a total of 10 but the reply says 3, the count taken from the caller's own
  // book. toEqual also fails on extra keys, so the list shows that userId stays out of the
  // replies.
  it("gives the caller's addresses, the default first, with the page asked for and the count of all", async () => {
    const reply = await page(fakeApi(), 10002, { pageNum: 1, pageSize: 10, total: 10 })
    expect(reply.code).toBe(200)
    expect(reply.data.pageNum).toBe(1)
    expect(reply.data.total).toBe(3)
    expect(reply.data.list).toEqual([
      { id: 201, linkmanName: '李晓燕', linkmanMobile: '13816624573', provinceId: 310000, cityId: 310100, areaId: 310112, provinceName: '上海市', cityName: '上海市', areaName: '闵行区', addressDetails: '申富路 88 号', deft: true },
      { id: 202, linkmanName: '王敏', linkmanMobile: '13761520934', provinceId: 310000, cityId: 310100, areaId: 310115, provinceName: '上海市', cityName: '上海市', areaName: '浦东新区', addressDetails: '川沙路 1208 号', deft: false },
      { id: 203, linkmanName: '李晓燕', linkmanMobile: '13816624573', provinceId: 330000, cityId: 330100, areaId: 330110, provinceName: '浙江省', cityName: '杭州市', areaName: '余杭区', addressDetails: '良渚街道 7 号', deft: false },
    ])
  })

  // With 25 addresses in tens the pages hold 10, 10, 5 and 0. A page past the end is an empty list
  // that still carries the full total, not an error. The total sent along is never checked, so
  // even 'x' passes.
  it('pages a book of 25 in tens, whatever total the app sends along', async () => {
    const api = fakeApi()
    const pages = []
    for (const [pageNum, total] of [[1, 10], [2, 25], [3, 25], [4, 'x']] as const)
      pages.push((await page(api, 10003, { pageNum, pageSize: 10, total })).data)
    expect(pages.map((data) => [data.pageNum, data.total, data.list.length])).toEqual([
      [1, 25, 10],
      [2, 25, 10],
      [3, 25, 5],
      [4, 25, 0],
    ])
    // Joining the pages gives 301 to 325 in order, which rules out a record repeated or skipped
    // where two pages meet.
    expect(pages.flatMap((data) => ids(data.list))).toEqual(Array.from({ length: 25 }, (_unused, i) => 301 + i))
    expect(pages[0].list[0]).toMatchObject({ id: 301, linkmanName: '王志强', deft: true })
  })

  it('gives a user without addresses an empty list', async () => {
    expect((await page(fakeApi(), 10004, { pageNum: 1, pageSize: 10, total: 10 })).data).toEqual({ list: [], pageNum: 1, total: 0 })
  })

  it('lists an address added since, after the older ones', async () => {
    const api = fakeApi()
    const { address } = (await api.call('/__control/users/10002/addresses', postJson({ linkmanName: '新联系人' }))).json()
    expect(ids((await page(api, 10002, { pageNum: 1, pageSize: 10, total: 10 })).data.list)).toEqual([201, 202, 203, address.id])
  })

  // Paging values must be whole numbers of at least 1, sent as numbers. These refusals carry
  // 40000, unlike the 400 that a faulty address field gets.
  it.each([
    ['no body', undefined],
    ['a list', []],
    ['no page number', { pageSize: 10, total: 10 }],
    ['page 0', { pageNum: 0, pageSize: 10, total: 10 }],
    ['the page as text', { pageNum: '1', pageSize: 10, total: 10 }],
    ['a fractional size', { pageNum: 1, pageSize: 0.5, total: 10 }],
  ])('refuses a body with %s', async (_name, body) => {
    const api = fakeApi()
    const headers = bearer(await api.signIn(10002))
    // The case without a body needs its own request, because the others go through postJson, which
    // would send a JSON body.
    const reply = body === undefined ? await api.call(LIST, { method: 'POST', headers }) : await api.call(LIST, postJson(body, headers))
    expect(reply.json()).toEqual({ code: 40000, message: '参数错误', data: null })
  })
})

describe('linkmanAddress/getDeftLinkmanAddress', () => {
  it.each([
    [10001, 101],
    [10002, 201],
    [10003, 301],
  ])("gives %i's default address %i", async (userId, id) => {
    const api = fakeApi()
    const reply = (await api.call(DEFAULT, { method: 'POST', headers: bearer(await api.signIn(userId)) })).json()
    expect(reply.code).toBe(200)
    expect(reply.data).toMatchObject({ id, deft: true })
  })

  // The same token asks twice, with an address added through the control endpoint in between. The
  // default is looked up in the book on each request, so the second reply finds the new address
  // without another sign-in.
  it('answers data null for a user without a default, and follows a new default', async () => {
    const api = fakeApi()
    const token = await api.signIn(10005)
    expect((await api.call(DEFAULT, { method: 'POST', headers: bearer(token) })).json()).toEqual({ code: 200, message: '操作成功', data: null })
    const { address } = (await api.call('/__control/users/10005/addresses', postJson({ linkmanName: '刘洋', deft: true }))).json()
    expect((await api.call(DEFAULT, { method: 'POST', headers: bearer(token) })).json().data).toMatchObject({ id: address.id, linkmanName: '刘洋' })
  })
})

const BASE = '/api/front/linkmanAddress/'
/** 鼓楼区 of 南京市, 江苏省 */
const GULOU = { provinceId: 320000, cityId: 320100, areaId: 320106 }
/**
 * Carries region ids but no region names, since the server derives those. Tests spread it and
 * override one field at a time, so it must stay valid in every field or the refusal cases would
 * fail for the wrong reason.
 */
const NEW_ADDRESS = { linkmanName: '陈静', linkmanMobile: '13912345678', ...GULOU, addressDetails: '中山北路 1 号', deft: false }

/**
 * Leaving body out sends a bare POST, which suits the routes that take their id from the path.
 */
async function post(api: Api, userId: number, path: string, body?: unknown) {
  const headers = bearer(await api.signIn(userId))
  const init = body === undefined ? { method: 'POST', headers } : postJson(body, headers)
  return (await api.call(BASE + path, init)).json()
}

describe('one address, adding and changing', () => {
  // The body claims 北京市 while its provinceId is 320000, and the reply says 江苏省: names sent along
  // are dropped in favour of those belonging to the ids.
  it('adds an address with the names of its region ids and gives it back by its id', async () => {
    const api = fakeApi()
    const added = await post(api, 10002, 'add', { ...NEW_ADDRESS, provinceName: '北京市' })
    expect(added).toMatchObject({ code: 200, data: { ...NEW_ADDRESS, provinceName: '江苏省', cityName: '南京市', areaName: '鼓楼区' } })
    const reply = await post(api, 10002, `getLinkmanAddress/${added.data.id}`)
    expect(reply.data).toEqual(added.data)
  })

  // The stored record still holds its Shanghai names when it is sent back with the ids of GULOU,
  // so matching names prove they were looked up again. Marking 202 as default also clears 201 and
  // moves 202 to the front. The update itself answers null, hence the list request afterwards.
  it('updates the whole record, names following the new ids, and a new default takes the mark', async () => {
    const api = fakeApi()
    const stored = (await post(api, 10002, 'getLinkmanAddress/202')).data
    const reply = await post(api, 10002, 'update', { ...stored, ...GULOU, linkmanName: '王敏敏', deft: true })
    expect(reply).toEqual({ code: 200, message: '操作成功', data: null })
    const list = (await page(api, 10002, { pageNum: 1, pageSize: 10, total: 10 })).data.list
    expect(list.map((a: { id: number; deft: boolean }) => [a.id, a.deft])).toEqual([[202, true], [201, false], [203, false]])
    expect(list[0]).toMatchObject({ linkmanName: '王敏敏', provinceName: '江苏省', cityName: '南京市', areaName: '鼓楼区' })
  })

  // The control endpoint stores a masked mobile that the form would refuse. Sent back as it is, it
  // equals the stored value and skips the format check; with 138 in place of 139 it differs, is
  // checked and fails.
  it('keeps a stored mobile that is sent back unchanged, whatever it holds', async () => {
    const api = fakeApi()
    const { address } = (await api.call('/__control/users/10002/addresses', postJson({ ...NEW_ADDRESS, linkmanMobile: '139****5678' }))).json()
    expect((await post(api, 10002, 'update', { ...address, addressDetails: '中山北路 2 号' })).code).toBe(200)
    expect((await post(api, 10002, 'update', { ...address, linkmanMobile: '138****5678' })).message).toBe('手机号格式错误')
  })

  // Each row spoils one part of a valid address, so the message can be traced to it. JSON drops
  // the undefined mobile, which makes that key absent. A region id of 0 counts as not given,
  // whereas area 310112 exists but lies in Shanghai, not in city 320100, and so gives the other
  // region message.
  it.each([
    ['no name', { linkmanName: '' }, '联系人不能为空'],
    ['a name of blanks', { linkmanName: '  ' }, '联系人不能为空'],
    ['no mobile', { linkmanMobile: undefined }, '手机号不能为空'],
    ['a mobile beginning with 2', { linkmanMobile: '21234567890' }, '手机号格式错误'],
    ['a masked mobile', { linkmanMobile: '139****5678' }, '手机号格式错误'],
    ['no region', { provinceId: 0, cityId: 0, areaId: 0 }, '所在地区不能为空'],
    ['an area of another city', { areaId: 310112 }, '所在地区不存在'],
    ['a region id as a word', { cityId: 'x' }, '所在地区不存在'],
    ['no details', { addressDetails: '' }, '详细地址不能为空'],
    ['101 characters of details', { addressDetails: '路'.repeat(101) }, '详细地址不能超过100个字'],
    ['deft as text', { deft: 'true' }, '默认地址格式错误'],
  ])('refuses an address with %s, naming the field, and stores nothing', async (_name, change, message) => {
    const api = fakeApi()
    expect(await post(api, 10005, 'add', { ...NEW_ADDRESS, ...change })).toEqual({ code: 400, message, data: null })
    // Runs the same fault through update, which shares its field checks with add. The fields are
    // checked before the state is touched, so user 10005 still has no address and 101 keeps its
    // old name and details.
    expect((await post(api, 10001, 'update', { ...NEW_ADDRESS, id: 101, ...change })).message).toBe(message)
    expect(api.state.addressesOf(10005)).toEqual([])
    expect(api.state.addressesOf(10001)[0]).toMatchObject({ linkmanName: '陈建华', addressDetails: '容州镇桂香路 18 号' })
  })

  // The upper edge of the limit: 100 characters pass, while the table above has 101 refused.
  it('takes 100 characters of details', async () => {
    expect((await post(fakeApi(), 10005, 'add', { ...NEW_ADDRESS, addressDetails: '路'.repeat(100) })).code).toBe(200)
  })
})

describe('setDeft and remove', () => {
  // The new default moves to the front and the others keep their order, so 203 is followed by 201
  // and 202, with 201 losing its mark.
  it('setDeft makes the address the one default', async () => {
    const api = fakeApi()
    expect((await post(api, 10002, 'setDeft/203')).code).toBe(200)
    expect(api.state.addressesOf(10002).map((a) => [a.id, a.deft])).toEqual([[203, true], [201, false], [202, false]])
  })

  it('remove takes the address out of the book', async () => {
    const api = fakeApi()
    expect((await post(api, 10002, 'remove/202')).code).toBe(200)
    expect(ids(api.state.addressesOf(10002))).toEqual([201, 203])
    expect((await post(api, 10002, 'getLinkmanAddress/202'))).toEqual({ code: 404, message: '地址不存在', data: null })
  })

  const BY_ID = ['getLinkmanAddress/', 'setDeft/', 'remove/']
  // Address 201 belongs to 10002 and the caller is 10001. The update body is valid throughout,
  // which leaves ownership as the one ground for its 403. The closing look at the owner's book
  // shows that no default, name or record changed.
  it.each(BY_ID)("%s refuses another user's address with 403 and changes nothing", async (path) => {
    const api = fakeApi()
    expect(await post(api, 10001, path + '201')).toEqual({ code: 403, message: '无权操作', data: null })
    expect(await post(api, 10001, 'update', { ...NEW_ADDRESS, id: 201 })).toEqual({ code: 403, message: '无权操作', data: null })
    expect(api.state.addressesOf(10002).map((a) => [a.id, a.deft, a.linkmanName])).toEqual([
      [201, true, '李晓燕'],
      [202, false, '王敏'],
      [203, false, '李晓燕'],
    ])
  })

  // Three paths times three ids give nine cases. An id must consist of digits, so a sign, a point
  // or a letter gets 400 before any lookup, not the 404 of an unknown address.
  it.each(BY_ID.flatMap((path) => ['20x', '-201', '2.5'].map((id) => [path, id])))('%s%s is refused as a malformed id', async (path, id) => {
    expect(await post(fakeApi(), 10002, path + encodeURIComponent(id))).toEqual({ code: 400, message: '地址id格式错误', data: null })
  })

  // The other fields are valid, so the 400 comes from the id. A number is accepted as an id too,
  // as the updates of 101 and 201 above show.
  it('update refuses a body without a digit id', async () => {
    expect((await post(fakeApi(), 10002, 'update', { ...NEW_ADDRESS, id: 'abc' })).code).toBe(400)
    expect((await post(fakeApi(), 10002, 'update', NEW_ADDRESS)).code).toBe(400)
  })
})

describe('address book access', () => {
  // The session is checked before the body: this one suits the list route but lacks every field
  // that add requires, and add still answers 401 and no field message.
  it.each([LIST, DEFAULT, `${BASE}add`, `${BASE}update`, `${BASE}getLinkmanAddress/201`, `${BASE}setDeft/201`, `${BASE}remove/201`])('%s needs a session', async (path) => {
    const reply = (await fakeApi().call(path, postJson({ pageNum: 1, pageSize: 10, total: 10 }))).json()
    expect(reply).toEqual({ code: 401, message: '登录已过期，请重新登录', data: null })
  })
})
