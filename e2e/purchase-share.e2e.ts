// Sharing a purchase request from its detail page: the chat card, the copied link and the poster with the
// request's mini-program code, saved to the album (or refused by it), against the fake API.
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures.ts'
import type { FakeApiControl } from './control.ts'
import { E2E_ORIGIN } from './control.ts'
import {
  copiedText,
  greenBox,
  openApp,
  savedPictures,
  settingsOpened,
  sharedCards,
  shownToasts,
  signIn,
  simulate,
  toast,
} from './app.ts'

const PAGE = 'pagesTransaction/purchase/purchase-info/index'
const P1 = '1790000000000000001'
const P2 = '1790000000000000002'
const CODE_PATH = '/api/front/vxController/getwxacodeunlimit'
/** The e2e build leaves the web base empty: the app's own origin. */
const LINK = `${E2E_ORIGIN}/h5/#/${PAGE}?scene=${P1}`
/**
 * Differs from LINK in its host and in having no "#/" part. It is expected as the webUrl of the
 * chat card, while the copied link and the host's share button use LINK.
 */
const FALLBACK = `https://m.tarvelo.example/h5/${PAGE}?scene=${P1}`

/**
 * Waits for the price, so the record is on screen before the share sheet is opened; the card's
 * title is made from that record.
 */
async function openDetail(page: Page, api: FakeApiControl, id: string) {
  await signIn(page, api, 10003)
  await openApp(page, `${PAGE}?scene=${id}`)
  await expect(page.getByTestId('purchase-price')).toBeVisible()
}

const shareSheet = (page: Page) => page.getByTestId('purchase-share-sheet')
const posterSheet = (page: Page) => page.getByTestId('purchase-poster-sheet')
const loading = (page: Page) => page.locator('.van-toast--loading')

async function openShareSheet(page: Page) {
  await page.getByRole('button', { name: '分享', exact: true }).click()
  await expect(shareSheet(page)).toBeVisible()
}

/**
 * Searches inside the share sheet alone, since the poster sheet has buttons of its own, among them
 * another "关闭".
 */
async function tapEntry(page: Page, caption: string) {
  await shareSheet(page).getByRole('button', { name: caption, exact: true }).click()
}

test.describe('the share sheet', () => {
  test('copies the web link and closes; a WeChat chat card keeps the sheet open', async ({ page, api }) => {
    await openDetail(page, api, P1)
    await openShareSheet(page)
    await expect(shareSheet(page).getByText('分享', { exact: true })).toBeVisible()
    await expect(shareSheet(page).getByRole('button', { name: '关闭' })).toHaveText('ｘ')

    // The chat card has to be tried first: copying the link closes the sheet, and there would be
    // no entry left to tap.
    await tapEntry(page, '微信好友')
    await expect(toast(page, '唤起分享聊天成功')).toBeVisible()
    // The whole list is compared, so a second card would fail too. The image is matched by parts
    // of its path and name because the rest may vary.
    expect(await sharedCards(page)).toEqual([
      {
        provider: 'weixin',
        scene: 'WXSceneSession',
        type: 5,
        title: '为你推荐~求购八角 大红 统货',
        imageUrl: expect.stringMatching(/\/image\/.*link_icon_50/),
        miniProgram: { id: 'gh_000000000000', path: `${PAGE}?scene=${P1}`, type: 0, webUrl: FALLBACK },
      },
    ])
    await expect(shareSheet(page)).toBeVisible()

    await tapEntry(page, '复制链接')
    await expect(toast(page, '已复制至粘贴板')).toBeVisible()
    expect(await copiedText(page)).toBe(LINK)
    await expect(shareSheet(page)).toBeHidden()
  })

  test('a request without pictures: the code is asked for, the sheet closes, nothing else', async ({ page, api }) => {
    await openDetail(page, api, P2)
    await openShareSheet(page)
    // Requests made while the page opened are dropped, so the count of 1 below belongs to the tap.
    await api.clearLog()
    await tapEntry(page, '保存图片')
    await expect(shareSheet(page)).toBeHidden()
    await expect.poll(async () => (await api.log(CODE_PATH)).length).toBe(1)
    // Gives a late poster, toast or saved picture time to show up, as the checks for their absence
    // would pass immediately.
    await page.waitForTimeout(1500)
    await expect(posterSheet(page)).toBeHidden()
    await expect(shownToasts(page)).toHaveCount(0)
    expect(await savedPictures(page)).toEqual([])
  })
})

