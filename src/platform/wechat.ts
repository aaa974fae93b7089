// The host's WeChat sign-in: a one-time authorisation code of the user's WeChat account, which the server turns
// into a token or the account's ids. A plain browser has no WeChat; development and browser-test builds simulate it.
import { settings } from '@/config/env'
import { nextSerial, simulation } from './simulation'

export interface WechatLoginOptions {
  provider: 'weixin'
  /** only the authorisation code, no user profile */
  onlyAuthorize: true
}

export interface WechatLoginResult {
  code?: string
  errMsg: string
}

/** How the service fails: the promise rejects with this. */
export interface WechatLoginFailure {
  errMsg: string
}

export interface WechatService {
  login(options: WechatLoginOptions): Promise<WechatLoginResult>
}

export const webWechat: WechatService = {
  login: () => Promise.reject<WechatLoginResult>({ errMsg: 'login:fail 当前环境不支持微信登录' } satisfies WechatLoginFailure),
}

export const simulatedWechat: WechatService = {
  login: () => {
    const { outcome, account } = simulation.wechat
    if (outcome === 'fail') return Promise.reject<WechatLoginResult>({ errMsg: 'login:fail 模拟的微信登录失败' })
    if (outcome === 'empty') return Promise.resolve({ errMsg: 'login:ok' })
    return Promise.resolve({ code: `wx-sim-${account}-${nextSerial()}`, errMsg: 'login:ok' })
  },
}

const service: WechatService = settings.simulateHost ? simulatedWechat : webWechat

/** Asks WeChat for an authorisation code. */
export function login(options: WechatLoginOptions): Promise<WechatLoginResult> {
  return service.login(options)
}
