// The test object of the browser tests: a control client of the fake API (the server is reset before every test)
// and a record of the requests the browser was kept from making to any host but the loopback one.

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
      // The browser resolves no host name but the loopback one (see playwright.config.ts), so a request elsewhere
      // fails; here it is recorded. Routing the requests instead would make the browser add no-cache headers to
      // every request and hide what the app itself sends.
      const blocked: string[] = []
      context.on('request', (request) => {
        const url = request.url()
        if (/^https?:/.test(url) && !LOCAL_HOSTS.has(new URL(url).hostname)) blocked.push(url)
      })
      await use(blocked)
    },
    { auto: true },
  ],
})

export { expect }
