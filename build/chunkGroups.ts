// Build step: which modules share a file.
//
// Left to itself, the bundler gives every set of pages that share some modules a file of their own. This app's pages
// share many small modules (an API module, a store, a composable of the kit, a one-line style import of a kit
// component), so a tab page loaded 40 to 55 files, most of them 0.1–1 kB. A phone's browser opens at most six
// connections to a host over HTTP/1.1 and each file holds one for a round trip: on a slow network every six files
// cost about 150 ms, and the first page's pictures came a second later than on a page of a few files.
//
// The groups below put what nearly every page needs into a few files. What only a tap needs stays apart and is
// fetched on that tap: the kit's toasts, dialogs and sheets, the image preview, the sanitiser, the chart, the poster,
// the pickers. A group takes only the modules it names, not what they import (`includeDependenciesRecursively`);
// each module named here imports nothing but the framework, the start-up code and other grouped modules, so loading
// a group never brings in anything else.
type GroupTest = (id: string) => boolean

export interface ChunkGroup {
  name: string
  test: GroupTest
  priority?: number
  tags?: '$initial'[]
  includeDependenciesRecursively: false
}

/** The module's path without the query a single-file component's parts carry, with forward slashes. */
const pathOf = (id: string) => id.split('?')[0]!.replace(/\\/g, '/')

/** The framework, in a file of its own beside the start-up code: the two download side by side. */
const FRAMEWORK = /\/node_modules\/@vue\//

/**
 * The kit's shared base (helpers, composables, locale, base style) and the components that most pages show at once
 * (loading, popup and overlay, icon and badge, swipe, image, count-down).
 */
const KIT = /\/node_modules\/(vant\/es\/(utils|composables|locale|style|loading|popup|overlay|icon|badge|swipe|swipe-item|image|count-down|config-provider)\/|@vant\/use\/)/

/** The app's own small modules: API calls, stores, settings, platform services, helpers and hooks. */
const APP_BASE = /\/src\/(api|utils|store\/modules|config|platform|hooks)\/[^/]+\.ts$/
/**
 * ... but not those that bring a library (the kit's toasts, dialogs, sheets and image preview, the sanitiser, the
 * event bus, the date library) or that only a tap needs (drawing, the album, the saved user data, complaints).
 */
const APP_BASE_APART =
  /\/src\/(platform\/(imagePreview|uiKit|uiTypes|phoneNumber|sanitize|eventBus|canvas|album|userData)|utils\/format|api\/complaints)\.ts$/

/** Parts of the tab pages and lists: the list footer, tabs, search bar and notice entry, picture dots, page frames. */
const SHARED_PARTS = /\/src\/components\/(LoadPageBottom|TabsLayout|navebar|topOccupy|swiper-dot|PageContainerSimple|WideScreenButton)\//
/** The home tab's parts and the news rows (shown by the home tab and the news pages). */
const NEWS_PARTS = /\/src\/(pages\/index\/cmp\/|pages\/index\/hooks\/load-apart\.ts|components\/news\/)/
/** The sign-in, verification and leave-form prompts. */
const PROMPTS = /\/src\/components\/ConfirmPopup\//

const group = (name: string, test: GroupTest, extra: Partial<ChunkGroup> = {}): ChunkGroup => ({
  name,
  test,
  includeDependenciesRecursively: false,
  ...extra,
})
const matching = (pattern: RegExp, apart?: RegExp): GroupTest => (id) => {
  const path = pathOf(id)
  return pattern.test(path) && !apart?.test(path)
}

export const chunkGroups: ChunkGroup[] = [
  group('vue', matching(FRAMEWORK), { tags: ['$initial'], priority: 11 }),
  // The rest of what the entry runs stays in the entry's file. Without this, modules that the start-up code shares
  // with the groups below were cut out of it into files of their own.
  group('boot', () => true, { tags: ['$initial'], priority: 10 }),
  group('kit', matching(KIT)),
  group('app-base', matching(APP_BASE, APP_BASE_APART)),
  group('shared-parts', matching(SHARED_PARTS), { priority: 1 }),
  group('news-parts', matching(NEWS_PARTS), { priority: 1 }),
  group('prompts', matching(PROMPTS), { priority: 1 }),
]
