import { flushPromises } from '@vue/test-utils'
import { setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { home_share_image } from '@/config/images'
import { storeRoot } from '@/store'
import { useNewsStore } from '@/store/modules/news'
import { deferred } from '@/test/deferred'
import { openPage } from '@/test/page'
import { envelope } from '@/test/reply'
import HomeTab from './index.vue'

const api = vi.hoisted(() => ({ page: vi.fn(), topic: vi.fn(), empty: vi.fn() }))
vi.mock('@/api/consult', async (original) => ({
  ...(await original<typeof import('@/api/consult')>()),
  frontConsultConsultPageGET: api.page,
  frontConsultTopicConsultGET: api.topic,
  frontConsultRandomConsultListGET: api.empty,
}))
vi.mock('@/api/indexController', () => ({ frontIndexControllerBannerListGET: api.empty }))
vi.mock('@/api/sku', () => ({ frontSkuControllerGetweeklyPriceListGET: api.empty }))
vi.mock('@/api/message', () => ({ frontMessageGetUnReadMsgGET: api.empty }))

const PAGE = 'pages/index/index'
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ consultId: from + i, title: `资讯${from + i}` }))
const titles = () => [...document.querySelectorAll('[data-testid="news-item"] p')].map((p) => p.textContent)
const footerState = () => document.querySelector('.tv-load-bottom')?.getAttribute('data-state')
const tabButton = (name: string) => [...document.querySelectorAll<HTMLButtonElement>('[role="tab"]')].find((t) => t.textContent === name)!
const sent = () => api.page.mock.calls.map(([params]) => ({ ...params }))

/** lets the parts the tab fetches after its first chunk (strip, rows, footer) arrive and render */
async function settle() {
  await vi.dynamicImportSettled()
  await flushPromises()
}

const mounted: Array<{ unmount: () => void }> = []
function open() {
  const opened = openPage(HomeTab, PAGE)
  mounted.push(opened.wrapper)
  return opened
}

beforeEach(() => {
  setActivePinia(storeRoot)
  const news = useNewsStore()
  news.homePageNewslist = []
  news.homePageTopNewslist = []
  api.empty.mockResolvedValue(envelope(200, null))
  api.topic.mockResolvedValue(envelope(200, rows(90, 2)))
})

afterEach(() => {
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  document.body.innerHTML = ''
  vi.resetAllMocks()
})

describe('home tab news list', () => {
  it('shows the rows of the last run until page 1 replaces them, and shares the home picture', async () => {
    useNewsStore().homePageNewslist = rows(50, 2)
    const held = deferred<unknown>()
    api.page.mockReturnValue(held.promise)
    const { page } = open()
    await settle()
    expect(titles()).toEqual(['资讯50', '资讯51'])
    held.resolve(envelope(200, { list: rows(1, 3), total: 3 }))
    await flushPromises()
    expect(titles()).toEqual(['资讯1', '资讯2', '资讯3'])
    expect(footerState()).toBe('finished')
    expect(page.emit('share', { from: 'menu' })).toEqual([{ imageUrl: home_share_image }])
  })

  it('drops the reply of the category left, and a change starts the footer again at loading', async () => {
    const first = deferred<unknown>()
    api.page.mockReturnValueOnce(first.promise).mockResolvedValueOnce(envelope(200, { list: rows(10, 1), total: 1 }))
    open()
    await settle()
    tabButton('专家视点').click()
    expect(footerState()).toBe('loading')
    await flushPromises()
    first.resolve(envelope(200, { list: rows(1, 10), total: 40 }))
    await flushPromises()
    expect(titles()).toEqual(['资讯10'])
    expect(sent().map((p) => [p.type, p.pageNum])).toEqual([['', 1], ['5', 1]])
    expect(document.querySelector('[data-testid="top-item"]')).toBeNull()
  })

  it('draws a new footer when the first rows come above it, and keeps it while more pages come', async () => {
    const pinned = deferred<unknown>()
    const first = deferred<unknown>()
    api.topic.mockReturnValue(pinned.promise)
    api.page.mockReturnValueOnce(first.promise).mockResolvedValueOnce(envelope(200, { list: rows(11, 10), total: 30 }))
    const { page } = open()
    await settle()
    const waiting = document.querySelector('.tv-load-bottom')
    expect(waiting?.getAttribute('data-state')).toBe('loading')
    pinned.resolve(envelope(200, rows(90, 1)))
    await flushPromises()
    const underPinned = document.querySelector('.tv-load-bottom')
    expect(underPinned).not.toBe(waiting)
    first.resolve(envelope(200, { list: rows(1, 10), total: 30 }))
    await flushPromises()
    const underRows = document.querySelector('.tv-load-bottom')
    expect(underRows).not.toBe(underPinned)
    expect(underRows?.previousElementSibling?.getAttribute('data-testid')).toBe('news-item')
    page.emit('reachBottom')
    await flushPromises()
    expect(titles()).toHaveLength(20)
    expect(document.querySelector('.tv-load-bottom')).toBe(underRows)
  })

  it.each<[string, unknown, string]>([
    ['a code other than 200', envelope(500, null, '服务器异常'), 'error'],
    ['a reply without total', envelope(200, { list: rows(1, 10) }), 'finished'],
  ])('page 1 answered by %s leaves the footer %s', async (_case, reply, state) => {
    api.page.mockResolvedValue(reply)
    open()
    await settle()
    expect(footerState()).toBe(state)
  })
})
