import { defineConfig } from '@playwright/test'
import { accessSync, constants } from 'node:fs'
import { delimiter, join } from 'node:path'
import { E2E_ORIGIN, E2E_PORT } from './e2e/control.ts'

/** Debian's chromium (Playwright's own browser downloads are not used here). */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (dir === '') continue
    const candidate = join(dir, 'chromium')
    try {
      accessSync(candidate, constants.X_OK)
      return candidate
    } catch {
      // not in this directory
    }
  }
  return '/usr/bin/chromium'
}

// One fake server with shared state: tests run one at a time. It serves the app as `npm run e2e` builds it for the
// tests (mode "e2e", into dist-e2e/); FAKE_API_DIST, when set, names another built app.
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'e2e/results',
  workers: 1,
  fullyParallel: false,
  retries: process.env.CI ? 1 : 0,
  forbidOnly: !!process.env.CI,
  // CI's one retry is a guard only: the retried reporter names every test that needed it
  reporter: [['list'], ['./e2e/retried-reporter.ts'], ['html', { outputFolder: 'e2e/report', open: 'never' }]],
  webServer: {
    command: process.env.FAKE_API_DIST ? 'npx tsx fake-api/main.ts' : 'npx tsx fake-api/main.ts --dist dist-e2e',
    env: { FAKE_API_PORT: String(E2E_PORT) },
    url: `${E2E_ORIGIN}/h5/`,
    reuseExistingServer: !process.env.CI,
    stdout: 'pipe',
    gracefulShutdown: { signal: 'SIGTERM', timeout: 3000 },
  },
  use: {
    baseURL: `${E2E_ORIGIN}/h5/`,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    trace: 'retain-on-failure',
  },
  projects: [
    {
      name: 'chromium',
      use: {
        browserName: 'chromium',
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
        launchOptions: {
          executablePath: chromiumPath(),
          args: [
            '--disable-gpu',
            '--disable-background-networking',
            '--disable-component-update',
            '--disable-sync',
            '--no-first-run',
            '--disable-quic',
            // keeps the browser off every host but the loopback one (e2e/fixtures.ts records the attempts)
            '--host-resolver-rules=MAP * ~NOTFOUND , EXCLUDE localhost , EXCLUDE 127.0.0.1',
          ],
        },
      },
    },
  ],
})
