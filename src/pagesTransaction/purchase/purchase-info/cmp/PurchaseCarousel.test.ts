/*
 * Tests the picture carousel of a purchase request together with its row of dots, under fake
 * timers. The first picture is there on mount and the full carousel follows a moment later, so
 * tests of the whole list advance the clock first. Turning is observed through the dot marked
 * aria-current, which has to follow both the automatic turns and a tap.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { PurchaseRequest } from '@/api/purchase'
import PurchaseCarousel from './PurchaseCarousel.vue'

/**
 * Paths are numbered from 1, so withPictures(3) gives p1.jpg to p3.jpg and the order of the slides
 * can be read from their src.
 */
const withPictures = (count: number): PurchaseRequest => ({
  purchaseId: '1790000000000000001',
  skuPurchaseImages: Array.from({ length: count }, (_, i) => ({ fileUrl: `/image/purchase/p${i + 1}.jpg` })),
})

/**
 * Returns the label of the current dot, such as 第2张 for the second picture. It needs a current dot
 * to exist, as reading attributes of an element that was not found throws.
 */
const currentDot = (wrapper: ReturnType<typeof mount>) =>
  wrapper.find('button[aria-current="true"]').attributes('aria-label')

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('PurchaseCarousel', () => {
  // A missing list must be handled like an empty one.
  it.each([
    ['an empty list', { purchaseId: '1', skuPurchaseImages: [] }],
    ['no list', { purchaseId: '1' }],
  ])('with %s shows an empty area and no dots', (_, data) => {
    const wrapper = mount(PurchaseCarousel, { props: { data } })
    expect(wrapper.find('.tv-purchase-carousel--empty').exists()).toBe(true)
    expect(wrapper.findAll('img')).toHaveLength(0)
    expect(wrapper.findAll('button')).toHaveLength(0)
  })

  it('shows the first picture at once, then the pictures in order with one dot each, the first one current', async () => {
    const wrapper = mount(PurchaseCarousel, { props: { data: withPictures(3) } })
    expect(wrapper.findAll('img').map((img) => img.attributes('src'))).toEqual(['/image/purchase/p1.jpg'])
    expect(currentDot(wrapper)).toBe('第1张')
    // the carousel itself is built in the next task
    await vi.advanceTimersByTimeAsync(20)
    expect(wrapper.findAll('img').map((img) => img.attributes('src'))).toEqual([
      '/image/purchase/p1.jpg',
      '/image/purchase/p2.jpg',
      '/image/purchase/p3.jpg',
    ])
    expect(wrapper.findAll('button')).toHaveLength(3)
    expect(currentDot(wrapper)).toBe('第1张')
    // the carousel's own indicators stay off
    expect(wrapper.find('.van-swipe__indicators').exists()).toBe(false)
  })

  it('a tap on the third dot turns the carousel to the third picture, which then stays its full time', async () => {
    const wrapper = mount(PurchaseCarousel, { props: { data: withPictures(3) } })
    // 1500 ms is well inside the first picture's 2 seconds, so the tap falls in the middle of a
    // running wait.
    await vi.advanceTimersByTimeAsync(1500)
    await wrapper.findAll('button')[2]!.trigger('click')
    await vi.advanceTimersByTimeAsync(100)
    expect(currentDot(wrapper)).toBe('第3张')
    // This is 1900 ms after the tap and 3400 ms after mounting. Had the old wait gone on, the
    // carousel would have turned 500 ms after the tap; the tap has to start a new one.
    await vi.advanceTimersByTimeAsync(1800)
    expect(currentDot(wrapper)).toBe('第3张')
    // and on round to the first
    await vi.advanceTimersByTimeAsync(300)
    expect(currentDot(wrapper)).toBe('第1张')
  })

  it('turns by itself every 2 seconds and the current dot follows', async () => {
    const wrapper = mount(PurchaseCarousel, { props: { data: withPictures(3) } })
    // The checks at 1900 ms and 2100 ms bracket the turn due at 2000 ms, leaving room for the time
    // the carousel takes to start.
    await vi.advanceTimersByTimeAsync(1900)
    expect(currentDot(wrapper)).toBe('第1张')
    await vi.advanceTimersByTimeAsync(200)
    expect(currentDot(wrapper)).toBe('第2张')
  })
})
