// Profile editing against the fake API: the avatar picked, cropped and uploaded, sex and age saved from their
// pickers, the nickname and address pages, their faults, and the signed-out profile page.
import type { Page } from '@playwright/test'
import type { FaultSpec } from './control.ts'
import { expect, test } from './fixtures.ts'
import { openApp, shownPage, signIn, stackPaths, toast } from './app.ts'

const PROFILE = 'pagesAuth/edit/BasicInformation'
const NICKNAME = 'pagesAuth/edit/NickName'
const ADDRESS = 'pagesAuth/edit/Address'
const UPDATE = '/api/front/user/basicInfo/update'
const BASIC_INFO = '/api/front/user/getBasicInfo'
const SYSTEM_BUSY = '系统繁忙，请稍后重试'

/**
 * Lookups start from the page's data-page attribute because the stack can hold other pages with
 * similar rows and buttons at the same time.
 */
const profile = (page: Page) => page.locator(`[data-page="${PROFILE}"]`)
/**
 * hasText matches a substring of the whole cell, value included, so a title must not also occur in
 * another row's text.
 */
const row = (page: Page, title: string) => profile(page).locator('.van-cell').filter({ hasText: title })
/**
 * Gives the update bodies in log order. Comparing the whole list with toEqual checks both what was
 * sent and how often, and an empty list means that no save went out.
 */
const updates = async (api: import('./control.ts').FakeApiControl) => (await api.log(UPDATE)).map((entry) => entry.body)

/** A picture of some size, drawn by the browser. */
async function picture(page: Page): Promise<Buffer> {
  // The callback runs in the browser and cannot see variables of the test. Only serialisable
  // values come back, so the canvas is returned as a data URL string.
  const url = await page.evaluate(() => {
    const canvas = document.createElement('canvas')
    canvas.width = 320
    canvas.height = 240
    const g = canvas.getContext('2d')!
    g.fillStyle = '#c0392b'
    g.fillRect(0, 0, 320, 240)
    g.fillStyle = '#f1c40f'
    g.fillRect(100, 60, 120, 120)
    return canvas.toDataURL('image/png')
  })
  // A data URL reads "data:image/png;base64,<payload>", so the part after the comma, index 1, is
  // the picture itself.
  return Buffer.from(url.split(',')[1], 'base64')
}

async function openProfile(page: Page, api: import('./control.ts').FakeApiControl): Promise<void> {
  await signIn(page, api)
  await openApp(page, 'pages/mine/index')
  await page.locator('[data-page="pages/mine/index"]').getByRole('button', { name: '编辑资料' }).click()
  // Waits until the stored nickname is shown. Without it a test could count requests or open an
  // editor before the profile has loaded.
  await expect(row(page, '昵称')).toContainText('香料老陈')
}

