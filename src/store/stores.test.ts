/*
 * Runs the user, message, system and news stores through their real persistence and API code, with
 * only the device measures and fetch replaced. Each test calls launch, which builds a new registry
 * over localStorage, so calling it twice in one test plays a restart. The fetch stub logs each
 * request in sent and answers with whatever reply returns at that moment. Device values, stored
 * text and replies therefore have to be in place before the launch or the call that reads them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, nextTick } from 'vue'
import { createStoreRoot } from '@/store'
import { useUserStore } from './modules/user'
import { useMessageStore } from './modules/notify'
import { useSystemStore } from './modules/system'
import { useNewsStore } from './modules/news'

/**
 * Hoisted because vi.mock factories run before the module's ordinary constants exist. The safe
 * area comes out as (800 - 766) / 2 = 17 in the tests below.
 */
const device = vi.hoisted(() => ({ statusBarHeight: 0 as number | undefined, screenHeight: 800, safeBottom: 766 }))

vi.mock('@/platform/systemInfo', () => ({
  // The fields are read at each call, so a test can change device and have the next launch see it.
  getSystemInfo: () => ({
    statusBarHeight: device.statusBarHeight,
    screenHeight: device.screenHeight,
    safeArea: { bottom: device.safeBottom },
  }),
}))

/** A fresh process: a new registry over the same storage. */
function launch() {
  const root = createStoreRoot()
  // Pinia holds plugins back until the registry is installed in an app. A store created before
  // this line would be neither restored nor written.
  createApp({ render: () => null }).use(root)
  return {
    user: useUserStore(root),
    message: useMessageStore(root),
    system: useSystemStore(root),
    news: useNewsStore(root),
  }
}

let sent: Array<{ url: string; auth: string | undefined }>
let reply: (url: string) => unknown

beforeEach(() => {
  // Without this the next launch would restore what the previous test stored.
  localStorage.clear()
  device.statusBarHeight = 0
  sent = []
  reply = () => ({ code: 200, data: null })
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit) => {
      // Logged before the reply is worked out, so a request that then fails still counts as sent.
      sent.push({ url, auth: (init.headers as Record<string, string>).Authorization })
      const body = reply(url)
      // An Error stands for a network failure and rejects the call. Other replies go out with HTTP
      // 200, so a business failure shows only in the body's code.
      if (body instanceof Error) throw body
      return new Response(JSON.stringify(body), { status: 200 })
    }),
  )
})

afterEach(() => vi.unstubAllGlobals())

describe('first start of a fresh install', () => {
  it('starts signed out with the initial values', () => {
    const { user, message, system, news } = launch()
    expect(user.token).toBe('')
    expect(user.user).toBeUndefined()
    expect(user.user?.id).toBeUndefined()
    expect(user.loginStatus).toBe('OUT')
    expect(user.persionalizedRecommandationEnable).toBe(true)
    expect(message.unreadNum).toBe(0)
    expect(message.unreadStatus).toBe(false)
    expect(system).toMatchObject({ refashTransaction: true, refreshOurSupply: false, refreshOurQuotation: false, isAuthorizedCameraAlbum: false })
    expect(news).toMatchObject({ IsHomePageScroll: false, homePageNewsType: '', homePageNewslist: [] })
  })

  // The spacer is the reported height plus 14: 30 gives 44, while a missing height counts as 0 and
  // gives 14.
  it.each([
    [30, 44],
    [undefined, 14],
    [0, 14],
  ])('status bar of %s px gives a spacer of %s px', (reported, expected) => {
    device.statusBarHeight = reported
    const { system } = launch()
    expect(system.statusBarHeight).toBe(expected)
    expect(system.alignmentHeight).toBe(expected)
    expect(system.safeAreaHeight).toBe(17)
  })
})

