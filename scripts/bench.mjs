// `npm run bench`: how fast the built pages load and answer taps, beside a bare page of the same framework and kit.
//
// 1. Builds the app (production mode) into dist-bench/ and the bare page of bench/bare/ (Vite + Vue + Vant: nav bar,
//    ten picture cells, a button, the tab bar) into dist-bench/bare/.
// 2. Serves both from the fake API on 127.0.0.1:BENCH_PORT (default 3300), which gzips text files as a deployment.
// 3. Runs Lighthouse (mobile profile: simulated slow 4G and 4x CPU slowdown) RUNS times on every page of PAGES and
//    on the bare page, in Chromium that resolves no host but 127.0.0.1, and prints the medians: score, FCP, LCP, TBT,
//    CLS and the JS and CSS that went over the wire (kB, gzip). Signed-in pages get a session from the fake API's
//    control surface, stored as a previous run of the app would leave it.
// 4. Runs the tap probes under 4x CPU throttling (DevTools) and prints the longest Event Timing duration of each tap
//    (median over RUNS walks). Durations under 16 ms are not reported by the browser and print as "<16".
//
// Env: BENCH_PORT, BENCH_RUNS (3), CHROMIUM_PATH (else `chromium` on the PATH). A benchmark, not a test: the numbers
// depend on the machine, so it prints the load average and Lighthouse's benchmark index beside them.

import { spawn, spawnSync } from 'node:child_process'
import { loadavg } from 'node:os'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import * as chromeLauncher from 'chrome-launcher'
import lighthouse from 'lighthouse'
import { chromium } from '@playwright/test'

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const HOST = '127.0.0.1'
const port = Number(process.env.BENCH_PORT || 3300)
const RUNS = Number(process.env.BENCH_RUNS || 3)
const origin = `http://${HOST}:${port}`
const appUrl = (hash) => `${origin}/h5/#/${hash}`
const OUT = join(root, 'dist-bench')

/** The pages measured: label, address, and whether the page is opened signed in. */
const PAGES = [
  { label: 'entry 首页 (pages/index/index)', url: appUrl('pages/index/index') },
  { label: '供求 tab', url: appUrl('pages/transaction/index') },
  { label: '行情 tab', url: appUrl('pages/market/index') },
  { label: '我的 tab', url: appUrl('pages/mine/index') },
  { label: 'purchase detail', url: appUrl('pagesTransaction/purchase/purchase-info/index?scene=1790000000000000001') },
  { label: 'phone sign-in', url: appUrl('pagesAuth/login/PhoneLogin') },
  { label: 'purchase form, signed in', url: appUrl('pagesTransaction/purchase/create-purchase/index'), signedIn: true },
]
const BARE = { label: 'bare Vite + Vue + Vant page', url: `${origin}/h5/bare/index.html` }

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

function run(command, args, env = {}) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } })
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed`)
}

async function buildAll() {
  run('npx', ['vite', 'build', '--outDir', OUT, '--emptyOutDir', '--logLevel', 'warn'])
  const { build } = await import('vite')
  const vue = (await import('@vitejs/plugin-vue')).default
  const Components = (await import('unplugin-vue-components/vite')).default
  const { VantResolver } = await import('@vant/auto-import-resolver')
  await build({
    configFile: false,
    root: join(root, 'bench', 'bare'),
    base: '/h5/bare/',
    logLevel: 'warn',
    plugins: [vue(), Components({ resolvers: [VantResolver()], dirs: [], dts: false })],
    build: { outDir: join(OUT, 'bare'), emptyOutDir: false, target: 'es2020' },
  })
}

async function startServer() {
  // its own process group, so that stopping it also stops the node process tsx starts
  const server = spawn('npx', ['tsx', 'fake-api/main.ts', '--dist', OUT], {
    cwd: root,
    env: { ...process.env, FAKE_API_PORT: String(port) },
    stdio: ['ignore', 'pipe', 'inherit'],
    detached: true,
  })
  await new Promise((ok, fail) => {
    server.once('exit', (code) => fail(new Error(`the fake API stopped (${code})`)))
    server.stdout.on('data', (chunk) => {
      if (String(chunk).includes('fake API listening')) ok()
    })
  })
  return server
}

async function control(path, body) {
  const reply = await fetch(`${origin}/__control/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body ?? {}),
  })
  if (!reply.ok) throw new Error(`/__control/${path}: HTTP ${reply.status}`)
  return reply.json()
}

