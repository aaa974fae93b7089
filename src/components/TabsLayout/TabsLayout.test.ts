/*
 * Checks the tab strip in two ways: through the mounted component, where taps move the active tab,
 * emit its record and shift the row, and through tabsRowStyle called directly for the exact style
 * text.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import TabsLayout from './TabsLayout.vue'
import { tabsRowStyle } from './use-tabs-layout'

const tabs = ['全部', '八角', '桂皮', '花椒', '胡椒'].map((name, i) => ({ name, code: i }))

function strip() {
  const wrapper = mount(TabsLayout, { props: { tabList: tabs, containterStyle: 'justify-content: center;' } })
  // Looked up at each call, so the attributes read after a tap are those of the current row.
  const row = () => wrapper.find('[role="tablist"]')
  const active = () => wrapper.findAll('[role="tab"]').findIndex((t) => t.attributes('aria-selected') === 'true')
  return { wrapper, row, active }
}

describe('TabsLayout', () => {
  it('starts on the first tab; a tap activates a tab and hands back its record, also when it is active', async () => {
    const { wrapper, active } = strip()
    expect(active()).toBe(0)
    await wrapper.findAll('[role="tab"]')[2].trigger('click')
    await wrapper.findAll('[role="tab"]')[2].trigger('click')
    expect(active()).toBe(2)
    // Two taps on the same tab give two events; there is no check for a change of index.
    expect(wrapper.emitted('change')).toEqual([[tabs[2]], [tabs[2]]])
  })

  it('from the fourth tab on the row is shifted 40 px to the left, and back at the first', async () => {
    const { wrapper, row } = strip()
    expect(row().attributes('data-scroll-left')).toBe('0')
    await wrapper.findAll('[role="tab"]')[3].trigger('click')
    // The index 3 is the first to be shifted; lower ones give 0.
    expect(row().attributes('data-scroll-left')).toBe('40')
    await wrapper.findAll('[role="tab"]')[0].trigger('click')
    expect(row().attributes('data-scroll-left')).toBe('0')
  })

  it('handerChange acts as a tap; a new tab list keeps the active index', async () => {
    const { wrapper, active } = strip()
    ;(wrapper.vm as unknown as { handerChange(i: number, t: unknown): void }).handerChange(4, tabs[4])
    // A direct method call does not wait for rendering as an awaited trigger does.
    await nextTick()
    expect(active()).toBe(4)
    expect(wrapper.emitted('change')).toEqual([[tabs[4]]])
    await wrapper.setProps({ tabList: [...tabs, { name: '孜然', code: 5 }] })
    expect(active()).toBe(4)
  })

  it('the caption size leads the row style, the caller style follows', () => {
    // For 28 rpx that is 28 / 7.5 = 3.7333 vw and 28 × 1.28 = 35.84 px. The caller's part holds no
    // rpx and passes unchanged.
    expect(tabsRowStyle('28', 'justify-content: center;')).toBe('font-size: min(3.7333vw, 35.84px);justify-content: center;')
    expect(tabsRowStyle('32')).toBe('font-size: min(4.2667vw, 40.96px);')
  })
})