describe('persistence', () => {
  it('writes the whole state under the store id after actions and after direct field writes', async () => {
    const { user, system } = launch()
    user.setToken('t-1')
    // Pinia reports state changes through a Vue watcher that runs after the current code, so
    // storage is written only by the next tick.
    await nextTick()
    // The user field is still undefined, and JSON leaves undefined fields out, so the stored text
    // has no such key.
    expect(JSON.parse(localStorage.getItem('user')!)).toEqual({
      token: 't-1',
      loginStatus: 'OUT',
      persionalizedRecommandationEnable: true,
    })
    // Set without an action, to show that the write follows the state and not the method calls.
    system.refashTransaction = false
    await nextTick()
    expect(JSON.parse(localStorage.getItem('system')!)).toMatchObject({ refashTransaction: false })
    // derived and plain values are not written
    expect(JSON.parse(localStorage.getItem('system')!)).not.toHaveProperty('alignmentHeight')
  })

  it('restores stored fields over the initial ones and keeps the initial value of missing fields', () => {
    // Only token and user are stored here. The restored fields are laid over the initial state, so
    // the recommendation flag stays true.
    localStorage.setItem('user', JSON.stringify({ token: 'kept', user: { id: 5, nickName: '李四' } }))
    localStorage.setItem('message', JSON.stringify({ unreadNum: 4 }))
    const { user, message } = launch()
    expect(user.token).toBe('kept')
    expect(user.user).toEqual({ id: 5, nickName: '李四' })
    expect(user.persionalizedRecommandationEnable).toBe(true)
    expect(message.unreadStatus).toBe(true)
  })

  it('measures the device afresh at every start but restores the flags', () => {
    // The two 99s sit under omitted names and must lose to the new measure, 20 + 14 = 34, while
    // the flags next to them are restored.
    localStorage.setItem(
      'system',
      JSON.stringify({ statusBarHeight: 99, safeAreaHeight: 99, refashTransaction: false, refreshOurSupply: true, isAuthorizedCameraAlbum: true }),
    )
    device.statusBarHeight = 20
    const { system } = launch()
    expect(system.statusBarHeight).toBe(34)
    expect(system.alignmentHeight).toBe(34)
    expect(system.safeAreaHeight).toBe(17)
    expect(system).toMatchObject({ refashTransaction: false, refreshOurSupply: true, isAuthorizedCameraAlbum: true })
  })

  // Neither text yields a state to restore, and neither may stop the store from being created.
  it.each([
    ['an empty value', ''],
    ['broken JSON', '{"token":'],
  ])('starts from the initial values when storage holds %s', (_name, stored) => {
    localStorage.setItem('user', stored)
    const { user } = launch()
    expect(user.token).toBe('')
    expect(user.user).toBeUndefined()
  })

  it('keeps the sign-out across a restart: empty token, empty record, no user id', async () => {
    const first = launch()
    first.user.setToken('t')
    first.user.setUser({ id: 3 })
    first.user.logout()
    // The second launch reads storage, so the sign-out has to be written first. The emptied record
    // is {} and not undefined, which is why it survives as JSON and comes back as {}.
    await nextTick()
    const { user } = launch()
    expect(user.token).toBe('')
    expect(user.user).toEqual({})
    expect(user.user?.id).toBeUndefined()
  })
})

