/*
 * Mounts the popup into the document body and checks its content, its close request and its
 * lower-edge event. Elements are looked up from the body, and scrolling is imitated by fixing the
 * box sizes and sending the event by hand.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import KvPopup from './KvPopup.vue'

const sheet = () => document.body.querySelector<HTMLElement>('[data-testid="kv-popup"]')
/**
 * Usable only while the popup is rendered; the assertions hide a null otherwise.
 */
const body = () => sheet()!.querySelector<HTMLElement>('.tv-kv-popup__body')!

// The tests do not unmount, so a popup left over would be the first match for the next lookup.
afterEach(() => {
  document.body.innerHTML = ''
})

function scrollTo(box: HTMLElement, top: number, { height = 200, content = 1000 } = {}): void {
  // Sizes are defined on the element itself, as the test DOM does no layout; configurable lets a
  // later call define them again.
  Object.defineProperty(box, 'clientHeight', { configurable: true, value: height })
  Object.defineProperty(box, 'scrollHeight', { configurable: true, value: content })
  box.scrollTop = top
  box.dispatchEvent(new Event('scroll'))
}

describe('KvPopup', () => {
  it('shows its title, body and footer, and asks to close from its cross', async () => {
    const wrapper = mount(KvPopup, {
      props: { modelValue: true, title: '地址', maxHeight: '80vh' },
      slots: { default: '<p>正文</p>', footer: '<button>新增</button>' },
      attachTo: document.body,
    })
    await flushPromises()
    expect(sheet()!.textContent).toContain('地址')
    expect(body().textContent).toBe('正文')
    expect(body().style.maxHeight).toBe('80vh')
    // the footer stands outside the scrolling body
    expect(body().querySelector('button')).toBeNull()
    expect(sheet()!.textContent).toContain('新增')

    sheet()!.querySelector<HTMLElement>('[aria-label="关闭"]')!.click()
    expect(wrapper.emitted('update:modelValue')).toEqual([[false]])
  })

  it('reports reaching the lower edge once per arrival', async () => {
    const wrapper = mount(KvPopup, { props: { modelValue: true }, attachTo: document.body })
    await flushPromises()
    // 1000 - 200 - 300 leaves 500 px, far from the edge.
    scrollTo(body(), 300)
    expect(wrapper.emitted('scrolltolower')).toBeUndefined()
    scrollTo(body(), 800)
    scrollTo(body(), 800)
    expect(wrapper.emitted('scrolltolower')).toHaveLength(1)
    // Leaving the edge (300 px left) arms the event again; at 799.5 the remaining half pixel still
    // counts as arrived.
    scrollTo(body(), 500)
    scrollTo(body(), 799.5)
    expect(wrapper.emitted('scrolltolower')).toHaveLength(2)
  })
})
