// One page instance on the host's stack: its route, query, loaded component and event handlers.
import { markRaw, shallowRef, type Component } from 'vue'
import type { RouteRecord } from '@/config/pages'
import { createLogger } from '../logger'
import type { PageHookMap, PageHookName, PagePhase, PageQuery } from './types'

const logger = createLogger('platform/host/page')

let nextId = 1

export class PageInstance {
  readonly id = nextId++
  readonly route: RouteRecord
  readonly query: PageQuery
  /** the page's component once its chunk has loaded */
  readonly component = shallowRef<Component | null>(null)
  phase: PagePhase = 'created'
  /** has this page been shown at least once */
  shownOnce = false
  /** scroll offset of the page's scroll area, kept while hidden */
  scrollTop = 0
  private readonly hooks = new Map<PageHookName, Set<(...args: never[]) => unknown>>()
  private readonly afterShowQueue: Array<() => void> = []

  constructor(route: RouteRecord, query: PageQuery) {
    this.route = route
    this.query = Object.freeze({ ...query })
    markRaw(this)
  }

  rememberScroll(offset: number): void {
    this.scrollTop = offset
  }

  get isTab(): boolean {
    return this.route.tabIndex !== undefined
  }

  on<K extends PageHookName>(name: K, handler: PageHookMap[K]): () => void {
    let set = this.hooks.get(name)
    if (!set) {
      set = new Set()
      this.hooks.set(name, set)
    }
    set.add(handler as (...args: never[]) => unknown)
    return () => set.delete(handler as (...args: never[]) => unknown)
  }

  has(name: PageHookName): boolean {
    return (this.hooks.get(name)?.size ?? 0) > 0
  }

  /** Runs every handler of an event in registration order; returns their results. A throwing handler is logged. */
  emit<K extends PageHookName>(name: K, ...args: Parameters<PageHookMap[K]>): Array<ReturnType<PageHookMap[K]>> {
    const results: Array<ReturnType<PageHookMap[K]>> = []
    for (const handler of [...(this.hooks.get(name) ?? [])]) {
      try {
        results.push((handler as (...a: unknown[]) => ReturnType<PageHookMap[K]>)(...args))
      } catch (err) {
        logger.error(`页面事件 ${name} 处理出错`, this.route.path, err)
      }
    }
    return results
  }

  /** Runs a task after the page's next show, or now when it is shown. */
  afterShow(task: () => void): void {
    if (this.phase === 'shown' || this.phase === 'mounting') task()
    else this.afterShowQueue.push(task)
  }

  /** Marks the page shown and dispatches show, then any tasks waiting for it. */
  dispatchShow(): void {
    this.shownOnce = true
    this.emit('show')
    const tasks = this.afterShowQueue.splice(0)
    for (const task of tasks) task()
  }

  clearHooks(): void {
    this.hooks.clear()
    this.afterShowQueue.length = 0
  }
}
