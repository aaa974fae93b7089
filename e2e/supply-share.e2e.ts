// Sharing a supply offer: the chat card and the link (and their refusals), and the poster with the offer's
// mini-program code, against the fake API.
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures.ts'
import type { FakeApiControl } from './control.ts'
import { E2E_ORIGIN } from './control.ts'
import { copiedText, greenBox, openApp, savedPictures, sharedCards, shownToasts, signIn, simulate, toast } from './app.ts'

/**
 * The route also appears in the card's path, in both links and in the request for the code.
 */
const PAGE = 'pagesTransaction/supply/supply-info/index'
const S1 = '1690000000000000001'
/** 香兰素 of 10002, without pictures */
const S5 = '1690000000000000005'
const CODE_PATH = '/api/front/vxController/getwxacodeunlimit'

/**
 * Signs in as 10003 before opening the offer and returns once the sheet is visible, so callers can
 * tap an entry at once.
 */
async function openShareSheet(page: Page, api: FakeApiControl, id: string) {
  await signIn(page, api, 10003)
  await openApp(page, `${PAGE}?scene=${id}`)
  await page.getByRole('button', { name: '分享', exact: true }).click()
  await expect(shareSheet(page)).toBeVisible()
}

const shareSheet = (page: Page) => page.getByTestId('supply-share-sheet')
const posterSheet = (page: Page) => page.getByTestId('supply-poster-sheet')
/**
 * Looks only inside the share sheet and takes the exact caption, so an equal button elsewhere on
 * the page is not hit.
 */
const tapEntry = (page: Page, caption: string) => shareSheet(page).getByRole('button', { name: caption, exact: true }).click()

test('the chat card keeps the sheet open; the copied link closes it', async ({ page, api }) => {
  await openShareSheet(page, api, S1)
  await tapEntry(page, '微信好友')
  await expect(toast(page, '唤起分享聊天成功')).toBeVisible()
  // objectContaining checks just the named fields. The card carries two addresses, a mini-program
  // path without a leading slash and a web address for the same offer.
  expect(await sharedCards(page)).toEqual([
    expect.objectContaining({
      scene: 'WXSceneSession',
      type: 5,
      title: '为你推荐~八角 大红 统货',
      miniProgram: expect.objectContaining({
        path: `${PAGE}?scene=${S1}`,
        webUrl: `https://m.tarvelo.example/h5/${PAGE}?scene=${S1}`,
      }),
    }),
  ])
  // Tapped without opening the sheet again, which shows that sharing the card left it open.
  await tapEntry(page, '复制链接')
  await expect(toast(page, '已复制至粘贴板')).toBeVisible()
  // The copied link has the route after #/, unlike the card's webUrl.
  expect(await copiedText(page)).toBe(`${E2E_ORIGIN}/h5/#/${PAGE}?scene=${S1}`)
  await expect(shareSheet(page)).toBeHidden()
})

test('a refused share and a refused copy say so and keep the sheet', async ({ page, api }) => {
  await openShareSheet(page, api, S1)
  // Both refusals are set after the page is open and before the first tap, and they hold for the
  // share and the copy alike.
  await simulate(page, { share: { refuse: true }, clipboard: { refuse: true } })
  await tapEntry(page, '微信好友')
  await expect(toast(page, '分享失败{"errMsg":"share:fail cancel"}')).toBeVisible()
  await tapEntry(page, '复制链接')
  await expect(toast(page, '复制失败')).toBeVisible()
  // Checks the kind of toast as well: the refusal to copy is a plain text toast.
  await expect(page.locator('.van-toast--text').filter({ hasText: '复制失败' })).toBeVisible()
  await expect(shareSheet(page)).toBeVisible()
  expect(await copiedText(page)).toBe('')
})

test('the poster carries the offer\'s code and is saved to the album', async ({ page, api }) => {
  await openShareSheet(page, api, S1)
  await api.clearLog()
  await tapEntry(page, '保存图片')
  await expect(shareSheet(page)).toBeHidden()
  await expect(posterSheet(page)).toBeVisible()
  // More time than usual, because the code must be fetched, the poster drawn and the picture saved
  // before this toast appears.
  await expect(toast(page, '海报已保存相册')).toBeVisible({ timeout: 10_000 })
  // One request only, with the bare offer id as scene; the page is named in its own field.
  expect((await api.log(CODE_PATH)).map((entry) => entry.body)).toEqual([
    { scene: S1, check_path: false, env_version: 'release', width: 280, page: PAGE },
  ])
  const saved = await savedPictures(page)
  expect(saved).toHaveLength(1)
  const green = await greenBox(page, saved[0]!)
  // Rules out null before the sizes are read. The area must then be wider than 18 and square to
  // within 2, so a distorted code fails.
  expect(green).not.toBeNull()
  expect(green!.width).toBeGreaterThan(18)
  expect(Math.abs(green!.width - green!.height)).toBeLessThan(2)
})

test('an offer without pictures asks for the code, closes the sheet and draws no poster', async ({ page, api }) => {
  await openShareSheet(page, api, S5)
  await tapEntry(page, '保存图片')
  await expect(shareSheet(page)).toBeHidden()
  // Waits until the code was asked for. Checked earlier, the absence of a poster, toasts and saved
  // pictures would prove nothing.
  await expect.poll(async () => (await api.log(CODE_PATH)).length).toBe(1)
  await expect(posterSheet(page)).toHaveCount(0)
  await expect(shownToasts(page)).toHaveCount(0)
  expect(await savedPictures(page)).toEqual([])
})

test('a code reply that is no picture gives "海报生成失败" and no poster', async ({ page, api }) => {
  await openShareSheet(page, api, S1)
  // The reply is an error object where picture data is expected, so the poster cannot be drawn.
  await api.fault({ path: CODE_PATH, code: 40001, message: 'invalid scene' })
  await tapEntry(page, '保存图片')
  await expect(toast(page, '海报生成失败')).toBeVisible()
  // The loading notice has to go away on failure too, not only when a poster appears.
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await expect(posterSheet(page)).toHaveCount(0)
})
