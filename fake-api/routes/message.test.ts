// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { SEED_USERS } from '../seed/users.ts'
import { fakeApi } from '../testSupport.ts'

const SEND = '/api/front/message/sendMessage'
const CHECK = '/api/front/message/verificationCode'
const [chen, li] = SEED_USERS

type Api = ReturnType<typeof fakeApi>

const send = async (api: Api, phoneNumber: string, messageEnum = 'MSG_LOGIN') =>
  (await api.call(`${SEND}?${new URLSearchParams({ messageEnum, phoneNumber })}`)).json()

const check = async (api: Api, phoneNum: string, code: string, messageEnum = 'MSG_LOGIN') =>
  (await api.call(`${CHECK}?${new URLSearchParams({ code, messageEnum, phoneNum })}`)).json().code

const sms = async (api: Api, phone?: string) =>
  (await api.call(`/__control/sms${phone === undefined ? '' : `?${new URLSearchParams({ phone })}`}`)).json()

const lastCode = async (api: Api): Promise<string> => (await sms(api)).messages.at(-1).code

/** A six-digit text other than the given one. */
const otherCode = (code: string) => code.slice(0, 5) + String((Number(code[5]) + 1) % 10)

let printed: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  printed = vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('message/sendMessage', () => {
  it('keeps a fresh six-digit code per number and purpose and prints it for the developer', async () => {
    const api = fakeApi()
    expect(await send(api, chen.mobile)).toEqual({ code: 200, message: '操作成功', data: null })
    expect(await send(api, `+86${li.mobile}`, 'MSG_RESET_PASSWORD')).toMatchObject({ code: 200 })
    const { messages } = await sms(api)
    expect(messages).toEqual([
      { phoneNumber: chen.mobile, messageEnum: 'MSG_LOGIN', code: expect.stringMatching(/^\d{6}$/), sentAt: expect.any(String), used: false },
      { phoneNumber: li.mobile, messageEnum: 'MSG_RESET_PASSWORD', code: expect.stringMatching(/^\d{6}$/), sentAt: expect.any(String), used: false },
    ])
    expect(Number.isNaN(Date.parse(messages[0].sentAt))).toBe(false)
    expect(printed).toHaveBeenCalledWith(`fake API: 短信验证码 ${chen.mobile} MSG_LOGIN ${messages[0].code}`)
    expect(printed).toHaveBeenCalledWith(`fake API: 短信验证码 ${li.mobile} MSG_RESET_PASSWORD ${messages[1].code}`)
  })

  it.each([
    ['an unknown purpose', chen.mobile, 'MSG_SIGN_UP'],
    ['a purpose in small letters', chen.mobile, 'msg_login'],
    ['ten digits', '1390775128', 'MSG_LOGIN'],
    ['twelve digits', '139077512880', 'MSG_LOGIN'],
    ['a number not starting with 1', '23907751288', 'MSG_LOGIN'],
    ['another country prefix', '+8513907751288', 'MSG_LOGIN'],
    ['an empty number', '', 'MSG_LOGIN'],
  ])('refuses %s with 40000 and sends nothing', async (_case, phone, purpose) => {
    const api = fakeApi()
    expect(await send(api, phone, purpose)).toEqual({ code: 40000, message: '参数错误', data: null })
    expect((await sms(api)).messages).toEqual([])
    expect(printed).not.toHaveBeenCalled()
  })

  it('refuses a request without a number or purpose', async () => {
    const api = fakeApi()
    expect((await api.call(`${SEND}?messageEnum=MSG_LOGIN`)).json().code).toBe(40000)
    expect((await api.call(`${SEND}?phoneNumber=${chen.mobile}`)).json().code).toBe(40000)
  })
})

describe('message/verificationCode', () => {
  it('accepts the latest code of the number and purpose, however the number is written, without using it up', async () => {
    const api = fakeApi()
    await send(api, chen.mobile, 'MSG_RESET_PASSWORD')
    const code = await lastCode(api)
    for (const phone of [chen.mobile, `+86${chen.mobile}`, `0086${chen.mobile}`, chen.mobile])
      expect(await check(api, phone, code, 'MSG_RESET_PASSWORD')).toBe(200)
    expect((await sms(api)).messages[0].used).toBe(false)
  })

  it('answers 40002 "短信验证码不正确" for every code that is not the live one', async () => {
    const api = fakeApi()
    expect(await check(api, chen.mobile, '123456')).toBe(40002)

    await send(api, chen.mobile)
    const first = await lastCode(api)
    await send(api, chen.mobile)
    const latest = await lastCode(api)
    const cases = [
      ['a wrong code', chen.mobile, otherCode(latest), 'MSG_LOGIN'],
      ['the code of another purpose', chen.mobile, latest, 'MSG_RESET_PASSWORD'],
      ['the code of another number', li.mobile, latest, 'MSG_LOGIN'],
      ['the code with a blank', chen.mobile, ` ${latest}`, 'MSG_LOGIN'],
      ['an empty code', chen.mobile, '', 'MSG_LOGIN'],
    ]
    if (first !== latest) cases.push(['a code sent before the latest', chen.mobile, first, 'MSG_LOGIN'])
    for (const [name, phone, code, purpose] of cases) expect([name, await check(api, phone, code, purpose)]).toEqual([name, 40002])

    const reply = (await api.call(`${CHECK}?${new URLSearchParams({ code: 'x', messageEnum: 'MSG_LOGIN', phoneNum: chen.mobile })}`)).json()
    expect(reply).toEqual({ code: 40002, message: '短信验证码不正确', data: null })
    expect(await check(api, chen.mobile, latest)).toBe(200)
  })

  it('lets a code expire 10 minutes after it was sent', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2026-03-02T08:00:00Z'))
    const api = fakeApi()
    await send(api, chen.mobile)
    const code = await lastCode(api)
    vi.setSystemTime(new Date('2026-03-02T08:09:59Z'))
    expect(await check(api, chen.mobile, code)).toBe(200)
    vi.setSystemTime(new Date('2026-03-02T08:10:00Z'))
    expect(await check(api, chen.mobile, code)).toBe(40002)
    // a new code is live again
    await send(api, chen.mobile)
    expect(await check(api, chen.mobile, await lastCode(api))).toBe(200)
  })
})

describe('GET /__control/sms', () => {
  it('filters by number written in any accepted form, refuses a phone that is no number, and empties on reset', async () => {
    const api = fakeApi()
    await send(api, chen.mobile)
    await send(api, li.mobile)
    await send(api, chen.mobile, 'MSG_PARK_AUTH')
    expect((await sms(api, `0086${chen.mobile}`)).messages.map((m: { messageEnum: string }) => m.messageEnum)).toEqual([
      'MSG_LOGIN',
      'MSG_PARK_AUTH',
    ])
    expect((await sms(api, '18000000000')).messages).toEqual([])
    expect((await api.call('/__control/sms?phone=abc')).status).toBe(400)

    await api.call('/__control/reset', { method: 'POST' })
    expect((await sms(api)).messages).toEqual([])
  })
})
