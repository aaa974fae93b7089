// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { SEED_USERS } from './users.ts'

/**
 * One weight per position of the first 17 digits; the 18th character is the check digit itself and
 * has none.
 */
const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]

function checkDigit(first17: string): string {
  const sum = [...first17].reduce((total, digit, i) => total + Number(digit) * WEIGHTS[i], 0)
  // The remainder, 0 to 10, is an index into this string, so its order matters; remainder 2 gives
  // X. For 45090219790315031 the sum is 282, 282 % 11 is 7, and index 7 holds 5, the number's last
  // digit.
  return '10X98765432'[sum % 11]
}

describe('seeded users', () => {
  it.each(SEED_USERS.map((user) => [user.realName || user.nickName, user] as const))('%s is plausible', (_name, user) => {
    expect(user.mobile).toMatch(/^1[3-9]\d{9}$/)
    expect(user.inviterCode).toMatch(/^[0-9A-Z]{7}$/)
    // The lookahead rejects a repeated letter, so "PCP" fails; the empty string passes, and so
    // does any order, such as "CP".
    expect(user.authStatus).toMatch(/^(?!.*(.).*\1)[PCH]*$/)
    expect([0, 1, 2]).toContain(user.sex)
    if (user.idcard !== '') {
      expect(user.idcard).toMatch(/^\d{17}[\dX]$/)
      expect(user.idcard[17]).toBe(checkDigit(user.idcard.slice(0, 17)))
      // The 17th digit is odd for men and even for women.
      if (user.sex !== 0) expect(Number(user.idcard[16]) % 2).toBe(user.sex === 1 ? 1 : 0)
    }
    // A verified identity carries the legal name and number; the unverified account has neither.
    expect(user.authStatus.includes('P')).toBe(user.realName !== '' && user.idcard !== '')
    expect(user.authStatus.includes('C')).toBe(user.companyName !== '')
    expect(user.authStatus.includes('H')).toBe(user.shopNumber !== '')
    // The inviter must be another seeded user, so nobody can invite themselves.
    if (user.inviterId !== null) expect(SEED_USERS.some((other) => other.id === user.inviterId && other !== user)).toBe(true)
  })

  it('have unique ids, mobiles and inviter codes, and cover the verification states', () => {
    for (const key of ['id', 'mobile', 'inviterCode'] as const)
      expect(new Set(SEED_USERS.map((user) => user[key])).size).toBe(SEED_USERS.length)
    // Set equality works both ways: a missing combination fails, and so does an extra one.
    expect(new Set(SEED_USERS.map((user) => user.authStatus))).toEqual(new Set(['', 'P', 'PC', 'PCH']))
  })
})
