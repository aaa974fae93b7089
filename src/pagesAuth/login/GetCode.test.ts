import { setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { storeRoot } from '@/store'
import GetCode from './GetCode.vue'
import { openInPage } from './testing'

const push = vi.fn()
vi.mock('@/router', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/router')>()
  return { ...actual, router: { ...actual.router, push: (to: unknown) => push(to) } }
})
const showToast = vi.fn()
vi.mock('@/platform/ui', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  showToast: (o: unknown) => showToast(o),
}))

async function open(query: Record<string, string>) {
  const { wrapper } = await openInPage(GetCode, 'pagesAuth/login/GetCode', query)
  const count = () => wrapper.get('[data-testid="code-count"]').text()
  const button = () => wrapper.get('.tv-register-step__button')
  return { wrapper, count, button }
}

async function seconds(n: number) {
  vi.advanceTimersByTime(n * 1000)
  await nextTick()
}

beforeEach(() => {
  setActivePinia(storeRoot)
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('GetCode', () => {
  it('with a number the count runs from 60 down to 0 once a second and stays at 0', async () => {
    const { wrapper, count } = await open({ phoneNumber: '13907751288', type: 'register' })
    expect(wrapper.get('h2').text()).toBe('输入验证码')
    expect(wrapper.get('.tv-get-code__sent-text').element.textContent).toBe(' 验证码已通过短信发送至 ')
    expect(wrapper.get('.tv-get-code__sent').text()).toContain('13907751288')
    expect(wrapper.get<HTMLInputElement>('input').element.value).toBe('')
    expect(wrapper.get('input').attributes('placeholder')).toBe('请输入验证码')
    expect(count()).toBe('60')
    await seconds(1)
    expect(count()).toBe('59')
    await seconds(58)
    expect(count()).toBe('1')
    await seconds(1)
    expect(count()).toBe('0')
    expect(vi.getTimerCount()).toBe(0)
    await seconds(5)
    expect(count()).toBe('0')
  })

  it('without a number the count stays at 60 and the button toasts instead of moving on', async () => {
    const { count, button } = await open({ type: 'register' })
    await seconds(120)
    expect(count()).toBe('60')
    await button().trigger('click')
    expect(showToast).toHaveBeenCalledWith({ title: '手机号不能为空', icon: 'fail', duration: 2000 })
    expect(push).not.toHaveBeenCalled()
  })

  it.each([
    [{ type: 'register' }, '下一步'],
    [{ type: 'login' }, '登录'],
    [{}, '登录'],
  ])('query %j labels the button %s, which leads to NewPassword either way', async (query, label) => {
    const { button } = await open({ phoneNumber: '13907751288', ...query })
    expect(button().text()).toBe(label)
    await button().trigger('click')
    expect(push).toHaveBeenCalledWith({ path: '/pagesAuth/login/NewPassword' })
    expect(showToast).not.toHaveBeenCalled()
  })

  it('the code has its own input: typing it leaves the number shown and the button moves on', async () => {
    const { wrapper, button } = await open({ phoneNumber: '13907751288', type: 'register' })
    await wrapper.get('input').setValue('123456')
    expect(wrapper.get('.tv-get-code__sent').text()).toContain('13907751288')
    await wrapper.get('input').setValue('')
    expect(wrapper.get('.tv-get-code__sent').text()).toContain('13907751288')
    await button().trigger('click')
    expect(showToast).not.toHaveBeenCalled()
    expect(push).toHaveBeenCalledWith({ path: '/pagesAuth/login/NewPassword' })
  })

  it('the count stops when the page closes', async () => {
    const { wrapper } = await open({ phoneNumber: '13907751288' })
    expect(vi.getTimerCount()).toBe(1)
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('the back arrow pushes the registration page', async () => {
    const { wrapper } = await open({ phoneNumber: '13907751288' })
    await wrapper.get('button[aria-label="返回"]').trigger('click')
    expect(push).toHaveBeenCalledWith({ path: '/pagesAuth/register/AccountRegister' })
  })
})
