/*
 * Tests the poster of a purchase request in two parts: posterTexts, which turns a request into the
 * strings drawn, and the PurchasePoster component with its sheet for sharing. The drawing
 * component is replaced by a stub whose props can be read and whose success and fail events the
 * tests emit by hand. The platform's share and UI calls are spies. A component test mounts with
 * mountPoster(), starts the poster with open() and then drives the stub or the sheet.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { PurchaseRequest } from '@/api/purchase'
import { wechat_icon_50, wechat_moments_icon_50 } from '@/config/images'
import { mountInPage } from '@/test/page'
import PurchasePoster from './PurchasePoster.vue'
import { posterTexts } from './use-purchase-poster'

/**
 * vi.mock calls are moved above the imports, so the spies their factories use have to be created
 * in vi.hoisted; ordinary constants would not be initialised yet.
 */
const { shareToWechat, showToast, showLoading, hideLoading } = vi.hoisted(() => ({
  shareToWechat: vi.fn(),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))
vi.mock('@/platform/share', () => ({ shareToWechat, sharePage: vi.fn() }))
vi.mock('@/platform/ui', () => ({ showToast, showLoading, hideLoading }))

/**
 * Counts the stub's instances, which tells a poster that was built anew from one that was merely
 * shown again.
 */
let created = 0
/**
 * Declares the props under test, so that they can be read with props(), and the two events with
 * which a drawing ends.
 */
const ContainerStub = defineComponent({
  name: 'PosterContainer',
  props: {
    imgSrc: { type: String, default: '' },
    qrSrc: { type: String, default: '' },
    title: { type: String, default: '' },
    lineType: Boolean,
    priceDesc: { type: String, default: '' },
    supplyLabels: { type: Array, default: () => [] },
    areaInfo: { type: String, default: '' },
    weightInfo: { type: String, default: '' },
  },
  emits: ['success', 'fail'],
  // setup runs once per instance, so the count does not rise when the stub merely renders again.
  setup() {
    created += 1
    return () => h('div', { 'data-testid': 'container-stub' })
  },
})

/**
 * Codes and names count from 1: labels(7) ends with 标签7, two more than the poster takes.
 */
const labels = (n: number) => Array.from({ length: n }, (_, i) => ({ code: String(i + 1), codeName: `标签${i + 1}` }))
const request: PurchaseRequest = {
  purchaseId: '1790000000000000001',
  purchaseTitle: '求购八角 大红 统货',
  priceType: 0,
  purchasePriceMin: 10,
  purchasePriceMax: 20,
  producerNum: 5000,
  producerNumUnit: 1,
  producer: '国内',
  skuPurchaseLabels: labels(7),
  skuPurchaseImages: [{ fileUrl: 'http://fake/a.svg' }, { fileUrl: 'http://fake/b.svg' }],
}

describe('poster texts', () => {
  it('takes the first picture, the title, the origin and the first five labels', () => {
    // 5000 with unit 1 is written as 5.00吨, which is the number divided by 1000.
    expect(posterTexts(request)).toEqual({
      imgSrc: 'http://fake/a.svg',
      title: '求购八角 大红 统货',
      priceDesc: '￥10.00~￥20.00',
      weightInfo: '求购量：5.00吨',
      areaInfo: '产地：国内',
      supplyLabels: ['标签1', '标签2', '标签3', '标签4', '标签5'],
    })
    // Null lists and absent fields must give empty strings and an empty array, while the caption
    // 产地： stays in front of the missing origin.
    expect(posterTexts({ purchaseId: '1', skuPurchaseLabels: null, skuPurchaseImages: null })).toMatchObject({
      imgSrc: '',
      title: '',
      supplyLabels: [],
      areaInfo: '产地：',
    })
  })

  // Type 0 gives a range and type 1 uses the minimum alone, so the 99 in its row must not appear.
  // Type 2 and a missing type both read 面议.
  it.each<[Partial<PurchaseRequest>, string]>([
    [{ priceType: 0, purchasePriceMin: 10, purchasePriceMax: 20 }, '￥10.00~￥20.00'],
    [{ priceType: 1, purchasePriceMin: 12.5, purchasePriceMax: 99 }, '￥12.50'],
    [{ priceType: 2 }, '面议'],
    [{ priceType: null }, '面议'],
  ])('price of %o: %s', (more, text) => {
    expect(posterTexts({ ...request, ...more }).priceDesc).toBe(text)
  })

  // Unit 0 keeps the number as it is, with two decimals; a zero is the exception and reads 0.0kg.
  // Unit 1 divides by 1000, so 750 becomes 0.75吨.
  it.each<[Partial<PurchaseRequest>, string]>([
    [{ producerNum: 0, producerNumUnit: 0 }, '求购量：0.0kg'],
    [{ producerNum: 1234.5, producerNumUnit: 0 }, '求购量：1234.50kg'],
    [{ producerNum: 750, producerNumUnit: 1 }, '求购量：0.75吨'],
  ])('quantity of %o: %s', (more, text) => {
    expect(posterTexts({ ...request, ...more }).weightInfo).toBe(text)
  })
})

type Mounted = ReturnType<typeof mountInPage>

describe('PurchasePoster', () => {
  let mounted: Mounted | undefined
  // Unmounting takes this test's sheet away before the next one searches the document, and the
  // instance count starts from 0 again.
  afterEach(() => {
    mounted?.wrapper.unmount()
    mounted = undefined
    created = 0
  })

  function mountPoster(): Mounted {
    // The last argument is the route of the page that hosts the component; the result carries that
    // page as well as the wrapper.
    mounted = mountInPage(
      PurchasePoster,
      { props: { posterInfo: request, erweimapath: 'http://fake/code.svg' }, global: { stubs: { PosterContainer: ContainerStub } } },
      'pagesTransaction/purchase/purchase-info/index',
    )
    return mounted
  }
  // Looked up afresh on each call, since the container comes and goes with the poster.
  const container = () => mounted!.wrapper.findComponent(ContainerStub)
  // The sheet is searched in the whole document, not inside the wrapper. The non-null assertion
  // means that a caller must have opened it first.
  const sheet = () => document.querySelector<HTMLElement>('[data-testid="purchase-poster-sheet"]')!
  // Starts the poster as a parent would, through the exposed handleShowPoster. The cast is needed
  // because the wrapper's type does not know that method.
  async function open() {
    ;(mounted!.wrapper.vm as unknown as { handleShowPoster(): void }).handleShowPoster()
    await flushPromises()
  }
  async function close() {
    ;(sheet().querySelector('[aria-label="关闭"]') as HTMLElement).click()
    await flushPromises()
  }

  it('shows nothing until started, then the poster with the texts and the "分享到" sheet', async () => {
    mountPoster()
    expect(container().exists()).toBe(false)
    await open()
    expect(container().props()).toMatchObject({
      imgSrc: 'http://fake/a.svg',
      qrSrc: 'http://fake/code.svg',
      title: '求购八角 大红 统货',
      lineType: true,
      priceDesc: '￥10.00~￥20.00',
      supplyLabels: ['标签1', '标签2', '标签3', '标签4', '标签5'],
    })
    expect(sheet().querySelector('.tv-share-sheet__title')!.textContent).toBe('分享到')
    // Caption and icon are compared as pairs in page order, so swapped icons fail too.
    expect([...sheet().querySelectorAll('.tv-poster-sheet__entry')].map((e) => [
      e.querySelector('.tv-share-entry__caption')!.textContent,
      e.querySelector('img')!.getAttribute('src'),
    ])).toEqual([
      ['微信好友', wechat_icon_50],
      ['朋友圈', wechat_moments_icon_50],
    ])
    expect(sheet().querySelector('.tv-host-share')!.textContent!.trim()).toBe('转发')
  })

  it('the first opening shows the loading indicator until the poster is exported; a second draws anew without it', async () => {
    const { wrapper } = mountPoster()
    await open()
    expect(showLoading).toHaveBeenCalledWith({ title: '海报生成中...' })
    const result = { tempFilePath: 'data:image/png;base64,AAAA', errMsg: 'canvasToTempFilePath:ok' }
    // Emitted by hand, as the stub draws nothing; this stands for a finished export.
    container().vm.$emit('success', result)
    await flushPromises()
    expect(hideLoading).toHaveBeenCalledTimes(1)
    // The export result is passed on unchanged as the single argument of posterSuccess.
    expect(wrapper.emitted('posterSuccess')).toEqual([[result]])

    await close()
    expect(container().exists()).toBe(false)
    await open()
    // Closing removed the first container, so the second opening made another, yet the loading
    // indicator was not asked for again.
    expect(created).toBe(2)
    expect(showLoading).toHaveBeenCalledTimes(1)
  })

  // Each row holds a function, since neither the container nor the sheet exists until the test has
  // opened the poster.
  it.each([
    ['the poster fails', async () => container().vm.$emit('fail')],
    ['the sheet is closed while drawing', () => (sheet().querySelector('[aria-label="关闭"]') as HTMLElement).click()],
  ])('the loading indicator is hidden when %s', async (_name, end) => {
    const { wrapper } = mountPoster()
    await open()
    await end()
    await flushPromises()
    expect(hideLoading).toHaveBeenCalledTimes(1)
    expect(wrapper.emitted('posterSuccess')).toBeUndefined()
  })

  it('"朋友圈" shares the kept picture to moments; a failure says "分享失败"', async () => {
    // The replies are used up in order: the first tap succeeds and the second fails.
    shareToWechat.mockResolvedValueOnce({ errMsg: 'share:ok' }).mockRejectedValueOnce({ errMsg: 'share:fail' })
    mountPoster()
    await open()
    // The picture shared later is the file from this event, so success has to come before the tap.
    container().vm.$emit('success', { tempFilePath: 'data:image/png;base64,BBBB', errMsg: 'canvasToTempFilePath:ok' })
    await flushPromises()
    // Index 1 is 朋友圈; the first entry is 微信好友.
    const moments = sheet().querySelectorAll<HTMLElement>('.tv-poster-sheet__entry')[1]!
    moments.click()
    await flushPromises()
    expect(shareToWechat).toHaveBeenCalledWith({
      provider: 'weixin',
      scene: 'WXSceneTimeline',
      type: 0,
      imageUrl: 'data:image/png;base64,BBBB',
    })
    // A successful share is silent, so the toast checked further down can only come from the
    // second tap.
    expect(showToast).not.toHaveBeenCalled()
    moments.click()
    await flushPromises()
    expect(showToast).toHaveBeenCalledWith({ title: '分享失败', icon: 'none', duration: 2000 })
  })

  it("gives the page's chat share an empty description", () => {
    const { page } = mountPoster()
    // Fires the page's share hook and collects what its handlers return; here one handler answers
    // with an empty desc.
    expect(page.emit('share', { from: 'button' })).toEqual([{ desc: '' }])
  })
})
