/*
 * Checks the footer text of a paged list for each loading state, the retry event, and the spinner
 * that pauses off screen. The text depends on the state, and for a finished list also on whether
 * it has rows. The spinner test swaps the global IntersectionObserver for a stub whose callback it
 * calls itself.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import LoadPageBottom from './LoadPageBottom.vue'
import type { LoadState } from './types'

describe('LoadPageBottom', () => {
  // The item count changes the text only for "finished": 0 gives 暂无数据, 3 gives 没有更多了….
  it.each<[number, LoadState, string]>([
    // before its reply an empty list is loading, not empty
    [0, 'loading', '加载中...'],
    [0, 'finished', '暂无数据'],
    [0, 'error', '加载失败，点击重新加载'],
    [3, 'loading', '加载中...'],
    [3, 'finished', '没有更多了…'],
    [3, 'error', '加载失败，点击重新加载'],
  ])('with %i items and state %s it shows %s', (dataLength, state, text) => {
    expect(mount(LoadPageBottom, { props: { dataLength, state } }).text()).toBe(text)
  })

  it('a list of its own finished text shows it once every page is in, and the empty note still without rows', () => {
    // Ends in three dots, where the default text ends in a single ellipsis character, so the two
    // cannot be confused.
    const props = { state: 'finished' as const, finishedText: '没有更多了...' }
    expect(mount(LoadPageBottom, { props: { ...props, dataLength: 3 } }).text()).toBe('没有更多了...')
    expect(mount(LoadPageBottom, { props: { ...props, dataLength: 0 } }).text()).toBe('暂无数据')
  })

  it('the retry of the error line is passed on as reload', async () => {
    const wrapper = mount(LoadPageBottom, { props: { dataLength: 0, state: 'error' } })
    await wrapper.find('button').trigger('click')
    expect(wrapper.emitted('reload')).toHaveLength(1)
  })

  describe('the spinner', () => {
    // Puts the real global back, so that the stub does not reach other tests.
    afterEach(() => vi.unstubAllGlobals())

    it('turns only while the footer is on screen, and the watch ends with the footer', async () => {
      // Holds the callback the footer hands to its observer; calling it plays the browser's part.
      let report: ((entries: Array<{ isIntersecting: boolean }>) => void) | undefined
      const disconnect = vi.fn()
      vi.stubGlobal(
        'IntersectionObserver',
        class {
          constructor(callback: typeof report) {
            report = callback
          }
          observe() {}
          disconnect = disconnect
        },
      )
      const wrapper = mount(LoadPageBottom, { props: { dataLength: 3, state: 'loading' } })
      await flushPromises()
      const still = () => wrapper.find('.tv-load-bottom').classes('tv-load-bottom--still')
      // Until a first report arrives, the spinner stands still.
      expect(still()).toBe(true)
      report!([{ isIntersecting: true }])
      await flushPromises()
      expect(still()).toBe(false)
      report!([{ isIntersecting: false }])
      await flushPromises()
      expect(still()).toBe(true)
      wrapper.unmount()
      // Unmounting must end the observation, or the observer would outlive its footer.
      expect(disconnect).toHaveBeenCalled()
    })
  })
})
