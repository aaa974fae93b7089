import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setLogSink } from '@/platform/logger'
import { mountInPage } from '@/test/page'
import RetrievePassword from './RetrievePassword.vue'

const api = vi.hoisted(() => ({ check: vi.fn(), send: vi.fn() }))
vi.mock('@/api/message', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  frontMessageVerificationCodeGET: api.check,
  frontMessageSendMessageGET: api.send,
}))
const showToast = vi.hoisted(() => vi.fn())
vi.mock('@/platform/ui', () => ({ showToast }))
const push = vi.hoisted(() => vi.fn())
vi.mock('@/router', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/router')>()
  return { ...actual, router: { ...actual.router, push } }
})

const reply = (code: number) => ({ statusCode: 200, data: { code, message: '', data: null } })
const input = (placeholder: string) => document.body.querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)!
const button = (text: string) =>
  [...document.body.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent?.trim() === text)!
const toasts = () => showToast.mock.calls.map(([o]) => (o as { title: string }).title)

async function type(placeholder: string, value: string) {
  input(placeholder).value = value
  input(placeholder).dispatchEvent(new Event('input'))
  await flushPromises()
}

async function submit(phone: string, code: string) {
  mountInPage(RetrievePassword, {}, 'pagesAuth/login/RetrievePassword').page.emit('show')
  await type('手机号', phone)
  await type('请输入验证码', code)
  button('下一步').click()
  await flushPromises()
}

let logged: Array<{ level: string; values: unknown[] }>

beforeEach(() => {
  logged = []
  setLogSink((level, _location, values) => logged.push({ level, values }))
  api.send.mockResolvedValue(reply(200))
})

afterEach(() => {
  setLogSink(() => {})
  document.body.innerHTML = ''
})

describe('RetrievePassword', () => {
  it('the right code opens the reset page with the number and the code', async () => {
    api.check.mockResolvedValue(reply(200))
    await submit('13907751288', '654321')
    expect(api.check).toHaveBeenCalledWith({ code: '654321', messageEnum: 'MSG_RESET_PASSWORD', phoneNum: '13907751288' })
    expect(push).toHaveBeenCalledWith({
      path: '/pagesAuth/login/ResetPassword',
      query: { phoneNumber: '13907751288', code: '654321' },
    })
  })

  it.each([
    ['40002', () => Promise.resolve(reply(40002)), '验证码输入错误或已过期', false],
    ['40029', () => Promise.resolve(reply(40029)), '系统繁忙，请稍后重试', false],
    ['another code', () => Promise.resolve(reply(401)), '系统繁忙，请稍后重试', false],
    ['no reply', () => Promise.reject({ errMsg: 'request:fail' }), '系统繁忙，请稍后重试', true],
  ])('%s toasts and stays', async (_name, answer, text, logs) => {
    api.check.mockImplementation(answer)
    await submit('13907751288', '000000')
    expect(toasts()).toEqual([text])
    expect(push).not.toHaveBeenCalled()
    expect(input('请输入验证码').value).toBe('000000')
    expect(logged.some((l) => l.level === 'error' && l.values[0] === '登陆失败')).toBe(logs)
  })

  it('checks the rows first, and needs no code requested on this page', async () => {
    await submit('', '')
    expect([...document.body.querySelectorAll('.van-field__error-message')].map((e) => e.textContent)).toEqual([
      '请输入手机号',
      '请输入验证码',
    ])
    expect(api.check).not.toHaveBeenCalled()
    expect(api.send).not.toHaveBeenCalled()
  })

  it('its send-code control asks for a reset code without a consent row', async () => {
    mountInPage(RetrievePassword, {}, 'pagesAuth/login/RetrievePassword').page.emit('show')
    expect(document.body.querySelector('[role="checkbox"]')).toBeNull()
    await type('手机号', '+8613907751288')
    button('获取验证码').click()
    await flushPromises()
    expect(api.send).toHaveBeenCalledWith({ messageEnum: 'MSG_RESET_PASSWORD', phoneNumber: '+8613907751288' })
  })
})
