/*
 * Checks that the storage keeps its promises to callers whatever state the backend is in: working,
 * full, throwing or absent. Each test passes its own backend to createStorage, except the first,
 * which uses the real localStorage. A failed write must show only in where the value is kept,
 * never in what a later read returns.
 */
import { describe, expect, it } from 'vitest'
import { createStorage } from './storage'

/**
 * Writes fail for both kinds. A 'full' storage can still be read and cleared of a key, while a
 * 'broken' one throws on these too.
 */
function failing(kind: 'full' | 'broken'): Storage {
  const data = new Map<string, string>()
  return {
    getItem: (k: string) => {
      if (kind === 'broken') throw new Error('SecurityError')
      return data.get(k) ?? null
    },
    setItem: () => {
      throw new DOMException('quota', 'QuotaExceededError')
    },
    removeItem: (k: string) => {
      if (kind === 'broken') throw new Error('SecurityError')
      data.delete(k)
    },
    clear: () => data.clear(),
    key: () => null,
    length: 0,
  }
}

describe('key-value storage', () => {
  it('reads, writes and removes through localStorage', () => {
    localStorage.clear()
    const s = createStorage()
    s.setItem('user', '{"token":"a"}')
    expect(localStorage.getItem('user')).toBe('{"token":"a"}')
    expect(s.getItem('user')).toBe('{"token":"a"}')
    s.removeItem('user')
    expect(s.getItem('user')).toBeNull()
  })

  it.each(['full', 'broken'] as const)('keeps working for this run when the storage is %s', (kind) => {
    const s = createStorage(() => failing(kind))
    expect(() => s.setItem('k', 'v1')).not.toThrow()
    expect(s.getItem('k')).toBe('v1')
    s.setItem('k', 'v2')
    expect(s.getItem('k')).toBe('v2')
    expect(() => s.removeItem('k')).not.toThrow()
    // With the memory copy gone, the read reaches the backend: 'full' finds nothing there and
    // 'broken' throws, and both must give null.
    expect(s.getItem('k')).toBeNull()
  })

  it('never returns a stale stored value after a write that failed', () => {
    const backing = new Map([['k', 'old']])
    let full = false
    const s = createStorage(
      () =>
        ({
          getItem: (k: string) => backing.get(k) ?? null,
          setItem: (k: string, v: string) => {
            if (full) throw new DOMException('quota', 'QuotaExceededError')
            backing.set(k, v)
          },
          removeItem: (k: string) => backing.delete(k),
        }) as unknown as Storage,
    )
    // Switched only now, so that 'old' is already stored when the write of 'new' fails.
    full = true
    s.setItem('k', 'new')
    expect(s.getItem('k')).toBe('new')
  })

  it('works without any localStorage at all', () => {
    const s = createStorage(() => null)
    s.setItem('a', '1')
    expect(s.getItem('a')).toBe('1')
  })
})
