// Helpers of the browser tests that speak about the app: what page is shown, a signed-in start, the handle that the
// e2e build of the app gives the tests (its router, page host, user store and the simulated phone services with what
// the app handed them), toasts and confirm popups, the page clock, and the parts and the consent box of the sign-in
// pages.
import { expect, type Page } from '@playwright/test'
import type { Simulation } from '../src/platform/simulation.ts'
import type { ControlSession, FakeApiControl } from './control.ts'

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
  simulation: Simulation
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

/** The page that is shown (its route path in the attribute data-page). */
export function shownPage(page: Page) {
  return page.locator('.tv-page:visible')
}

/**
 * Scrolls a scroll area up out of its end zone and then to its end, one frame apart, as a finger does: the end zone
 * fires once each time it is entered.
 */
export async function scrollToEnd(scroller: import('@playwright/test').Locator): Promise<void> {
  await scroller.evaluate(async (el) => {
    el.scrollTo(0, Math.max(0, el.scrollHeight - el.clientHeight - 600))
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))
    el.scrollTo(0, el.scrollHeight)
  })
}

/** The mine tab, while it is the page shown. */
export function shownMineTab(page: Page) {
  return page.locator('.tv-page:visible[data-page="pages/mine/index"]')
}

/** The signed-in user's card on the mine tab (shown once the user record is there). */
export function mineCard(page: Page) {
  return shownMineTab(page).getByTestId('mine-profile')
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

/** The query of the page on top of the stack. */
export function shownQuery(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => window.__tarvelo!.host.getCurrentPages().at(-1)!.query)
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

/** Opens a session of the user (the fake API's default user without one) and starts the app signed in with it. */
export async function signIn(page: Page, api: FakeApiControl, userId?: number): Promise<ControlSession> {
  const session = await api.session(userId)
  await startSignedIn(page, session.token, session.user)
  return session
}

export function storedJson(page: Page, key: string): Promise<Record<string, unknown> | null> {
  return page.evaluate((k) => {
    const v = localStorage.getItem(k)
    return v ? (JSON.parse(v) as Record<string, unknown>) : null
  }, key)
}

/** What the simulated phone services answer from now on: each part given is merged into the one the app holds. */
export async function simulate(
  page: Page,
  parts: { [K in keyof Simulation]?: Partial<Simulation[K]> },
): Promise<void> {
  await page.evaluate((p) => {
    const simulation = window.__tarvelo!.simulation
    for (const [name, part] of Object.entries(p)) Object.assign(simulation[name as keyof Simulation], part)
  }, parts)
}

/** The WeChat shares the app has made (simulated), in order, as the app gave them. */
export function sharedCards(page: Page): Promise<Simulation['share']['records']> {
  return page.evaluate(() => JSON.parse(JSON.stringify(window.__tarvelo!.simulation.share.records)))
}

/** What the app last put on the (simulated) clipboard. */
export function copiedText(page: Page): Promise<string> {
  return page.evaluate(() => window.__tarvelo!.simulation.clipboard.text)
}

/** The pictures the app has saved to the (simulated) photo album, as data URLs, in order. */
export function savedPictures(page: Page): Promise<string[]> {
  return page.evaluate(() => [...window.__tarvelo!.simulation.album.saved])
}

/** How often the app opened its (simulated) permission settings. */
export function settingsOpened(page: Page): Promise<number> {
  return page.evaluate(() => window.__tarvelo!.simulation.album.settingsOpened)
}

/** The numbers the app has handed to the (simulated) dialler, in order. */
export function dialledNumbers(page: Page): Promise<string[]> {
  return page.evaluate(() => [...window.__tarvelo!.simulation.dialler.calls])
}

/** The toast that shows this text, all of it. */
export function toast(page: Page, text: string) {
  return page.locator('.van-toast').getByText(text, { exact: true })
}

/** The toasts on the screen now. */
export function shownToasts(page: Page) {
  return page.locator('.van-toast:visible')
}

/** The confirm popups on the screen; with a text, the one that holds it. */
export function confirmPopup(page: Page, text?: string) {
  const shown = page.locator('.tv-confirm-popup:visible')
  return text === undefined ? shown : shown.filter({ hasText: text })
}

/** Stops the page's clock, so that only runFor moves its timers (after page.clock.install() before openApp). */
export async function pauseClock(page: Page): Promise<void> {
  // The page's clock runs on while its time is read and the pause is sent, longer on a busy machine: a pause that
  // would lie in the past is tried again a little further ahead.
  for (let ahead = 50; ; ahead *= 2) {
    const now = await page.evaluate(() => Date.now())
    try {
      await page.clock.pauseAt(now + ahead)
      return
    } catch (err) {
      if (ahead >= 1600 || !String(err).includes('fast-forward to the past')) throw err
    }
  }
}

/** The parts of the sign-in page that is shown (the pages under it stay in the document, hidden). */
export function shownSignInPage(page: Page) {
  const shown = page.locator('.tv-page:visible')
  return {
    shown,
    box: shown.getByRole('checkbox', { name: '同意用户协议和隐私政策' }),
    dialog: shown.getByRole('dialog', { name: '用户协议及隐私保护' }),
    phone: shown.getByPlaceholder('手机号'),
    code: shown.getByPlaceholder('请输入验证码'),
    password: shown.getByPlaceholder('请输入密码'),
    send: shown.locator('.tv-sms-countdown'),
    button: (name: string) => shown.getByRole('button', { name, exact: true }),
  }
}

/** Ticks the consent box of the sign-in page that is shown. */
export async function tickConsent(page: Page): Promise<void> {
  const { box } = shownSignInPage(page)
  await box.click()
  await expect(box).toHaveAttribute('aria-checked', 'true')
}

/** Watches the page from its start for a text; the returned check says whether it was ever on the screen. */
export async function watchForText(page: Page, text: string): Promise<() => Promise<boolean>> {
  await page.addInitScript((t) => {
    const seen = () => document.body?.innerText.includes(t) && localStorage.setItem('__seen', '1')
    new MutationObserver(seen).observe(document, { childList: true, subtree: true, characterData: true })
  }, text)
  return async () => page.evaluate(() => localStorage.getItem('__seen') === '1')
}

/**
 * The box of the green (#1AAD19) pixels in the picture's part under the main picture, in CSS px of the poster
 * (the picture is exported at the device's pixel ratio), or null when there are none.
 */
export function greenBox(page: Page, picture: string) {
  return page.evaluate(async (src) => {
    const img = new Image()
    img.src = src
    await img.decode()
    const canvas = document.createElement('canvas')
    canvas.width = img.naturalWidth
    canvas.height = img.naturalHeight
    const g = canvas.getContext('2d')!
    g.drawImage(img, 0, 0)
    const { data, width, height } = g.getImageData(0, 0, canvas.width, canvas.height)
    const posterWidth = (Math.min(window.innerWidth, 960) * 590) / 750
    const ratio = width / posterWidth
    const margin = (Math.min(window.innerWidth, 960) * 30) / 750
    const below = Math.ceil((margin + Math.floor(posterWidth - 2 * margin)) * ratio)
    let x0 = Infinity
    let y0 = Infinity
    let x1 = -1
    let y1 = -1
    for (let y = below; y < height; y += 1) {
      for (let x = 0; x < width; x += 1) {
        const i = (y * width + x) * 4
        if (Math.abs(data[i] - 0x1a) < 8 && Math.abs(data[i + 1] - 0xad) < 8 && Math.abs(data[i + 2] - 0x19) < 8) {
          x0 = Math.min(x0, x)
          y0 = Math.min(y0, y)
          x1 = Math.max(x1, x)
          y1 = Math.max(y1, y)
        }
      }
    }
    if (x1 < 0) return null
    return { x: x0 / ratio, y: y0 / ratio, width: (x1 - x0 + 1) / ratio, height: (y1 - y0 + 1) / ratio, pictureHeight: height / ratio, margin }
  }, picture)
}