/** Chromium in the mobile size, reaching no host but the loopback one. */
async function launchChromium() {
  return chromeLauncher.launch({
    chromePath: process.env.CHROMIUM_PATH || 'chromium',
    chromeFlags: [
      '--headless=new',
      '--no-sandbox',
      '--disable-gpu',
      '--disable-dev-shm-usage',
      `--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE ${HOST}`,
    ],
  })
}

/** One Lighthouse run; a signed-in page first gets the session into the app's storage and an empty cache. */
async function lighthouseRun(chrome, cdpBrowser, page) {
  await control('reset')
  const flags = {
    port: chrome.port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
  }
  if (page.signedIn) {
    const session = await control('session')
    const context = cdpBrowser.contexts()[0]
    const tab = await context.newPage()
    const cdp = await context.newCDPSession(tab)
    await tab.goto(`${origin}/favicon.ico`)
    await tab.evaluate(([token, user]) => {
      localStorage.clear()
      localStorage.setItem('user', JSON.stringify({ token, user }))
      localStorage.setItem('token', token)
    }, [session.token, session.user])
    await cdp.send('Network.clearBrowserCache')
    await tab.close()
    // Lighthouse would clear the storage with the cache: the cache is emptied above instead.
    flags.disableStorageReset = true
  }
  const { lhr } = await lighthouse(page.url, flags)
  if (lhr.runtimeError) throw new Error(`${page.label}: ${lhr.runtimeError.message}`)
  const bytes = (type) =>
    lhr.audits['resource-summary'].details.items.find((item) => item.resourceType === type)?.transferSize ?? 0
  return {
    score: lhr.categories.performance.score * 100,
    fcp: lhr.audits['first-contentful-paint'].numericValue,
    lcp: lhr.audits['largest-contentful-paint'].numericValue,
    tbt: lhr.audits['total-blocking-time'].numericValue,
    cls: lhr.audits['cumulative-layout-shift'].numericValue,
    js: bytes('script') / 1000,
    css: bytes('stylesheet') / 1000,
    benchmarkIndex: lhr.environment.benchmarkIndex,
  }
}

async function measurePage(chrome, cdpBrowser, page) {
  const runs = []
  for (let i = 0; i < RUNS; i++) runs.push(await lighthouseRun(chrome, cdpBrowser, page))
  const pick = (key) => median(runs.map((r) => r[key]))
  return {
    label: page.label,
    score: pick('score'),
    fcp: pick('fcp'),
    lcp: pick('lcp'),
    tbt: pick('tbt'),
    cls: pick('cls'),
    js: pick('js'),
    css: pick('css'),
    benchmarkIndex: pick('benchmarkIndex'),
  }
}

// Collects every Event Timing entry of an interaction, from the page's start.
const EVENT_OBSERVER = () => {
  globalThis.__benchEvents = []
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.interactionId) globalThis.__benchEvents.push({ name: entry.name, duration: entry.duration })
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true })
}

const shown = (page) => page.locator('.tv-page:visible')
const tabButton = (page, name) => page.locator('.tv-tabbar').getByRole('tab', { name, exact: true })

/** The taps: what is tapped and what shows that the tap's work is done. */
const PROBES = [
  { label: 'tab 供求', tap: (p) => tabButton(p, '供求').click(), done: (p) => shown(p).getByTestId('listing-card').first().waitFor() },
  { label: 'filter panel opens', tap: (p) => shown(p).locator('.tv-dropdown__filter').click(), done: (p) => p.getByTestId('filter-panel').waitFor() },
  {
    label: 'filter panel closes',
    tap: (p) => p.locator('.van-overlay:visible').click({ position: { x: 20, y: 20 } }),
    done: (p) => p.getByTestId('filter-panel').waitFor({ state: 'hidden' }),
  },
  {
    label: 'sort 价格',
    tap: (p) => shown(p).locator('.tv-dropdown__item', { hasText: '价格' }).click(),
    done: (p) => shown(p).locator('.tv-dropdown__item--active', { hasText: '价格' }).waitFor(),
  },
  { label: 'tab 行情', tap: (p) => tabButton(p, '行情').click(), done: (p) => p.locator('[data-page="pages/market/index"]').waitFor() },
  { label: 'tab 我的', tap: (p) => tabButton(p, '我的').click(), done: (p) => p.locator('[data-page="pages/mine/index"]').waitFor() },
  { label: 'tab 首页', tap: (p) => tabButton(p, '首页').click(), done: (p) => p.locator('[data-page="pages/index/index"]').waitFor() },
  {
    label: 'tab 供求 again',
    tap: (p) => tabButton(p, '供求').click(),
    done: (p) => shown(p).getByTestId('listing-card').first().waitFor(),
  },
  {
    label: 'listing card opens the detail',
    tap: (p) => shown(p).getByTestId('listing-card').first().click(),
    done: (p) => p.locator('[data-page="pagesTransaction/purchase/purchase-info/index"]:visible').waitFor(),
  },
]

