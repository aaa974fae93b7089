// The corporate verification form and its result page, joining a company team, the administrator's staff
// management with the hand-over of the role, and the company information page, against the fake API.
import type { Locator, Page } from '@playwright/test'
import type { FakeApiControl, FaultSpec } from './control.ts'
import { expect, test } from './fixtures.ts'
import { FAULTS, PNG, pickPicture } from './forms.ts'
import { confirmPopup, navigate, openApp, pauseClock, shownSignInPage, signIn, stackPaths, toast } from './app.ts'

/**
 * Page paths without a leading slash, as openApp, data-page and stackPaths use them. Where a test
 * calls navigate instead, it puts the slash in front.
 */
const CENTRE = 'pagesAuth/attestation/AttestationCenter'
const FORM = 'pagesAuth/attestation/corporate-verification/index'
const RESULT = 'pagesAuth/attestation/corporate-verification/VerificationResult'
const JOIN = 'pagesAuth/attestation/corporate-verification/JoinCorporateTeam'
const MANAGER = 'pagesAuth/company/CompanyManager'
const INFO = 'pagesAuth/company/CompanyInformation'
const COMPANY_AUTH = '/api/front/userAuthController/companyAuth'
const AUTH_INFO = '/api/front/userAuthController/getCompanyAuthInfo'
const AUTH_PROGRESS = '/api/front/userAuthController/getCompanyAuthProgress'
const TEAM_PROGRESS = '/api/front/userCompany/getProgress'
const BY_CODE = '/api/front/userAuthController/getBycompanyCode'
const INSERT = '/api/front/userCompany/insert'
const STAFF_PAGE = '/api/front/userCompany/companyEmployeePage'
const APPROVAL = '/api/front/userCompany/approval'
const READ = '/api/front/userCompany/read'
const CHECK_ADMIN = '/api/front/userCompany/checkNewAdmin'
const TRANSFER = '/api/front/userCompany/transferCompanyAdmin'
const SEND_CODE = '/api/front/message/sendMessage'
const LOGO = '/api/front/userAuthController/updateCompanyAuthInfo'
/**
 * The form shows this one text for business refusals, whatever message the answer carries: code
 * 40204 with a message and code 40300 with an empty one both end here.
 */
const NOT_ACCEPTED = '认证审核未通过，请修改后重新提交'
/**
 * Expected for failures of the request itself, such as HTTP 500 or no answer, on the form, the
 * hand-over and the company information page.
 */
const BUSY = '系统繁忙，请稍后重试'
/** 陈建华: administrator of 桂香源 (7 staff, 2 unread requests) */
const GXY_ADMIN = 10001
/** 王志强: a rejected own company, a pending request to join 桂香源 */
const ZHIQIANG = 10003
/** 丽娟: no company, no team */
const NEWCOMER = 10004
/** 刘洋: administrator of 海川 (25 staff) */
const HC_ADMIN = 10005

/**
 * Collects the locators of one page, scoped by data-page so that equal labels on pages lower in
 * the stack don't match. Nothing is looked up until a locator is used, so the result can be taken
 * before the page has loaded and kept across reloads. Toasts and dialogs are sought from the whole
 * page instead.
 */
function shown(page: Page, path: string) {
  const root = page.locator(`[data-page="${path}"]`)
  return {
    root,
    // Without exact, Playwright matches a part of the name, so a longer label containing the same
    // words would make the locator ambiguous.
    input: (name: string) => root.getByRole('textbox', { name, exact: true }),
    button: (name: string) => root.getByRole('button', { name, exact: true }),
    block: (field: string) => root.getByTestId(field),
    title: root.locator('.tv-result__title'),
    picture: root.locator('.tv-result__picture'),
    box: root.locator('.tv-result__box dd'),
    rows: root.locator('.tv-staff-row'),
  }
}

/** Picks a picture through the browser's file chooser (after the permission tip the first time). */
/** Signs the administrator in, opens the hand-over dialog of the one staff row and sends the code to the newcomer. */
async function startHandOver(page: Page, api: FakeApiControl) {
  // The order is fixed: the row exists only once the list has loaded, and the code can be
  // requested only from the open dialog with a phone that passes the check. This phone belongs to
  // a registered user without a company; other numbers are refused, as the hand-over test shows.
  await signIn(page, api, GXY_ADMIN)
  await openApp(page, MANAGER)
  const manager = shown(page, MANAGER)
  await expect(manager.rows).toHaveCount(1)
  await rowButton(manager.rows.first(), '转让')
  const dialog = page.locator('.tv-confirm-popup:visible')
  await dialog.getByRole('textbox', { name: '手机号' }).fill('18620417795')
  await dialog.locator('.tv-transfer__send').click()
  // The countdown, for example 59s, appears once the code was sent. Waiting for it lets the caller
  // read the last SMS code right away.
  await expect(dialog.locator('.tv-transfer__send')).toHaveText(/^\d+s$/)
  return { manager, dialog }
}

