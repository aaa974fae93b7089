/*
 * Opens the About page afresh for each test with clipboard, toasts and dialler mocked, and works
 * it through the buttons of its rows. The copying tests follow one value from the row to the
 * clipboard and then to either the page's timed notice or a failure toast. The call sheet tests
 * follow a row's digits into the sheet and on to the dialler.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { ABOUT_CONTACTS } from '@/config/about'
import { openPage } from '@/test/page'
import AboutIformation from './AboutIformation.vue'

const clipboard = vi.hoisted(() => ({ setClipboardData: vi.fn() }))
vi.mock('@/platform/clipboard', () => clipboard)
const ui = vi.hoisted(() => ({ showToast: vi.fn(), hideToast: vi.fn() }))
vi.mock('@/platform/ui', () => ui)
const dialler = vi.hoisted(() => ({ makePhoneCall: vi.fn(() => Promise.resolve(true)) }))
vi.mock('@/platform/dialler', () => dialler)

const rowsOf = (kind: string) => [...document.body.querySelectorAll<HTMLElement>(`[data-testid="about-row-${kind}"]`)]
const tips = () => document.body.querySelector('[data-testid="success-tips"]')
const sheet = () => document.body.querySelector<HTMLElement>('[data-testid="call-sheet"]')
/**
 * A closed sheet stays in the DOM once built, so being shown is read from the display style of the
 * popup around it.
 */
const sheetShown = () => !!sheet() && (sheet()!.closest('.van-popup') as HTMLElement).style.display !== 'none'
/**
 * Both texts are trimmed, so blanks around a label such as " 取消 " do not matter.
 */
const button = (root: ParentNode, text: string) =>
  [...root.querySelectorAll('button')].find((b) => b.textContent?.trim() === text.trim())!

let mounted: ReturnType<typeof openPage> | undefined

beforeEach(() => {
  clipboard.setClipboardData.mockReset()
  ui.showToast.mockReset()
  ui.hideToast.mockReset()
  // mockClear forgets the calls but keeps the implementation that resolves to true, while the
  // mocks above are reset because each copying test sets its own outcome.
  dialler.makePhoneCall.mockClear()
  mounted = openPage(AboutIformation, 'pagesAuth/about/AboutIformation')
})
afterEach(() => {
  mounted?.wrapper.unmount()
  vi.useRealTimers()
})

describe('AboutIformation copying', () => {
  it('"点击复制" on the mail row copies the address and shows "复制成功" for 2000 ms, not restarted by a second copy', async () => {
    // Faking the clock after the page was opened is early enough, because the notice's timer only
    // starts with the copy.
    vi.useFakeTimers()
    clipboard.setClipboardData.mockResolvedValue(undefined)
    const mail = rowsOf('copy')[2]
    expect(mail.textContent).toContain('客服邮箱')
    button(mail, '点击复制').click()
    await flushPromises()
    expect(clipboard.setClipboardData).toHaveBeenCalledWith(ABOUT_CONTACTS.serviceMail)
    expect(ui.hideToast).toHaveBeenCalled()
    expect(tips()!.textContent).toBe('复制成功')
    // The second copy comes at 1500 ms. The notice is still there at 1999 ms and gone at 2000 ms;
    // a restarted timer would have kept it until 3500 ms.
    vi.advanceTimersByTime(1500)
    button(mail, '点击复制').click()
    await flushPromises()
    vi.advanceTimersByTime(499)
    await nextTick()
    expect(tips()).not.toBeNull()
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(tips()).toBeNull()
    expect(ui.showToast).not.toHaveBeenCalled()
  })

  it('a refused clipboard shows "复制失败" and no notice', async () => {
    clipboard.setClipboardData.mockRejectedValue({ errMsg: 'setClipboardData:fail' })
    button(rowsOf('copy')[0], '点击复制').click()
    await flushPromises()
    expect(tips()).toBeNull()
    expect(ui.showToast.mock.calls.map(([o]) => (o as { title: string }).title)).toEqual(['复制失败'])
    // copy returns from its catch branch before it reaches hideToast, so the failure toast is not
    // taken down again.
    expect(ui.hideToast).not.toHaveBeenCalled()
  })
})

describe('AboutIformation call sheet', () => {
  it('is built on its first opening; the row without a caption offers the second onboarding number as digits', async () => {
    expect(sheet()).toBeNull()
    const calls = rowsOf('call')
    expect(calls[2].textContent).toContain(`${ABOUT_CONTACTS.onboarding[1].grouped} （${ABOUT_CONTACTS.onboarding[1].contact}）`)
    calls[2].querySelector('button')!.click()
    // The sheet's code is fetched on the first opening, so it appears some time after the click
    // and has to be waited for.
    await vi.waitFor(() => expect(sheetShown()).toBe(true))
    expect(sheet()!.textContent).toContain(`呼叫 ${ABOUT_CONTACTS.onboarding[1].digits}`)
    expect(sheet()!.textContent).not.toContain(ABOUT_CONTACTS.onboarding[1].grouped)
  })

  it('dialling leaves the sheet open; " 取消 " closes it without dialling', async () => {
    rowsOf('call')[0].querySelector('button')!.click()
    await vi.waitFor(() => expect(sheetShown()).toBe(true))
    button(sheet()!, ' 取消 ').click()
    await flushPromises()
    expect(sheetShown()).toBe(false)
    expect(dialler.makePhoneCall).not.toHaveBeenCalled()

    // Opening from another row must replace the number, as the same sheet is used for each row.
    rowsOf('call')[3].querySelector('button')!.click()
    await vi.waitFor(() => expect(sheetShown()).toBe(true))
    button(sheet()!, `呼叫 ${ABOUT_CONTACTS.news.digits}`).click()
    await flushPromises()
    expect(dialler.makePhoneCall.mock.calls).toEqual([[ABOUT_CONTACTS.news.digits]])
    expect(sheetShown()).toBe(true)
  })
})
