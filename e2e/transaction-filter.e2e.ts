// The filter and sort bar of the "供求" tab against the fake API: what each sort and filter action makes the tab
// ask for, the total on the panel's "确认", and the marks that go when the tab clears its filters.
import type { Page, Response } from '@playwright/test'
import { expect, test } from './fixtures.ts'
import { openApp } from './app.ts'

const PURCHASE_LIST = '/api/front/skuPurchaseNewController/queryPurchaseListPage'
const SUPPLY_LIST = '/api/front/skuSupplyController/querySupplyListPage'
const PROVINCES = '/api/front/region/queryProvinceList'

const EMPTY_PURCHASE = { skuTypeIds: [], producer: '', purchaseLabels: [] }
const EMPTY_SUPPLY = { skuTypeIds: [], sourceProvinceCodes: [], supplyLabels: [] }
/** 八角 in the category seed */
const STAR_ANISE = 101

/**
 * Playwright resolves these locators anew at each use, so one object serves a whole test while the
 * page changes underneath it. The bar is limited to the visible page, so a bar on a hidden page
 * does not match.
 */
function ui(page: Page) {
  const bar = page.locator('.tv-page:visible .tv-dropdown')
  const panel = page.getByTestId('filter-panel')
  return {
    bar,
    panel,
    menu: (title: string) => bar.locator('.tv-dropdown__item', { hasText: title }),
    // Reads the titles once, without waiting, so callers hand the function itself to expect.poll.
    activeTitles: () => bar.locator('.tv-dropdown__item--active').allTextContents(),
    filterEntry: bar.locator('.tv-dropdown__filter'),
    // The pattern must match the whole chip text, blanks aside, so a longer label that contains
    // this one is not picked. The label goes in unescaped and must hold no regex characters.
    chip: (label: string) => panel.locator('.tv-goods-block__chip', { hasText: new RegExp(`^\\s*${label}\\s*$`) }),
    button: (name: string) => panel.getByRole('button', { name, exact: true }),
    confirm: panel.locator('.tv-goods-block__confirm'),
    segment: (name: string) => page.getByRole('tab', { name, exact: true }),
  }
}

type Ui = ReturnType<typeof ui>

/**
 * Compares just path and method, so host and query string make no difference.
 */
const isList = (path: string) => (r: Response) => new URL(r.url()).pathname === path && r.request().method() === 'POST'

/** Opens the panel unless it is open already. */
async function openPanel(u: Ui): Promise<void> {
  // isVisible answers at once and does not retry, so a panel that is opening or closing must have
  // settled before the call.
  if (!(await u.panel.isVisible())) await u.filterEntry.click()
  await expect(u.panel).toBeVisible()
}

interface Context {
  /** the first province of the province list, as the app got it */
  province?: { id: number; name: string }
}

interface Step {
  name: string
  act: (u: Ui, ctx: Context) => Promise<void>
  path: string
  /**
   * A function, since the province id is known only after the app has fetched the province list;
   * the test calls it once the step's request is in the log.
   */
  data: (ctx: Context) => Record<string, unknown>
  /** the panel stays open and shows the list's new total */
  panelOpen?: boolean
}

/**
 * One running scenario, not independent cases: each step starts from the sort, filters and panel
 * state the step before left. The taps on 价格, for example, expect 4, then 3, then 4 again after
 * 综合. Inserting, moving or dropping a step can change what later ones must send, and the totals at
 * the end of the test.
 */
