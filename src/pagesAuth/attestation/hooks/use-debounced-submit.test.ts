/*
 * Runs useDebouncedSubmit inside a mounted component under fake timers, so the 1000 ms wait costs
 * no real time. A case builds a form with a stubbed row check and a request promise settled by
 * hand, taps, moves the clock and counts the calls to both stubs. The clock is moved with the
 * async timer calls because a run awaits the row check before it sends.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { SUBMIT_DEBOUNCE_MS, useDebouncedSubmit } from './use-debounced-submit'

/** A form whose request stays out until release() is called. */
function mountForm(options: { ready?: boolean; valid?: boolean } = {}) {
  const ready = ref(options.ready ?? true)
  const validateRows = vi.fn(async () => options.valid ?? true)
  let release = () => {}
  // Each call stores its own resolve, so release() settles the latest request and does nothing
  // before the first one.
  const send = vi.fn(() => new Promise<void>((resolve) => (release = resolve)))
  let tapSubmit = () => {}
  const wrapper = mount(
    defineComponent({
      setup() {
        // Called within setup because the composable registers an onBeforeUnmount hook, which
        // needs a current component instance.
        tapSubmit = useDebouncedSubmit({ ready, validateRows, send }).tapSubmit
        return () => h('div')
      },
    }),
  )
  // The arrows read tapSubmit and release when called; returning release itself would hand out the
  // initial empty function, since each send replaces it.
  return { wrapper, ready, validateRows, send, tap: () => tapSubmit(), release: () => release() }
}

describe('useDebouncedSubmit', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('sends once, a second after the last tap of a burst', async () => {
    const form = mountForm()
    form.tap()
    await vi.advanceTimersByTimeAsync(600)
    form.tap()
    // The first tap was due at 1000 ms, but the second, at 600, moves the run to 1600; this stops
    // at 1599.
    await vi.advanceTimersByTimeAsync(SUBMIT_DEBOUNCE_MS - 1)
    expect(form.send).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(form.validateRows).toHaveBeenCalledTimes(1)
    expect(form.send).toHaveBeenCalledTimes(1)
  })

  // The last column counts row checks: readiness is read at the tap, so an unready form never
  // reaches them, while failing rows are checked once.
  it.each([
    ['a form that is not ready', { ready: false }, 0],
    ['rows that fail their checks', { valid: false }, 1],
  ])('sends nothing for %s', async (_, options, checks) => {
    const form = mountForm(options)
    form.tap()
    await vi.advanceTimersByTimeAsync(SUBMIT_DEBOUNCE_MS)
    expect(form.validateRows).toHaveBeenCalledTimes(checks)
    expect(form.send).not.toHaveBeenCalled()
  })

  it('ignores a burst while the request is out, and sends again once it is answered', async () => {
    const form = mountForm()
    form.tap()
    await vi.advanceTimersByTimeAsync(SUBMIT_DEBOUNCE_MS)
    form.tap()
    await vi.advanceTimersByTimeAsync(SUBMIT_DEBOUNCE_MS)
    expect(form.send).toHaveBeenCalledTimes(1)
    form.release()
    // Advancing by 0 ms lets the settled promise's callbacks run, so the sending flag is down
    // before the next tap.
    await vi.advanceTimersByTimeAsync(0)
    form.tap()
    await vi.advanceTimersByTimeAsync(SUBMIT_DEBOUNCE_MS)
    expect(form.send).toHaveBeenCalledTimes(2)
  })

  it('drops a pending tap when the page goes', async () => {
    const form = mountForm()
    form.tap()
    form.wrapper.unmount()
    await vi.advanceTimersByTimeAsync(SUBMIT_DEBOUNCE_MS)
    expect(form.send).not.toHaveBeenCalled()
  })
})
