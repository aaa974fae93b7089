// The attestation centre and the benefits page against the fake API: each card's status, button and target by the
// statuses the staff review set, the signed-out cards, and the benefits page's tabs and buttons by the letters.
import type { Page } from '@playwright/test'
import type { VerificationChange } from './control.ts'
import { expect, test } from './fixtures.ts'
import { confirmPopup, goBack, openApp, shownQuery, signIn, stackPaths } from './app.ts'

/**
 * These paths serve three purposes: openApp loads them, the pages carry them in data-page, and
 * stackPaths returns them. They therefore have no leading slash, and a query is appended only at
 * the call that opens the page.
 */
const CENTRE = 'pagesAuth/attestation/AttestationCenter'
const BENEFITS = 'pagesAuth/attestation/index'
const PERSONAL_FORM = 'pagesAuth/attestation/personal-verification/index'
const PERSONAL_RESULT = 'pagesAuth/attestation/personal-verification/VerificationResult'
const CORPORATE_FORM = 'pagesAuth/attestation/corporate-verification/index'
const CORPORATE_RESULT = 'pagesAuth/attestation/corporate-verification/VerificationResult'
const JOIN_TEAM = 'pagesAuth/attestation/corporate-verification/JoinCorporateTeam'
const PARK_FORM = 'pagesAuth/attestation/park-verification/index'
const PARK_RESULT = 'pagesAuth/attestation/park-verification/VerificationResult'
/**
 * Used both to read the request log and to plant a fault, so it has to equal the path under which
 * the fake API logs the request.
 */
const STATUS = '/api/front/userAuthController/getUserAuthStatus'
/** 丽娟: no verification at all */
const NEWCOMER = 10004

/**
 * The locators are resolved at every use, so one result stays usable after going forward and back
 * again. Scoping to data-page keeps other pages of the stack out, and getByRole('button') relies
 * on a card having exactly one button, since a strict locator fails on two.
 */
function card(page: Page, kind: 'personal' | 'company' | 'park') {
  const root = page.locator(`[data-page="${CENTRE}"] [data-card="${kind}"]`)
  return { root, status: root.locator('.tv-attestation__status'), button: root.getByRole('button') }
}

/**
 * Code tells the two forms apart with 'sheet' in. Leaving out query is itself a claim: the tests
 * compare with {} then, so an unexpected parameter on the opened page fails the row.
 */
type Target = { path: string; query?: Record<string, string> } | { sheet: true }

/**
 * In these rows 0 reads as in review, 1 as verified and 2 as failed, and a key left out means no
 * record. The company card merges the company and team statuses: a 1 or 0 on one side wins over a
 * 2 on the other, and when the team side decides, the target gets type=join. So company 2 with
 * team 0 reads 认证中 and opens the result with type=join, while 2 with 2 reads 失败 and offers the
 * sheet.
 */
const ROWS: Array<{ name: string; set: VerificationChange; card: 'personal' | 'company' | 'park'; text: string; button: string; to: Target }> = [
  { name: 'C 1, T 2', set: { company: 1, team: 2 }, card: 'company', text: '已认证', button: '查看认证', to: { path: CORPORATE_RESULT } },
  { name: 'C 2, T 0', set: { company: 2, team: 0 }, card: 'company', text: '认证中', button: '查看认证', to: { path: CORPORATE_RESULT, query: { type: 'join' } } },
  { name: 'C 0, T 2', set: { company: 0, team: 2 }, card: 'company', text: '认证中', button: '查看认证', to: { path: CORPORATE_RESULT } },
  { name: 'C none, T 1', set: { team: 1 }, card: 'company', text: '已认证', button: '查看认证', to: { path: CORPORATE_RESULT, query: { type: 'join' } } },
  { name: 'C 2, T 2', set: { company: 2, team: 2 }, card: 'company', text: '失败', button: '立即认证', to: { sheet: true } },
  { name: 'C and T none', set: {}, card: 'company', text: '未认证', button: '立即认证', to: { sheet: true } },
  { name: 'personal 0', set: { personal: 0 }, card: 'personal', text: '认证中', button: '查看认证', to: { path: PERSONAL_RESULT } },
  { name: 'personal 2', set: { personal: 2 }, card: 'personal', text: '失败', button: '立即认证', to: { path: PERSONAL_FORM } },
  { name: 'park 0', set: { park: 0 }, card: 'park', text: '认证中', button: '查看认证', to: { path: PARK_RESULT } },
  { name: 'park 2', set: { park: 2 }, card: 'park', text: '失败', button: '立即认证', to: { path: PARK_FORM } },
]

