/*
 * Follows one layer from showing to removal, with fake timers so that the closing delay can be
 * checked to the millisecond. The render function hands its answer callback and shown flag out to
 * the test, which then plays the user.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { h, type Ref } from 'vue'
import { showTransient } from './transient'

afterEach(() => vi.useRealTimers())

describe('showTransient', () => {
  it('resolves with the first answer only, hides at once and leaves the page 300 ms later', async () => {
    vi.useFakeTimers()
    let answerOf: (value: string) => void = () => {}
    let shownOf: Ref<boolean> | undefined
    const pending = showTransient<string>((answer, shown) => {
      answerOf = answer
      shownOf = shown
      return h('div', { 'data-testid': 'layer' }, shown.value ? 'open' : 'closing')
    })
    expect(document.querySelector('[data-testid="layer"]')?.textContent).toBe('open')

    answerOf('first')
    answerOf('second')
    await expect(pending).resolves.toBe('first')
    expect(shownOf?.value).toBe(false)
    // 299 ms is one short of the delay, so the layer must still be there; the next millisecond
    // removes it together with its host element.
    vi.advanceTimersByTime(299)
    expect(document.querySelector('[data-testid="layer"]')).not.toBeNull()
    vi.advanceTimersByTime(1)
    expect(document.querySelector('[data-testid="layer"]')).toBeNull()
    expect(document.body.children).toHaveLength(0)
  })
})
