// Run with: node --test scripts/
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { spawnSync } from 'node:child_process'
import { randomBytes } from 'node:crypto'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'

/**
 * Resolved from this file's own location, so the tests find the script whatever directory they are
 * started in.
 */
const script = join(dirname(fileURLToPath(import.meta.url)), 'size-budget.mjs')

// Random bytes hardly compress, so a file of n kB is a little over n kB gzip.
const KB = 1000
/**
 * Rounded because randomBytes takes a whole number of bytes while sizes may be fractions: 0.1 kB
 * gives 100 bytes. An undefined size becomes NaN, which randomBytes rejects, so each file needs a
 * number.
 */
const blob = (kb) => randomBytes(Math.round(kb * KB))

/** Writes a fake build: files maps dist paths to sizes in kB; manifest is written as dist/.vite/manifest.json. */
function makeDist(t, { files, manifest }) {
  // A new directory on each call, so no case sees the files of another.
  const dir = mkdtempSync(join(tmpdir(), 'size-budget-'))
  // The cleanup belongs to the test context passed in. A subtest has to pass its own context for
  // its directory to go when that case ends rather than with the parent.
  t.after(() => rmSync(dir, { recursive: true, force: true }))
  for (const [file, kb] of Object.entries(files)) {
    // recursive also makes this a no-op when the directory exists, which matters because most
    // files share assets/.
    mkdirSync(dirname(join(dir, file)), { recursive: true })
    writeFileSync(join(dir, file), blob(kb))
  }
  // Without a manifest not even .vite is created. The case with unparsable JSON relies on that: it
  // makes the directory itself with a plain mkdirSync, which would throw if it were there already.
  if (manifest) {
    mkdirSync(join(dir, '.vite'), { recursive: true })
    writeFileSync(join(dir, '.vite', 'manifest.json'), JSON.stringify(manifest))
  }
  return dir
}

/**
 * Runs the script as a real process, so exit code and streams are what a shell would see. A child
 * killed by a signal has status null, which matches neither 0 nor 1 under strict assert and so
 * fails every caller.
 */
function run(dir) {
  const result = spawnSync(process.execPath, [script, dir], { encoding: 'utf8' })
  return { code: result.status, out: result.stdout, err: result.stderr }
}

/** A run that reports `breach` (and exits 1) but nothing matching `notAlso`, or, for a null breach, passes. */
function assertOutcome({ code, err }, breach, notAlso) {
  if (breach) {
    assert.equal(code, 1)
    assert.match(err, breach)
    if (notAlso) assert.doesNotMatch(err, notAlso)
  } else {
    // stderr is the assertion message here, so an unexpected failure shows what the script
    // complained about.
    assert.equal(code, 0, err)
  }
}

/**
 * A build shaped like the app's: index.html entry with a vendor chunk, the home page as a dynamic entry sharing
 * a chunk with a login page, a chunk of the login page's own, the chart page with the chart component it loads on
 * first need (the chart library), and a lazy non-page module. Sizes in kB can be overridden.
 */
