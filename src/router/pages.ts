// Where each route's page component lives: the .vue file at the route's path, loaded as its own chunk. A route
// whose page is not built yet shows a placeholder with its path.
import type { Component } from 'vue'
import type { RouteRecord } from '@/config/pages'

const modules = import.meta.glob<{ default: Component }>([
  '/src/pages/**/*.vue',
  '/src/pagesAuth/**/*.vue',
  '/src/pagesMarket/**/*.vue',
  '/src/pagesSearch/**/*.vue',
  '/src/pagesNews/**/*.vue',
  '/src/pagesTransaction/**/*.vue',
  '/src/pagesA/**/*.vue',
  '!**/cmp/**',
  '!**/components/**',
  '!**/hooks/**',
  '!**/com/**',
  '!**/cpns/**',
])

export function hasPageFile(route: RouteRecord): boolean {
  return `/src/${route.path}.vue` in modules
}

export function loadPage(route: RouteRecord): Promise<Component> {
  const load = modules[`/src/${route.path}.vue`]
  if (load) return load().then((m) => m.default)
  return import('./PlaceholderPage.vue').then((m) => m.default)
}
