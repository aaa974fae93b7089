// WeChat sign-in: an authorisation code from the host's WeChat service, handed to the server, which answers with a
// token for a linked account or with the account's ids for the phone binding.
import { frontUserLoginByVXPOST, type LoginByVxBody, type LoginByVxData } from '@/api/user'
import { WECHAT_APP_ID } from '@/config/api'
import type { ApiResponse } from '@/config/http'
import { createLogger } from '@/platform/logger'
import { showToast } from '@/platform/ui'
import { login } from '@/platform/wechat'
import { router } from '@/router'
import { completeSignIn, SYSTEM_BUSY } from './signIn'

const logger = createLogger('pagesAuth/login/useWxlogin')

export type LoginByVxReply = ApiResponse<LoginByVxData | null>

/** The WeChat ids a page keeps for the phone binding. */
export interface WxBindingRecord {
  openId?: string
  unionId?: string
}

/**
 * The rule for a reply that carries no token: true when the page should go on to the phone binding (after the
 * reply's non-empty ids were copied into the record, so an id of an earlier attempt survives an empty one), false
 * when it must stop. Only a code-200 reply goes on; another code shows its message (or the busy text); a missing
 * reply (the request failed and its toast was shown) stops without a further toast.
 */
export function wxBindingIds(reply: LoginByVxReply | null | undefined, record: WxBindingRecord): boolean {
  if (!reply) return false
  if (reply.code !== 200) {
    showToast({ title: reply.message || SYSTEM_BUSY, icon: 'none' })
    return false
  }
  const data = reply.data
  if (data?.token) return false
  if (data?.openId) record.openId = data.openId
  if (data?.unionId) record.unionId = data.unionId
  return true
}

export function useWxlogin() {
  /** The authorisation code; '' when WeChat answered without one, undefined when the service failed. */
  async function miniAppWxLogin(): Promise<string | undefined> {
    try {
      const res = await login({ provider: 'weixin', onlyAuthorize: true })
      if (!res.code) {
        showToast({ title: '获取code失败', icon: 'none' })
        return ''
      }
      return res.code
    } catch (err) {
      logger.error('微信登录失败', err)
      showToast({ title: '获取code失败:' + JSON.stringify(err), icon: 'none' })
      return undefined
    }
  }

  /** Posts loginByVX; resolves the reply's envelope whatever its code, or nothing when the request failed. */
  async function sendWxCode(code: string, inviterCode?: string): Promise<LoginByVxReply | undefined> {
    const body: LoginByVxBody = { appId: WECHAT_APP_ID, code }
    if (inviterCode !== undefined) body.inviterCode = inviterCode
    try {
      const res = await frontUserLoginByVXPOST(body)
      return res.data
    } catch (err) {
      logger.error('微信登录接口失败', err)
      showToast({ title: SYSTEM_BUSY, icon: 'none' })
      return undefined
    }
  }

  return { miniAppWxLogin, sendWxCode }
}

export type WxLogin = ReturnType<typeof useWxlogin>

/**
 * A page's WeChat sign-in once its consent gate has passed: the authorisation code, the exchange, and on a token the
 * sign-in. Resolves true when the page goes on to the phone binding with the ids now in record. The inviter code
 * goes with the exchange only when the page passes one.
 */
export async function wechatSignIn(wx: WxLogin, record: WxBindingRecord, ...inviter: [inviterCode?: string]): Promise<boolean> {
  const code = await wx.miniAppWxLogin()
  if (!code) return false
  const reply = await wx.sendWxCode(code, ...inviter)
  if (reply?.data?.token) {
    completeSignIn(reply.data)
    return false
  }
  return wxBindingIds(reply, record)
}

/** Opens the phone binding of the app with the record's non-empty WeChat ids. */
export function openBindPhone(record: WxBindingRecord): void {
  const query: Record<string, string> = {}
  if (record.openId) query.openId = record.openId
  if (record.unionId) query.unionId = record.unionId
  void router.push({ path: '/pagesAuth/login/BindPhone', query })
}
