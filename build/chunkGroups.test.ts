import { describe, expect, it } from 'vitest'
import { chunkGroups } from './chunkGroups'

const root = '/home/dev/tarvelo'
/** The group a module that the entry does not load falls into: the bundler tries the groups by priority. */
const groupOf = (id: string) =>
  [...chunkGroups]
    .filter((group) => !group.tags)
    .sort((a, b) => (b.priority ?? 0) - (a.priority ?? 0))
    .find((group) => group.test(id))?.name ?? null

describe('chunk groups', () => {
  it.each([
    // the kit: its base and the components most pages show, with their style imports
    ['/node_modules/vant/es/utils/basic.mjs', 'kit'],
    ['/node_modules/vant/es/composables/use-touch.mjs', 'kit'],
    ['/node_modules/@vant/use/dist/index.esm.mjs', 'kit'],
    ['/node_modules/vant/es/swipe-item/SwipeItem.mjs', 'kit'],
    ['/node_modules/vant/es/loading/style/index.mjs', 'kit'],
    ['/node_modules/vant/es/style/base.css', 'kit'],
    // ... the rest of the kit is left where its pages or taps need it
    ['/node_modules/vant/es/toast/Toast.mjs', null],
    ['/node_modules/vant/es/picker/Picker.mjs', null],
    ['/node_modules/vant/es/swipe-cell/SwipeCell.mjs', null],
    // the app's small modules
    ['/src/api/purchase.ts', 'app-base'],
    ['/src/store/modules/news.ts', 'app-base'],
    ['/src/hooks/usePagedList.ts', 'app-base'],
    ['/src/platform/clipboard.ts', 'app-base'],
    // ... but not what brings a library or only a tap needs
    ['/src/platform/uiKit.ts', null],
    ['/src/platform/imagePreview.ts', null],
    ['/src/platform/sanitize.ts', null],
    ['/src/platform/canvas.ts', null],
    ['/src/utils/format.ts', null],
    ['/src/api/complaints.ts', null],
    // nor a component or a module further down
    ['/src/platform/ChartView.vue', null],
    ['/src/store/modules/user/extra.ts', null],
    // shared parts, with the query of a component's script part
    ['/src/components/LoadPageBottom/LoadPageBottom.vue?vue&type=script&setup=true&lang.ts', 'shared-parts'],
    ['/src/components/swiper-dot/DotRow.vue', 'shared-parts'],
    ['/src/components/news/NewsItem.vue?vue&type=style&index=0&scoped=8e18c184&lang.css', 'news-parts'],
    ['/src/pages/index/cmp/banner-swipe.vue', 'news-parts'],
    ['/src/pages/index/hooks/load-apart.ts', 'news-parts'],
    ['/src/pages/index/index.vue', null],
    ['/src/pages/index/hooks/useFetchNewsList.ts', null],
    ['/src/components/ConfirmPopup/loginPrompt.vue', 'prompts'],
    ['/src/components/poster/use-poster.ts', null],
    ['/src/pagesTransaction/purchase/purchase-info/index.vue', null],
  ])('%s: %s', (path, group) => {
    expect(groupOf(root + path)).toBe(group)
  })

  it('reads Windows paths as well', () => {
    expect(groupOf('C:\\work\\tarvelo\\src\\api\\purchase.ts')).toBe('app-base')
    expect(groupOf('C:\\work\\tarvelo\\node_modules\\vant\\es\\popup\\Popup.mjs')).toBe('kit')
  })

  it('keeps the framework and the start-up code in the entry, and takes no module with what it imports', () => {
    const initial = chunkGroups.filter((group) => group.tags?.includes('$initial'))
    expect(initial.map((group) => group.name)).toEqual(['vue', 'boot'])
    expect(initial[0]!.test(`${root}/node_modules/@vue/runtime-core/dist/runtime-core.esm-bundler.js`)).toBe(true)
    expect(initial[0]!.test(`${root}/src/main.ts`)).toBe(false)
    // the start-up groups come before the others
    const others = chunkGroups.filter((group) => !group.tags)
    expect(Math.min(...initial.map((g) => g.priority ?? 0))).toBeGreaterThan(Math.max(...others.map((g) => g.priority ?? 0)))
    expect(chunkGroups.every((group) => group.includeDependenciesRecursively === false)).toBe(true)
  })
})
