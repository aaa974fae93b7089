/*
 * Drives a host through its navigation calls with PageHost mounted on it, and checks which page
 * events fire and in what order. Every route loads a generated page that, like the child inside
 * it, writes a line to the shared `events` list for each event it hears. A test starts the host,
 * lets it settle, empties the list, takes the step of interest and compares what was written.
 * Stack checks need no settling where the host changes its stack within the call itself.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, onMounted, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { routes } from '@/config/pages'
import { createHost, type Host } from './host'
import PageHost from './PageHost.vue'
import { onBackPress, onHide, onLoad, onReady, onShow, onTabItemTap, onUnload } from './lifecycle'

/**
 * Handlers read this variable when they fire, so after `events = []` pages that are already open
 * write to the new array.
 */
let events: string[]
let wrapper: VueWrapper | null = null

/** A child component inside every page that also listens to the page's events. */
const Child = defineComponent({
  props: { tag: { type: String, required: true } },
  // Registers no unload, ready or tab-tap handler, so the expected lists hold no child lines for
  // those events.
  setup(props) {
    onLoad((q) => events.push(`${props.tag}.child.load ${JSON.stringify(q)}`))
    onShow(() => events.push(`${props.tag}.child.show`))
    onHide(() => events.push(`${props.tag}.child.hide`))
    onMounted(() => events.push(`${props.tag}.child.mounted`))
    return () => h('i')
  },
})

/**
 * Read at each back press, not when the page is built, so a test can flip it while pages are open.
 */
let keepOnBack = false

/**
 * The tag is the last two path segments: "pagesAuth/login/PhoneLogin" gives "login/PhoneLogin",
 * while "pagesNews/NewsDtl" stays whole. Tests separate child lines by the word "child", so no tag
 * may contain it.
 */
function pageFor(path: string): Component {
  const tag = path.split('/').slice(-2).join('/')
  return defineComponent({
    setup() {
      onLoad((q) => events.push(`${tag}.load ${JSON.stringify(q)}`))
      onShow(() => events.push(`${tag}.show`))
      onReady(() => events.push(`${tag}.ready`))
      onHide(() => events.push(`${tag}.hide`))
      onUnload(() => events.push(`${tag}.unload`))
      onTabItemTap((e) => events.push(`${tag}.tabTap ${e.index}`))
      onBackPress(() => keepOnBack)
      onMounted(() => events.push(`${tag}.mounted`))
      return () => h('div', { class: 'page' }, [tag, h(Child, { tag })])
    },
  })
}

/**
 * The paths must exist in the app's real route table; the "!" only quiets the type checker, and an
 * unknown path would hand undefined to the host.
 */
const route = (path: string) => routes.find((r) => r.path === path)!

/**
 * Gives each test a fresh host, list and flag. PageHost is mounted before any page is started, and
 * the tests call start() themselves.
 */
async function setup(): Promise<Host> {
  events = []
  keepOnBack = false
  const host = createHost({ loadPage: async (r) => pageFor(r.path) })
  wrapper = mount(PageHost, { props: { host }, attachTo: document.body })
  return host
}

/**
 * loadPage is async, so a page's setup runs only after promises resolve; the extra tick lets Vue
 * finish the rendering that follows.
 */
async function settle() {
  await flushPromises()
  await nextTick()
}

// The wrapper is attached to document.body, so its elements would stay in the document for later
// tests if it were not unmounted.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