function appBuild(sizes = {}) {
  // The overrides are spread last and so win over the defaults. Keys that no file below uses, such
  // as table and lists, pass through without effect.
  const kb = {
    entry: 10, vendor: 25, shared: 5, home: 5, login: 5, loginOnly: 1, chart: 10, chartLib: 150, lazy: 10,
    entryCss: 4, homeCss: 1, loginCss: 1,
    ...sizes,
  }
  // Built anew on each call, so callers may edit the result freely. The halves are linked only by
  // file and css paths: files decides what exists on disk, manifest what the script is told about
  // it. A change to one usually needs its counterpart in the other.
  return {
    files: {
      'assets/index-a.js': kb.entry,
      'assets/vendor-b.js': kb.vendor,
      'assets/shared-c.js': kb.shared,
      'assets/index-d.js': kb.home,
      'assets/login-e.js': kb.login,
      'assets/login-only-h.js': kb.loginOnly,
      'assets/marketInfo-f.js': kb.chart,
      'assets/lazy-g.js': kb.lazy,
      'assets/SpiceChart-h.js': kb.chartLib,
      'assets/index-a.css': kb.entryCss,
      'assets/index-d.css': kb.homeCss,
      'assets/login-e.css': kb.loginCss,
    },
    manifest: {
      'index.html': {
        file: 'assets/index-a.js', src: 'index.html', isEntry: true,
        imports: ['_vendor-b.js'],
        dynamicImports: [
          'src/pages/index/index.vue', 'src/pagesAuth/login/index.vue',
          'src/pagesMarket/marketInfo/index.vue', 'src/utils/lazy.ts',
        ],
        css: ['assets/index-a.css'],
      },
      '_vendor-b.js': { file: 'assets/vendor-b.js', name: 'vendor' },
      '_shared-c.js': { file: 'assets/shared-c.js', name: 'shared', imports: ['_vendor-b.js'] },
      '_login-only-h.js': { file: 'assets/login-only-h.js', name: 'login-only' },
      'src/pages/index/index.vue': {
        file: 'assets/index-d.js', src: 'src/pages/index/index.vue', isDynamicEntry: true,
        imports: ['index.html', '_shared-c.js'], css: ['assets/index-d.css'],
      },
      'src/pagesAuth/login/index.vue': {
        file: 'assets/login-e.js', src: 'src/pagesAuth/login/index.vue', isDynamicEntry: true,
        imports: ['index.html', '_shared-c.js', '_login-only-h.js'], css: ['assets/login-e.css'],
      },
      'src/pagesMarket/marketInfo/index.vue': {
        file: 'assets/marketInfo-f.js', src: 'src/pagesMarket/marketInfo/index.vue', isDynamicEntry: true,
        imports: ['index.html'], dynamicImports: ['src/pagesMarket/marketInfo/cmp/SpiceChart.vue'],
      },
      'src/pagesMarket/marketInfo/cmp/SpiceChart.vue': {
        file: 'assets/SpiceChart-h.js', src: 'src/pagesMarket/marketInfo/cmp/SpiceChart.vue', isDynamicEntry: true,
        imports: ['index.html', '_shared-c.js'],
      },
      'src/utils/lazy.ts': { file: 'assets/lazy-g.js', src: 'src/utils/lazy.ts', isDynamicEntry: true },
    },
  }
}

test('a build within budget passes and lists every JS and CSS file with its gzip size', (t) => {
  const build = appBuild()
  const dir = makeDist(t, build)
  const { code, out, err } = run(dir)
  assert.equal(code, 0, err)
  // The dot in the pattern does not cross line breaks, so the size must stand on the same line as
  // the file name.
  for (const file of Object.keys(build.files)) assert.match(out, new RegExp(`\\d+\\.\\d\\d .*${file}`))
  // entry JS = entry + vendor + home + shared (the chart page, login page and lazy module are not loaded)
  const jsKb = Number(/entry page: JS ([\d.]+)/.exec(out)[1])
  // 10 + 25 + 5 + 5 = 45 kB plus a little gzip overhead. The window is narrow enough that wrongly
  // adding even the 1 kB login-only chunk would leave it.
  assert.ok(jsKb > 45 && jsKb < 46, `entry JS ${jsKb}`)
  const cssKb = Number(/CSS ([\d.]+)/.exec(out)[1])
  // 4 kB from the entry and 1 kB from the home page. The login page's 1 kB style would bring the
  // sum above 6.
  assert.ok(cssKb > 5 && cssKb < 6, `entry CSS ${cssKb}`)
  // the login page loads the entry's JS, the shared chunk, its own chunk and itself: 10 + 25 + 5 + 1 + 5
  const [, loginKb, loginFiles] = /([\d.]+)\s+[\d.]+x\s+(\d+)\s+src\/pagesAuth\/login\/index\.vue/.exec(out)
  assert.ok(Number(loginKb) > 46 && Number(loginKb) < 47, `login page JS ${loginKb}`)
  // its five JS files, the entry's CSS and its own
  assert.equal(Number(loginFiles), 7)
  // Four JS files (entry, vendor, shared, home) and two styles (entry, home).
  assert.match(out, /entry page: .* files 6 \/ 14/)
})

