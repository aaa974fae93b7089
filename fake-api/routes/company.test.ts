// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { bearer, fakeApi, postJson } from '../testSupport.ts'

/**
 * Exercises the company side of the fake API over its HTTP routes: asking for a company to be
 * verified, renaming it, its logo, its team members and handing its administration to someone
 * else. Tests sign in seeded users and pass the tokens to the get and post helpers, then compare
 * reply codes and read the result back through a second route. Steps within a test share one
 * fakeApi() and depend on their order, as when a request must be decided before its sender
 * administers the company. The /__control endpoints play the parts outside the app, deciding
 * requests and revealing the text message codes.
 */
const INFO = '/api/front/userAuthController/getCompanyAuthInfo'
const AUTH = '/api/front/userAuthController/companyAuth'
const LOGO = '/api/front/userAuthController/updateCompanyAuthInfo'
const INSERT = '/api/front/userCompany/insert'
const PAGE = '/api/front/userCompany/companyEmployeePage'
const APPROVAL = '/api/front/userCompany/approval'
const READ = '/api/front/userCompany/read'
const CHECK = '/api/front/userCompany/checkNewAdmin'
const TRANSFER = '/api/front/userCompany/transferCompanyAdmin'

type Api = ReturnType<typeof fakeApi>

/**
 * Without a token no authorization header is sent, which is how a caller without a session is
 * tried.
 */
async function get(api: Api, path: string, token?: string) {
  return (await api.call(path, { headers: token === undefined ? {} : bearer(token) })).json()
}

async function post(api: Api, path: string, body: unknown, token?: string) {
  return (await api.call(path, postJson(body, token === undefined ? {} : bearer(token)))).json()
}

/**
 * In these tests type 1 gives the entries open to approval and type 2 the staff, while 3 is
 * refused. The total of 10 is what the caller claims; the reply counts for itself, 25 in the
 * paging test.
 */
const staffPage = (type: unknown, pageNum = 1) => ({ pageNum, pageSize: 10, total: 10, data: { type } })

/**
 * A complete request that is accepted as it stands, so a test that overrides one field knows what
 * caused the refusal.
 */
const REQUEST = {
  companyName: '广州丽娟香料有限公司',
  creditCode: '91440101MA5CQ8R27X',
  legalPersonName: '赵丽娟',
  legalPersonIdcard: '440106199508172521',
  businessLicense: { fileId: 1, fileOssId: 'a', filePath: '/file/upload/a.png' },
  businessAuthorizationLetter: { fileId: 2, fileOssId: 'b', filePath: '/file/upload/b.png' },
  companyAbbreviation: '',
}