/**
 * Takes the bytes before the name, the reverse of pickPicture, so that both can be left out. The
 * two parameters must stay crossed over in this call.
 */
const addPicture = (page: Page, scope: Locator, bytes = PNG, name = 'licence.png') => pickPicture(page, scope, name, bytes)

/**
 * Fills the four text fields and leaves the short name alone, which is why the submitted record
 * has an empty companyAbbreviation.
 */
async function fillTexts(page: Page, values: { companyName: string; creditCode: string; legalPersonName: string; legalPersonIdcard: string }) {
  const form = shown(page, FORM)
  await form.input('公司全称').fill(values.companyName)
  await form.input('统一社会信用代码').fill(values.creditCode)
  await form.input('法人姓名').fill(values.legalPersonName)
  await form.input('法人身份证').fill(values.legalPersonIdcard)
}

/**
 * The keys are those of the request body, so the same object fills the form and is spread into the
 * expected record.
 */
const NEW_COMPANY = {
  companyName: '广州丽娟香料有限公司',
  creditCode: '91440101MA5CQ8R27X',
  legalPersonName: '赵丽娟',
  legalPersonIdcard: '440106199508172521',
}

/**
 * Waits for the success tile of the first picture before choosing the second, so both uploads are
 * complete on return and 提交 can be tapped at once. The file order is licence, then letter.
 */
async function uploadBoth(page: Page) {
  const form = shown(page, FORM)
  await addPicture(page, form.block('businessLicense'))
  await expect(form.block('businessLicense').locator('.upload-image__tile--success')).toHaveCount(1)
  await addPicture(page, form.block('businessAuthorizationLetter'), PNG, 'letter.png')
  await expect(form.block('businessAuthorizationLetter').locator('.upload-image__tile--success')).toHaveCount(1)
}

