import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import RetrievePassword from './RetrievePassword.vue'
import { BUSY, buttonByText, captureLogs, input, loggedError, openInPage, reply, tap, toastTitles, typeInto } from './testing'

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

const openPage = () => openInPage(RetrievePassword, 'pagesAuth/login/RetrievePassword')

async function submit(phone: string, code: string) {
  await openPage()
  await typeInto('手机号', phone)
  await typeInto('请输入验证码', code)
  await tap(buttonByText('下一步'))
}

const logged = captureLogs()

beforeEach(() => {
  api.send.mockResolvedValue(reply(200))
})

afterEach(() => {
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
    ['40029', () => Promise.resolve(reply(40029)), BUSY, false],
    ['another code', () => Promise.resolve(reply(401)), BUSY, false],
    ['no reply', () => Promise.reject({ errMsg: 'request:fail' }), BUSY, true],
  ])('%s toasts and stays', async (_name, answer, text, logs) => {
    api.check.mockImplementation(answer)
    await submit('13907751288', '000000')
    expect(toastTitles(showToast)).toEqual([text])
    expect(push).not.toHaveBeenCalled()
    expect(input('请输入验证码').value).toBe('000000')
    expect(loggedError(logged, '登陆失败')).toBe(logs)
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
    await openPage()
    expect(document.body.querySelector('[role="checkbox"]')).toBeNull()
    await typeInto('手机号', '+8613907751288')
    await tap(buttonByText('获取验证码'))
    expect(api.send).toHaveBeenCalledWith({ messageEnum: 'MSG_RESET_PASSWORD', phoneNumber: '+8613907751288' })
  })
})
