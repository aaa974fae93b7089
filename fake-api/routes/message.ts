// Notifications (the list, reading one or all, the unread count, and a control endpoint that adds messages), and the
// SMS codes of sign-in, password recovery and the verification forms.

import { NOT_ALLOWED } from './purchase.ts'
import { noteTransferCheck } from './company.ts'
import { badRequest, controlBody, CONTROL_PREFIX } from '../lib/control.ts'
import { badParams, ok, refuse } from '../lib/envelope.ts'
import { frontRoutes, jsonObjectBody } from '../lib/front.ts'
import { addMessage, messagesOf, messageView, recountUnread } from '../lib/messages.ts'
import { isPageNumber, pageOf } from '../lib/trading.ts'
import type { RouteRegistrar } from '../lib/hono.ts'
import { normaliseMobile } from '../lib/mobile.ts'
import { WRONG_SMS_CODE } from '../lib/signIn.ts'
import { isSmsPurpose } from '../lib/sms.ts'

export const MESSAGE_BAD_REQUEST = { code: 400, message: '参数错误' } as const
export const MESSAGE_NOT_FOUND = { code: 404, message: '消息不存在' } as const

const MESSAGE_ID = /^\d{1,19}$/

export const registerMessageRoutes: RouteRegistrar = (app, state) => {
  const front = frontRoutes(app, state)

  front.get('/api/front/message/getUnReadMsg', 'optional', (_c, { user }) => ok(user?.unreadCount ?? 0))

  // {pageNum, pageSize}: the caller's messages, newest first
  front.post('/api/front/message/myMsgList', 'protected', async (c, { user }) => {
    const body = await jsonObjectBody(c)
    if (!body || !isPageNumber(body.pageNum) || !isPageNumber(body.pageSize)) return refuse(MESSAGE_BAD_REQUEST)
    const page = pageOf(messagesOf(state, user.id), { pageNum: body.pageNum, pageSize: body.pageSize })
    return ok({ list: page.list.map(messageView), total: page.total })
  })

  front.post('/api/front/message/setRead/:messageId', 'protected', (c, { user }) => {
    const id = c.req.param('messageId') ?? ''
    if (!MESSAGE_ID.test(id)) return refuse(MESSAGE_BAD_REQUEST)
    const message = state.messages.find((m) => m.messageId === id)
    if (message === undefined) return refuse(MESSAGE_NOT_FOUND)
    if (message.userId !== user.id) return refuse(NOT_ALLOWED)
    message.status = 1
    recountUnread(state, user.id)
    return ok(null)
  })

  front.post('/api/front/message/setAllRead', 'protected', (_c, { user }) => {
    for (const message of state.messages) if (message.userId === user.id) message.status = 1
    recountUnread(state, user.id)
    return ok(null)
  })

  // Control: a user's messages as stored (times in milliseconds), newest first.
  app.get(`${CONTROL_PREFIX}users/:userId/messages`, (c) => {
    const user = state.userById(Number(c.req.param('userId')))
    if (user === undefined) return c.json({ error: 'no such user' }, 404)
    return c.json({ messages: messagesOf(state, user.id) })
  })

  // Control: {messageScene, messageTitle?, messageContent?, messageBusinessId?, status?, ageMinutes?} adds a message
  // (unread and new by default) and counts the user's unread again.
  app.post(`${CONTROL_PREFIX}users/:userId/messages`, async (c) => {
    const user = state.userById(Number(c.req.param('userId')))
    if (user === undefined) return c.json({ error: 'no such user' }, 404)
    const body = await controlBody(c)
    if (body === undefined) return badRequest(c, 'expected a JSON object')
    const { messageScene, messageTitle = '新消息', messageContent = '', messageBusinessId = '', status = 0, ageMinutes = 0 } = body
    if (typeof messageScene !== 'string' || messageScene === '') return badRequest(c, 'messageScene must be a text')
    if (typeof messageTitle !== 'string' || typeof messageContent !== 'string' || typeof messageBusinessId !== 'string')
      return badRequest(c, 'messageTitle, messageContent and messageBusinessId must be texts')
    if (status !== 0 && status !== 1) return badRequest(c, 'status must be 0 or 1')
    if (typeof ageMinutes !== 'number' || !Number.isFinite(ageMinutes)) return badRequest(c, 'ageMinutes must be a number')
    const message = addMessage(state, {
      userId: user.id,
      messageScene,
      messageTitle,
      messageContent,
      messageBusinessId,
      status,
      createdTime: Date.now() - ageMinutes * 60_000,
    })
    return c.json({ message })
  })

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
