// The app's one router over the page table: push, pushTab, replace and back, a guard before each navigation, and
// the current-route record.
import { getCurrentInstance, readonly, type App } from 'vue'
import { routes, type RouteRecord } from '@/config/pages'
import { host, splitLocation, type CurrentRoute, type PageQuery } from '@/platform/host'
import { createLogger } from '@/platform/logger'

const logger = createLogger('router')

export type RouteLocation =
  | string
  | {
      path?: string
      name?: string
      query?: Record<string, unknown>
      params?: Record<string, unknown>
    }

export interface ResolvedRoute {
  route: RouteRecord
  /** full path: "/" and the table's path */
  path: string
  name: string
  query: PageQuery
}

export type NavigationKind = 'push' | 'pushTab' | 'replace' | 'back'
export type Guard = (to: ResolvedRoute | null, from: CurrentRoute, next: (stop?: false) => void) => void

function toQuery(map: Record<string, unknown> | undefined): PageQuery {
  const out: PageQuery = {}
  for (const [k, v] of Object.entries(map ?? {})) {
    if (v === undefined || v === null) continue
    out[k] = typeof v === 'string' ? v : typeof v === 'object' ? JSON.stringify(v) : String(v)
  }
  return out
}

/** Finds the page a location names: by path (with or without its leading "/") or by route name. */
export function resolve(to: RouteLocation): ResolvedRoute | null {
  let route: RouteRecord | undefined
  let query: PageQuery = {}
  if (typeof to === 'string') {
    const loc = splitLocation(to)
    route = host.findRoute(loc.path)
    query = loc.query
  } else if (to.path !== undefined) {
    const loc = splitLocation(to.path)
    route = host.findRoute(loc.path)
    query = { ...loc.query, ...toQuery(to.query) }
  } else if (to.name !== undefined) {
    // names are not unique; the first route of the table with the name wins
    route = routes.find((r) => r.name === to.name)
    query = { ...toQuery(to.params), ...toQuery(to.query) }
  }
  if (!route) return null
  return { route, path: '/' + route.path, name: route.name, query }
}

function createRouter() {
  const guards: Guard[] = []

  function passGuards(to: ResolvedRoute | null): Promise<boolean> {
    let chain = Promise.resolve(true)
    for (const guard of guards) {
      chain = chain.then(
        (ok) =>
          ok &&
          new Promise<boolean>((done) => {
            guard(to, { path: host.currentRoute.path, query: host.currentRoute.query }, (stop) => done(stop !== false))
          }),
      )
    }
    return chain
  }

  function navigate(kind: Exclude<NavigationKind, 'back'>, to: RouteLocation): Promise<boolean> {
    const target = resolve(to)
    return passGuards(target).then((ok) => {
      if (!ok) return false
      if (!target) {
        logger.error('页面不存在，未打开', to)
        return false
      }
      if (kind === 'pushTab') {
        // a tab page takes no query
        return host.switchTab(target.route)
      }
      if (target.route.tabIndex !== undefined) return host.switchTab(target.route)
      return kind === 'replace' ? host.redirectTo(target.route, target.query) : host.navigateTo(target.route, target.query)
    })
  }

  return {
    /** Opens the page on top of the stack. */
    push: (to: RouteLocation) => navigate('push', to),
    /** Switches to a tab page; the other pages close and a query is dropped. */
    pushTab: (to: RouteLocation) => navigate('pushTab', to),
    /** Opens the page in place of the current one. */
    replace: (to: RouteLocation) => navigate('replace', to),
    /** Closes the current page. */
    back: (delta = 1): Promise<boolean> => Promise.resolve(host.navigateBack(delta)),
    beforeEach(guard: Guard): () => void {
      guards.push(guard)
      return () => guards.splice(guards.indexOf(guard) >>> 0, 1)
    },
    install(app: App): void {
      app.config.globalProperties.$router = router
    },
  }
}

export const router = createRouter()
export type Router = typeof router

// the one guard: every navigation goes through; pages check sign-in themselves
router.beforeEach((_to, _from, next) => next())

/** The router, for pages and components. */
export function getRouter(): Router {
  return router
}

const currentRoute = readonly(host.currentRoute)

/** The shown page's full path and query; read it while a page or component is being set up. */
export function getCurrentRoute(): Readonly<CurrentRoute> {
  if (!getCurrentInstance()) logger.error('getCurrentRoute 须在页面或组件的 setup 中调用')
  return currentRoute
}

/** Back one page, or to the mine tab when the stack holds only one page. The step count is ignored. */
export function goBack(_delta = 1): void {
  if (host.getCurrentPages().length === 1) {
    void router.pushTab({ path: '/pages/mine/index' })
    return
  }
  host.navigateBack(1)
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $router: Router
  }
}
