// The mini-program's phone-number service: WeChat asks the user to share the account's mobile number and hands the
// app a one-time code for it (the server reads the number). A plain browser has no WeChat; development and
// browser-test builds simulate it with a small sheet of our own.
import { h } from 'vue'
import { Popup } from 'vant'
import 'vant/es/popup/style'
import { settings } from '@/config/env'
import { maskPhone } from '@/utils/mask'
import { nextSerial, simulation } from './simulation'
import { showTransient } from './transient'

export interface PhoneNumberDetail {
  errMsg: string
  /** present when the user agreed to share the number */
  code?: string
}

/** What the phone-number button reports. */
export interface PhoneNumberEvent {
  detail: PhoneNumberDetail
}

export interface PhoneNumberService {
  request(): Promise<PhoneNumberDetail>
}

export const PHONE_NUMBER_OK = 'getPhoneNumber:ok'
export const PHONE_NUMBER_DENIED = 'getPhoneNumber:fail user deny'
export const PHONE_NUMBER_UNSUPPORTED = 'getPhoneNumber:fail not supported'

export const webPhoneNumber: PhoneNumberService = {
  request: () => Promise.resolve({ errMsg: PHONE_NUMBER_UNSUPPORTED }),
}

export const SHEET_TITLE = '申请获取并验证你的手机号'

/** The simulated sheet: the masked number with "允许" and "拒绝"; resolves with the user's answer. */
function askInSheet(mobile: string): Promise<boolean> {
  return showTransient<boolean>((answer, shown) => {
    const button = (text: string, allowed: boolean, style: string) =>
      h(
        'button',
        {
          type: 'button',
          style: 'flex:1;height:44px;border-radius:8px;font-size:16px;cursor:pointer;' + style,
          onClick: () => answer(allowed),
        },
        text,
      )
    return h(
      Popup,
      {
        show: shown.value,
        position: 'bottom',
        round: true,
        teleport: 'body',
        closeOnClickOverlay: false,
        'aria-label': SHEET_TITLE,
        role: 'dialog',
      },
      () =>
        h('div', { style: 'padding:24px 20px calc(20px + env(safe-area-inset-bottom));color:#333333' }, [
          h('div', { style: 'font-size:17px;font-weight:600' }, SHEET_TITLE),
          h(
            'div',
            { 'data-testid': 'phone-number-sheet-mobile', style: 'margin:18px 0 24px;font-size:22px;letter-spacing:1px' },
            maskPhone(mobile) ?? '',
          ),
          h('div', { style: 'display:flex;gap:12px' }, [
            button('拒绝', false, 'border:1px solid #dddddd;background:#ffffff;color:#333333'),
            button('允许', true, 'border:none;background:#ed4940;color:#ffffff'),
          ]),
        ]),
    )
  })
}

export const simulatedPhoneNumber: PhoneNumberService = {
  request: async () => {
    const mobile = simulation.phoneNumber.mobile
    const allowed = await askInSheet(mobile)
    return allowed ? { errMsg: PHONE_NUMBER_OK, code: `ph-sim-${mobile}-${nextSerial()}` } : { errMsg: PHONE_NUMBER_DENIED }
  },
}

const service: PhoneNumberService = settings.simulateHost ? simulatedPhoneNumber : webPhoneNumber

/** Asks the user to share the mobile number; resolves with the service's answer (a code only when agreed). */
export function requestPhoneNumber(): Promise<PhoneNumberDetail> {
  return service.request()
}
