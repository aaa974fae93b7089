// Build step: index.html asks for the first page's code beside the entry chunk.
//
// Without it the browser learns which chunks the first page needs only once the entry chunk and the framework have
// arrived and run, so the page's code, and with it the page's first requests, come one round trip later. And the
// entry's loader then adds one <link> for each of the page's chunks and styles (60 and more for a form) in a single
// task, which under a slow phone's CPU is a long task of its own (about 2 ms a link at 4x CPU slowdown).
//
// A small inline script reads the address (#/<route path>?...) and, once the splash is painted and while the entry
// chunk is still on its way, adds the links in small batches, one task each:
// - for a tab page (or no address: the entry page), the page's chunk and the chunks it imports (modulepreload) and
//   their styles (preload), the same files the entry's loader then asks for; the lists are in the script;
// - for any other page, its package's page-file table (src/router/pageFiles/<package>.ts), and the package's
//   page-preload file (assets/page-preload-<package>-<hash>.js, a plain script with the lists of the package's pages),
//   which adds that page's links the same way.
// Only files the entry chunk does not import anyway are named. The loader skips what is already asked for, so the
// browser fetches each file once and the script does nothing the loader would not do. While links are still to be
// added, <html data-page-preload="pending"> says so; at the end it becomes "done" and the event "tv-page-preload" is
// sent on document. The first page's loader waits for that (src/platform/pagePreload.ts), so that it does not add
// the rest of the links itself in one task.
import { relative } from 'node:path'
import type { Plugin } from 'vite'

interface ChunkLike {
  type: 'chunk'
  fileName: string
  facadeModuleId: string | null
  imports: string[]
  dynamicImports: string[]
  isEntry: boolean
  viteMetadata?: { importedCss: Set<string> }
}

/** Name of the emitted file with a package's lists (Vite adds the hash). */
export const preloadFileName = (pkg: string) => `page-preload-${pkg}.js`
/** Links added per task. */
const BATCH = 8

/** The files a chunk brings in through its static imports (itself included), in load order, with their styles. */
export function staticFiles(chunks: Map<string, ChunkLike>, fileName: string, skip: Set<string>): string[] {
  const js: string[] = []
  const css: string[] = []
  const seen = new Set<string>()
  const walk = (name: string) => {
    if (seen.has(name) || skip.has(name)) return
    seen.add(name)
    const chunk = chunks.get(name)
    if (!chunk) return
    js.push(name)
    for (const file of chunk.viteMetadata?.importedCss ?? []) if (!css.includes(file)) css.push(file)
    for (const imported of chunk.imports) walk(imported)
  }
  walk(fileName)
  return [...js, ...css]
}

/** `lists` as one array of files and, for each route path, the indexes of its files. */
function packLists(lists: Record<string, string[]>): { files: string[]; indexes: Record<string, number[]> } {
  const files = [...new Set(Object.values(lists).flat())]
  const at = new Map(files.map((file, i) => [file, i]))
  return { files, indexes: Object.fromEntries(Object.entries(lists).map(([path, list]) => [path, list.map((f) => at.get(f)!)])) }
}

/**
 * Script text: `a(list, last)` adds the links of `list` (files under `base`), BATCH a task, and when `last`, then
 * says the preloading is done (`d()`); `p` is the route path of the address, or `entryPath`.
 */
function adder(base: string, entryPath: string): string {
  return (
    `var b=${JSON.stringify(base)},p=(/^#\\/?([^?]*)/.exec(location.hash)||[])[1]||${JSON.stringify(entryPath)},` +
    'h=document.documentElement;' +
    'function d(){h.setAttribute("data-page-preload","done");document.dispatchEvent(new Event("tv-page-preload"))}' +
    'function a(l,last){h.setAttribute("data-page-preload","pending");var i=0;(function n(){for(var k=0;k<' +
    BATCH +
    '&&i<l.length;k++,i++){var u=l[i],e=document.createElement("link");' +
    'if(/\\.css$/.test(u)){e.rel="preload";e.setAttribute("as","style")}else{e.rel="modulepreload"}' +
    'e.crossOrigin="";e.href=b+u;document.head.appendChild(e)}if(i<l.length)setTimeout(n,0);else if(last)d()})()}'
  )
}

