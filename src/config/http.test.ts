/*
 * Pins down how addresses are built and how apiClient sends requests, judges replies and signs the
 * user out. No network is used: fetch is replaced by a stub that records each request in sent and
 * answers from replies in order. The user store and storage are the app's real modules, so the
 * effects of a 401 are read from them directly. Both arrays and the store's token and user are
 * reset before each test, because the tests share them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { apiClient, buildUrl, pathParam } from './http'
import { BASE_URL } from './api'
import { getUserStore } from '@/store/modules/user'
import { storage } from '@/platform/storage'

/**
 * One recorded request, as it reached fetch.
 */
interface Sent {
  url: string
  method: string
  headers: Record<string, string>
  body: string | undefined
}

let sent: Sent[]
/**
 * An Error in this list stands for a connection that fails; a record stands for a reply.
 */
let replies: Array<{ status: number; body: unknown } | Error>

/**
 * Replies go to requests in the order fetch is called, and the client's own sign-out request takes
 * one as well.
 */
function queue(...r: Array<{ status: number; body: unknown } | Error>) {
  replies.push(...r)
}

beforeEach(() => {
  sent = []
  replies = []
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit) => {
      // The headers are copied, so later changes to the object passed in cannot alter the record.
      sent.push({
        url,
        method: String(init.method),
        headers: { ...(init.headers as Record<string, string>) },
        body: init.body as string | undefined,
      })
      // With nothing queued the request succeeds with code 200, so tests about sending need not
      // queue a reply.
      const next = replies.shift() ?? { status: 200, body: { code: 200, message: 'ok', data: null } }
      if (next instanceof Error) throw next
      // A text body is passed on unquoted, which lets a test send something that is not JSON.
      const text = typeof next.body === 'string' ? next.body : JSON.stringify(next.body)
      return new Response(text, { status: next.status, headers: { 'content-type': 'application/json' } })
    }),
  )
  // A token left over from an earlier test would otherwise show up in the next one's Authorization
  // header.
  const user = getUserStore()
  user.token = ''
  user.user = undefined
})

