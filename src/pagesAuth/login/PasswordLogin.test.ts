import { setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { storeRoot } from '@/store'
import { useUserStore } from '@/store/modules/user'
import PasswordLogin from './PasswordLogin.vue'
import { $, BUSY, buttonByText, captureLogs, input, openInPage, reply, tap, toastTitles, typeInto } from './testing'

const api = vi.hoisted(() => ({ login: vi.fn(), basicInfo: vi.fn() }))
vi.mock('@/api/user', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  frontUserLoginPOST: api.login,
  frontUserGetBasicInfoGET: api.basicInfo,
}))
const showToast = vi.hoisted(() => vi.fn())
vi.mock('@/platform/ui', () => ({ showToast }))
const nav = vi.hoisted(() => ({ push: vi.fn(), pushTab: vi.fn() }))
vi.mock('@/router', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/router')>()
  return { ...actual, router: { ...actual.router, push: nav.push, pushTab: nav.pushTab } }
})

const dialog = () => $('[role="dialog"]')
const toasts = () => toastTitles(showToast)
const openPage = (query: Record<string, string> = {}) => openInPage(PasswordLogin, 'pagesAuth/login/PasswordLogin', query)

async function signInWith(username: string, password: string) {
  await openPage()
  await tap($('[role="checkbox"]')!)
  await typeInto('手机号', username)
  await typeInto('请输入密码', password)
  await tap(buttonByText('登录'))
}

const logged = captureLogs()

beforeEach(() => {
  setActivePinia(storeRoot)
  useUserStore().setToken('')
  api.basicInfo.mockReturnValue(new Promise(() => {}))
})

afterEach(() => {
  document.body.innerHTML = ''
})

describe('PasswordLogin', () => {
  it('登录 is disabled while either field is empty and gated by consent once enabled', async () => {
    await openPage()
    const submit = buttonByText('登录')
    expect(submit.getAttribute('aria-disabled')).toBe('true')
    await tap(submit)
    expect(dialog()).toBeNull()

    await typeInto('手机号', '13907751288')
    expect(submit.getAttribute('aria-disabled')).toBe('true')
    await typeInto('请输入密码', 'Tarvelo@10001')
    expect(submit.getAttribute('aria-disabled')).toBeNull()
    await typeInto('手机号', '')
    expect(submit.getAttribute('aria-disabled')).toBe('true')
    await typeInto('手机号', '13907751288')

    await tap(submit)
    expect(dialog()).not.toBeNull()
    expect(api.login).not.toHaveBeenCalled()
  })

  it('takes the number from the query phoneNumber; 立即找回 needs no consent', async () => {
    await openPage({ phoneNumber: '13816624573' })
    expect(input('手机号').value).toBe('13816624573')
    await tap(buttonByText('立即找回'))
    expect(nav.push).toHaveBeenCalledWith({ path: '/pagesAuth/login/RetrievePassword' })
    expect(dialog()).toBeNull()
  })

  it.each([
    ['no special character', '13907751288', 'Tarvelo10001', '请正确填写6~24位密码'],
    ['no capital', '13907751288', 'tarvelo@10001', '请正确填写6~24位密码'],
    ['a ten-digit number', '1390775128', 'Tarvelo@10001', '请输入正确手机号'],
  ])('%s toasts and sends nothing', async (_name, username, password, text) => {
    await signInWith(username, password)
    expect(toasts()).toEqual([text])
    expect(document.body.querySelector('.van-field__error-message')?.textContent).toBe(text)
    expect(api.login).not.toHaveBeenCalled()
  })

  it('a number with the country prefix fits the field and is sent as typed; success signs in', async () => {
    api.login.mockResolvedValue(reply(200, { token: 'pw-tk' }))
    await signInWith('+8613907751288', 'Tarvelo@10001')
    expect(api.login).toHaveBeenCalledWith({ username: '+8613907751288', password: 'Tarvelo@10001' })
    expect(useUserStore().token).toBe('pw-tk')
    expect(api.basicInfo).toHaveBeenCalledTimes(1)
    expect(nav.pushTab).toHaveBeenCalledWith({ path: '/pages/mine/index' })
  })

  it.each([
    ['40030', () => Promise.resolve(reply(40030, null, '用户名或密码错误')), '手机号密码不一致，请重新输入'],
    ['40031', () => Promise.resolve(reply(40031, null, '账号不存在')), '账号不存在'],
    ['another code', () => Promise.resolve(reply(40000, null, '参数错误')), BUSY],
    ['a rejected 500', () => Promise.reject(reply(500)), BUSY],
    ['no reply', () => Promise.reject({ errMsg: 'request:fail' }), BUSY],
  ])('%s toasts its text, logs an error and keeps the fields', async (_name, answer, text) => {
    api.login.mockImplementation(answer)
    await signInWith('13907751288', 'Tarvelo@99999')
    expect(toasts()).toEqual([text])
    expect(logged.filter((l) => l.level === 'error')).toHaveLength(1)
    expect(JSON.stringify(logged)).not.toContain('Tarvelo@99999')
    expect(nav.pushTab).not.toHaveBeenCalled()
    expect(input('手机号').value).toBe('13907751288')
    expect(input('请输入密码').value).toBe('Tarvelo@99999')
  })

  it('the password is masked until the switch shows it', async () => {
    await openPage()
    expect(input('请输入密码').type).toBe('password')
    await tap($('button[aria-label="显示密码"]')!)
    expect(input('请输入密码').type).toBe('text')
  })
})
