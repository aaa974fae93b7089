// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { bearer, fakeApi, postJson } from '../testSupport.ts'

/**
 * Runs the friends list against a fresh fake API per test: sign in, post a page request, compare
 * the envelope. The list is built from seeded friends and from users whose inviter is the caller,
 * so a bind shows up in the next request.
 */
const FRIENDS = '/api/front/invite/linkmanPageInfo'
const BIND = '/api/front/invite/setInvitationCode'

describe('friends list route', () => {
  it("pages 10001's 12 friends, the latest first, with pictures that the picture host serves", async () => {
    const api = fakeApi()
    const chen = await api.signIn(10001)
    const page = (n: number) => api.call(FRIENDS, postJson({ pageNum: n, pageSize: 10 }, bearer(chen))).then((r) => r.json().data)
    // With a page size of 10 the 12 friends split into 10 and 2, while the total stays 12.
    const [first, second] = [await page(1), await page(2)]
    expect([first.list.length, second.list.length, first.total]).toEqual([10, 2, 12])
    const times = [...first.list, ...second.list].map((f: { createdTime: string }) => f.createdTime)
    expect(times).toEqual([...times].sort().reverse())
    expect(first.list[0]).toMatchObject({ linkmanName: '周海燕', authStatus: 'PCH', linkmanPhone: '13977561024' })
    // A friend without a picture carries an empty text, which is dropped here because it could not
    // be parsed as a URL.
    const pictures = [...first.list, ...second.list].map((f: { userPicture: string }) => f.userPicture).filter(Boolean)
    for (const picture of pictures) expect((await api.call(new URL(picture).pathname)).status).toBe(200)
  })

  it('a bind adds the binding user to the inviter\'s friends', async () => {
    const api = fakeApi()
    const newcomer = await api.signIn(10004)
    expect((await api.call(`${BIND}?inviterCode=GX7K3PA`, postJson({}, bearer(newcomer)))).json().code).toBe(200)
    const chen = await api.signIn(10001)
    expect((await api.call(FRIENDS, postJson({ pageNum: 1, pageSize: 10 }, bearer(chen)))).json().data.total).toBe(13)
  })

  it.each<[string, object, boolean, number]>([
    ['no token', { pageNum: 1, pageSize: 10 }, false, 401],
    ['a page number of 0', { pageNum: 0, pageSize: 10 }, true, 40000],
    ['no page size', { pageNum: 1 }, true, 40000],
  ])('refuses %s', async (_case, body, signedIn, code) => {
    const api = fakeApi()
    const token = await api.signIn(10001)
    // The signed-out case leaves the header off, and gets 401 although its body is valid.
    expect((await api.call(FRIENDS, postJson(body, signedIn ? bearer(token) : {}))).json().code).toBe(code)
  })
})
