// The reply envelope of the front API. The real server always answers HTTP 200 and carries the outcome in `code`:
// 200 success, 401 missing or expired sign-in, 500 server failure, anything else a business refusal.

export interface Envelope<T = unknown> {
  code: number
  message: string
  data: T
}

export const CODE_OK = 200
export const CODE_UNAUTHORIZED = 401
export const CODE_SERVER_ERROR = 500

export const MESSAGE_OK = '操作成功'
export const MESSAGE_UNAUTHORIZED = '登录已过期，请重新登录'
export const MESSAGE_SERVER_ERROR = '系统异常，请稍后重试'
export const MESSAGE_NOT_FOUND = '接口不存在'

export function ok<T>(data: T, message = MESSAGE_OK): Envelope<T> {
  return { code: CODE_OK, message, data }
}

export function fail(code: number, message: string): Envelope<null> {
  return { code, message, data: null }
}

/** The text the real server puts with a code when a test fault gives none. */
export function defaultMessageFor(code: number): string {
  switch (code) {
    case CODE_OK:
      return MESSAGE_OK
    case CODE_UNAUTHORIZED:
      return MESSAGE_UNAUTHORIZED
    case CODE_SERVER_ERROR:
      return MESSAGE_SERVER_ERROR
    default:
      return '操作失败'
  }
}

/** A business refusal: its code and the text that goes with it. */
export interface Refusal {
  code: number
  message: string
}

export const refuse = (refusal: Refusal): Envelope<null> => fail(refusal.code, refusal.message)

/** Business codes shared by several route modules. */
export const BAD_PARAMS = { code: 40000, message: '参数错误' } as const

/** The refusal of a request whose parameters are missing or not acceptable. */
export const badParams = (): Envelope<null> => refuse(BAD_PARAMS)
