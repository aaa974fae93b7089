/*
 * Tests the purchase countdown band on a faked clock: what it writes for whole days, for the last
 * day, for a closed request and for unusable times, and how often it emits reloadData. Records
 * come from open(), which puts the end a given number of milliseconds after the server time, so a
 * case names just the time left. Time then moves through the fake timers, in plain steps or with
 * skip() for long jumps.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { PurchaseRequest } from '@/api/purchase'
import Countdown from './Countdown.vue'

const NOW = 1_798_000_000_000
const HOUR = 3_600_000

/** an open request whose end lies `left` ms after the server's present time */
const open = (left: number, more: Partial<PurchaseRequest> = {}): PurchaseRequest => ({
  purchaseId: '1790000000000000002',
  status: 1,
  remainingDays: 0,
  currentTime: NOW,
  purchaseExpiryTime: NOW + left,
  ...more,
})

/** moves the clock on and lets one frame of the count run */
async function skip(ms: number) {
  // Setting the system time fires no timers, so the clock first jumps to 20 ms short of the goal
  // and the timers run through the rest. skip(HOUR) therefore moves the date by exactly one hour
  // at the cost of a frame.
  vi.setSystemTime(Date.now() + ms - 20)
  await vi.advanceTimersByTimeAsync(20)
}

const mountBand = (data: PurchaseRequest) => mount(Countdown, { props: { data } })

beforeEach(() => {
  vi.useFakeTimers()
  // The device clock starts at the same instant as the default currentTime, so both agree when a
  // band mounts.
  vi.setSystemTime(NOW)
})
afterEach(() => vi.useRealTimers())

describe('Countdown', () => {
  it.each<[string, Partial<PurchaseRequest>, string]>([
    ['whole days', { status: 1, remainingDays: 3 }, ' 距离结束还有：3天 '],
    ['a closed request, whatever its times', { status: 0, remainingDays: 3 }, '本求购订单已关闭'],
  ])('%s', (_, more, text) => {
    const wrapper = mountBand(open(3 * 24 * HOUR, more))
    expect(wrapper.text()).toBe(text.trim())
    // text() trims its result, so the raw textContent is compared as well to pin the spaces around
    // the day text.
    expect(wrapper.find('.tv-countdown').element.textContent).toBe(text)
    expect(wrapper.find('[role="timer"]').exists()).toBe(false)
  })

  it('counts the last day down once a second and reports zero once', async () => {
    const wrapper = mountBand(open(2 * HOUR + 5 * 60_000))
    const timer = () => wrapper.get('[role="timer"]').text()
    expect(timer()).toBe('距离结束还有：02:05:00')

    await vi.advanceTimersByTimeAsync(1000)
    expect(timer()).toBe('距离结束还有：02:04:59')
    // the count follows the device clock; jump it instead of running every frame of the hours
    await skip(65 * 60_000)
    // 02:04:59 less 65 minutes leaves 00:59:59.
    expect(timer()).toBe('距离结束还有：00:59:59')
    expect(wrapper.emitted('reloadData')).toBeUndefined()

    // An hour from 00:59:59 oversteps the end by one second; the display must stop at zeros and
    // not go negative.
    await skip(HOUR)
    expect(timer()).toBe('距离结束还有：00:00:00')
    expect(wrapper.emitted('reloadData')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(10_000)
    expect(wrapper.emitted('reloadData')).toHaveLength(1)
  })

  it('adds whole days to the hours when the day count is below 1, and takes text times as numbers', () => {
    const wrapper = mountBand(
      open(0, { purchaseExpiryTime: String(NOW + 26 * HOUR + 1500), currentTime: String(NOW), remainingDays: null }),
    )
    // 26 hours and 1500 ms give 26:00:01: the day is folded into the hours and the half second is
    // dropped.
    expect(wrapper.get('[role="timer"]').text()).toBe('距离结束还有：26:00:01')
  })

  it('an end already passed shows zeros at once and reports zero', async () => {
    const wrapper = mountBand(open(-90_000))
    expect(wrapper.get('[role="timer"]').text()).toBe('距离结束还有：00:00:00')
    await vi.advanceTimersByTimeAsync(50)
    expect(wrapper.emitted('reloadData')).toHaveLength(1)
  })

  it('starts again from the time of a new record', async () => {
    const wrapper = mountBand(open(10_000))
    // The 10 second count ends within these 12 seconds, so one report is already out before the
    // record changes.
    await vi.advanceTimersByTimeAsync(12_000)
    expect(wrapper.emitted('reloadData')).toHaveLength(1)

    // the page loaded the record again: a new present time from the server
    await wrapper.setProps({ data: open(HOUR, { currentTime: NOW + 12_000, purchaseExpiryTime: NOW + 12_000 + HOUR }) })
    // A full hour shows because the new end is measured from the new currentTime, not from the
    // first record's.
    expect(wrapper.get('[role="timer"]').text()).toBe('距离结束还有：01:00:00')
    await vi.advanceTimersByTimeAsync(3000)
    expect(wrapper.get('[role="timer"]').text()).toBe('距离结束还有：00:59:57')

    // a record whose end has passed by another amount counts (and reports) again
    await wrapper.setProps({ data: open(-5000) })
    await vi.advanceTimersByTimeAsync(50)
    // One report came from the first record and one from this one; the hour-long record between
    // them was replaced before its end.
    expect(wrapper.emitted('reloadData')).toHaveLength(2)
  })

  it.each<[string, Partial<PurchaseRequest>]>([
    ['before the first load', { status: null, remainingDays: null, currentTime: null, purchaseExpiryTime: null }],
    ['without an end time', { purchaseExpiryTime: undefined }],
    ['with a time that is no number', { purchaseExpiryTime: 'soon' }],
  ])('shows an empty band %s', async (_, more) => {
    // The spread in open() lets a null or undefined in the row replace the default, so these bands
    // really lack a usable end.
    const wrapper = mountBand(open(HOUR, more))
    expect(wrapper.find('[role="timer"]').exists()).toBe(false)
    expect(wrapper.text()).toBe('')
    await vi.advanceTimersByTimeAsync(2000)
    expect(wrapper.emitted('reloadData')).toBeUndefined()
  })

  it('leaves no timer running once removed', async () => {
    const wrapper = mountBand(open(HOUR))
    await vi.advanceTimersByTimeAsync(1000)
    // Proves that a timer was pending, without which the zero after unmounting would show nothing.
    expect(vi.getTimerCount()).toBeGreaterThan(0)
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
