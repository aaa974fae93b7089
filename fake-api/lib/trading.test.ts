/*
 * Checks that formatTime adds eight hours to a UTC instant, so that 16:30 on 1 January falls on
 * the 2nd.
 */
import { describe, expect, it } from 'vitest'
import { formatTime } from './trading.ts'

describe('formatTime', () => {
  it('writes China Standard Time whatever zone the machine runs in', () => {
    expect(formatTime(Date.UTC(2026, 0, 1, 16, 30, 5))).toBe('2026-01-02 00:30:05')
    expect(formatTime(Date.UTC(2026, 5, 30, 3, 4, 9))).toBe('2026-06-30 11:04:09')
  })
})
