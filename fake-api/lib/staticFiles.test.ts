// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gunzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { fakeApi } from '../testSupport.ts'

/**
 * Written next to the served directory; a refused request must not return this text.
 */
const SECRET = 'outside the app directory'
/**
 * About 4000 repetitive characters, so compression has something to gain; the other scripts here
 * are only a few bytes.
 */
const BIG_SCRIPT = 'export const rows = [' + '"a row of the list",'.repeat(200) + ']\n'
/**
 * As large and as repetitive as the script, so neither size nor content explains why it goes out
 * uncompressed.
 */
const BIG_PICTURE = Buffer.alloc(4000, 7)
let root: string
let api: ReturnType<typeof fakeApi>

beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'fake-api-dist-'))
  const dist = join(root, 'dist')
  // `fonts` stays empty; it is there to be requested as a directory.
  mkdirSync(join(dist, 'assets', 'fonts'), { recursive: true })
  writeFileSync(join(dist, 'index.html'), '<!doctype html><div id="app"></div>')
  writeFileSync(join(dist, 'assets', 'index-3f2a.js'), 'export {}')
  writeFileSync(join(dist, 'assets', 'index-3f2a.css'), 'body{}')
  writeFileSync(join(dist, 'assets', 'page-9c1d.js'), BIG_SCRIPT)
  writeFileSync(join(dist, 'assets', 'tile.png'), BIG_PICTURE)
  writeFileSync(join(dist, 'assets', '图 标.svg'), '<svg/>')
  writeFileSync(join(dist, 'favicon.ico'), 'ico')
  writeFileSync(join(root, 'secret.txt'), SECRET)
  // The link's own path lies inside `dist`, so checking the path text lets it through and only
  // resolving the real path reveals the target.
  symlinkSync(join(root, 'secret.txt'), join(dist, 'assets', 'linked.txt'))
  api = fakeApi({ distDir: dist })
})

afterAll(() => rmSync(root, { recursive: true, force: true }))

describe('built app under /h5/', () => {
  it.each([
    ['/h5', 'text/html; charset=utf-8', '<!doctype html><div id="app"></div>'],
    ['/h5/', 'text/html; charset=utf-8', '<!doctype html><div id="app"></div>'],
    ['/h5/index.html', 'text/html; charset=utf-8', '<!doctype html><div id="app"></div>'],
    ['/h5/assets/index-3f2a.js', 'text/javascript; charset=utf-8', 'export {}'],
    ['/h5/assets/index-3f2a.css', 'text/css; charset=utf-8', 'body{}'],
    ['/h5/assets/%E5%9B%BE%20%E6%A0%87.svg', 'image/svg+xml', '<svg/>'],
    ['/favicon.ico', 'image/x-icon', 'ico'],
  ])('GET %s', async (path, type, body) => {
    const reply = await api.call(path)
    expect([reply.status, reply.headers.get('content-type'), reply.text]).toEqual([200, type, body])
  })

  // These cover different refusals: directories, empty segments, encoded separators and dots, a
  // NUL byte, a link leading out, and `%E0%A4%A`, whose cut-off escape makes decodeURIComponent
  // throw. In `..%2fsecret.txt` the slash appears only after decoding, so the segment is not equal
  // to `..` and the check on the resolved path has to catch it.
  it.each([
    '/h5/missing.js',
    '/h5/assets',
    '/h5/assets/',
    '/h5/assets/fonts',
    '/h5//index.html',
    '/h5/../secret.txt',
    '/h5/%2e%2e/secret.txt',
    '/h5/..%2fsecret.txt',
    '/h5/assets/..%2F..%2Fsecret.txt',
    '/h5/..%5csecret.txt',
    '/h5/%2Ftmp%2Fsecret.txt',
    '/h5/index.html%00.js',
    '/h5/%E0%A4%A',
    '/h5/assets/linked.txt',
  ])('GET %s is 404 and leaks nothing', async (path) => {
    const reply = await api.call(path)
    expect(reply.status).toBe(404)
    // The status alone would not show a body that still carries the file.
    expect(reply.text).not.toContain(SECRET)
  })

  // Gzip is the one encoding expected; a client offering only `br`, or sending no header, gets the
  // plain script.
  it.each([
    ['gzip, deflate, br', 'gzip'],
    ['br', null],
    [undefined, null],
  ])('a script asked for with Accept-Encoding %s goes out with encoding %s', async (accepted, encoding) => {
    // Without a value the header is left out entirely, not sent as the text "undefined".
    const headers: Record<string, string> = accepted === undefined ? {} : { 'accept-encoding': accepted }
    const response = await api.app.request('/h5/assets/page-9c1d.js', { headers })
    expect(response.headers.get('content-encoding')).toBe(encoding)
    // Read as bytes, because decoding a gzip body as text would damage it before gunzipSync sees
    // it.
    const body = Buffer.from(await response.arrayBuffer())
    expect((encoding ? gunzipSync(body) : body).toString()).toBe(BIG_SCRIPT)
  })

  it('sends pictures uncompressed', async () => {
    const response = await api.app.request('/h5/assets/tile.png', { headers: { 'accept-encoding': 'gzip' } })
    expect(response.headers.get('content-encoding')).toBeNull()
    expect(Buffer.from(await response.arrayBuffer())).toEqual(BIG_PICTURE)
  })

  // fakeApi is called without `distDir` here, so the mount itself must be absent.
  it('is not served when no directory is given', async () => {
    expect((await fakeApi().call('/h5/')).status).toBe(404)
  })
})
