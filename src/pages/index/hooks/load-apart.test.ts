/*
 * Records the order of two loaders and a plain timer task to show that each load waits for a task
 * of its own.
 */
import { describe, expect, it, vi } from 'vitest'
import { loadApart } from './load-apart'

const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('loadApart', () => {
  it('starts each loader in a task of its own, once, and tries a failed one again', async () => {
    const order: string[] = []
    const a = vi.fn(async () => order.push('a'))
    const b = vi.fn(async () => {
      order.push('b')
      // The mock has already counted the current call, so this throws on the first run only.
      if (b.mock.calls.length === 1) throw new Error('offline')
    })
    const loadA = loadApart(a)
    const loadB = loadApart(b)
    const first = loadA()
    expect(loadA()).toBe(first)
    // a task queued between the two calls runs between the two loads
    setTimeout(() => order.push('task'), 0)
    const failed = loadB().catch((err: Error) => err.message)
    // Both loads sit behind timers, so nothing has run in this synchronous stretch.
    expect(order).toEqual([])

    expect(await failed).toBe('offline')
    await first
    expect(order).toEqual(['a', 'task', 'b'])

    await loadB()
    // One more task lets a stray load show up in the counts.
    await nextTask()
    expect(b).toHaveBeenCalledTimes(2)
    expect(a).toHaveBeenCalledTimes(1)
  })
})
