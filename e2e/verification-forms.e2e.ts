// The personal and park verification forms and their result pages against the fake API: the debounced personal
// submit, its rules and refusals, the leave prompt on the device's back, the park form loaded from a rejected
// request with its pictures and SMS code, and failed submits and result loads.
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures.ts'
import { FAULTS, PNG, pickPicture } from './forms.ts'
import { confirmPopup, mineCard, openApp, pauseClock, signIn, stackPaths, toast } from './app.ts'

const CENTRE = 'pagesAuth/attestation/AttestationCenter'
const PERSONAL_FORM = 'pagesAuth/attestation/personal-verification/index'
const PERSONAL_RESULT = 'pagesAuth/attestation/personal-verification/VerificationResult'
const PARK_FORM = 'pagesAuth/attestation/park-verification/index'
const PARK_RESULT = 'pagesAuth/attestation/park-verification/VerificationResult'
const PERSON_AUTH = '/api/front/userAuthController/personAuth'
const STATUS = '/api/front/userAuthController/getUserAuthStatus'
const PARK_INFO = '/api/front/userAuthController/getParkAuthInfo'
const PARK_AUTH = '/api/front/userAuthController/parkAuth'
const PARK_UPDATE = '/api/front/userAuthController/updateParkAuthInfo'
const CODE_CHECK = '/api/front/message/verificationCode'
const SEND_CODE = '/api/front/message/sendMessage'
const LEAVE = '确认返回并清空已填内容？'
/** 丽娟: no verification at all */
const NEWCOMER = 10004
/** 李晓燕: a rejected park request with three pictures */
const REJECTED_SHOP = 10002

/**
 * Locators for one page of the stack. The scope matters because a form and its result page can be
 * in the stack together, as the park pages are.
 */
function shown(page: Page, path: string) {
  const root = page.locator(`[data-page="${path}"]`)
  // Finds a form row by its whole label, with or without a leading star: 手机号 matches 手机号 and *手机号
  // but no longer label. Parentheses are the only regex characters escaped, so a label with others
  // would need more here.
  const row = (label: string) =>
    root.locator('.tv-from-item').filter({ has: page.locator('.tv-from-item__label', { hasText: new RegExp(`^\\*?${label.replace(/[()]/g, '\\$&')}$`) }) })
  return {
    root,
    row,
    input: (name: string) => root.getByRole('textbox', { name, exact: true }),
    // Looks inside the one row, so a test can tell which field was refused.
    message: (label: string) => row(label).locator('.van-field__error-message'),
    submit: root.getByRole('button', { name: '提交', exact: true }),
    title: root.locator('.tv-result__title'),
    box: root.locator('.tv-result__box dd'),
    tiles: root.locator('.upload-image__tile'),
    add: root.getByRole('button', { name: '添加图片' }),
  }
}

async function fillPersonal(page: Page, realName: string, idcard: string) {
  const form = shown(page, PERSONAL_FORM)
  await form.input('真实姓名').fill(realName)
  await form.input('身份证号').fill(idcard)
}

/** Picks a picture through the browser's file chooser (after the permission tip the first time). */
const addPicture = (page: Page, bytes = PNG) => pickPicture(page, shown(page, PARK_FORM).root, 'contract.png', bytes)

