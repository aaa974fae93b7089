// Signing in and registering: by SMS code, by password, by WeChat (with the phone binding of a new WeChat account),
// from the mini-program and by the one-tap service; the inviter card and the password reset.

import { badParams, ok, refuse } from '../lib/envelope.ts'
import { frontRoutes, jsonObjectBody } from '../lib/front.ts'
import type { RouteRegistrar } from '../lib/hono.ts'
import { normaliseMobile } from '../lib/mobile.ts'
import { isStrongPassword } from '../lib/passwords.ts'
import {
  INVALID_JS_CODE,
  NO_ACCOUNT,
  ONE_TAP_FAILED,
  planSignIn,
  WRONG_PASSWORD,
  WRONG_SMS_CODE,
  type SignInRequest,
} from '../lib/signIn.ts'
import { accountKeyOfCode, mobileOfOneTapToken, mobileOfPhoneCode } from '../lib/wechat.ts'
import type { UserRecord } from '../seed/index.ts'

export const registerSignInRoutes: RouteRegistrar = (app, state) => {
  const front = frontRoutes(app, state)

  const tokenOf = (user: UserRecord) => ok({ token: state.sessions.open(user.id) })

  /** Signs in the proven number once `spend` has used up what proved it; a refused sign-in spends nothing. */
  const signIn = (request: SignInRequest, spend: () => void) => {
    const plan = planSignIn(state, request)
    if ('refusal' in plan) return plan.refusal
    spend()
    return tokenOf(plan.commit())
  }

  // The path is spelled so.
  front.post('/api/front/user/lgoinByMsg', 'public', async (c) => {
    const body = await jsonObjectBody(c)
    if (body === undefined) return badParams()
    const mobile = normaliseMobile(body.phoneNum)
    if (mobile === undefined) return badParams()
    if (!state.sms.matches(mobile, 'MSG_LOGIN', body.code)) return refuse(WRONG_SMS_CODE)
    const { inviterCode, openId, unionId } = body
    return signIn({ mobile, inviterCode, openId, unionId }, () => state.sms.take(mobile, 'MSG_LOGIN', body.code))
  })

  front.get('/api/front/user/getUserByInviterCode', 'public', (c) => {
    const inviter = state.userByInviterCode(c.req.query('inviterCode') ?? '')
    return ok(inviter === undefined ? null : { icon: inviter.icon, username: inviter.nickName })
  })

  front.post('/api/front/user/login', 'public', async (c) => {
    const body = await jsonObjectBody(c)
    if (body === undefined) return badParams()
    const mobile = normaliseMobile(body.username)
    const user = mobile === undefined ? undefined : state.userByMobile(mobile)
    if (user === undefined) return refuse(NO_ACCOUNT)
    if (typeof body.password !== 'string' || !state.passwords.matches(user.id, body.password)) return refuse(WRONG_PASSWORD)
    return tokenOf(user)
  })

  // password and newPassword are the new password typed twice; messageCode is the recovery code checked before.
  front.post('/api/front/user/updatePassword', 'public', async (c) => {
    const body = await jsonObjectBody(c)
    if (body === undefined) return badParams()
    const mobile = normaliseMobile(body.username)
    const user = mobile === undefined ? undefined : state.userByMobile(mobile)
    if (mobile === undefined || user === undefined) return refuse(NO_ACCOUNT)
    if (!state.sms.matches(mobile, 'MSG_RESET_PASSWORD', body.messageCode)) return refuse(WRONG_SMS_CODE)
    const { password, newPassword } = body
    if (password !== newPassword || !isStrongPassword(password)) return badParams()
    state.sms.take(mobile, 'MSG_RESET_PASSWORD', body.messageCode)
    state.passwords.set(user.id, password)
    return ok(null)
  })

  // A linked WeChat account signs in; a new one gets its ids back for the phone binding.
  front.post('/api/front/user/loginByVX', 'public', async (c) => {
    const body = await jsonObjectBody(c)
    if (body === undefined || body.appId !== state.wechatAppId) return badParams()
    const key = accountKeyOfCode(body.code)
    if (key === undefined || state.usedCodes.isUsed(body.code as string)) return refuse(INVALID_JS_CODE)
    state.usedCodes.use(body.code as string)
    const account = state.wechatAccounts.ensure(key)
    const user = account.userId === null ? undefined : state.userById(account.userId)
    return user === undefined ? ok({ openId: account.openId, unionId: account.unionId }) : tokenOf(user)
  })

  // The mini-program sends appId empty; the phone code proves the number.
  front.post('/api/front/user/registerByMiniProgramParam', 'public', async (c) => {
    const body = await jsonObjectBody(c)
    if (body === undefined) return badParams()
    const mobile = mobileOfPhoneCode(body.phoneJsCode)
    if (mobile === undefined || state.usedCodes.isUsed(body.phoneJsCode as string)) return refuse(INVALID_JS_CODE)
    const { inviterCode, openId, unionId } = body
    return signIn({ mobile, inviterCode, openId, unionId }, () => state.usedCodes.use(body.phoneJsCode as string))
  })

  front.post('/api/front/user/loginByJiguang', 'public', async (c) => {
    const loginToken = (await jsonObjectBody(c))?.loginToken
    const mobile = mobileOfOneTapToken(loginToken)
    if (mobile === undefined || state.usedCodes.isUsed(loginToken as string)) return refuse(ONE_TAP_FAILED)
    return signIn({ mobile }, () => state.usedCodes.use(loginToken as string))
  })
}
