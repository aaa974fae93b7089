import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mountInPage } from '@/test/page'
import { buttonByText } from '../testing'
import UserAgreement from './UserAgreement.vue'

const push = vi.hoisted(() => vi.fn((_to: unknown) => Promise.resolve(true)))
vi.mock('@/router', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/router')>()
  return { ...actual, router: { ...actual.router, push } }
})

const tip = () => document.body.querySelector('[role="tooltip"]')
const box = () => document.body.querySelector<HTMLButtonElement>('[role="checkbox"]')!
const dialog = () => document.body.querySelector('[role="dialog"]')

function mountRow(props: { checked?: boolean; show?: boolean; showTip?: boolean } = {}) {
  return mountInPage(UserAgreement, { props: { checked: false, show: false, ...props } }, 'pagesAuth/login/PhoneLogin')
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('UserAgreement', () => {
  it('the tick box emits the negation of checked; the text beside it does not toggle', async () => {
    const { wrapper } = mountRow()
    expect(box().getAttribute('aria-checked')).toBe('false')
    expect(box().getAttribute('aria-label')).toBe('同意用户协议和隐私政策')
    expect(box().querySelector('img')).toBeNull()
    box().click()
    await wrapper.find('.tv-user-agreement__text').trigger('click')
    expect(wrapper.emitted('update:checked')).toEqual([[true]])

    await wrapper.setProps({ checked: true })
    expect(box().getAttribute('aria-checked')).toBe('true')
    expect(box().querySelector('img')?.getAttribute('src')).toContain('select_icon_14')
    box().click()
    expect(wrapper.emitted('update:checked')).toEqual([[true], [false]])
  })

  it('the tooltip shows until 3 s after the first show and, without showTip, stays away on later shows', async () => {
    const { page } = mountRow()
    expect(tip()?.textContent).toBe('请先勾选，同意后再进行登录')
    page.emit('show')
    vi.advanceTimersByTime(2999)
    await nextTick()
    expect(tip()).not.toBeNull()
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(tip()).toBeNull()

    page.emit('show')
    await nextTick()
    expect(tip()).toBeNull()
  })

  it('with showTip the tooltip comes back on every show, for 3 s each time', async () => {
    const { page } = mountRow({ showTip: true })
    page.emit('show')
    vi.advanceTimersByTime(3000)
    await nextTick()
    expect(tip()).toBeNull()

    page.emit('show')
    await nextTick()
    expect(tip()).not.toBeNull()
    vi.advanceTimersByTime(3000)
    await nextTick()
    expect(tip()).toBeNull()
  })

  it('draws the dialog while show is true and passes its answers on as select', async () => {
    const { wrapper } = mountRow()
    expect(dialog()).toBeNull()
    await wrapper.setProps({ show: true })
    expect(dialog()?.getAttribute('aria-labelledby')).toBeTruthy()
    expect(document.getElementById(dialog()!.getAttribute('aria-labelledby')!)?.textContent).toBe('用户协议及隐私保护')
    expect(dialog()?.textContent).toContain('Tarvelo将严格保护你的个人信息安全')

    // the dark layer takes the tap and nothing happens
    document.body.querySelector<HTMLElement>('.tv-agreement-dialog')!.click()
    expect(wrapper.emitted('select')).toBeUndefined()

    buttonByText('同意并继续').click()
    buttonByText('放弃登录').click()
    expect(wrapper.emitted('select')).toEqual([[true], [false]])
  })

  it('the links of the row and of the dialog open the agreement and the policy', async () => {
    const { wrapper } = mountRow({ show: true })
    await nextTick()
    const links = [...wrapper.findAll('.tv-user-agreement__text button'), ...wrapper.findAll('.tv-agreement-dialog__text button')]
    expect(links.map((l) => l.text())).toEqual(['用户协议', '隐私政策', '用户协议', '隐私政策'])
    for (const link of links) await link.trigger('click')
    expect(push.mock.calls.map(([to]) => to)).toEqual([
      { path: '/pagesAuth/agreement/Agreement' },
      { path: '/pagesAuth/agreement/Policy' },
      { path: '/pagesAuth/agreement/Agreement' },
      { path: '/pagesAuth/agreement/Policy' },
    ])
    expect(wrapper.emitted('select')).toBeUndefined()
  })
})
