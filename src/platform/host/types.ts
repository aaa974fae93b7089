/*
 * Shapes shared by the host, its page instances and the lifecycle hooks. PageHookMap ties each
 * event name to its handler's signature, and PageHookName is derived from its keys, so registering
 * and emitting are checked against the same payloads.
 */
import type { Component } from 'vue'
import type { RouteRecord } from '@/config/pages'

export type PageQuery = Record<string, string>

export interface TabItemTapEvent {
  index: number
  pagePath: string
  text: string
}

export interface PageScrollEvent {
  scrollTop: number
}

export interface BackPressEvent {
  from: 'backbutton' | 'navigateBack'
}

export interface ShareContent {
  title?: string
  path?: string
  imageUrl?: string
  [key: string]: unknown
}

/** Page events and the payload each handler receives. */
export interface PageHookMap {
  load: (query: PageQuery) => void
  show: () => void
  ready: () => void
  hide: () => void
  unload: () => void
  /** return true to keep the page */
  backPress: (event: BackPressEvent) => boolean | void
  pageScroll: (event: PageScrollEvent) => void
  reachBottom: () => void
  tabItemTap: (event: TabItemTapEvent) => void
  /**
   * requestShare takes the first truthy result in registration order, so a handler returning
   * nothing leaves the answer to a later one.
   */
  share: (event: { from: 'menu' | 'button' }) => ShareContent | void
}

export type PageHookName = keyof PageHookMap

/** Where a page stands in its life. */
export type PagePhase = 'created' | 'mounting' | 'shown' | 'hidden' | 'unloaded'

export type PageLoader = (route: RouteRecord) => Promise<Component>
