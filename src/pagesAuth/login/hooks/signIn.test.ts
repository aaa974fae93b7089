/*
 * Checks that an accepted sign-in stores a token, starts the user reload and switches the tab, and
 * that a refusal is reduced to a code and then to a text. The user store and the router are
 * replaced by mocks, while the functions under test run for real.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { codeOfRejection, completeSignIn, MINE_TAB, NO_REPLY_CODE, SYSTEM_BUSY, textOfCode } from './signIn'

/**
 * Hoisted because the vi.mock factories below are moved above the ordinary top-level constants.
 */
const store = vi.hoisted(() => ({ setToken: vi.fn(), updateUserInfo: vi.fn(() => new Promise(() => {})) }))
const pushTab = vi.hoisted(() => vi.fn(() => Promise.resolve(true)))

vi.mock('@/store/modules/user', () => ({ getUserStore: () => store }))
vi.mock('@/router', () => ({ router: { pushTab } }))

beforeEach(() => vi.clearAllMocks())

describe('completeSignIn', () => {
  it.each([
    ['the token of the reply', { token: 'tk-1' }, 'tk-1'],
    ['the empty text when the reply has no token', {}, ''],
    ['the empty text when data is null', null, ''],
    ['the empty text when the token is not a text', { token: 42 }, ''],
  ])('stores %s', (_name, data, stored) => {
    completeSignIn(data)
    expect(store.setToken).toHaveBeenCalledWith(stored)
  })

  it('starts the user reload and switches to the mine tab without waiting for it', () => {
    completeSignIn({ token: 't' })
    // updateUserInfo never settles here: the switch must not depend on it
    expect(store.updateUserInfo).toHaveBeenCalledTimes(1)
    expect(pushTab).toHaveBeenCalledWith({ path: MINE_TAB })
    // invocationCallOrder counts across all mocks, so this proves the token is stored before the
    // reload starts.
    expect(store.setToken.mock.invocationCallOrder[0]).toBeLessThan(store.updateUserInfo.mock.invocationCallOrder[0])
  })
})

describe('codes of refusals', () => {
  // The envelope's own code wins over the HTTP status: the 502 row with code 40002 gives 40002,
  // and only a rejection without a numeric code falls back to 9527.
  it.each([
    ['an envelope carried by the rejection', { statusCode: 200, data: { code: 500, message: 'x', data: null } }, 500],
    ['an HTTP failure with an envelope body', { statusCode: 502, data: { code: 40002, message: '' } }, 40002],
    ['an HTTP failure with a text body', { statusCode: 502, data: 'Bad Gateway' }, NO_REPLY_CODE],
    ['no answer at all', { errMsg: 'request:fail timeout' }, NO_REPLY_CODE],
    ['something that is not a reply', undefined, NO_REPLY_CODE],
  ])('%s', (_name, err, code) => {
    expect(codeOfRejection(err)).toBe(code)
  })

  it('shows the table text of a known code and the busy text for any other', () => {
    const table = { 40002: '验证码输入错误或已过期' }
    expect(textOfCode(table, 40002)).toBe('验证码输入错误或已过期')
    expect(textOfCode(table, 401)).toBe(SYSTEM_BUSY)
    expect(textOfCode(table, NO_REPLY_CODE)).toBe(SYSTEM_BUSY)
  })
})