describe('page lifecycle order', () => {
  it('first display: load and show before mount handlers, then ready; children get the same first show', async () => {
    const host = await setup()
    host.start(route('pagesAuth/login/PhoneLogin'), { a: '1' })
    await settle()
    // The page's load and show come before the child's because the child's setup runs only when
    // the page renders. The mounted lines are the other way round, since Vue mounts children
    // before their parent.
    expect(events).toEqual([
      'login/PhoneLogin.load {"a":"1"}',
      'login/PhoneLogin.show',
      'login/PhoneLogin.child.load {"a":"1"}',
      'login/PhoneLogin.child.show',
      'login/PhoneLogin.child.mounted',
      'login/PhoneLogin.mounted',
      'login/PhoneLogin.ready',
    ])
  })

  it('push hides the page below; back unloads the top and shows the page below again', async () => {
    const host = await setup()
    host.start(route('pages/index/index'))
    await settle()
    events = []
    host.navigateTo(route('pagesNews/NewsDtl'), { id: '9' })
    await settle()
    expect(events.filter((e) => !e.includes('child'))).toEqual([
      'index/index.hide',
      'pagesNews/NewsDtl.load {"id":"9"}',
      'pagesNews/NewsDtl.show',
      'pagesNews/NewsDtl.mounted',
      'pagesNews/NewsDtl.ready',
    ])
    // Checked apart from the list above, which leaves child lines out to pin down the page order
    // alone.
    expect(events).toContain('index/index.child.hide')
    events = []
    host.navigateBack()
    await settle()
    expect(events).toEqual(['pagesNews/NewsDtl.unload', 'index/index.show', 'index/index.child.show'])
    expect(host.stack.length).toBe(1)
  })

  it('each push makes a new page instance, and pages below keep their state', async () => {
    const host = await setup()
    host.start(route('pages/index/index'))
    host.navigateTo(route('pagesNews/NewsDtl'), { id: '1' })
    host.navigateTo(route('pagesNews/NewsDtl'), { id: '2' })
    await settle()
    // The home page was started without a query, so it shows as "-"; the two news pages share a
    // route and differ only in query and id.
    expect(host.stack.map((p) => p.query.id ?? '-')).toEqual(['-', '1', '2'])
    expect(new Set(host.stack.map((p) => p.id)).size).toBe(3)
    // the hidden pages are still rendered, the top alone is visible
    const views = wrapper!.findAll('.tv-page')
    expect(views).toHaveLength(3)
    expect(views.map((v) => (v.element as HTMLElement).style.display)).toEqual(['none', 'none', ''])
  })

  it('replace unloads the current page before the new one loads', async () => {
    const host = await setup()
    host.start(route('pages/index/index'))
    host.navigateTo(route('pagesAuth/login/PhoneLogin'))
    await settle()
    events = []
    host.redirectTo(route('pagesAuth/login/PasswordLogin'))
    await settle()
    expect(events[0]).toBe('login/PhoneLogin.unload')
    expect(events).toContain('login/PasswordLogin.show')
    expect(host.stack.map((p) => p.route.path)).toEqual(['pages/index/index', 'pagesAuth/login/PasswordLogin'])
  })

  it('back by a count closes that many pages, never the last one', async () => {
    const host = await setup()
    host.start(route('pages/index/index'))
    host.navigateTo(route('pagesNews/NewsDtl'))
    host.navigateTo(route('pagesSearch/index'))
    host.navigateTo(route('pagesSearch/SearchView'))
    await settle()
    host.navigateBack(2)
    expect(host.stack.map((p) => p.route.path)).toEqual(['pages/index/index', 'pagesNews/NewsDtl'])
    // Asks for 10 with two pages open: one closes and the first stays. With a single page left,
    // the next call closes nothing and returns false.
    host.navigateBack(10)
    expect(host.stack.map((p) => p.route.path)).toEqual(['pages/index/index'])
    expect(host.navigateBack()).toBe(false)
  })

  it('a tab switch closes every page that is not a tab page; a tab page once opened stays alive', async () => {
    const host = await setup()
    host.start(route('pages/index/index'))
    await settle()
    // Kept to compare by identity later: an equal but rebuilt page would not pass toBe.
    const home = host.top.value!
    host.navigateTo(route('pagesNews/NewsDtl'))
    await settle()
    events = []
    host.switchTab(route('pages/mine/index'))
    await settle()
    // No "index/index.hide" here: the home tab was already hidden when the news page was pushed
    // over it.
    expect(events.filter((e) => !e.includes('child'))).toEqual([
      'pagesNews/NewsDtl.unload',
      'mine/index.load {}',
      'mine/index.show',
      'mine/index.mounted',
      'mine/index.ready',
    ])
    events = []
    host.switchTab(route('pages/index/index'))
    await settle()
    // the home tab is the same instance and only shows again
    expect(host.top.value).toBe(home)
    expect(events).toEqual(['mine/index.hide', 'mine/index.child.hide', 'index/index.show', 'index/index.child.show'])
    expect([...host.tabPages.keys()]).toEqual(['pages/index/index', 'pages/mine/index'])
    // tabPages holds both opened tabs, yet the stack holds just the one being shown.
    expect(host.stack.length).toBe(1)
  })

  it('relaunch closes every page, tab pages included', async () => {
    const host = await setup()
    host.start(route('pages/index/index'))
    host.navigateTo(route('pagesNews/NewsDtl'))
    await settle()
    events = []
    host.reLaunch(route('pagesSearch/index'), { k: 'v' })
    await settle()
    // Pages unload from the top down. Only the first two lines are compared, as the new page's own
    // events follow them.
    expect(events.slice(0, 2)).toEqual(['pagesNews/NewsDtl.unload', 'index/index.unload'])
    expect(host.tabPages.size).toBe(0)
    expect(host.stack.map((p) => p.route.path)).toEqual(['pagesSearch/index'])
  })

  it('refuses to push or replace with a tab page', async () => {
    const host = await setup()
    host.start(route('pages/index/index'))
    expect(host.navigateTo(route('pages/market/index'))).toBe(false)
    expect(host.redirectTo(route('pages/market/index'))).toBe(false)
    expect(host.stack.length).toBe(1)
  })
})