/** Waits until the browser has painted twice and has had time to hand over the tap's Event Timing entries. */
async function settle(page) {
  await page.evaluate(
    () => new Promise((ok) => globalThis.requestAnimationFrame(() => globalThis.requestAnimationFrame(() => setTimeout(ok, 300)))),
  )
}

async function probeWalk(cdpBrowser) {
  await control('reset')
  const context = cdpBrowser.contexts()[0]
  const page = await context.newPage()
  await page.setViewportSize({ width: 390, height: 844 })
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.clearBrowserCache')
  await page.addInitScript(EVENT_OBSERVER)
  await page.goto(`${origin}/h5/#/pages/index/index`)
  await page.evaluate(() => localStorage.clear())
  await page.reload()
  await page.locator('.tv-tabbar').waitFor()
  await settle(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const durations = []
  for (const probe of PROBES) {
    await page.evaluate(() => (globalThis.__benchEvents.length = 0))
    await probe.tap(page)
    await probe.done(page)
    await settle(page)
    const events = await page.evaluate(() => globalThis.__benchEvents)
    durations.push(Math.max(0, ...events.map((e) => e.duration)))
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  await page.close()
  return durations
}

const pad = (text, width, right) => (right ? String(text).padStart(width) : String(text).padEnd(width))

function printTable(header, rows) {
  const widths = header.map((title, i) => Math.max(title.length, ...rows.map((row) => String(row[i]).length)))
  const line = (cells) => cells.map((cell, i) => pad(cell, widths[i], i > 0)).join('  ')
  console.log(line(header))
  for (const row of rows) console.log(line(row))
}

async function main() {
  await buildAll()
  const server = await startServer()
  const chrome = await launchChromium()
  const cdpBrowser = await chromium.connectOverCDP(`http://${HOST}:${chrome.port}`)
  const load = [loadavg()[0]]
  try {
    const results = []
    for (const page of [...PAGES, BARE]) {
      process.stderr.write(`lighthouse: ${page.label}\n`)
      results.push(await measurePage(chrome, cdpBrowser, page))
      load.push(loadavg()[0])
    }
    const bare = results.at(-1)
    console.log('')
    console.log(`Lighthouse ${RUNS}x, mobile profile, medians (ms; JS and CSS as transferred, kB gzip)`)
    printTable(
      ['page', 'score', 'FCP', 'LCP', 'LCP/bare', 'TBT', 'CLS', 'JS kB', 'CSS kB'],
      results.map((r) => [
        r.label,
        r.score.toFixed(0),
        r.fcp.toFixed(0),
        r.lcp.toFixed(0),
        (r.lcp / bare.lcp).toFixed(2),
        r.tbt.toFixed(0),
        r.cls.toFixed(3),
        r.js.toFixed(1),
        r.css.toFixed(1),
      ]),
    )

    const walks = []
    for (let i = 0; i < RUNS; i++) walks.push(await probeWalk(cdpBrowser))
    load.push(loadavg()[0])
    console.log('')
    console.log(`Taps under 4x CPU throttling: longest Event Timing duration (ms), median of ${RUNS} walks`)
    printTable(
      ['tap', 'duration', 'runs'],
      PROBES.map((probe, i) => {
        const values = walks.map((walk) => walk[i])
        const shownMs = (ms) => (ms === 0 ? '<16' : ms.toFixed(0))
        return [probe.label, shownMs(median(values)), values.map(shownMs).join(' ')]
      }),
    )
    console.log('')
    console.log(
      `machine: load average ${Math.min(...load).toFixed(1)}–${Math.max(...load).toFixed(1)}, ` +
        `Lighthouse benchmark index ${Math.min(...results.map((r) => r.benchmarkIndex)).toFixed(0)}–` +
        `${Math.max(...results.map((r) => r.benchmarkIndex)).toFixed(0)}`,
    )
  } finally {
    await cdpBrowser.close().catch(() => {})
    chrome.kill()
    process.kill(-server.pid, 'SIGTERM')
  }
}

main().catch((err) => {
  console.error(err)
  process.exitCode = 1
})