test('the files budgets count the JS and CSS files the entry page and each page load', async (t) => {
  /** Adds `count` small chunks (each with a style when `css`) to the static imports of the manifest key `importer`. */
  const withSmallFiles = (importer, count, css = false) => {
    const build = appBuild()
    for (let i = 0; i < count; i++) {
      const key = `_small-${i}.js`
      // 100 bytes each, so that dozens of extra files break the files budget without coming near
      // the size budgets.
      build.files[`assets/small-${i}.js`] = 0.1
      build.manifest[key] = { file: `assets/small-${i}.js`, name: `small-${i}` }
      if (css) {
        build.files[`assets/small-${i}.css`] = 0.1
        build.manifest[key].css = [`assets/small-${i}.css`]
      }
      // The importer must already have an imports list. The file alone would not count as loaded:
      // this link is what puts it on the page.
      build.manifest[importer].imports.push(key)
    }
    return build
  }
  // With styles each chunk adds two files: 6 + 4 × 2 = 14 is just allowed, 6 + 5 × 2 = 16 is not.
  // Without styles the login page goes from 7 + 36 = 43 to 7 + 37 = 44.
  const cases = [
    // the entry page loads 6 files of its own, the login page 7
    ['the entry page at its budget, styles counted', withSmallFiles('src/pages/index/index.vue', 4, true), null],
    ['two more files on the entry page', withSmallFiles('src/pages/index/index.vue', 5, true), /the entry page loads 16 files \(JS and CSS\), over the budget of 14/],
    ['a page at its budget', withSmallFiles('src/pagesAuth/login/index.vue', 36), null],
    ['one more file on a page', withSmallFiles('src/pagesAuth/login/index.vue', 37), /page src\/pagesAuth\/login\/index\.vue loads 44 files \(JS and CSS\), over the budget of 43/],
  ]
  for (const [name, build, breach] of cases) {
    await t.test(name, (st) => {
      assertOutcome(run(makeDist(st, build)), breach)
    })
  }
})

test('the gzip size reported is that of zlib level 9', (t) => {
  // With no files given, makeDist writes just the manifest, so assets/ and a.js are created by
  // hand below.
  const dir = makeDist(t, { files: {}, manifest: { 'index.html': { file: 'assets/a.js', isEntry: true } } })
  mkdirSync(join(dir, 'assets'))
  // Repetitive text instead of random bytes, which come out at about their own size whatever the
  // level and so could not tell one level from another.
  const text = Buffer.from('export const x = "' + 'spice, fragrance; '.repeat(4000) + '"\n')
  writeFileSync(join(dir, 'assets', 'a.js'), text)
  const { code, out } = run(dir)
  assert.equal(code, 0)
  const expected = (gzipSync(text, { level: 9 }).length / KB).toFixed(2)
  // The dot is escaped to match literally, and the m flag lets ^ match at any line, so the size
  // must open a line of the report.
  assert.match(out, new RegExp(`^\\s*${expected.replace('.', '\\.')}\\s`, 'm'))
})

test('entry budgets count what the entry page loads, each file once', async (t) => {
  // Sums behind the JS cases, as entry + vendor + shared + home: 10 + 70 + 5 + 5 = 90 and 10 + 25
  // + 50 + 5 = 90 are over 86. 10 + 65 + 8 + 2 = 85 fits, but would not if vendor or shared were
  // added twice. For CSS, 9 + 1 and 4 + 6 both give 10, over 9.
  const cases = [
    // [name, sizes, expected breach or null]
    ['vendor chunk of the entry pushes JS over', { vendor: 70 }, /entry page JS .*over the budget of 86 kB/],
    ['chunk imported by the home page only pushes JS over', { shared: 50 }, /entry page JS/],
    ['chunk shared by entry and home page is counted once', { vendor: 65, home: 2, shared: 8 }, null],
    ['dynamic imports of the entry are not counted', { lazy: 500, login: 39 }, null],
    ['entry CSS over', { entryCss: 9 }, /entry page CSS .*over the budget of 9 kB/],
    ['home page CSS pushes CSS over', { homeCss: 6 }, /entry page CSS/],
    ['CSS of other pages is not counted', { loginCss: 100 }, null],
  ]
  for (const [name, sizes, breach] of cases) {
    await t.test(name, (st) => {
      assertOutcome(run(makeDist(st, appBuild(sizes))), breach)
    })
  }
})

