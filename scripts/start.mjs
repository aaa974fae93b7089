// `npm start`: the fake API and the Vite dev server together, for trying the app locally.
//
// Installs the dependencies on a fresh clone, starts both servers, waits until they answer, prints the app's
// address and forwards their output with a prefix. Ctrl-C or SIGTERM stops both; when one of them dies, the
// other is stopped and this script exits non-zero.
//
// Env: APP_PORT (dev server, default 5173), FAKE_API_PORT (fake API, default 3100).

import { spawn, spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { createInterface } from 'node:readline'
import { fileURLToPath } from 'node:url'

const HOST = '127.0.0.1'
const READY_TIMEOUT_MS = 60_000
const POLL_INTERVAL_MS = 250
const STOP_GRACE_MS = 5_000

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')

function log(message) {
  console.log(`[start] ${message}`)
}

function fail(message) {
  console.error(`[start] ${message}`)
  process.exit(1)
}

function port(name, fallback) {
  const value = process.env[name] ?? String(fallback)
  if (!/^\d{1,5}$/.test(value) || Number(value) < 1 || Number(value) > 65535) {
    fail(`${name} must be a port number (1-65535), not ${JSON.stringify(value)}`)
  }
  return Number(value)
}

const appPort = port('APP_PORT', 5173)
const apiPort = port('FAKE_API_PORT', 3100)

if (!existsSync(join(root, 'node_modules'))) {
  log('node_modules is missing: npm ci')
  const install = spawnSync('npm', ['ci'], { cwd: root, stdio: 'inherit' })
  if (install.status !== 0) fail('npm ci failed')
}

// Both servers get the ports through the environment: vite.config.ts reads APP_PORT and FAKE_API_PORT.
const env = { ...process.env, APP_PORT: String(appPort), FAKE_API_PORT: String(apiPort) }

const servers = [
  {
    name: 'fake API',
    prefix: '[api] ',
    command: ['npx', 'tsx', 'fake-api/main.ts'],
    url: `http://${HOST}:${apiPort}/`,
    // "fake API listening on http://HOST:PORT"
    announce: /fake API listening on http:\/\/[^\s/]+:(\d+)/,
    urlAt: (found) => `http://${HOST}:${found[1]}/`,
  },
  {
    name: 'dev server',
    prefix: '[web] ',
    command: ['npx', 'vite'],
    url: `http://${HOST}:${appPort}/h5/`,
    // "Local:   http://127.0.0.1:5173/h5/"
    announce: /Local:\s+http:\/\/[^\s/]+:(\d+)\/h5\//,
    urlAt: (found) => `http://${HOST}:${found[1]}/h5/`,
  },
]

let stopping = false

// Colour codes are stripped before looking for the announced address.
// eslint-disable-next-line no-control-regex
const ANSI = /\x1b\[[0-9;]*m/g

// Forwards a child's output line by line; the port a server announces is the one it really listens on.
function forward(stream, out, server) {
  const lines = createInterface({ input: stream, crlfDelay: Infinity })
  lines.on('line', (line) => {
    out.write(`${server.prefix}${line}\n`)
    const found = server.announce.exec(line.replace(ANSI, ''))
    if (found) server.url = server.urlAt(found)
  })
}

for (const server of servers) {
  const [command, ...args] = server.command
  // detached: a process group of its own, which Ctrl-C in the terminal does not reach; shutdown() stops it.
  const child = spawn(command, args, { cwd: root, env, stdio: ['ignore', 'pipe', 'pipe'], detached: true })
  server.child = child
  server.exited = new Promise((done) => child.once('exit', done))
  forward(child.stdout, process.stdout, server)
  forward(child.stderr, process.stderr, server)
  child.once('error', (err) => {
    console.error(`[start] ${server.name} could not be started: ${err.message}`)
    shutdown(1)
  })
  child.once('exit', (code, signal) => {
    server.gone = true
    if (stopping) return
    console.error(`[start] ${server.name} exited (${signal ? `signal ${signal}` : `code ${code}`})`)
    shutdown(1)
  })
}

// Signals the whole process group, so that what npx started under the server stops too.
function signalGroup(server, signal) {
  if (!server.child?.pid) return
  try {
    process.kill(-server.child.pid, signal)
  } catch {
    // the group is gone already
  }
}

async function shutdown(code) {
  if (stopping) return
  stopping = true
  for (const server of servers) signalGroup(server, 'SIGTERM')
  const timer = setTimeout(() => {
    for (const server of servers) signalGroup(server, 'SIGKILL')
  }, STOP_GRACE_MS)
  await Promise.all(servers.map((server) => (server.child.pid ? server.exited : null)))
  clearTimeout(timer)
  process.exit(code)
}

process.on('SIGINT', () => {
  log('stopping')
  shutdown(0)
})
process.on('SIGTERM', () => shutdown(0))
// Last resort when this script ends in any other way.
process.on('exit', () => {
  for (const server of servers) {
    if (!server.gone) signalGroup(server, 'SIGKILL')
  }
})

async function answers(url) {
  try {
    await fetch(url, { signal: AbortSignal.timeout(2_000), redirect: 'manual' })
    return true
  } catch {
    return false
  }
}

async function waitUntilReady() {
  const deadline = Date.now() + READY_TIMEOUT_MS
  const pending = new Set(servers)
  while (pending.size > 0) {
    if (stopping) return
    for (const server of [...pending]) {
      if (await answers(server.url)) pending.delete(server)
    }
    if (pending.size === 0) break
    if (Date.now() > deadline) {
      const names = [...pending].map((server) => `${server.name} (${server.url})`).join(', ')
      console.error(`[start] no answer within ${READY_TIMEOUT_MS / 1000} s from ${names}`)
      shutdown(1)
      return
    }
    await new Promise((wait) => setTimeout(wait, POLL_INTERVAL_MS))
  }
  const [api, web] = servers
  console.log('')
  console.log(`Tarvelo 已启动: ${web.url}`)
  console.log(`fake API: ${api.url.replace(/\/$/, '')}`)
  console.log('')
}

waitUntilReady()
