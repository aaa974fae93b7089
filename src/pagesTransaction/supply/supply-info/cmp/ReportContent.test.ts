/*
 * Mounts the report form with its requests, toasts and app events mocked, then drives it as a user
 * would, through radios, the text field and buttons. The cases cover the reasons and the length
 * limit, a failed count of earlier reports, repeated taps during a pending report, and the
 * clearing of the chosen reason. The helpers read the shared wrapper, so a test must mount the
 * form before using them.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { deferred } from '@/test/deferred'
import { envelope } from '@/test/reply'
import ReportContent from './ReportContent.vue'

/**
 * vi.mock factories are lifted above the imports, so the mocks they use must be created in
 * vi.hoisted to exist by then.
 */
const { getComplaints, complaints, showToast, emitAppEvent } = vi.hoisted(() => ({
  getComplaints: vi.fn(),
  complaints: vi.fn(),
  showToast: vi.fn(),
  emitAppEvent: vi.fn(),
}))
vi.mock('@/api/complaints', () => ({
  frontComplaintsControllerGetComplaintsPOST: getComplaints,
  frontComplaintsControllerComplaintsPOST: complaints,
}))
vi.mock('@/platform/ui', () => ({ showToast }))
vi.mock('@/platform/eventBus', () => ({ emit: emitAppEvent }))

/**
 * A string because the number is beyond Number.MAX_SAFE_INTEGER and would lose its last digits.
 */
const S1 = '1690000000000000001'
let wrapper: ReturnType<typeof mountForm> | undefined

function mountForm() {
  return mount(ReportContent, { props: { supplyId: S1, isShowReport: true }, attachTo: document.body })
}

/**
 * The count reply is set before mounting, and the flush lets it arrive before a test touches the
 * form.
 */
async function openForm(earlier = 0) {
  getComplaints.mockResolvedValue(envelope(200, earlier))
  wrapper = mountForm()
  await flushPromises()
  return wrapper
}

const radio = (text: string) => wrapper!.findAll('[role="radio"]').find((r) => r.text() === text)!
const submit = () => wrapper!.findAll('button').find((b) => b.text() === '提交')!.trigger('click')
const toasts = () => showToast.mock.calls.map(([options]) => options.title)

beforeEach(() => {
  showToast.mockClear()
  // mockReset also drops the prepared reply, so an answer set by one test can't leak into the
  // next; for the toast, clearing the calls is enough.
  complaints.mockReset()
})
afterEach(() => {
  // The form is attached to document.body and would stay there for the next test if it weren't
  // unmounted.
  wrapper?.unmount()
  wrapper = undefined
})

describe('ReportContent', () => {
  it('lists the eight reasons in order and limits the description to 300 characters', async () => {
    await openForm()
    expect(wrapper!.findAll('[role="radio"]').map((r) => r.text())).toEqual([
      '虚假谣言',
      '涉嫌违法犯罪',
      '营销广告',
      '低俗色情',
      '涉嫌诈骗',
      '宣扬不良价值观',
      '网暴他人',
      '其他',
    ])
    const text = wrapper!.find('textarea')
    await text.setValue('字'.repeat(310))
    expect((text.element as HTMLTextAreaElement).value).toBe('字'.repeat(300))
    expect(getComplaints).toHaveBeenCalledWith(S1)
  })

  // The rejected count doesn't block the form: the report is still sent, and the refusal's own
  // message is shown without the closing event.
  it('a failed count lets the server decide', async () => {
    getComplaints.mockRejectedValue({ errMsg: 'request:fail' })
    wrapper = mountForm()
    await flushPromises()
    await radio('营销广告').trigger('click')
    complaints.mockResolvedValue(envelope(40032, null, '请不要重复提交'))
    await submit()
    await flushPromises()
    expect(complaints).toHaveBeenCalledTimes(1)
    expect(toasts()).toEqual(['请不要重复提交'])
    expect(wrapper.emitted('handleSubmitReport')).toBeUndefined()
  })

  it('ignores taps while the report is out and ends on code 200', async () => {
    await openForm()
    await radio('低俗色情').trigger('click')
    // Holds the reply back so that both taps fall while the first report is still out.
    const reply = deferred<unknown>()
    complaints.mockReturnValue(reply.promise)
    await submit()
    await submit()
    expect(complaints).toHaveBeenCalledTimes(1)
    // The type is the reason's position counted from 1: 低俗色情 is fourth in the list, so 4 is sent.
    expect(complaints).toHaveBeenCalledWith({ businessId: S1, businessType: 'supply', complaintsType: 4, reason: '' })
    reply.resolve(envelope(200, null))
    await flushPromises()
    expect(toasts()).toEqual(['举报成功'])
    expect(wrapper!.emitted('handleSubmitReport')).toHaveLength(1)
  })

  it('a change of the popup state clears the reason; the close icon clears it and tells the page', async () => {
    await openForm()
    await radio('其他').trigger('click')
    await wrapper!.setProps({ isShowReport: false })
    expect(radio('其他').attributes('aria-checked')).toBe('false')
    await radio('其他').trigger('click')
    await wrapper!.get('button[aria-label="关闭举报"]').trigger('click')
    expect(radio('其他').attributes('aria-checked')).toBe('false')
    expect(emitAppEvent).toHaveBeenCalledWith('handleCloseReport')
  })
})
