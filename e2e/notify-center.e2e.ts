// The notification centre against the fake API: the scene table over 10001's seeded messages (captions, links and
// the pages they open), reading one message, "一键已读" with a refresh that drops a superseded page, the empty and
// single-message lists, and faults of the list and of the two read requests.
import type { Page } from '@playwright/test'
import type { FakeApiControl, FaultSpec } from './control.ts'
import { expect, test } from './fixtures.ts'
import { goBack, navigate, openApp, scrollToEnd, signIn, stackPaths, shownQuery, toast } from './app.ts'

const NOTIFY = 'pagesAuth/notify-center/index'
const LIST = '/api/front/message/myMsgList'
const SET_READ = '/api/front/message/setRead/'
const SET_ALL_READ = '/api/front/message/setAllRead'

const PURCHASE = 'pagesTransaction/purchase/purchase-info/index'
const SUPPLY = 'pagesTransaction/supply/supply-info/index'
const TAB = 'pages/transaction/index'

const root = (page: Page) => page.locator(`.tv-page[data-page="${NOTIFY}"]`)
const cards = (page: Page) => root(page).getByTestId('notify-card')
const card = (page: Page, title: string) =>
  cards(page).filter({ has: page.getByRole('heading', { name: title, exact: true }) })
const latest = (page: Page) => root(page).getByTestId('notify-unread')
const footer = (page: Page) => root(page).locator('.tv-load-bottom, .tv-load-bottom__empty')
const divider = (page: Page) => root(page).getByRole('separator')
const readAllLink = (page: Page) => root(page).getByRole('link', { name: '一键已读' })

/** Opens the centre signed in and waits for its first page. */
async function openCentre(page: Page, api: FakeApiControl, userId = 10001, firstPage = 10): Promise<void> {
  await signIn(page, api, userId)
  await openApp(page, NOTIFY)
  await expect(cards(page)).toHaveCount(firstPage)
}

/** Scrolls until all 24 of 10001's messages are in. */
async function loadAll(page: Page): Promise<void> {
  const body = root(page).locator('.tv-page-container__body')
  await scrollToEnd(body)
  await expect(cards(page)).toHaveCount(20)
  await scrollToEnd(body)
  await expect(cards(page)).toHaveCount(24)
  await expect(footer(page)).toHaveText('没有更多了…')
}

/** The read section: the cards after the divider. */
const readTitles = (page: Page) =>
  root(page).locator('[role="separator"] ~ [data-testid="notify-card"] h2').allTextContents()

/** The page stack: each page's route path and query. */
const stack = (page: Page) =>
  page.evaluate(() => window.__tarvelo!.host.getCurrentPages().map((p) => [p.route.path, p.query] as const))

/** Goes back page by page until the centre is shown again. */
async function backToCentre(page: Page): Promise<void> {
  while ((await stackPaths(page)).length > 1) {
    const depth = (await stackPaths(page)).length
    await goBack(page)
    await expect.poll(async () => (await stackPaths(page)).length).toBe(depth - 1)
  }
  await expect(root(page)).toBeVisible()
}

// `then`: the page that the opened one goes on to by itself, on top of it
type Opens = null | { tab: true } | { path: string; query: Record<string, string>; then?: string }

