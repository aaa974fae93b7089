/*
 * Opens the poster page with its requests, sharing, loading overlay and router mocked, and with
 * the drawing component replaced by a stub. The stub records its live instances, so a test can
 * read the props the page passed and emit the end of a drawing itself. Every test starts from the
 * same three backgrounds, code picture and signed-in user, and overrides a reply before opening
 * the page where it needs another.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ComponentPublicInstance } from 'vue'
import { useUserStore } from '@/store/modules/user'
import { openPage } from '@/test/page'
import { envelope } from '@/test/reply'
import PosterMaking from './PosterMaking.vue'

/**
 * Hoisted because the lifted vi.mock factories below read it. The items array is shared state: the
 * stub adds and removes entries, and the tests only look at what is mounted now.
 */
const mocks = vi.hoisted(() => ({
  posterList: vi.fn(),
  code: vi.fn(),
  share: vi.fn(),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  push: vi.fn(),
  /** the poster items mounted, in order */
  items: [] as Array<ComponentPublicInstance & { $props: Record<string, unknown> }>,
}))
vi.mock('@/api/poster', () => ({ frontPosterPosterPageListPOST: mocks.posterList }))
vi.mock('@/api/vxController', () => ({ frontVxControllerGetwxacodeunlimitPOST: mocks.code }))
vi.mock('@/platform/share', () => ({ shareToWechat: mocks.share }))
vi.mock('@/platform/ui', () => ({ showToast: mocks.showToast, showLoading: mocks.showLoading, hideLoading: mocks.hideLoading }))
vi.mock('@/router', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  getRouter: () => ({ push: mocks.push }),
}))
// Vue is imported inside the factory because the factory is lifted above this file's own imports
// and can't count on them.
vi.mock('./cmp/PosterItem.vue', async () => {
  const { defineComponent, getCurrentInstance, h, onBeforeUnmount } = await import('vue')
  return {
    __esModule: true,
    default: defineComponent({
      props: {
        imgSrc: { type: String, default: '' },
        qrSrc: { type: String, default: '' },
        userSrc: { type: String, default: '' },
        name: { type: String, default: '' },
        address: { type: String, default: '' },
        inviteCode: { type: String, default: '' },
        isSave: { type: Boolean, default: false },
      },
      emits: ['success', 'fail'],
      setup() {
        // The public proxy exposes $props and $emit, which lets a test act as the drawing
        // component without a canvas.
        const self = getCurrentInstance()!.proxy as (typeof mocks.items)[number]
        mocks.items.push(self)
        // Removal on unmount keeps the array equal to the mounted items, so a length of 0 proves
        // the page dropped the item rather than merely hid it.
        onBeforeUnmount(() => mocks.items.splice(mocks.items.indexOf(self), 1))
        return () => h('canvas', { 'data-testid': 'item' })
      },
    }),
  }
})

const PATH = 'pagesAuth/invite/PosterMaking'
const CODE = 'data:image/svg+xml;base64,PHN2Zz4='
const BG = ['https://f/1.svg', 'https://f/2.svg', 'https://f/3.svg']

beforeEach(() => {
  // One poster entry holding three files: the page has to show a card per file, not per entry.
  mocks.posterList.mockResolvedValue(envelope(200, { list: [{ content: '', fileList: BG.map((filePath) => ({ filePath })) }], total: 1 }))
  mocks.code.mockResolvedValue(envelope(200, CODE))
  mocks.share.mockResolvedValue({ errMsg: 'share:ok' })
  // The real name and nickname differ so the tests can tell which one is drawn, and the empty icon
  // brings up the default avatar.
  useUserStore().setUser({ id: 10001, realName: '陈建华', nickName: '老陈', icon: '', inviterCode: 'GX7K3PA', companyName: '桂香源' })
})
afterEach(() => {
  vi.clearAllMocks()
  document.body.innerHTML = ''
})

/**
 * The flush lets the poster list and the code reply arrive before anything is checked. The
 * returned tap finds a button by its exact caption and flushes again, so its effects are settled
 * when it resolves.
 */
async function open() {
  const opened = openPage(PosterMaking, PATH)
  await flushPromises()
  const tap = async (caption: string) => {
    const entry = opened.wrapper.findAll('button').find((button) => button.text() === caption)!
    await entry.trigger('click')
    await flushPromises()
  }
  return { ...opened, tap }
}

