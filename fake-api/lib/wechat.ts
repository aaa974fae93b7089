// The WeChat side of sign-in as the simulated host services produce it: one-time codes that name a WeChat
// account or a mobile number, and the WeChat accounts with the user each one is linked to.

export const DEFAULT_WECHAT_APP_ID = 'wx0000000000000000'

const WECHAT_CODE = /^wx-sim-([a-z0-9]{1,32})-\d+$/
const PHONE_CODE = /^ph-sim-(1\d{10})-\d+$/
const ONE_TAP_TOKEN = /^jv-sim-(1\d{10})-\d+$/

const captured = (pattern: RegExp, value: unknown): string | undefined =>
  typeof value === 'string' ? pattern.exec(value)?.[1] : undefined

/** The account key a WeChat authorisation code names. */
export const accountKeyOfCode = (code: unknown) => captured(WECHAT_CODE, code)

/** The mobile number a code of WeChat's phone-number sharing stands for. */
export const mobileOfPhoneCode = (code: unknown) => captured(PHONE_CODE, code)

/** The mobile number a login token of the one-tap service stands for. */
export const mobileOfOneTapToken = (token: unknown) => captured(ONE_TAP_TOKEN, token)

export interface WechatAccount {
  key: string
  openId: string
  unionId: string
  /** The user the account signs in as; null until a phone binding links it. */
  userId: number | null
}

export function newWechatAccount(key: string, userId: number | null = null): WechatAccount {
  return { key, openId: `oSim_${key}`, unionId: `uSim_${key}`, userId }
}

export class WechatAccounts {
  #accounts: WechatAccount[] = []

  replace(accounts: WechatAccount[]): void {
    this.#accounts = accounts
  }

  /** The account of the key, added unlinked when it is new. */
  ensure(key: string): WechatAccount {
    let account = this.#accounts.find((known) => known.key === key)
    if (account === undefined) {
      account = newWechatAccount(key)
      this.#accounts.push(account)
    }
    return account
  }

  byOpenId(openId: string): WechatAccount | undefined {
    return this.#accounts.find((account) => account.openId === openId)
  }

  byUnionId(unionId: string): WechatAccount | undefined {
    return this.#accounts.find((account) => account.unionId === unionId)
  }

  list(): WechatAccount[] {
    return this.#accounts.map((account) => ({ ...account }))
  }
}

/** Codes and tokens that may each be exchanged once. */
export class OneTimeCodes {
  readonly #used = new Set<string>()

  isUsed(code: string): boolean {
    return this.#used.has(code)
  }

  use(code: string): void {
    this.#used.add(code)
  }

  clear(): void {
    this.#used.clear()
  }
}