// title of the seeded message, its link's caption (null: no link), what a tap opens
const SCENES: Array<[string, string | null, Opens]> = [
  ['收到新的报价', '去查看', { path: PURCHASE, query: { scene: '1790000000000000005' } }],
  ['企业团队加入申请', '去查看', { path: 'pagesAuth/company/CompanyManager', query: {} }],
  ['报价成功', '去查看', { path: PURCHASE, query: { scene: '1790000000000000001' } }],
  ['供货信息被投诉', '去查看', { path: SUPPLY, query: { scene: '1690000000000000001' } }],
  ['平台公告', '去查看', null],
  ['报价未被采纳', '去修改', { path: PURCHASE, query: { scene: '1790000000000000004' } }],
  ['求购审核通过', '去查看', { path: PURCHASE, query: { scene: '1790000000000000020' } }],
  ['供货投诉提醒', '去查看', { path: SUPPLY, query: {} }],
  ['企业认证结果', '去查看', { path: 'pagesAuth/attestation/corporate-verification/VerificationResult', query: { id: '1' } }],
  ['个人认证审核通过', '去查看', { path: 'pagesAuth/attestation/personal-verification/VerificationResult', query: { id: '2001' } }],
  ['报价已过期', '去查看', { path: PURCHASE, query: { scene: '1790000000000000009' } }],
  ['求购被关闭', '去查看', { path: PURCHASE, query: { scene: '1790000000000000008' } }],
  ['企业授权已取消', '', null],
  ['供货信息被关闭', '去查看', { path: SUPPLY, query: { scene: '1690000000000000021' } }],
  ['报价单被关闭', '去查看', { path: PURCHASE, query: { scene: '1790000000000000013' } }],
  ['求购已到期', '去查看', { path: PURCHASE, query: { scene: '1790000000000000012' } }],
  ['企业授权失败', '去修改', { path: 'pagesAuth/attestation/corporate-verification/JoinCorporateTeam', query: {} }],
  ['邀请好友成功', '去查看', { path: 'pagesAuth/invite/FriendList', query: {} }],
  [
    '园区认证未通过',
    '去修改',
    {
      path: 'pagesAuth/attestation/park-verification/index',
      query: { id: '1800000000000000001' },
      then: 'pagesAuth/attestation/park-verification/VerificationResult',
    },
  ],
  ['企业认证未通过', '去修改', { path: 'pagesAuth/attestation/corporate-verification/index', query: { id: '1' } }],
  ['个人认证未通过', null, null],
  // the tab switches close the centre; they come last, each reopening it
  ['企业认证审核通过', '去逛逛', { tab: true }],
  ['园区认证审核通过', '去逛逛', { tab: true }],
  ['企业授权成功', '去逛逛', { tab: true }],
]

