/*
 * Covers the status rules that the attestation cards, the benefits buttons and the result pages
 * rely on. The company cases run the combined status through the card target, as the attestation
 * centre does, because the target depends on both that status and the record it came from.
 */
import { describe, expect, it } from 'vitest'
import {
  cardTarget,
  cardView,
  combineCompanyStatus,
  companyBenefitButton,
  parkResultState,
  personalBenefitButton,
  personalResultState,
} from './auth-status'

/**
 * The order matters: a value's position here is also its row and column in the table below.
 */
const S = [null, 0, 1, 2] as const

describe('combineCompanyStatus', () => {
  // rows: own company (C); columns: team request (T)
  const TABLE = [
    [null, 0, 1, 2],
    [0, 0, 1, 0],
    [1, 1, 1, 1],
    [2, 0, 1, 2],
  ]
  // All 16 pairs are run. For own 2 and team 0 neither is null or 1, so the 0 decides and a new
  // request in review hides the old rejection; 2 is left only when neither side offers anything
  // better.
  it.each(S.flatMap((own, row) => S.map((team, col) => [own, team, TABLE[row][col]] as const)))(
    'C %s and T %s give %s',
    (own, team, expected) => {
      expect(combineCompanyStatus(own, team)).toBe(expected)
    },
  )
})

describe('cardView', () => {
  // null means not verified yet and has a text, while undefined is no status at all and has none.
  it.each<[unknown, string, boolean, string]>([
    [null, '未认证', false, '立即认证'],
    [0, '认证中', false, '查看认证'],
    [1, '已认证', true, '查看认证'],
    [2, '失败', false, '立即认证'],
    // no text: the button reads as for a status in hand
    [undefined, '', false, '查看认证'],
    [7, '', false, '查看认证'],
  ])('status %s: %s, red %s, %s', (status, text, verified, button) => {
    expect(cardView(status)).toEqual({ text, verified, button })
  })
})

describe('cardTarget', () => {
  const FORM = '/pagesAuth/attestation/personal-verification/index'
  const RESULT = '/pagesAuth/attestation/personal-verification/VerificationResult'
  const PARK_FORM = '/pagesAuth/attestation/park-verification/index'
  const PARK_RESULT = '/pagesAuth/attestation/park-verification/VerificationResult'
  const COMPANY = '/pagesAuth/attestation/corporate-verification/VerificationResult'

  it.each<[unknown, string, string]>([
    [null, FORM, PARK_FORM],
    [2, FORM, PARK_FORM],
    [undefined, FORM, PARK_FORM],
    [0, RESULT, PARK_RESULT],
    [1, RESULT, PARK_RESULT],
  ])('status %s: personal %s, park %s', (status, personal, park) => {
    // Only the company card reads the record, so an empty one is enough here.
    expect(cardTarget('personal', status, {})).toEqual({ path: personal })
    expect(cardTarget('park', status, {})).toEqual({ path: park })
  })

  // The own request wins when it holds the combined status. For C 2 and T 0 the combined status is
  // 0, which the own 2 does not match, so the team's result page opens; for C 0 and T 2 the own
  // page does.
  it.each<[unknown, unknown, object]>([
    [1, 2, { path: COMPANY }],
    [2, 0, { path: COMPANY, query: { type: 'join' } }],
    [0, 2, { path: COMPANY }],
    [null, 1, { path: COMPANY, query: { type: 'join' } }],
    [2, 2, { sheet: true }],
    [null, null, { sheet: true }],
  ])('company C %s, T %s leads to %j', (own, team, target) => {
    const record = { companyAuthStatus: own, conectCompanyStatus: team } as never
    expect(cardTarget('company', combineCompanyStatus(own, team), record)).toEqual(target)
  })
})

describe('the benefits buttons', () => {
  it.each<[string | undefined, string, boolean, string | undefined, string]>([
    ['', ' 去认证 ', false, '/pagesAuth/attestation/personal-verification/index', ' 去认证 '],
    [undefined, ' 去认证 ', false, '/pagesAuth/attestation/personal-verification/index', ' 去认证 '],
    ['C', ' 已进行企业认证 ', true, undefined, ' 查看认证结果 '],
    ['P', ' 查看认证结果 ', false, '/pagesAuth/attestation/personal-verification/VerificationResult', ' 去认证 '],
    ['PC', ' 查看认证结果 ', false, '/pagesAuth/attestation/personal-verification/VerificationResult', ' 查看认证结果 '],
  ])('letters %j: personal %j, faded %s, to %s; company %j', (letters, personal, faded, target, company) => {
    // toEqual treats an undefined target like an absent one, which is how the faded button comes
    // back.
    expect(personalBenefitButton(letters)).toEqual({ text: personal, faded, target })
    expect(companyBenefitButton(letters).text).toBe(company)
  })
})

describe('the result states', () => {
  // The letter C alone does not verify the person, so it falls through to the status.
  it.each<[string, 0 | 1 | 2 | null | undefined, string]>([
    ['P', undefined, 'verified'],
    ['', 1, 'verified'],
    ['', 0, 'pending'],
    // the letters win over a status still in review
    ['PC', 0, 'verified'],
    ['C', undefined, 'failed'],
    ['', 2, 'failed'],
    ['', null, 'failed'],
  ])('personal: letters %j, status %s: %s', (letters, status, state) => {
    expect(personalResultState(letters, status)).toBe(state)
  })

  // Unlike the personal result, null counts as in review here.
  it.each<[unknown, string]>([
    [0, 'pending'],
    [null, 'pending'],
    [undefined, 'pending'],
    [1, 'verified'],
    [2, 'failed'],
    [5, 'failed'],
  ])('park: status %s: %s', (status, state) => {
    expect(parkResultState(status)).toBe(state)
  })
})
