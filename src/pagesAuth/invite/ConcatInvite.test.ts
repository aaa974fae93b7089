/*
 * Drives the mounted invite-code page through its real input and buttons, with the two requests
 * and the toast replaced by mocks. One half covers checking a code, from refusal to the timed
 * owner's card; the other covers binding, which waits for a pause in the taps. Tests that depend
 * on delays switch to fake timers before opening the page, so the page's timers are created on the
 * fake clock.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { envelope } from '@/test/reply'
import { openPage } from '@/test/page'
import ConcatInvite from './ConcatInvite.vue'

/**
 * vi.mock calls are lifted above the imports, so the functions their factories use must be created
 * through vi.hoisted.
 */
const api = vi.hoisted(() => ({ inviter: vi.fn(), bind: vi.fn() }))
vi.mock('@/api/user', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  frontUserGetUserByInviterCodeGET: api.inviter,
}))
vi.mock('@/api/invite', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  frontInviteSetInvitationCodePOST: api.bind,
}))
const showToast = vi.hoisted(() => vi.fn())
vi.mock('@/platform/ui', () => ({ showToast }))

const $ = <E extends Element = HTMLElement>(selector: string) => document.body.querySelector<E>(selector)
const codeInput = () => $<HTMLInputElement>('input[aria-label="邀请码"]')!
/**
 * Matches the whole trimmed caption and gives undefined when no such button is rendered, which the
 * empty-code test relies on.
 */
const button = (text: string) => [...document.body.querySelectorAll('button')].find((b) => b.textContent?.trim() === text)
const toasts = () => showToast.mock.calls.map(([options]) => (options as { title: string }).title)
const card = () => $('[data-testid="inviter-card"]')

/**
 * Assigning value fires no event by itself, so the input event is dispatched by hand; the awaited
 * tick lets buttons that depend on the code render before the next tap.
 */
async function type(code: string) {
  codeInput().value = code
  codeInput().dispatchEvent(new Event('input'))
  await nextTick()
}

let mounted: ReturnType<typeof openPage> | undefined
const open = () => (mounted = openPage(ConcatInvite, 'pagesAuth/invite/ConcatInvite'))

beforeEach(() => {
  api.inviter.mockReset()
  api.bind.mockReset().mockResolvedValue(envelope(200, null))
  showToast.mockReset()
})
// Unmounting takes the page out before the next test queries document.body, and real timers return
// for tests that don't ask for fake ones.
afterEach(() => {
  mounted?.wrapper.unmount()
  vi.useRealTimers()
})

describe('ConcatInvite', () => {
  it('an empty code shows no "校验", and a tap on the faded "提交" binds nothing', async () => {
    vi.useFakeTimers()
    open()
    expect(button('校验')).toBeUndefined()
    expect(button('提交')!.getAttribute('aria-disabled')).toBe('true')
    // aria-disabled alone doesn't stop click(), so the two seconds that follow give a wrongly
    // scheduled bind time to show up.
    button('提交')!.click()
    vi.advanceTimersByTime(2000)
    expect(api.bind).not.toHaveBeenCalled()
  })

  it('a 6-character code is refused without a request', async () => {
    open()
    await type('GX7K3P')
    button('校验')!.click()
    expect(toasts()).toEqual(['邀请码不存在或输入错误'])
    expect(api.inviter).not.toHaveBeenCalled()
  })

  // An empty success, a refusal and a rejected promise must look alike to the user: exactly one
  // toast and no card.
  it.each([
    ['code 200 without data', () => Promise.resolve(envelope(200, null))],
    ['another code', () => Promise.resolve(envelope(40001, null, '邀请码不存在'))],
    ['a failed request', () => Promise.reject({ errMsg: 'request:fail' })],
  ])('a 7-character code answered with %s gives the one toast', async (_case, answer) => {
    api.inviter.mockImplementation(answer)
    open()
    await type('ZZ9ZZ9Z')
    button('校验')!.click()
    await flushPromises()
    expect(api.inviter).toHaveBeenCalledWith({ inviterCode: 'ZZ9ZZ9Z' })
    expect(toasts()).toEqual(['邀请码不存在或输入错误'])
    expect(card()).toBeNull()
  })

  it("a known code shows its owner's card, the default avatar without an icon, for 3000 ms", async () => {
    vi.useFakeTimers()
    api.inviter.mockResolvedValue(envelope(200, { icon: '', username: '香料老陈' }))
    open()
    await type('GX7K3PA')
    button('校验')!.click()
    await flushPromises()
    expect(card()!.textContent).toContain('香料老陈')
    expect(card()!.querySelector('img')!.getAttribute('src')).toContain('default_avatar_24')
    // Checks both sides of the limit: the card is still there at 2999 ms and gone one millisecond
    // later.
    vi.advanceTimersByTime(2999)
    await nextTick()
    expect(card()).not.toBeNull()
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(card()).toBeNull()
  })

  // Each tap restarts the wait: taps at 0, 600 and 1200 ms send one bind at 2200 ms, carrying the
  // code typed just before the third tap.
  it('three taps on "提交" bind once, 1000 ms after the last, with the code of that moment; nothing is shown', async () => {
    vi.useFakeTimers()
    open()
    await type('GX7K3PA')
    button('提交')!.click()
    vi.advanceTimersByTime(600)
    button('提交')!.click()
    vi.advanceTimersByTime(600)
    await type('SH2M8QD')
    button('提交')!.click()
    vi.advanceTimersByTime(999)
    expect(api.bind).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(api.bind.mock.calls).toEqual([[{ inviterCode: 'SH2M8QD' }]])
    await flushPromises()
    expect(toasts()).toEqual([])
    // a later series binds again
    button('提交')!.click()
    vi.advanceTimersByTime(1000)
    expect(api.bind).toHaveBeenCalledTimes(2)
  })

  it('a bind still waiting when the page closes is not sent', async () => {
    vi.useFakeTimers()
    open()
    await type('GX7K3PA')
    button('提交')!.click()
    mounted!.wrapper.unmount()
    // Cleared so that afterEach doesn't unmount the same wrapper a second time.
    mounted = undefined
    vi.advanceTimersByTime(2000)
    expect(api.bind).not.toHaveBeenCalled()
  })
})