test.describe('corporate verification form', () => {
  test('three taps send one request a second after the last, with the whole record; the result is in review', async ({ page, api }) => {
    // The clock has to be installed before the page opens, because timers the page started earlier
    // would not be under its control. Time still runs normally until pauseClock.
    await page.clock.install()
    await signIn(page, api, NEWCOMER)
    await openApp(page, FORM)
    const form = shown(page, FORM)
    await fillTexts(page, NEW_COMPANY)
    await addPicture(page, form.block('businessLicense'))
    await expect(form.block('businessLicense').locator('.upload-image__tile--success')).toHaveCount(1)
    // one picture of two: the tap does nothing
    await expect(form.button('提交')).toHaveAttribute('aria-disabled', 'true')
    await addPicture(page, form.block('businessAuthorizationLetter'), PNG, 'letter.png')
    // Both uploads must have finished while time still runs; only afterwards can the clock be
    // stopped for the exact count below.
    await expect(form.button('提交')).not.toHaveAttribute('aria-disabled', 'true')
    const uploads = (await api.log('/api/front/fileController/fileUpload')).length
    expect(uploads).toBe(2)
    // Keeps only the three fields the form sends for a picture. The uploads come in the order they
    // were made, so files[0] is the licence and files[1] the letter.
    const files = (await api.uploads()).map(({ fileId, fileOssId, filePath }) => ({ fileId, fileOssId, filePath }))

    await pauseClock(page)
    // The taps fall at 0, 400 and 800 ms, each restarting the wait of one second. The loop ends at
    // 1200, which is 400 after the last tap; 599 more make 999 and nothing is sent yet, and the
    // final 1 completes 1000 and releases the request.
    for (let i = 0; i < 3; i++) {
      await form.button('提交').click()
      await page.clock.runFor(400)
    }
    await page.clock.runFor(599)
    expect(await api.log(COMPANY_AUTH)).toHaveLength(0)
    await page.clock.runFor(1)
    // Polling is needed although the page's clock stands still, because the request still takes
    // real time to reach the API. Comparing the whole list also proves that there is just one.
    await expect.poll(async () => (await api.log(COMPANY_AUTH)).map((entry) => entry.body)).toEqual([
      { companyAbbreviation: '', ...NEW_COMPANY, businessLicense: files[0], businessAuthorizationLetter: files[1] },
    ])
    await expect.poll(() => stackPaths(page)).toEqual([FORM, RESULT])
    const result = shown(page, RESULT)
    await expect(result.title).toHaveText('认证申请已提交，请耐心等待审核通过')
    // The result masks the legal person: of a three-character name only the last remains, of the
    // id number the first and last digit with six asterisks between, whatever its length.
    await expect(result.box).toHaveText(['广州丽娟香料有限公司', '91440101MA5CQ8R27X', '**娟', '4******1'])
    // Three more seconds would bring out a request left over from the earlier taps, as each would
    // have been due within one second.
    await page.clock.runFor(3000)
    expect(await api.log(COMPANY_AUTH)).toHaveLength(1)
    // Asks the API rather than the page: 0 is the in-review status.
    expect((await api.verification(NEWCOMER)).verification.company).toBe(0)
  })

  test('a verified company offers its team: "加入团队" opens the join form, the form stays filled', async ({ page, api }) => {
    await signIn(page, api, NEWCOMER)
    await openApp(page, FORM)
    // Only the credit code is replaced, by one that belongs to a verified company, so it alone
    // causes the prompt.
    await fillTexts(page, { ...NEW_COMPANY, creditCode: '91450900MA5KX2T83P' })
    await uploadBoth(page)
    await shown(page, FORM).button('提交').click()
    const prompt = confirmPopup(page, '该企业已经被认证，您可以申请加入团队（请联系管理员获取团队码~）')
    // Cancelling has to leave the typed values, because the same form is submitted again just
    // below. The prompt locator is looked up anew, so it also finds the second popup.
    await prompt.getByRole('button', { name: '取消' }).click()
    await expect(shown(page, FORM).input('统一社会信用代码')).toHaveValue('91450900MA5KX2T83P')
    await shown(page, FORM).button('提交').click()
    await prompt.getByRole('button', { name: '加入团队' }).click()
    // The form stays in the stack under the join page instead of being replaced.
    await expect.poll(() => stackPaths(page)).toEqual([FORM, JOIN])
  })

  // The dropped request has no times limit: a browser may repeat a dropped request, and a repeat
  // that got through would turn the failure into a success.
  const REFUSALS: Array<[string, FaultSpec, string]> = [
    ['40204', { path: COMPANY_AUTH, code: 40204, message: '企业认证审核中', times: 1 }, NOT_ACCEPTED],
    ['another code', { path: COMPANY_AUTH, code: 40300, message: '', times: 1 }, NOT_ACCEPTED],
    ['code 500', { path: COMPANY_AUTH, code: 500, times: 1 }, BUSY],
    ['HTTP 500', { path: COMPANY_AUTH, status: 500, body: 'Internal Server Error', times: 1 }, BUSY],
    ['no answer', { path: COMPANY_AUTH, drop: true }, BUSY],
    ['401', { path: COMPANY_AUTH, code: 401, times: 1 }, '您尚未登录'],
  ]
  for (const [name, fault, shownText] of REFUSALS) {
    test(`a submit answered ${name} shows "${shownText}" and keeps what was filled`, async ({ page, api }) => {
      await signIn(page, api, NEWCOMER)
      await openApp(page, FORM)
      await fillTexts(page, NEW_COMPANY)
      await uploadBoth(page)
      await api.fault(fault)
      await shown(page, FORM).button('提交').click()
      // A 401 ends in the login popup instead of a toast, so this row looks for the popup's second
      // sentence and uses its own text only in the title.
      if (name === '401') await expect(confirmPopup(page, '登陆后可正常使用此功能。')).toBeVisible()
      else await expect(toast(page, shownText)).toBeVisible()
      await expect(shown(page, FORM).input('公司全称')).toHaveValue(NEW_COMPANY.companyName)
      // The stack must still hold the form alone, since a refusal must not lead on to the result
      // page.
      expect(await stackPaths(page)).toEqual([FORM])
    })
  }

  test('edit mode sends the loaded record back; removing the licence makes "提交" inactive; a new upload is sent', async ({ page, api }) => {
    await signIn(page, api, ZHIQIANG)
    // This user has a rejected company of their own, which type=edit loads into the form. The
    // checks that follow wait for the loaded values, so the later edits aren't made on an empty
    // form.
    await openApp(page, `${FORM}?type=edit`)
    const form = shown(page, FORM)
    await expect(form.input('公司全称')).toHaveValue('亳州市谯城区志强中药材商行')
    await expect(form.input('法人身份证')).toHaveValue('341602198807226613')
    const licence = form.block('businessLicense')
    await expect(licence.locator('.upload-image__tile')).toHaveCount(1)
    await licence.getByRole('button', { name: '删除图片' }).click()
    // All texts are still filled here, so the missing licence alone makes the button inactive.
    await expect(form.button('提交')).toHaveAttribute('aria-disabled', 'true')
    await addPicture(page, licence)
    await expect(licence.locator('.upload-image__tile--success')).toHaveCount(1)
    // The licence is the only picture this test uploads, so the first entry is the new one.
    const [upload] = await api.uploads()
    await form.input('法人姓名').fill('王志刚')
    await form.button('提交').click()
    await expect.poll(() => stackPaths(page)).toEqual([FORM, RESULT])
    const [sent] = await api.log(COMPANY_AUTH)
    const body = sent.body as Record<string, unknown>
    // toMatchObject ignores further fields of the record. companyId and authStatus were never
    // typed: they come from the loaded record, and the rejected status 2 goes back as it was
    // loaded.
    expect(body).toMatchObject({
      companyName: '亳州市谯城区志强中药材商行',
      legalPersonName: '王志刚',
      companyAbbreviation: '',
      companyId: 4,
      authStatus: 2,
      businessLicense: { fileId: upload.fileId, fileOssId: upload.fileOssId, filePath: upload.filePath },
    })
    // The letter wasn't touched, so its loaded file reference has to survive the replacement of
    // the licence.
    expect((body.businessAuthorizationLetter as { fileOssId: string }).fileOssId).toBe('seed-contract-4-2')
  })
})

