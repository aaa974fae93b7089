/*
 * Mounts the whole market-info page against mocked requests and reads the result from the
 * document. Each test starts with category 101 in the news store, then switches by emitting the
 * picker's select event, as a tap in ScreenPopup would. Replies are queued in call order, the
 * first for the mount and the second for the switch, so the tests depend on each load sending
 * exactly one request.
 */
import { flushPromises } from '@vue/test-utils'
import { setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { storeRoot } from '@/store'
import { useNewsStore } from '@/store/modules/news'
import { deferred } from '@/test/deferred'
import { openPage } from '@/test/page'
import { envelope } from '@/test/reply'
import ScreenPopup from './cmp/screenPopup.vue'
import MarketInfo from './index.vue'

/**
 * Vitest moves vi.mock above the imports, so the spies its factories use have to be created by
 * vi.hoisted, or they would not exist yet.
 */
const api = vi.hoisted(() => ({ categories: vi.fn(), prices: vi.fn(), groups: vi.fn(), analyses: vi.fn() }))
vi.mock('@/api/sku', () => ({
  frontSkuControllerCategoriesGET: api.categories,
  frontSkuControllerSkuPriceListGET: api.prices,
  frontSkuControllerGroupByDescGET: api.groups,
}))
vi.mock('@/api/consult', () => ({ frontConsultQuotationAnalysisPageGET: api.analyses }))

const PAGE = 'pagesMarket/marketInfo/index'
const band = (min: number, max: number) => envelope(200, [{ name: 'x', skuType: 1, minPrice: min, maxPrice: max }])
const rows = (...specs: string[]) => envelope(200, specs.map((spec, i) => ({ skuId: i + 1, spec })))
/**
 * total equals the number of titles, so one page is already the full list and the footer can reach
 * its end text.
 */
const articles = (...titles: string[]) => envelope(200, { list: titles.map((title, i) => ({ consultId: i + 1, title })), total: titles.length })
const text = (testId: string) => document.querySelector(`[data-testid="${testId}"]`)?.textContent
const specs = () => [...document.querySelectorAll('.tv-spice-item__name')].map((p) => p.textContent)
const titles = () => [...document.querySelectorAll('[data-testid="analysis-row"] p')].map((p) => p.textContent)
const footerState = () => document.querySelector('.tv-load-bottom')?.getAttribute('data-state')

const mounted: Array<{ unmount: () => void }> = []
function open() {
  const opened = openPage(MarketInfo, PAGE)
  mounted.push(opened.wrapper)
  return opened
}

beforeEach(() => {
  setActivePinia(storeRoot)
  // The store root is shared by the tests, so the category is set anew for each one.
  useNewsStore().setFirstGradeSpices('101', '八角')
  api.groups.mockResolvedValue(envelope(200, {}))
})

afterEach(() => {
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  document.body.innerHTML = ''
  // Also drops replies queued with the Once calls but not used, which would otherwise answer the
  // next test; the groups reply is therefore set again before each test.
  vi.resetAllMocks()
})

describe('market info', () => {
  it('asks for the stored category, and keeps a picked one on a later show', async () => {
    api.categories.mockResolvedValueOnce(band(32, 38)).mockResolvedValueOnce(band(68, 85))
    api.prices.mockResolvedValueOnce(rows('大红 统货')).mockResolvedValueOnce(rows('青花椒'))
    api.analyses.mockResolvedValueOnce(articles('八角周评')).mockResolvedValueOnce(articles('花椒周评'))
    const { wrapper, page } = open()
    await flushPromises()
    expect(text('band-range')).toBe(' ￥32.00～￥38.00元 /kg ')
    // Band and rows are asked for by the category's code, the analyses by its display name.
    expect([api.categories.mock.calls[0]![0], api.prices.mock.calls[0]![0]]).toEqual([{ skuType: '101' }, { skuType: '101' }])
    expect(api.analyses.mock.calls[0]![0]).toEqual({ pageNum: 1, pageSize: 10, spiceType: '八角' })

    wrapper.findComponent(ScreenPopup).vm.$emit('select', '花椒', '103')
    await flushPromises()
    // A second show of the page: useMarketInfo reads the store only on the first one, so the
    // picked category has to survive although the store still holds the old name.
    page.dispatchShow()
    await flushPromises()
    expect([text('category-name'), text('band-range'), specs(), titles()]).toEqual([
      '花椒',
      ' ￥68.00～￥85.00元 /kg ',
      ['青花椒'],
      ['花椒周评'],
    ])
    // One price request for the mount and one for the switch; the later show adds none.
    expect(api.prices).toHaveBeenCalledTimes(2)
    expect(useNewsStore().firstGradeSpicesName).toBe('八角')
  })

  it('drops the band, rows and articles that come late for the category left', async () => {
    // These three stay open until the switch has been answered, which turns the order of the
    // replies around.
    const [oldBand, oldRows, oldArticles] = [deferred<unknown>(), deferred<unknown>(), deferred<unknown>()]
    api.categories.mockReturnValueOnce(oldBand.promise).mockResolvedValueOnce(band(68, 85))
    api.prices.mockReturnValueOnce(oldRows.promise).mockResolvedValueOnce(rows('青花椒'))
    api.analyses.mockReturnValueOnce(oldArticles.promise).mockResolvedValueOnce(articles('花椒周评'))
    const { wrapper } = open()
    await flushPromises()
    wrapper.findComponent(ScreenPopup).vm.$emit('select', '花椒', '103')
    await flushPromises()
    // By now the switch has taken newer tags, so the old band and rows fail the isLatest check and
    // must leave the page as it is.
    oldBand.resolve(band(32, 38))
    oldRows.resolve(rows('大红 统货', '角花'))
    oldArticles.resolve(articles('八角周评'))
    await flushPromises()
    expect([text('band-range'), specs(), titles()]).toEqual([' ￥68.00～￥85.00元 /kg ', ['青花椒'], ['花椒周评']])
  })

  it('sets the footer back to loading on a switch, and ends in the error footer on a failed page', async () => {
    const next = deferred<unknown>()
    api.categories.mockResolvedValue(envelope(200, []))
    api.prices.mockResolvedValue(rows())
    // The second page request is held back so that the loading footer can be seen before the
    // request fails.
    api.analyses.mockResolvedValueOnce(articles('八角周评')).mockReturnValueOnce(next.promise)
    const { wrapper } = open()
    await flushPromises()
    expect(document.querySelector('.tv-load-bottom')?.textContent).toContain('没有更多了...')
    wrapper.findComponent(ScreenPopup).vm.$emit('select', '花椒', '103')
    await flushPromises()
    // The old articles are gone as soon as the switch starts, not only when its reply arrives.
    expect([titles(), footerState()]).toEqual([[], 'loading'])
    next.reject(new Error('offline'))
    await flushPromises()
    expect(footerState()).toBe('error')
    // no band reply with an item: the range keeps 0.0
    expect(text('band-range')).toBe(' ￥0.0～￥0.0元 /kg ')
  })
})
