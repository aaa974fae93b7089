// Starts the fake API: `tsx fake-api/main.ts [--dist DIR]`.
// FAKE_API_HOST (127.0.0.1) and FAKE_API_PORT (3100; 0 picks a free port) set the address; --dist or FAKE_API_DIST
// names the built app to serve under /h5/. FAKE_WECHAT_APP_ID is the WeChat application id that WeChat sign-in must
// carry (default "wx0000000000000000", the app's own default). SMS codes are printed here, one line per code.

import { getRequestListener, RequestError } from '@hono/node-server'
import { existsSync, statSync } from 'node:fs'
import { createServer } from 'node:http'
import type { AddressInfo } from 'node:net'
import { resolve } from 'node:path'
import { parseArgs } from 'node:util'
import { createFakeApi } from './app.ts'
import { ConnectionDropped } from './lib/faults.ts'

function fatal(message: string): never {
  console.error(`fake API: ${message}`)
  process.exit(1)
}

let args: { dist?: string }
try {
  args = parseArgs({ options: { dist: { type: 'string' } }, allowPositionals: false }).values
} catch (error) {
  fatal(`${(error as Error).message}\nusage: tsx fake-api/main.ts [--dist DIR]`)
}

const host = process.env.FAKE_API_HOST || '127.0.0.1'
const portText = process.env.FAKE_API_PORT || '3100'
const port = Number(portText)
if (!/^\d+$/.test(portText) || port > 65535) fatal(`FAKE_API_PORT is not a port number: ${portText}`)

const distOption = args.dist ?? (process.env.FAKE_API_DIST || undefined)
const distDir = distOption === undefined ? undefined : resolve(distOption)
if (distDir !== undefined && !(existsSync(distDir) && statSync(distDir).isDirectory()))
  fatal(`the directory of the built app does not exist: ${distDir}`)

const { app } = createFakeApi({ distDir })

const server = createServer(
  getRequestListener(app.fetch, {
    errorHandler: (error) => {
      // A dropped request has no socket left to answer on.
      if (error instanceof ConnectionDropped) return undefined
      // A request target Node's adapter refuses to turn into a URL (such as an encoded dot segment).
      if (error instanceof RequestError) return new Response('Bad Request', { status: 400 })
      return new Response('Internal Server Error', { status: 500 })
    },
  }),
)

server.on('error', (error) => fatal(error.message))

server.listen(port, host, () => {
  const { port: actualPort } = server.address() as AddressInfo
  const shownHost = host.includes(':') ? `[${host}]` : host
  console.log(`fake API listening on http://${shownHost}:${actualPort}`)
})

function stop(): void {
  server.close(() => process.exit(0))
  server.closeAllConnections()
  // Requests held by a fault delay must not keep the process up.
  setTimeout(() => process.exit(0), 1000).unref()
}

process.once('SIGINT', stop)
process.once('SIGTERM', stop)
