// Build step: the kit's icon font leaves its stylesheet. The kit inlines the font into the CSS as base64 (about
// 27 kB gzip in every page's CSS, whether the page draws an icon or not). This step writes it to a file of its
// own that the @font-face names, so the browser fetches it only when a page draws one of the kit's icons. The
// fallback address on a foreign host is dropped: every browser that runs the app reads woff2.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join, relative, sep } from 'node:path'
import type { Plugin } from 'vite'

const ICON_CSS = /[\\/]vant[\\/](es|lib)[\\/]icon[\\/]index\.css$/
const INLINE_FONT = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\) format\("woff2"\)(,url\([^)]*\) format\("woff"\))?/

/** The icon stylesheet with its font moved to `fontFile`; null when the stylesheet carries no inline font. */
export function moveIconFont(css: string, cssFile: string, fontFile: string): { css: string; font: Buffer } | null {
  const found = INLINE_FONT.exec(css)
  if (!found) return null
  const path = relative(dirname(cssFile), fontFile).split(sep).join('/')
  const url = path.startsWith('.') ? path : `./${path}`
  return { css: css.replace(found[0], `url(${url}) format("woff2")`), font: Buffer.from(found[1]!, 'base64') }
}

export function kitIconFont(cacheDir: string): Plugin {
  const fontFile = join(cacheDir, 'kit-icon', 'vant-icon.woff2')
  return {
    name: 'tarvelo-kit-icon-font',
    enforce: 'pre',
    transform(code, id) {
      if (!ICON_CSS.test(id.split('?')[0]!)) return null
      const moved = moveIconFont(code, id.split('?')[0]!, fontFile)
      if (!moved) return null
      mkdirSync(dirname(fontFile), { recursive: true })
      writeFileSync(fontFile, moved.font)
      return { code: moved.css, map: null }
    },
  }
}
