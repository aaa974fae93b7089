// The app's one page host and the services pages use from it.
import { defineComponent, h, type Component } from 'vue'
import { appConfig } from '@/config/app'
import { createLogger } from '../logger'
import { createHost, type LaunchOptions } from './host'
import { bindAddress, readAddress } from './address'
import PageHost from './PageHost.vue'
import FailedPage from './FailedPage.vue'
import { splitLocation } from './query'
import type { PageLoader, ShareContent } from './types'

export * from './lifecycle'
export type { PageInstance } from './page'
export type { CurrentRoute, BackPressOutcome, Host } from './host'
export type * from './types'
export { parseQuery, stringifyQuery, splitLocation, formatLocation } from './query'

const logger = createLogger('platform/host')

let pageLoader: PageLoader = (route) => Promise.reject(new Error('no page loader for ' + route.path))

export const host = createHost({ loadPage: (route) => pageLoader(route), failedPage: FailedPage })

/** Tells the host how to load a route's page component. */
export function setPageLoader(loader: PageLoader): void {
  pageLoader = loader
}

export function getCurrentPages() {
  return host.getCurrentPages()
}

export const onLaunch = (handler: (options: LaunchOptions) => void) => host.onApp('launch', handler)
export const onAppShow = (handler: () => void) => host.onApp('show', handler)
export const onAppHide = (handler: () => void) => host.onApp('hide', handler)

/** The page view that renders the stack; the app shell places it. */
export const HostView: Component = defineComponent({
  name: 'HostView',
  setup: () => () => h(PageHost, { host }),
})

function routeOf(url: string) {
  const { path, query } = splitLocation(url)
  const route = host.findRoute(path)
  if (!route) logger.error('页面不存在', path)
  return route && { route, query }
}

// The host's own navigation by address ("/path?query"), for the few places that call it directly.

export function navigateTo(url: string): boolean {
  const to = routeOf(url)
  return !!to && host.navigateTo(to.route, to.query)
}

export function redirectTo(url: string): boolean {
  const to = routeOf(url)
  return !!to && host.redirectTo(to.route, to.query)
}

export function switchTab(url: string): boolean {
  const to = routeOf(url)
  return !!to && host.switchTab(to.route)
}

export function reLaunch(url: string): boolean {
  const to = routeOf(url)
  return !!to && host.reLaunch(to.route, to.query)
}

export function navigateBack(delta = 1): boolean {
  return host.navigateBack(delta)
}

/** Asks the shown page what to share (its share handler's content), as the host's share menu does. */
export function requestShare(from: 'menu' | 'button' = 'menu'): ShareContent | undefined {
  const results = host.top.value?.emit('share', { from }) ?? []
  return results.find((r): r is ShareContent => !!r)
}

function scrollerOfTop(): HTMLElement | null {
  const page = host.top.value
  return page ? document.querySelector<HTMLElement>(`[data-page-id="${page.id}"]`) : null
}

/** Scrolls the shown page to an offset (px). */
export function pageScrollTo(options: { scrollTop: number; duration?: number }): void {
  scrollerOfTop()?.scrollTo({ top: options.scrollTop, behavior: options.duration ? 'smooth' : 'auto' })
}

/** The shown page's scroll offset (px). */
export function getPageScrollTop(): number {
  return scrollerOfTop()?.scrollTop ?? 0
}

/**
 * Starts the host after the app is mounted: the page named by the address (a one-page stack), or the entry page;
 * then keeps the address in step and follows the page's visibility.
 */
export function startHost(): void {
  const fromAddress = readAddress(window.location.hash)
  const route = (fromAddress.path && host.findRoute(fromAddress.path)) || host.findRoute(appConfig.entryPage)
  if (fromAddress.path && !host.findRoute(fromAddress.path)) logger.error('地址中的页面不存在', fromAddress.path)
  if (!route) throw new Error('entry page missing from the page table')
  host.start(route, route.path === fromAddress.path ? fromAddress.query : {})
  bindAddress(host)
  document.addEventListener('visibilitychange', () => host.setAppVisible(document.visibilityState !== 'hidden'))
  // the splash screen stays until the first page has rendered
  const splash = document.getElementById('splash')
  if (splash) {
    const first = host.top.value
    const close = () => splash.remove()
    if (first) first.on('ready', close)
    else close()
  }
}

