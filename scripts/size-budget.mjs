// Size budget of the production build: `npm run size` after `npm run build`.
//
// Reads dist/.vite/manifest.json, prints the gzip size of every JS and CSS file of the build and fails when
// - what the entry page loads (the index.html entry, its static imports, the home page chunk with its static
//   imports, and the CSS of all of them, each file once) is over the entry budgets,
// - the JS a page opened directly loads (the index.html entry and the page with their static imports, each file
//   once; for a page whose loader sits in a package's page-file table, that table's chunk and the page-preload file
//   that index.html fetches for such a page) is over the page budget,
// - the entry page or a page opened directly loads more files (JS and CSS) than the files budgets: each file holds one
//   of the browser's six connections to the host for a round trip, so forty small files cost a slow network more
//   than their bytes do (build/chunkGroups.ts puts what most pages share into a few files),
// - the file of a single route chunk (a page component under src/pages*/) is over the route budget, or
// - the files that only the price-trend chart's dynamic import brings in (the chart library) are over the chart
//   budget, or the chart's chunk is loaded by the entry page or by a page chunk's static imports.
//
// The budgets stand at what the pages load now, so a new page cannot bring back what was taken out: code that only
// a tap needs (sheets, pickers, the poster, the kit's dialogs) is fetched on that tap, not with the page. The table
// gives each page's JS beside that of a bare page of the same framework and kit (as `npm run bench` measures it).
//
// Usage: node scripts/size-budget.mjs [DIST_DIR]   (DIST_DIR defaults to dist/ of the repository)

