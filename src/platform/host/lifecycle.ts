// Page events for pages and for any component inside a page: call these during setup. A handler is dropped when
// its component unmounts. A component set up while its page is being displayed for the first time still receives
// that first load and show, right before its own mount.
import { getCurrentInstance, inject, onBeforeMount, onUnmounted, type ComponentInternalInstance, type InjectionKey } from 'vue'
import { createLogger } from '../logger'
import type { PageInstance } from './page'
import type { PageHookMap, PageHookName, PageQuery } from './types'

const logger = createLogger('platform/host/lifecycle')

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('tarvelo-page')

interface LateFirstDisplay {
  load: Array<(query: PageQuery) => void>
  show: Array<() => void>
}

const late = new WeakMap<ComponentInternalInstance, LateFirstDisplay>()

/** The page the calling component belongs to (setup only). */
export function usePage(): PageInstance | null {
  if (!getCurrentInstance()) return null
  return inject(PAGE_KEY, null)
}

function register<K extends PageHookName>(name: K, handler: PageHookMap[K]): void {
  const instance = getCurrentInstance()
  const page = instance ? inject(PAGE_KEY, null) : null
  if (!instance || !page) {
    logger.error('页面事件须在页面或其组件的 setup 中注册', name)
    return
  }
  const off = page.on(name, handler)
  onUnmounted(off)
  if (page.phase === 'mounting' && (name === 'load' || name === 'show')) {
    let pending = late.get(instance)
    if (!pending) {
      const entry: LateFirstDisplay = { load: [], show: [] }
      late.set(instance, entry)
      pending = entry
      onBeforeMount(() => {
        late.delete(instance)
        for (const h of entry.load) h({ ...page.query })
        for (const h of entry.show) h()
      })
    }
    if (name === 'load') pending.load.push(handler as PageHookMap['load'])
    else pending.show.push(handler as PageHookMap['show'])
  }
}

export const onLoad = (handler: PageHookMap['load']) => register('load', handler)
export const onShow = (handler: PageHookMap['show']) => register('show', handler)
export const onReady = (handler: PageHookMap['ready']) => register('ready', handler)
export const onHide = (handler: PageHookMap['hide']) => register('hide', handler)
export const onUnload = (handler: PageHookMap['unload']) => register('unload', handler)
export const onBackPress = (handler: PageHookMap['backPress']) => register('backPress', handler)
export const onPageScroll = (handler: PageHookMap['pageScroll']) => register('pageScroll', handler)
export const onReachBottom = (handler: PageHookMap['reachBottom']) => register('reachBottom', handler)
export const onTabItemTap = (handler: PageHookMap['tabItemTap']) => register('tabItemTap', handler)
export const onShareAppMessage = (handler: PageHookMap['share']) => register('share', handler)