const STEPS: Step[] = [
  { name: '价格', act: (u) => u.menu('价格').click(), path: PURCHASE_LIST, data: () => ({ sort: 4 }) },
  { name: '价格 again', act: (u) => u.menu('价格').click(), path: PURCHASE_LIST, data: () => ({ sort: 3 }) },
  { name: '求购量', act: (u) => u.menu('求购量').click(), path: PURCHASE_LIST, data: () => ({ sort: 2 }) },
  { name: '综合', act: (u) => u.menu('综合').click(), path: PURCHASE_LIST, data: () => ({}) },
  // 价格 goes on from the direction it last had
  { name: '价格 after 综合', act: (u) => u.menu('价格').click(), path: PURCHASE_LIST, data: () => ({ sort: 4 }) },
  {
    name: 'chip 八角 drops the sort',
    act: async (u) => {
      await openPanel(u)
      await u.chip('八角').click()
    },
    path: PURCHASE_LIST,
    // A filter request carries the complete form, untouched fields included, and no sort key; a
    // leftover sort: 4 would fail the exact comparison.
    data: () => ({ ...EMPTY_PURCHASE, skuTypeIds: [STAR_ANISE] }),
    panelOpen: true,
  },
  {
    name: 'chip 国内',
    act: (u) => u.chip('国内').click(),
    path: PURCHASE_LIST,
    data: () => ({ ...EMPTY_PURCHASE, skuTypeIds: [STAR_ANISE], producer: '国内' }),
    panelOpen: true,
  },
  {
    name: 'chip 进口 with 国内: no producer',
    act: (u) => u.chip('进口').click(),
    path: PURCHASE_LIST,
    data: () => ({ ...EMPTY_PURCHASE, skuTypeIds: [STAR_ANISE] }),
    panelOpen: true,
  },
  {
    name: 'chip 国内 off again: 进口 stays',
    act: (u) => u.chip('国内').click(),
    path: PURCHASE_LIST,
    data: () => ({ ...EMPTY_PURCHASE, skuTypeIds: [STAR_ANISE], producer: '进口' }),
    panelOpen: true,
  },
  {
    name: 'chip 现货',
    act: (u) => u.chip('现货').click(),
    path: PURCHASE_LIST,
    // Categories go out as numbers but labels as strings, and toEqual does not take 1 and '1' as
    // equal.
    data: () => ({ skuTypeIds: [STAR_ANISE], producer: '进口', purchaseLabels: ['1'] }),
    panelOpen: true,
  },
  {
    name: '确认 sends the same filters once more',
    act: (u) => u.confirm.click(),
    path: PURCHASE_LIST,
    data: () => ({ skuTypeIds: [STAR_ANISE], producer: '进口', purchaseLabels: ['1'] }),
  },
  {
    name: '重置 sends the empty purchase filters',
    act: async (u) => {
      await openPanel(u)
      await u.button('重置').click()
    },
    path: PURCHASE_LIST,
    // After a reset the data still holds the form with its empty fields, unlike the bare {} sent
    // after a segment change. The panel must close too, as panelOpen is not set.
    data: () => EMPTY_PURCHASE,
  },
  {
    name: 'segment 最新供货',
    act: (u) => u.segment('最新供货').click(),
    path: SUPPLY_LIST,
    data: () => ({}),
  },
  {
    name: 'a province chip sends the supply form',
    act: async (u, ctx) => {
      await openPanel(u)
      // The test waits for ctx.province before it runs this step, so the value is there now and in
      // the steps that follow.
      await u.chip(ctx.province!.name).click()
    },
    path: SUPPLY_LIST,
    data: (ctx) => ({ ...EMPTY_SUPPLY, sourceProvinceCodes: [String(ctx.province!.id)] }),
    panelOpen: true,
  },
  {
    name: 'a supply label',
    act: (u) => u.chip('产地直供').click(),
    path: SUPPLY_LIST,
    data: (ctx) => ({ ...EMPTY_SUPPLY, sourceProvinceCodes: [String(ctx.province!.id)], supplyLabels: ['12'] }),
    panelOpen: true,
  },
  {
    name: 'a category on supply',
    act: (u) => u.chip('八角').click(),
    path: SUPPLY_LIST,
    data: (ctx) => ({ skuTypeIds: [STAR_ANISE], sourceProvinceCodes: [String(ctx.province!.id)], supplyLabels: ['12'] }),
    panelOpen: true,
  },
  {
    name: '重置 sends the empty supply filters',
    act: (u) => u.button('重置').click(),
    path: SUPPLY_LIST,
    data: () => EMPTY_SUPPLY,
  },
  { name: '库存', act: (u) => u.menu('库存').click(), path: SUPPLY_LIST, data: () => ({ sort: 2 }) },
]

