// @vitest-environment node
// The server as a process: the ready line, the built app, dropped connections and a clean stop.
import { spawn, type ChildProcess } from 'node:child_process'
import { get } from 'node:http'
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'

const TSX = join(import.meta.dirname, '..', 'node_modules', '.bin', 'tsx')
const MAIN = join(import.meta.dirname, 'main.ts')

/**
 * Port 0 lets the system pick a free port, so several servers can run side by side. The caller's
 * env is spread last and can therefore replace FAKE_API_PORT.
 */
function start(args: string[], env: Record<string, string> = {}): ChildProcess {
  return spawn(TSX, [MAIN, ...args], {
    env: { ...process.env, FAKE_API_PORT: '0', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
}

/**
 * Joins both streams, because the ready line goes to stdout and fatal messages to stderr. The text
 * grows as chunks arrive, so text() has to be called again for later output.
 */
function output(child: ChildProcess): { text: () => string } {
  let text = ''
  child.stdout?.on('data', (chunk) => (text += chunk))
  child.stderr?.on('data', (chunk) => (text += chunk))
  return { text: () => text }
}

/**
 * Call this before the process can end: the exit event fires once, and a listener added afterwards
 * would wait forever. The code is null when a signal ended the process.
 */
function exited(child: ChildProcess): Promise<number | null> {
  return new Promise((done) => child.once('exit', (code) => done(code)))
}

async function readyAddress(child: ChildProcess): Promise<string> {
  const seen = output(child)
  const deadline = Date.now() + 15_000
  while (Date.now() < deadline) {
    const match = /^fake API listening on (http:\/\/127\.0\.0\.1:\d+)$/m.exec(seen.text())
    if (match) return match[1]
    // A process that has already exited will print no ready line, so the loop ends at once and the
    // error carries what it did print.
    if (child.exitCode !== null) break
    await new Promise((done) => setTimeout(done, 50))
  }
  throw new Error(`server did not start: ${seen.text()}`)
}

describe('fake-api/main.ts', () => {
  let dist: string
  let server: ChildProcess
  let base: string

  // The hook's 20 s limit exceeds the 15 s deadline in readyAddress, so a failed start is reported
  // with the server's output and not as a bare timeout.
  beforeAll(async () => {
    dist = mkdtempSync(join(tmpdir(), 'fake-api-main-'))
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Tarvelo</title>')
    server = start([], { FAKE_API_DIST: dist })
    base = await readyAddress(server)
  }, 20_000)

  // The SIGTERM case normally ends this shared server; the kill is for runs in which that case
  // failed or was not reached.
  afterAll(() => {
    if (server.exitCode === null) server.kill('SIGKILL')
    rmSync(dist, { recursive: true, force: true })
  })

  it('serves the API and the directory named by FAKE_API_DIST', async () => {
    const page = await fetch(`${base}/h5/`)
    expect([page.status, await page.text()]).toEqual([200, '<!doctype html><title>Tarvelo</title>'])
    const version = await (await fetch(`${base}/api/front/appVersionController/getAppVersion?appType=1`)).json()
    expect(version.data.appVersion).toBe('2.4.0')
  })

  // With times set to 1 the fault is expected to hit the first fetch, which rejects, and to leave
  // the second one on the same path alone.
  it('drops the connection of a request hit by a drop fault, and goes on serving', async () => {
    const path = '/api/front/message/getUnReadMsg'
    await fetch(`${base}/__control/faults`, { method: 'POST', body: JSON.stringify({ path, drop: true, times: 1 }) })
    await expect(fetch(`${base}${path}`)).rejects.toThrow()
    expect((await (await fetch(`${base}${path}`)).json()).code).toBe(200)
  })

  it('refuses an encoded dot segment with 400', async () => {
    // fetch would normalise the path before sending it, so this goes out as written.
    const status = await new Promise<number | undefined>((done, fail) =>
      get({ host: '127.0.0.1', port: new URL(base).port, path: '/h5/%2e%2e/index.html' }, (reply) =>
        done(reply.resume().statusCode),
      ).on('error', fail),
    )
    expect(status).toBe(400)
  })

  // This ends the server the cases above share, so it has to stay after them; the cases below
  // start their own processes.
  it('stops cleanly on SIGTERM, even with a request held by a delay', async () => {
    const path = '/api/front/message/getUnReadMsg'
    await fetch(`${base}/__control/faults`, { method: 'POST', body: JSON.stringify({ path, delayMs: 60_000 }) })
    const held = fetch(`${base}${path}`).catch(() => 'closed')
    // Gives the held request time to reach the server before the signal is sent.
    await new Promise((done) => setTimeout(done, 100))
    const exit = exited(server)
    server.kill('SIGTERM')
    expect(await exit).toBe(0)
    expect(await held).toBe('closed')
  }, 10_000)

  it.each([
    ['a missing --dist directory', ['--dist', '/nonexistent/dist'], {}],
    ['an unknown option', ['--port', '1'], {}],
    ['a port that is not a number', [], { FAKE_API_PORT: 'http' }],
  ])('exits with 1 on %s', async (_case, args, env) => {
    const child = start(args, env)
    const seen = output(child)
    expect(await exited(child)).toBe(1)
    expect(seen.text()).toMatch(/^fake API: /)
  }, 15_000)
})
