/*
 * Builds the preload scripts as text, runs them in the test's own document and reads back the
 * links, script elements and root attribute they leave. `staticFiles` is checked apart, on
 * hand-made chunks. The scripts share the address hash, the head and the attribute, so the address
 * has to be set before a script runs. The index.html script also needs fake timers switched on
 * before it, as it does its work in later tasks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { inlineScript, preloadFileScript, staticFiles } from './pagePreload'

/**
 * The chunk type is not exported, so it is taken from the value type of the map that `staticFiles`
 * accepts.
 */
type Chunk = Parameters<typeof staticFiles>[0] extends Map<string, infer C> ? C : never

const chunk = (fileName: string, imports: string[] = [], css: string[] = []): Chunk => ({
  type: 'chunk',
  fileName,
  facadeModuleId: null,
  imports,
  dynamicImports: [],
  isEntry: false,
  viteMetadata: { importedCss: new Set(css) },
})

/**
 * A style reads as "preload:style /h5/trade.css"; a modulepreload link has no `as` and gets no
 * colon part. The attribute is read because the `href` property would be resolved to a full
 * address.
 */
const links = () =>
  [...document.head.querySelectorAll('link')].map((l) => `${l.rel}${l.getAttribute('as') ? ':' + l.getAttribute('as') : ''} ${l.getAttribute('href')}`)

/** Runs a script at an address; the index.html script starts after the next frame, which `settle` lets pass. */
function runAt(hash: string, script: string) {
  window.location.hash = hash
  // The script reads the hash as soon as it runs. It keeps its variables in a function of its own,
  // so one test can run it twice.
  new Function(script)()
}
function settle() {
  vi.advanceTimersByTime(50)
}

const state = () => document.documentElement.getAttribute('data-page-preload')

// The hash is not reset here: each script test sets its own through `runAt`.
afterEach(() => {
  document.head.innerHTML = ''
  document.documentElement.removeAttribute('data-page-preload')
  vi.useRealTimers()
})

describe('staticFiles', () => {
  it('lists a chunk and what it imports once each, without the entry files, styles last', () => {
    // b.js and c.js import each other, so the walk ends only because it remembers visited names.
    // kit.css belongs to both and must appear once.
    const chunks = new Map(
      [
        chunk('a.js', ['b.js', 'entry.js', 'c.js'], ['a.css']),
        chunk('b.js', ['c.js'], ['kit.css']),
        chunk('c.js', ['b.js'], ['kit.css', 'c.css']),
        chunk('entry.js', ['vue.js']),
        chunk('vue.js'),
      ].map((c) => [c.fileName, c]),
    )
    expect(staticFiles(chunks, 'a.js', new Set(['entry.js', 'vue.js']))).toEqual(['a.js', 'b.js', 'c.js', 'a.css', 'kit.css', 'c.css'])
  })
})

describe('the index.html script', () => {
  const tabs = { 'pages/index/index': ['home.js', 'home.css'], 'pages/transaction/index': ['trade.js', 'list.js', 'trade.css'] }
  const tables = { pagesAuth: ['auth-table.js', 'page-preload-pagesAuth.js'] as [string, string] }
  const script = inlineScript('/h5/', 'pages/index/index', tabs, tables)

  it.each([
    ['a tab page', '#/pages/transaction/index', ['modulepreload /h5/trade.js', 'modulepreload /h5/list.js', 'preload:style /h5/trade.css']],
    ['no address: the entry page', '', ['modulepreload /h5/home.js', 'preload:style /h5/home.css']],
    ['the entry page with a query', '#/pages/index/index?from=share', ['modulepreload /h5/home.js', 'preload:style /h5/home.css']],
    ['a page of a package with a table', '#/pagesAuth/login/PhoneLogin?x=1', ['modulepreload /h5/auth-table.js']],
    ['a package without a table', '#/pagesNone/x/Y', []],
  ])('%s', (_name, hash, expected) => {
    vi.useFakeTimers()
    runAt(hash, script)
    // nothing before the first paint
    expect(links()).toEqual([])
    settle()
    expect(links()).toEqual(expected)
    for (const link of document.head.querySelectorAll('link')) expect(link.crossOrigin).toBe('')
  })

  it('says when a tab page is through; a page of a table stays pending for its lists', () => {
    vi.useFakeTimers()
    const announced = vi.fn()
    document.addEventListener('tv-page-preload', announced)
    runAt('#/pages/transaction/index', script)
    expect([state(), announced.mock.calls.length]).toEqual(['pending', 0])
    settle()
    expect([state(), announced.mock.calls.length]).toEqual(['done', 1])
    // The second run sets "pending" again. The table's chunk is added without the closing call, so
    // the event count stays at 1.
    runAt('#/pagesAuth/login/PhoneLogin', script)
    settle()
    expect([state(), announced.mock.calls.length]).toEqual(['pending', 1])
    document.removeEventListener('tv-page-preload', announced)
  })

  it("fetches the package's lists for a page of a table, and only then; a failed fetch ends the wait", () => {
    vi.useFakeTimers()
    runAt('#/pagesAuth/login/PhoneLogin', script)
    settle()
    const lists = [...document.head.querySelectorAll('script')]
    expect(lists.map((s) => s.getAttribute('src'))).toEqual(['/h5/page-preload-pagesAuth.js'])
    lists[0]!.dispatchEvent(new Event('error'))
    expect(state()).toBe('done')
    // The head is emptied by hand, or the first half's script element would be counted below.
    document.head.innerHTML = ''
    runAt('#/pages/transaction/index', script)
    settle()
    expect(document.head.querySelectorAll('script')).toHaveLength(0)
  })
})

describe('a page-preload file', () => {
  // Nineteen files at eight a task make three tasks: 8, 16, then 19 links.
  const files = Array.from({ length: 19 }, (_, i) => `part-${i}.js`)
  const script = preloadFileScript('/h5/', 'pages/index/index', { 'pagesAuth/login/PhoneLogin': files })

  it('adds the links of the page in the address, eight a task, then says it is done', () => {
    vi.useFakeTimers()
    runAt('#/pagesAuth/login/PhoneLogin?code=1', script)
    // Unlike the index.html script, this one adds its first batch at once, without waiting for a
    // frame.
    expect([links().length, state()]).toEqual([8, 'pending'])
    vi.advanceTimersToNextTimer()
    expect([links().length, state()]).toEqual([16, 'pending'])
    vi.runAllTimers()
    expect(links()).toEqual(files.map((f) => `modulepreload /h5/${f}`))
    expect(state()).toBe('done')
  })

  it('adds nothing for a page it does not list, and says it is done', () => {
    runAt('#/pagesAuth/login/BindPhone', script)
    expect([links(), state()]).toEqual([[], 'done'])
  })
})
