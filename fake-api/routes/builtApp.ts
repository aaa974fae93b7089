// The built app (vite build output) under /h5/, for the demo, the browser tests and the benchmark. Text files go
// out gzip-compressed to a client that accepts it, as a deployment serves them; pictures go out as they are.

import { compress } from 'hono/compress'
import type { FakeApp, FakeContext } from '../lib/hono.ts'
import { rawPathOf } from '../lib/hono.ts'
import { readInside } from '../lib/staticFiles.ts'

const BASE = '/h5/'

export function registerBuiltApp(app: FakeApp, distDir: string): void {
  const file = async (c: FakeContext, urlPath: string) => (await readInside(distDir, urlPath)) ?? c.notFound()

  app.use('/h5', compress({ encoding: 'gzip' }))
  app.use(`${BASE}*`, compress({ encoding: 'gzip' }))
  app.get('/h5', (c) => file(c, 'index.html'))
  app.get(BASE, (c) => file(c, 'index.html'))
  app.get(`${BASE}*`, (c) => file(c, rawPathOf(c).slice(BASE.length)))
  // Chromium asks for the icon at the root whatever the base.
  app.get('/favicon.ico', (c) => file(c, 'favicon.ico'))
}
