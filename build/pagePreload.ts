// Build step: index.html asks for the first page's code beside the entry chunk.
//
// Without it the browser learns which page chunks it needs only once the entry chunk and the framework have arrived
// and run, so the first page's code, and with it the page's first requests, come one round trip later. A small
// inline script reads the address (#/<route path>?...) and adds, before the entry runs:
// - for a tab page (or no address: the entry page), a modulepreload of the page's chunk and the chunks it imports,
//   and a preload of its styles, the same files the entry's loader then asks for;
// - for any other page, a modulepreload of its package's page-file table (src/router/pageFiles/<package>.ts), which
//   then asks for the page's files.
// Only files the entry chunk does not import anyway are named; the script does nothing the loader would not do.
import { relative } from 'node:path'
import type { Plugin } from 'vite'

interface ChunkLike {
  type: 'chunk'
  fileName: string
  facadeModuleId: string | null
  imports: string[]
  isEntry: boolean
  viteMetadata?: { importedCss: Set<string> }
}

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

/**
 * The inline script: `tabs` maps a tab's route path to its files, `tables` a package (the route path's first part) to
 * the file of its page-file table.
 */
export function preloadScript(
  base: string,
  entryPath: string,
  tabs: Record<string, string[]>,
  tables: Record<string, string>,
): string {
  const files = [...new Set(Object.values(tabs).flat())]
  const lists = Object.fromEntries(Object.entries(tabs).map(([path, list]) => [path, list.map((f) => files.indexOf(f))]))
  return (
    '(function(){' +
    `var b=${JSON.stringify(base)},f=${JSON.stringify(files)},t=${JSON.stringify(lists)},g=${JSON.stringify(tables)},` +
    `p=(/^#\\/?([^?]*)/.exec(location.hash)||[])[1]||${JSON.stringify(entryPath)},` +
    'l=t[p]?t[p].map(function(i){return f[i]}):g.hasOwnProperty(p.split("/")[0])?[g[p.split("/")[0]]]:[];' +
    'l.forEach(function(u){var e=document.createElement("link");' +
    'if(/\\.css$/.test(u)){e.rel="preload";e.as="style"}else{e.rel="modulepreload"}' +
    'e.crossOrigin="";e.href=b+u;document.head.appendChild(e)})})()'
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
  return {
    name: 'tarvelo-page-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return html
        const chunks = new Map<string, ChunkLike>()
        const bySource = new Map<string, string>()
        let entry: ChunkLike | undefined
        for (const item of Object.values(ctx.bundle)) {
          if (item.type !== 'chunk') continue
          const chunk = item as unknown as ChunkLike
          chunks.set(chunk.fileName, chunk)
          if (chunk.facadeModuleId) bySource.set(relative(options.root, chunk.facadeModuleId).split('\\').join('/'), chunk.fileName)
          if (chunk.isEntry) entry = chunk
        }
        if (!entry) throw new Error('page preload: the build has no entry chunk')
        const entryFiles = new Set(staticFiles(chunks, entry.fileName, new Set()))
        const fileOf = (source: string) => {
          const file = bySource.get(source)
          if (!file) throw new Error(`page preload: ${source} has no chunk of its own`)
          return file
        }
        const tabs: Record<string, string[]> = {}
        for (const path of options.tabPaths) tabs[path] = staticFiles(chunks, fileOf(`src/${path}.vue`), entryFiles)
        const tables: Record<string, string> = {}
        for (const [source, file] of bySource) {
          const name = options.tables.exec(source)?.[1]
          if (name) tables[name] = file
        }
        if (Object.keys(tables).length === 0) throw new Error('page preload: the build has no page-file table')
        const script = preloadScript(base, options.entryPath, tabs, tables)
        return [{ tag: 'script', children: script, injectTo: 'body' }]
      },
    },
  }
}