test.describe('the poster', () => {
  test('is drawn with the code, saved to the album and announced; it shares to moments', async ({ page, api }) => {
    await openDetail(page, api, P1)
    await openShareSheet(page)
    await api.clearLog()
    await tapEntry(page, '保存图片')
    await expect(shareSheet(page)).toBeHidden()
    await expect(posterSheet(page)).toBeVisible()
    await expect(posterSheet(page).getByText('分享到', { exact: true })).toBeVisible()
    // The toast marks the end of drawing and saving. It is awaited before the saved pictures are
    // read, because that read does not poll.
    await expect(toast(page, '海报已保存相册')).toBeVisible({ timeout: 10_000 })
    await expect(loading(page)).toBeHidden()

    const log = await api.log(CODE_PATH)
    // Comparing the mapped list checks the body and also that the code was asked for once.
    expect(log.map((entry) => [entry.method, entry.body])).toEqual([
      ['POST', { scene: P1, check_path: false, env_version: 'release', width: 280, page: PAGE }],
    ])
    const saved = await savedPictures(page)
    expect(saved).toHaveLength(1)
    expect(saved[0]).toMatch(/^data:image\/png;base64,/)
    // the fake code's green centre is a third of the 75 px code at (M, B + 55), wholly inside the picture
    const green = await greenBox(page, saved[0]!)
    expect(green).not.toBeNull()
    // A third of 75 is 25, and the centre begins 25 from the code's left edge. With the code at
    // the margin, x should be near margin + 25, which lies between the bounds of 20 and 35; the
    // width should be near 25, between 18 and 32.
    expect(green!.x).toBeGreaterThan(green!.margin + 20)
    expect(green!.x).toBeLessThan(green!.margin + 35)
    expect(green!.width).toBeGreaterThan(18)
    expect(green!.width).toBeLessThan(32)
    // The code's centre is square, so a difference of 2 or more between width and height would
    // mean the code was drawn stretched.
    expect(Math.abs(green!.width - green!.height)).toBeLessThan(2)
    // Another 25 of the code lies below its green centre. Asking for more than 20 of picture under
    // it shows, with a little tolerance, that the lower edge is not cut off.
    expect(green!.y + green!.height + 20).toBeLessThan(green!.pictureHeight)
    // the exported picture replaces the canvas
    await expect(page.getByTestId('poster-picture')).toHaveAttribute('src', saved[0]!)

    await posterSheet(page).getByRole('button', { name: '朋友圈' }).click()
    await expect.poll(async () => (await sharedCards(page)).length).toBe(1)
    // The moments card carries the picture that was saved, not a link, so it must equal the saved
    // data URL.
    expect((await sharedCards(page))[0]).toEqual({ provider: 'weixin', scene: 'WXSceneTimeline', type: 0, imageUrl: saved[0] })

    // "微信好友" is the host's share button: the page's link
    await posterSheet(page).getByRole('button', { name: '转发' }).click()
    await expect.poll(async () => (await sharedCards(page)).length).toBe(2)
    // The list of shared cards keeps growing: the moments card is at index 0 and this one at index
    // 1.
    expect((await sharedCards(page))[1]).toMatchObject({ scene: 'WXSceneSession', href: LINK, summary: '' })

    // a second opening draws and saves anew, without the loading indicator
    await posterSheet(page).getByRole('button', { name: '关闭' }).click()
    await expect(posterSheet(page)).toBeHidden()
    await openShareSheet(page)
    await tapEntry(page, '保存图片')
    await expect(posterSheet(page)).toBeVisible()
    await expect(loading(page)).toBeHidden()
    // The first picture is still in the list, so a second save brings the count to 2.
    await expect.poll(async () => (await savedPictures(page)).length, { timeout: 10_000 }).toBe(2)
  })

  test('when the album refuses it, the dialog offers the settings, or tells how to retry', async ({ page, api }) => {
    await openDetail(page, api, P1)
    // The refusal holds for the rest of the test, so both attempts below meet the same dialog, one
    // answered with confirm and one with cancel.
    await simulate(page, { album: { refuse: true } })
    const dialog = page.locator('.van-dialog').filter({ hasText: '检测没有保存图片权限，是否去设置打开？' })

    await openShareSheet(page)
    await tapEntry(page, '保存图片')
    await expect(dialog).toBeVisible({ timeout: 10_000 })
    await dialog.getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '请重新点击分享保存图片～')).toBeVisible()
    expect(await settingsOpened(page)).toBe(1)

    await posterSheet(page).getByRole('button', { name: '关闭' }).click()
    await openShareSheet(page)
    await tapEntry(page, '保存图片')
    await expect(dialog).toBeVisible({ timeout: 10_000 })
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect(toast(page, '保存失败，请打开权限功能重试')).toBeVisible()
    // The counter carries over from the first attempt; still 1 means that cancelling did not open
    // the settings again.
    expect(await settingsOpened(page)).toBe(1)
    expect(await savedPictures(page)).toEqual([])
  })

  test('without a code picture (HTTP 500) there is no poster: "海报生成失败", nothing saved, no loading left', async ({ page, api }) => {
    await openDetail(page, api, P1)
    // No times is given, so the fault outlasts the first request and a repeated one would fail as
    // well.
    await api.fault({ path: CODE_PATH, status: 500, code: 500, message: '服务异常' })
    await openShareSheet(page)
    await tapEntry(page, '保存图片')
    await expect(toast(page, '海报生成失败')).toBeVisible()
    await expect(shareSheet(page)).toBeHidden()
    await expect(posterSheet(page)).toBeHidden()
    // The absence of a loading indicator and of a saved picture is checked after a pause, so that
    // a late one would be noticed.
    await page.waitForTimeout(1500)
    await expect(loading(page)).toBeHidden()
    expect(await savedPictures(page)).toEqual([])
  })
})