/** The inline script of index.html. */
export function inlineScript(
  base: string,
  entryPath: string,
  tabs: Record<string, string[]>,
  /** package → [its table's chunk, its page-preload file] */
  tables: Record<string, [string, string]>,
): string {
  const { files, indexes } = packLists(tabs)
  return (
    '(function(){' +
    adder(base, entryPath) +
    `var f=${JSON.stringify(files)},t=${JSON.stringify(indexes)},g=${JSON.stringify(tables)},r=p.split("/")[0];` +
    'var go=t.hasOwnProperty(p)?function(){a(t[p].map(function(i){return f[i]}),1)}' +
    ':g.hasOwnProperty(r)?function(){a([g[r][0]],0);var s=document.createElement("script");' +
    's.async=true;s.onerror=d;s.src=b+g[r][1];document.head.appendChild(s)}:null;' +
    // after the first paint (the splash), which then shares the line with nothing but the entry's own files
    'if(go){h.setAttribute("data-page-preload","pending");requestAnimationFrame(function(){setTimeout(go,0)})}})()'
  )
}

/** A page-preload file: the lists of the pages a table loads. */
export function preloadFileScript(base: string, entryPath: string, pages: Record<string, string[]>): string {
  const { files, indexes } = packLists(pages)
  return (
    '(function(){' +
    adder(base, entryPath) +
    `var f=${JSON.stringify(files)},t=${JSON.stringify(indexes)};` +
    'if(t.hasOwnProperty(p))a(t[p].map(function(i){return f[i]}),1);else d()})()\n'
  )
}

export function pagePreload(options: {
  root: string
  entryPath: string
  tabPaths: string[]
  /** the sources of the page-file tables, the package's name in the first group */
  tables: RegExp
}): Plugin {
  let base = '/'
  let script = ''

  return {
    name: 'tarvelo-page-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    generateBundle: {
      // before the HTML is written, which names the emitted file
      order: 'pre',
      handler(_output, bundle) {
        const chunks = new Map<string, ChunkLike>()
        const bySource = new Map<string, string>()
        let entry: ChunkLike | undefined
        for (const item of Object.values(bundle)) {
          if (item.type !== 'chunk') continue
          const chunk = item as unknown as ChunkLike
          chunks.set(chunk.fileName, chunk)
          if (chunk.facadeModuleId) {
            bySource.set(relative(options.root, chunk.facadeModuleId).split('\\').join('/'), chunk.fileName)
          }
          if (chunk.isEntry) entry = chunk
        }
        if (!entry) throw new Error('page preload: the build has no entry chunk')
        const entryFiles = new Set(staticFiles(chunks, entry.fileName, new Set()))
        const fileOf = (source: string) => {
          const file = bySource.get(source)
          if (!file) throw new Error(`page preload: ${source} has no chunk of its own`)
          return file
        }
        const sourceOf = new Map([...bySource].map(([source, file]) => [file, source]))

        const tabs: Record<string, string[]> = {}
        for (const path of options.tabPaths) tabs[path] = staticFiles(chunks, fileOf(`src/${path}.vue`), entryFiles)
        const tables: Record<string, [string, string]> = {}
        for (const [source, file] of bySource) {
          const name = options.tables.exec(source)?.[1]
          if (!name) continue
          // every page the table loads: its route path is its source path without src/ and .vue
          const pages: Record<string, string[]> = {}
          for (const pageFile of chunks.get(file)!.dynamicImports) {
            const pageSource = sourceOf.get(pageFile)
            const path = pageSource && /^src\/(.+)\.vue$/.exec(pageSource)?.[1]
            if (path && !path.startsWith('router/')) pages[path] = staticFiles(chunks, pageFile, entryFiles)
          }
          const lists = preloadFileScript(base, options.entryPath, pages)
          const ref = this.emitFile({ type: 'asset', name: preloadFileName(name), source: lists })
          tables[name] = [file, this.getFileName(ref)]
        }
        if (Object.keys(tables).length === 0) throw new Error('page preload: the build has no page-file table')
        script = inlineScript(base, options.entryPath, tabs, tables)
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return html
        if (!script) throw new Error('page preload: the index.html script was not built')
        // after the entry's stylesheet, which the first paint waits for: the page's files do not share the line
        // with it
        return [{ tag: 'script', children: script, injectTo: 'head' }]
      },
    },
  }
}
