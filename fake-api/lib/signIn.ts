// What every way of signing in shares: the refusals, the inviter rules, linking a WeChat account, and registering
// a mobile number the server does not know yet.

import { randomInt } from 'node:crypto'
import { badParams, type Envelope, type Refusal, refuse } from './envelope.ts'
import type { WechatAccount } from './wechat.ts'
import type { FakeState } from '../state.ts'
import type { UserRecord } from '../seed/index.ts'

export const WRONG_SMS_CODE: Refusal = { code: 40002, message: '短信验证码不正确' }
export const ALREADY_INVITED: Refusal = { code: 40004, message: '用户已被邀请注册过' }
export const UNKNOWN_INVITER: Refusal = { code: 40005, message: '错误的邀请码' }
export const SELF_INVITATION: Refusal = { code: 40006, message: '不允许自我邀请' }
export const INVALID_JS_CODE: Refusal = { code: 40029, message: '无效的jsCode' }
export const WRONG_PASSWORD: Refusal = { code: 40030, message: '用户名或密码错误' }
export const NO_ACCOUNT: Refusal = { code: 40031, message: '账号不存在' }
export const ONE_TAP_FAILED: Refusal = { code: 40032, message: '一键登录认证失败' }

export interface SignInRequest {
  /** The 11 digits of a number the caller has proven to hold. */
  mobile: string
  /** As sent: an inviter's code; empty or absent for none. */
  inviterCode?: unknown
  /** As sent: the ids of a WeChat account to link; empty or absent for none. */
  openId?: unknown
  unionId?: unknown
}

export type SignInPlan = { refusal: Envelope<null> } | { commit: () => UserRecord }

/** A text field that may be absent: undefined when absent or empty, null when it is not a text. */
function optionalText(value: unknown): string | undefined | null {
  if (value === undefined || value === null || value === '') return undefined
  return typeof value === 'string' ? value : null
}

/**
 * Checks a sign-in by a proven number without changing anything, and returns either the refusal or the step that
 * carries it out: registering the number when it is new, binding the inviter, linking the WeChat account.
 */
export function planSignIn(state: FakeState, request: SignInRequest): SignInPlan {
  const inviterCode = optionalText(request.inviterCode)
  const openId = optionalText(request.openId)
  const unionId = optionalText(request.unionId)
  if (inviterCode === null || openId === null || unionId === null) return { refusal: badParams() }

  const existing = state.userByMobile(request.mobile)

  let inviter: UserRecord | undefined
  if (inviterCode !== undefined) {
    inviter = state.userByInviterCode(inviterCode)
    if (inviter === undefined) return { refusal: refuse(UNKNOWN_INVITER) }
    if (existing !== undefined && inviter.id === existing.id) return { refusal: refuse(SELF_INVITATION) }
    if (existing !== undefined && existing.inviterId !== null) return { refusal: refuse(ALREADY_INVITED) }
  }

  // Only an account that a WeChat exchange has shown is linked, and never one that already signs in as someone else.
  let account: WechatAccount | undefined
  if (openId !== undefined || unionId !== undefined) {
    const byOpenId = openId === undefined ? undefined : state.wechatAccounts.byOpenId(openId)
    const byUnionId = unionId === undefined ? undefined : state.wechatAccounts.byUnionId(unionId)
    account = byOpenId ?? byUnionId
    const unknown = (openId !== undefined && byOpenId === undefined) || (unionId !== undefined && byUnionId === undefined)
    const mismatched = byOpenId !== undefined && byUnionId !== undefined && byOpenId !== byUnionId
    const takenByOther = account !== undefined && account.userId !== null && account.userId !== existing?.id
    if (unknown || mismatched || takenByOther) return { refusal: badParams() }
  }

  return {
    commit() {
      const user = existing ?? registerUser(state, request.mobile)
      if (inviter !== undefined) user.inviterId = inviter.id
      if (account !== undefined) account.userId = user.id
      return user
    },
  }
}

const CODE_CHARACTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789'

function freshInviterCode(state: FakeState): string {
  for (;;) {
    const code = Array.from({ length: 7 }, () => CODE_CHARACTERS[randomInt(CODE_CHARACTERS.length)]).join('')
    if (state.userByInviterCode(code) === undefined) return code
  }
}

/** A new user of the number with an empty profile. */
export function registerUser(state: FakeState, mobile: string): UserRecord {
  const user: UserRecord = {
    id: Math.max(10000, ...state.users.map((known) => known.id)) + 1,
    nickName: `用户${mobile.slice(-4)}`,
    realName: '',
    idcard: '',
    icon: '',
    mobile,
    sex: 0,
    age: -1,
    address: '',
    wechatAccount: '',
    inviterCode: freshInviterCode(state),
    authStatus: '',
    companyName: '',
    shopNumber: '',
    isCompanyAdmin: false,
    unreadCount: 0,
    inviterId: null,
    iconFileOssId: null,
  }
  state.users.push(user)
  return user
}
