/*
 * Checks the scene table and the rules built on it: which page a scene opens and how, whether a
 * card shows its link and with which caption, and which business and message ids are passed on.
 * Router and read endpoint are mocks, so a redirect is judged by the location handed to push or
 * pushTab, and a read request by the id handed to the endpoint. The mocks are emptied before each
 * test, because the opened helper expects at most one navigation.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { envelope } from '@/test/reply'
import { businessIdOf, hasLink, linkCaption, serviceConfig } from './service-config'
import { useNotifyRedirect } from './useNotifyRedirect'

/**
 * The unused parameter gives the recorded calls a typed first argument, which the opened helper
 * reads as c[0].
 */
const router = vi.hoisted(() => ({ push: vi.fn((_to: unknown) => Promise.resolve(true)), pushTab: vi.fn((_to: unknown) => Promise.resolve(true)) }))
vi.mock('@/router', () => ({ getRouter: () => router }))

const setRead = vi.hoisted(() => vi.fn())
vi.mock('@/api/message', () => ({ frontMessageSetReadPOST: setRead }))

/**
 * These paths are written out instead of imported from the page config, so a path changed there
 * makes the expectations below fail.
 */
const PURCHASE = '/pagesTransaction/purchase/purchase-info/index'
const SUPPLY = '/pagesTransaction/supply/supply-info/index'
const TAB = 'pages/transaction/index'

/** What a tap opened: [way, location], or null for nothing. */
function opened(): [string, unknown] | null {
  const calls = [...router.push.mock.calls.map((c) => ['push', c[0]]), ...router.pushTab.mock.calls.map((c) => ['pushTab', c[0]])]
  // A redirect that used both ways, or one way twice, fails here instead of passing on its first
  // call.
  expect(calls.length).toBeLessThanOrEqual(1)
  return (calls[0] as [string, unknown] | undefined) ?? null
}

beforeEach(() => {
  router.push.mockClear()
  router.pushTab.mockClear()
  setRead.mockReset()
})

describe('serviceConfig', () => {
  it('holds the 22 scenes from MSG_000001 to MSG_000023 without 19', () => {
    // Numbers 1 to 23 are padded to six digits, so 1 becomes "MSG_000001", and 19 is taken out,
    // which leaves 22.
    const scenes = Array.from({ length: 23 }, (_, i) => `MSG_${String(i + 1).padStart(6, '0')}`).filter((s) => s !== 'MSG_000019')
    // The comparison covers the order of the keys too, so a new row belongs at its number's place
    // and in this range.
    expect(Object.keys(serviceConfig)).toEqual(scenes)
  })
})

describe('redirectTargetService', () => {
  // scene, business id, what opens
  it.each<[string, unknown, [string, unknown] | null]>([
    ['MSG_000001', '1790000000000000005', ['push', { path: PURCHASE, query: { scene: '1790000000000000005' } }]],
    ['MSG_000002', '123', ['push', { path: PURCHASE, query: { scene: '123' } }]],
    ['MSG_000003', '123', ['push', { path: PURCHASE, query: { scene: '123' } }]],
    ['MSG_000004', '123', ['push', { path: PURCHASE, query: { scene: '123' } }]],
    ['MSG_000005', '123', ['push', { path: PURCHASE, query: { scene: '123' } }]],
    ['MSG_000006', '123', ['push', { path: PURCHASE, query: { scene: '123' } }]],
    ['MSG_000007', '123', ['push', { path: PURCHASE, query: { scene: '123' } }]],
    ['MSG_000008', '7', ['push', { path: '/pagesAuth/attestation/personal-verification/VerificationResult', query: { id: '7' } }]],
    ['MSG_000009', '7', ['push', { path: '/pagesAuth/attestation/personal-verification/index', query: { id: '7' } }]],
    ['MSG_000009', '', ['push', { path: '/pagesAuth/attestation/personal-verification/index' }]],
    ['MSG_000010', '7', ['push', { path: '/pagesAuth/attestation/corporate-verification/VerificationResult', query: { id: '7' } }]],
    ['MSG_000011', '7', ['push', { path: '/pagesAuth/attestation/corporate-verification/index', query: { id: '7' } }]],
    ['MSG_000012', '7', ['pushTab', { path: TAB, query: { id: '7' } }]],
    ['MSG_000013', '7', ['push', { path: '/pagesAuth/attestation/park-verification/index', query: { id: '7' } }]],
    ['MSG_000014', '123', ['push', { path: PURCHASE, query: { scene: '123' } }]],
    ['MSG_000015', '169', ['push', { path: SUPPLY, query: { scene: '169' } }]],
    ['MSG_000016', '169', ['push', { path: SUPPLY, query: { scene: '169' } }]],
    ['MSG_000016', '', ['push', { path: SUPPLY }]],
    ['MSG_000016', null, ['push', { path: SUPPLY }]],
    ['MSG_000017', '9', ['push', { path: '/pagesAuth/invite/FriendList' }]],
    ['MSG_000018', '9', ['pushTab', { path: TAB }]],
    ['MSG_000019', '9', null],
    ['MSG_000020', '9', ['pushTab', { path: TAB }]],
    ['MSG_000021', '9', ['push', { path: '/pagesAuth/attestation/corporate-verification/JoinCorporateTeam' }]],
    ['MSG_000022', '9', null],
    ['MSG_000023', '', ['push', { path: '/pagesAuth/company/CompanyManager' }]],
    ['MSG_999999', '9', null],
    ['toString', '9', null],
    // a business id that is not 1 to 19 digits counts as none
    ['MSG_000001', '12&scene=99', ['push', { path: PURCHASE }]],
    ['MSG_000001', '12345678901234567890', ['push', { path: PURCHASE }]],
  ])('%s with business id %j opens %j', (scene, businessId, expected) => {
    // The query key decides what is passed. MSG_000009 has none, so "7" goes under "id";
    // MSG_000001 names "scene"; MSG_000017 has an empty key, so "9" is dropped and only the path
    // is left. MSG_000022 has an empty path and opens nothing. "toString" finds no row because the
    // lookup takes own keys only, not inherited ones.
    useNotifyRedirect().redirectTargetService(scene, businessId)
    expect(opened()).toEqual(expected)
  })
})