describe('company requests', () => {
  // The body claims status 1 and a logo, yet the request reads back as authStatus 0 with an empty
  // companyIcon. Once the control endpoint sets company to 1, the requester is administrator and
  // the one entry on the staff page. Note that authStatus is a number in the company info but the
  // letter 'C' in the basic info.
  it('puts a request in review, which the control endpoint decides; the requester then administers it', async () => {
    const api = fakeApi()
    const token = await api.signIn(10004)
    // status, logo and ids in the body are not taken
    const reply = await post(api, AUTH, { ...REQUEST, status: 1, companyIcon: 'http://x/y.png', companyId: 1, userId: 10001 }, token)
    expect(reply.code).toBe(200)
    expect((await get(api, INFO, token)).data).toMatchObject({ companyName: REQUEST.companyName, authStatus: 0, companyIcon: '' })
    // method has to follow the spread, or the one from postJson would win and the request would
    // not be a PUT.
    await api.call('/__control/users/10004/verification', { ...postJson({ company: 1 }), method: 'PUT' })
    const basic = (await get(api, '/api/front/user/getBasicInfo', token)).data
    expect(basic).toMatchObject({ isCompanyAdmin: true, companyName: REQUEST.companyName, authStatus: 'C' })
    expect((await post(api, PAGE, staffPage(0), token)).data.list).toHaveLength(1)
  })

  it.each<[string, Record<string, unknown>, number, string]>([
    ['a verified credit code', { creditCode: '91450900MA5KX2T83P' }, 40202, '该企业已经被认证'],
    ['a malformed credit code', { creditCode: '91440101MA5CQ8R2IO' }, 400, '统一社会信用代码格式错误'],
    ['a malformed identity number', { legalPersonIdcard: '44010619950817252' }, 400, '法人身份证格式错误'],
    ['an emptied licence', { businessLicense: {} }, 400, '营业执照不能为空'],
  ])('refuses %s', async (_name, change, code, message) => {
    const api = fakeApi()
    const token = await api.signIn(10004)
    expect(await post(api, AUTH, { ...REQUEST, ...change }, token)).toMatchObject({ code, message })
  })

  // The same route takes both a full request and a rename, told apart by a body holding just
  // companyAbbreviation. User 10002 gets 403 for that body, and a caller without a session 401.
  it('renames only the administrator\'s verified company through a body of the short name alone', async () => {
    const api = fakeApi()
    expect((await post(api, AUTH, { companyAbbreviation: '桂香' }, await api.signIn(10001))).code).toBe(200)
    expect((await get(api, INFO, await api.signIn(10001))).data.companyAbbreviation).toBe('桂香')
    expect(await post(api, AUTH, { companyAbbreviation: '芳润' }, await api.signIn(10002))).toMatchObject({ code: 403 })
    expect((await post(api, AUTH, { companyAbbreviation: 'x' })).code).toBe(401)
  })

  // The first file is one byte over the limit, 2,097,153 bytes. User 10002 sends a file of an
  // accepted kind and size, so the 403 is about the role. The files hold nothing but zero bytes,
  // and the accepted jpg shows that the content is not examined.
  it('takes a logo of at most 2 MB in jpg or png from the administrator', async () => {
    const api = fakeApi()
    // The form goes out as multipart. No content type is set here because the request has to add
    // its own, with the boundary that separates the parts.
    const send = async (bytes: number, name: string, type: string, userId = 10001) => {
      const form = new FormData()
      form.append('file', new File([new Uint8Array(bytes)], name, { type }))
      return (await api.call(LOGO, { method: 'POST', body: form, headers: bearer(await api.signIn(userId)) })).json()
    }
    expect((await send(2 * 1024 * 1024 + 1, 'logo.png', 'image/png')).code).toBe(400)
    expect((await send(10, 'logo.gif', 'image/gif')).code).toBe(400)
    expect((await send(10, 'logo.png', 'image/png', 10002)).code).toBe(403)
    expect((await send(10, 'logo.jpg', 'image/jpeg')).code).toBe(200)
    expect((await get(api, INFO, await api.signIn(10001))).data.companyIcon).toMatch(/\/file\/upload\/.+\.jpg$/)
  })
})

describe('teams', () => {
  // The team code travels in the query, so the body is null. An unknown code and a caller who
  // already has a team get separate codes, 40210 and 40211.
  it('refuses an unknown team code and someone already on a team', async () => {
    const api = fakeApi()
    expect(await post(api, `${INSERT}?companyCode=ZZZZZZZ`, null, await api.signIn(10004))).toMatchObject({ code: 40210, message: '团队码不存在' })
    expect((await post(api, `${INSERT}?companyCode=HCT6R9Q`, null, await api.signIn(10002))).code).toBe(40211)
  })

  it('lists by role for the administrator only, paged', async () => {
    const api = fakeApi()
    const token = await api.signIn(10005)
    const pages = await Promise.all([1, 2, 3].map(async (n) => (await post(api, PAGE, staffPage(2, n), token)).data))
    expect(pages.map((page) => page.list.length)).toEqual([10, 10, 5])
    expect(pages[0].total).toBe(25)
    expect((await post(api, PAGE, staffPage(3), token)).message).toBe('type格式错误')
    expect((await post(api, PAGE, staffPage(1), await api.signIn(10002))).code).toBe(403)
  })

  // The steps build on each other: the ids come from the two lists, the refused calls must leave
  // requests[0] open, and the approval at the end needs it so. The entry called other belongs to
  // the company of 10005 and gives 403 for both approval and read.
  it('approves, rejects and revokes only entries of the own company; read takes a bare array of own ids', async () => {
    const api = fakeApi()
    const admin = await api.signIn(10001)
    const requests = (await post(api, PAGE, staffPage(1), admin)).data.list
    const other = (await post(api, PAGE, staffPage(2), await api.signIn(10005))).data.list[0]
    expect((await post(api, APPROVAL, { id: other.id, approvalStatusEnum: 'APPROVED', enable: true }, admin)).code).toBe(403)
    expect((await post(api, APPROVAL, { id: 'x1', approvalStatusEnum: 'APPROVED', enable: true }, admin)).message).toBe('id格式错误')
    expect((await post(api, APPROVAL, { id: requests[0].id, approvalStatusEnum: 'OK', enable: true }, admin)).message).toBe(
      'approvalStatusEnum格式错误',
    )
    expect((await post(api, READ, { ids: [requests[0].id] }, admin)).message).toBe('read格式错误')
    expect((await post(api, READ, [other.id], admin)).code).toBe(403)
    expect((await post(api, READ, requests.map((r: { id: string }) => r.id), admin)).code).toBe(200)
    expect((await post(api, APPROVAL, { id: requests[0].id, approvalStatusEnum: 'APPROVED', enable: true }, admin)).code).toBe(200)
    const staff = (await post(api, PAGE, staffPage(2), admin)).data
    expect(staff.total).toBe(8)
    // Revoking sends enable false without an approvalStatusEnum. The entry leaves the staff list,
    // taking the total from 8 to 7.
    expect((await post(api, APPROVAL, { id: requests[0].id, enable: false }, admin)).code).toBe(200)
    expect((await post(api, PAGE, staffPage(2), admin)).data.total).toBe(7)
  })
})

