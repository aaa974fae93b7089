/*
 * Mounts a purchase entry with a sample row and compares its texts, stamp and navigation. The row
 * builder supplies a complete request, and a test overrides the fields it is about. Fake timers
 * and a fixed clock are installed before the mount, so ages and remaining times come out as
 * constants and the countdown moves when the test advances it. The router's push is a spy, so a
 * tap yields a recorded target instead of a page change.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { OwnPurchaseRow } from '@/api/myTransaction'
import { list_stamp_closed, list_stamp_purchasing } from '@/config/images'
import { router } from '@/router'
import PurchaseItem from './purchase-item.vue'

// the server's times are local times: the clock is set in the local zone too
const NOW = new Date(2026, 11, 28, 9, 30).getTime()

/**
 * The overrides are spread last, so an explicit null or undefined replaces the default; the test
 * for missing parts relies on that. The id is a string because its 19 digits exceed what a number
 * holds exactly.
 */
const row = (more: Partial<OwnPurchaseRow> = {}): OwnPurchaseRow => ({
  purchaseId: '1790000000000000001',
  status: 1,
  mainImageUrl: 'http://127.0.0.1/file/p1.jpg',
  skuName: '八角',
  purchaseSpec: '大红八角',
  processType: '干货',
  skuPurchaseLabels: '现货,包邮,可开票,量大从优',
  skuPurchaseOriginVos: [
    { pid: 450000, provinceName: '广西壮族自治区', cityName: '玉林市', areaName: '容县' },
    { pid: 10000, provinceName: '越南' },
  ],
  producerNum: 2000,
  purchaseExpiryTime: '2026-12-31 09:30:00',
  currentDate: '2026-12-28 09:30:00',
  createdTime: '2026-12-28 07:30:00',
  receiveQuotationNum: 3,
  adoptQuotationNum: 1,
  ...more,
})

/**
 * Reads the raw textContent, since the wrapper's own text() trims and would hide the leading space
 * in ' 产地：'.
 */
const text = (w: ReturnType<typeof mount>, id: string) => w.get(`[data-testid="${id}"]`).element.textContent

let push: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
  push = vi.spyOn(router, 'push').mockResolvedValue(true)
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('purchase-item', () => {
  it('shows the request with its texts exactly', () => {
    const w = mount(PurchaseItem, { props: { data: row() } })
    expect(text(w, 'entry-title')).toBe('八角大红八角干货')
    // The row carries four labels, and the fourth, 量大从优, is not shown.
    expect(w.findAll('.tv-listing-labels__label').map((l) => l.text())).toEqual(['现货', '包邮', '可开票'])
    expect(text(w, 'entry-origin')).toBe(' 产地：广西壮族自治区玉林市容县、越南')
    expect(text(w, 'entry-quantity')).toBe('求购量：2.00吨')
    expect(text(w, 'entry-validity')).toBe(' 剩余有效期：3天')
    expect(text(w, 'entry-date')).toBe('2小时前')
    expect(text(w, 'entry-counts')).toBe('共收到3份报价，已采纳（1）次')
    expect(w.findAll('.tv-purchase-item__number').map((n) => n.text())).toEqual(['3', '1'])
    expect(w.get('[data-testid="entry-stamp"]').attributes()).toMatchObject({ src: list_stamp_purchasing, alt: '求购中' })
    expect(w.find('.tv-purchase-item__again').exists()).toBe(false)
  })

  it('missing parts show as empty, zero counts and no labels', () => {
    const w = mount(PurchaseItem, {
      props: {
        data: row({
          skuName: '花椒',
          purchaseSpec: null,
          processType: undefined,
          skuPurchaseLabels: '',
          producerNum: null,
          receiveQuotationNum: null,
          adoptQuotationNum: undefined,
          status: 7,
        }),
      },
    })
    expect(text(w, 'entry-title')).toBe('花椒')
    expect(w.findAll('.tv-listing-labels__label')).toHaveLength(0)
    expect(text(w, 'entry-quantity')).toBe('求购量：0.0千克')
    expect(text(w, 'entry-counts')).toBe('共收到0份报价，已采纳（0）次')
    expect(w.find('[data-testid="entry-stamp"]').exists()).toBe(false)
  })

  it('the last day counts down once a second from 24:30:00 and stops at 00:00:00', async () => {
    // From 12-28 09:30 to 12-29 10:00 is 24 h 30 min. The hours run past 23 rather than turning
    // into a day, and the entry shows a timer here instead of a number of days.
    const w = mount(PurchaseItem, { props: { data: row({ purchaseExpiryTime: '2026-12-29 10:00:00' }) } })
    const timer = () => w.get('[role="timer"]').text()
    expect(timer()).toBe('24:30:00')
    await vi.advanceTimersByTimeAsync(1000)
    expect(timer()).toBe('24:29:59')

    // The expiry lies a day in the past, so the time left would be negative and must be held at
    // zero, also after three more seconds.
    const expired = mount(PurchaseItem, { props: { data: row({ purchaseExpiryTime: '2026-12-27 09:30:00' }) } })
    expect(expired.get('[role="timer"]').text()).toBe('00:00:00')
    await vi.advanceTimersByTimeAsync(3000)
    expect(expired.get('[role="timer"]').text()).toBe('00:00:00')
  })

  it('a closed request: "0天", the closed stamp and " 再次求购 ", which opens the form to publish it anew', async () => {
    // The expiry is still three days ahead, so 0天 comes from the status and not from the date.
    const w = mount(PurchaseItem, { props: { data: row({ status: 0 }) } })
    expect(text(w, 'entry-validity')).toBe(' 剩余有效期：0天')
    expect(w.get('[data-testid="entry-stamp"]').attributes()).toMatchObject({ src: list_stamp_closed, alt: '已关闭' })
    const again = w.get('.tv-purchase-item__again')
    expect(again.element.textContent).toBe(' 再次求购 ')
    await again.trigger('click')
    // One call in total: the tap must not open the detail page as well.
    expect(push).toHaveBeenCalledTimes(1)
    expect(push).toHaveBeenCalledWith({
      path: '/pagesTransaction/purchase/create-purchase/index',
      query: { type: 'recreate', id: '1790000000000000001' },
    })
  })

  it('a tap on the upper part opens the detail page', async () => {
    const w = mount(PurchaseItem, { props: { data: row() } })
    await w.get('[data-testid="entry-title"]').trigger('click')
    expect(push).toHaveBeenCalledWith({
      path: '/pagesTransaction/purchase/purchase-info/index',
      query: { scene: '1790000000000000001' },
    })
  })
})