test('each sort and filter action reloads the list with its own body, and the panel shows the new total', async ({
  page,
  api,
}) => {
  const ctx: Context = {}
  // Has to be registered before the app opens, or a province list fetched during start-up would be
  // missed. The body is read in the background, so ctx.province can still be unset when the first
  // steps run.
  page.on('response', (r) => {
    if (new URL(r.url()).pathname !== PROVINCES) return
    void r.json().then((body: { data?: Array<{ id: number; name: string }> }) => {
      ctx.province = body.data?.[0]
    })
  })
  // The wait starts before the navigation, since waitForResponse sees only responses that arrive
  // after it is called.
  const first = page.waitForResponse(isList(PURCHASE_LIST))
  await openApp(page, 'pages/transaction/index')
  await first
  const u = ui(page)
  await expect(u.menu('求购量')).toBeVisible()

  for (const step of STEPS) {
    await test.step(step.name, async () => {
      // the province list is there before a province chip is looked for
      if (step.name.startsWith('a province')) await expect.poll(() => ctx.province).toBeDefined()
      // The log's length before the action is the baseline: the action must add exactly one entry.
      const sent = await api.log(step.path)
      const replied = page.waitForResponse(isList(step.path))
      await step.act(u, ctx)
      const reply = await replied
      await expect.poll(async () => (await api.log(step.path)).length).toBe(sent.length + 1)
      expect((await api.log(step.path)).at(-1)!.body).toEqual({ pageNum: 1, pageSize: 10, data: step.data(ctx) })

      // With visible: false this asserts that the panel is hidden, so steps without panelOpen
      // check that it closed or stayed closed.
      await expect(u.panel).toBeVisible({ visible: !!step.panelOpen })
      if (step.panelOpen) {
        const { data } = (await reply.json()) as { data: { total: number } }
        // The expected total comes from the reply to this very request. textContent keeps the
        // leading blank, and toBe compares it exactly.
        await expect.poll(() => u.confirm.textContent()).toBe(` 确认（${data.total}件商品）`)
      }
    })
  }
  // no action asked for the list twice
  expect(await api.log(PURCHASE_LIST)).toHaveLength(13)
  // The 13 above is the first load plus 12 purchase steps, the 6 here the supply steps. The poll
  // in the loop stops at its first match, so a duplicate request that came late would show up in
  // these totals.
  expect(await api.log(SUPPLY_LIST)).toHaveLength(6)
})

test('the marks go whenever the tab clears its filters, also on a tap of the current segment', async ({ page }) => {
  const first = page.waitForResponse(isList(PURCHASE_LIST))
  await openApp(page, 'pages/transaction/index')
  await first
  const u = ui(page)

  await u.menu('价格').click()
  await expect.poll(u.activeTitles).toEqual(['价格'])
  await openPanel(u)
  await u.chip('国内').click()
  await expect(u.chip('国内')).toHaveAttribute('aria-pressed', 'true')
  await expect(u.filterEntry).toHaveClass(/tv-dropdown__filter--active/)
  // the panel closes from outside; the selection stays
  await page.locator('.van-overlay').click({ position: { x: 20, y: 20 } })
  await expect(u.panel).toBeHidden()

  const cleared = page.waitForResponse(isList(PURCHASE_LIST))
  // 最新求购 is already selected, so this tap changes no segment, yet it must reload with a bare {},
  // without the 国内 filter.
  await u.segment('最新求购').click()
  const body = (await cleared).request().postDataJSON() as { data: unknown }
  expect(body.data).toEqual({})
  await expect(u.filterEntry).not.toHaveClass(/tv-dropdown__filter--active/)
  await expect.poll(u.activeTitles).toEqual([])
  await expect(u.menu('价格').locator('img')).toHaveAttribute('src', /downUp/)
  await openPanel(u)
  await expect(u.panel.locator('[aria-pressed="true"]')).toHaveCount(0)

  // a filter mark goes as well on a real segment change, and the panel follows the new type
  await u.chip('八角').click()
  await u.button('重置').click()
  await u.segment('最新供货').click()
  await expect(u.menu('库存')).toBeVisible()
  await openPanel(u)
  await expect(u.panel.locator('.tv-goods-block__name')).toHaveText(['品类', '货源地', '标签'])
  await expect(u.chip('现货')).toBeVisible()
  await expect(u.chip('产地直供')).toBeVisible()
  // 现货 is offered for both types, 国内 for purchases alone, so its absence shows that the panel was
  // rebuilt for supply.
  await expect(u.chip('国内')).toHaveCount(0)
})
