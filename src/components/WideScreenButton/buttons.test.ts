/*
 * Holds the two buttons to the same click rule, though each has its own prop for being switched
 * off, and then checks the fixed bar of one and the narrow form of the other.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import KvButton from '../KvButton/KvButton.vue'
import WideScreenButton from './WideScreenButton.vue'

describe('WideScreenButton and KvButton', () => {
  // The last column is the name of the prop that switches the button off; it is set by that name
  // below.
  it.each([
    ['WideScreenButton', WideScreenButton, 'invalidity'],
    ['KvButton', KvButton, 'disabled'],
  ] as const)('%s emits click on taps, none at all while %s', async (_name, component, flag) => {
    const on = mount(component, { slots: { default: '发布' } })
    await on.find('button').trigger('click')
    expect(on.emitted('click')).toHaveLength(1)

    const off = mount(component, { props: { [flag]: true }, slots: { default: '发布' } })
    // Repeated taps, so that a button which blocks just the first one would fail too.
    for (let i = 0; i < 3; i++) await off.find('button:not([aria-hidden])').trigger('click')
    expect(off.emitted('click')).toBeUndefined()
    expect(off.find('button').text()).toBe('发布')
  })

  it('a pinned KvButton keeps a placeholder of its size in the page; an unpinned one does not', () => {
    const pinned = mount(KvButton, { slots: { default: '确认' } })
    expect(pinned.find('.tv-kv-button__placeholder').exists()).toBe(true)
    expect(pinned.find('.tv-kv-button__bar--fixed').exists()).toBe(true)
    // The placeholder must not bring a second button, or lookups by button would become ambiguous.
    expect(pinned.findAll('button')).toHaveLength(1)

    const inline = mount(KvButton, { props: { fixBottom: false, showBorder: true }, slots: { default: '确认' } })
    expect(inline.find('.tv-kv-button__placeholder').exists()).toBe(false)
    expect(inline.find('.tv-kv-button__bar--fixed').exists()).toBe(false)
    // The border is independent of pinning: it shows on a bar that stays in the flow.
    expect(inline.find('.tv-kv-button__bar--border').exists()).toBe(true)
  })

  it('a small WideScreenButton is the narrow one', () => {
    expect(mount(WideScreenButton, { props: { size: 'small' } }).classes()).toContain('tv-wide-button--small')
    expect(mount(WideScreenButton, { props: { size: 'large' } }).classes()).not.toContain('tv-wide-button--small')
  })
})