describe('the link of a card', () => {
  it.each<[string, unknown, boolean, string]>([
    ['MSG_000001', '123', true, '去查看 '],
    ['MSG_000001', '', false, '去查看 '],
    ['MSG_000005', '123', true, '去修改 '],
    ['MSG_000009', undefined, false, '去查看 '],
    ['MSG_000012', 7, true, '去逛逛 '],
    ['MSG_000016', '', true, '去查看 '],
    ['MSG_000017', null, true, '去查看 '],
    ['MSG_000018', '', true, '去逛逛 '],
    ['MSG_000019', '88', true, '去查看 '],
    ['MSG_000019', '', false, '去查看 '],
    ['MSG_000020', '', false, '去逛逛 '],
    ['MSG_000022', '9', true, ' '],
    ['MSG_000023', '', true, '去查看 '],
    ['MSG_000001', 'abc', false, '去查看 '],
  ])('%s with business id %j: shown %s, caption %j', (messageScene, messageBusinessId, shown, caption) => {
    // A valid business id is enough for the link, even without a row: MSG_000019 with "88" shows
    // it. An id such as "abc" counts as none, so MSG_000001 then hides it.
    expect(hasLink({ messageScene, messageBusinessId: messageBusinessId as string })).toBe(shown)
    // The default caption replaces only a missing row, not an empty text, so MSG_000022 gives just
    // the trailing blank.
    expect(linkCaption(messageScene)).toBe(caption)
  })

  it.each<[unknown, string]>([
    ['1', '1'],
    ['1234567890123456789', '1234567890123456789'],
    [42, '42'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['12345678901234567890', ''],
    [' 12', ''],
    ['1e3', ''],
    ['-1', ''],
    [-1, ''],
    [1.5, ''],
    ['12/../x', ''],
  ])('business id %j is passed on as %j', (value, expected) => {
    // Strings must be digits throughout, so "1e3" and " 12" give '' although Number() would read
    // both. Numbers must be safe integers from 0 up, which rules out -1 and 1.5; a 19-digit id
    // therefore has to come as a string to keep its digits.
    expect(businessIdOf(value)).toBe(expected)
  })
})

describe('readNotify', () => {
  it('posts the read request for a digit id and only logs the outcome', async () => {
    // The first call is answered and the second fails; readNotify handles both outcomes itself, so
    // the failure does not surface as an unhandled rejection.
    setRead.mockResolvedValueOnce(envelope(200, null, '操作成功')).mockRejectedValueOnce({ errMsg: 'request:fail' })
    const { readNotify } = useNotifyRedirect()
    readNotify('1290000000000000001')
    readNotify(7)
    await Promise.resolve()
    // The ids arrive in the type they were given: the string stays a string and 7 a number.
    expect(setRead.mock.calls).toEqual([['1290000000000000001'], [7]])
  })

  it.each([['12a'], ['../setAllRead'], [''], [null], [-3], [1.5]])('sends nothing for the id %j', (id) => {
    // The empty string fails because at least one digit is required, and null because it is
    // neither a number nor a string.
    useNotifyRedirect().readNotify(id)
    expect(setRead).not.toHaveBeenCalled()
  })
})
