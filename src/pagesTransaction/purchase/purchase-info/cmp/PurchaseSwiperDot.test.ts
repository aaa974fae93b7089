/*
 * Tests the row of dots laid over a slot: one dot per entry, the look of the current dot, style
 * settings merged from dotsStyles, and the tap event. Styles are read back from the elements
 * through look(), so expected colours are in the form the DOM returns, such as rgb(255, 255, 255)
 * for #fff.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import PurchaseSwiperDot from './PurchaseSwiperDot.vue'

const dots = (wrapper: ReturnType<typeof mount>) => wrapper.findAll<HTMLButtonElement>('button')
// a border of "none" reads back as its style alone
const look = (button: HTMLButtonElement) => ({
  fill: button.style.backgroundColor,
  border: button.style.borderStyle === 'none' ? 'none' : button.style.border,
})

describe('PurchaseSwiperDot', () => {
  it('draws one dot per entry over its slot, the current one with the selected look by default', () => {
    const wrapper = mount(PurchaseSwiperDot, {
      props: { info: ['a', 'b', 'c'], current: 1 },
      slots: { default: '<div class="slide">pictures</div>' },
    })
    expect(wrapper.find('.slide').exists()).toBe(true)
    // Labels count from 1 and come from the position, not from the entry's content.
    expect(dots(wrapper).map((d) => d.attributes('aria-label'))).toEqual(['第1张', '第2张', '第3张'])
    expect(wrapper.get<HTMLElement>('.tv-swiper-dot__row').element.style.bottom).toBe('10px')

    // With current at 1, the first dot has the plain look and the second the selected one.
    const [first, second] = dots(wrapper).map((d) => look(d.element))
    expect(first).toEqual({ fill: 'rgb(51, 51, 51)', border: '1px solid rgba(0, 0, 0, 0.3)' })
    expect(second).toEqual({ fill: 'rgba(0, 0, 0, 0.3)', border: '1px solid rgba(0, 0, 0, 0.9)' })
  })

  it('merges dotsStyles over its settings on mount and on every change, keeping keys not given', async () => {
    // Selected and plain looks have separate keys: border: 'none' reaches the other dot, while the
    // current one keeps its default border. The number 24 becomes 24px.
    const wrapper = mount(PurchaseSwiperDot, {
      props: { info: [1, 2], current: 0, dotsStyles: { selectedBackgroundColor: '#fff', border: 'none', bottom: 24 } },
    })
    const [current, other] = dots(wrapper).map((d) => look(d.element))
    expect(current).toEqual({ fill: 'rgb(255, 255, 255)', border: '1px solid rgba(0, 0, 0, 0.9)' })
    expect(other.border).toBe('none')
    expect(other.fill).toBe('rgb(51, 51, 51)')
    expect(wrapper.get<HTMLElement>('.tv-swiper-dot__row').element.style.bottom).toBe('24px')

    // The new object names one key. The white fill and the missing border from the first object
    // must survive, so merging builds on the settings so far and not on the defaults.
    await wrapper.setProps({ dotsStyles: { backgroundColor: 'rgba(0, 0, 0, .5)' } })
    const [current2, other2] = dots(wrapper).map((d) => look(d.element))
    // the earlier overrides remain
    expect(current2.fill).toBe('rgb(255, 255, 255)')
    expect(other2).toEqual({ fill: 'rgba(0, 0, 0, 0.5)', border: 'none' })
  })

  it('moves the selected look with current and reports a tapped dot by its index', async () => {
    const wrapper = mount(PurchaseSwiperDot, { props: { info: ['a', 'b', 'c'], current: 0 } })
    await wrapper.setProps({ current: 2 })
    // Dots that are not current lack the attribute altogether; the missing value is turned into
    // null for the comparison.
    expect(dots(wrapper).map((d) => d.attributes('aria-current') ?? null)).toEqual([null, null, 'true'])

    // Tapped out of order, so the event must carry the index, counted from 0, and not a running
    // count.
    await dots(wrapper)[1]!.trigger('click')
    await dots(wrapper)[0]!.trigger('click')
    expect(wrapper.emitted('clickItem')).toEqual([[1], [0]])
  })

  it('draws no row without entries', () => {
    // Mounted without props, so leaving info out must behave like an empty list.
    const wrapper = mount(PurchaseSwiperDot)
    expect(wrapper.find('.tv-swiper-dot__row').exists()).toBe(false)
  })
})