test.describe('corporate result', () => {
  // mode × status → picture, title, rows, button
  const CASES: Array<[string, number | null, string, string, string[], string]> = [
    ['', 0, 'pending', '认证申请已提交，请耐心等待审核通过', ['**华', '4******5'], '关闭'],
    ['', 1, 'success', '企业认证成功', ['**华', '4******5'], '关闭'],
    ['', 2, 'fail', '实名认证-企业认证失败', ['**华', '4******5'], '重新认证'],
    ['', 7, 'fail', '实名认证-企业认证失败', ['**华', '4******5'], '关闭'],
    ['join', null, 'pending', '认证申请已提交，请耐心等待审核通过', ['GXY8K2M', '玉林市桂香源香料贸易有限公司'], '关闭'],
    ['join', 1, 'success', '企业认证成功（团队）', ['GXY8K2M', '玉林市桂香源香料贸易有限公司'], '关闭'],
    ['join', 2, 'fail', '实名认证-企业认证失败', ['GXY8K2M', '玉林市桂香源香料贸易有限公司'], '重新认证'],
    ['join', 7, 'fail', '实名认证-企业认证失败', ['GXY8K2M', '玉林市桂香源香料贸易有限公司'], '关闭'],
  ]
  // Status 7 covers a value outside 0, 1 and 2: it looks like a failure but offers 关闭 instead of
  // 重新认证. In join mode null counts as in review.
  for (const [mode, status, picture, title, rows, button] of CASES) {
    test(`${mode || 'verification'} mode, status ${status}: ${title}, ${button}`, async ({ page, api }) => {
      await signIn(page, api, 10001)
      // The answer is built by hand, so each status can be tested without bringing the user's
      // stored record into that state. Both modes share the envelope but read different paths and
      // fields.
      const data =
        mode === 'join'
          ? { authStatus: status, companyCode: 'GXY8K2M', companyName: '玉林市桂香源香料贸易有限公司' }
          : { authStatus: status, companyName: '桂香源', creditCode: '91450900MA5KX2T83P', legalPersonName: '陈建华', legalPersonIdcard: '450902197903150315' }
      const body = JSON.stringify({ code: 200, message: '操作成功', data })
      // The fault mechanism serves here to give a successful answer: a body without a status or
      // code of its own, used once.
      await api.fault({ path: mode === 'join' ? TEAM_PROGRESS : AUTH_PROGRESS, body, times: 1 })
      await openApp(page, mode === 'join' ? `${RESULT}?type=join` : RESULT)
      const result = shown(page, RESULT)
      await expect(result.title).toHaveText(title)
      // The three pictures are told apart by a fragment of src. It must be a pattern, as a plain
      // string would have to equal the whole attribute.
      await expect(result.picture).toHaveAttribute('src', new RegExp(picture === 'pending' ? '1a8a575e' : picture === 'success' ? '1f440a0d' : '735d4abc'))
      // Company name and credit code are the same in every verification case and shown unmasked,
      // so the table lists only the masked rows and the first two are added here.
      await expect(result.box).toHaveText(mode === 'join' ? rows : ['桂香源', '91450900MA5KX2T83P', ...rows])
      await result.button(button).click()
      // With nothing beneath the result, 关闭 ends on the mine page. 重新认证 replaces the result
      // instead of stacking on it, so the list has one entry, chosen by the mode.
      if (button === '关闭') await expect.poll(() => stackPaths(page)).toEqual(['pages/mine/index'])
      else await expect.poll(() => stackPaths(page)).toEqual([mode === 'join' ? JOIN : FORM])
    })
  }

  for (const [name, fault] of FAULTS) {
    test(`a load answered ${name} shows "加载失败" with a retry, never the in-review look`, async ({ page, api }) => {
      await signIn(page, api, ZHIQIANG)
      // FAULTS pairs a name with a function that builds the fault for a given path. It is planted
      // before the page opens, so the first load already fails.
      await api.fault(fault(AUTH_PROGRESS))
      await openApp(page, RESULT)
      const result = shown(page, RESULT)
      await expect(result.root.getByText('加载失败', { exact: true })).toBeVisible()
      // The title carries the status, so its absence proves that a failed load isn't presented as
      // a status, above all not as in review.
      await expect(result.title).toHaveCount(0)
      await expect(result.button('关闭')).toBeVisible()
      // a 401 has signed the user out
      if (name === '401') return
      // The retry can succeed only once the fault is gone. This user's own company was rejected,
      // so the failure title afterwards is the real record and not a remnant of the error.
      await api.clearFaults()
      await result.button('重新加载').click()
      await expect(result.title).toHaveText('实名认证-企业认证失败')
    })
  }
})

