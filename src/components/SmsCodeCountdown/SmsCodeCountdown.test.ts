/*
 * Tests the send-code control twice: through the mounted button with its default 60-second way,
 * and through useSmsCountdown directly with the hand-over options. The request and the toast are
 * mocks, and time is faked, so replies and seconds advance only when a test says so. A typical run
 * taps, checks the state while the request is open, answers it, and then steps the clock.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { SmsMessageEnum } from '@/api/message'
import { defineComponent, h, ref } from 'vue'
import SmsCodeCountdown from './SmsCodeCountdown.vue'
import { useSmsCountdown, type SmsCountdownOptions } from './use-sms-countdown'

/**
 * Hoisted along with vi.mock, because the factory below reads the variable itself as soon as it
 * runs.
 */
const sendMessage = vi.hoisted(() => vi.fn())
vi.mock('@/api/message', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  frontMessageSendMessageGET: sendMessage,
}))
const showToast = vi.hoisted(() => vi.fn())
vi.mock('@/platform/ui', () => ({ showToast }))

/**
 * The HTTP status is 200 even for a refusal; the inner code decides whether the send succeeded.
 */
const envelope = (code: number, message = '') => ({ statusCode: 200, data: { code, message, data: null } })

/** a request whose answer the test gives */
function pending() {
  // The promise executor runs synchronously, so both functions are assigned before they are
  // returned.
  let answer!: (value: unknown) => void
  let fail!: (reason: unknown) => void
  const promise = new Promise((resolve, reject) => {
    answer = resolve
    fail = reject
  })
  // Serves only the next request.
  sendMessage.mockReturnValueOnce(promise)
  return { answer, fail }
}

function mountControl(
  props: Partial<{ phone: string; messageEnum: SmsMessageEnum; beforeSend: () => boolean; unit: string }> = {},
) {
  return mount(SmsCodeCountdown, { props: { phone: '13907751288', messageEnum: SmsMessageEnum.MSG_LOGIN, ...props } })
}