afterEach(() => {
  // Runs after failing tests too, so fake timers or a replaced fetch do not reach the next test.
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('buildUrl', () => {
  // The rows fix that exactly one slash joins base and path, that undefined and null parameters
  // are dropped while 0, false and empty text are kept, and that a path already holding a query is
  // continued with &.
  it.each([
    ['https://api.example.com', '/api/front/a', undefined, 'https://api.example.com/api/front/a'],
    ['https://api.example.com/', 'api/front/a', undefined, 'https://api.example.com/api/front/a'],
    ['https://api.example.com/', '/api/front/a', undefined, 'https://api.example.com/api/front/a'],
    ['https://api.example.com/', 'http://other.test/x', undefined, 'http://other.test/x'],
    ['https://b/', '/p', { a: 1, b: undefined, c: null, d: '中 文&=' }, 'https://b/p?a=1&d=%E4%B8%AD%20%E6%96%87%26%3D'],
    ['https://b/', '/p?x=1', { y: 0 }, 'https://b/p?x=1&y=0'],
    ['https://b/', '/p', { flag: false, empty: '' }, 'https://b/p?flag=false&empty='],
  ])('%s + %s + %j', (base, path, params, expected) => {
    expect(buildUrl(base, path, params as Record<string, unknown> | undefined)).toBe(expected)
  })

  it('uses a given serializer instead of the default', () => {
    expect(buildUrl('https://b/', '/p', { a: [1, 2] }, () => 'a=1,2')).toBe('https://b/p?a=1,2')
  })
})

describe('pathParam', () => {
  // The 19-digit id is given as text because a JavaScript number cannot hold it exactly. In the
  // third row the slashes become %2F, so the value stays one path segment instead of climbing to
  // another endpoint.
  it.each([
    ['1234567890123456789', '1234567890123456789'],
    [42, '42'],
    ['../user/logout', '..%2Fuser%2Flogout'],
    ['1?x=2#y', '1%3Fx%3D2%23y'],
  ])('%j -> %s', (value, expected) => {
    expect(pathParam(value)).toBe(expected)
  })
})

describe('apiClient request rules', () => {
  it('sends "Bearer " with nothing after it when signed out, and the token when signed in', async () => {
    await apiClient({ url: '/api/front/x', method: 'POST', data: { a: 1 } })
    getUserStore().token = 'tok-1'
    await apiClient({ url: '/api/front/x', method: 'POST' })
    expect(sent.map((s) => s.headers.Authorization)).toEqual(['Bearer ', 'Bearer tok-1'])
    expect(sent[0].body).toBe('{"a":1}')
    expect(sent[0].headers['Content-Type']).toBe('application/json')
  })

  it('gives paths with and without the leading "/" the same address on the web base', async () => {
    await apiClient({ url: 'api/front/user/getBasicInfo', method: 'GET' })
    await apiClient({ url: '/api/front/user/getBasicInfo', method: 'GET' })
    expect(sent[0].url).toBe(BASE_URL + 'api/front/user/getBasicInfo')
    expect(sent[1].url).toBe(sent[0].url)
  })

  it('adds no-cache to GET and puts the query in the address', async () => {
    // The cast passes a lower-case method on purpose: it has to go out as GET and still get the
    // GET rules.
    await apiClient({ url: '/api/front/x', method: 'get' as 'GET', params: { pageNum: 1, keyword: '八角' } })
    expect(sent[0].method).toBe('GET')
    expect(sent[0].headers['Cache-Control']).toBe('no-cache')
    expect(sent[0].url).toBe(BASE_URL + 'api/front/x?pageNum=1&keyword=%E5%85%AB%E8%A7%92')
    expect(sent[0].body).toBeUndefined()
  })

  it('sends the query of a DELETE twice: as the JSON body and as the query string', async () => {
    await apiClient({ url: '/api/front/purchase/1', method: 'DELETE', params: { closeType: 0 } })
    expect(sent[0].url).toBe(BASE_URL + 'api/front/purchase/1?closeType=0')
    expect(JSON.parse(String(sent[0].body))).toEqual({ closeType: 0 })
    // The spelling Content-type matters here, since the recorded headers are a plain object with
    // case-sensitive keys.
    expect(sent[0].headers['Content-type']).toBe('application/json;')
  })

  it("lets the request's own headers replace Authorization", async () => {
    getUserStore().token = 'tok-1'
    await apiClient({ url: '/api/front/x', method: 'POST', headers: { Authorization: 'Bearer other', 'X-A': '1' } })
    expect(sent[0].headers).toMatchObject({ Authorization: 'Bearer other', 'X-A': '1' })
  })

  it('sends an absolute address elsewhere unchanged and without the token', async () => {
    getUserStore().token = 'secret'
    await apiClient({ url: 'https://elsewhere.example/hook', method: 'POST' })
    // An absolute address on the app's own base still gets the token, so what counts is where the
    // request goes, not how the address is written.
    await apiClient({ url: BASE_URL + 'api/front/y', method: 'POST' })
    expect(sent[0].url).toBe('https://elsewhere.example/hook')
    // Names are lower-cased first, so the header would be found in any spelling.
    expect(Object.keys(sent[0].headers).map((k) => k.toLowerCase())).not.toContain('authorization')
    expect(sent[1].headers.Authorization).toBe('Bearer secret')
  })
})

describe('apiClient response rules', () => {
  // With HTTP 200 only code 500 rejects; other business codes such as 40030 resolve and are left
  // to the caller. A different HTTP status rejects even when the body says 200.
  it.each([
    ['HTTP 200, code 200', 200, { code: 200, data: 1 }, 'resolves'],
    ['HTTP 200, business code 40030', 200, { code: 40030, message: '验证码错误' }, 'resolves'],
    ['HTTP 200, code 500', 200, { code: 500, message: '服务器异常' }, 'rejects'],
    ['HTTP 502, code 500', 502, { code: 500 }, 'rejects'],
    ['HTTP 503 without code', 503, 'Service Unavailable', 'rejects'],
    ['HTTP 404 with code 200', 404, { code: 200 }, 'rejects'],
    ['HTTP 200, not JSON', 200, '<html>oops</html>', 'resolves'],
  ])('%s %s', async (_name, status, body, outcome) => {
    queue({ status, body })
    const pending = apiClient({ url: '/api/front/x', method: 'GET' })
    if (outcome === 'resolves') {
      const reply = await pending
      expect(reply.statusCode).toBe(status)
      expect(reply.data).toEqual(body)
    } else {
      // The rejection carries the HTTP status, so callers can tell a bad reply from a missing
      // connection.
      await expect(pending).rejects.toMatchObject({ statusCode: status })
    }
  })

  it('signs out on code 401 whatever the HTTP status, resolves, and tells the server with the old token', async () => {
    const user = getUserStore()
    user.token = 'old-token'
    user.user = { id: 7, nickName: '张三' }
    storage.setItem('token', 'old-token')
    // A 404 would normally reject, as the table above shows; code 401 takes precedence and makes
    // it resolve.
    queue({ status: 404, body: { code: 401, message: '登录已过期' } })
    const reply = await apiClient({ url: '/api/front/user/getBasicInfo', method: 'GET' })
    expect(reply.data.code).toBe(401)
    expect(user.token).toBe('')
    // Signing out leaves an empty record rather than undefined.
    expect(user.user).toEqual({})
    expect(user.user?.id).toBeUndefined()
    expect(storage.getItem('token')).toBeNull()
    // The sign-out request may go out after the first reply has been delivered, so the test waits
    // for it to appear.
    await vi.waitFor(() => expect(sent).toHaveLength(2))
    expect(sent[1]).toMatchObject({ method: 'POST', url: BASE_URL + 'api/front/user/logout' })
    // The store's token is already empty by now, so the old one must have been kept for this
    // request.
    expect(sent[1].headers.Authorization).toBe('Bearer old-token')
  })

  it('starts no second sign-out when the sign-out request itself is answered with 401', async () => {
    getUserStore().token = 'old-token'
    // The second 401 answers the sign-out request itself, which could otherwise set off an endless
    // chain.
    queue({ status: 200, body: { code: 401 } }, { status: 200, body: { code: 401 } })
    await apiClient({ url: '/api/front/any', method: 'GET' })
    await vi.waitFor(() => expect(sent).toHaveLength(2))
    // A short real wait gives an unwanted third request time to show up before the list is
    // compared.
    await new Promise((r) => setTimeout(r, 20))
    expect(sent.map((s) => s.url)).toEqual([BASE_URL + 'api/front/any', BASE_URL + 'api/front/user/logout'])
  })

  it.each<[string, string, string[]]>([
    ['a token held', 't', ['Bearer t']],
    ['no token held', '', []],
  ])('signs out locally on every one of two 401s arriving together with %s, telling the server once at most', async (_name, token, told) => {
    const user = getUserStore()
    user.token = token
    user.user = { id: 7 }
    // Only the two requests have queued answers; a sign-out request gets the default success.
    queue({ status: 200, body: { code: 401 } }, { status: 200, body: { code: 401 } })
    await Promise.all([apiClient({ url: '/a', method: 'GET' }), apiClient({ url: '/b', method: 'GET' })])
    expect(user.token).toBe('')
    expect(user.user).toEqual({})
    // Expects 2 + 1 = 3 requests with a token and 2 without; the wait after it would reveal a
    // surplus one.
    await vi.waitFor(() => expect(sent.length).toBeGreaterThanOrEqual(2 + told.length))
    await new Promise((r) => setTimeout(r, 20))
    expect(sent.filter((s) => s.url.endsWith('/user/logout')).map((s) => s.headers.Authorization)).toEqual(told)
  })

  it('rejects with the failure record when no connection can be made', async () => {
    queue(new TypeError('Failed to fetch'))
    await expect(apiClient({ url: '/api/front/x', method: 'GET' })).rejects.toEqual({ errMsg: 'request:fail Failed to fetch' })
  })

  it('rejects with a time-out after 60000 ms without a reply', async () => {
    vi.useFakeTimers()
    // Replaces the recording stub with a fetch that never answers and rejects only when its signal
    // is aborted, so the request can end only through the client's own time-out.
    vi.stubGlobal(
      'fetch',
      vi.fn(
        (_url: string, init: RequestInit) =>
          new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))),
      ),
    )
    const pending = apiClient({ url: '/api/front/slow', method: 'GET' })
    const settled = vi.fn()
    // Attached before the clock moves, so the rejection is noticed when it happens and is never
    // left unhandled.
    pending.catch(settled)
    // One millisecond short of the limit nothing may have settled; the next step reaches 60000
    // exactly.
    await vi.advanceTimersByTimeAsync(59999)
    expect(settled).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    // The record must say timeout, not repeat the text of the abort error.
    await expect(pending).rejects.toEqual({ errMsg: 'request:fail timeout' })
  })
})

describe('persisted sign-out', () => {
  it('writes the emptied token and user record to storage', async () => {
    const user = getUserStore()
    user.token = 'abc'
    user.user = { id: 1 }
    queue({ status: 200, body: { code: 401 } })
    await apiClient({ url: '/x', method: 'GET' })
    // Lets Vue run its pending watchers before storage is read.
    await nextTick()
    expect(JSON.parse(storage.getItem('user') ?? '{}')).toMatchObject({ token: '', user: {} })
  })
})