import { existsSync, readFileSync, readdirSync } from 'node:fs'
import { dirname, join, relative, resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'

// Budgets in kB (1 kB = 1000 bytes, as Vite reports sizes), gzip level 9.
export const ENTRY_JS_LIMIT_KB = 86
export const ENTRY_CSS_LIMIT_KB = 9
export const PAGE_JS_LIMIT_KB = 108
// Files (JS and CSS) the entry page and a page opened directly load.
export const ENTRY_FILES_LIMIT = 14
export const PAGE_FILES_LIMIT = 43
export const ROUTE_JS_LIMIT_KB = 40
/** JS of the bare Vite + Vue + Vant page of bench/bare/ (nav bar, ten picture cells, a button, the tab bar) */
export const BARE_PAGE_JS_KB = 31.4
export const CHART_LIMIT_KB = 200

// Manifest keys (source paths relative to the repository root).
export const ENTRY_HTML = 'index.html'
export const HOME_PAGE = 'src/pages/index/index.vue'
// The page-file tables: the loaders of a package's pages (all but the tabs), a chunk of their own that a page opened
// directly loads before its own chunk.
export const PAGE_TABLE = /^src\/router\/pageFiles\/\w+\.ts$/
// The lists of chunks of the pages a package's table loads, fetched by index.html beside the entry for such a page
// (build/pagePreload.ts): assets/page-preload-<package>-<hash>.js
export const pagePreloadFile = (pkg) => new RegExp(`^assets/page-preload-${pkg}-[\\w-]+\\.js$`)
export const CHART_PAGE = 'src/pagesMarket/marketInfo/index.vue'
// The chart component, loaded by the chart page on first need; it brings the chart library.
export const CHART_COMPONENT = 'src/pagesMarket/marketInfo/cmp/SpiceChart.vue'
// Page components: src/pages/, src/pagesAuth/, src/pagesMarket/, ...
export const ROUTE_SOURCE = /^src\/pages[A-Za-z0-9_-]*\/.+\.vue$/
// Page files proper (what the router loads), without the parts pages fetch on a tap.
const PAGE_PART = /\/(cmp|components|hooks)\//

const GZIP_LEVEL = 9
const KB = 1000

const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..')

export class BudgetError extends Error {}

const isJs = (file) => /\.m?js$/.test(file)
const isCss = (file) => file.endsWith('.css')
const kb = (bytes) => (bytes / KB).toFixed(2)

/** Every .js and .css file under dir, as paths relative to dir with "/" separators; .vite/ is skipped. */
function listCodeFiles(dir) {
  const out = []
  const walk = (current) => {
    for (const item of readdirSync(current, { withFileTypes: true })) {
      const full = join(current, item.name)
      if (item.isDirectory()) {
        if (current === dir && item.name === '.vite') continue
        walk(full)
      } else if (isJs(item.name) || isCss(item.name)) {
        out.push(relative(dir, full).split(sep).join('/'))
      }
    }
  }
  walk(dir)
  return out.sort()
}

/** Files (JS and CSS) that loading the manifest chunk `key` brings in through static imports. */
function staticClosure(manifest, key, js, css, seen = new Set()) {
  if (seen.has(key)) return
  seen.add(key)
  const chunk = manifest[key]
  if (!chunk) throw new BudgetError(`manifest: "${key}" is imported but has no entry of its own`)
  if (isJs(chunk.file)) js.add(chunk.file)
  else if (isCss(chunk.file)) css.add(chunk.file)
  for (const file of chunk.css ?? []) css.add(file)
  for (const imported of chunk.imports ?? []) staticClosure(manifest, imported, js, css, seen)
}

/**
 * Measures the build in distDir against the budgets.
 * Returns { rows, entry, breaches, notes }; throws BudgetError when the build cannot be measured.
 */
export function measure(distDir) {
  const manifestPath = join(distDir, '.vite', 'manifest.json')
  if (!existsSync(manifestPath)) {
    throw new BudgetError(
      `${manifestPath} not found: run \`npm run build\` first (with build.manifest enabled in vite.config.ts)`,
    )
  }
  let manifest
  try {
    manifest = JSON.parse(readFileSync(manifestPath, 'utf8'))
  } catch (err) {
    throw new BudgetError(`${manifestPath} cannot be read as JSON: ${err.message}`)
  }
  if (!manifest || typeof manifest !== 'object' || Array.isArray(manifest)) {
    throw new BudgetError(`${manifestPath} is not a Vite build manifest`)
  }
  for (const [key, chunk] of Object.entries(manifest)) {
    if (typeof chunk?.file !== 'string') throw new BudgetError(`manifest entry "${key}" has no output file`)
  }

  // Gzip size of each JS and CSS file: those on disk plus any the manifest names.
  const files = new Set(listCodeFiles(distDir))
  for (const chunk of Object.values(manifest)) {
    if (isJs(chunk.file) || isCss(chunk.file)) files.add(chunk.file)
    for (const file of chunk.css ?? []) files.add(file)
  }
  const sizes = new Map()
  for (const file of files) {
    const full = join(distDir, file)
    if (!existsSync(full)) throw new BudgetError(`${file} is in the manifest but not in ${distDir}: rebuild`)
    const raw = readFileSync(full)
    sizes.set(file, { raw: raw.length, gzip: gzipSync(raw, { level: GZIP_LEVEL }).length })
  }

  // Where each file comes from, for the table.
  const sources = new Map()
  for (const [key, chunk] of Object.entries(manifest)) {
    if (!sources.has(chunk.file)) sources.set(chunk.file, chunk.src ?? key)
  }
  for (const [key, chunk] of Object.entries(manifest)) {
    for (const file of chunk.css ?? []) {
      if (!sources.has(file)) sources.set(file, `css of ${chunk.src ?? key}`)
    }
  }

  const breaches = []
  const notes = []
  const pages = []

  // What the entry page loads.
  if (!manifest[ENTRY_HTML]?.isEntry) {
    throw new BudgetError(`manifest has no entry "${ENTRY_HTML}"`)
  }
  const entryJs = new Set()
  const entryCss = new Set()
  staticClosure(manifest, ENTRY_HTML, entryJs, entryCss)
  if (manifest[HOME_PAGE]) {
    staticClosure(manifest, HOME_PAGE, entryJs, entryCss)
  } else {
    notes.push(`${HOME_PAGE} has no chunk of its own (bundled into the entry chunk, if imported statically)`)
  }
  const sum = (set) => [...set].reduce((total, file) => total + sizes.get(file).gzip, 0)
  const entry = { js: sum(entryJs), css: sum(entryCss), files: new Set([...entryJs, ...entryCss]) }
  if (entry.js > ENTRY_JS_LIMIT_KB * KB) {
    breaches.push(
      `entry page JS is ${kb(entry.js)} kB gzip, over the budget of ${ENTRY_JS_LIMIT_KB} kB ` +
        `(${[...entryJs].join(', ')})`,
    )
  }
  if (entry.css > ENTRY_CSS_LIMIT_KB * KB) {
    breaches.push(
      `entry page CSS is ${kb(entry.css)} kB gzip, over the budget of ${ENTRY_CSS_LIMIT_KB} kB ` +
        `(${[...entryCss].join(', ')})`,
    )
  }
  if (entry.files.size > ENTRY_FILES_LIMIT) {
    breaches.push(
      `the entry page loads ${entry.files.size} files (JS and CSS), over the budget of ${ENTRY_FILES_LIMIT} ` +
        `(${[...entry.files].join(', ')})`,
    )
  }

  // Each route chunk on its own, and what each page loads.
  const tables = Object.keys(manifest).filter((key) => PAGE_TABLE.test(manifest[key].src ?? key))
  const routeFiles = new Set()
  for (const [key, chunk] of Object.entries(manifest)) {
    const src = chunk.src ?? key
    if (!chunk.isDynamicEntry || !ROUTE_SOURCE.test(src) || !isJs(chunk.file) || src === CHART_COMPONENT) continue
    routeFiles.add(chunk.file)
    if (!PAGE_PART.test(src)) {
      const pageJs = new Set()
      const pageCss = new Set()
      staticClosure(manifest, ENTRY_HTML, pageJs, pageCss)
      for (const table of tables) {
        if (!manifest[table].dynamicImports?.includes(key)) continue
        staticClosure(manifest, table, pageJs, pageCss)
        const lists = pagePreloadFile(/(\w+)\.ts$/.exec(manifest[table].src ?? table)[1])
        for (const file of files) if (lists.test(file)) pageJs.add(file)
      }
      staticClosure(manifest, key, pageJs, pageCss)
      const js = sum(pageJs)
      const fileCount = pageJs.size + pageCss.size
      pages.push({ src, js, files: fileCount })
      if (js > PAGE_JS_LIMIT_KB * KB) {
        breaches.push(`page ${src} loads ${kb(js)} kB gzip JS, over the budget of ${PAGE_JS_LIMIT_KB} kB`)
      }
      if (fileCount > PAGE_FILES_LIMIT) {
        breaches.push(`page ${src} loads ${fileCount} files (JS and CSS), over the budget of ${PAGE_FILES_LIMIT}`)
      }
    }
    const size = sizes.get(chunk.file).gzip
    if (size > ROUTE_JS_LIMIT_KB * KB) {
      breaches.push(
        `route chunk ${chunk.file} (${src}) is ${kb(size)} kB gzip, over the budget of ${ROUTE_JS_LIMIT_KB} kB`,
      )
    }
  }

  // The chart library: what only the chart component's import brings in, outside the entry page and every page's
  // static imports.
  if (manifest[CHART_PAGE]) {
    if (!manifest[CHART_COMPONENT]) {
      breaches.push(`${CHART_COMPONENT} has no chunk of its own: the chart page must load it with a dynamic import`)
    } else {
      const loaded = new Set()
      staticClosure(manifest, ENTRY_HTML, loaded, loaded)
      for (const [key, chunk] of Object.entries(manifest)) {
        const src = chunk.src ?? key
        if (chunk.isDynamicEntry && ROUTE_SOURCE.test(src) && src !== CHART_COMPONENT) staticClosure(manifest, key, loaded, loaded)
      }
      const chartFiles = new Set()
      staticClosure(manifest, CHART_COMPONENT, chartFiles, chartFiles)
      const own = [...chartFiles].filter((file) => !loaded.has(file))
      const chartSize = own.reduce((total, file) => total + sizes.get(file).gzip, 0)
      const chartFile = manifest[CHART_COMPONENT].file
      if (loaded.has(chartFile)) {
        breaches.push(`chart chunk ${chartFile} is loaded by the entry page or a page chunk's static imports`)
      }
      if (chartSize > CHART_LIMIT_KB * KB) {
        breaches.push(
          `the chart's own files are ${kb(chartSize)} kB gzip, over the budget of ${CHART_LIMIT_KB} kB (${own.join(', ')})`,
        )
      }
      notes.push(`chart (${CHART_COMPONENT}): ${kb(chartSize)} / ${CHART_LIMIT_KB} kB in ${own.join(', ')}`)
    }
  }

  const rows = [...sizes.entries()]
    .map(([file, size]) => ({
      file,
      ...size,
      source: sources.get(file) ?? '',
      entry: entry.files.has(file),
      route: routeFiles.has(file),
    }))
    .sort((a, b) => b.gzip - a.gzip || a.file.localeCompare(b.file))

  pages.sort((a, b) => b.js - a.js || a.src.localeCompare(b.src))
  return { rows, entry, pages, breaches, notes }
}

function printReport({ rows, entry, pages, notes }) {
  const header = ['gzip kB', 'raw kB', 'load', 'file', 'source']
  const lines = rows.map((row) => [
    kb(row.gzip),
    kb(row.raw),
    row.entry ? 'entry' : row.route ? 'route' : '',
    row.file,
    row.source,
  ])
  const widths = header.map((title, i) => Math.max(title.length, ...lines.map((line) => line[i].length)))
  const format = (cells) =>
    cells
      .map((cell, i) => (i < 2 ? cell.padStart(widths[i]) : cell.padEnd(widths[i])))
      .join('  ')
      .trimEnd()
  console.log(format(header))
  for (const line of lines) console.log(format(line))
  console.log('')
  console.log(`JS a page loads, kB gzip (x the bare page's ${BARE_PAGE_JS_KB} kB), and its files (JS and CSS):`)
  for (const page of pages) {
    console.log(
      `${kb(page.js).padStart(8)}  ${(page.js / KB / BARE_PAGE_JS_KB).toFixed(2)}x  ${String(page.files).padStart(3)}  ${page.src}`,
    )
  }
  console.log('')
  console.log(
    `entry page: JS ${kb(entry.js)} / ${ENTRY_JS_LIMIT_KB} kB, CSS ${kb(entry.css)} / ${ENTRY_CSS_LIMIT_KB} kB, ` +
      `files ${entry.files.size} / ${ENTRY_FILES_LIMIT}`,
  )
  console.log(
    `pages: at most ${PAGE_JS_LIMIT_KB} kB JS and ${PAGE_FILES_LIMIT} files each ` +
      `(most now: ${Math.max(0, ...pages.map((page) => page.files))}), route chunks ${ROUTE_JS_LIMIT_KB} kB`,
  )
  for (const note of notes) console.log(`note: ${note}`)
}

function main(argv) {
  const distDir = resolve(argv[0] ?? join(repoRoot, 'dist'))
  let result
  try {
    result = measure(distDir)
  } catch (err) {
    if (!(err instanceof BudgetError)) throw err
    console.error(`size budget: ${err.message}`)
    return 1
  }
  printReport(result)
  if (result.breaches.length > 0) {
    console.error('')
    for (const breach of result.breaches) console.error(`size budget exceeded: ${breach}`)
    return 1
  }
  console.log('size budget: ok')
  return 0
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  process.exitCode = main(process.argv.slice(2))
}