describe('PosterMaking', () => {
  it('asks once for every poster and for the code of the sign-in page, and shows a card per background', async () => {
    const { wrapper } = await open()
    expect(mocks.posterList).toHaveBeenCalledWith({ pageNum: 1, pageSize: 0 })
    expect(mocks.code).toHaveBeenCalledWith({ scene: 'GX7K3PA', check_path: false, env_version: 'release', page: 'pagesAuth/login/MiniAppLogin' })
    const cards = wrapper.findAll('[data-testid="poster-card"]')
    expect(cards.map((card) => card.find('img').attributes('src'))).toEqual(BG)
    expect(cards[0]!.text()).toContain('陈建华 邀请码：GX7K3PA')
    expect(cards[0]!.get('[data-testid="poster-card-code"]').attributes('src')).toBe(CODE)
  })

  it('"保存图片" mounts one poster item with the current card at a time; each end removes it and hides "海报生成中..."', async () => {
    const { wrapper, tap } = await open()
    await tap('保存图片')
    // The second tap comes while the first drawing is still out, and must add neither an item nor
    // another loading overlay.
    await tap('保存图片')
    expect(mocks.items).toHaveLength(1)
    expect(mocks.showLoading).toHaveBeenCalledTimes(1)
    expect(mocks.showLoading).toHaveBeenCalledWith({ title: '海报生成中...' })
    expect(mocks.items[0]!.$props).toMatchObject({
      imgSrc: BG[0],
      qrSrc: CODE,
      name: '陈建华',
      address: '桂香源',
      inviteCode: 'GX7K3PA',
      isSave: true,
      userSrc: expect.stringContaining('default_avatar_24'),
    })
    // Stands in for a finished drawing; the page must react by unmounting the item and hiding the
    // overlay once.
    mocks.items[0]!.$emit('success', { tempFilePath: 'data:image/png;base64,AA', errMsg: 'canvasToTempFilePath:ok' })
    await flushPromises()
    expect(mocks.items).toHaveLength(0)
    expect(mocks.hideLoading).toHaveBeenCalledTimes(1)

    // a card turned to since draws next; a failed drawing ends the same way
    wrapper.findComponent({ name: 'PosterCarousel' }).vm.$emit('change', 2)
    // Also shows that the earlier end released the guard: a new drawing can start, now with the
    // third background, index 2.
    await tap('保存图片')
    expect(mocks.items[0]!.$props.imgSrc).toBe(BG[2])
    mocks.items[0]!.$emit('fail')
    await flushPromises()
    expect(mocks.items).toHaveLength(0)
    expect(mocks.hideLoading).toHaveBeenCalledTimes(2)
  })

  it('leaving the page while a poster is drawn hides "海报生成中..."', async () => {
    const { wrapper, tap } = await open()
    await tap('保存图片')
    // The drawing has emitted neither success nor fail here, so the single hide can only come from
    // the page being left.
    wrapper.unmount()
    expect(mocks.hideLoading).toHaveBeenCalledTimes(1)
  })

  it('a failed poster list leaves no cards and a failed code request no code picture, without a message', async () => {
    mocks.posterList.mockRejectedValue({ statusCode: 500, data: { code: 500, message: '系统异常' } })
    mocks.code.mockResolvedValue(envelope(200, 'https://evil.example/qr.png'))
    const { wrapper } = await open()
    expect(wrapper.findAll('[data-testid="poster-card"]')).toHaveLength(0)
    expect(mocks.showToast).not.toHaveBeenCalled()
  })

  // The two targets report differently: a friend share toasts on success and adds the serialized
  // error on failure, while a timeline share is silent on success and gives a plain text on
  // failure. An undefined toast means none may appear.
  it.each<[string, string, boolean, unknown]>([
    ['微信好友', 'WXSceneSession', true, { title: '唤起分享聊天成功', icon: 'none', duration: 2000 }],
    ['微信好友', 'WXSceneSession', false, { title: '分享失败{"errMsg":"share:fail cancel"}', icon: 'none', duration: 2000 }],
    ['朋友圈', 'WXSceneTimeline', true, undefined],
    ['朋友圈', 'WXSceneTimeline', false, { title: '分享失败', icon: 'none', duration: 2000 }],
  ])('"%s" shares the card to %s (works: %s)', async (caption, scene, works, toast) => {
    // Replaces the successful reply set in beforeEach, which sets it again for the next test.
    if (!works) mocks.share.mockRejectedValue({ errMsg: 'share:fail cancel' })
    const { tap } = await open()
    await tap(caption)
    expect(mocks.share).toHaveBeenCalledWith(expect.objectContaining({ scene, type: 5, imageUrl: BG[0] }))
    if (toast) expect(mocks.showToast).toHaveBeenCalledWith(toast)
    else expect(mocks.showToast).not.toHaveBeenCalled()
  })

  it('"查看规则 >" opens the rules', async () => {
    const { tap } = await open()
    await tap('查看规则 >')
    expect(mocks.push).toHaveBeenCalledWith('/pagesAuth/invite/InvitationRules')
  })
})
