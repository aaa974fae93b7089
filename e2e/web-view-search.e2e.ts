// The web-view page's addresses, and search: the hint, the history and its clearing, and the results.
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures.ts'
import { E2E_ORIGIN } from './control.ts'
import { confirmPopup, navigate, openApp, scrollToEnd, shownPage, signIn, stackPaths, toast } from './app.ts'

const PAGE = '/api/front/consult/consultPage'
const HISTORY_DELETE = '/api/front/searchHistory/delete'

/**
 * Encodes the text's UTF-8 bytes in the standard Base64 alphabet, where "+", "/" and "=" can
 * appear. Callers still pass the result through encodeURIComponent, because a bare "+" in a query
 * may be read as a space.
 */
const b64 = (text: string) => Buffer.from(text, 'utf-8').toString('base64')
/**
 * Turns the same bytes into the URL-safe form: "+" becomes "-", "/" becomes "_" and the "="
 * padding is dropped. The page has to accept this form as well as the standard one.
 */
const urlSafe = (text: string) => b64(text).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '')
/**
 * Narrows a search to the visible page, so that matching elements in a page hidden elsewhere in
 * the document are not picked up.
 */
const shown = (page: Page) => page.locator('.tv-page:visible')
/**
 * Adds the value exactly as given, without encoding it, which is what lets a test send a broken
 * percent sequence. Leaving url out gives a path with no query at all.
 */
const webView = (url?: string) => `pages/index/web-view${url === undefined ? '' : `?url=${url}`}`
const linkError = (page: Page) => shown(page).getByTestId('link-error')

test.describe('web view', () => {
  // an address of this server whose Base64 form holds "+" and "/"
  const local = `${E2E_ORIGIN}/h5/?a=>>>&b=???`

  // Each row is the test's name, the url value as sent and the exact src expected. The last row
  // shows that a scheme in capitals is accepted and that the address is not rewritten to lower
  // case.
  const framed: Array<[string, string, string]> = [
    ['the standard alphabet', encodeURIComponent(b64(local)), local],
    ['the URL-safe alphabet', encodeURIComponent(urlSafe(local)), local],
    ['a scheme in capitals', encodeURIComponent(b64('HTTPS://www.example.com/a')), 'HTTPS://www.example.com/a'],
  ]
  for (const [name, url, address] of framed) {
    test(`frames the address given in ${name}, in its sandbox`, async ({ page }) => {
      await openApp(page, webView(url))
      const frame = page.locator('iframe')
      await expect(frame).toHaveAttribute('src', address)
      // The whole attribute is compared, so an added permission fails here. Without
      // allow-same-origin the framed document runs in an opaque origin, even when it comes from
      // this server.
      await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-forms allow-popups')
      await expect(linkError(page)).toHaveCount(0)
    })
  }

  test('the loading bar stays until the framed page has loaded', async ({ page }) => {
    await openApp(page, webView(encodeURIComponent(b64(local))))
    await expect(page.locator('iframe')).toBeVisible()
    // toHaveCount retries until it matches, so this waits for the bar to go away.
    await expect(page.getByRole('progressbar')).toHaveCount(0)
  })

  // Each row breaks at a different step: the ftp address decodes but its scheme is refused,
  // "%E4%B8" is only two bytes of a three-byte character, and "abcde" has five characters, a
  // length Base64 cannot have (5 mod 4 is 1).
  const refused: Array<[string, string | undefined, string | RegExp]> = [
    ['an ftp address', encodeURIComponent(b64('ftp://files.example.com/a.txt')), '链接错误：ftp://files.example.com/a.txt'],
    ['no url', undefined, '链接错误：'],
    ['a broken percent sequence', '%E4%B8', '链接错误：'],
    ['text that cannot be Base64', 'abcde', '链接错误：abcde'],
  ]
  for (const [name, url, line] of refused) {
    test(`shows the error line for ${name}`, async ({ page }) => {
      await openApp(page, webView(url))
      // A string given to toHaveText must match the whole text, so the rows ending at the colon
      // also say that nothing follows it.
      await expect(linkError(page)).toHaveText(line)
      await expect(page.locator('iframe')).toHaveCount(0)
      await expect(shown(page).getByText('Tarvelo', { exact: true })).toBeVisible()
    })
  }

  test('an address in plain text is not opened, and the arrow goes back', async ({ page }) => {
    await openApp(page, webView(encodeURIComponent('https://www.example.com')))
    await expect(linkError(page)).toContainText('链接错误：')
    // The address was percent-encoded but never Base64, so the error line must appear without
    // showing the readable address.
    await expect(linkError(page)).not.toContainText('example')
    await expect(page.locator('iframe')).toHaveCount(0)
    await shown(page).getByRole('button', { name: '返回' }).click()
    await expect(shownPage(page)).toHaveAttribute('data-page', 'pages/mine/index')
  })
})

