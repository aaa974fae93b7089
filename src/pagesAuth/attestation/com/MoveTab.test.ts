/*
 * Pins where the underline of the tab strip sits and when a tab selection is reported. The offset
 * is checked first as plain arithmetic on tab widths, then through the mounted component, where
 * the widths come from the buttons' measured boxes.
 */
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { describe, expect, it } from 'vitest'
import MoveTab from './MoveTab.vue'
import { underlineOffset } from './move-tab'

describe('underlineOffset', () => {
  // The line is 54 px wide, so the third case gives 100 + 160 + (80 - 54) / 2 = 273. A tab
  // narrower than the line gives a negative offset, and an index outside the list gives 0.
  it.each<[number[], number, number]>([
    [[195, 195], 0, 70.5],
    [[195, 195], 1, 265.5],
    // tabs of unequal widths: the widths before, then half of what the tab is wider than the line
    [[100, 160, 80], 2, 273],
    [[40], 0, -7],
    [[195, 195], -1, 0],
  ])('widths %j, tab %i: %d px', (widths, index, offset) => {
    expect(underlineOffset(widths, index)).toBe(offset)
  })
})

describe('MoveTab', () => {
  const TABS = ['个人实名认证', '企业认证']

  it('selects the default tab on mount unless told not to', async () => {
    const selecting = mount(MoveTab, { props: { tabs: TABS, defaultIndex: 1 } })
    await nextTick()
    expect(selecting.emitted('change')).toEqual([['企业认证']])
    expect(selecting.find('[aria-selected="true"]').text()).toBe('企业认证')

    const quiet = mount(MoveTab, { props: { tabs: TABS, disabledDefault: true } })
    await nextTick()
    // With no event of that name, emitted gives undefined rather than an empty list.
    expect(quiet.emitted('change')).toBeUndefined()
    expect(quiet.find('[aria-selected="true"]').exists()).toBe(false)
    expect(quiet.find('[data-testid="move-tab-line"]').exists()).toBe(false)
  })

  it('checkType and taps select, also the current tab again, and move the line', async () => {
    const wrapper = mount(MoveTab, { props: { tabs: TABS, disabledDefault: true } })
    const widths = [120, 200]
    // Fixed widths make the offset predictable: selecting the second tab must give 120 + (200 -
    // 54) / 2 = 193.
    wrapper.findAll('button').forEach((button, i) => {
      button.element.getBoundingClientRect = () => ({ width: widths[i] }) as DOMRect
    })
    wrapper.vm.checkType('企业认证')
    await nextTick()
    await nextTick()
    expect(wrapper.get('[data-testid="move-tab-line"]').attributes('style')).toContain('translateX(193px)')
    await wrapper.findAll('button')[1].trigger('click')
    await wrapper.findAll('button')[0].trigger('click')
    expect(wrapper.emitted('change')).toEqual([['企业认证'], ['企业认证'], ['个人实名认证']])
  })
})