test.describe('joining a team', () => {
  test('the last code is pre-filled; the check table; the name is cleared when the code changes', async ({ page, api }) => {
    await signIn(page, api, ZHIQIANG)
    await openApp(page, JOIN)
    const join = shown(page, JOIN)
    // The code comes from this user's pending request to join a team; a user without one starts
    // with an empty field, as the next test shows.
    await expect(join.input('团队码')).toHaveValue('GXY8K2M')
    const name = join.input('公司名称')
    // Read-only, so a name can get here only through 校验 and never by typing.
    await expect(name).toHaveAttribute('readonly', '')
    // 200 with data, 200 without, another code, no answer
    await join.button('校验').click()
    await expect(name).toHaveValue('玉林市桂香源香料贸易有限公司')
    await join.input('团队码').fill('ABCDEFG')
    // Clearing at once keeps the name of one team from standing beside the code of another.
    await expect(name).toHaveValue('')
    await join.button('校验').click()
    await expect(toast(page, '该团队不存在！')).toBeVisible()
    await join.input('团队码').fill('GXY8K2M')
    await join.button('校验').click()
    await expect(name).toHaveValue('玉林市桂香源香料贸易有限公司')
    // The code in the field is valid here, so the refusal is due to the planted answer alone. It
    // has another toast than an unknown team and clears the name too.
    await api.fault({ path: BY_CODE, code: 40000, message: '', times: 1 })
    await join.button('校验').click()
    await expect(toast(page, '团队码校验失败')).toBeVisible()
    await expect(name).toHaveValue('')
    // The name is brought back first, because the next step has to show that a request without an
    // answer leaves it alone.
    await join.button('校验').click()
    await expect(name).toHaveValue('玉林市桂香源香料贸易有限公司')
    await api.fault({ path: BY_CODE, drop: true, times: 1 })
    // This is the sixth tap on 校验 in this test, which is where the 6 below comes from; a repeated
    // request would only raise the count.
    await join.button('校验').click()
    // the browser may try a dropped request again
    await expect.poll(async () => (await api.log(BY_CODE)).length).toBeGreaterThanOrEqual(6)
    await expect(name).toHaveValue('玉林市桂香源香料贸易有限公司')
    await join.input('团队码').fill('')
    // An empty code removes 校验 altogether, while 提交 stays visible but inactive.
    await expect(join.button('校验')).toHaveCount(0)
    await expect(join.button('提交')).toHaveAttribute('aria-disabled', 'true')
    // Eight characters go in and seven remain: the field cuts off what exceeds the length of a
    // team code.
    await join.input('团队码').fill('GXY8K2MX')
    await expect(join.input('团队码')).toHaveValue('GXY8K2M')
  })

  test('a join request shows its toast and opens the join result at once', async ({ page, api }) => {
    await signIn(page, api, NEWCOMER)
    await openApp(page, JOIN)
    const join = shown(page, JOIN)
    // Waits for the request that looks up an earlier code, so that typing doesn't start before the
    // page has asked for it.
    await expect.poll(async () => (await api.log(TEAM_PROGRESS)).length).toBe(1)
    await expect(join.input('团队码')).toHaveValue('')
    await join.input('团队码').fill('HCT6R9Q')
    // The team code is submitted without 校验, so the check is not a precondition for joining.
    await join.button('提交').click()
    await expect(toast(page, '加入团队申请提交成功')).toBeVisible()
    await expect.poll(() => stackPaths(page)).toEqual([JOIN, RESULT])
    // still shown over the result page
    await expect(toast(page, '加入团队申请提交成功')).toBeVisible()
    // The code travels in the query and the body is null. The outer list also proves that one tap
    // made one request.
    expect((await api.log(INSERT)).map((entry) => [entry.query, entry.body])).toEqual([[{ companyCode: 'HCT6R9Q' }, null]])
    await expect(shown(page, RESULT).box).toHaveText(['HCT6R9Q', '青岛海川调味品有限公司'])
  })

  const FAILURES: Array<[string, FaultSpec | null, string, string]> = [
    ['an unknown code', null, 'ZZZZZZZ', '团队码不存在'],
    ['a refusal without a message', { path: INSERT, code: 40000, message: '', times: 1 }, 'HCT6R9Q', '加入团队失败'],
    ['HTTP 500', { path: INSERT, status: 500, body: 'Internal Server Error', times: 1 }, 'HCT6R9Q', '认证失败'],
  ]
  // The row without a fault uses a code the fake API doesn't know. The other two use a valid code,
  // and their texts differ: an answer with an empty message gives 加入团队失败, a failed request 认证失败.
  for (const [name, fault, code, text] of FAILURES) {
    test(`${name}: "${text}", the page stays`, async ({ page, api }) => {
      await signIn(page, api, NEWCOMER)
      // Can be planted before the page opens because it applies only to the insert path, not to
      // the lookup on load.
      if (fault) await api.fault(fault)
      await openApp(page, JOIN)
      await shown(page, JOIN).input('团队码').fill(code)
      await shown(page, JOIN).button('提交').click()
      await expect(toast(page, text)).toBeVisible()
      expect(await stackPaths(page)).toEqual([JOIN])
    })
  }
})

