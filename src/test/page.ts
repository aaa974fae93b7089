// Mounting a component inside a page of its own, so page events (show, hide, ...) reach it as in the app, or a page
// as the host opens it.
import { mount, type ComponentMountingOptions } from '@vue/test-utils'
import type { Component } from 'vue'
import { routes } from '@/config/pages'
import { PAGE_KEY } from '@/platform/host/lifecycle'
import { PageInstance } from '@/platform/host/page'

export function mountInPage<C extends Component>(
  component: C,
  options: ComponentMountingOptions<C> = {},
  path = 'pages/index/index',
) {
  const route = routes.find((r) => r.path === path)
  if (!route) throw new Error(`no route ${path}`)
  const page = new PageInstance(route, {})
  const wrapper = mount(component, {
    attachTo: document.body,
    ...options,
    global: { ...options.global, provide: { ...options.global?.provide, [PAGE_KEY as symbol]: page } },
  } as ComponentMountingOptions<C>)
  return { wrapper, page }
}

/** Mounts a page as the host does: load and the first show reach it right before it mounts. */
export function openPage<C extends Component>(component: C, path: string, query: Record<string, string> = {}) {
  const route = routes.find((r) => r.path === path)
  if (!route) throw new Error(`no route ${path}`)
  const page = new PageInstance(route, query)
  page.phase = 'mounting'
  const wrapper = mount(component, {
    attachTo: document.body,
    global: { provide: { [PAGE_KEY as symbol]: page } },
  } as ComponentMountingOptions<C>)
  page.phase = 'shown'
  return { wrapper, page }
}
