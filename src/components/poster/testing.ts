// Helpers of the unit tests of the posters: a canvas context that records every drawing call. Only tests import
// this module.
import { vi } from 'vitest'
import type { CanvasContext } from '@/platform/canvas'

export function fakeCanvasContext() {
  return {
    setSize: vi.fn(),
    setFillStyle: vi.fn(),
    setFontSize: vi.fn(),
    setTextAlign: vi.fn(),
    setTextBaseline: vi.fn(),
    fillRect: vi.fn(),
    fillRoundRect: vi.fn(),
    fillText: vi.fn(),
    drawImage: vi.fn(),
    clipCircle: vi.fn(),
    restore: vi.fn(),
    measureText: vi.fn(() => ({ width: 10 })),
    draw: vi.fn(() => Promise.resolve()),
  } satisfies CanvasContext
}
