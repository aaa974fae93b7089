import { flushPromises } from '@vue/test-utils'
import { setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { storeRoot } from '@/store'
import { useNewsStore } from '@/store/modules/news'
import { useUserStore } from '@/store/modules/user'
import { deferred } from '@/test/deferred'
import { openPage } from '@/test/page'
import { envelope } from '@/test/reply'
import NewsDtl from './NewsDtl.vue'

const api = vi.hoisted(() => ({
  byId: vi.fn(),
  page: vi.fn(),
  add: vi.fn(),
  cancel: vi.fn(),
}))
vi.mock('@/api/consult', async (original) => ({
  ...(await original<typeof import('@/api/consult')>()),
  frontConsultConsultByIdGET: api.byId,
  frontConsultConsultPageGET: api.page,
  frontConsultLikesLikesAddPOST: api.add,
  frontConsultLikesLikesCanclePUT: api.cancel,
}))

const PAGE = 'pagesNews/NewsDtl'
const ARTICLE = { consultId: 12, title: '八角', likesQuantity: 3, collectionQuantity: 0, isLikes: false, isCollection: true, collectionId: 77 }
const mounted: Array<{ unmount: () => void }> = []
function open() {
  const { wrapper } = openPage(NewsDtl, PAGE, { id: '12', newsType: '7' })
  mounted.push(wrapper)
}
const like = () => document.querySelector<HTMLButtonElement>('[data-testid="like"]')!
const favourite = () => document.querySelector<HTMLButtonElement>('[data-testid="favourite"]')!

beforeEach(() => {
  setActivePinia(storeRoot)
  useUserStore().setUser({ id: 10001 })
  api.page.mockResolvedValue(envelope(200, { list: [], total: 0 }))
  api.byId.mockImplementation(() => Promise.resolve(envelope(200, { ...ARTICLE })))
  api.add.mockResolvedValue(envelope(200, { likesId: 500 }))
})

afterEach(async () => {
  // the body's code arrives after the page's own
  await vi.dynamicImportSettled()
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  document.body.innerHTML = ''
  vi.resetAllMocks()
})

describe('news detail toggles', () => {
  it('sends nothing before the article has loaded', async () => {
    const held = deferred<unknown>()
    api.byId.mockReturnValue(held.promise)
    open()
    like().click()
    favourite().click()
    expect(api.add).not.toHaveBeenCalled()
    held.resolve(envelope(200, { ...ARTICLE }))
    await flushPromises()
    like().click()
    expect(api.add).toHaveBeenCalledWith({ consultId: 12, likesId: null, type: 3 })
  })

  it('ignores taps while a request is in flight and changes nothing on a refusal', async () => {
    const held = deferred<unknown>()
    api.cancel.mockReturnValue(held.promise)
    open()
    await flushPromises()
    favourite().click()
    favourite().click()
    expect(api.cancel).toHaveBeenCalledTimes(1)
    expect(api.cancel).toHaveBeenCalledWith({ consultId: 12, likesId: 77, type: 2 })
    held.resolve(envelope(40012, null, '记录不存在'))
    await flushPromises()
    expect(favourite().getAttribute('aria-pressed')).toBe('true')
    expect(favourite().textContent).toBe('收藏')
  })

  it('a like raises the article and the first equal row of both home lists, a cancel lowers them', async () => {
    const news = useNewsStore()
    news.homePageNewslist = [{ consultId: '12', likesQuantity: 3 }, { consultId: 12, likesQuantity: 3 }]
    news.homePageTopNewslist = [{ consultId: 12 }]
    api.add.mockResolvedValue(envelope(200, { likesId: 501 }))
    api.cancel.mockResolvedValue(envelope(200, null))
    open()
    await flushPromises()
    like().click()
    await flushPromises()
    expect(like().textContent).toBe('4')
    expect(news.homePageNewslist.map((r) => r.likesQuantity)).toEqual([4, 3])
    expect(news.homePageTopNewslist[0]).toMatchObject({ likesQuantity: 1, collectionQuantity: 0 })
    like().click()
    await flushPromises()
    expect(api.cancel).toHaveBeenCalledWith({ consultId: 12, likesId: 501, type: 3 })
    expect(news.homePageNewslist.map((r) => r.likesQuantity)).toEqual([3, 3])
  })
})
