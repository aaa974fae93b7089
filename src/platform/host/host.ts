// The page host: a stack of live pages under a tab bar. Pages below the top stay alive and hidden; a tab page,
// once opened, stays alive until a relaunch. Every change of the top page dispatches the page events in the order a
// phone host does: the leaving page hides or unloads first, then the new top loads and shows.
import { computed, reactive, shallowReactive, type Component } from 'vue'
import { routes as routeTable, type RouteRecord } from '@/config/pages'
import { tabBar } from '@/config/app'
import { createLogger } from '../logger'
import { PageInstance } from './page'
import type { PageLoader, PageQuery, TabItemTapEvent } from './types'

const logger = createLogger('platform/host')

export type BackPressOutcome = 'kept' | 'back' | 'exit'

export interface LaunchOptions {
  path: string
  query: PageQuery
}

interface AppHooks {
  launch: Set<(options: LaunchOptions) => void>
  show: Set<() => void>
  hide: Set<() => void>
}

export interface CurrentRoute {
  path: string
  query: PageQuery
}

export interface HostOptions {
  routes?: readonly RouteRecord[]
  loadPage: PageLoader
  /** component shown when a page's chunk fails to load */
  failedPage?: Component
}

export function createHost(options: HostOptions) {
  const table = options.routes ?? routeTable
  const byPath = new Map(table.map((r) => [r.path, r]))
  const stack = shallowReactive<PageInstance[]>([])
  const tabPages = shallowReactive(new Map<string, PageInstance>())
  const currentRoute = reactive<CurrentRoute>({ path: '', query: {} })
  const appHooks: AppHooks = { launch: new Set(), show: new Set(), hide: new Set() }
  const topListeners = new Set<(page: PageInstance | undefined) => void>()
  let launched = false
  let appVisible = true

  const top = computed<PageInstance | undefined>(() => stack[stack.length - 1])
  /** every live page: the tab pages opened so far and the other pages of the stack */
  const alivePages = computed<PageInstance[]>(() => {
    const list = [...tabPages.values()]
    for (const p of stack) if (!p.isTab) list.push(p)
    return list
  })

  function findRoute(path: string): RouteRecord | undefined {
    return byPath.get(path.replace(/^\/+/, ''))
  }

  function load(page: PageInstance): void {
    if (page.component.value) return
    options
      .loadPage(page.route)
      .then((component) => {
        if (page.phase !== 'unloaded') page.component.value = component
      })
      .catch((err: unknown) => {
        logger.error('页面加载失败', page.route.path, err)
        if (page.phase !== 'unloaded' && options.failedPage) page.component.value = options.failedPage
      })
  }

  function hide(page: PageInstance | undefined): void {
    if (page && (page.phase === 'shown' || page.phase === 'mounting')) {
      page.phase = 'hidden'
      page.emit('hide')
    }
  }

  function unload(page: PageInstance): void {
    if (page.phase === 'unloaded') return
    page.phase = 'unloaded'
    page.emit('unload')
    page.clearHooks()
    if (page.isTab && tabPages.get(page.route.path) === page) tabPages.delete(page.route.path)
  }

  /** Makes the page the shown one: a mounted page shows again; a new page starts loading and shows on mount. */
  function activate(page: PageInstance): void {
    currentRoute.path = '/' + page.route.path
    currentRoute.query = page.query
    for (const listener of topListeners) listener(page)
    if (page.phase === 'hidden' && appVisible) {
      page.phase = 'shown'
      page.dispatchShow()
    } else if (page.phase === 'created') {
      load(page)
    }
  }

  // --- called by the page view around the mounting of a page's component ---

  function pageBeforeMount(page: PageInstance): void {
    if (page.phase !== 'created') return
    page.phase = 'mounting'
    page.emit('load', { ...page.query })
    if (top.value === page && appVisible) page.dispatchShow()
    else page.phase = 'hidden'
  }

  function pageMounted(page: PageInstance): void {
    if (page.phase === 'unloaded') return
    if (page.phase === 'mounting') page.phase = 'shown'
    page.emit('ready')
  }

  // --- navigation ---

  function navigateTo(route: RouteRecord, query: PageQuery = {}): boolean {
    if (route.tabIndex !== undefined) {
      logger.error('标签页只能切换打开', route.path)
      return false
    }
    const prev = top.value
    const page = new PageInstance(route, query)
    hide(prev)
    stack.push(page)
    activate(page)
    return true
  }

  function redirectTo(route: RouteRecord, query: PageQuery = {}): boolean {
    if (route.tabIndex !== undefined) {
      logger.error('标签页只能切换打开', route.path)
      return false
    }
    const prev = stack.pop()
    if (prev) {
      if (prev.isTab) hide(prev)
      else unload(prev)
    }
    const page = new PageInstance(route, query)
    stack.push(page)
    activate(page)
    return true
  }

  function switchTab(route: RouteRecord): boolean {
    if (route.tabIndex === undefined) {
      logger.error('不是标签页', route.path)
      return false
    }
    const current = top.value
    if (current && current.route.path === route.path && stack.length === 1) return true
    // close every page that is not a tab page, top first; the tab page under them stays alive
    for (let i = stack.length - 1; i >= 0; i--) {
      const p = stack[i]
      if (p.isTab) hide(p)
      else unload(p)
    }
    let page = tabPages.get(route.path)
    if (!page) {
      page = new PageInstance(route, {})
      tabPages.set(route.path, page)
    }
    stack.splice(0, stack.length, page)
    activate(page)
    return true
  }

  function navigateBack(delta = 1): boolean {
    if (stack.length <= 1) return false
    const count = Math.min(Math.max(1, Math.floor(delta) || 1), stack.length - 1)
    for (let i = 0; i < count; i++) {
      const p = stack.pop()
      if (p) {
        if (p.isTab) hide(p)
        else unload(p)
      }
    }
    const next = top.value
    if (next) activate(next)
    return true
  }

  function reLaunch(route: RouteRecord, query: PageQuery = {}): boolean {
    for (let i = stack.length - 1; i >= 0; i--) unload(stack[i])
    for (const p of [...tabPages.values()]) unload(p)
    tabPages.clear()
    const page = new PageInstance(route, route.tabIndex === undefined ? query : {})
    if (page.isTab) tabPages.set(route.path, page)
    stack.splice(0, stack.length, page)
    activate(page)
    return true
  }

  /** The device's back key: a handler may keep the page; a quit page or a lone page leaves the app. */
  function backPress(): BackPressOutcome {
    const page = top.value
    if (!page) return 'exit'
    if (page.emit('backPress', { from: 'backbutton' }).some((kept) => kept === true)) return 'kept'
    if (page.route.quit || stack.length <= 1) return 'exit'
    navigateBack(1)
    return 'back'
  }

  /** A tap on a tab-bar item: switches to its page, then tells it of the tap after its show. */
  function tabTap(index: number): void {
    const item = tabBar.list.find((t) => t.index === index)
    const route = item && findRoute(item.pagePath)
    if (!item || !route) return
    switchTab(route)
    const page = tabPages.get(route.path)
    const event: TabItemTapEvent = { index: item.index, pagePath: item.pagePath, text: item.text }
    page?.afterShow(() => page.emit('tabItemTap', event))
  }

  // --- app events ---

  function start(route: RouteRecord, query: PageQuery = {}): void {
    if (launched) return
    launched = true
    const launchOptions = { path: route.path, query: { ...query } }
    for (const h of appHooks.launch) h(launchOptions)
    for (const h of appHooks.show) h()
    if (route.tabIndex !== undefined) switchTab(route)
    else {
      const page = new PageInstance(route, query)
      stack.push(page)
      activate(page)
    }
  }

  function setAppVisible(visible: boolean): void {
    if (visible === appVisible) return
    appVisible = visible
    const page = top.value
    if (visible) {
      for (const h of appHooks.show) h()
      if (page && page.phase === 'hidden') {
        page.phase = 'shown'
        page.dispatchShow()
      }
    } else {
      hide(page)
      for (const h of appHooks.hide) h()
    }
  }

  function onApp<K extends keyof AppHooks>(name: K, handler: AppHooks[K] extends Set<infer F> ? F : never): () => void {
    const set = appHooks[name] as Set<typeof handler>
    set.add(handler)
    return () => set.delete(handler)
  }

  function onTopChange(listener: (page: PageInstance | undefined) => void): () => void {
    topListeners.add(listener)
    return () => topListeners.delete(listener)
  }

  return {
    routes: table,
    stack,
    tabPages,
    top,
    alivePages,
    currentRoute,
    findRoute,
    navigateTo,
    redirectTo,
    switchTab,
    navigateBack,
    reLaunch,
    backPress,
    tabTap,
    start,
    setAppVisible,
    onApp,
    onTopChange,
    pageBeforeMount,
    pageMounted,
    /** the pages of the stack, bottom first */
    getCurrentPages: (): PageInstance[] => [...stack],
    get launched() {
      return launched
    },
  }
}

export type Host = ReturnType<typeof createHost>
