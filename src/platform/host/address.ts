// Mirrors the top page in the browser's address as /h5/#/<route path>?<query> and turns the browser's back into the
// device's back key. One extra history entry is kept above a base entry: going back lands on the base entry, which
// the host answers with a back press and then re-arms.
import type { Host } from './host'
import type { PageInstance } from './page'
import { formatLocation, splitLocation } from './query'
import type { PageQuery } from './types'

const MARK = 'tarvelo'

type Entry = { [MARK]: 'base' | 'top' }

function entry(kind: Entry[typeof MARK]): Entry {
  return { [MARK]: kind }
}

export function readAddress(hash: string): { path: string; query: PageQuery } {
  return splitLocation(hash.replace(/^#/, ''))
}

export function addressOf(page: PageInstance): string {
  return '#' + formatLocation(page.route.path, page.query)
}

export function bindAddress(host: Host, win: Window = window): () => void {
  let armed = false

  const urlFor = (page: PageInstance) => win.location.pathname + win.location.search + addressOf(page)

  function mirror(page: PageInstance | undefined): void {
    if (!page) return
    const url = urlFor(page)
    if (!armed) {
      win.history.replaceState(entry('base'), '', url)
      win.history.pushState(entry('top'), '', url)
      armed = true
    } else {
      win.history.replaceState(entry('top'), '', url)
    }
  }

  function onPopState(event: PopStateEvent): void {
    const state = event.state as Partial<Entry> | null
    if (state?.[MARK] === 'base') {
      armed = false
      const outcome = host.backPress()
      if (outcome === 'exit') {
        // leave the app: step past the base entry
        win.history.back()
        return
      }
      mirror(host.top.value)
      return
    }
    if (state?.[MARK] === 'top') return
    // an address typed or opened by hand: start over on that page
    const { path, query } = readAddress(win.location.hash)
    const route = host.findRoute(path)
    if (route) {
      armed = false
      host.reLaunch(route, query)
    }
  }

  const off = host.onTopChange(mirror)
  win.addEventListener('popstate', onPopState)
  mirror(host.top.value)
  return () => {
    off()
    win.removeEventListener('popstate', onPopState)
  }
}
