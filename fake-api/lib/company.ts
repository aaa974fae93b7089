// Companies and their teams: each company request with its review status, team code and administrator, and the
// requests to join a team with their approval, read flag and revocation.

import type { VerificationStatus } from './verification.ts'

/** A stored picture of a company request, as the upload endpoint returned it. */
export interface CompanyFile {
  fileId: number | string
  fileOssId: string
  filePath: string
}

export interface CompanyRecord {
  companyId: number
  companyName: string
  creditCode: string
  legalPersonName: string
  legalPersonIdcard: string
  businessLicense: CompanyFile
  businessAuthorizationLetter: CompanyFile
  companyAbbreviation: string
  /** path of the logo on this server, or "" */
  companyIcon: string
  /** the team code staff join with, 7 characters */
  companyCode: string
  /** null none, 0 in review, 1 verified, 2 rejected */
  status: VerificationStatus
  /** the user who sent the request (null for a company seeded without an account behind it) */
  ownerId: number | null
  /** the administrator's user id; null while the company is not verified or has no account as administrator */
  adminId: number | null
  /** shown on the administrator tab when adminId has no account */
  adminName: string
  adminMobile: string
  /** milliseconds */
  verifiedAt: number
}

/** One person on a team: a join request (pending, approved or rejected) or, once approved, a staff member. */
export interface TeamMember {
  /** the entry's id, sent to approval and read */
  id: string
  uaId: string
  companyId: number
  /** null for staff seeded without an account */
  userId: number | null
  name: string
  mobile: string
  /** path or address of the avatar, or "" */
  icon: string
  /** 0 pending, 1 approved, 2 rejected */
  status: 0 | 1 | 2
  /** false once the administrator revoked an approved member */
  enable: boolean
  read: boolean
  /** milliseconds */
  time: number
}

/** The team roles the staff list filters by. */
export const TEAM_ROLES = { MANAGER: 0, APPLY: 1, EMPLOYEE: 2 } as const
export type TeamRole = (typeof TEAM_ROLES)[keyof typeof TEAM_ROLES]
export const isTeamRole = (value: unknown): value is TeamRole => value === 0 || value === 1 || value === 2

/** A unified social credit code: 18 characters of digits and capitals without I, O, S, V, Z. */
export const CREDIT_CODE_SHAPE = /^[0-9A-HJ-NPQRTUWXY]{2}\d{6}[0-9A-HJ-NPQRTUWXY]{10}$/

/** A team code: 7 capitals or digits. */
export const TEAM_CODE_SHAPE = /^[0-9A-Z]{7}$/

const TEAM_CODE_LETTERS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789'

/** A team code for the n-th company made since the reset, unlike the seeded ones. */
export function teamCodeFor(n: number): string {
  let code = ''
  let rest = n * 7919 + 104729
  for (let i = 0; i < 6; i += 1) {
    code += TEAM_CODE_LETTERS[rest % TEAM_CODE_LETTERS.length]
    rest = Math.floor(rest / TEAM_CODE_LETTERS.length) + i * 31
  }
  return 'T' + code
}

/** The members a role tab lists, in list order (newest first; the administrator's tab has its own entry). */
export function membersOfRole(members: readonly TeamMember[], companyId: number, role: 1 | 2): TeamMember[] {
  return members
    .filter((member) => member.companyId === companyId)
    .filter((member) => (role === 1 ? member.status === 0 : member.status === 1 && member.enable))
    .sort((a, b) => b.time - a.time)
}
