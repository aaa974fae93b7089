/*
 * Drives the app in a real browser to check its routing, sign-out, request headers, stored session
 * and start-up. A test first prepares what the app will meet, such as a stored session, a server
 * fault or an event listener, and only then calls openApp, because the launch request leaves as
 * soon as the app starts. After that it acts through the page or through the handle on window, and
 * compares three views of the result: the visible page, the app's page stack or storage, and the
 * fake server's request log. Replies are handled asynchronously, so most results are polled for
 * rather than read once.
 */
import { expect, test } from './fixtures.ts'
import { goBack, navigate, openApp, shownMineTab, shownPage, signIn, stackPaths, startSignedIn, storedJson } from './app.ts'

/**
 * Written in the rgb() form because toHaveCSS compares the computed style, which browsers report
 * that way.
 */
const RED = 'rgb(191, 6, 19)'
const GREY = 'rgb(153, 153, 153)'
/**
 * Two groups of tests open this page, because showing it sends both protected address requests and
 * a dictionary GET.
 */
const PURCHASE_FORM = 'pagesTransaction/purchase/create-purchase/index'

test.describe('start page and tab bar', () => {
  test('opens on the home tab with the first tab selected, and switches tabs', async ({ page, blockedRequests }) => {
    await openApp(page)
    // The locator matches visible pages and the assertion accepts a single match, so this also
    // fails if two pages are on screen together.
    await expect(shownPage(page)).toHaveAttribute('data-page', 'pages/index/index')
    await expect(page).toHaveURL(/\/h5\/#\/pages\/index\/index$/)
    const tabs = page.locator('.tv-tabbar').getByRole('tab')
    // Given an array, toHaveText checks the number of tabs and their order as well as the labels.
    await expect(tabs).toHaveText(['首页', '供求', '行情', '我的'])
    await expect(tabs.nth(0)).toHaveAttribute('aria-selected', 'true')
    await expect(tabs.nth(0)).toHaveCSS('color', RED)
    await expect(tabs.nth(1)).toHaveCSS('color', GREY)

    await tabs.nth(1).click()
    await expect(page.locator('[data-page="pages/transaction/index"] [data-testid="transaction-list"]')).toBeVisible()
    await expect(tabs.nth(1)).toHaveCSS('color', RED)
    await expect(tabs.nth(0)).toHaveCSS('color', GREY)
    await expect(page).toHaveURL(/#\/pages\/transaction\/index$/)
    // A count of 0 requires the splash element to be gone from the document; hiding it would not
    // pass.
    await expect(page.locator('#splash')).toHaveCount(0)
    expect(blockedRequests).toEqual([])
  })

  test('the tab bar stays off pages that are not tab pages', async ({ page }) => {
    await openApp(page, 'pagesNews/NewsDtl?id=3')
    await expect(shownPage(page)).toHaveAttribute('data-page', 'pagesNews/NewsDtl')
    await expect(page.getByRole('tablist')).toHaveCount(0)
  })
})

test.describe('navigation', () => {
  test('push with and without the leading "/", replace, and back through the browser', async ({ page }) => {
    await openApp(page)
    expect(await navigate(page, 'push', 'pagesAuth/invite/FriendList')).toBe(true)
    await expect(shownPage(page)).toHaveAttribute('data-page', 'pagesAuth/invite/FriendList')
    expect(await navigate(page, 'push', { path: '/pagesNews/NewsDtl', query: { id: '12', newsType: '3' } })).toBe(true)
    await expect(shownPage(page)).toHaveAttribute('data-page', 'pagesNews/NewsDtl')
    await expect(page).toHaveURL(/#\/pagesNews\/NewsDtl\?id=12&newsType=3$/)

    // Replace swaps only the top entry: NewsDtl gives way to the search page, while the home tab
    // and FriendList stay below it, so the stack remains three deep and one browser back lands on
    // FriendList.
    expect(await navigate(page, 'replace', { path: '/pagesSearch/index' })).toBe(true)
    await expect(shownPage(page)).toHaveAttribute('data-page', 'pagesSearch/index')
    expect(await stackPaths(page)).toEqual(['pages/index/index', 'pagesAuth/invite/FriendList', 'pagesSearch/index'])

    // the browser's back is the phone's back key
    await page.goBack()
    await expect(shownPage(page)).toHaveAttribute('data-page', 'pagesAuth/invite/FriendList')
    await page.goBack()
    await expect(shownPage(page)).toHaveAttribute('data-page', 'pages/index/index')
    expect(await stackPaths(page)).toEqual(['pages/index/index'])
  })

  test('the back key on a tab page leaves the app', async ({ page }) => {
    // Puts an entry before the app into the browser history, so that leaving the app has an
    // address to arrive at which the test can check.
    await page.goto('about:blank')
    await openApp(page)
    await navigate(page, 'push', 'pagesNews/NewsDtl')
    // The switch has to remove the pushed page and the entry page from the browser history too. If
    // either were left there, the single goBack below would show it instead of about:blank.
    await navigate(page, 'pushTab', '/pages/market/index')
    await expect(shownPage(page)).toHaveAttribute('data-page', 'pages/market/index')
    await page.goBack()
    await expect(page).toHaveURL('about:blank')
  })

  test('a tab switch closes the other pages and drops its query', async ({ page }) => {
    await openApp(page)
    await navigate(page, 'push', '/pagesNews/NewsDtl?id=1')
    await navigate(page, 'pushTab', { path: '/pages/transaction/index', query: { type: '1' } })
    await expect(page.locator('[data-page="pages/transaction/index"] [data-testid="transaction-list"]')).toBeVisible()
    // The pattern ends right after the path, so a surviving "?type=1" would fail it.
    await expect(page).toHaveURL(/#\/pages\/transaction\/index$/)
    expect(await stackPaths(page)).toEqual(['pages/transaction/index'])
  })

  test('a deep link starts a one-page stack; going back from it switches to the mine tab', async ({ page }) => {
    await openApp(page, 'pagesTransaction/supply/supply-info/index?scene=1234567890123456789')
    // no offer has that id
    await expect(page.getByRole('alert')).toHaveText('供货信息加载失败')
    expect(await stackPaths(page)).toEqual(['pagesTransaction/supply/supply-info/index'])
    // The delta of 2 is more than the one-page stack holds. The expected result is still the mine
    // tab, with its sign-in button because this test stores no session.
    await goBack(page, 2)
    await expect(shownMineTab(page).getByRole('button', { name: '登录' })).toBeVisible()
    await expect(page.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true')
  })

  test('query values of an address are decoded exactly once', async ({ page }) => {
    // Encoded twice so that one decoding can be told from two: "{" becomes "%7B" and then "%257B".
    // One decoding gives "%7B", which is what the expected value holds; a second would give the
    // bare "{". The name parameter is encoded once and must come out as plain text, which rules
    // out no decoding at all.
    const user = encodeURIComponent(encodeURIComponent('{"name":"小星星"}'))
    await openApp(page, `pagesA/routerDemo/RouterDemo?name=%E5%B0%8F%E6%98%9F&user=${user}`)
    const shown = JSON.parse((await page.getByTestId('current-route').textContent()) ?? '{}') as unknown
    expect(shown).toEqual({
      path: '/pagesA/routerDemo/RouterDemo',
      query: { name: '小星', user: encodeURIComponent('{"name":"小星星"}') },
    })
  })

  test('every button of the router demonstration page opens no page', async ({ page }) => {
    // the router logs each refused page once the navigation is over
    const refused: string[] = []
    // Attached before the app opens, since console messages sent earlier are not replayed to a
    // listener.
    page.on('console', (message) => {
      if (message.text().includes('页面不存在，未打开')) refused.push(message.text())
    })
    await openApp(page, 'pagesA/routerDemo/RouterDemo')
    await expect(page.getByText('当前路由信息')).toBeVisible()
    // The exact match below is needed because one label, "命名的路由", is also the beginning of
    // another; a substring match would find two buttons and the click would fail.
    for (const text of ['字符串路径', '带有路径的对象', '命名的路由', '带查询参数', '命名的路由传递对象', 'path+query，传递对象']) {
      await page.getByRole('button', { name: text, exact: true }).click()
    }
    // One refusal is expected for each of the six clicks, and polling allows for the log lines
    // that arrive after the last click.
    await expect.poll(() => refused.length).toBe(6)
    expect(await stackPaths(page)).toEqual(['pagesA/routerDemo/RouterDemo'])
    await expect(page).toHaveURL(/#\/pagesA\/routerDemo\/RouterDemo$/)
  })

  test('an address naming no page opens the entry page', async ({ page }) => {
    await openApp(page, 'pagesA/routerDemo/RouterDemo1')
    await expect(shownPage(page)).toHaveAttribute('data-page', 'pages/index/index')
  })
})

test.describe('sign-out on 401', () => {
  test('a 401 reply signs out locally, tells the server with the old token once, and the page stays', async ({ page, api }) => {
    const { token } = await signIn(page, api)
    // Set before openApp, because the version check goes out at launch. With times: 1 only that
    // first check is refused.
    await api.fault({ path: '/api/front/appVersionController/getAppVersion', code: 401, message: '登录已过期', times: 1 })
    await openApp(page, 'pagesNews/NewsDtl?id=8')

    await expect.poll(async () => (await api.log('/api/front/user/logout')).length).toBe(1)
    const [check] = await api.log('/api/front/appVersionController/getAppVersion')
    expect(check.headers.authorization).toBe(`Bearer ${token}`)
    const [logout] = await api.log('/api/front/user/logout')
    expect(logout.method).toBe('POST')
    // The sign-out request must still carry the old token although the local copy is cleared, so
    // the token has to be taken before or apart from the clearing.
    expect(logout.headers.authorization).toBe(`Bearer ${token}`)

    // The session is kept under two keys: the JSON record "user", whose token becomes an empty
    // string, and the separate key "token", which must be removed altogether.
    await expect.poll(() => storedJson(page, 'user')).toMatchObject({ token: '', user: {} })
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()
    await expect(shownPage(page)).toHaveAttribute('data-page', 'pagesNews/NewsDtl')
    expect(await stackPaths(page)).toEqual(['pagesNews/NewsDtl'])
  })

  test('a 401 answer to the sign-out request starts no second sign-out', async ({ page, api }) => {
    await signIn(page, api)
    await api.fault({ path: '/api/front/appVersionController/getAppVersion', code: 401, times: 1 })
    // the sign-out's answer is held back while a mark goes into the "token" key: the app removes that key as the
    // last step of handling a 401 answer, after any sign-out the answer would start
    await api.fault({ path: '/api/front/user/logout', code: 401, delayMs: 2500 })
    await openApp(page)
    // The mark has to be set while the answer is held back for 2500 ms, so this step relies on the
    // log listing the request before its answer goes out.
    await expect.poll(async () => (await api.log('/api/front/user/logout')).length).toBe(1)
    await page.evaluate(() => localStorage.setItem('token', 'answer pending'))
    // The mark disappears once the 401 answer to the sign-out has been handled. Reading the log
    // before that could miss a second sign-out.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('token'))).toBeNull()
    // the home tab asks for its hint, the unread count, its news, banners and weekly prices besides
    const homeTab = ['/api/front/consult/', '/api/front/message/', '/api/front/indexController/', '/api/front/skuController/']
    const paths = (await api.log()).map((e) => e.path).filter((p) => !homeTab.some((prefix) => p.startsWith(prefix)))
    // The exact list is the proof: a second sign-out would add a third path.
    expect(paths).toEqual(['/api/front/appVersionController/getAppVersion', '/api/front/user/logout'])
  })
  // the two protected requests the purchase form sends on its first show
  const PROTECTED = ['/api/front/linkmanAddress/queryAddressList', '/api/front/linkmanAddress/getDeftLinkmanAddress']
  // Each case holds a name, the stored token or null for none, and the Authorization headers
  // expected on sign-out requests. One header means exactly one sign-out despite two 401s; an
  // empty list means the server is told nothing.
  const cases: Array<[string, string | null, string[]]> = [
    ['a token the server no longer knows', 'ended-session', ['Bearer ended-session']],
    ['no token', null, []],
  ]
  for (const [name, token, told] of cases) {
    test(`two 401s at once with ${name} sign out locally and tell the server at most once`, async ({ page, api }) => {
      if (token !== null) await startSignedIn(page, token, { id: 10002, nickName: '晓燕香精' })
      // The waits are created before the page opens, because waitForEvent sees only later events
      // and a quick reply would otherwise be missed.
      const finished = PROTECTED.map((path) => page.waitForEvent('requestfinished', (r) => new URL(r.url()).pathname === path))
      await openApp(page, PURCHASE_FORM)
      await Promise.all(finished)
      await expect.poll(() => storedJson(page, 'user')).toMatchObject({ token: '', user: {} })
      // a request sent after both replies were handled: a sign-out they started arrives before it
      await page.evaluate(() => fetch('/api/front/skuController/groupByDesc?after=401'))
      await expect.poll(async () => (await api.log()).some((e) => e.query.after === '401')).toBe(true)
      const logouts = await api.log('/api/front/user/logout')
      expect(logouts.map((e) => e.headers.authorization)).toEqual(told)
      // Both paths have finished at least once, so a total of two means one request each: neither
      // is sent again after the sign-out.
      expect((await api.log()).filter((e) => PROTECTED.includes(e.path))).toHaveLength(2)
    })
  }
})

test.describe('request headers', () => {
  test('only a GET carries Cache-Control: no-cache; no request carries Pragma', async ({ page, api }) => {
    await signIn(page, api, 10002)
    await openApp(page, PURCHASE_FORM)
    const dict = '/api/front/sysDictController/getDictListByType/purchase_label'
    const address = '/api/front/linkmanAddress/getDeftLinkmanAddress'
    // Waits for one request of each kind, so the destructuring below finds an entry in both logs.
    await expect.poll(async () => [(await api.log(dict)).length, (await api.log(address)).length]).toEqual([1, 1])
    const [get] = await api.log(dict)
    const [post] = await api.log(address)
    expect([get.method, get.headers['cache-control'], get.headers.pragma]).toEqual(['GET', 'no-cache', undefined])
    expect([post.method, post.headers['cache-control'], post.headers.pragma]).toEqual(['POST', undefined, undefined])
  })
})

test.describe('persistence', () => {
  test('the signed-in user survives a reload, and so does a sign-out', async ({ page, api }) => {
    // The session is only created on the server here, not seeded into storage as signIn does. The
    // first start is therefore signed out, and the app itself must write the record that the
    // reload depends on.
    const { token } = await api.session()
    const sent: string[] = []
    page.on('request', (r) => {
      if (r.url().includes('/getAppVersion')) sent.push(r.headers()['authorization'] ?? '(none)')
    })
    await openApp(page)
    await page.evaluate((t) => {
      const store = window.__tarvelo!.getUserStore()
      store.setToken(t)
      store.setUser({ id: 10001, nickName: '陈建华' })
    }, token)
    // The reload must wait until the store has reached localStorage, or the new start could find
    // the old record.
    await expect.poll(() => storedJson(page, 'user')).toMatchObject({ token, user: { id: 10001 } })

    await page.reload()
    await page.waitForFunction(() => !!window.__tarvelo)
    expect(await page.evaluate(() => window.__tarvelo!.getUserStore().user?.id)).toBe(10001)
    // Each start sends one version check, so two entries stand for the first start and the reload.
    await expect.poll(() => sent.length).toBe(2)
    // the app sets "Bearer " when signed out; browsers trim the blank at the end of a header value
    expect(sent).toEqual(['Bearer', `Bearer ${token}`])

    // signed out by a 401: still signed out after the next start
    await api.fault({ path: '/api/front/appVersionController/getAppVersion', code: 401, times: 1 })
    // Third start: it still sends the stored token and meets the single 401. The poll below lets
    // the sign-out reach storage before the next reload can cut it short.
    await page.reload()
    await expect.poll(() => storedJson(page, 'user')).toMatchObject({ token: '', user: {} })
    await page.reload()
    await page.waitForFunction(() => !!window.__tarvelo)
    // The missing id is turned into null because toBeNull does not accept undefined.
    expect(await page.evaluate(() => window.__tarvelo!.getUserStore().user?.id ?? null)).toBeNull()
    await expect.poll(() => sent.length).toBe(4)
    // Index 3 is the fourth start. The fault was used up by the third, so the bare header comes
    // from what was stored, not from another 401.
    expect(sent[3]).toBe('Bearer')
  })
})

test.describe('start-up under server faults', () => {
  const VERSION = '/api/front/appVersionController/getAppVersion'
  const faults = [
    { name: 'HTTP 500', spec: { path: VERSION, status: 500 } },
    { name: 'code 500', spec: { path: VERSION, code: 500, message: '服务器异常' } },
    { name: 'bad JSON', spec: { path: VERSION, body: '<html>502 Bad Gateway</html>' } },
    { name: 'a dropped connection', spec: { path: VERSION, drop: true } },
    { name: 'a slow reply', spec: { path: VERSION, delayMs: 1500, code: 200 } },
  ]
  for (const { name, spec } of faults) {
    test(`the app starts normally when the launch request meets ${name}`, async ({ page, api }) => {
      const errors: string[] = []
      // Collects exceptions that nothing in the page caught; a failed launch request must not
      // cause one.
      page.on('pageerror', (e) => errors.push(e.message))
      // what the app asked for (the browser itself may retry a dropped connection underneath)
      let asked = 0
      page.on('request', (r) => {
        if (r.url().includes(VERSION)) asked++
      })
      await api.setAppVersion({ appVersion: '9.9.9' })
      await api.fault(spec)
      await openApp(page)
      await expect(shownPage(page)).toHaveAttribute('data-page', 'pages/index/index')
      await page.getByRole('tab', { name: '行情', exact: true }).click()
      await expect(shownPage(page)).toHaveAttribute('data-page', 'pages/market/index')
      // Only a lower bound, because a browser retry can put a dropped request into the server's
      // log more than once. The exact count of one is checked on the page's side with asked.
      await expect.poll(async () => (await api.log(VERSION)).length).toBeGreaterThan(0)
      // The checks below are for things that must not happen, which polling cannot confirm, so a
      // fixed time passes first: 1500 + 300 = 1800 ms for the slow reply, 300 ms for the other
      // faults.
      await page.waitForTimeout(spec.delayMs ? spec.delayMs + 300 : 300)
      expect(asked).toBe(1)
      await expect(page.getByText('更新提示')).toHaveCount(0)
      expect(errors).toEqual([])
    })
  }
})