test.describe('the attestation centre', () => {
  for (const row of ROWS) {
    test(`${row.name}: the ${row.card} card reads ${row.text} and ${row.button}, and leads on`, async ({ page, api }) => {
      // Set before the page opens, because the centre reads the statuses when it is shown. The row
      // with an empty set relies on the newcomer having no verification to begin with.
      await api.setVerification(NEWCOMER, row.set)
      const { user } = await signIn(page, api, NEWCOMER)
      await openApp(page, CENTRE)
      const shown = card(page, row.card)
      await expect(shown.status).toHaveText(row.text)
      await expect(shown.button).toHaveText(row.button)
      // Reading the log without polling works here because the card already shows the expected
      // text. Query values arrive as strings, hence String(user.id).
      expect((await api.log(STATUS)).at(-1)?.query).toEqual({ userId: String(user.id) })
      await shown.button.click()
      if ('sheet' in row.to) {
        // Only a displayed sheet counts; one that is still in the DOM but hidden would otherwise
        // match as well.
        const sheet = page.locator('.van-action-sheet:visible')
        await expect(sheet.getByRole('button')).toHaveText(['认证企业', '加入团队', '取消'])
        await sheet.getByRole('button', { name: '加入团队' }).click()
        await expect.poll(() => stackPaths(page)).toEqual([CENTRE, JOIN_TEAM])
        // Going back lets one test follow both choices of the sheet. The poll after it makes sure
        // the centre is on top again before its button is tapped a second time.
        await page.goBack()
        await expect.poll(() => stackPaths(page)).toEqual([CENTRE])
        await shown.button.click()
        await page.locator('.van-action-sheet:visible').getByRole('button', { name: '认证企业' }).click()
        await expect.poll(() => stackPaths(page)).toEqual([CENTRE, CORPORATE_FORM])
        // The sheet form of Target has no path, so this branch must end the test before the path
        // comparison below.
        return
      }
      await expect.poll(() => stackPaths(page)).toEqual([CENTRE, row.to.path])
      expect(await shownQuery(page)).toEqual(row.to.query ?? {})
    })
  }

  test('the statuses are read again on every show', async ({ page, api }) => {
    await signIn(page, api, NEWCOMER)
    await openApp(page, CENTRE)
    await expect(card(page, 'personal').status).toHaveText('未认证')
    await card(page, 'personal').button.click()
    await expect.poll(() => stackPaths(page)).toEqual([CENTRE, PERSONAL_FORM])
    // The statuses change while the form covers the centre, so the new texts can only come from
    // another read when the centre is shown again, not from the first load.
    await api.setVerification(NEWCOMER, { personal: 0, park: 1 })
    await page.locator(`[data-page="${PERSONAL_FORM}"]`).getByRole('button', { name: '返回' }).click()
    // The form asks for this confirmation even though nothing was typed, so the way back to the
    // centre goes through the popup.
    await confirmPopup(page, '确认返回并清空已填内容？').getByRole('button', { name: '确认' }).click()
    await expect(card(page, 'personal').status).toHaveText('认证中')
    await expect(card(page, 'park').status).toHaveText('已认证')
    await expect(card(page, 'park').status).toHaveCSS('color', 'rgb(226, 32, 24)')
  })

  test('signed out, every card opens the login prompt, whose confirm opens the phone sign-in', async ({ page }) => {
    await openApp(page, CENTRE)
    // There is no signIn in this test. The as const keeps the three kinds as literal types, which
    // the parameter of card demands.
    for (const kind of ['personal', 'company', 'park'] as const) {
      await expect(card(page, kind).status).toHaveText('未认证')
      await card(page, kind).button.click()
      const prompt = confirmPopup(page, '您尚未登录')
      await expect(prompt).toContainText('登陆后可正常使用此功能。')
      await prompt.getByRole('button', { name: '取消' }).click()
      // The prompt must be gone before the next round, otherwise the next card's check could be
      // met by the old prompt.
      await expect(prompt).toHaveCount(0)
    }
    // Three cancelled prompts must leave the stack as it was; only the confirm below adds the
    // sign-in page.
    expect(await stackPaths(page)).toEqual([CENTRE])
    await card(page, 'park').button.click()
    await confirmPopup(page, '您尚未登录').getByRole('button', { name: '前往登录' }).click()
    await expect.poll(() => stackPaths(page)).toEqual([CENTRE, 'pagesAuth/login/PhoneLogin'])
  })
})

