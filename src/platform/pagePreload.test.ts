/*
 * Checks when pagePreloaded resolves: at once unless the root element says "pending", otherwise on
 * the end event or after one second. The attribute is shared by the whole document, so it is
 * removed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { pagePreloaded } from './pagePreload'

const root = document.documentElement
/**
 * Tells whether a promise has already resolved: a few microtask turns let its then callback run,
 * without moving any timer.
 */
const settled = async (promise: Promise<void>) => {
  let done = false
  void promise.then(() => (done = true))
  await Promise.resolve()
  await Promise.resolve()
  return done
}

afterEach(() => {
  root.removeAttribute('data-page-preload')
  vi.useRealTimers()
})

describe('pagePreloaded', () => {
  it.each([
    ['no preloading', null],
    ['preloading done', 'done'],
  ])('resolves at once with %s', async (_name, state) => {
    if (state) root.setAttribute('data-page-preload', state)
    expect(await settled(pagePreloaded())).toBe(true)
  })

  it('waits while links are still being added, until the end is announced', async () => {
    root.setAttribute('data-page-preload', 'pending')
    const waiting = pagePreloaded()
    expect(await settled(waiting)).toBe(false)
    root.setAttribute('data-page-preload', 'done')
    document.dispatchEvent(new Event('tv-page-preload'))
    expect(await settled(waiting)).toBe(true)
  })

  it('waits one second at most', async () => {
    // Fake timers must be in place before the call, which starts its timeout straight away.
    vi.useFakeTimers()
    root.setAttribute('data-page-preload', 'pending')
    const waiting = pagePreloaded()
    vi.advanceTimersByTime(999)
    expect(await settled(waiting)).toBe(false)
    vi.advanceTimersByTime(1)
    expect(await settled(waiting)).toBe(true)
  })
})
