/*
 * Holds the hook's busy span open with a promise the test settles by hand, so further runs can be
 * tried before the first one ends.
 */
import { describe, expect, it, vi } from 'vitest'
import { deferred } from '@/test/deferred'
import { useOneAtATime } from './useOneAtATime'

describe('useOneAtATime', () => {
  it('ignores runs while one is out, and takes the next once it has settled, also after a failure', async () => {
    const { busy, run } = useOneAtATime()
    const first = deferred<void>()
    const action = vi.fn(() => first.promise)
    const running = run(action)
    void run(action)
    void run(action)
    expect(action).toHaveBeenCalledTimes(1)
    expect(busy.value).toBe(true)
    first.reject(new Error('no answer'))
    await expect(running).rejects.toThrow('no answer')
    expect(busy.value).toBe(false)
    // The mock's default is still the rejected promise, so without this one-time value the next
    // run would reject too.
    action.mockResolvedValueOnce(undefined)
    await run(action)
    expect(action).toHaveBeenCalledTimes(2)
  })
})