test.describe('notification centre', () => {
  test('the scene table: each card\'s caption and link, and the page and query it opens', async ({ page, api }) => {
    test.slow()
    await openCentre(page, api)
    await loadAll(page)
    const ids = new Map((await api.messages(10001)).map((m) => [m.messageTitle, m.messageId]))
    for (const [title, caption, opens] of SCENES) {
      const link = card(page, title).getByRole('link')
      if (caption === null) {
        await expect(link, title).toHaveCount(0)
        continue
      }
      // the caption carries its blank before the arrow
      expect([title, await link.locator('.tv-text-link__caption').textContent()]).toEqual([title, `${caption} `])
      await link.click()
      if (opens === null) {
        await expect(card(page, title)).toHaveAttribute('data-status', 'read')
        expect([title, await stackPaths(page)]).toEqual([title, [NOTIFY]])
      } else if ('tab' in opens) {
        await expect.poll(() => stackPaths(page), { message: title }).toEqual([TAB])
        expect([title, await shownQuery(page)]).toEqual([title, {}])
        await navigate(page, 'push', { name: 'NotifyCenter' })
        await expect(cards(page)).toHaveCount(10)
        await loadAll(page)
      } else {
        // the page opened on the centre (the park form of a verified shop goes on to its result by itself)
        await expect.poll(async () => (await stack(page)).slice(0, 2), { message: title }).toEqual([
          [NOTIFY, {}],
          [opens.path, opens.query],
        ])
        // going back before that page has moved on would race its own push
        const settled = opens.then ? [NOTIFY, opens.path, opens.then] : [NOTIFY, opens.path]
        await expect.poll(() => stackPaths(page), { message: title }).toEqual(settled)
        await backToCentre(page)
      }
    }
    // the five unread ones were each marked read once; the read ones sent nothing
    const reads = (await api.log()).filter((e) => e.path.startsWith(SET_READ)).map((e) => e.path)
    expect(reads.sort()).toEqual(
      ['收到新的报价', '企业团队加入申请', '供货信息被投诉', '平台公告', '企业认证审核通过'].map((t) => SET_READ + ids.get(t)).sort(),
    )
    await expect(latest(page)).toHaveText('最新(0)')
  })

  test('an unread tap posts setRead once, lowers the count at once and moves the card under the divider', async ({ page, api }) => {
    await openCentre(page, api)
    await expect(latest(page)).toHaveText('最新(5)')
    const id = (await api.messages(10001)).find((m) => m.messageTitle === '供货信息被投诉')!.messageId
    // the read request fails: the count has dropped all the same and the card stays read
    await api.fault({ path: SET_READ + id, code: 500, times: 1 })
    await card(page, '供货信息被投诉').getByRole('link').click()
    await expect.poll(() => stackPaths(page)).toEqual([NOTIFY, SUPPLY])
    await goBack(page)
    await expect(card(page, '供货信息被投诉')).toHaveAttribute('data-status', 'read')
    // the show asked the server again, which still counts the message unread
    await expect(latest(page)).toHaveText('最新(5)')

    await card(page, '收到新的报价').getByRole('link').click()
    await expect.poll(() => stackPaths(page)).toEqual([NOTIFY, PURCHASE])
    await goBack(page)
    await expect(latest(page)).toHaveText('最新(4)')
    // newest first in the read section: 收到新的报价 (25 min) before 报价成功 (150 min) before 供货信息被投诉 (240 min)
    expect((await readTitles(page)).slice(0, 3)).toEqual(['收到新的报价', '报价成功', '供货信息被投诉'])
    await expect(divider(page)).toHaveText('以下是已读消息')

    // a tap on a card already read neither posts nor lowers the count
    await card(page, '收到新的报价').getByRole('link').click()
    await expect.poll(() => stackPaths(page)).toEqual([NOTIFY, PURCHASE])
    await goBack(page)
    await expect.poll(async () => (await api.log()).filter((e) => e.path.startsWith(SET_READ)).length).toBe(2)
    expect((await api.messages(10001)).filter((m) => m.status === 0)).toHaveLength(4)
    await expect(latest(page)).toHaveText('最新(4)')
  })

  test('with the count already 0 an unread tap leaves it at 0', async ({ page, api }) => {
    await openCentre(page, api)
    await api.setUnread(0, 10001)
    await navigate(page, 'push', { path: '/pagesAuth/setting/AccountSetting' })
    await goBack(page)
    await expect(latest(page)).toHaveText('最新(0)')
    await card(page, '平台公告').getByRole('link').click()
    await expect(card(page, '平台公告')).toHaveAttribute('data-status', 'read')
    await expect(latest(page)).toHaveText('最新(0)')
  })

  test('"一键已读" after page 3 shows "全部已读", reloads from page 1 and ignores taps while out', async ({ page, api }) => {
    await openCentre(page, api)
    await loadAll(page)
    await api.fault({ path: SET_ALL_READ, delayMs: 600, times: 1 })
    await readAllLink(page).click()
    await readAllLink(page).click()
    await expect(toast(page, '全部已读')).toBeVisible()
    await expect(cards(page)).toHaveCount(10)
    await expect(latest(page)).toHaveText('最新(0)')
    expect(await root(page).locator('[data-status="unread"]').count()).toBe(0)
    await expect(divider(page)).toBeVisible()
    expect((await api.log(SET_ALL_READ)).length).toBe(1)
    expect((await api.log(LIST)).map((e) => e.body)).toEqual([1, 2, 3, 1].map((pageNum) => ({ pageNum, pageSize: 10 })))
  })

  test('a page that a refresh superseded is dropped when it comes', async ({ page, api }) => {
    await openCentre(page, api)
    await api.fault({ path: LIST, delayMs: 1500, times: 1 })
    const late = page.waitForResponse((r) => r.url().endsWith(LIST))
    await scrollToEnd(root(page).locator('.tv-page-container__body'))
    await expect.poll(async () => (await api.log(LIST)).length).toBe(2)
    await readAllLink(page).click()
    await expect(toast(page, '全部已读')).toBeVisible()
    await late
    await expect(footer(page)).toHaveText('加载中...')
    await expect(cards(page)).toHaveCount(10)
    expect(await root(page).locator('[data-status="unread"]').count()).toBe(0)
    const titles = await cards(page).locator('h2').allTextContents()
    expect(new Set(titles).size).toBe(10)
  })

  test('10004 sees one unread rejection without a link; 10002 an empty list', async ({ page, api }) => {
    await openCentre(page, api, 10004, 1)
    await expect(latest(page)).toHaveText('最新(1)')
    await expect(card(page, '个人认证未通过')).toHaveAttribute('data-status', 'unread')
    await expect(card(page, '个人认证未通过').getByRole('link')).toHaveCount(0)
    await expect(divider(page)).toHaveCount(0)
    await expect(footer(page)).toHaveText('没有更多了…')
  })

  test('no notifications: no cards, no divider, "暂无数据"', async ({ page, api }) => {
    await signIn(page, api, 10002)
    await openApp(page, NOTIFY)
    await expect(footer(page)).toHaveText('暂无数据')
    await expect(cards(page)).toHaveCount(0)
    await expect(divider(page)).toHaveCount(0)
    await expect(latest(page)).toHaveText('最新(0)')
  })

  test('a new message added on the server shows first after "一键已读" reloads the list', async ({ page, api }) => {
    await openCentre(page, api)
    await api.addMessage(10001, { messageScene: 'MSG_000015', messageTitle: '供货信息已下架', messageBusinessId: '1690000000000000022' })
    await readAllLink(page).click()
    await expect(toast(page, '全部已读')).toBeVisible()
    await expect(cards(page).first()).toContainText('供货信息已下架')
    await expect(cards(page).first()).toHaveAttribute('data-status', 'read')
  })

  const FAULTS: Array<{ name: string; fault: Omit<FaultSpec, 'path'>; signsOut?: boolean }> = [
    { name: 'HTTP 500', fault: { status: 500, body: 'Internal Server Error' } },
    { name: 'code 500', fault: { code: 500, message: '服务器开小差了' } },
    { name: 'code 401', fault: { code: 401, message: '登录已过期，请重新登录' }, signsOut: true },
    // the browser may try a dropped request again by itself, so every attempt is dropped
    { name: 'no answer', fault: { drop: true } },
  ]
  for (const { name, fault, signsOut } of FAULTS) {
    test(`a list page meeting ${name} ends in the footer's retry`, async ({ page, api }) => {
      await api.fault({ path: LIST, ...fault })
      await signIn(page, api, 10001)
      await openApp(page, NOTIFY)
      await expect(footer(page)).toHaveText('加载失败，点击重新加载')
      await expect(cards(page)).toHaveCount(0)
      await api.clearFaults()
      const asked = (await api.log(LIST)).length
      await footer(page).getByRole('button').click()
      if (signsOut) {
        // signed out by the 401: the retry is refused as well
        await expect.poll(async () => (await api.log(LIST)).length).toBe(asked + 1)
        await expect(footer(page)).toHaveText('加载失败，点击重新加载')
      } else {
        await expect(cards(page)).toHaveCount(10)
      }
      expect(new Set((await api.log(LIST)).map((e) => JSON.stringify(e.body)))).toEqual(new Set([JSON.stringify({ pageNum: 1, pageSize: 10 })]))
    })

    test(`"一键已读" meeting ${name} shows nothing and keeps the list`, async ({ page, api }) => {
      await openCentre(page, api)
      await api.fault({ path: SET_ALL_READ, ...fault })
      await readAllLink(page).click()
      await expect.poll(async () => (await api.log(SET_ALL_READ)).length).toBeGreaterThan(0)
      await expect(root(page).locator('[data-status="unread"]')).toHaveCount(5)
      await expect(latest(page)).toHaveText('最新(5)')
      expect((await api.log(LIST)).length).toBe(1)
      await expect(toast(page, '全部已读')).toHaveCount(0)
      if (signsOut) return
      // taps are taken again once the failed request has ended
      await api.clearFaults()
      await readAllLink(page).click()
      await expect(toast(page, '全部已读')).toBeVisible()
      await expect(root(page).locator('[data-status="unread"]')).toHaveCount(0)
    })
  }
})