test('route budget applies to each page chunk, the chart page too', async (t) => {
  // Sizes are chosen so that only the route budget can break. With home at 41 the entry page still
  // loads just 5 + 0.1 + 1 + 41 = 47.1 kB. In the last case the page and its own chunk make 55 kB
  // together, which passes because only the page's own file of 30 kB is held against the route
  // budget.
  const cases = [
    ['page under src/pagesAuth/ over', { login: 41 }, /route chunk assets\/login-e\.js \(src\/pagesAuth\/login\/index\.vue\)/],
    ['home page over (also a route)', { home: 41, vendor: 0.1, entry: 5, shared: 1 }, /route chunk assets\/index-d\.js/],
    ['chart page over', { chart: 41 }, /route chunk assets\/marketInfo-f\.js/],
    ['non-page dynamic module over is not a route', { lazy: 60 }, null],
    ['static imports of a page are not counted in its route budget', { login: 30, loginOnly: 25 }, null],
  ]
  for (const [name, sizes, breach] of cases) {
    await t.test(name, (st) => {
      assertOutcome(run(makeDist(st, appBuild(sizes))), breach, /entry page/)
    })
  }
})

test('the page budget counts what a page opened directly loads, each file once', async (t) => {
  // First case: 10 + 25 + 5 + 32 + 39 = 111 kB, over 108, while the page's own 39 kB stays within
  // the route budget. Second: 10 + 30 + 5 + 10 + 30 = 85 kB, which would be 125 if entry and
  // vendor were added again. Third: the chart page loads 45 kB, and would load 235 with the
  // library.
  const cases = [
    ['a chunk of the page pushes it over', { login: 39, loginOnly: 32 }, /page src\/pagesAuth\/login\/index\.vue loads [\d.]+ kB gzip JS, over the budget of 108 kB/],
    ['the entry chunks are counted once with the page', { vendor: 30, login: 30, loginOnly: 10 }, null],
    ['the chart library is not counted with the chart page', { chartLib: 190 }, null],
    ['a non-page dynamic module is no page', { lazy: 90 }, null],
  ]
  for (const [name, sizes, breach] of cases) {
    await t.test(name, (st) => {
      // The third argument makes sure the page budget alone is broken, so a case cannot pass on
      // account of a neighbouring check.
      assertOutcome(run(makeDist(st, appBuild(sizes))), breach, /entry page|route chunk/)
    })
  }
})

test('a page whose loader sits in a page-file table is counted with that table and its lists', async (t) => {
  // the login page's loader moves from the entry to the table of its package; index.html fetches the package's
  // lists of chunks (page-preload) for such a page
  const withTable = (sizes) => {
    const build = appBuild(sizes)
    // table has no default, so each case must set it; lists falls back to 1 kB.
    build.files['assets/pagesAuth-t.js'] = sizes.table
    build.files['assets/page-preload-pagesAuth-p1.js'] = sizes.lists ?? 1
    // On disk but not in the manifest, like the list above it. Its 30 kB is large enough that
    // counting another package's lists would break the third case.
    build.files['assets/page-preload-pagesNews-p2.js'] = 30
    // The login page leaves the entry's dynamic imports and becomes reachable only through the
    // table added below.
    build.manifest['index.html'].dynamicImports = build.manifest['index.html'].dynamicImports
      .filter((key) => key !== 'src/pagesAuth/login/index.vue')
      .concat('src/router/pageFiles/pagesAuth.ts')
    build.manifest['src/router/pageFiles/pagesAuth.ts'] = {
      file: 'assets/pagesAuth-t.js', src: 'src/router/pageFiles/pagesAuth.ts', isDynamicEntry: true,
      imports: ['index.html'], dynamicImports: ['src/pagesAuth/login/index.vue'],
    }
    return build
  }
  // Entry, vendor, shared, login-only and login make 10 + 25 + 5 + 20 + 30 = 90 kB in the first
  // three cases. Adding table and lists gives 90 + 18 + 1 = 109 and 90 + 5 + 14 = 109, both over
  // 108, then 90 + 5 + 5 = 100, which fits.
  const cases = [
    ['the table pushes the page over', { login: 30, loginOnly: 20, table: 18 }, /page src\/pagesAuth\/login\/index\.vue loads/],
    ["the package's lists push the page over", { login: 30, loginOnly: 20, table: 5, lists: 14 }, /page src\/pagesAuth\/login\/index\.vue loads/],
    ["within budget with the table and the package's lists (not another package's)", { login: 30, loginOnly: 20, table: 5, lists: 5 }, null],
    ['the table is neither a page, nor a route, nor in the entry page', { table: 45 }, 'not a page'],
  ]
  for (const [name, sizes, breach] of cases) {
    await t.test(name, (st) => {
      const { code, out, err } = run(makeDist(st, withTable(sizes)))
      // A marker string, not a pattern. It must be tested before the plain truthiness check, which
      // it would also satisfy.
      if (breach === 'not a page') {
        // 45 kB: over the route budget if it were taken for one, over the entry budget if counted there
        assert.equal(code, 0, err)
        assert.doesNotMatch(out, /\d+x\s+src\/router/)
      } else if (breach) {
        assert.equal(code, 1)
        assert.match(err, breach)
        assert.doesNotMatch(err, /entry page|route chunk/)
      } else {
        assert.equal(code, 0, err)
      }
    })
  }
})

