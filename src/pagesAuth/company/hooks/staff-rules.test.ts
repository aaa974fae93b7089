/*
 * Table tests for the staff list's pure rules: which entry counts as verified, which ids a read
 * mark sends, the body of each row action and the toast that stops a hand-over. The functions keep
 * no state, so a row is just an input and its expected result.
 */
import { describe, expect, it } from 'vitest'
import { approvalBody, isVerifiedEntry, newAdminRefusal, unreadIds } from './staff-rules'

describe('staff rules', () => {
  // Null, 0, false, an empty string and an absent status all count as no value; one other value in
  // any of the three is enough, be it 1, 2 or a letter.
  it.each<[unknown, boolean]>([
    [null, false],
    [{ parkAuthStatus: 0, personAuthStatus: 0, companyAuthStatus: 0 }, false],
    [{ parkAuthStatus: null, personAuthStatus: false, companyAuthStatus: '' }, false],
    [{ parkAuthStatus: 0, personAuthStatus: 1, companyAuthStatus: 0 }, true],
    [{ parkAuthStatus: 2, personAuthStatus: 0, companyAuthStatus: 0 }, true],
    [{ companyAuthStatus: 'C' }, true],
  ])('an entry with %j counts as verified: %s', (authStatus, verified) => {
    expect(isVerifiedEntry({ authStatus: authStatus as never })).toBe(verified)
  })

  it('sends read marks for the unseen entries only (read false or absent)', () => {
    // Ids keep their list order and their own type: the number 2 and the string '3' come back
    // unconverted.
    expect(unreadIds([{ id: 1, uaId: 1, read: true }, { id: 2, uaId: 2, read: false }, { id: '3', uaId: 3 }])).toEqual([2, '3'])
  })

  it.each([
    ['approve', { id: 'a', approvalStatusEnum: 'APPROVED', enable: true }],
    ['reject', { id: 'a', approvalStatusEnum: 'REJECTED', enable: true }],
    ['revoke', { id: 'a', enable: false }],
  ] as const)('%s sends %j', (action, body) => {
    expect(approvalBody(action, 'a')).toEqual(body)
  })

  // Null lets the code be sent, also when there is no check at all; a missing company name is left
  // out of the sentence.
  it.each<[unknown, string | null]>([
    [undefined, null],
    [{ isRegisted: true, isAssociatedCompany: false, companyName: '' }, null],
    [{ isRegisted: false, isAssociatedCompany: false }, '该转让用户未注册，请先注册~'],
    [{ isRegisted: true, isAssociatedCompany: true, companyName: '青岛海川调味品有限公司' }, '您已经加入青岛海川调味品有限公司，如需要变更请联系企业管理员~'],
    [{ isRegisted: true, isAssociatedCompany: true }, '您已经加入，如需要变更请联系企业管理员~'],
  ])('the check %j stops with %s', (check, toast) => {
    expect(newAdminRefusal(check as never)).toBe(toast)
  })
})