test.describe('personal verification', () => {
  test('three taps within a second send one request a second after the last; the result replaces the form', async ({ page, api }) => {
    // The clock must be installed before the app loads, so that the timers the page sets up run on
    // it.
    await page.clock.install()
    await signIn(page, api, 10001)
    await openApp(page, PERSONAL_FORM)
    const form = shown(page, PERSONAL_FORM)
    await expect(form.row('手机号')).toContainText('（当前账户，不可修改）13907751288')
    await fillPersonal(page, '陈建华', '450902197903150315')
    // From here time should move only through runFor; the millisecond arithmetic below depends on
    // that.
    await pauseClock(page)
    // The taps fall at 0, 400 and 800 ms, and the loop ends at 1200. Each tap comes before the
    // second of the previous one is over and starts the wait anew.
    for (let i = 0; i < 3; i++) {
      await form.submit.click()
      await page.clock.runFor(400)
    }
    // the last tap was at 800 ms
    await page.clock.runFor(599)
    expect(await api.log(PERSON_AUTH)).toHaveLength(0)
    await page.clock.runFor(1)
    await expect.poll(async () => (await api.log(PERSON_AUTH)).map((entry) => entry.body)).toEqual([
      { realName: '陈建华', idcard: '450902197903150315' },
    ])
    // A single entry in the stack: the result took the form's place, so there is no filled form to
    // go back to.
    await expect.poll(() => stackPaths(page)).toEqual([PERSONAL_RESULT])
    const result = shown(page, PERSONAL_RESULT)
    await expect(result.title).toHaveText('实名认证成功')
    // The values are masked: the name keeps its last character, the id number its first and last
    // digit, the phone its first three and last four.
    await expect(result.box).toHaveText(['**华', '身份证', '4******5', '139****1288'])
    // Five more seconds let a request still pending from the first two taps show itself.
    await page.clock.runFor(5000)
    expect(await api.log(PERSON_AUTH)).toHaveLength(1)
    await result.root.getByRole('button', { name: '关闭' }).click()
    await expect(mineCard(page)).toContainText('我的邀请码：')
  })

  test('an accepted request shows the result in review, never the rejection; the review decides', async ({ page, api }) => {
    await signIn(page, api, NEWCOMER)
    // Holding the status back for 1.5 s opens a window in which the page has its data but no
    // verdict; the checks for data-state none and for no title need it.
    await api.fault({ path: STATUS, delayMs: 1500, times: 1 })
    await openApp(page, PERSONAL_FORM)
    await fillPersonal(page, '赵丽娟', '440106199508172521')
    await shown(page, PERSONAL_FORM).submit.click()
    const result = shown(page, PERSONAL_RESULT)
    await expect(result.box).toHaveText(['**娟', '身份证', '4******1', '186****7795'])
    // while the status request is out nothing says rejected
    await expect(result.root.locator('.tv-result')).toHaveAttribute('data-state', 'none')
    await expect(result.title).toHaveCount(0)
    // The same title locator now retries until the delayed status has come, so the order of these
    // two checks matters.
    await expect(result.title).toHaveText('认证申请已提交，请耐心等待审核通过')
    await expect(result.root.getByRole('button', { name: '关闭' })).toBeVisible()
    expect((await api.verification(NEWCOMER)).verification.personal).toBe(0)
  })

  // Id number, the field message expected from the form, and the toast expected from the server. A
  // row with a refusal must reach the server, the others must not. The first number has 17 digits
  // instead of 18; the second has 13 where the month stands (1995-13-17).
  const RULES: Array<[string, string, string | null]> = [
    ['44010619950817252', '请填写正确身份证号', null],
    ['440106199513172521', '请填写正确身份证号', null],
    // passes the form's rule; the server refuses a number another account verified
    ['31010419880722046x', '', '认证审核未通过，请修改后重新提交'],
  ]
  for (const [idcard, message, refusal] of RULES) {
    test(`${idcard}: ${message || refusal}; both values stay`, async ({ page, api }) => {
      // Installed but not paused, so time runs on by itself for the refused case, while the others
      // can jump past the debounce with runFor.
      await page.clock.install()
      await signIn(page, api, NEWCOMER)
      await openApp(page, PERSONAL_FORM)
      const form = shown(page, PERSONAL_FORM)
      await expect(form.submit).toHaveAttribute('aria-disabled', 'true')
      await fillPersonal(page, '赵丽娟', idcard)
      await form.submit.click()
      if (refusal) {
        await expect(toast(page, refusal)).toBeVisible()
        expect(await api.log(PERSON_AUTH)).toHaveLength(1)
      } else {
        await expect(form.message('身份证号')).toHaveText(message)
        // The message belongs to the id row alone; the valid name must not be marked.
        await expect(form.message('真实姓名')).toHaveCount(0)
        // past the submit's debounce: a request it let through would have gone out
        await page.clock.runFor(1200)
        expect(await api.log(PERSON_AUTH)).toHaveLength(0)
      }
      await expect(form.input('真实姓名')).toHaveValue('赵丽娟')
      await expect(form.input('身份证号')).toHaveValue(idcard)
      expect(await stackPaths(page)).toEqual([PERSONAL_FORM])
    })
  }

  // Each entry pairs a name with a function that builds the fault for a given path, so the same
  // failures serve the submit and the status request. The names also steer the checks: 401 is
  // compared literally below.
  for (const [name, fault] of FAULTS) {
    test(`a submit that meets ${name} says so and keeps the values`, async ({ page, api }) => {
      await signIn(page, api, NEWCOMER)
      await openApp(page, PERSONAL_FORM)
      await api.fault(fault(PERSON_AUTH))
      await fillPersonal(page, '赵丽娟', '440106199508172521')
      await shown(page, PERSONAL_FORM).submit.click()
      // A 401 brings up the sign-in dialog, where the other failures show a toast.
      if (name === '401') await expect(confirmPopup(page, '您尚未登录')).toBeVisible()
      else await expect(toast(page, '系统繁忙，请稍后重试')).toBeVisible()
      await expect(shown(page, PERSONAL_FORM).input('身份证号')).toHaveValue('440106199508172521')
      expect(await stackPaths(page)).toEqual([PERSONAL_FORM])
    })

    test(`a result page whose status request meets ${name} lets the letters decide`, async ({ page, api }) => {
      await api.setVerification(NEWCOMER, { personal: 0 })
      await signIn(page, api, NEWCOMER)
      await api.fault(fault(STATUS))
      await openApp(page, PERSONAL_RESULT)
      const result = shown(page, PERSONAL_RESULT)
      // A failed status request differs from one still out: there the page shows no title, here it
      // falls back to the refused title although the account was set to personal 0.
      await expect(result.title).toHaveText('认证审核未通过，请修改')
      await result.root.getByRole('button', { name: '重新认证' }).click()
      // 重新认证 swaps the result for the form, so the stack again holds one page.
      await expect.poll(() => stackPaths(page)).toEqual([PERSONAL_FORM])
    })
  }

  test("the device's back asks first; 确认 goes back one page", async ({ page, api }) => {
    await signIn(page, api, NEWCOMER)
    await openApp(page, CENTRE)
    // Entering from the centre puts a page beneath the form, without which going back one page
    // could not be checked.
    await page.locator(`[data-card="personal"]`).getByRole('button').click()
    await expect.poll(() => stackPaths(page)).toEqual([CENTRE, PERSONAL_FORM])
    await fillPersonal(page, '赵丽娟', '4401061995')
    // the browser's back is the device's back key
    await page.goBack()
    await expect(confirmPopup(page, LEAVE)).toBeVisible()
    // The stack is unchanged while the prompt is open: the back key is held until the user
    // answers.
    expect(await stackPaths(page)).toEqual([CENTRE, PERSONAL_FORM])
    await confirmPopup(page, LEAVE).getByRole('button', { name: '取消' }).click()
    await expect(shown(page, PERSONAL_FORM).input('身份证号')).toHaveValue('4401061995')
    // The page's own 返回 button must ask the same question as the device's back.
    await shown(page, PERSONAL_FORM).root.getByRole('button', { name: '返回' }).click()
    await confirmPopup(page, LEAVE).getByRole('button', { name: '确认' }).click()
    await expect.poll(() => stackPaths(page)).toEqual([CENTRE])
  })
})