describe('the administrator hand-over', () => {
  // Sends a code to the phone, reads the newest one from the control endpoint and has it checked
  // under the given token, since the check counts for that caller. The phone parameter is
  // phoneNumber when sending but phoneNum when checking.
  async function checkCode(api: Api, token: string, phone: string) {
    await api.call(`/api/front/message/sendMessage?messageEnum=TRANS_ENTERPRISE_ADMIN&phoneNumber=${phone}`)
    const code = (await api.call(`/__control/sms?phone=${phone}`)).json().messages.at(-1).code
    return get(api, `/api/front/message/verificationCode?messageEnum=TRANS_ENTERPRISE_ADMIN&phoneNum=${phone}&code=${code}`, token)
  }

  // The transfer is refused with 40232 until this administrator has had a code checked for this
  // very phone; the check made by 10005 changes nothing. Repeating the transfer gives 403 and not
  // 40232, as the role has passed to 10004 by then.
  it('needs a code this administrator had checked for that phone, once', async () => {
    const api = fakeApi()
    const admin = await api.signIn(10001)
    expect((await post(api, `${TRANSFER}?newPhoneNum=18620417795`, null, admin)).code).toBe(40232)
    // a code checked by someone else does not count
    await checkCode(api, await api.signIn(10005), '18620417795')
    expect((await post(api, `${TRANSFER}?newPhoneNum=18620417795`, null, admin)).code).toBe(40232)
    expect((await checkCode(api, admin, '18620417795')).code).toBe(200)
    expect((await post(api, `${TRANSFER}?newPhoneNum=18620417795`, null, admin)).code).toBe(200)
    const newcomer = await api.signIn(10004)
    expect((await get(api, '/api/front/user/getBasicInfo', newcomer)).data.isCompanyAdmin).toBe(true)
    expect((await post(api, `${TRANSFER}?newPhoneNum=18620417795`, null, admin)).code).toBe(403)
  })

  it.each<[string, string, number]>([
    ['an unregistered phone', '13800000000', 40230],
    ['a phone on another company', '17753290618', 40231],
    ['a malformed phone', '1380000', 400],
  ])('refuses %s', async (_name, phone, code) => {
    const api = fakeApi()
    const admin = await api.signIn(10001)
    // The two phones of full length get a checked code first, so that 40232 cannot hide the
    // refusal under test. The seven-digit one is sent no code and is refused for its format.
    if (phone.length === 11) await checkCode(api, admin, phone)
    expect((await post(api, `${TRANSFER}?newPhoneNum=${phone}`, null, admin)).code).toBe(code)
  })

  // A phone tied to another company is reported here as data, whereas the transfer refuses the
  // same number with 40231. Asking with a team code other than the administrator's own gives 403.
  it('checks a new administrator only for the own team code', async () => {
    const api = fakeApi()
    const admin = await api.signIn(10001)
    expect((await get(api, `${CHECK}?companyCode=GXY8K2M&newPhoneNum=17753290618`, admin)).data).toEqual({
      companyName: '青岛海川调味品有限公司',
      isRegisted: true,
      isAssociatedCompany: true,
    })
    expect((await get(api, `${CHECK}?companyCode=HCT6R9Q&newPhoneNum=18620417795`, admin)).code).toBe(403)
  })
})
