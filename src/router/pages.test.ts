/*
 * Checks that loadPage hands back the component of the route's own .vue file, or the placeholder
 * when no loader is found for it. Both sides import the same cached module, so comparing by
 * identity proves which file was loaded.
 */
import { describe, expect, it } from 'vitest'
import type { RouteRecord } from '@/config/pages'
import { loadPage } from './pages'

/**
 * loadPage reads just the path; the other fields satisfy the type.
 */
const route = (path: string): RouteRecord => ({ path, name: 'x', title: 'Tarvelo' })

describe('loadPage', () => {
  it.each([
    ['a tab page', 'pages/mine/index', () => import('@/pages/mine/index.vue')],
    ['a page of the main package besides the tabs', 'pages/index/web-view', () => import('@/pages/index/web-view.vue')],
    ['a page from its package table', 'pagesAuth/agreement/Agreement', () => import('@/pagesAuth/agreement/Agreement.vue')],
  ])('loads %s from its own file', async (_name, path, file) => {
    expect(await loadPage(route(path))).toBe((await file()).default)
  })

  it.each([
    ['a page not built yet', 'pagesAuth/not-built/Missing'],
    ['a package without a table', 'pagesNone/some/Page'],
    ["a page part that is no page (cmp/)", 'pagesAuth/setting/cmp/FeedBackPopup'],
  ])('shows the placeholder for %s', async (_name, path) => {
    expect(await loadPage(route(path))).toBe((await import('./PlaceholderPage.vue')).default)
  })
})
