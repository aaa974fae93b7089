/*
 * Checks the two ways a share can go, the recording simulation and the browser's share sheet, and
 * the page share built on top of them. The first tests call simulatedShare and webShare directly,
 * while sharePage picks its way by settings.simulateHost, which is switched on for the whole run
 * of these tests. The host is mocked, so each test decides which page is shown and what its share
 * handler gives. The tests share one card object and one list of records, so both must be put back
 * between them.
 */
import { afterEach, afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/config/env'
import { BASE_ORIGIN } from '@/config/api'
import { simulation } from './simulation'
import { sharePage, simulatedShare, webShare, type WechatShareOptions } from './share'

/**
 * vi.mock is lifted above the imports, so the values its factory uses must be hoisted too. A plain
 * { value } is enough for top, as sharePage only reads it.
 */
const { requestShare, top } = vi.hoisted(() => ({
  requestShare: vi.fn(),
  top: { value: { route: { path: 'pagesTransaction/purchase/purchase-info/index' }, query: { scene: '1790000000000000001' } } },
}))
vi.mock('./host', () => ({ host: { top }, requestShare }))

const card: WechatShareOptions = {
  provider: 'weixin',
  scene: 'WXSceneSession',
  type: 5,
  title: '为你推荐~八角',
  imageUrl: 'https://static/link.png',
  miniProgram: { id: 'gh_1', path: 'p/index?scene=1', type: 0, webUrl: 'https://m.example/h5/p/index?scene=1' },
}

// these are the simulated services of development and test builds
beforeAll(() => {
  settings.simulateHost = true
})
afterAll(() => {
  settings.simulateHost = false
})

beforeEach(() => {
  // The simulation never empties its own records; without this the counts and indexes below would
  // depend on the tests run before.
  simulation.share.records = []
})

describe('WeChat sharing', () => {
  it('the simulation records each share as given, and refuses one without content', async () => {
    await expect(simulatedShare(card)).resolves.toEqual({ errMsg: 'share:ok' })
    // Changing the object after the share shows that the record is a copy: it must still hold the
    // first title.
    card.title = 'changed afterwards'
    expect(simulation.share.records).toEqual([{ ...card, title: '为你推荐~八角' }])
    // The browser tests below share the same card and expect this title.
    card.title = '为你推荐~八角'

    // Type 0 needs an href or a picture; an empty imageUrl counts as none, so this is refused and
    // nothing is recorded.
    const empty: WechatShareOptions = { provider: 'weixin', scene: 'WXSceneTimeline', type: 0, imageUrl: '' }
    await expect(simulatedShare(empty)).rejects.toEqual({ errMsg: expect.stringMatching(/^share:fail /) })
    expect(simulation.share.records).toHaveLength(1)
  })

  describe('in a browser', () => {
    const nav = navigator
    afterEach(() => {
      // Works because the tests define the property as configurable.
      Reflect.deleteProperty(nav, 'share')
    })

    it('fails where the system has no share sheet', async () => {
      await expect(webShare(card)).rejects.toEqual({ errMsg: 'share:fail 当前环境不支持分享' })
    })

    it('hands a card to the share sheet as its fallback web page; a cancel fails', async () => {
      // The first share succeeds and the second is cancelled. The error's name is looked at before
      // its message, so the reason is 'cancel' and not 'x'.
      const share = vi.fn().mockResolvedValueOnce(undefined).mockRejectedValueOnce(new DOMException('x', 'AbortError'))
      Object.defineProperty(nav, 'share', { value: share, configurable: true })
      await expect(webShare(card)).resolves.toEqual({ errMsg: 'share:ok' })
      // An address that already has a scheme is passed on unchanged.
      expect(share).toHaveBeenCalledWith({ title: '为你推荐~八角', url: 'https://m.example/h5/p/index?scene=1' })
      await expect(webShare(card)).rejects.toEqual({ errMsg: 'share:fail cancel' })
    })

    it("a card whose web address is a page path hands the share sheet that page's share link", async () => {
      const share = vi.fn().mockResolvedValue(undefined)
      Object.defineProperty(nav, 'share', { value: share, configurable: true })
      const invitation: WechatShareOptions = {
        provider: 'weixin',
        scene: 'WXSceneTimeline',
        type: 5,
        href: 'pagesAuth/login/PhoneLogin',
        miniProgram: { id: 'gh_1', path: 'pagesAuth/login/PhoneLogin?scene=GX7K3PA', type: 0, webUrl: 'pagesAuth/login/PhoneLogin?scene=G%26X' },
      }
      await webShare(invitation)
      // The %26 must stay encoded on its way through splitting and rebuilding: a bare & would cut
      // the scene to 'G'.
      expect(share).toHaveBeenCalledWith({ title: undefined, url: `${BASE_ORIGIN}/h5/#/pagesAuth/login/PhoneLogin?scene=G%26X` })
    })
  })

  it("the host's share button shares the shown page's link, with what its share handler gives", async () => {
    // No path is given, so the link comes from the mocked top page and its query; the missing
    // title becomes ''.
    requestShare.mockReturnValue({ desc: '' })
    await sharePage()
    expect(requestShare).toHaveBeenCalledWith('button')
    expect(simulation.share.records).toEqual([
      {
        provider: 'weixin',
        scene: 'WXSceneSession',
        type: 0,
        title: '',
        summary: '',
        href: `${BASE_ORIGIN}/h5/#/pagesTransaction/purchase/purchase-info/index?scene=1790000000000000001`,
      },
    ])

    requestShare.mockReturnValue({ title: '八角', path: 'pagesNews/detail?id=7' })
    await sharePage()
    // Index 1, since the first share of this test is still in the list. The given path replaces
    // the shown page, query included.
    expect(simulation.share.records[1]).toMatchObject({ title: '八角', href: `${BASE_ORIGIN}/h5/#/pagesNews/detail?id=7` })
  })
})
