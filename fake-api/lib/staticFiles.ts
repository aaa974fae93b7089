// Serving the built app from a directory, for the demo and the browser tests.

import { readFile, realpath, stat } from 'node:fs/promises'
import { extname, isAbsolute, join, relative, resolve, sep } from 'node:path'

const MIME_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.wasm': 'application/wasm',
}

export function mimeTypeOf(file: string): string {
  return MIME_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream'
}

/**
 * The file inside `root` that a URL path below the mount point names, or null when the path cannot name one:
 * percent-decoding that fails, empty, "." or ".." segments, back-slashes, NUL bytes, or a result outside `root`.
 */
export function resolveInside(root: string, urlPath: string): string | null {
  let segments: string[]
  try {
    segments = urlPath.split('/').map((segment) => decodeURIComponent(segment))
  } catch {
    return null
  }
  if (segments.some((segment) => segment === '' || segment === '.' || segment === '..' || /[\\\0]/.test(segment)))
    return null
  const base = resolve(root)
  const file = resolve(base, join(...segments))
  const rel = relative(base, file)
  if (rel === '' || rel.startsWith('..') || isAbsolute(rel)) return null
  return file
}

/** Reads a regular file inside `root`, refusing symbolic links that lead out of it. */
export async function readInside(root: string, urlPath: string): Promise<Response | null> {
  const file = resolveInside(root, urlPath)
  if (file === null) return null
  try {
    const [realRoot, realFile] = await Promise.all([realpath(root), realpath(file)])
    if (!realFile.startsWith(realRoot + sep)) return null
    if (!(await stat(realFile)).isFile()) return null
    const content = await readFile(realFile)
    return new Response(new Uint8Array(content), {
      headers: { 'content-type': mimeTypeOf(realFile), 'cache-control': 'no-cache' },
    })
  } catch {
    return null
  }
}