test.describe('search', () => {
  const input = (page: Page) => shown(page).getByRole('searchbox')
  const goButton = (page: Page) => shown(page).getByRole('button', { name: '搜索', exact: true })
  const results = (page: Page) => shown(page).getByTestId('search-results')
  // Gives the whole query of each logged results request, in arrival order, so that tests can
  // check the page and type along with the title. The values are strings, as they came in the URL.
  const titles = async (api: import('./control.ts').FakeApiControl) => (await api.log(PAGE)).map((e) => e.query)

  test('an 18-character hint shows whole; a 19-character one is cut, and an empty search takes all of it', async ({ page, api }) => {
    // Four times four characters plus three makes 19, one more than the longest hint that shows
    // whole.
    const long = '香料市场'.repeat(4) + '行情好'
    await api.setHints(['八角桂皮花椒胡椒草果孜然香叶丁香山奈', long])
    await openApp(page, 'pagesSearch/index')
    await expect(input(page)).toHaveAttribute('placeholder', '八角桂皮花椒胡椒草果孜然香叶丁香山奈')
    await expect(input(page)).toHaveAttribute('enterkeyhint', 'search')

    // The hints change while the page is open, and leaving it and coming back brings in the new
    // one.
    await api.setHints([long])
    await navigate(page, 'push', '/pagesA/routerDemo/RouterDemo')
    await page.goBack()
    // The cut hint is the first 17 characters and three dots. The search below must still send all
    // 19, not this shortened text.
    await expect(input(page)).toHaveAttribute('placeholder', [...long].slice(0, 17).join('') + '...')
    await goButton(page).click()
    await expect(shown(page).getByTestId('search-keyword')).toHaveText(long)
    await expect.poll(async () => (await titles(api)).at(-1)).toEqual({ pageNum: '1', title: long, pageSize: '10', type: '' })
  })

  test('without hot words an empty search looks for the empty text; results page through 25', async ({ page, api }) => {
    await api.setHints([])
    await openApp(page, 'pagesSearch/index')
    await expect(input(page)).toHaveAttribute('placeholder', '')
    await goButton(page).click()
    await expect(results(page).getByTestId('news-item')).toHaveCount(10)
    await shown(page).getByRole('tab', { name: '行业动态', exact: true }).click()
    await expect(results(page).getByTestId('news-item')).toHaveCount(10)
    // The 25 results come as 10, 10 and 5, so two scrolls to the end give 20 and then 25.
    for (const count of [20, 25]) {
      await scrollToEnd(shown(page))
      await expect(results(page).getByTestId('news-item')).toHaveCount(count)
    }
    await expect(results(page)).toContainText('没有更多了…')
    // The exact list also limits the number of requests: changing the tab starts again at page 1
    // with type 8, and nothing is asked for after page 3.
    expect((await titles(api)).map((q) => [q.title, q.type, q.pageNum])).toEqual([
      ['', '', '1'],
      ['', '8', '1'],
      ['', '8', '2'],
      ['', '8', '3'],
    ])
    await results(page).getByTestId('news-item').first().click()
    expect(await page.evaluate(() => window.__tarvelo!.host.getCurrentPages().at(-1)!.query)).toEqual({ id: '1', newsType: '8' })
  })

  test('a keyword with characters that need encoding arrives as typed, and back empties the input', async ({ page, api }) => {
    await openApp(page, 'pagesSearch/index')
    // Left unencoded, "&" would end the value, "#" would start a fragment and "%&" is not a valid
    // escape.
    await input(page).fill('香料 50%&a#b')
    await input(page).press('Enter')
    await expect(shown(page).getByTestId('search-keyword')).toHaveText('香料 50%&a#b')
    await expect(results(page)).toContainText('暂无数据')
    await expect.poll(async () => (await titles(api)).at(-1)?.title).toBe('香料 50%&a#b')
    // On the results page the button of this name leads back to the search page. The single stack
    // entry below shows that no second search page was pushed.
    await shown(page).getByRole('button', { name: '搜索', exact: true }).click()
    await expect(input(page)).toHaveValue('')
    expect(await stackPaths(page)).toEqual(['pagesSearch/index'])
  })

  test('the history shows the signed-in searches; clearing it asks first and empties it on success', async ({ page, api }) => {
    await signIn(page, api)
    await openApp(page, 'pagesSearch/index')
    await input(page).fill('八角')
    await goButton(page).click()
    await expect(results(page).getByTestId('news-item').first()).toBeVisible()
    await page.goBack()
    const history = shown(page).getByTestId('search-history')
    await expect(history.getByRole('button', { name: '八角', exact: true })).toBeVisible()

    await history.getByRole('button', { name: '清除搜索历史' }).click()
    const prompt = confirmPopup(page, '历史记录清除后无法恢复，是否清除？')
    await expect(prompt).toContainText('确认')
    await prompt.getByRole('button', { name: '取消' }).click()
    await expect(prompt).toBeHidden()
    await expect(history).toBeVisible()
    expect(await api.log(HISTORY_DELETE)).toEqual([])

    // The fault answers one request only, so the first confirmed clearing fails and keeps the
    // history, while the next one reaches the route.
    await api.fault({ path: HISTORY_DELETE, code: 40001, message: '清除失败，请重试', times: 1 })
    await history.getByRole('button', { name: '清除搜索历史' }).click()
    await confirmPopup(page).getByRole('button', { name: '清除' }).click()
    await expect(toast(page, '清除失败，请重试')).toBeVisible()
    await expect(history).toBeVisible()

    await history.getByRole('button', { name: '清除搜索历史' }).click()
    await confirmPopup(page).getByRole('button', { name: '清除' }).click()
    await expect(history).toHaveCount(0)
    // The two entries are the failed and the successful clearing. The cancelled prompt sent
    // nothing.
    expect(await api.log(HISTORY_DELETE)).toHaveLength(2)
  })

  // The search page is opened from the transaction tab on purpose: back must not return there, and
  // the stack ends up holding the home tab alone.
  test('back from the search page switches to the home tab, whichever page opened it', async ({ page }) => {
    await openApp(page, 'pages/transaction/index')
    await navigate(page, 'push', '/pagesSearch/index')
    await expect(shownPage(page)).toHaveAttribute('data-page', 'pagesSearch/index')
    await shown(page).getByRole('button', { name: '返回' }).click()
    await expect(shownPage(page)).toHaveAttribute('data-page', 'pages/index/index')
    expect(await stackPaths(page)).toEqual(['pages/index/index'])
  })
})
