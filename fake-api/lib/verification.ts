// The verification model of one user: the status of the personal, own-company, team-join and park verifications,
// and the stored park request, with the letters the profile shows and the checks of an identity number.

/** null none, 0 in review, 1 verified, 2 rejected. */
export type VerificationStatus = null | 0 | 1 | 2

export const VERIFICATION_STATUSES: readonly VerificationStatus[] = [null, 0, 1, 2]

export const isVerificationStatus = (value: unknown): value is VerificationStatus =>
  (VERIFICATION_STATUSES as readonly unknown[]).includes(value)

/** A stored contract picture, as the upload endpoint returned it (filePath relative to this server, or absolute). */
export interface StoredFile {
  fileId: number | string
  fileOssId: string
  filePath: string
}

/** The park request a user sent last. */
export interface ParkRequest {
  uaId: string
  shopName: string
  shopNumber: string
  mobile: string
  files: StoredFile[]
}

export interface UserVerification {
  personal: VerificationStatus
  /** the user's own company */
  company: VerificationStatus
  /** the user's request to join a company's team */
  team: VerificationStatus
  park: VerificationStatus
  /** the last park request; null before the first */
  parkRequest: ParkRequest | null
}

export const noVerification = (): UserVerification => ({
  personal: null,
  company: null,
  team: null,
  park: null,
  parkRequest: null,
})

/** The profile's letters: "P" personal verified, "C" own company or team verified, "H" park verified. */
export function lettersOf(verification: UserVerification): string {
  return (
    (verification.personal === 1 ? 'P' : '') +
    (verification.company === 1 || verification.team === 1 ? 'C' : '') +
    (verification.park === 1 ? 'H' : '')
  )
}

const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const ID_CHECKS = '10X98765432'

/** 18 characters: 17 digits (area, birth date, sequence) and a digit or X. */
export const ID_CARD_SHAPE = /^[1-9]\d{5}(?:18|19|20)\d{2}(?:0[1-9]|1[0-2])(?:0[1-9]|[12]\d|3[01])\d{3}[\dXx]$/

/** Whether the last character of a well-shaped identity number is its check character. */
export function hasRightCheckCharacter(idcard: string): boolean {
  const sum = ID_WEIGHTS.reduce((total, weight, i) => total + weight * Number(idcard[i]), 0)
  return idcard[17]!.toUpperCase() === ID_CHECKS[sum % 11]
}

/** A real name: 2 to 20 Chinese characters (a middle dot allowed between them, as in transcribed names). */
export const REAL_NAME_SHAPE = /^[\u4e00-\u9fa5](?:[\u4e00-\u9fa5·]{0,18})[\u4e00-\u9fa5]$/u
