// Rules of the sign-in, recovery and phone-binding forms. Messages show at the row; an empty code, and a number
// or password that is filled in but wrong, also show their message as a toast.
import type { FieldRule } from 'vant'
import { INVALID_MOBILE } from '@/components/SmsCodeCountdown/use-sms-countdown'
import { showToast } from '@/platform/ui'
import { isValidMobile, isValidPassword } from '@/utils/validate'

export const INVALID_PASSWORD = '请正确填写6~24位密码'

/** a check of a filled-in value that shows its message as a toast when the value fails */
function toastingCheck(valid: (value: unknown) => boolean, message: string): FieldRule {
  return {
    validator: (value: unknown) => {
      if (valid(value)) return true
      showToast({ title: message, icon: 'none' })
      return message
    },
  }
}

export const phoneRules: FieldRule[] = [
  { required: true, message: '请输入手机号' },
  toastingCheck(isValidMobile, INVALID_MOBILE),
]

const filled = (value: unknown): boolean => typeof value === 'string' && value !== ''

export const codeRules: FieldRule[] = [toastingCheck(filled, '请输入验证码')]

export const passwordRules: FieldRule[] = [
  { required: true, message: '请输入密码' },
  toastingCheck(isValidPassword, INVALID_PASSWORD),
]
