// The rules of the attestation pages: status texts, the combined company status, what a card shows and where its
// tap leads, and the buttons of the benefits page by the profile's letters.
import type { UserAuthStatus, VerificationStatus } from '@/api/userAuth'
import {
  CORPORATE_RESULT_PATH,
  CORPORATE_VERIFICATION_PATH,
  PARK_RESULT_PATH,
  PARK_VERIFICATION_PATH,
  PERSONAL_RESULT_PATH,
  PERSONAL_VERIFICATION_PATH,
} from '@/config/pages'
import { hasAuthLetter, type AuthStatusLetters } from '@/store/types'

export type StatusText = '未认证' | '认证中' | '已认证' | '失败' | ''

/** The text of a status; any other value, a missing one included, has none. */
export function statusText(status: unknown): StatusText {
  if (status === null) return '未认证'
  if (status === 0) return '认证中'
  if (status === 1) return '已认证'
  if (status === 2) return '失败'
  return ''
}

/** The company card's status from the own company's (C) and the team request's (T); the first rule that applies decides. */
export function combineCompanyStatus(own: unknown, team: unknown): unknown {
  if (own === null) return team
  if (team === null) return own
  if (own === 1 || team === 1) return 1
  if (own === 0 || team === 0) return 0
  return Math.max(Number(own), Number(team))
}

export type CardKind = 'personal' | 'company' | 'park'

export interface CardView {
  text: StatusText
  /** the framed label in red when verified, grey otherwise */
  verified: boolean
  button: '立即认证' | '查看认证'
}

export function cardView(status: unknown): CardView {
  const text = statusText(status)
  return { text, verified: text === '已认证', button: text === '未认证' || text === '失败' ? '立即认证' : '查看认证' }
}

/** Where a card's tap leads: a page, or the sheet that offers the corporate form and the team form. */
export type CardTarget = { path: string; query?: { type: 'join' } } | { sheet: true }

/** null, 2 or a value that is no status: the form; 0 or 1: the result page. */
const startsAnew = (status: unknown): boolean => status !== 0 && status !== 1

export function cardTarget(kind: CardKind, status: unknown, record: UserAuthStatus): CardTarget {
  if (kind === 'personal') return { path: startsAnew(status) ? PERSONAL_VERIFICATION_PATH : PERSONAL_RESULT_PATH }
  if (kind === 'park') return { path: startsAnew(status) ? PARK_VERIFICATION_PATH : PARK_RESULT_PATH }
  if (startsAnew(status)) return { sheet: true }
  // the result page of whichever request gave the combined status
  return record.companyAuthStatus === status ? { path: CORPORATE_RESULT_PATH } : { path: CORPORATE_RESULT_PATH, query: { type: 'join' } }
}

/** The card statuses of a status record. */
export function cardStatuses(record: UserAuthStatus): Record<CardKind, unknown> {
  return {
    personal: record.personAuthStatus,
    company: combineCompanyStatus(record.companyAuthStatus, record.conectCompanyStatus),
    park: record.parkAuthStatus,
  }
}

/** A button of the benefits page; without a target a tap does nothing. */
export interface BenefitButton {
  text: string
  /** drawn at 40 % opacity */
  faded: boolean
  /** the page a tap opens (no query) */
  target?: string
}

export function personalBenefitButton(letters: AuthStatusLetters | null | undefined): BenefitButton {
  if (hasAuthLetter(letters, 'P')) return { text: ' 查看认证结果 ', faded: false, target: PERSONAL_RESULT_PATH }
  if (hasAuthLetter(letters, 'C')) return { text: ' 已进行企业认证 ', faded: true }
  return { text: ' 去认证 ', faded: false, target: PERSONAL_VERIFICATION_PATH }
}

export function companyBenefitButton(letters: AuthStatusLetters | null | undefined): BenefitButton {
  return hasAuthLetter(letters, 'C')
    ? { text: ' 查看认证结果 ', faded: false, target: CORPORATE_RESULT_PATH }
    : { text: ' 去认证 ', faded: false, target: CORPORATE_VERIFICATION_PATH }
}

/** What a verification result page shows. */
export type ResultState = 'verified' | 'pending' | 'failed'

/** The personal result by the letters and the status reply's personal status (undefined: no reply, or a failed one). */
export function personalResultState(
  letters: AuthStatusLetters | null | undefined,
  personal: VerificationStatus | undefined,
): ResultState {
  if (hasAuthLetter(letters, 'P') || personal === 1) return 'verified'
  if (personal === 0) return 'pending'
  return 'failed'
}

/** The park result's state by the stored status: 0, null or missing in review, 1 verified, anything else failed. */
export function parkResultState(status: unknown): ResultState {
  if (status === 1) return 'verified'
  if (status === 0 || status === null || status === undefined) return 'pending'
  return 'failed'
}
