import { mount } from '@vue/test-utils'
import { setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { storeRoot } from '@/store'
import NewPassword from './NewPassword.vue'
import { stubFetch } from './testing'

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
const fetchSpy = stubFetch()

function open() {
  const wrapper = mount(NewPassword, { attachTo: document.body })
  const inputs = () => wrapper.findAll('input')
  const finish = () => wrapper.get('.tv-register-step__button').trigger('click')
  return { wrapper, inputs, finish }
}

beforeEach(() => setActivePinia(storeRoot))
afterEach(() => {
  document.body.innerHTML = ''
})

describe('NewPassword', () => {
  it('shows its texts as written, blanks included', () => {
    const { wrapper, inputs } = open()
    expect(wrapper.get('h2').text()).toBe('设置新密码')
    expect(wrapper.get('.tv-new-password__help').element.textContent).toBe(
      ' 密码由8-16位英文字母、数字或符号组成，且必须包含英文字母和数字，不可以包含空格以及注册手机号/邮箱/用户名。 ',
    )
    expect(inputs().map((i) => i.attributes('placeholder'))).toEqual(['请输入新密码', '请再次输入新密码'])
    expect(wrapper.get('.tv-register-step__button').element.textContent).toBe(' 完成 ')
  })

  it.each([
    ['', '', '用户名不能为空'],
    ['', 'Tarvelo@1', '用户名不能为空'],
    ['Tarvelo@1', '', '密码不能为空'],
  ])('first %j and second %j toast %s', async (first, second, title) => {
    const { inputs, finish } = open()
    await inputs()[0].setValue(first)
    await inputs()[1].setValue(second)
    await finish()
    expect(showToast.mock.calls).toEqual([[{ title, icon: 'fail', duration: 2000 }]])
  })

  it('with both fields filled " 完成 " does nothing, the second time neither', async () => {
    const { inputs, finish } = open()
    await inputs()[0].setValue('Tarvelo@1')
    await inputs()[1].setValue('Tarvelo@2')
    await finish()
    await finish()
    expect(showToast).not.toHaveBeenCalled()
    expect(push).not.toHaveBeenCalled()
    expect(fetchSpy).not.toHaveBeenCalled()
  })

  it('the fields are masked until their eye is tapped', async () => {
    const { wrapper, inputs } = open()
    expect(inputs().map((i) => i.attributes('type'))).toEqual(['password', 'password'])
    await wrapper.findAll('button[aria-label="显示密码"]')[1].trigger('click')
    expect(inputs().map((i) => i.attributes('type'))).toEqual(['password', 'text'])
    await wrapper.get('button[aria-label="隐藏密码"]').trigger('click')
    expect(inputs().map((i) => i.attributes('type'))).toEqual(['password', 'password'])
  })

  it('the back arrow pushes the registration page', async () => {
    const { wrapper } = open()
    await wrapper.get('button[aria-label="返回"]').trigger('click')
    expect(push).toHaveBeenCalledWith({ path: '/pagesAuth/register/AccountRegister' })
  })
})
