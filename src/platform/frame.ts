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

/**
 * Calls `onChange` with whether `el` is on screen, once the browser has looked and on every change after; returns
 * the function that stops watching. Without the browser's intersection observer the element counts as shown.
 */
export function watchOnScreen(el: Element, onChange: (shown: boolean) => void): () => void {
  if (typeof IntersectionObserver !== 'function') {
    onChange(true)
    return () => {}
  }
  const observer = new IntersectionObserver((entries) => {
    for (const entry of entries) onChange(entry.isIntersecting)
  })
  observer.observe(el)
  return () => observer.disconnect()
}
