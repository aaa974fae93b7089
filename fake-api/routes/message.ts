// Notifications, and the SMS codes of sign-in, password recovery and the verification forms.

import { noteTransferCheck } from './company.ts'
import { badParams, ok, refuse } from '../lib/envelope.ts'
import { frontRoutes } from '../lib/front.ts'
import type { RouteRegistrar } from '../lib/hono.ts'
import { normaliseMobile } from '../lib/mobile.ts'
import { WRONG_SMS_CODE } from '../lib/signIn.ts'
import { isSmsPurpose } from '../lib/sms.ts'

export const registerMessageRoutes: RouteRegistrar = (app, state) => {
  const front = frontRoutes(app, state)

  front.get('/api/front/message/getUnReadMsg', 'optional', (_c, { user }) => ok(user?.unreadCount ?? 0))

  // No SMS leaves the fake server: the code is printed for whoever runs it, and tests read it from /__control/sms.
  front.get('/api/front/message/sendMessage', 'public', (c) => {
    const purpose = c.req.query('messageEnum')
    const mobile = normaliseMobile(c.req.query('phoneNumber'))
    if (!isSmsPurpose(purpose) || mobile === undefined) return badParams()
    const sent = state.sms.send(mobile, purpose)
    console.log(`fake API: 短信验证码 ${mobile} ${purpose} ${sent.code}`)
    return ok(null)
  })

  // Checking leaves the code usable: the password reset sends it again with the new password.
  front.get('/api/front/message/verificationCode', 'public', (c) => {
    const purpose = c.req.query('messageEnum')
    const mobile = normaliseMobile(c.req.query('phoneNum'))
    const right = isSmsPurpose(purpose) && mobile !== undefined && state.sms.matches(mobile, purpose, c.req.query('code'))
    if (right && purpose === 'TRANS_ENTERPRISE_ADMIN') noteTransferCheck(state, c.req.header('authorization'), mobile)
    return right ? ok(null) : refuse(WRONG_SMS_CODE)
  })
}
