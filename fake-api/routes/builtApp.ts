// The built app (vite build output) under /h5/, for the demo and the browser tests.

import type { FakeApp, FakeContext } from '../lib/hono.ts'
import { rawPathOf } from '../lib/hono.ts'
import { readInside } from '../lib/staticFiles.ts'

const BASE = '/h5/'

export function registerBuiltApp(app: FakeApp, distDir: string): void {
  const file = async (c: FakeContext, urlPath: string) => (await readInside(distDir, urlPath)) ?? c.notFound()

  app.get('/h5', (c) => file(c, 'index.html'))
  app.get(BASE, (c) => file(c, 'index.html'))
  app.get(`${BASE}*`, (c) => file(c, rawPathOf(c).slice(BASE.length)))
  // Chromium asks for the icon at the root whatever the base.
  app.get('/favicon.ico', (c) => file(c, 'favicon.ico'))
}
