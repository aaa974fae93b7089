/** The letters of the verifications a user has passed: "P" person, "C" company, "H" park shop; empty: none. */
export type AuthStatusLetters = string

export interface UserInfo {
  id: number | string
  icon: string
  nickName: string
  realName: string
  idcard: string
  mobile: string
  address: string
  wechatAccount: string
  /** 1 男, 2 女, 0 保密 */
  sex: 0 | 1 | 2
  /** years; -1 保密 */
  age: number
  inviterCode: string
  authStatus: AuthStatusLetters
  companyName: string
  shopNumber: string
  isCompanyAdmin: boolean
}

export enum LoginStatus {
  IN = 'IN',
  OUT = 'OUT',
}

/** Does the letters text hold this verification? */
export function hasAuthLetter(letters: AuthStatusLetters | null | undefined, letter: 'P' | 'C' | 'H'): boolean {
  return typeof letters === 'string' && letters.includes(letter)
}
