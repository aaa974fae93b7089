import { flushPromises } from '@vue/test-utils'
import { setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { message_icon_20, message_icon_plain } from '@/config/images'
import { router } from '@/router'
import { storeRoot } from '@/store'
import { useMessageStore } from '@/store/modules/notify'
import { useUserStore } from '@/store/modules/user'
import { mountInPage } from '@/test/page'
import SearchBar from './search.vue'
import { useSearchBar } from './use-search-bar'

const hints = vi.fn()
vi.mock('@/api/consult', () => ({ frontConsultRandomConsultListGET: () => hints() }))
const unread = vi.fn()
vi.mock('@/api/message', () => ({ frontMessageGetUnReadMsgGET: () => unread() }))
const push = vi.fn()
vi.mock('@/router', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/router')>()
  return { ...actual, getRouter: () => ({ ...actual.router, push: (to: unknown) => push(to) }) }
})

const reply = (data: unknown, code = 200) => Promise.resolve({ statusCode: 200, data: { code, message: '', data } })
const hint = () => document.body.querySelector('[data-testid="search-hint"]')?.textContent
const bell = () => document.body.querySelector<HTMLButtonElement>('.tv-notify-entry')!
const bellPicture = () => bell().querySelector('img')!.getAttribute('src')!

/** the bar as its pages use it: the page fetches through useSearchBar and hands the hint down */
const PageBar = defineComponent({
  setup() {
    const { hint } = useSearchBar()
    return () => h(SearchBar, { hint: hint.value })
  },
})

async function showBar() {
  const { wrapper, page } = mountInPage(PageBar)
  page.emit('show')
  await flushPromises()
  return { wrapper, page }
}

beforeEach(() => {
  setActivePinia(storeRoot)
  useUserStore().user = undefined
  useMessageStore().setUnreadNum(0)
  hints.mockReturnValue(reply(['八角价格持续走高', '桂皮行情']))
  unread.mockReturnValue(reply(0))
})

afterEach(() => {
  document.body.innerHTML = ''
})

describe('search bar', () => {
  it('every show of its page fetches a hint and reloads the unread count', async () => {
    const { page } = await showBar()
    expect(hint()).toBe('八角价格持续走高')
    expect(unread).toHaveBeenCalledTimes(1)

    hints.mockReturnValue(reply(['孜然产区减产']))
    page.emit('show')
    await flushPromises()
    expect(hint()).toBe('孜然产区减产')
    expect(unread).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['an empty list empties the hint', () => reply([]), ''],
    ['missing data empties the hint', () => reply(null), ''],
    ['another code keeps the hint', () => reply(['不该出现'], 40001), '八角价格持续走高'],
    ['a failed request keeps the hint', () => Promise.reject({ errMsg: 'request:fail timeout' }), '八角价格持续走高'],
  ])('%s', async (_case, next, expected) => {
    const { page } = await showBar()
    hints.mockImplementation(next)
    page.emit('show')
    await flushPromises()
    expect(hint()).toBe(expected)
  })

  it('a tap on the box opens the search page, also before any hint arrived', async () => {
    hints.mockReturnValue(new Promise(() => {}))
    await showBar()
    expect(hint()).toBe('')
    document.body.querySelector<HTMLElement>('.tv-search__box')!.click()
    document.body.querySelector<HTMLElement>('.tv-search__button')!.click()
    expect(push.mock.calls).toEqual([['/pagesSearch/index'], ['/pagesSearch/index']])
  })
})

describe('notification bell', () => {
  it('follows the unread count whoever changes it', async () => {
    unread.mockReturnValue(reply(3))
    await showBar()
    expect(bellPicture()).toBe(message_icon_20)
    expect(bell().dataset.unread).toBe('true')
    useMessageStore().setUnreadNum(0)
    await nextTick()
    expect(bellPicture()).toBe(message_icon_plain)
  })

  it('a failed unread request shows the plain bell', async () => {
    useMessageStore().setUnreadNum(5)
    unread.mockReturnValue(Promise.reject({ errMsg: 'request:fail' }))
    await showBar()
    expect(bellPicture()).toBe(message_icon_plain)
  })

  it('signed in, a tap opens the notification centre', async () => {
    useUserStore().setUser({ id: 10001 })
    await showBar()
    bell().click()
    expect(push).toHaveBeenCalledWith({ name: 'NotifyCenter' })
  })

  it('signed out, a tap shows the login prompt and opens nothing; "前往登录" opens sign-in', async () => {
    await showBar()
    bell().click()
    // the prompt's code loads on this first tap
    await vi.waitFor(() => expect(document.body.querySelector('.tv-confirm-popup__title')?.textContent).toBe('您尚未登录'))
    expect(push).not.toHaveBeenCalled()
    const go = [...document.body.querySelectorAll<HTMLButtonElement>('.tv-confirm-popup button')].find(
      (b) => b.textContent?.trim() === '前往登录',
    )!
    const signIn = vi.spyOn(router, 'push').mockResolvedValue(true)
    go.click()
    expect(signIn).toHaveBeenCalledWith({ path: '/pagesAuth/login/PhoneLogin' })
  })
})
