// The test object of the browser tests: a control client of the fake API (the server is reset before every test)
// and a guard that keeps the browser off every host but the loopback one.

import { test as base, expect } from '@playwright/test'
import { FakeApiControl } from './control.ts'

const LOCAL_HOSTS = new Set(['127.0.0.1', 'localhost'])

export interface Fixtures {
  /** The fake API's control surface. */
  api: FakeApiControl
  /** Addresses of the requests the browser was kept from making, in order. */
  blockedRequests: string[]
}

export const test = base.extend<Fixtures>({
  api: [
    async ({ playwright }, use) => {
      const request = await playwright.request.newContext()
      const api = new FakeApiControl(request)
      await api.reset()
      await use(api)
      await request.dispose()
    },
    { auto: true },
  ],

  blockedRequests: [
    async ({ context }, use) => {
      const blocked: string[] = []
      await context.route('**/*', async (route) => {
        const url = route.request().url()
        if (LOCAL_HOSTS.has(new URL(url).hostname)) return route.fallback()
        blocked.push(url)
        return route.abort('blockedbyclient')
      })
      await use(blocked)
    },
    { auto: true },
  ],
})

export { expect }