test.describe('park verification', () => {
  test('a rejected request opens filled; one picture out, two in, the code checked, then the update', async ({ page, api }) => {
    // The token is kept to compare with the authorization header of the uploads further down.
    const { token } = await signIn(page, api, REJECTED_SHOP)
    await openApp(page, PARK_FORM)
    const form = shown(page, PARK_FORM)
    await expect(form.input('商户名称')).toHaveValue('芳润香精门市')
    await expect(form.input('商铺园区号')).toHaveValue('B区2栋206号')
    await expect(form.input('手机号')).toHaveValue('13816624573')
    await expect(form.tiles).toHaveCount(3)
    await expect(form.submit).toHaveAttribute('aria-disabled', 'true')

    // Read before the form is changed, because the update is compared with the uaId and files of
    // the rejected request as they were.
    const stored = (await api.verification(REJECTED_SHOP)).verification.parkRequest!
    await form.tiles.nth(0).getByRole('button', { name: '删除图片' }).click()
    await addPicture(page)
    await addPicture(page)
    // 3 - 1 + 2 = 4 tiles. Waiting for the success class means that both uploads are through
    // before the form is submitted.
    await expect(form.root.locator('.upload-image__tile--success')).toHaveCount(4)
    // the upload carried the session's token
    expect((await api.log('/api/front/fileController/fileUpload')).map((entry) => entry.headers.authorization)).toEqual([
      `Bearer ${token}`,
      `Bearer ${token}`,
    ])

    const send = form.root.locator('.tv-sms-countdown')
    await expect(send).toHaveText('获取验证码')
    await send.click()
    // Any number of seconds will do, since the countdown may have moved on by the time it is read.
    await expect(send).toHaveText(/^\d+S$/)
    // Takes the code from the fake API by phone and purpose; the check request must carry the same
    // two values.
    const code = await api.lastSmsCode('13816624573', 'MSG_PARK_AUTH')
    await form.input('验证码').fill(code)
    await form.submit.click()
    // The park result opens on top of its form, whereas the personal one replaces it.
    await expect.poll(() => stackPaths(page)).toEqual([PARK_FORM, PARK_RESULT])

    const [check] = await api.log(CODE_CHECK)
    expect(check.query).toEqual({ code, messageEnum: 'MSG_PARK_AUTH', phoneNum: '13816624573' })
    const [update] = await api.log(PARK_UPDATE)
    // seq gives the order of the logged requests: the code has to be checked before the update is
    // sent.
    expect(update.seq).toBeGreaterThan(check.seq)
    const body = update.body as { tfiles: Array<{ fileOssId: string }>; uaId: string }
    expect(body.uaId).toBe(stored.uaId)
    expect(body.tfiles).toHaveLength(4)
    // The first stored file was deleted, so the two kept ones lead in their old order, followed by
    // the two new uploads.
    expect(body.tfiles.slice(0, 2).map((file) => file.fileOssId)).toEqual(stored.files.slice(1).map((file) => file.fileOssId))
    // A rejected request is updated under its uaId; the endpoint for a new request must stay
    // unused.
    expect(await api.log(PARK_AUTH)).toHaveLength(0)
    const result = shown(page, PARK_RESULT)
    await expect(result.title).toHaveText('认证申请已提交，请耐心等待审核通过')
    await expect(result.box).toHaveText(['芳润香精门市', 'B区2栋206号', '13816624573'])
  })

  test('a code check refused without a message says 验证码错误 and sends nothing more', async ({ page, api }) => {
    await signIn(page, api, REJECTED_SHOP)
    await openApp(page, PARK_FORM)
    const form = shown(page, PARK_FORM)
    // The tiles come from the loaded request, so this wait keeps the typing below from racing with
    // the form being filled.
    await expect(form.tiles).toHaveCount(3)
    // With no message in the answer the text of the toast has to come from the app itself.
    await api.fault({ path: CODE_CHECK, code: 40002, message: '', times: 1 })
    await form.input('验证码').fill('123456')
    await form.submit.click()
    await expect(toast(page, '验证码错误')).toBeVisible()
    expect(await api.log(PARK_UPDATE)).toHaveLength(0)
    await expect(form.input('商户名称')).toHaveValue('芳润香精门市')
  })

  test('no sixth picture; a 3 MB picture is refused; an empty phone row greys the send link', async ({ page, api }) => {
    await signIn(page, api, REJECTED_SHOP)
    await openApp(page, PARK_FORM)
    const form = shown(page, PARK_FORM)
    await expect(form.tiles).toHaveCount(3)
    // 3 × 1024 × 1024 bytes, above the 2 MB limit. The refusal must leave the three tiles as they
    // were.
    await addPicture(page, Buffer.alloc(3 * 1024 * 1024, 1))
    await expect(toast(page, '图片大小超过2MB')).toBeVisible()
    await expect(form.tiles).toHaveCount(3)
    await addPicture(page)
    await addPicture(page)
    await expect(form.tiles).toHaveCount(5)
    // 3 + 2 = 5 pictures is the limit, and at the limit the add button is gone altogether.
    await expect(form.add).toHaveCount(0)

    const send = form.root.locator('.tv-sms-countdown')
    await form.input('手机号').fill('')
    await expect(send).toHaveAttribute('aria-disabled', 'true')
    // A short number is enough to make the link react again, but the tap is then refused with a
    // toast, and no code request goes out in either state.
    await form.input('手机号').fill('12345')
    await send.click()
    await expect(toast(page, '请输入正确手机号')).toBeVisible()
    expect(await api.log(SEND_CODE)).toHaveLength(0)
  })

  test('a request in review opens its result page over the form, whose back returns to the form', async ({ page, api }) => {
    await signIn(page, api, 10005)
    await openApp(page, PARK_FORM)
    // Only the form was opened; it puts the result on top by itself for a request in review.
    await expect.poll(() => stackPaths(page)).toEqual([PARK_FORM, PARK_RESULT])
    const result = shown(page, PARK_RESULT)
    await expect(result.title).toHaveText('认证申请已提交，请耐心等待审核通过')
    await expect(result.box).toHaveText(['海川调味品经营部', 'C区1栋08号', '17753290618'])
    await result.root.getByRole('button', { name: '返回' }).click()
    await expect.poll(() => stackPaths(page)).toEqual([PARK_FORM])
    // The form beneath was loaded as well, so going back shows it filled.
    await expect(shown(page, PARK_FORM).input('商户名称')).toHaveValue('海川调味品经营部')
  })

  for (const [name, fault] of FAULTS) {
    test(`a save that meets ${name} says so and keeps the form filled`, async ({ page, api }) => {
      await signIn(page, api, REJECTED_SHOP)
      await openApp(page, PARK_FORM)
      const form = shown(page, PARK_FORM)
      await expect(form.tiles).toHaveCount(3)
      await form.root.locator('.tv-sms-countdown').click()
      await form.input('验证码').fill(await api.lastSmsCode('13816624573', 'MSG_PARK_AUTH'))
      // Set after the SMS code has been fetched and aimed at the update alone, so sending and
      // checking the code still work and the failure falls on the save.
      await api.fault(fault(PARK_UPDATE))
      await form.submit.click()
      // The keys must equal the names in FAULTS. The cast below hides a missing one from the type
      // checker, so a new fault needs its text added here.
      const expected = { 'HTTP 500': '系统繁忙，请稍后重试', 'code 500': '系统异常，请稍后重试', '401': '登录已过期，请重新登录', 'no answer': '系统繁忙，请稍后重试' }
      await expect(toast(page, expected[name as keyof typeof expected])).toBeVisible()
      expect(await stackPaths(page)).toEqual([PARK_FORM])
      await expect(form.input('商户名称')).toHaveValue('芳润香精门市')
      await expect(form.tiles).toHaveCount(3)
    })

    test(`a result load that meets ${name} says 加载失败 and loads again on a tap`, async ({ page, api }) => {
      await signIn(page, api, 10005)
      // Must precede opening the page, which loads its data as it opens.
      await api.fault(fault(PARK_INFO))
      await openApp(page, PARK_RESULT)
      const result = shown(page, PARK_RESULT)
      await expect(result.root.getByText('加载失败')).toBeVisible()
      await expect(result.title).toHaveCount(0)
      // Lifted before the tap, so that the second load gets the server's own answer.
      await api.clearFaults()
      await result.root.getByRole('button', { name: '重新加载' }).click()
      // after a 401 the user is signed out, and the load is refused again
      if (name === '401') await expect(result.root.getByText('加载失败')).toBeVisible()
      else await expect(result.title).toHaveText('认证申请已提交，请耐心等待审核通过')
    })
  }
})
