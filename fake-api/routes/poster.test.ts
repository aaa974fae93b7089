// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { bearer, fakeApi, postJson } from '../testSupport.ts'

/**
 * Tests the invitation poster endpoints: the protected poster list, the public background pictures
 * it points to, and the code picture that goes with them. The list needs a token, while the
 * backgrounds and the code are fetched without one.
 */
const LIST = '/api/front/poster/posterPageList'
const CODE = '/api/front/vxController/getwxacodeunlimit'

describe('poster/posterPageList', () => {
  it('gives the one poster record with its three backgrounds, as addresses on the origin asked', async () => {
    const api = fakeApi()
    const token = await api.signIn()
    // The absolute address sets the origin that the returned file paths must carry. A pageSize of
    // 0 asks for every record.
    const reply = (await api.call(`http://127.0.0.1:4999${LIST}`, postJson({ pageNum: 1, pageSize: 0 }, bearer(token)))).json()
    expect(reply.code).toBe(200)
    expect(reply.data.total).toBe(1)
    expect(reply.data.list).toHaveLength(1)
    expect(reply.data.list[0].fileList).toEqual([1, 2, 3].map((n) => ({ filePath: `http://127.0.0.1:4999/file/poster/invite-${n}.svg` })))
  })

  // The text '0' is refused although the number 0 is allowed: values are not converted.
  it.each<[string, unknown, number]>([
    ['no token', undefined, 401],
    ['a page size below 0', { pageNum: 1, pageSize: -1 }, 40000],
    ['a page number of 0', { pageNum: 0, pageSize: 10 }, 40000],
    ['a text page size', { pageNum: 1, pageSize: '0' }, 40000],
  ])('refuses %s', async (name, body, code) => {
    const api = fakeApi()
    const headers = name === 'no token' ? {} : bearer(await api.signIn())
    // The case without a token falls back to a valid body, so 401 can only come from the missing
    // session.
    expect((await api.call(LIST, postJson(body ?? { pageNum: 1, pageSize: 0 }, headers))).json().code).toBe(code)
  })

  it('serves each background as a picture that another origin may draw and export', async () => {
    const api = fakeApi()
    const picture = await api.call('/file/poster/invite-2.svg')
    expect(picture.status).toBe(200)
    expect(picture.headers.get('content-type')).toBe('image/svg+xml')
    expect(picture.headers.get('access-control-allow-origin')).toBe('*')
    expect(picture.text).toContain('fill="#1F5FA8"')
    // A well-formed name outside the set of backgrounds is a 404.
    expect((await api.call('/file/poster/invite-9.svg')).status).toBe(404)
  })

  it('the invitation code, asked for without a width, is a picture in a data address', async () => {
    const api = fakeApi()
    const body = { scene: 'GX7K3PA', check_path: false, env_version: 'release', page: 'pagesAuth/login/MiniAppLogin' }
    const reply = (await api.call(CODE, postJson(body))).json()
    expect(reply.code).toBe(200)
    // Checks the prefix alone, not the encoded drawing.
    expect(reply.data).toMatch(/^data:image\/svg\+xml;base64,/)
  })
})
