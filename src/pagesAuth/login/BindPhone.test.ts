/*
 * Drives the mounted phone-binding page through its inputs and buttons, with the user API, message
 * sending, sign-in completion, toasts and back navigation replaced by mocks. A typical case
 * arranges the answer of the login request, opens the page with a query, lets `bind` fill both
 * fields and submit, then checks the request, the error line, the toasts and whether sign-in was
 * completed. Field limits, local validation and the send-code countdown are covered as well. The
 * mocks are shared by the whole suite, so an answer has to be arranged before the submit that
 * consumes it.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { WECHAT_APP_ID } from '@/config/api'
import BindPhone from './BindPhone.vue'
import { buttonByText, openInPage, replied, reply, toastTitles } from './testing'

/**
 * `vi.mock` calls are moved above the imports, so the spies their factories use must be created
 * through `vi.hoisted` to exist by then.
 */
const loginByMsg = vi.hoisted(() => vi.fn())
vi.mock('@/api/user', () => ({ frontUserLgoinByMsgPOST: loginByMsg }))
/**
 * By default the send request never settles, so no result can arrive unless a test arranges one.
 */
const sendMessage = vi.hoisted(() => vi.fn(() => new Promise(() => {})))
vi.mock('@/api/message', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  frontMessageSendMessageGET: sendMessage,
}))
const completeSignIn = vi.hoisted(() => vi.fn())
vi.mock('./hooks/signIn', async (importOriginal) => ({ ...(await importOriginal<object>()), completeSignIn }))
const showToast = vi.hoisted(() => vi.fn())
vi.mock('@/platform/ui', () => ({ showToast }))
const goBack = vi.hoisted(() => vi.fn())
vi.mock('@/router', async (importOriginal) => ({ ...(await importOriginal<object>()), goBack }))

const toasts = () => toastTitles(showToast)
/**
 * Null means the element is absent, which differs from an error line that is present but empty.
 */
const errorLine = () => document.body.querySelector('.tv-bind-phone__error')?.textContent ?? null

async function openPage(query: Record<string, string> = {}) {
  return (await openInPage(BindPhone, 'pagesAuth/login/BindPhone', query)).wrapper
}

async function bind(wrapper: Awaited<ReturnType<typeof openPage>>, phone = '13816624573', code = '123456') {
  await wrapper.find('input[placeholder="手机号"]').setValue(phone)
  await wrapper.find('input[placeholder="请输入验证码"]').setValue(code)
  // A native click returns nothing to await, so the flush afterwards lets the mocked reply and the
  // resulting render finish before any assertion.
  buttonByText('验证并绑定').click()
  await flushPromises()
}

beforeEach(() => {
  // Set again for each test because the failure cases replace this answer with their own
  // implementation.
  loginByMsg.mockReturnValue(replied(200, { token: 'tk' }))
})
afterEach(() => {
  document.body.innerHTML = ''
})

describe('BindPhone', () => {
  it('draws its own header and the intro line with its trailing blank, the field limits; the arrow goes back', async () => {
    const wrapper = await openPage()
    expect(wrapper.find('h1').text()).toBe('绑定手机号')
    expect(wrapper.find('.tv-bind-phone__intro').element.textContent).toBe('为当值账号丢失及方便找回，请绑定手机号 ')
    // the phone field takes 15 characters ("+86" or "0086" and the number), the code 6
    const phone = wrapper.find<HTMLInputElement>('input[placeholder="手机号"]')
    // Seventeen characters go in and the final "99" is cut, leaving "0086" plus the eleven-digit
    // number.
    await phone.setValue('00861381662457399')
    expect(phone.element.value).toBe('008613816624573')
    const code = wrapper.find<HTMLInputElement>('input[placeholder="请输入验证码"]')
    await code.setValue('1234567')
    expect(code.element.value).toBe('123456')
    await wrapper.find('button[aria-label="返回"]').trigger('click')
    expect(goBack).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['both ids', { openId: 'oSim_x', unionId: 'uSim_x' }, { openId: 'oSim_x', unionId: 'uSim_x' }],
    ['only a unionId', { openId: '', unionId: 'uSim_x' }, { unionId: 'uSim_x' }],
    ['no ids', {}, {}],
  ])('posts the code, the number and the app id with %s, then signs in', async (_case, query, ids) => {
    const wrapper = await openPage(query)
    await bind(wrapper, '+8613816624573')
    // The strict comparison also rejects keys holding undefined, so an empty or missing id must be
    // left out of the body altogether. The "+86" prefix is sent as typed.
    expect(loginByMsg.mock.calls[0][0]).toStrictEqual({ code: '123456', phoneNum: '+8613816624573', appId: WECHAT_APP_ID, ...ids })
    expect(completeSignIn).toHaveBeenCalledWith({ token: 'tk' })
    expect(errorLine()).toBeNull()
  })

  // Answers are functions so that a rejected promise is created only when the page makes the
  // request; built in the table, it would be rejected with nobody handling it.
  it.each([
    ['a refusal shows its message', () => replied(40002, null, '短信验证码不正确'), '短信验证码不正确'],
    ['a refusal without a message', () => replied(40002), '验证码错误'],
    ['a rejection with a message', () => Promise.reject({ statusCode: 200, data: { code: 500, message: '服务异常' } }), '服务异常'],
    ['a rejection without a reply', () => Promise.reject({ errMsg: 'request:fail timeout' }), '验证出错'],
  ])('%s in the error line and as a toast; the fields stay', async (_case, answer, text) => {
    loginByMsg.mockImplementation(answer)
    const wrapper = await openPage({ openId: 'o1' })
    await bind(wrapper)
    expect(errorLine()).toBe(text)
    expect(toasts()).toEqual([text])
    expect(showToast.mock.calls[0][0]).toMatchObject({ icon: 'none', duration: 2000 })
    expect(completeSignIn).not.toHaveBeenCalled()
    expect((wrapper.find('input[placeholder="手机号"]').element as HTMLInputElement).value).toBe('13816624573')
  })

  it.each([
    ['a number that is not a mobile', '1381662457', '123456', '请输入正确手机号'],
    ['an empty code', '13816624573', '', '请输入验证码'],
  ])('%s: a toast and no request', async (_case, phone, code, text) => {
    const wrapper = await openPage()
    await bind(wrapper, phone, code)
    expect(toasts()).toEqual([text])
    expect(loginByMsg).not.toHaveBeenCalled()
  })

  it('an empty number is reported at its row only', async () => {
    const wrapper = await openPage()
    await bind(wrapper, '', '123456')
    expect(wrapper.text()).toContain('请输入手机号')
    expect(showToast).not.toHaveBeenCalled()
    expect(loginByMsg).not.toHaveBeenCalled()
  })

  it('the send-code control needs no consent and counts the bare seconds', async () => {
    // The clock must be faked before the tap starts the countdown, or advancing it would not move
    // the count.
    vi.useFakeTimers()
    let answer: (value: unknown) => void = () => {}
    // Keeping `resolve` leaves the request open, which shows that 60 appears before the reply; one
    // second after the reply the count is 59.
    sendMessage.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
    const wrapper = await openPage()
    await wrapper.find('input[placeholder="手机号"]').setValue('13816624573')
    buttonByText('获取验证码').click()
    await flushPromises()
    expect(sendMessage).toHaveBeenCalledWith({ messageEnum: 'MSG_LOGIN', phoneNumber: '13816624573' })
    expect(wrapper.find('.tv-sms-countdown').text()).toBe('60')
    answer(reply(200))
    await flushPromises()
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(wrapper.find('.tv-sms-countdown').text()).toBe('59')
    vi.useRealTimers()
  })
})