/** Taps a button that swiping the row to the left uncovers. */
async function rowButton(row: ReturnType<Page['locator']>, name: string) {
  // A dispatched click skips Playwright's checks for visibility and position, so the row needn't
  // really be swiped.
  await row.getByRole('button', { name, exact: true }).dispatchEvent('click')
}

/**
 * hasText matches part of the text, so a tab that shows more than its name is still found; first()
 * settles it if several match.
 */
async function openTab(page: Page, name: string) {
  await shown(page, MANAGER).root.locator('.tv-tabs__tab').filter({ hasText: name }).first().click()
}

test.describe('staff management', () => {
  test('each tab sends its type; leaving the requests tab marks both unread requests read once', async ({ page, api }) => {
    await signIn(page, api, GXY_ADMIN)
    await openApp(page, MANAGER)
    const manager = shown(page, MANAGER)
    await expect(manager.rows).toHaveCount(1)
    await expect(manager.rows.first()).toContainText('团队码：GXY8K2M')
    await openTab(page, '授权申请')
    await expect(manager.rows).toHaveCount(2)
    await expect(manager.root.getByTestId('unread-dot')).toHaveCount(2)
    await openTab(page, '员工管理')
    await expect(manager.rows).toHaveCount(7)
    // type is 0 for administrators, 1 for requests and 2 for staff. total follows the tab shown
    // before: it starts at 10, is 1 after the single administrator and 2 after the two requests.
    // Changing the order of the tabs above changes these values.
    expect((await api.log(STAFF_PAGE)).map((entry) => entry.body)).toEqual([
      { pageNum: 1, pageSize: 10, total: 10, data: { type: 0 } },
      { pageNum: 1, pageSize: 10, total: 1, data: { type: 1 } },
      { pageNum: 1, pageSize: 10, total: 2, data: { type: 2 } },
    ])
    // Leaving the tab sends the ids of both requests in one call rather than one call per row.
    const reads = await api.log(READ)
    expect(reads).toHaveLength(1)
    expect((reads[0].body as string[]).length).toBe(2)
    // back on the tab: the read marks came from the server, nothing more is sent
    await openTab(page, '授权申请')
    await expect(manager.rows).toHaveCount(2)
    await expect(manager.root.getByTestId('unread-dot')).toHaveCount(0)
    await openTab(page, '管理员')
    await expect(manager.rows).toHaveCount(1)
    // The requests tab was left a second time just now, but with nothing unread, so the count
    // stays at one.
    expect(await api.log(READ)).toHaveLength(1)
  })

  test('25 staff page in as 10, 20, 25 and nothing more is asked for', async ({ page, api }) => {
    await signIn(page, api, HC_ADMIN)
    await openApp(page, MANAGER)
    const manager = shown(page, MANAGER)
    await expect(manager.rows).toHaveCount(1)
    await openTab(page, '员工管理')
    // The list scrolls inside this container, so scrolling the window would never load another
    // page.
    const scroller = manager.root.locator('.tv-page-container__body')
    // as a finger does: out of the end zone, then into it
    const scrollToEnd = async () => {
      // Jumping straight to the end might not count as entering the end zone again. The first jump
      // stops 400 px above the end, with Math.max covering a list shorter than that, and the two
      // frames give the page time to notice before the second jump.
      await scroller.evaluate(async (element) => {
        const frame = () => new Promise((resolve) => requestAnimationFrame(resolve))
        element.scrollTo(0, Math.max(0, element.scrollHeight - element.clientHeight - 400))
        await frame()
        await frame()
        element.scrollTo(0, element.scrollHeight)
        await frame()
      })
    }
    // The last round also scrolls after all 25 rows are there, which is what would trigger a
    // needless fourth page.
    for (const count of [10, 20, 25]) {
      await expect(manager.rows).toHaveCount(count)
      await scrollToEnd()
    }
    await expect(manager.root.getByText('没有更多了…')).toBeVisible()
    // The first 1 belongs to the administrators tab, which loads on opening. The staff follow as
    // pages 1, 2 and 3 with 10, 10 and 5 rows.
    expect((await api.log(STAFF_PAGE)).map((entry) => (entry.body as { pageNum: number }).pageNum)).toEqual([1, 1, 2, 3])
  })

  test('approve, reject and revoke send their bodies and reload the tab; a refusal shows its message', async ({ page, api }) => {
    await signIn(page, api, GXY_ADMIN)
    await openApp(page, MANAGER)
    const manager = shown(page, MANAGER)
    await openTab(page, '授权申请')
    await expect(manager.rows).toHaveCount(2)
    // The ids are read before any action, since the rows move up after each one. slice(6) cuts the
    // six-character prefix off the test id.
    const [first, second] = await manager.rows.evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid')!.slice(6)))
    await api.fault({ path: APPROVAL, code: 40000, message: '该申请已处理', times: 1 })
    await rowButton(manager.rows.first(), '同意')
    await expect(toast(page, '该申请已处理')).toBeVisible()
    // A refused approval must not remove the row; the same button is then used again, this time
    // without the fault.
    await expect(manager.rows).toHaveCount(2)
    await rowButton(manager.rows.first(), '同意')
    await expect(manager.rows).toHaveCount(1)
    // After the approval the remaining request has become the first row, so this acts on the one
    // saved as second.
    await rowButton(manager.rows.first(), '驳回')
    await expect(manager.root.getByText('暂无数据')).toBeVisible()
    await openTab(page, '员工管理')
    // The seven staff plus the request just approved make eight. The approved one heads the list,
    // so the revoke below hits the id saved as first and brings the count back to seven.
    await expect(manager.rows).toHaveCount(8)
    await rowButton(manager.rows.first(), '取消授权')
    await expect(manager.rows).toHaveCount(7)
    const bodies = (await api.log(APPROVAL)).map((entry) => entry.body)
    // The refused attempt was logged as well, so it is cut off here. Approve and reject carry a
    // status with enable true, while a revoke sends enable false and no status.
    expect(bodies.slice(1)).toEqual([
      { id: first, approvalStatusEnum: 'APPROVED', enable: true },
      { id: second, approvalStatusEnum: 'REJECTED', enable: true },
      { id: first, enable: false },
    ])
    // One of the two requests is this user's. Whether it was revoked after approval or rejected,
    // the team status ends as 2.
    expect((await api.verification(ZHIQIANG)).verification.team).toBe(2)
  })

  test('the hand-over: bad phone, unregistered, in another company, the count, a wrong code, then done', async ({ page, api }) => {
    await signIn(page, api, GXY_ADMIN)
    // The centre is opened first and the manager pushed on top, so there is a page to return to
    // when the hand-over closes the manager at the end.
    await openApp(page, CENTRE)
    await navigate(page, 'push', '/' + MANAGER)
    const manager = shown(page, MANAGER)
    await expect(manager.rows).toHaveCount(1)
    await rowButton(manager.rows.first(), '转让')
    const dialog = page.locator('.tv-confirm-popup:visible')
    const phone = dialog.getByRole('textbox', { name: '手机号' })
    const code = dialog.getByRole('textbox', { name: '验证码' })
    const send = dialog.locator('.tv-transfer__send')
    const confirm = dialog.getByRole('button', { name: '确认' })
    await expect(send).toHaveText('获取验证码')
    // phone → what the tap shows
    const REFUSED: Array<[string, string]> = [
      ['', '请输入正确的手机号'],
      ['1390775', '请输入正确的手机号'],
      ['13800000000', '该转让用户未注册，请先注册~'],
      ['17753290618', '您已经加入青岛海川调味品有限公司，如需要变更请联系企业管理员~'],
    ]
    // The first two rows expect the same text, so each toast must be hidden before the next tap;
    // otherwise the second row could pass on the toast of the first.
    for (const [typed, text] of REFUSED) {
      await phone.fill(typed)
      await send.click()
      await expect(toast(page, text)).toBeVisible()
      await expect(toast(page, text)).toBeHidden()
    }
    expect(await api.log(SEND_CODE)).toHaveLength(0)
    // Only two of the four phones reach the server: the empty and the short one are stopped in the
    // page. No code was sent for any of them.
    expect((await api.log(CHECK_ADMIN)).map((entry) => entry.query)).toEqual([
      { companyCode: 'GXY8K2M', newPhoneNum: '13800000000' },
      { companyCode: 'GXY8K2M', newPhoneNum: '17753290618' },
    ])
    await phone.fill('18620417795')
    await send.click()
    // The clock is real in this test, so the count may already have gone from 59 to 58 by the time
    // it is read.
    await expect(send).toHaveText(/^(59|58)s$/)
    // A tap during the countdown must do nothing; the log still holds a single message.
    await send.click()
    expect(await api.log(SEND_CODE)).toHaveLength(1)
    await code.fill('000000')
    await confirm.click()
    await expect(toast(page, '请输入正确的验证码')).toBeVisible()
    // The wrong code is caught before the transfer request, so the role can't change hands at this
    // point.
    expect(await api.log(TRANSFER)).toHaveLength(0)
    await code.fill(await api.lastSmsCode('18620417795', 'TRANS_ENTERPRISE_ADMIN'))
    await confirm.click()
    await expect(toast(page, '转让成功')).toBeVisible()
    // Success takes the manager page off the stack, as its user is no longer the administrator.
    await expect.poll(() => stackPaths(page)).toEqual([CENTRE])
    expect((await api.log(TRANSFER)).map((entry) => [entry.query, entry.body])).toEqual([[{ newPhoneNum: '18620417795' }, null]])
    // Checks both sides, because the role has to move: the newcomer gains it and the former
    // administrator loses it.
    const users = await api.users()
    expect(users.find((user) => user.id === NEWCOMER)?.isCompanyAdmin).toBe(true)
    expect(users.find((user) => user.id === GXY_ADMIN)?.isCompanyAdmin).toBe(false)
  })

  test('closed mid-count and opened again, the dialog shows "获取验证码"; the typed phone stays', async ({ page, api }) => {
    const { manager, dialog } = await startHandOver(page, api)
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect(dialog).toHaveCount(0)
    // The dialog locator is resolved again here, so the checks below look at the reopened dialog.
    // Closing resets the countdown but not the phone.
    await rowButton(manager.rows.first(), '转让')
    await expect(dialog.locator('.tv-transfer__send')).toHaveText('获取验证码')
    await expect(dialog.getByRole('textbox', { name: '手机号' })).toHaveValue('18620417795')
  })

  test('a refused hand-over shows the server\'s message and keeps the dialog open', async ({ page, api }) => {
    const { dialog } = await startHandOver(page, api)
    // A correct code is needed to get past the check in the dialog, so that the failure comes from
    // the transfer request.
    await dialog.getByRole('textbox', { name: '验证码' }).fill(await api.lastSmsCode('18620417795', 'TRANS_ENTERPRISE_ADMIN'))
    await api.fault({ path: TRANSFER, status: 500, body: 'Internal Server Error', times: 1 })
    await dialog.getByRole('button', { name: '确认' }).click()
    await expect(toast(page, BUSY)).toBeVisible()
    await expect(dialog).toBeVisible()
    // A successful hand-over would leave this page; after a failure both dialog and page remain,
    // so the user can try again.
    expect(await stackPaths(page)).toEqual([MANAGER])
  })
})