// At file level, so both describes use it, and before any mount, so the count's setInterval is the
// faked one.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('SmsCodeCountdown', () => {
  it('is grey and ignores taps while the phone field is empty', async () => {
    const wrapper = mountControl({ phone: '' })
    const button = wrapper.get('button')
    expect(button.text()).toBe('获取验证码')
    expect(button.classes()).not.toContain('tv-sms-countdown--ready')
    expect(button.attributes('aria-disabled')).toBe('true')
    await button.trigger('click')
    expect(sendMessage).not.toHaveBeenCalled()
    expect(showToast).not.toHaveBeenCalled()

    // One digit is enough to look ready: readiness asks only for a non-empty field, and the number
    // is checked on the tap.
    await wrapper.setProps({ phone: '1' })
    expect(button.classes()).toContain('tv-sms-countdown--ready')
    expect(button.attributes('aria-disabled')).toBeUndefined()
  })

  it('asks the gate first, then refuses a number that is not a mainland mobile with a toast', async () => {
    const beforeSend = vi.fn(() => false)
    // The number is one digit short, yet no toast appears, because the gate's false ends the tap
    // before the number is checked.
    const gated = mountControl({ phone: '1390775128', beforeSend })
    await gated.get('button').trigger('click')
    expect(beforeSend).toHaveBeenCalledTimes(1)
    expect(showToast).not.toHaveBeenCalled()

    const open = mountControl({ phone: '1390775128', beforeSend: () => true })
    await open.get('button').trigger('click')
    expect(showToast).toHaveBeenCalledWith({ title: '请输入正确手机号', icon: 'none' })
    expect(sendMessage).not.toHaveBeenCalled()
    expect(open.get('button').text()).toBe('获取验证码')
  })

  it('shows 60S while the request is under way, counts down a second at a time after the reply, then offers 重新发送', async () => {
    const request = pending()
    const wrapper = mountControl({ messageEnum: SmsMessageEnum.MSG_RESET_PASSWORD })
    const button = wrapper.get('button')
    await button.trigger('click')
    expect(sendMessage).toHaveBeenCalledWith({ messageEnum: 'MSG_RESET_PASSWORD', phoneNumber: '13907751288' })
    expect(button.text()).toBe('60S')
    expect(button.classes()).toContain('tv-sms-countdown--counting')

    // a second tap while the request is under way sends nothing
    await button.trigger('click')
    // Five seconds pass without a change, because the interval starts only after a code-200 reply;
    // the 60 shown so far is just a placeholder that blocks taps.
    vi.advanceTimersByTime(5000)
    await flushPromises()
    expect(button.text()).toBe('60S')
    expect(sendMessage).toHaveBeenCalledTimes(1)

    request.answer(envelope(200))
    await flushPromises()
    // The reply sets the counter to the full 60 again, so waiting time is not taken off.
    expect(button.text()).toBe('60S')
    await vi.advanceTimersByTimeAsync(1000)
    expect(button.text()).toBe('59S')
    await button.trigger('click')
    expect(sendMessage).toHaveBeenCalledTimes(1)
    // 59 - 58 leaves 1; the next second reaches 0, clears the interval and changes the caption.
    await vi.advanceTimersByTimeAsync(58000)
    expect(button.text()).toBe('1S')
    await vi.advanceTimersByTimeAsync(1000)
    expect(button.text()).toBe('重新发送')
    expect(button.classes()).toContain('tv-sms-countdown--ready')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('shows the bare number when the unit is empty', async () => {
    // Never answered, so the display stays at its starting value.
    pending()
    const wrapper = mountControl({ unit: '' })
    await wrapper.get('button').trigger('click')
    expect(wrapper.get('button').text()).toBe('60')
  })

  it.each([
    ['the reply message', envelope(40000, '发送过于频繁'), '发送过于频繁'],
    ['the busy text when the reply has none', envelope(40000), '系统繁忙，请稍后重试'],
  ])('a refused send starts no count and toasts %s', async (_name, reply, text) => {
    sendMessage.mockResolvedValueOnce(reply)
    const wrapper = mountControl()
    await wrapper.get('button').trigger('click')
    await flushPromises()
    expect(showToast).toHaveBeenCalledWith({ title: text, icon: 'none' })
    // The counter went back to 0, and the first-send caption stays because no code-200 reply has
    // come.
    expect(wrapper.get('button').text()).toBe('获取验证码')
    expect(vi.getTimerCount()).toBe(0)

    // The refusal released the lock at once, so a second tap sends again without any wait.
    sendMessage.mockResolvedValueOnce(envelope(200))
    await wrapper.get('button').trigger('click')
    expect(sendMessage).toHaveBeenCalledTimes(2)
  })

  it('a refusal after an answered send keeps the caption 重新发送', async () => {
    sendMessage.mockResolvedValueOnce(envelope(200))
    const wrapper = mountControl()
    await wrapper.get('button').trigger('click')
    await flushPromises()
    // Sixty ticks run the count from 60 down to idle.
    await vi.advanceTimersByTimeAsync(60000)
    expect(wrapper.get('button').text()).toBe('重新发送')

    sendMessage.mockResolvedValueOnce(envelope(40000, '参数错误'))
    await wrapper.get('button').trigger('click')
    await flushPromises()
    // Once a send has succeeded, a later refusal resets only the counter, not the caption.
    expect(wrapper.get('button').text()).toBe('重新发送')
  })

  it('a failed send shows no toast and gives the caption back at once', async () => {
    const request = pending()
    const wrapper = mountControl()
    await wrapper.get('button').trigger('click')
    // A rejection is logged rather than shown, unlike a refusal, which arrives as a normal reply.
    request.fail({ errMsg: 'request:fail timeout' })
    await flushPromises()
    expect(wrapper.get('button').text()).toBe('获取验证码')
    expect(showToast).not.toHaveBeenCalled()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('stops its count when it unmounts', async () => {
    sendMessage.mockResolvedValueOnce(envelope(200))
    const wrapper = mountControl()
    await wrapper.get('button').trigger('click')
    await flushPromises()
    expect(vi.getTimerCount()).toBe(1)
    wrapper.unmount()
    // The unmount hook clears the interval; otherwise it would go on ticking for a control that is
    // gone.
    expect(vi.getTimerCount()).toBe(0)
  })
})

/** The hand-over's way: 59 s from the code-200 reply, a check first, no "重新发送". */
function mountCounter(phone: string, options: SmsCountdownOptions) {
  // Assigned during mount, which runs setup synchronously.
  let api!: ReturnType<typeof useSmsCountdown>
  const text = ref(phone)
  mount(
    defineComponent({
      // The composable registers an unmount hook, so it has to be called inside a component's
      // setup.
      setup() {
        api = useSmsCountdown({ phone: () => text.value, messageEnum: () => SmsMessageEnum.TRANS_ENTERPRISE_ADMIN }, options)
        return () => h('span')
      },
    }),
  )
  return { api, text }
}

/**
 * startOnReply also skips the readiness check, which is why an empty phone gets the toast here
 * instead of being ignored.
 */
const TRANSFER: SmsCountdownOptions = { seconds: 59, startOnReply: true, invalidMessage: '请输入正确的手机号', noResendCaption: true }


describe('useSmsCountdown with the hand-over options', () => {
  // Clears recorded calls, as the tests below assert exact counts or none.
  afterEach(() => vi.clearAllMocks())

  it('refuses an empty phone with the given message and sends nothing', async () => {
    const { api } = mountCounter('', TRANSFER)
    await api.send()
    expect(showToast).toHaveBeenCalledWith({ title: '请输入正确的手机号', icon: 'none' })
    expect(sendMessage).not.toHaveBeenCalled()
  })

  it('counts 59 … 1 only after a code-200 reply, then shows "获取验证码" again', async () => {
    let answer!: (value: unknown) => void
    sendMessage.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
    const { api } = mountCounter('18620417795', TRANSFER)
    // Not awaited yet: send settles only after the answer given further down.
    const sending = api.send()
    await flushPromises()
    expect(api.counting.value).toBe(false)
    // a second tap while the request is out sends nothing
    await api.send()
    // The counter is still 0 here, so it is the asking flag that turns the second tap away.
    expect(sendMessage).toHaveBeenCalledTimes(1)
    answer(envelope(200))
    await sending
    expect(api.counter.value).toBe(59)
    // 59 - 58 leaves 1, and one more second ends the count.
    vi.advanceTimersByTime(58000)
    expect(api.counter.value).toBe(1)
    vi.advanceTimersByTime(1000)
    expect(api.counting.value).toBe(false)
    // A code was sent, but noResendCaption keeps the first caption.
    expect(api.caption.value).toBe('获取验证码')
  })

  it('a check that says no ends the tap; a stop drops the answer of a request still out', async () => {
    const refused = mountCounter('18620417795', { ...TRANSFER, beforeRequest: async () => false })
    await refused.api.send()
    expect(sendMessage).not.toHaveBeenCalled()

    let answer!: (value: unknown) => void
    sendMessage.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
    const { api } = mountCounter('18620417795', { ...TRANSFER, beforeRequest: async () => true })
    const sending = api.send()
    // Lets beforeRequest resolve so that the request is really out; stopping earlier would end the
    // tap before it was sent.
    await flushPromises()
    // Raises round from 0 to 1, while the open send still holds 0; after the answer the two
    // differ, so no count starts.
    api.stop()
    answer(envelope(200))
    await sending
    expect(api.counting.value).toBe(false)
    expect(api.caption.value).toBe('获取验证码')
  })
})
