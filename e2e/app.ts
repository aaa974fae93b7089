// Helpers of the browser tests that speak about the app: what page is shown, and the handle that the e2e build of
// the app gives the tests (its router, page host and user store).
import type { Page } from '@playwright/test'

export type RouteLocation = string | { path?: string; name?: string; query?: Record<string, unknown> }

interface Handle {
  router: {
    push(to: RouteLocation): Promise<boolean>
    pushTab(to: RouteLocation): Promise<boolean>
    replace(to: RouteLocation): Promise<boolean>
    back(): Promise<boolean>
  }
  host: { getCurrentPages(): Array<{ route: { path: string }; query: Record<string, string> }> }
  getUserStore(): { token: string; user?: Record<string, unknown>; setToken(t: string): void; setUser(u: object): void }
  goBack(delta?: number): void
}

declare global {
  interface Window {
    __tarvelo?: Handle
  }
}

/** Opens the app at a page address ('' for the entry page) and waits until the app is up. */
export async function openApp(page: Page, address = ''): Promise<void> {
  await page.goto(address ? `./#/${address.replace(/^\//, '')}` : './')
  await page.waitForFunction(() => !!window.__tarvelo)
}

/** The route path of the placeholder page that is shown. */
export function shownPlaceholder(page: Page) {
  return page.locator('[data-testid="placeholder-path"]:visible')
}

export function navigate(page: Page, kind: 'push' | 'pushTab' | 'replace', to: RouteLocation): Promise<boolean> {
  return page.evaluate(([k, t]) => window.__tarvelo!.router[k](t), [kind, to] as const)
}

export function stackPaths(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__tarvelo!.host.getCurrentPages().map((p) => p.route.path))
}

export function goBack(page: Page, delta?: number): Promise<void> {
  return page.evaluate((d) => window.__tarvelo!.goBack(d), delta)
}

/** Puts a signed-in session into the app's storage before the app starts, as a previous run would leave it. */
export async function startSignedIn(page: Page, token: string, user: object): Promise<void> {
  await page.addInitScript(
    ([t, u]) => {
      if (!sessionStorage.getItem('seeded')) {
        localStorage.setItem('user', JSON.stringify({ token: t, user: u }))
        localStorage.setItem('token', t)
        sessionStorage.setItem('seeded', '1')
      }
    },
    [token, user] as const,
  )
}

export function storedJson(page: Page, key: string): Promise<Record<string, unknown> | null> {
  return page.evaluate((k) => {
    const v = localStorage.getItem(k)
    return v ? (JSON.parse(v) as Record<string, unknown>) : null
  }, key)
}
