// The invitation posters against the fake API: the cards of the first poster record, the poster of the card
// swiped to, saved with the user's mini-program code in it, the album's refusal, both invitation shares, and the
// faults of the two requests.
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures.ts'
import type { FakeApiControl } from './control.ts'
import { E2E_ORIGIN } from './control.ts'
import { openApp, savedPictures, settingsOpened, sharedCards, shownPage, signIn, simulate, stackPaths, toast } from './app.ts'

const PAGE = 'pagesAuth/invite/PosterMaking'
const LIST_PATH = '/api/front/poster/posterPageList'
const CODE_PATH = '/api/front/vxController/getwxacodeunlimit'
/** the inviter code of 10001 (陈建华, 玉林市桂香源香料贸易有限公司) */
const CODE = 'GX7K3PA'
/**
 * The number counts from 1, so the card at index 0 has `background(1)`, while `GROUNDS` is indexed
 * from 0.
 */
const background = (n: number) => `${E2E_ORIGIN}/file/poster/invite-${n}.svg`
/** the ground colours of the three seeded backgrounds */
const GROUNDS = ['#B3202A', '#1F5FA8', '#2E7D4F']

const cards = (page: Page) => page.getByTestId('poster-card')
const entry = (page: Page, caption: string) => page.getByRole('button', { name: caption, exact: true })

/**
 * The three cards are the sign that the page is ready. Faults for the page's first requests have
 * to be set before this is called.
 */
async function openPosters(page: Page, api: FakeApiControl) {
  await signIn(page, api, 10001)
  await openApp(page, PAGE)
  await expect(cards(page)).toHaveCount(3)
}

/** Swipes the carousel one card to the left with a finger, through the browser's touch input. */
async function swipeLeft(page: Page) {
  const box = (await page.locator('.tv-poster-carousel').boundingBox())!
  const y = box.y + box.height / 2
  // A DevTools session is available in Chromium only, so this helper ties the tests using it to
  // that browser.
  const cdp = await page.context().newCDPSession(page)
  // The protocol wants an empty list of points for `touchEnd`, which is what leaving out `x`
  // produces.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined ? [] : [{ x, y }] })
  const from = box.x + box.width * 0.8
  await touch('touchStart', from)
  // The finger travels 60% of the width in eight equal moves. For a carousel 300 wide at x = 0 it
  // starts at 240, moves 22.5 at a time and ends at 60.
  for (let step = 1; step <= 8; step += 1) await touch('touchMove', from - (box.width * 0.6 * step) / 8)
  await touch('touchEnd')
  await cdp.detach()
}

/** What the saved poster shows: its ground colour at a point clear of all drawing, and the green middle of the code. */
function readPoster(page: Page, picture: string) {
  return page.evaluate(async (src) => {
    const img = new Image()
    img.src = src
    // Decoding must finish before the size is read and the picture drawn; otherwise the canvas
    // could be empty.
    await img.decode()
    const canvas = document.createElement('canvas')
    canvas.width = img.naturalWidth
    canvas.height = img.naturalHeight
    const g = canvas.getContext('2d')!
    g.drawImage(img, 0, 0)
    // Results are given in layout units of a poster 240 wide, whatever the picture's pixel size:
    // one 480 pixels wide gives a ratio of 2.
    const ratio = img.naturalWidth / 240
    const { data, width, height } = g.getImageData(0, 0, canvas.width, canvas.height)
    const at = (x: number, y: number) => {
      // Pixels lie row by row with four bytes each. At ratio 2 and width 480, the point (12, 200)
      // is column 24 of row 400, so its red byte is at (400 × 480 + 24) × 4 = 768096.
      const i = (Math.round(y * ratio) * width + Math.round(x * ratio)) * 4
      return '#' + [data[i], data[i + 1], data[i + 2]].map((v) => v!.toString(16).padStart(2, '0').toUpperCase()).join('')
    }
    // These start values let the first green pixel set all four bounds; an `x1` still at -1
    // afterwards means none was found.
    let x0 = Infinity
    let y0 = Infinity
    let x1 = -1
    let y1 = -1
    for (let y = 0; y < height; y += 1)
      for (let x = 0; x < width; x += 1) {
        const i = (y * width + x) * 4
        // Each channel may be off by up to 7, so slightly altered shades still count: red, for
        // instance, may lie between 19 and 33.
        if (Math.abs(data[i]! - 0x1a) < 8 && Math.abs(data[i + 1]! - 0xad) < 8 && Math.abs(data[i + 2]! - 0x19) < 8) {
          x0 = Math.min(x0, x)
          y0 = Math.min(y0, y)
          x1 = Math.max(x1, x)
          y1 = Math.max(y1, y)
        }
      }
    // Both bounds are inclusive, hence the + 1: columns 213 to 266 are 54 pixels, or 27 units at
    // ratio 2. The box spans all matching pixels, so the same green elsewhere on the poster would
    // enlarge it.
    const green = x1 < 0 ? null : { x: x0 / ratio, y: y0 / ratio, width: (x1 - x0 + 1) / ratio, height: (y1 - y0 + 1) / ratio }
    return { size: [img.naturalWidth / ratio, img.naturalHeight / ratio], ground: at(12, 200), green }
  }, picture)
}

