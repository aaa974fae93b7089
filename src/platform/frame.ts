// Timing against the browser's frames.

/**
 * Runs `fn` once the browser has painted what changed so far, so that reading sizes there forces no layout inside
 * the task that changed the page (new list rows are drawn first, measured after).
 */
export function afterPaint(fn: () => void): void {
  if (typeof requestAnimationFrame !== 'function') {
    setTimeout(fn, 0)
    return
  }
  requestAnimationFrame(() => setTimeout(fn, 0))
}