test.describe('profile editing', () => {
  test('the avatar is picked, cropped with "选取", uploaded and saved by its oss id', async ({ page, api }) => {
    await openProfile(page, api)
    const bytes = await picture(page)
    // The wait starts before the click and is awaited after it. Started later it could miss the
    // event, and awaited here it would block the click that causes it.
    const chooser = page.waitForEvent('filechooser')
    await profile(page).getByRole('button', { name: '更换头像' }).click()
    await (await chooser).setFiles({ name: 'face.png', mimeType: 'image/png', buffer: bytes })
    const cropper = page.getByTestId('image-cropper')
    await expect(cropper.getByRole('button', { name: '取消' })).toBeVisible()
    await cropper.getByRole('button', { name: '选取' }).click()
    await expect(toast(page, '修改成功')).toBeVisible()
    await expect(cropper).toHaveCount(0)
    const [upload] = await api.uploads()
    expect(upload).toMatchObject({ field: 'file', userId: 10001 })
    // The whole body is compared, so a save that also sent the file path or other profile fields
    // would fail.
    expect(await updates(api)).toEqual([{ icon_file_oss_id: upload.fileOssId }])
    // The pattern is tied to the end only, which leaves open what host or prefix the page puts
    // before the stored path.
    await expect(profile(page).getByTestId('profile-avatar')).toHaveAttribute('src', new RegExp(`${upload.filePath}$`))
  })

  test('cancelling the cropper uploads nothing', async ({ page, api }) => {
    await openProfile(page, api)
    const bytes = await picture(page)
    const chooser = page.waitForEvent('filechooser')
    await profile(page).getByRole('button', { name: '更换头像' }).click()
    await (await chooser).setFiles({ name: 'face.png', mimeType: 'image/png', buffer: bytes })
    await page.getByTestId('image-cropper').getByRole('button', { name: '取消' }).click()
    await expect(page.getByTestId('image-cropper')).toHaveCount(0)
    expect(await api.uploads()).toEqual([])
  })

  test('"女" saves sex 2 at once and reloads the profile', async ({ page, api }) => {
    await openProfile(page, api)
    // Opening the profile has already loaded it, so the count is taken here and the end of the
    // test looks for exactly one load more.
    const loads = (await api.log(BASIC_INFO)).length
    await row(page, '性别').click()
    await page.locator('.van-action-sheet').getByText('女', { exact: true }).click()
    await expect(toast(page, '修改成功')).toBeVisible()
    await expect(row(page, '性别')).toContainText('女')
    expect(await updates(api)).toEqual([{ sex: 2 }])
    expect((await api.log(BASIC_INFO)).length).toBe(loads + 1)
  })

  for (const choice of ['this year', '保密'] as const) {
    test(`the age picker: ${choice} sends age ${choice === '保密' ? -1 : 0}`, async ({ page, api }) => {
      // Age 1 differs from both outcomes, 0岁 and 保密, so the row can pass the later check only by
      // changing. It is set before the page opens because the page reads it on loading.
      await api.setProfile(10001, { age: 1 })
      await openProfile(page, api)
      await expect(row(page, '年龄')).toContainText('1岁')
      // The year comes from the browser, whose clock and time zone may differ from those of the
      // test process. Picking the current year, such as 2030 in 2030, gives age 0.
      const year = await page.evaluate(() => new Date().getFullYear())
      await row(page, '年龄').click()
      const picker = page.locator('.van-picker')
      await picker.getByText(choice === '保密' ? '保密' : `${year} 年`, { exact: true }).click()
      await picker.getByRole('button', { name: '确定' }).click()
      await expect(toast(page, '修改成功')).toBeVisible()
      await expect(row(page, '年龄')).toContainText(choice === '保密' ? '保密' : '0岁')
      expect(await updates(api)).toEqual([{ age: choice === '保密' ? -1 : 0 }])
    })
  }

  test('a one-character nickname is refused; a good one is saved and shown on the profile', async ({ page, api }) => {
    await openProfile(page, api)
    await row(page, '昵称').click()
    const input = page.locator(`[data-page="${NICKNAME}"]`).getByPlaceholder('请输入')
    await expect(input).toHaveValue('香料老陈')
    // One character is just below the minimum of two. The empty update list afterwards shows that
    // the refusal happens before any request.
    await input.fill('陈')
    await page.locator(`[data-page="${NICKNAME}"]`).getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '长度不能小于2')).toBeVisible()
    expect(await updates(api)).toEqual([])
    await input.fill('桂香源老陈')
    // Submit is tapped twice in a row, and the single body expected at the end proves that only
    // one save goes out.
    await page.locator(`[data-page="${NICKNAME}"]`).getByRole('button', { name: '提交' }).click()
    await page.locator(`[data-page="${NICKNAME}"]`).getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '保存成功')).toBeVisible()
    await expect(shownPage(page)).toHaveAttribute('data-page', PROFILE)
    await expect(row(page, '昵称')).toContainText('桂香源老陈')
    expect(await updates(api)).toEqual([{ nickName: '桂香源老陈' }])
  })

  test('the address goes to its page and comes back saved; an empty one is refused', async ({ page, api }) => {
    await openProfile(page, api)
    // The expected text is read from the fake API, so the test holds whatever address the user is
    // seeded with.
    const stored = (await api.users()).find((u) => u.id === 10001)!.address
    await row(page, '地址').click()
    const box = page.locator(`[data-page="${ADDRESS}"]`).getByPlaceholder('请填写')
    await expect(box).toHaveValue(stored)
    await box.fill('')
    await page.locator(`[data-page="${ADDRESS}"]`).getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '地址不能为空')).toBeVisible()
    await box.fill('广西玉林市玉州区中药港大道8号')
    await page.locator(`[data-page="${ADDRESS}"]`).getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '保存成功')).toBeVisible()
    await expect(row(page, '地址')).toContainText('广西玉林市玉州区中药港大道8号')
    // One entry for the whole test also proves that the empty address was never sent.
    expect(await updates(api)).toEqual([{ address: '广西玉林市玉州区中药港大道8号' }])
  })

  // Each case pairs a fault with the toast it must cause. An HTTP error or a dropped connection
  // brings the general busy text, while an answer with its own code and message shows that
  // message. The path is left out because the loop adds it.
  const FAULTS: Array<{ name: string; fault: Omit<FaultSpec, 'path'>; text: string }> = [
    { name: 'HTTP 500', fault: { status: 500, body: 'Internal Server Error', times: 1 }, text: SYSTEM_BUSY },
    { name: 'code 500', fault: { code: 500, message: '服务器开小差了', times: 1 }, text: '服务器开小差了' },
    { name: 'code 401', fault: { code: 401, message: '登录已过期，请重新登录', times: 1 }, text: '登录已过期，请重新登录' },
    { name: 'no answer', fault: { drop: true }, text: SYSTEM_BUSY },
  ]
  for (const { name, fault, text } of FAULTS) {
    test(`a nickname save meeting ${name} says why and keeps the page and the text`, async ({ page, api }) => {
      await openProfile(page, api)
      await row(page, '昵称').click()
      const nick = page.locator(`[data-page="${NICKNAME}"]`)
      await nick.getByPlaceholder('请输入').fill('桂香源老陈')
      // The fault is set once the pages are loaded and names the update path, so it meets the save
      // and not the loading.
      await api.fault({ path: UPDATE, ...fault })
      await nick.getByRole('button', { name: '提交' }).click()
      await expect(toast(page, text)).toBeVisible()
      // Checked after the error toast is visible. Earlier, the absence of a success toast would
      // prove nothing, since no answer might have come yet.
      await expect(toast(page, '保存成功')).toHaveCount(0)
      await expect(nick.getByPlaceholder('请输入')).toHaveValue('桂香源老陈')
      expect((await stackPaths(page)).at(-1)).toBe(NICKNAME)
    })
  }

  test('the age row goes back to the stored age when the save is refused', async ({ page, api }) => {
    await api.setProfile(10001, { age: 1 })
    await openProfile(page, api)
    // Only the one save fails, so a reload of the profile can still succeed and supply the stored
    // age.
    await api.fault({ path: UPDATE, code: 500, message: '服务器开小差了', times: 1 })
    await row(page, '年龄').click()
    await page.locator('.van-picker').getByText('保密', { exact: true }).click()
    await page.locator('.van-picker').getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '服务器开小差了')).toBeVisible()
    // 保密 was confirmed in the picker, so finding 1岁 here shows that the refused choice does not
    // stay in the row.
    await expect(row(page, '年龄')).toContainText('1岁')
  })

  test('signed out, the profile page gives way to the phone sign-in page', async ({ page }) => {
    await openApp(page, 'pages/mine/index')
    // Goes through the app's own router, which keeps the page stack. Loading the address anew
    // would start another stack and lose the first entry expected below.
    await page.evaluate(() => window.__tarvelo!.router.push('/pagesAuth/edit/BasicInformation'))
    await expect(shownPage(page)).toHaveAttribute('data-page', 'pagesAuth/login/PhoneLogin')
    // The sign-in page takes the place of the profile page instead of lying on top of it, so going
    // back leads to the mine page.
    expect(await stackPaths(page)).toEqual(['pages/mine/index', 'pagesAuth/login/PhoneLogin'])
  })
})