test('the mine tab\'s "邀请好友" opens the posters, whose "查看规则 >" opens the rules', async ({ page, api }) => {
  await signIn(page, api, 10001)
  await openApp(page, 'pages/mine/index')
  await page.getByTestId('mine-grid-常用功能').getByRole('button', { name: '邀请好友' }).click()
  await expect(shownPage(page)).toHaveAttribute('data-page', PAGE)
  await expect(shownPage(page).getByRole('heading', { name: '我的专属海报' })).toBeVisible()
  await expect(cards(page)).toHaveCount(3)
  await shownPage(page).getByRole('button', { name: '查看规则 >' }).click()
  await expect.poll(() => stackPaths(page)).toEqual(['pages/mine/index', PAGE, 'pagesAuth/invite/InvitationRules'])
})

test('three cards; the poster of the card swiped to is saved with the code in it', async ({ page, api }) => {
  await openPosters(page, api)
  expect((await api.log(LIST_PATH)).map((entry) => entry.body)).toEqual([{ pageNum: 1, pageSize: 0 }])
  expect((await api.log(CODE_PATH)).map((entry) => entry.body)).toEqual([
    { scene: CODE, check_path: false, env_version: 'release', page: 'pagesAuth/login/MiniAppLogin' },
  ])
  const first = cards(page).first()
  await expect(first.getByTestId('poster-card-code')).toHaveAttribute('src', /^data:image\/svg\+xml;base64,/)
  await expect(first).toContainText(`陈建华 邀请码：${CODE}`)
  await expect(first).toContainText('玉林市桂香源香料贸易有限公司')
  await expect(first).toContainText('长按识别二维码')

  await swipeLeft(page)
  // The second card must be active before saving, since the poster is made from the active card.
  await expect(cards(page).nth(1)).toHaveClass(/tv-poster-card--active/)
  await entry(page, '保存图片').click()
  await expect(page.locator('.van-toast--loading')).toContainText('海报生成中...')
  await expect(toast(page, '海报已保存相册')).toBeVisible({ timeout: 10_000 })
  // The canvas exists only while a poster is being made; a remaining one would mean the clean-up
  // didn't run.
  await expect(page.getByTestId('invite-poster-canvas')).toHaveCount(0)

  const saved = await savedPictures(page)
  expect(saved).toHaveLength(1)
  const poster = await readPoster(page, saved[0]!)
  expect(poster.size).toEqual([240, 430])
  // Index 1 is the ground of the second card, which proves that the swipe decided the poster.
  expect(poster.ground).toBe(GROUNDS[1])
  // the code is drawn at (80, 296), 80 × 80: its green middle square is 11 of its 33 units, from the 11th
  expect(poster.green).not.toBeNull()
  // One unit is about 2.42, so the square should start near (106.7, 322.7) and be about 26.7 wide.
  // The tolerance of 1.5 absorbs rounding to whole pixels and blended edges.
  const unit = 80 / 33
  expect(Math.abs(poster.green!.x - (80 + 11 * unit))).toBeLessThan(1.5)
  expect(Math.abs(poster.green!.y - (296 + 11 * unit))).toBeLessThan(1.5)
  expect(Math.abs(poster.green!.width - 11 * unit)).toBeLessThan(1.5)
})