test.describe('company information', () => {
  test('signed out, the sign-in page replaces it once; backing out does not bring it back', async ({ page, api }) => {
    await openApp(page, INFO)
    await expect(shownSignInPage(page).phone).toBeVisible()
    // The sign-in page is the only entry, so it took the place of the information page instead of
    // being pushed on top of it.
    expect(await stackPaths(page)).toEqual(['pagesAuth/login/PhoneLogin'])
    // No request for the record goes out while signed out.
    expect(await api.log(AUTH_INFO)).toHaveLength(0)
  })

  test('the record shows masked; a logo upload shows the logo; saving sends the short name alone', async ({ page, api }) => {
    // The token is kept to check the logo upload, whose request must carry the same authorization
    // as the session.
    const { token } = await signIn(page, api, GXY_ADMIN)
    await openApp(page, INFO)
    const info = shown(page, INFO)
    await expect(info.root.getByTestId('companyName')).toHaveText('玉林市桂香源香料贸易有限公司')
    await expect(info.root.getByTestId('legalPersonName')).toHaveText('**华')
    await expect(info.input('公司简称')).toHaveValue('桂香源')
    await expect(info.input('公司简称')).toBeFocused()
    await addPicture(page, info.root, PNG, 'logo.png')
    await expect(info.root.getByRole('button', { name: '更换图片' })).toBeVisible()
    const [logo] = await api.log(LOGO)
    expect(logo.headers.authorization).toBe(`Bearer ${token}`)
    // One read came from opening the page, the second follows the logo upload. Waiting for it
    // before typing keeps the reload from starting after the short name has been changed.
    await expect.poll(async () => (await api.log(AUTH_INFO)).length).toBe(2)

    // An empty short name is allowed: it is sent as an empty string, not left out.
    await info.input('公司简称').fill('')
    await info.button('保存').click()
    await confirmPopup(page, '确认保存信息并修改').getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '保存成功')).toBeVisible()
    // The path is the one the verification form submits to, but here the body holds a single
    // field, so the rest of the company record isn't sent along.
    expect((await api.log(COMPANY_AUTH)).map((entry) => entry.body)).toEqual([{ companyAbbreviation: '' }])
    await expect.poll(async () => (await api.log(AUTH_INFO)).length).toBe(3)
  })

  // In the filter callback fault is the first element of the pair, which is the name, not the
  // function. The 401 case is left out because these tests expect a toast.
  for (const [name, fault] of FAULTS.filter(([fault]) => fault !== '401')) {
    test(`a save answered ${name} says so and keeps the typed name`, async ({ page, api }) => {
      await signIn(page, api, GXY_ADMIN)
      await openApp(page, INFO)
      const info = shown(page, INFO)
      // Waits until the stored short name has loaded, so that loading can't overwrite what is
      // typed next.
      await expect(info.input('公司简称')).toHaveValue('桂香源')
      await info.input('公司简称').fill('桂香源香料')
      await api.fault(fault(COMPANY_AUTH))
      await info.button('保存').click()
      await confirmPopup(page, '确认保存信息并修改').getByRole('button', { name: '确认' }).click()
      // An answer with code 500 has its own wording on this page; the other faults share the busy
      // text.
      await expect(toast(page, name === 'code 500' ? '系统异常，请稍后重试' : BUSY)).toBeVisible()
      await expect(toast(page, '保存成功')).toHaveCount(0)
      // The typed name must outlive the failure, so neither a reload nor a reset may follow it.
      await expect(info.input('公司简称')).toHaveValue('桂香源香料')
    })
  }
})
