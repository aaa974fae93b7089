// Texts the sign-in pages show for the server's refusals; a code without an entry shows the busy text.
import type { ErrorTable } from './signIn'

/** SMS sign-in */
export const SMS_LOGIN_ERRORS: ErrorTable = {
  40002: '验证码输入错误或已过期',
  40004: '您已绑定邀请人，无需重复绑定',
  40005: '邀请码不存在或输入错误',
  40006: '不支持绑定自己噢~',
  40029: '系统繁忙，请稍后重试',
}

/** password sign-in */
export const PASSWORD_LOGIN_ERRORS: ErrorTable = {
  40030: '手机号密码不一致，请重新输入',
  40031: '账号不存在',
}

/** the SMS code check of the password recovery */
export const CODE_CHECK_ERRORS: ErrorTable = {
  40002: '验证码输入错误或已过期',
  40029: '系统繁忙，请稍后重试',
}
