import { flushPromises } from '@vue/test-utils'
import { setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { storeRoot } from '@/store'
import { useUserStore } from '@/store/modules/user'
import { LoginStatus } from '@/store/types'
import { deferred } from '@/test/deferred'
import QuickLogin from './QuickLogin.vue'
import { openInPage, replied } from './testing'

const getPhoneNumber = vi.fn()
const insertCustomerInfo = vi.fn()
const getUserByMobile = vi.fn()
vi.mock('@/api/vxController', () => ({
  frontVxControllerGetPhoneNumberGET: (q: unknown) => getPhoneNumber(q),
  frontVxControllerInsertCustomerInfoPOST: (b: unknown) => insertCustomerInfo(b),
  frontVxControllerGetUserByMobileGET: (q: unknown) => getUserByMobile(q),
}))
const requestPhoneNumber = vi.fn()
vi.mock('@/platform/phoneNumber', () => ({ requestPhoneNumber: () => requestPhoneNumber() }))
const goBack = vi.fn()
const push = vi.fn()
vi.mock('@/router', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/router')>()
  return { ...actual, goBack: () => goBack(), router: { ...actual.router, push: (to: unknown) => push(to) } }
})
const showToast = vi.fn()
vi.mock('@/platform/ui', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  showToast: (o: unknown) => showToast(o),
}))

const ALLOWED = { errMsg: 'getPhoneNumber:ok', code: 'ph-sim-13907751288-1' }
const EARLIER_USER = { id: 10002, nickName: '晓燕香精', mobile: '13816624573' }
const CHEN = { id: 10001, nickName: '香料老陈', mobile: '13907751288', inviterCode: 'GX7K3PA' }

async function open() {
  const { wrapper, page } = await openInPage(QuickLogin, 'pagesAuth/login/QuickLogin')
  const button = () => wrapper.get('.tv-quick-login__button')
  const tick = () => wrapper.get('.van-checkbox').trigger('click')
  const verify = async () => {
    await button().trigger('click')
    await flushPromises()
  }
  return { wrapper, page, button, tick, verify }
}

let store: ReturnType<typeof useUserStore>

beforeEach(() => {
  setActivePinia(storeRoot)
  store = useUserStore()
  store.setToken('token-kept')
  store.setUser({ ...EARLIER_USER })
  store.setLoginStatus(LoginStatus.OUT)
  requestPhoneNumber.mockResolvedValue(ALLOWED)
  getPhoneNumber.mockReturnValue(replied(200, '13907751288'))
  insertCustomerInfo.mockReturnValue(replied(200))
  getUserByMobile.mockReturnValue(replied(200, CHEN))
})
afterEach(() => {
  document.body.innerHTML = ''
})

