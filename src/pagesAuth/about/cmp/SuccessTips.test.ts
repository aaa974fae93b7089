/*
 * Checks the timed notice on a fake clock: it hides itself when its duration is over and emits
 * close, unless the parent hides it first.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import SuccessTips from './SuccessTips.vue'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('SuccessTips', () => {
  it('made visible with a duration of 500 hides after 500 ms and emits close once', async () => {
    const wrapper = mount(SuccessTips, { props: { visible: false, duration: 500, content: '复制成功' } })
    expect(wrapper.find('[role="status"]').exists()).toBe(false)
    await wrapper.setProps({ visible: true })
    expect(wrapper.get('[role="status"]').text()).toBe('复制成功')
    vi.advanceTimersByTime(499)
    await wrapper.vm.$nextTick()
    expect(wrapper.find('[role="status"]').exists()).toBe(true)
    vi.advanceTimersByTime(1)
    await wrapper.vm.$nextTick()
    // The visible prop is still true here, so the notice has ended its display by itself and not
    // through the parent.
    expect(wrapper.find('[role="status"]').exists()).toBe(false)
    vi.advanceTimersByTime(5000)
    expect(wrapper.emitted('close')).toHaveLength(1)
  })

  it('a change to false hides it at once and emits nothing later', async () => {
    const wrapper = mount(SuccessTips, { props: { visible: true, content: '复制成功' } })
    expect(wrapper.find('[role="status"]').exists()).toBe(true)
    await wrapper.setProps({ visible: false })
    expect(wrapper.find('[role="status"]').exists()).toBe(false)
    // A timer left running from the time it was shown would fire in this span and emit close.
    vi.advanceTimersByTime(3000)
    expect(wrapper.emitted('close')).toBeUndefined()
  })
})
