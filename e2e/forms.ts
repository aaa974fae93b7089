// Helpers of the form tests: a tiny picture, picking pictures past the album permission tip, the table of request
// faults the forms are tried with, and the sheets that the supply and purchase forms' rows open.
import { expect, type Locator, type Page } from '@playwright/test'
import type { FaultSpec } from './control.ts'

/** A 1 × 1 PNG. */
export const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

/** A PNG file of that picture under a name. */
export const pngFile = (name: string, buffer = PNG) => ({ name, mimeType: 'image/png', buffer })

/**
 * The faults a form is tried with: the app sees a failed or refused request. A dropped connection hits every
 * request (the browser may retry one underneath); a test clears it before it loads again.
 */
export const FAULTS: Array<[string, (path: string) => FaultSpec]> = [
  ['HTTP 500', (path) => ({ path, status: 500, body: 'Internal Server Error', times: 1 })],
  ['code 500', (path) => ({ path, code: 500, message: '系统异常，请稍后重试', times: 1 })],
  ['401', (path) => ({ path, code: 401, times: 1 })],
  ['no answer', (path) => ({ path, drop: true })],
]

/** Taps the "添加图片" button in scope and picks a PNG in the file chooser (after the permission tip the first time). */
export async function pickPicture(page: Page, scope: Locator, name: string, bytes = PNG): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await scope.getByRole('button', { name: '添加图片' }).click()
  const tip = page.locator('.van-dialog:visible')
  // whichever the user meets first: the tip (its code arrives on the first tap) or the chooser itself
  const first = await Promise.race([chooser.then(() => 'chooser'), tip.waitFor().then(() => 'tip', () => 'none')])
  if (first === 'tip') await tip.getByRole('button', { name: '同意' }).click()
  await (await chooser).setFiles(pngFile(name, bytes))
}

/** A sheet on the screen, by its class or test id selector. */
export const sheet = (page: Page, selector: string) => page.locator(`${selector}:visible`)

/** Opens the spice sheet from its row and confirms one spice. */
export async function chooseCategory(page: Page, row: Locator, name: string): Promise<void> {
  await row.getByRole('button').click()
  const spice = sheet(page, '.tv-spice-select')
  await spice.getByRole('button', { name, exact: true }).click()
  await spice.getByRole('button', { name: '确认', exact: true }).click()
  await expect(spice).toBeHidden()
}

/** Opens the region sheet from its row and confirms one area. */
export async function chooseOrigin(page: Page, row: Locator, province: string, city: string, area: string): Promise<void> {
  await row.getByRole('button').click()
  const regions = sheet(page, '.tv-kv-address')
  await regions.locator('.tv-kv-address__provinces li', { hasText: province }).click()
  await regions.locator('.tv-kv-address__cities li', { hasText: city }).click()
  await regions.locator('.tv-kv-address__areas li', { hasText: area }).click()
  await regions.getByRole('button', { name: '确认', exact: true }).click()
  await expect(regions).toBeHidden()
}

/** Opens a one-choice sheet and taps an option. */
export async function chooseSheetOption(page: Page, open: () => Promise<void>, option: string): Promise<void> {
  await open()
  const options = page.locator('[data-testid="single-select"]:visible')
  await options.getByRole('option', { name: option, exact: true }).click()
  await expect(options).toBeHidden()
}
