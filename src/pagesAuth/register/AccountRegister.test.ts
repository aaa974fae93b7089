import { mount } from '@vue/test-utils'
import { setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { storeRoot } from '@/store'
import AccountRegister from './AccountRegister.vue'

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

const FORMAT_TOAST = { title: '请输入正确的手机号格式', icon: 'fail', duration: 2000 }

function open() {
  const wrapper = mount(AccountRegister, { attachTo: document.body })
  const mark = () => wrapper.get('[role="checkbox"]')
  const dialog = () => wrapper.find('[role="dialog"]')
  const button = (text: string) => wrapper.findAll('button').find((b) => b.text() === text)!
  const send = () => wrapper.get('.tv-register-step__button').trigger('click')
  const type = (value: string) => wrapper.get('input').setValue(value)
  return { wrapper, mark, dialog, button, send, type }
}

beforeEach(() => setActivePinia(storeRoot))
afterEach(() => {
  document.body.innerHTML = ''
})

describe('AccountRegister', () => {
  it('shows its texts as written, blanks included', () => {
    const { wrapper } = open()
    expect(wrapper.get('h2').text()).toBe('注册解锁更多精彩内容')
    expect(wrapper.get('.tv-register-step__button').element.textContent).toBe(' 发送验证码 ')
    expect(wrapper.get('.tv-register__consent').text()).toBe('注册即表示您已同意用户协议和隐私政策')
    expect(wrapper.get('input').attributes('placeholder')).toBe('手机号')
  })

  it.each([
    ['+8613907751288', false],
    ['008613907751288', false],
    ['12907751288', false],
    ['1390775128', false],
    ['139077512880', false],
    ['', false],
    ['13907751288', true],
    ['19907751288', true],
  ])('with consent given, %j is %s', async (phone, accepted) => {
    const { mark, send, type } = open()
    await mark().trigger('click')
    await type(phone)
    await send()
    if (accepted) {
      expect(showToast).not.toHaveBeenCalled()
      expect(push).toHaveBeenCalledWith({ path: '/pagesAuth/login/GetCode', query: { type: 'register', phoneNumber: phone } })
    } else {
      expect(showToast).toHaveBeenCalledWith(FORMAT_TOAST)
      expect(push).not.toHaveBeenCalled()
    }
  })

  it('a wrong number is refused before the consent is asked for', async () => {
    const { dialog, send, type } = open()
    await type('+8613907751288')
    await send()
    expect(showToast).toHaveBeenCalledWith(FORMAT_TOAST)
    expect(dialog().exists()).toBe(false)
  })

  it('without consent the dialog opens; its answer sets the mark and the next tap moves on', async () => {
    const { mark, dialog, button, send, type } = open()
    await type('13907751288')
    await send()
    expect(dialog().exists()).toBe(true)
    expect(push).not.toHaveBeenCalled()

    await button('放弃登录').trigger('click')
    expect(dialog().exists()).toBe(false)
    expect(mark().attributes('aria-checked')).toBe('false')
    await send()
    expect(dialog().exists()).toBe(true)

    await button('同意并继续').trigger('click')
    expect(dialog().exists()).toBe(false)
    expect(mark().attributes('aria-checked')).toBe('true')
    expect(push).not.toHaveBeenCalled()

    await send()
    expect(push).toHaveBeenCalledTimes(1)
    expect(push).toHaveBeenCalledWith({
      path: '/pagesAuth/login/GetCode',
      query: { type: 'register', phoneNumber: '13907751288' },
    })
  })

  it('each tap on the mark flips the consent', async () => {
    const { mark } = open()
    await mark().trigger('click')
    expect(mark().attributes('aria-checked')).toBe('true')
    await mark().trigger('click')
    expect(mark().attributes('aria-checked')).toBe('false')
  })

  it('the cross opens password sign-in, "登录" the phone sign-in, the links the two legal pages', async () => {
    const { wrapper, button } = open()
    await wrapper.get('button[aria-label="关闭"]').trigger('click')
    await button('登录').trigger('click')
    await button('用户协议').trigger('click')
    await button('隐私政策').trigger('click')
    expect(push.mock.calls).toEqual([
      [{ path: '/pagesAuth/login/PasswordLogin' }],
      [{ path: '/pagesAuth/login/PhoneLogin' }],
      [{ path: '/pagesAuth/agreement/Agreement' }],
      [{ path: '/pagesAuth/agreement/Policy' }],
    ])
  })
})