test('a refused album offers the settings; "取消" and "确认" end with their toasts after the poster is gone', async ({ page, api }) => {
  await openPosters(page, api)
  await simulate(page, { album: { refuse: true } })
  const ask = page.getByRole('dialog').filter({ hasText: '检测没有保存图片权限，是否去设置打开？' })

  await entry(page, '保存图片').click()
  await expect(ask).toBeVisible({ timeout: 10_000 })
  // Checked while the dialog is still open: the canvas goes before the user answers, not after.
  await expect(page.getByTestId('invite-poster-canvas')).toHaveCount(0)
  await ask.getByRole('button', { name: '取消' }).click()
  await expect(toast(page, '保存失败，请打开权限功能重试')).toBeVisible()
  expect(await settingsOpened(page)).toBe(0)

  await entry(page, '保存图片').click()
  await expect(ask).toBeVisible({ timeout: 10_000 })
  await ask.getByRole('button', { name: '确认' }).click()
  await expect(toast(page, '请重新点击分享保存图片～')).toBeVisible()
  // Still zero after "取消", the count is now one, so only "确认" opens the settings.
  expect(await settingsOpened(page)).toBe(1)
  expect(await savedPictures(page)).toEqual([])
})

test('both shares send the invitation card of the sign-in page with the inviter code', async ({ page, api }) => {
  await openPosters(page, api)
  await entry(page, '微信好友').click()
  // Waiting for this toast before the second share fixes the order in which the two cards are
  // recorded.
  await expect(toast(page, '唤起分享聊天成功')).toBeVisible()
  await entry(page, '朋友圈').click()
  await expect.poll(async () => (await sharedCards(page)).length).toBe(2)
  const miniProgram = {
    id: 'gh_000000000000',
    path: `pagesAuth/login/PhoneLogin?scene=${CODE}`,
    type: 0,
    webUrl: `pagesAuth/login/PhoneLogin?scene=${CODE}`,
  }
  // No card was swiped to, so both shares carry the first background. Only the chat share has a
  // title, and only the timeline share an `href`.
  expect(await sharedCards(page)).toEqual([
    { provider: 'weixin', scene: 'WXSceneSession', type: 5, title: '为你推荐~', imageUrl: background(1), miniProgram },
    {
      provider: 'weixin',
      scene: 'WXSceneTimeline',
      type: 5,
      href: 'pagesAuth/login/PhoneLogin',
      imageUrl: background(1),
      miniProgram,
    },
  ])

  await simulate(page, { share: { refuse: true } })
  await entry(page, '微信好友').click()
  await expect(toast(page, '分享失败{"errMsg":"share:fail cancel"}')).toBeVisible()
  await entry(page, '朋友圈').click()
  await expect(toast(page, '分享失败')).toBeVisible()
})

test.describe('faults', () => {
  // `as const` keeps the rows as tuples, so the name is a string for the title and the fault an
  // object that can be spread.
  const FAULTS = [
    ['HTTP 500', { status: 500 }],
    ['code 500', { code: 500, message: '系统异常' }],
    ['401', { code: 401, message: '请重新登录' }],
    ['no answer', { drop: true }],
  ] as const

  for (const [name, fault] of FAULTS) {
    test(`the poster list fails (${name}): no cards and no message`, async ({ page, api }) => {
      await api.fault({ path: LIST_PATH, ...fault })
      await signIn(page, api, 10001)
      await openApp(page, PAGE)
      // The absence checks below would pass at once on a page still loading, so the test first
      // waits for this request. It also shows that the code is asked for although the list fails.
      await expect.poll(async () => (await api.log(CODE_PATH)).length).toBe(1)
      await expect(page.getByText('查看规则 >')).toBeVisible()
      await expect(cards(page)).toHaveCount(0)
      await expect(page.locator('.van-toast:visible')).toHaveCount(0)
    })
  }

  // The third case is a successful reply by status and code; only its `data` is unusable, so the
  // content itself has to be checked.
  const CODE_FAULTS = [
    ['HTTP 500', { status: 500 }],
    ['a refused scene', { code: 40001, message: '场景值格式错误' }],
    ['a reply that is no picture', { body: JSON.stringify({ code: 200, message: '操作成功', data: 'https://evil.example/qr.png' }) }],
  ] as const

  for (const [name, fault] of CODE_FAULTS) {
    test(`without a code (${name}) the cards show none and "保存图片" ends in "海报生成失败"`, async ({ page, api }) => {
      await api.fault({ path: CODE_PATH, ...fault })
      // This waits for three cards, which shows that a missing code doesn't keep the posters from
      // being listed.
      await openPosters(page, api)
      await expect(page.getByTestId('poster-card-code')).toHaveCount(0)
      await entry(page, '保存图片').click()
      await expect(toast(page, '海报生成失败')).toBeVisible()
      // The failure has to clear up like a success does: no loading toast, no canvas, and nothing
      // in the album.
      await expect(page.locator('.van-toast--loading')).toBeHidden()
      await expect(page.getByTestId('invite-poster-canvas')).toHaveCount(0)
      expect(await savedPictures(page)).toEqual([])
    })
  }
})