describe('tab-item tap', () => {
  it('reaches a new tab page after its first show, and the current tab too', async () => {
    const host = await setup()
    host.start(route('pages/index/index'))
    await settle()
    events = []
    host.tabTap(1)
    await settle()
    const own = events.filter((e) => e.startsWith('transaction/index') && !e.includes('child'))
    // indexOf gives -1 for a missing line, so a tap that never arrived fails this check.
    expect(own.indexOf('transaction/index.tabTap 1')).toBeGreaterThan(own.indexOf('transaction/index.show'))
    events = []
    host.tabTap(1)
    // Tapping the current tab neither hides nor shows it, and the tap arrives within the call,
    // without settling.
    expect(events).toEqual(['transaction/index.tabTap 1'])
  })
})

describe('back press', () => {
  it('goes back one page, can be kept by a handler, and leaves the app from a tab page or a lone page', async () => {
    const host = await setup()
    host.start(route('pages/index/index'))
    host.navigateTo(route('pagesNews/NewsDtl'))
    await settle()
    keepOnBack = true
    expect(host.backPress()).toBe('kept')
    expect(host.stack.length).toBe(2)
    keepOnBack = false
    expect(host.backPress()).toBe('back')
    expect(host.stack.length).toBe(1)
    expect(host.backPress()).toBe('exit')

    // This page is no tab page but is alone on the stack, so there is nothing to go back to.
    host.reLaunch(route('pagesNews/NewsDtl'))
    await settle()
    expect(host.backPress()).toBe('exit')
  })
})

describe('app visibility', () => {
  it('hides and shows the top page with the app', async () => {
    const host = await setup()
    host.start(route('pages/index/index'))
    await settle()
    events = []
    host.setAppVisible(false)
    host.setAppVisible(true)
    // Both calls deliver their events at once, to the page first and then its child.
    expect(events).toEqual(['index/index.hide', 'index/index.child.hide', 'index/index.show', 'index/index.child.show'])
  })
})

describe('page scroll', () => {
  it('reports the offset and reaches the bottom once per entry into the end zone', async () => {
    const host = await setup()
    const seen: string[] = []
    host.start(route('pagesNews/NewsDtl'))
    await settle()
    const page = host.top.value!
    page.on('pageScroll', (e) => seen.push(`scroll ${e.scrollTop}`))
    page.on('reachBottom', () => seen.push('bottom'))
    const el = wrapper!.find('.tv-page').element as HTMLElement
    // Sizes are set by hand so that the distance to the end is known: 1000 - 600 - scrollTop.
    Object.defineProperty(el, 'scrollHeight', { value: 1000, configurable: true })
    Object.defineProperty(el, 'clientHeight', { value: 600, configurable: true })
    // The distances left are 300, 40, 20, 200 and 10. Against PAGE_END_ZONE's 150, the zone is
    // entered at 360, still held at 380, left at 200 and entered again at 390, hence two "bottom"
    // lines, each after its own scroll line.
    for (const top of [100, 360, 380, 200, 390]) {
      el.scrollTop = top
      el.dispatchEvent(new Event('scroll'))
    }
    expect(seen).toEqual(['scroll 100', 'scroll 360', 'bottom', 'scroll 380', 'scroll 200', 'scroll 390', 'bottom'])
    expect(page.scrollTop).toBe(390)
  })

  it.each([
    ['gets back its offset', 240, [240]],
    // setting it would lay out the whole page in the tap that shows it
    ['at the top is not scrolled at all', 0, []],
  ])('a tab shown again %s', async (_name, offset, expected) => {
    const host = await setup()
    host.start(route('pages/index/index'))
    await settle()
    const el = wrapper!.find('[data-page="pages/index/index"]').element as HTMLElement
    el.scrollTop = offset
    // Sent by hand so that the offset is reported before the tab is left.
    el.dispatchEvent(new Event('scroll'))
    host.switchTab(route('pages/mine/index'))
    await settle()
    const set: number[] = []
    // An own property on the element hides the inherited scrollTop and records each write. It is
    // defined while the other tab is showing, so only writes made on the return are caught.
    Object.defineProperty(el, 'scrollTop', { configurable: true, get: () => 0, set: (v: number) => set.push(v) })
    host.switchTab(route('pages/index/index'))
    await settle()
    expect(set).toEqual(expected)
  })
})
