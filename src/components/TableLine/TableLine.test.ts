/*
 * Checks that the caption and the slot content land in their own cells, and that widths given in
 * rpx and extra cell styles reach the rendered markup.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import TableLine from './TableLine.vue'

describe('TableLine', () => {
  it('puts the caption in the left cell and the slot in the right one, 184 rpx for the caption by default', () => {
    const wrapper = mount(TableLine, { props: { lable: '产地' }, slots: { default: '<span>广西 玉林市 容县</span>' } })
    expect(wrapper.get('.tv-table-line__label').text()).toBe('产地')
    expect(wrapper.get('.tv-table-line__value').html()).toContain('<span>广西 玉林市 容县</span>')
    // The rpx width becomes the smaller of two lengths: 184 / 7.5 = 24.5333 vw and 184 × 1.28 =
    // 235.52 px.
    expect(wrapper.attributes('style')).toContain('grid-template-columns: min(24.5333vw, 235.52px)')
  })

  it('takes the caption width and the cells’ extra styles', () => {
    const wrapper = mount(TableLine, {
      props: {
        lable: '地址',
        leftWidth: 150,
        leftContainerStyle: 'color: red',
        rightContainerStyle: 'text-align: right',
      },
    })
    expect(wrapper.attributes('style')).toContain('min(20vw, 192px)')
    // The closing semicolon is added when the DOM writes the style back out.
    expect(wrapper.get('.tv-table-line__label').attributes('style')).toBe('color: red;')
    expect(wrapper.get('.tv-table-line__value').attributes('style')).toBe('text-align: right;')
  })
})
