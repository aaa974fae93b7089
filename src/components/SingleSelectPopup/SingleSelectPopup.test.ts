/*
 * Walks the option sheet through two rounds, one ended by choosing an option and one by
 * cancelling. The sheet is opened through its setShowStatus method and read from the document
 * body.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import SingleSelectPopup from './SingleSelectPopup.vue'

const OPTIONS = [
  { label: '全部', value: 10 },
  { label: '已采纳的报价', value: 2 },
]

const sheet = () => document.body.querySelector<HTMLElement>('[data-testid="single-select"]')
/**
 * Closed can mean either not rendered or rendered but hidden by display none, so both are checked.
 */
const isOpen = () => !!sheet() && sheet()!.style.display !== 'none'
/**
 * Matches the whole trimmed text; a text no button has makes the following click throw.
 */
const button = (text: string) => [...sheet()!.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === text)!

afterEach(() => {
  document.body.innerHTML = ''
})

describe('SingleSelectPopup', () => {
  it('opens on setShowStatus, reports a tapped option and closes; 取消 closes without a choice', async () => {
    const wrapper = mount(SingleSelectPopup, {
      props: { showlabels: OPTIONS, defaultValue: 2 },
      slots: { title: '<h3>报价类型</h3>' },
      attachTo: document.body,
    })
    expect(isOpen()).toBe(false)
    wrapper.vm.setShowStatus(true)
    await flushPromises()
    expect(isOpen()).toBe(true)
    expect(sheet()!.querySelector('h3')?.textContent).toBe('报价类型')
    // Neither option is marked as selected on opening, although defaultValue 2 is the second
    // option's value.
    expect([...sheet()!.querySelectorAll('[role="option"]')].map((o) => [o.textContent?.trim(), o.getAttribute('aria-selected')])).toEqual([
      ['全部', 'false'],
      ['已采纳的报价', 'false'],
    ])

    button('已采纳的报价').click()
    await flushPromises()
    // The event carries the option's value, not its label.
    expect(wrapper.emitted('change')).toEqual([[2]])
    expect(isOpen()).toBe(false)

    wrapper.vm.setShowStatus(true)
    await flushPromises()
    button('取消').click()
    await flushPromises()
    // Still the one event of the first round, so cancelling reported nothing.
    expect(wrapper.emitted('change')).toHaveLength(1)
    expect(isOpen()).toBe(false)
  })
})
