/*
 * Tests the share sheet as reached from PurchaseTop, from the share icon through to chat sharing,
 * link copying and the start of the poster. Share, clipboard, toast and code request are spies,
 * and the poster is a stub that exposes just its start method. Sheet and poster are loaded on
 * demand, so openSheet() and tap() wait for dynamic imports as well as promises. The sheet is
 * searched in the document, which is why the mounted component is kept in a shared variable and
 * unmounted after each test.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { PurchaseRequest } from '@/api/purchase'
import { BASE_ORIGIN, MINI_PROGRAM_ACCOUNT_ID, WEB_FALLBACK_ORIGIN } from '@/config/api'
import { link_icon_50, save_icon, wechat_icon_50 } from '@/config/images'
import { setLogSink } from '@/platform/logger'
import PurchaseTop from './PurchaseTop.vue'

/**
 * Created in vi.hoisted because the mock factories below run before ordinary constants of this
 * module are set.
 */
const { shareToWechat, setClipboardData, showToast, getCode } = vi.hoisted(() => ({
  shareToWechat: vi.fn(),
  setClipboardData: vi.fn(),
  showToast: vi.fn(),
  getCode: vi.fn(),
}))
vi.mock('@/platform/share', () => ({ shareToWechat }))
vi.mock('@/platform/clipboard', () => ({ setClipboardData }))
vi.mock('@/platform/ui', () => ({ showToast, showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/api/vxController', () => ({ frontVxControllerGetwxacodeunlimitPOST: getCode }))

/**
 * Needs no hoisting: the stub is handed over at mount time and not through a mock factory.
 */
const handleShowPoster = vi.fn()
const PosterStub = defineComponent({
  name: 'PurchasePoster',
  props: { posterInfo: { type: Object, required: true }, erweimapath: { type: String, required: true } },
  // The poster is started by calling a method on the child, so the stub has to expose one of the
  // same name.
  setup(_props, { expose }) {
    expose({ handleShowPoster })
    return () => h('div', { 'data-testid': 'poster-stub' })
  },
})

const P1 = '1790000000000000001'
/**
 * An inline picture as a data URL, the form in which the code reply is accepted.
 */
const CODE = 'data:image/svg+xml;base64,PHN2Zy8+'
const request: PurchaseRequest = {
  purchaseId: P1,
  purchaseTitle: '求购八角 大红 统货',
  skuName: '八角',
  priceType: 2,
  skuPurchaseImages: [{ fileUrl: 'http://fake/file/seed/sku-1-1.svg' }],
}

let logs: unknown[][] = []
let wrapper: ReturnType<typeof mountTop> | undefined

function mountTop(data: PurchaseRequest = request) {
  // Mounted into the real body, so that native clicks and searches in the document work as on a
  // page.
  return mount(PurchaseTop, {
    props: { data, type: 'Seller', disableUser: true },
    attachTo: document.body,
    global: { stubs: { PurchasePoster: PosterStub } },
  })
}

const sheet = () => document.querySelector<HTMLElement>('[data-testid="purchase-share-sheet"]')
/**
 * A sheet that was never built and one that was built but hidden by display: none both count as
 * not shown.
 */
const sheetShown = () => !!sheet() && sheet()!.style.display !== 'none'
/**
 * Finds a button by its exact trimmed caption and throws with that caption if there is none, so a
 * wrong label fails with a clear message.
 */
function entry(caption: string): HTMLButtonElement {
  const found = [...sheet()!.querySelectorAll('button')].find((b) => b.textContent?.trim() === caption)
  if (!found) throw new Error(`no entry ${caption}`)
  return found
}

async function openSheet(data?: PurchaseRequest) {
  wrapper = mountTop(data)
  await wrapper.get('button[aria-label="分享"]').trigger('click')
  // the sheet is fetched on its first open
  await vi.dynamicImportSettled()
  // Once the module has arrived the sheet still has to render, hence another flush after the
  // import.
  await flushPromises()
  return wrapper
}

async function tap(caption: string) {
  // A native click returns nothing to await. The first flush lets the handler reach its import,
  // the next wait loads the module, and the last flush renders it.
  entry(caption).click()
  await flushPromises()
  // the poster is fetched when first started
  await vi.dynamicImportSettled()
  await flushPromises()
}

beforeEach(() => {
  logs = []
  // Collects each entry as its level followed by the logged values. The place it came from is
  // dropped, so the expectations do not depend on it.
  setLogSink((level, _where, values) => logs.push([level, ...values]))
})
afterEach(() => {
  // Without unmounting, the sheet of one test would stay in the body and be found by the next.
  wrapper?.unmount()
  wrapper = undefined
  setLogSink(null)
  setLogSink(() => {})
})

describe('the share sheet of the purchase summary', () => {
  // Guards the loading on demand: mounting the summary alone must create neither part.
  it('builds neither the sheet nor the poster before the share icon is tapped', async () => {
    wrapper = mountTop()
    await flushPromises()
    expect(sheet()).toBeNull()
    expect(wrapper.findComponent(PosterStub).exists()).toBe(false)
  })

  it('opens from the share icon with its three entries and closes with its cross', async () => {
    expect(sheetShown()).toBe(false)
    await openSheet()
    expect(logs).toContainEqual(['log', '分享'])
    expect(sheetShown()).toBe(true)
    expect(sheet()!.querySelector('.tv-share-sheet__title')!.textContent).toBe('分享')
    expect(sheet()!.querySelector('[aria-label="关闭"]')!.textContent).toBe('ｘ')
    const entries = [...sheet()!.querySelectorAll('.tv-listing-share__entry')].map((e) => [
      e.textContent!.trim(),
      e.querySelector('img')!.getAttribute('src'),
    ])
    expect(entries).toEqual([
      ['微信好友', wechat_icon_50],
      ['复制链接', link_icon_50],
      ['保存图片', save_icon],
    ])
    ;(sheet()!.querySelector('[aria-label="关闭"]') as HTMLElement).click()
    // The sheet is hidden after the next render, so its style is read after a flush.
    await flushPromises()
    expect(sheetShown()).toBe(false)
  })

  it('"微信好友" shares the chat card and keeps the sheet open, on success and on failure', async () => {
    // One reply per tap, in order: first a success, then a cancelled share.
    shareToWechat.mockResolvedValueOnce({ errMsg: 'share:ok' }).mockRejectedValueOnce({ errMsg: 'share:fail cancel' })
    await openSheet()
    await tap('微信好友')
    // The request id travels as scene both in the mini program path and in the web address used as
    // a fallback.
    expect(shareToWechat).toHaveBeenCalledWith({
      provider: 'weixin',
      scene: 'WXSceneSession',
      type: 5,
      title: '为你推荐~求购八角 大红 统货',
      imageUrl: link_icon_50,
      miniProgram: {
        id: MINI_PROGRAM_ACCOUNT_ID,
        path: `pagesTransaction/purchase/purchase-info/index?scene=${P1}`,
        type: 0,
        webUrl: `${WEB_FALLBACK_ORIGIN}/h5/pagesTransaction/purchase/purchase-info/index?scene=${P1}`,
      },
    })
    expect(showToast).toHaveBeenLastCalledWith({ title: '唤起分享聊天成功', icon: 'none', duration: 2000 })
    expect(logs).toContainEqual(['log', '{"errMsg":"share:ok"}'])
    expect(sheetShown()).toBe(true)

    await tap('微信好友')
    // The whole error is appended to the toast as JSON, directly after 分享失败 and without a space.
    expect(showToast).toHaveBeenLastCalledWith({ title: '分享失败{"errMsg":"share:fail cancel"}', icon: 'none', duration: 2000 })
    expect(logs).toContainEqual(['error', 'fail:', '{"errMsg":"share:fail cancel"}'])
    expect(sheetShown()).toBe(true)
  })

  it('"复制链接" copies the web link and closes the sheet; a failed copy keeps it open', async () => {
    // The failure has to come first: it leaves the sheet open for the second tap, whereas a
    // success closes it.
    setClipboardData.mockRejectedValueOnce({ errMsg: 'setClipboardData:fail' }).mockResolvedValueOnce(undefined)
    await openSheet()
    await tap('复制链接')
    expect(showToast).toHaveBeenLastCalledWith({ title: '复制失败', icon: 'none', duration: 2000 })
    expect(sheetShown()).toBe(true)

    await tap('复制链接')
    // The copied link carries the route behind /#/, unlike the webUrl of the chat card, which has
    // no hash.
    expect(setClipboardData).toHaveBeenLastCalledWith(`${BASE_ORIGIN}/h5/#/pagesTransaction/purchase/purchase-info/index?scene=${P1}`)
    expect(showToast).toHaveBeenLastCalledWith({ title: '已复制至粘贴板', duration: 2000 })
    expect(sheetShown()).toBe(false)
  })

  it('"保存图片" fetches the code, closes the sheet and starts the poster with the code', async () => {
    getCode.mockResolvedValue({ data: { code: 200, message: '', data: CODE } })
    const top = await openSheet()
    await tap('保存图片')
    // The code is asked for with the request id as scene and this same page as its target, so
    // scanning and chat sharing lead to one place.
    expect(getCode).toHaveBeenCalledWith({
      scene: P1,
      check_path: false,
      env_version: 'release',
      width: 280,
      page: 'pagesTransaction/purchase/purchase-info/index',
    })
    expect(sheetShown()).toBe(false)
    // The picture from the reply reaches the poster unchanged as its erweimapath prop.
    expect(top.findComponent(PosterStub).props('erweimapath')).toBe(CODE)
    expect(handleShowPoster).toHaveBeenCalledTimes(1)
    expect(showToast).not.toHaveBeenCalled()
  })

  it('"保存图片" tapped again while the code request is out starts one poster', async () => {
    let answer: (reply: unknown) => void = () => {}
    // Keeps the request pending and hands its resolve function to the test. answer is set as soon
    // as getCode is called, so it must not be used before the first tap.
    getCode.mockImplementation(() => new Promise((resolve) => (answer = resolve)))
    await openSheet()
    // Both clicks are plain and without a wait between them, so the second arrives while the first
    // request is still unanswered; tap() would let work finish in between.
    entry('保存图片').click()
    entry('保存图片').click()
    answer({ data: { code: 200, message: '', data: CODE } })
    await flushPromises()
    expect(getCode).toHaveBeenCalledTimes(1)
    expect(handleShowPoster).toHaveBeenCalledTimes(1)
  })

  // The rows cover failures of the request and replies that arrive but are unusable. The refusing
  // reply carries a valid picture, so its code 400 alone must stop the poster; the last one has
  // code 200 but an address where picture data is expected.
  it.each([
    ['a rejected request', () => Promise.reject({ errMsg: 'request:fail' })],
    ['an HTTP 500', () => Promise.reject({ statusCode: 500, data: { code: 500, message: '服务异常' } })],
    ['a reply without a picture', () => Promise.resolve({ data: { code: 200, message: '', data: null } })],
    ['a refusing reply', () => Promise.resolve({ data: { code: 400, message: '参数错误', data: CODE } })],
    ['a reply that is no picture', () => Promise.resolve({ data: { code: 200, message: '', data: 'http://fake/code.svg' } })],
  ])('without a code picture (%s) there is no poster: "海报生成失败"', async (_name, reply) => {
    getCode.mockImplementation(reply)
    const top = await openSheet()
    await tap('保存图片')
    // The sheet closes on failure too, so the toast is what tells the user.
    expect(sheetShown()).toBe(false)
    expect(handleShowPoster).not.toHaveBeenCalled()
    expect(showToast).toHaveBeenCalledWith({ title: '海报生成失败', icon: 'none', duration: 2000 })
    // nothing of the poster is built without a code
    expect(top.findComponent(PosterStub).exists()).toBe(false)
    // Just the level and the label are compared, since what is logged after them differs from row
    // to row.
    expect(logs.some((l) => l[0] === 'error' && l[1] === '[ 获取求购详情二维码失败 ] >')).toBe(true)
  })

  // The first picture's address decides: both a missing list and an empty fileUrl stop the poster.
  it.each([
    ['no picture list', undefined],
    ['an empty first picture', [{ fileUrl: '' }]],
  ])('a request with %s sends the code request, closes the sheet and does nothing more', async (_name, pictures) => {
    getCode.mockResolvedValue({ data: { code: 200, message: '', data: CODE } })
    await openSheet({ ...request, skuPurchaseImages: pictures })
    await tap('保存图片')
    // The code is still requested although no poster follows, and the user gets no toast about it.
    expect(getCode).toHaveBeenCalledTimes(1)
    expect(sheetShown()).toBe(false)
    expect(handleShowPoster).not.toHaveBeenCalled()
    expect(showToast).not.toHaveBeenCalled()
  })
})
