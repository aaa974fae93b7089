// Run with: node --test scripts/
// The script runs with a PATH of stubs only: `id`, `dpkg-query`, `apt-get` and `chromium` are small shell files
// that record their calls, so no case touches the machine's packages.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { spawnSync } from 'node:child_process'
import { chmodSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const script = join(dirname(fileURLToPath(import.meta.url)), 'ensure-browser.sh')
/**
 * Absolute paths are needed because the script's PATH holds only the stub directory, so neither a
 * stub's shebang nor its body can find a real program by name.
 */
const tool = (name) => [`/bin/${name}`, `/usr/bin/${name}`].find((path) => existsSync(path))
const bash = tool('bash')
const chmod = tool('chmod')

function stub(dir, name, body) {
  writeFileSync(join(dir, name), `#!${bash}\n${body}\n`)
  chmodSync(join(dir, name), 0o755)
}

/** A machine with these packages, this user id, and apt-get that "installs" by adding stubs. */
function machine(t, { uid, installed, apt = true }) {
  const dir = mkdtempSync(join(tmpdir(), 'ensure-browser-'))
  t.after(() => rmSync(dir, { recursive: true, force: true }))
  const log = join(dir, 'calls.log')
  // Created empty so that reading the log also works when apt-get is never called or has no stub.
  writeFileSync(log, '')
  stub(dir, 'id', `echo ${uid}`)
  // The package name is taken from the last argument, and a package counts as installed when its
  // `pkg-<name>` marker file exists.
  stub(dir, 'dpkg-query', `[ -e "${dir}/pkg-\${@: -1}" ] && echo -n 'install ok installed' || exit 1`)
  if (apt) {
    // Logs the whole call, then skips options and subcommands: `install -y -qq chromium` leaves
    // only `chromium`, which gets a marker and an executable. Markers are made with the shell's
    // own `: >`, as PATH has no `touch`. The closing `exit 0` hides the failed `[ "$p" = chromium
    // ]` test of other packages.
    stub(
      dir,
      'apt-get',
      `echo "apt-get $*" >> "${log}"
for p in "$@"; do case "$p" in -*|update|install) ;; *) : > "${dir}/pkg-$p"; [ "$p" = chromium ] && { echo '#!${bash}' > "${dir}/chromium"; ${chmod} +x "${dir}/chromium"; } ;; esac; done; exit 0`,
    )
  }
  for (const name of installed) {
    writeFileSync(join(dir, `pkg-${name}`), '')
    if (name === 'chromium') stub(dir, 'chromium', 'exit 0')
  }
  // `env` replaces the inherited environment instead of extending it, which keeps the real apt-get
  // out of reach.
  const result = spawnSync(bash, [script], { encoding: 'utf8', env: { PATH: dir } })
  // An empty log splits into `['']`; the filter turns that into `[]`.
  return { code: result.status, err: result.stderr, apt: readFileSync(log, 'utf8').trim().split('\n').filter(Boolean) }
}

test('does nothing when chromium and the fonts are there', (t) => {
  for (const uid of [0, 1000]) {
    const { code, apt, err } = machine(t, { uid, installed: ['chromium', 'fonts-noto-cjk'] })
    assert.equal(code, 0, err)
    assert.deepEqual(apt, [])
  }
})

test('as root, installs exactly what is missing', (t) => {
  const cases = [
    [[], 'chromium fonts-noto-cjk'],
    [['chromium'], 'fonts-noto-cjk'],
    [['fonts-noto-cjk'], 'chromium'],
  ]
  for (const [installed, wanted] of cases) {
    const { code, apt, err } = machine(t, { uid: 0, installed })
    assert.equal(code, 0, err)
    assert.deepEqual(apt, ['apt-get update -qq', `apt-get install -y -qq ${wanted}`])
  }
})

test('without root or apt-get, stops with one line naming what to install', (t) => {
  const cases = [
    [{ uid: 1000, installed: [] }, 'chromium fonts-noto-cjk'],
    [{ uid: 1000, installed: ['chromium'] }, 'fonts-noto-cjk'],
    [{ uid: 0, installed: ['fonts-noto-cjk'], apt: false }, 'chromium'],
  ]
  for (const [setup, wanted] of cases) {
    const { code, apt, err } = machine(t, setup)
    assert.equal(code, 1)
    assert.deepEqual(apt, [])
    assert.equal(err.trim().split('\n').length, 1, err)
    // The escaped `)` pins the end of the list: wanting `chromium` does not match `chromium
    // fonts-noto-cjk)`.
    assert.match(err, new RegExp(`apt-get install -y ${wanted}\\)`))
  }
})