describe('user store', () => {
  it('logout empties token and user at once and sends the sign-out with the token it had', async () => {
    const { user } = launch()
    user.setToken('had')
    user.setUser({ id: 1 })
    user.logout()
    // Checked before anything is awaited: the local sign-out does not depend on the server's
    // answer.
    expect(user.token).toBe('')
    expect(user.user).toEqual({})
    await vi.waitFor(() => expect(sent).toHaveLength(1))
    expect(sent[0].url).toMatch(/\/api\/front\/user\/logout$/)
    // The token is already empty when the request leaves, so the header has to come from the copy
    // logout took beforehand.
    expect(sent[0].auth).toBe('Bearer had')
  })

  it('logout without a token signs out locally and sends nothing', async () => {
    const { user } = launch()
    user.setUser({ id: 1 })
    user.logout()
    expect(user.user).toEqual({})
    // Absence cannot be waited for, so the pause gives an unwanted request time to show up in
    // sent.
    await new Promise((r) => setTimeout(r, 20))
    expect(sent).toHaveLength(0)
  })

  it('updateUserInfo returns before the reply; the record fills in later', async () => {
    const { user } = launch()
    reply = () => ({ code: 200, data: { id: 42, nickName: '王五' } })
    await user.updateUserInfo()
    // The await above covers only the start of the request, because the action does not wait for
    // the reply. The record is therefore still absent here.
    expect(user.user?.id).toBeUndefined()
    await vi.waitFor(() => expect(user.user?.id).toBe(42))
  })

  it('updateUserInfo drops a record that arrives after a sign-out', async () => {
    const { user } = launch()
    // The token matters here: the store compares the one it asked with to the one present when the
    // reply comes. With no token both would be empty and the late record would be accepted.
    user.setToken('had')
    user.setUser({ id: 1 })
    reply = () => ({ code: 200, data: { id: 1, nickName: '原来' } })
    await user.updateUserInfo()
    user.logout()
    // Both the record request and the sign-out go through the stub, so one or two entries may be
    // there by now.
    await vi.waitFor(() => expect(sent.length).toBeGreaterThanOrEqual(1))
    await new Promise((r) => setTimeout(r, 20))
    expect(user.user).toEqual({})
  })

  it.each([
    ['a code other than 200', { code: 40001, data: { id: 9 } }],
    ['data that is not a record', { code: 200, data: 'oops' }],
    ['data that is a list', { code: 200, data: [1] }],
    ['no data', { code: 200, data: null }],
    ['a failed request', new TypeError('offline')],
  ])('updateUserInfo keeps the record on %s', async (_name, body) => {
    // No token is set, so it is equal before and after the request and the session check lets the
    // reply through. What keeps the old record is the check of the code and the data, or the
    // rejection.
    const { user } = launch()
    user.setUser({ id: 1, nickName: '原来' })
    reply = () => body
    await user.updateUserInfo()
    await vi.waitFor(() => expect(sent).toHaveLength(1))
    // The request is logged before its reply is handled; this pause lets the handler run before
    // the record is compared.
    await new Promise((r) => setTimeout(r, 10))
    expect(user.user).toEqual({ id: 1, nickName: '原来' })
  })

  it('bindInviterCode sends the code as the query and changes nothing locally', async () => {
    const { user } = launch()
    user.bindInviterCode('AB12CD3')
    await vi.waitFor(() => expect(sent).toHaveLength(1))
    expect(sent[0].url).toMatch(/\/api\/front\/invite\/setInvitationCode\?inviterCode=AB12CD3$/)
  })
})

describe('message store', () => {
  it.each([
    [3, 3],
    [0, 0],
    ['3', 0],
    [null, 0],
    [-1, 0],
  ])('unread data %j sets %s', async (data, expected) => {
    const { message } = launch()
    // Starts from 7, a value no row expects, so the wait below can only end once the reply has
    // been taken in.
    message.setUnreadNum(7)
    reply = () => ({ code: 200, data })
    message.updateUnreadStatus()
    await vi.waitFor(() => expect(message.unreadNum).toBe(expected))
    expect(message.unreadStatus).toBe(expected > 0)
  })

  it('a failed request sets 0', async () => {
    const { message } = launch()
    message.setUnreadNum(5)
    reply = () => new TypeError('offline')
    message.updateUnreadStatus()
    await vi.waitFor(() => expect(message.unreadNum).toBe(0))
  })
})

describe('news store', () => {
  it('setFirstGradeSpices keeps the code as text with its name', () => {
    const { news } = launch()
    news.setFirstGradeSpices(12, '八角')
    expect(news.firstGradeSpices).toBe('12')
    expect(news.firstGradeSpicesName).toBe('八角')
  })
})
