// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { bearer, fakeApi, postJson } from '../testSupport.ts'

const LIST = '/api/front/linkmanAddress/queryAddressList'
const DEFAULT = '/api/front/linkmanAddress/getDeftLinkmanAddress'

type Api = ReturnType<typeof fakeApi>

async function page(api: Api, userId: number, body: unknown) {
  return (await api.call(LIST, postJson(body, bearer(await api.signIn(userId))))).json()
}

const ids = (list: Array<{ id: number }>) => list.map((address) => address.id)

describe('linkmanAddress/queryAddressList', () => {
  it("gives the caller's addresses, the default first, with the page asked for and the count of all", async () => {
    const reply = await page(fakeApi(), 10002, { pageNum: 1, pageSize: 10, total: 10 })
    expect(reply.code).toBe(200)
    expect(reply.data.pageNum).toBe(1)
    expect(reply.data.total).toBe(3)
    expect(reply.data.list).toEqual([
      { id: 201, linkmanName: '李晓燕', linkmanMobile: '13816624573', provinceName: '上海市', cityName: '上海市', areaName: '闵行区', addressDetails: '申富路 88 号', deft: true },
      { id: 202, linkmanName: '王敏', linkmanMobile: '13761520934', provinceName: '上海市', cityName: '上海市', areaName: '浦东新区', addressDetails: '川沙路 1208 号', deft: false },
      { id: 203, linkmanName: '李晓燕', linkmanMobile: '13816624573', provinceName: '浙江省', cityName: '杭州市', areaName: '余杭区', addressDetails: '良渚街道 7 号', deft: false },
    ])
  })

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

  it('answers data null for a user without a default, and follows a new default', async () => {
    const api = fakeApi()
    const token = await api.signIn(10005)
    expect((await api.call(DEFAULT, { method: 'POST', headers: bearer(token) })).json()).toEqual({ code: 200, message: '操作成功', data: null })
    const { address } = (await api.call('/__control/users/10005/addresses', postJson({ linkmanName: '刘洋', deft: true }))).json()
    expect((await api.call(DEFAULT, { method: 'POST', headers: bearer(token) })).json().data).toMatchObject({ id: address.id, linkmanName: '刘洋' })
  })
})

describe('address book access', () => {
  it.each([LIST, DEFAULT])('%s needs a session', async (path) => {
    const reply = (await fakeApi().call(path, postJson({ pageNum: 1, pageSize: 10, total: 10 }))).json()
    expect(reply).toEqual({ code: 401, message: '登录已过期，请重新登录', data: null })
  })
})