describe('QuickLogin', () => {
  it('shows its texts and pictures, and sets the login status on every show', async () => {
    const { wrapper, page } = await open()
    expect(wrapper.get('.tv-quick-login__greeting').element.textContent).toBe(' 欢迎使用 ')
    expect(wrapper.get('.tv-quick-login__name').text()).toBe('Tarvelo')
    expect(wrapper.get('.tv-quick-login__hint').text()).toBe('授权后可享受更为全面的优质服务')
    expect(wrapper.findAll('img').map((i) => i.attributes('src'))).toEqual(
      ['logo_1.png', 'logo.png', 'logo_2.png', 'logo_2@2x.png'].map((f) => import.meta.env.BASE_URL + 'static/quickLogin/' + f),
    )
    expect(wrapper.get('.van-checkbox__label').element.textContent).toBe('我已阅读并同意 ')
    expect(store.loginStatus).toBe(LoginStatus.IN)

    store.setLoginStatus(LoginStatus.OUT)
    page.emit('show')
    expect(store.loginStatus).toBe(LoginStatus.IN)
  })

  it('unticked, the button only toasts and nothing is asked of WeChat or the server', async () => {
    const { verify } = await open()
    await verify()
    expect(showToast).toHaveBeenCalledWith('请阅读并同意协议')
    expect(requestPhoneNumber).not.toHaveBeenCalled()
    expect(getPhoneNumber).not.toHaveBeenCalled()
    expect(insertCustomerInfo).not.toHaveBeenCalled()
    expect(goBack).not.toHaveBeenCalled()
  })

  it('ticked, the button asks for the number; a refusal goes back without a request', async () => {
    requestPhoneNumber.mockResolvedValue({ errMsg: 'getPhoneNumber:fail user deny' })
    const { tick, verify } = await open()
    await tick()
    await verify()
    expect(requestPhoneNumber).toHaveBeenCalledTimes(1)
    expect(showToast).not.toHaveBeenCalled()
    expect(goBack).toHaveBeenCalledTimes(1)
    expect(getPhoneNumber).not.toHaveBeenCalled()
  })

  it('a shared number records the customer, goes back on its answer and stores the user that answers later', async () => {
    const inserted = deferred<unknown>()
    const user = deferred<unknown>()
    insertCustomerInfo.mockReturnValue(inserted.promise)
    getUserByMobile.mockReturnValue(user.promise)
    const { tick, verify } = await open()
    await tick()
    await verify()

    expect(getPhoneNumber).toHaveBeenCalledWith({ code: ALLOWED.code })
    expect(insertCustomerInfo).toHaveBeenCalledWith({ mobile: '13907751288', nikeName: '' })
    expect(getUserByMobile).toHaveBeenCalledWith({ mobile: '13907751288' })
    expect(goBack).not.toHaveBeenCalled()

    inserted.resolve({ statusCode: 200, data: { code: 200, message: '', data: null } })
    await flushPromises()
    expect(goBack).toHaveBeenCalledTimes(1)
    expect(store.user).toEqual(EARLIER_USER)

    user.resolve({ statusCode: 200, data: { code: 200, message: '', data: CHEN } })
    await flushPromises()
    expect(store.user).toEqual(CHEN)
    expect(store.token).toBe('token-kept')
    expect(goBack).toHaveBeenCalledTimes(1)
  })

  it('a failed customer record still goes back', async () => {
    insertCustomerInfo.mockImplementation(() => Promise.reject({ errMsg: 'request:fail timeout' }))
    const { tick, verify } = await open()
    await tick()
    await verify()
    expect(goBack).toHaveBeenCalledTimes(1)
    expect(store.user).toEqual(CHEN)
  })

  it('an empty number is still recorded, but no user is looked up', async () => {
    getPhoneNumber.mockReturnValue(replied(200, ''))
    const { tick, verify } = await open()
    await tick()
    await verify()
    expect(insertCustomerInfo).toHaveBeenCalledWith({ mobile: '', nikeName: '' })
    expect(getUserByMobile).not.toHaveBeenCalled()
    expect(goBack).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['another reply code', () => replied(40029)],
    ['a rejected request', () => Promise.reject({ errMsg: 'request:fail' })],
  ])('%s for the number goes back and records nothing', async (_case, answer) => {
    getPhoneNumber.mockImplementation(answer)
    const { tick, verify } = await open()
    await tick()
    await verify()
    expect(goBack).toHaveBeenCalledTimes(1)
    expect(insertCustomerInfo).not.toHaveBeenCalled()
    expect(getUserByMobile).not.toHaveBeenCalled()
    expect(store.user).toEqual(EARLIER_USER)
  })

  it.each([
    ['code 200 with no data', () => replied(200)],
    ['code 200 with a list', () => replied(200, [CHEN])],
    ['code 200 with a text', () => replied(200, '13907751288')],
    ['another code with a record', () => replied(40001, CHEN)],
    ['a rejected request', () => Promise.reject({ statusCode: 200, data: { code: 500, message: '', data: null } })],
  ])('the user store keeps its user when the lookup answers %s', async (_case, answer) => {
    getUserByMobile.mockImplementation(answer)
    const { tick, verify } = await open()
    await tick()
    await verify()
    expect(getUserByMobile).toHaveBeenCalledTimes(1)
    expect(store.user).toEqual(EARLIER_USER)
    expect(goBack).toHaveBeenCalledTimes(1)
  })

  it('the links open the two legal pages', async () => {
    const { wrapper } = await open()
    const links = wrapper.findAll('.tv-quick-login__link')
    expect(links.map((l) => l.text())).toEqual(['《平台服务协议》', '《隐私权政策》'])
    await links[0].trigger('click')
    await links[1].trigger('click')
    expect(push.mock.calls).toEqual([[{ path: '/pagesAuth/agreement/Agreement' }], [{ path: '/pagesAuth/agreement/Policy' }]])
  })
})
