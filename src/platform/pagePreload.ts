// The first page's preloading by index.html (build/pagePreload.ts): while it still adds links,
// <html data-page-preload="pending">; at the end "done" and the event "tv-page-preload" on document.

const EVENT = 'tv-page-preload'
/** Longest wait: the links only speed things up, the page must not wait on them for long. */
const MAX_WAIT_MS = 1000

/** Resolves once index.html has asked for the first page's files (at once when it is not busy with that). */
export function pagePreloaded(doc: Document = document): Promise<void> {
  if (doc.documentElement.getAttribute('data-page-preload') !== 'pending') return Promise.resolve()
  return new Promise((done) => {
    const finish = () => {
      clearTimeout(timer)
      doc.removeEventListener(EVENT, finish)
      done()
    }
    const timer = setTimeout(finish, MAX_WAIT_MS)
    doc.addEventListener(EVENT, finish)
  })
}
