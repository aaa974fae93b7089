import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import ResetPassword from './ResetPassword.vue'
import { BUSY, buttonByText, captureLogs, loggedError, openInPage, reply, tap, toastTitles } from './testing'

const update = vi.hoisted(() => vi.fn())
vi.mock('@/api/user', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  frontUserUpdatePasswordPOST: update,
}))
const showToast = vi.hoisted(() => vi.fn())
vi.mock('@/platform/ui', () => ({ showToast }))
const push = vi.hoisted(() => vi.fn())
vi.mock('@/router', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/router')>()
  return { ...actual, router: { ...actual.router, push } }
})

const inputs = () => [...document.body.querySelectorAll<HTMLInputElement>('input[placeholder="请输入密码"]')]
const done = () => buttonByText('完成')
const toasts = () => toastTitles(showToast)
const GOOD = 'Tarvelo@2024'

async function type(row: 0 | 1, value: string) {
  const el = inputs()[row]
  el.value = value
  el.dispatchEvent(new Event('input'))
  await flushPromises()
}

async function blur(row: 0 | 1) {
  inputs()[row].dispatchEvent(new FocusEvent('blur'))
  await flushPromises()
}

async function openPage(first = GOOD, second = GOOD) {
  const mounted = await openInPage(ResetPassword, 'pagesAuth/login/ResetPassword', { phoneNumber: '13907751288', code: '246810' })
  await type(0, first)
  await type(1, second)
  return mounted
}

const tapDone = () => tap(done())

const logged = captureLogs()

beforeEach(() => {
  vi.useFakeTimers()
})

afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('ResetPassword checks on leaving a row', () => {
  it.each([
    ['two valid but different passwords, second row', GOOD, 'Tarvelo@2025', 1, ['两次输入不一致']],
    ['a weak first password', 'tarvelo', '', 0, ['请正确填写6~24位密码']],
    ['a weak second password', '', 'Tarvelo2024', 1, ['请正确填写6~24位密码']],
    ['the first row left empty', '', 'Tarvelo2024', 0, []],
    ['a valid first password, second empty', GOOD, '', 0, []],
  ])('%s', async (_name, first, second, row, expected) => {
    await openPage(first, second)
    await blur(row as 0 | 1)
    expect(toasts()).toEqual(expected)
    expect(update).not.toHaveBeenCalled()
  })
})

describe('ResetPassword 完成', () => {
  it('quick taps send one request, 2000 ms after the last tap, with the number and the code of the query', async () => {
    update.mockReturnValue(new Promise(() => {}))
    await openPage()
    for (let i = 0; i < 5; i++) {
      await tapDone()
      await vi.advanceTimersByTimeAsync(500)
    }
    await vi.advanceTimersByTimeAsync(1499)
    expect(update).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(update).toHaveBeenCalledTimes(1)
    expect(update).toHaveBeenCalledWith({
      username: '13907751288',
      password: GOOD,
      newPassword: GOOD,
      messageCode: '246810',
    })
    // under way: the button is disabled
    expect(done().getAttribute('aria-disabled')).toBe('true')
  })

  it.each([
    ['a weak password', 'Tarvelo2024', 'Tarvelo2024', '请正确填写6~24位密码'],
    ['two different passwords', GOOD, 'Tarvelo@2025', '两次输入不一致'],
  ])('%s toasts after the wait and sends nothing', async (_name, first, second, text) => {
    await openPage(first, second)
    await tapDone()
    await vi.advanceTimersByTimeAsync(2000)
    expect(toasts()).toEqual([text])
    expect(update).not.toHaveBeenCalled()
    expect(done().getAttribute('aria-disabled')).toBeNull()
  })

  it('after a success the sign-in page opens 2000 ms later and 完成 stays disabled', async () => {
    update.mockResolvedValue(reply(200))
    await openPage()
    await tapDone()
    await vi.advanceTimersByTimeAsync(2000)
    expect(toasts()).toEqual(['密码重置成功！'])
    expect(done().getAttribute('aria-disabled')).toBe('true')
    await vi.advanceTimersByTimeAsync(1999)
    expect(push).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(push).toHaveBeenCalledWith({ path: '/pagesAuth/login/PasswordLogin' })

    await tapDone()
    await vi.advanceTimersByTimeAsync(4000)
    expect(update).toHaveBeenCalledTimes(1)
    expect(done().getAttribute('aria-disabled')).toBe('true')
  })

  it.each([
    ['a refusal (40002)', () => Promise.resolve(reply(40002)), false],
    ['a rejected request', () => Promise.reject({ errMsg: 'request:fail' }), true],
  ])('%s toasts the busy text and enables 完成 again with the fields kept', async (_name, answer, logs) => {
    update.mockImplementation(answer)
    await openPage()
    await tapDone()
    await vi.advanceTimersByTimeAsync(2000)
    expect(toasts()).toEqual([BUSY])
    expect(done().getAttribute('aria-disabled')).toBeNull()
    expect(inputs().map((i) => i.value)).toEqual([GOOD, GOOD])
    expect(loggedError(logged, '登陆失败')).toBe(logs)

    await tapDone()
    await vi.advanceTimersByTimeAsync(2000)
    expect(update).toHaveBeenCalledTimes(2)
  })

  it('a tap still waiting when the page closes sends nothing', async () => {
    const { wrapper } = await openPage()
    await tapDone()
    wrapper.unmount()
    await vi.advanceTimersByTimeAsync(3000)
    expect(update).not.toHaveBeenCalled()
  })

  it('a success that answers after the page has closed opens nothing', async () => {
    let answer: (value: unknown) => void = () => {}
    update.mockImplementation(() => new Promise((resolve) => (answer = resolve)))
    const { wrapper } = await openPage()
    await tapDone()
    await vi.advanceTimersByTimeAsync(2000)
    expect(update).toHaveBeenCalledTimes(1)
    wrapper.unmount()
    answer(reply(200))
    await vi.advanceTimersByTimeAsync(3000)
    expect(push).not.toHaveBeenCalled()
    expect(toasts()).toEqual([])
  })
})
