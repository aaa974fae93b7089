import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { h, nextTick } from 'vue'
import ConfirmPopup from './ConfirmPopup.vue'
import LeaveFormPrompt from './leaveFormPrompt.vue'
import LoginPrompt from './loginPrompt.vue'

const goBack = vi.fn()
vi.mock('@/router', async (importOriginal) => ({ ...(await importOriginal<object>()), goBack: () => goBack() }))

const goLogin = vi.fn()
vi.mock('@/store/modules/user', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/store/modules/user')>()
  return {
    ...actual,
    useUserStore: () => Object.assign(actual.useUserStore(), { goLogin: () => goLogin() }),
  }
})

const dialog = () => document.body.querySelector<HTMLElement>('.tv-confirm-popup')
const isOpen = () => {
  const el = dialog()
  return !!el && el.style.display !== 'none'
}
const button = (text: string) =>
  [...document.body.querySelectorAll<HTMLButtonElement>('.tv-confirm-popup button')].find(
    (b) => b.textContent?.trim() === text,
  )!
const captions = () =>
  [...document.body.querySelectorAll('.tv-confirm-popup__buttons button')].map((b) => ({
    text: b.textContent?.trim(),
    red: b.classList.contains('tv-confirm-popup__confirm--highlight'),
  }))
/** the row is drawn in reverse order when the cancel button stands first */
const inVisualOrder = <T>(list: T[]) =>
  document.body.querySelector('.tv-confirm-popup__buttons--reverse') ? [...list].reverse() : list

async function open(props: Record<string, unknown> = {}) {
  const closeCallBack = vi.fn()
  const wrapper = mount(ConfirmPopup, { attachTo: document.body, props: { content: '内容', closeCallBack, ...props } })
  ;(wrapper.vm as unknown as { showPopup(): void }).showPopup()
  await vi.dynamicImportSettled()
  await flushPromises()
  return { wrapper, closeCallBack }
}

afterEach(() => {
  document.body.innerHTML = ''
})

describe('ConfirmPopup', () => {
  it('confirm closes and emits confirm; nothing of the cancel path runs', async () => {
    const { wrapper, closeCallBack } = await open()
    button('确认').click()
    await nextTick()
    expect(wrapper.emitted('confirm')).toHaveLength(1)
    expect(wrapper.emitted('close')).toBeUndefined()
    expect(closeCallBack).not.toHaveBeenCalled()
    expect(isOpen()).toBe(false)
  })

  it('with confirmClose false stays open; a later closePopup runs the cancel path', async () => {
    const { wrapper, closeCallBack } = await open({ confirmClose: false })
    button('确认').click()
    await nextTick()
    expect(wrapper.emitted('confirm')).toHaveLength(1)
    expect(isOpen()).toBe(true)
    ;(wrapper.vm as unknown as { closePopup(): void }).closePopup()
    await nextTick()
    expect(wrapper.emitted('close')).toHaveLength(1)
    expect(closeCallBack).toHaveBeenCalledTimes(1)
    expect(isOpen()).toBe(false)
  })

  it('cancel closes, emits close and runs closeCallBack', async () => {
    const { wrapper, closeCallBack } = await open()
    button('取消').click()
    await nextTick()
    expect(wrapper.emitted('close')).toHaveLength(1)
    expect(closeCallBack).toHaveBeenCalledTimes(1)
    expect(isOpen()).toBe(false)
  })

  it('the cross only hides the dialog: no event, no callback', async () => {
    const { wrapper, closeCallBack } = await open({ showClose: true })
    document.body.querySelector<HTMLButtonElement>('.tv-confirm-popup__cross')!.click()
    await nextTick()
    expect(isOpen()).toBe(false)
    expect(wrapper.emitted()).not.toHaveProperty('confirm')
    expect(wrapper.emitted()).not.toHaveProperty('close')
    expect(closeCallBack).not.toHaveBeenCalled()
  })

  it('a tap on the mask closes and runs closeCallBack without emitting close', async () => {
    const { wrapper, closeCallBack } = await open()
    document.body.querySelector<HTMLElement>('.van-overlay')!.click()
    await nextTick()
    expect(isOpen()).toBe(false)
    expect(closeCallBack).toHaveBeenCalledTimes(1)
    expect(wrapper.emitted('close')).toBeUndefined()
    expect(wrapper.emitted('confirm')).toBeUndefined()
  })

  it.each([
    [{}, ['确认', '取消']],
    [{ buttonReverse: true }, ['取消', '确认']],
    [{ onlyConfirm: true }, ['确认']],
  ])('button order %o', async (props, order) => {
    await open(props)
    expect(inVisualOrder(captions()).map((c) => c.text)).toEqual(order)
  })

  it('the default slot replaces title and content but keeps the buttons', async () => {
    mount(ConfirmPopup, {
      attachTo: document.body,
      props: { title: '标题', content: '内容' },
      slots: { default: () => h('p', { class: 'own' }, '自定义') },
    }).vm.showPopup()
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(document.body.querySelector('.own')?.textContent).toBe('自定义')
    expect(document.body.querySelector('.tv-confirm-popup__title')).toBeNull()
    expect(captions()).toHaveLength(2)
  })
})

describe('standard prompts', () => {
  it('build nothing of the dialog until first shown', async () => {
    mount(LoginPrompt, { attachTo: document.body })
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(document.body.querySelector('.tv-confirm-popup, .van-popup, .van-overlay')).toBeNull()
  })

  it('the login prompt: "取消" left, red "前往登录" right; confirm opens sign-in, cancel only closes', async () => {
    const wrapper = mount(LoginPrompt, { attachTo: document.body })
    wrapper.vm.showPopup()
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(document.body.querySelector('.tv-confirm-popup__title')?.textContent).toBe('您尚未登录')
    expect(document.body.querySelector('.tv-confirm-popup__content')?.textContent).toBe('登陆后可正常使用此功能。')
    expect(inVisualOrder(captions())).toEqual([
      { text: '取消', red: false },
      { text: '前往登录', red: true },
    ])
    button('取消').click()
    await nextTick()
    expect(goLogin).not.toHaveBeenCalled()
    wrapper.vm.showPopup()
    await nextTick()
    button('前往登录').click()
    expect(goLogin).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['question', '确认返回并清空已填内容？', [{ text: '确认', red: false }, { text: '取消', red: false }]],
    ['highlight', '确认返回并清空已填内容', [{ text: '取消', red: false }, { text: '确认', red: true }]],
  ] as const)('the leave-form prompt, %s variant', async (variant, content, order) => {
    const wrapper = mount(LeaveFormPrompt, { attachTo: document.body, props: { variant } })
    wrapper.vm.showPopup()
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(document.body.querySelector('.tv-confirm-popup__title')).toBeNull()
    expect(document.body.querySelector('.tv-confirm-popup__content')?.textContent).toBe(content)
    expect(inVisualOrder(captions())).toEqual(order)
    button('取消').click()
    expect(goBack).not.toHaveBeenCalled()
    wrapper.vm.showPopup()
    await nextTick()
    button('确认').click()
    expect(goBack).toHaveBeenCalledTimes(1)
  })

  it('the leave-form prompt leaves the way the form says', async () => {
    const leave = vi.fn()
    const wrapper = mount(LeaveFormPrompt, { attachTo: document.body, props: { variant: 'highlight', leave } })
    wrapper.vm.showPopup()
    await vi.dynamicImportSettled()
    await flushPromises()
    button('确认').click()
    expect(leave).toHaveBeenCalledTimes(1)
    expect(goBack).not.toHaveBeenCalled()
  })
})

