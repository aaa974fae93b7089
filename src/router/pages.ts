// Where each route's page component lives: the .vue file at the route's path, loaded as its own chunk. A route
// whose page is not built yet shows a placeholder with its path.
//
// The four tab pages are loaded from here. Every other page's loader sits in its package's page-file table
// (`pageFiles/<package>.ts`), a small chunk of its own: with the list of chunks each page needs, the tables of all
// packages are about 5 kB gzip that the entry page would otherwise carry. The first page of a package fetches its
// table; when the app is opened on such a page, index.html already asks for the table beside the entry chunk
// (`build/pagePreload.ts`), so no round trip is added. That script also asks for the first page's chunks, a few a
// task; the first page's loader waits until it is through, so it does not add the rest itself in one long task.
import type { Component } from 'vue'
import type { RouteRecord } from '@/config/pages'
import { pagePreloaded } from '@/platform/pagePreload'
import type { PageModules } from './pageFiles/types'

const tabPages: PageModules = import.meta.glob<{ default: Component }>([
  '/src/pages/index/index.vue',
  '/src/pages/transaction/index.vue',
  '/src/pages/market/index.vue',
  '/src/pages/mine/index.vue',
])

const packageTables: Record<string, () => Promise<{ default: PageModules }>> = {
  pages: () => import('./pageFiles/pages'),
  pagesAuth: () => import('./pageFiles/pagesAuth'),
  pagesMarket: () => import('./pageFiles/pagesMarket'),
  pagesSearch: () => import('./pageFiles/pagesSearch'),
  pagesNews: () => import('./pageFiles/pagesNews'),
  pagesTransaction: () => import('./pageFiles/pagesTransaction'),
  pagesA: () => import('./pageFiles/pagesA'),
}

const placeholder = () => import('./PlaceholderPage.vue').then((m) => m.default)

export function loadPage(route: RouteRecord): Promise<Component> {
  const file = `/src/${route.path}.vue`
  const tab = tabPages[file]
  if (tab) return pagePreloaded().then(() => tab().then((m) => m.default))
  const table = packageTables[route.path.split('/')[0]!]
  if (!table) return placeholder()
  return table().then(({ default: modules }) => {
    const load = modules[file]
    return load ? pagePreloaded().then(() => load().then((m) => m.default)) : placeholder()
  })
}