test('the chart library has a budget of its own and loads only with the chart', async (t) => {
  // Turns the chart into a static import of the login page, so it would load with that page
  // instead of on first need.
  const staticChart = (b) => b.manifest['src/pagesAuth/login/index.vue'].imports.push('src/pagesMarket/marketInfo/cmp/SpiceChart.vue')
  // Removes only the chart's manifest entry; the chart page still names it in dynamicImports.
  const inlined = (b) => delete b.manifest['src/pagesMarket/marketInfo/cmp/SpiceChart.vue']
  // In the second case chart and shared chunk make 190 + 13 = 203 kB, over 200 if the shared part
  // were counted, so passing shows that it is not.
  const cases = [
    // [name, sizes, edit of the manifest, expected breach or null]
    ['far over the route budget but within its own', { chartLib: 195 }, null, null],
    ['what the chart shares with a page is not counted', { chartLib: 190, shared: 13 }, null, null],
    ['over its own budget', { chartLib: 201 }, null, /the chart's own files are 20\d\.\d\d kB gzip, over the budget of 200 kB/],
    ['imported by a page statically', {}, staticChart, /chart chunk assets\/SpiceChart-h\.js is loaded by the entry page or a page/],
    ['without a chunk of its own', {}, inlined, /SpiceChart\.vue has no chunk of its own/],
  ]
  for (const [name, sizes, edit, breach] of cases) {
    await t.test(name, (st) => {
      // Built inside the subtest because the edit changes it in place.
      const build = appBuild(sizes)
      // edit is null for the cases that only change sizes.
      edit?.(build)
      assertOutcome(run(makeDist(st, build)), breach)
    })
  }
})

test('every breach is reported, not just the first', (t) => {
  // Each budget is exceeded separately: JS 10 + 100 + 5 + 5 = 120 kB, CSS 50 + 1 = 51 kB, and the
  // login chunk 45 kB. All three must appear in the stderr of one run.
  const { code, err } = run(makeDist(t, appBuild({ vendor: 100, entryCss: 50, login: 45 })))
  assert.equal(code, 1)
  assert.match(err, /entry page JS/)
  assert.match(err, /entry page CSS/)
  assert.match(err, /route chunk assets\/login-e\.js/)
})

test('a build that cannot be measured fails with a clear message', async (t) => {
  const broken = (edit) => {
    const build = appBuild()
    edit(build)
    return build
  }
  // A null build stands for the unparsable manifest, which makeDist cannot write because it always
  // serialises valid JSON. The last two cases break one half each: a listed file absent from disk,
  // and a chunk that pages still import but the manifest no longer describes.
  const cases = [
    ['no manifest', { files: { 'assets/a.js': 1 } }, /manifest\.json not found: run `npm run build` first/],
    ['manifest is not JSON', null, /cannot be read as JSON/],
    ['no index.html entry', broken((b) => delete b.manifest['index.html']), /no entry "index\.html"/],
    ['file named by the manifest is missing', broken((b) => delete b.files['assets/vendor-b.js']),
      /assets\/vendor-b\.js is in the manifest but not in/],
    ['static import without a manifest entry', broken((b) => delete b.manifest['_shared-c.js']),
      /"_shared-c\.js" is imported but has no entry/],
  ]
  for (const [name, build, message] of cases) {
    await t.test(name, (st) => {
      let dir
      if (build) {
        dir = makeDist(st, build)
      } else {
        dir = makeDist(st, { files: {} })
        mkdirSync(join(dir, '.vite'))
        // Cut off after the first key, so parsing must fail.
        writeFileSync(join(dir, '.vite', 'manifest.json'), '{"index.html": ')
      }
      const { code, err } = run(dir)
      assert.equal(code, 1)
      // An uncaught exception would also exit with 1. Requiring this prefix at the very start of
      // stderr tells a deliberate message from a stack trace.
      assert.match(err, /^size budget: /)
      assert.match(err, message)
    })
  }
})