test.describe('the benefits page', () => {
  // Only type=1 selects the company tab. The values 2 and 0 and a missing query all end on the
  // personal tab.
  for (const [query, tab] of [['?type=1', '企业认证'], ['?type=2', '个人实名认证'], ['?type=0', '个人实名认证'], ['', '个人实名认证']]) {
    test(`"${query || 'no query'}" opens on ${tab}`, async ({ page }) => {
      await openApp(page, BENEFITS + query)
      const root = page.locator(`[data-page="${BENEFITS}"]`)
      await expect(root.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true')
      await expect(root.getByTestId('move-tab-line')).toBeVisible()
      // The heading changes with the tab, while the count of seven and the last entry below hold
      // for both tabs.
      await expect(root.locator('h2')).toHaveText(tab === '企业认证' ? '企业用户将获得以下权益' : '个人用户将获得以下权益')
      await expect(root.locator('li')).toHaveCount(7)
      await expect(root.locator('li').last()).toHaveText('7. 认证为园区客户，将获得更多权益')
    })
  }

  // letters: "" 10004, "C" 10004 in a team, "P" 10003, "PC" 10002 (team) and 10005 (own company)
  const LETTERS: Array<{ letters: string; userId: number; set?: VerificationChange; personal: string; to?: string; company: string; companyTo: Target }> = [
    { letters: '', userId: NEWCOMER, personal: ' 去认证 ', to: PERSONAL_FORM, company: ' 去认证 ', companyTo: { path: CORPORATE_FORM } },
    { letters: 'C', userId: NEWCOMER, set: { team: 1 }, personal: ' 已进行企业认证 ', company: ' 查看认证结果 ', companyTo: { path: CORPORATE_RESULT, query: { type: 'join' } } },
    { letters: 'P', userId: 10003, personal: ' 查看认证结果 ', to: PERSONAL_RESULT, company: ' 去认证 ', companyTo: { path: CORPORATE_FORM } },
    { letters: 'PC', userId: 10002, personal: ' 查看认证结果 ', to: PERSONAL_RESULT, company: ' 查看认证结果 ', companyTo: { path: CORPORATE_RESULT, query: { type: 'join' } } },
    { letters: 'PC', userId: 10005, personal: ' 查看认证结果 ', to: PERSONAL_RESULT, company: ' 查看认证结果 ', companyTo: { path: CORPORATE_RESULT } },
  ]
  // PC occurs twice in the table, so the title needs the user id to stay unique; Playwright
  // rejects duplicate titles within a file. A row without to expects the faded personal button.
  for (const row of LETTERS) {
    test(`letters "${row.letters}" of ${row.userId}: ${row.personal.trim()} and ${row.company.trim()}`, async ({ page, api }) => {
      if (row.set) await api.setVerification(row.userId, row.set)
      await signIn(page, api, row.userId)
      await openApp(page, BENEFITS)
      const root = page.locator(`[data-page="${BENEFITS}"]`)
      const button = root.locator('.tv-benefits__button')
      // This check waits for the letters to arrive but normalises white space, so it would also
      // accept the text without blanks. The textContent comparison that follows is exact.
      await expect(button).toHaveText(row.personal)
      // the texts carry their blanks
      expect(await button.textContent()).toBe(row.personal)
      // a tap on the faded button reaches it and does nothing
      await button.dispatchEvent('click')
      if (row.to) await expect.poll(() => stackPaths(page)).toEqual([BENEFITS, row.to])
      else {
        // Waiting for the faded look first gives a wrongly working tap some time to navigate
        // before the stack is read.
        await expect(button).toHaveCSS('opacity', '0.4')
        expect(await stackPaths(page)).toEqual([BENEFITS])
      }
      // Rows without to never left the page, so going back there would leave the benefits page
      // itself.
      if (row.to) await goBack(page)
      await expect.poll(() => stackPaths(page)).toEqual([BENEFITS])
      await root.getByRole('tab', { name: '企业认证' }).click()
      await expect(button).toHaveText(row.company)
      expect(await button.textContent()).toBe(row.company)
      await button.click()
      // No row of this table has a sheet target. The check narrows the type so that path and query
      // can be read below.
      if ('sheet' in row.companyTo) throw new Error('no sheet here')
      await expect.poll(() => stackPaths(page)).toEqual([BENEFITS, row.companyTo.path])
      expect(await shownQuery(page)).toEqual(row.companyTo.query ?? {})
    })
  }

  test('a failed status request opens the company result without a query', async ({ page, api }) => {
    await signIn(page, api, 10002)
    // Planted after signing in and before the page opens. This user is in a team, so the working
    // answer leads to type=join, as the table above shows; the empty query at the end therefore
    // proves that the failed answer was the one used.
    await api.fault({ path: STATUS, status: 500, body: 'Internal Server Error', times: 1 })
    await openApp(page, `${BENEFITS}?type=1`)
    await page.locator(`[data-page="${BENEFITS}"] .tv-benefits__button`).click()
    await expect.poll(() => stackPaths(page)).toEqual([BENEFITS, CORPORATE_RESULT])
    expect(await shownQuery(page)).toEqual({})
  })
})
