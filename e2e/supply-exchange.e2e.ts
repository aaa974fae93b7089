// The contact-exchange list of a supply offer and the customer-service page, against the fake API.
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures.ts'
import { dialledNumbers, openApp, signIn } from './app.ts'

const PAGE = 'pagesTransaction/supply/exchange-link/index'
/**
 * The ids must stay strings. Nineteen digits are more than a JavaScript number holds exactly: as
 * numbers, this id and the next would both become 1690000000000000000.
 */
const S1 = '1690000000000000001'
const S2 = '1690000000000000002'
const LIST = '/api/front/skuSupplyController/querySupplyExchangeLinkmanPage'

const tab = (page: Page, name: string) => page.getByRole('tab', { name })
/**
 * Looked up anew on each use, so the same call gives the cards of whichever tab is open.
 */
const cards = (page: Page) => page.getByTestId('exchange-item')

test('the seller agrees to a waiting applicant, whose phone then shows in full', async ({ page, api }) => {
  await signIn(page, api, 10001)
  await openApp(page, `${PAGE}?id=${S1}`)
  await expect(tab(page, '全部(3)')).toBeVisible()
  await expect(tab(page, '待交换(2)')).toBeVisible()
  await expect(tab(page, '已交换(1)')).toBeVisible()
  // A single request with a page size of 9999 fetches the applicants for all three tabs.
  expect((await api.log(LIST)).map((entry) => entry.body)).toEqual([{ pageNum: 1, pageSize: 9999, data: { supplyId: S1 } }])

  await tab(page, '待交换(2)').click()
  await expect(cards(page)).toHaveCount(2)
  // Until the seller agrees, only the first three digits of the phone are shown.
  await expect(cards(page).first()).toContainText('刘洋：177********')
  await cards(page).first().getByRole('button', { name: '同意交换' }).click()
  // Agreeing moves one applicant across: waiting goes from 2 to 1, exchanged from 1 to 2, and the
  // card leaves the open tab.
  await expect(tab(page, '待交换(1)')).toBeVisible()
  await expect(tab(page, '已交换(2)')).toBeVisible()
  await expect(cards(page)).toHaveCount(1)
  // Confirms that the change reached the server and is not just on the screen.
  expect((await api.supply(S1)).exchanges.find((e) => e.userId === 10005)?.status).toBe(1)

  await tab(page, '已交换(2)').click()
  const liu = cards(page).filter({ hasText: '刘洋' })
  await expect(liu).toContainText('刘洋：17753290618')
  await liu.getByRole('button', { name: '联系他' }).click()
  await expect.poll(() => dialledNumbers(page)).toEqual(['17753290618'])
  // the list never asks for a status of its own
  expect((await api.log(LIST)).every((entry) => !('status' in (entry.body as { data: object }).data))).toBe(true)
})

test('an offer without applicants shows the empty text and zero counts', async ({ page, api }) => {
  await signIn(page, api, 10001)
  await openApp(page, `${PAGE}?id=${S2}`)
  await expect(tab(page, '全部(0)')).toBeVisible()
  await expect(page.getByText('暂无数据')).toBeVisible()
})

test('another user is refused (403): the error footer, whose reload tries again', async ({ page, api }) => {
  await signIn(page, api, 10002)
  await openApp(page, `${PAGE}?id=${S1}`)
  await expect(page.getByText('加载失败，点击重新加载')).toBeVisible()
  // After a failed load the counts are unknown, so the tab shows its bare name without a number.
  await expect(tab(page, '全部')).toBeVisible()
  await page.getByText('加载失败，点击重新加载').click()
  // The first load and the reload make two requests; both are refused, so no cards appear.
  await expect.poll(async () => (await api.log(LIST)).length).toBe(2)
  await expect(cards(page)).toHaveCount(0)
})

// The seller is signed in here, so it is the id that stops the load, before any request is made.
test('an id that is no record id sends nothing and shows the error footer', async ({ page, api }) => {
  await signIn(page, api, 10001)
  await openApp(page, `${PAGE}?id=abc`)
  await expect(page.getByText('加载失败，点击重新加载')).toBeVisible()
  expect(await api.log(LIST)).toEqual([])
})

test('the customer-service page shows its number twice and dials it', async ({ page }) => {
  await openApp(page, 'pagesTransaction/supply/customer-service/index')
  await expect(page.getByText('联系我们', { exact: true })).toBeVisible()
  await expect(page.getByText('竭诚为您服务', { exact: true })).toBeVisible()
  await expect(page.getByTestId('service-phone')).toHaveText('400-820-1688')
  const call = page.getByRole('button', { name: /点击拨打客服电话/ })
  await expect(call).toContainText('400-820-1688')
  await call.click()
  // The number is shown with hyphens but dialled as digits only.
  await expect.poll(() => dialledNumbers(page)).toEqual(['4008201688'])
})

test('the detail header opens the customer-service page', async ({ page }) => {
  // This page takes the offer's id from scene, where the exchange list takes it from id.
  await openApp(page, `pagesTransaction/supply/supply-info/index?scene=${S1}`)
  await page.getByRole('button', { name: '客服' }).click()
  await expect(page.getByText('客服电话', { exact: true })).toBeVisible()
})
