// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { bearer, fakeApi, postJson } from '../testSupport.ts'

const STATUS = '/api/front/userAuthController/getUserAuthStatus'
const PERSON = '/api/front/userAuthController/personAuth'
const PARK_INFO = '/api/front/userAuthController/getParkAuthInfo'
const PARK = '/api/front/userAuthController/parkAuth'
const PARK_UPDATE = '/api/front/userAuthController/updateParkAuthInfo'

type Api = ReturnType<typeof fakeApi>

/**
 * Without a token the request carries no authorization header, which is how the 401 cases are
 * made.
 */
async function get(api: Api, path: string, token?: string) {
  return (await api.call(path, { headers: token === undefined ? {} : bearer(token) })).json()
}

async function post(api: Api, path: string, body: unknown, token?: string) {
  return (await api.call(path, postJson(body, token === undefined ? {} : bearer(token)))).json()
}

/**
 * Reads the letters from the profile endpoint, not from the status endpoint, so comparing the two
 * shows that both follow the same verification.
 */
async function letters(api: Api, token: string): Promise<string> {
  return (await get(api, '/api/front/user/getBasicInfo', token)).data.authStatus
}

/** Sends a park code to the number and returns it, as the form's send-code control does. */
async function parkCode(api: Api, phone: string): Promise<string> {
  // The code is read back through the control endpoint, and the last message listed for the number
  // is taken, so a second call for the same number picks up the later code.
  await api.call(`/api/front/message/sendMessage?messageEnum=MSG_PARK_AUTH&phoneNumber=${phone}`)
  return (await api.call(`/__control/sms?phone=${phone}`)).json().messages.at(-1).code
}

/**
 * Returns the upload's data as the server gave it. That object can go straight into tfiles, where
 * the handler finds the upload again by its filePath.
 */
async function upload(api: Api, token: string) {
  const form = new FormData()
  form.append('file', new File([new Uint8Array([1, 2, 3])], 'contract.png', { type: 'image/png' }))
  return (await api.call('/api/front/fileController/fileUpload', { method: 'POST', body: form, headers: bearer(token) })).json().data
}

describe('getUserAuthStatus and the letters', () => {
  // The statuses stand in the order personal, company, team, park, and a letter appears just for a
  // status of 1. User 10002 has [1, null, 1, 2]: personal gives P, team gives C without a company
  // status, and park at 2 adds no H, hence "PC". In 10005 the park status 0, in review, adds
  // nothing either.
  it.each<[number, unknown[], string]>([
    [10001, [1, 1, null, 1], 'PCH'],
    [10002, [1, null, 1, 2], 'PC'],
    [10003, [1, 2, 0, null], 'P'],
    [10004, [null, null, null, null], ''],
    [10005, [1, 1, null, 0], 'PC'],
  ])('user %i: statuses %j and the letters %s', async (userId, statuses, expected) => {
    const api = fakeApi()
    const token = await api.signIn(userId)
    const reply = await get(api, `${STATUS}?userId=${userId}`, token)
    expect(reply.code).toBe(200)
    const { personAuthStatus, companyAuthStatus, conectCompanyStatus, parkAuthStatus } = reply.data
    expect([personAuthStatus, companyAuthStatus, conectCompanyStatus, parkAuthStatus]).toEqual(statuses)
    expect(await letters(api, token)).toBe(expected)
  })

  // The four outcomes come from different steps: the protected route answers 401 before the
  // handler runs, "x1" stays a string and fails the integer check with 400, 10001 is well formed
  // but not the caller and gives 403, and an absent id passes as the caller's own.
  it('refuses no token, another user and a malformed id; no id means the caller', async () => {
    const api = fakeApi()
    const token = await api.signIn(10004)
    expect((await get(api, `${STATUS}?userId=10004`)).code).toBe(401)
    expect(await get(api, `${STATUS}?userId=10001`, token)).toMatchObject({ code: 403, message: '无权操作' })
    expect(await get(api, `${STATUS}?userId=x1`, token)).toMatchObject({ code: 400, message: 'userId格式错误' })
    expect((await get(api, STATUS, token)).data.personAuthStatus).toBeNull()
  })

  // User 10003 starts with company 2, team 0 and no park status. Setting team and park to 1 is
  // enough for "PCH", so C does not need the company status, and P stays although the personal key
  // is not sent.
  it('the staff review sets a status and the letters follow', async () => {
    const api = fakeApi()
    const token = await api.signIn(10003)
    const put = await api.call('/__control/users/10003/verification', { method: 'PUT', body: JSON.stringify({ team: 1, park: 1 }) })
    expect(put.json().letters).toBe('PCH')
    expect(await letters(api, token)).toBe('PCH')
    // A status of 3 is refused with a real HTTP 400 from the control endpoint, so the response
    // status is read here and not an envelope code.
    const bad = await api.call('/__control/users/10003/verification', { method: 'PUT', body: JSON.stringify({ park: 3 }) })
    expect(bad.status).toBe(400)
  })
})

describe('personAuth', () => {
  // The rows follow the handler's order of checks: name, number, check character, then whether
  // another verified user holds the number. A row must be valid up to the step it aims at; the
  // number ending in 2 has the right shape and differs from the accepted one in its last character
  // alone. The foreign userId is stopped before the fields are read.
  it.each<[string, Record<string, unknown>, number, string]>([
    ['a missing name', { idcard: '440106199508172521' }, 400, '真实姓名不能为空'],
    ['a latin name', { realName: 'Li Juan', idcard: '440106199508172521' }, 400, '真实姓名格式错误'],
    ['a one-character name', { realName: '娟', idcard: '440106199508172521' }, 400, '真实姓名格式错误'],
    ['a missing number', { realName: '赵丽娟' }, 400, '身份证号不能为空'],
    ['a 17-character number', { realName: '赵丽娟', idcard: '44010619950817252' }, 400, '身份证号格式错误'],
    ['a wrong check character', { realName: '赵丽娟', idcard: '440106199508172522' }, 40010, '身份证号校验不通过，请核对后重新提交'],
    ["10001's number", { realName: '赵丽娟', idcard: '450902197903150315' }, 40011, '该身份证号已被其他账号认证'],
    ['another user id', { realName: '赵丽娟', idcard: '440106199508172521', userId: 10001 }, 403, '无权操作'],
  ])('refuses %s', async (_case, body, code, message) => {
    const api = fakeApi()
    const token = await api.signIn(10004)
    expect(await post(api, PERSON, body, token)).toMatchObject({ code, message })
    // A refusal must leave the letters as they were, and 10004 starts with none.
    expect(await letters(api, token)).toBe('')
  })

  // The name and number are in the profile as soon as the request is accepted, while the personal
  // status is 0 and the letters stay empty. P appears when the control call sets the status to 1.
  it('takes a right identity into review; the review adds "P"', async () => {
    const api = fakeApi()
    const token = await api.signIn(10004)
    expect((await post(api, PERSON, { realName: '赵丽娟', idcard: '440106199508172521' })).code).toBe(401)
    expect((await post(api, PERSON, { realName: '赵丽娟', idcard: '440106199508172521' }, token)).code).toBe(200)
    expect((await get(api, STATUS, token)).data.personAuthStatus).toBe(0)
    const profile = (await get(api, '/api/front/user/getBasicInfo', token)).data
    expect([profile.realName, profile.idcard, profile.authStatus]).toEqual(['赵丽娟', '440106199508172521', ''])
    await api.call('/__control/users/10004/verification', { method: 'PUT', body: JSON.stringify({ personal: 1 }) })
    expect(await letters(api, token)).toBe('P')
  })

  // The second identity is valid and no other verified user holds it, so it gets past the 40011
  // check and reaches the lock, which answers 40012. Repeating the stored identity returns 200
  // without writing anything.
  it('a verified user may send the same identity again, never another', async () => {
    const api = fakeApi()
    const token = await api.signIn(10001)
    expect((await post(api, PERSON, { realName: '陈建华', idcard: '450902197903150315' }, token)).code).toBe(200)
    expect((await post(api, PERSON, { realName: '赵丽娟', idcard: '440106199508172521' }, token)).code).toBe(40012)
  })
})

describe('the park request', () => {
  it("gives the stored record with one address per picture in both lists, and null for a user without one", async () => {
    const api = fakeApi()
    const record = (await get(api, PARK_INFO, await api.signIn(10001))).data
    expect(record).toMatchObject({ shopName: '桂香源香料行', shopNumber: 'A区3栋118号', mobile: '13907751288', authStatus: 1 })
    expect(record.fileList).toHaveLength(2)
    // Both lists must hold the same addresses in the same order, because parkReply derives the
    // second from the first.
    expect(record.parkLeaseContractPicture).toEqual(record.fileList.map((file: { filePath: string }) => file.filePath))
    // The reply holds absolute addresses, so the path is cut out before the picture is fetched
    // from the fake server.
    expect((await api.call(new URL(record.parkLeaseContractPicture[0]).pathname)).status).toBe(200)
    expect((await get(api, PARK_INFO, await api.signIn(10004))).data).toBeNull()
  })

  it('a rejected request is sent again with its uaId, kept and new pictures, after the code is checked once more', async () => {
    const api = fakeApi()
    const token = await api.signIn(10002)
    const stored = (await get(api, PARK_INFO, token)).data
    const added = await upload(api, token)
    const body = { shopName: '芳润香精门市', shopNumber: 'B区2栋206号', phoneNum: '13816624573', uaId: stored.uaId }
    // Drops the first stored picture and appends a fresh upload, so one request covers both
    // sources contractFiles accepts. The kept pictures return with absolute addresses, which the
    // handler turns back into local paths to match them.
    const tfiles = [...stored.fileList.slice(1), added]
    // The wrong code is refused at the last step, after the fields and pictures have passed.
    // Nothing is stored by then, so park stays 2 and the same body succeeds below with a real
    // code.
    expect(await post(api, PARK_UPDATE, { ...body, tfiles, code: '000000' }, token)).toMatchObject({ code: 40002 })
    const code = await parkCode(api, '13816624573')
    expect((await post(api, PARK_UPDATE, { ...body, tfiles, code }, token)).code).toBe(200)
    const after = (await get(api, PARK_INFO, token)).data
    expect(after.authStatus).toBe(0)
    // The stored list is replaced by the sent one in the sent order, so the dropped picture is
    // gone.
    expect(after.fileList.map((file: { fileOssId: string }) => file.fileOssId)).toEqual(tfiles.map((file) => file.fileOssId))
    // in review now: neither a second request nor an update
    expect((await post(api, PARK_UPDATE, { ...body, tfiles, code }, token)).code).toBe(40020)
  })

  // The third column builds the fields a case adds to the common body. It is a function because
  // its uploads need the api and tokens of the running case. The uaId is checked before the park
  // status, and the status before the pictures, so 10005 and 10001 are refused whatever they
  // upload.
  it.each<[string, number, (ctx: { api: Api; token: string; other: string }) => Promise<Record<string, unknown>>, string, number, string]>([
    ['no pictures', 10004, async () => ({ tfiles: [] }), PARK, 400, '租赁合同不能为空'],
    ['six pictures', 10004, async ({ api, token }) => ({ tfiles: await Promise.all(Array.from({ length: 6 }, () => upload(api, token))) }), PARK, 400, '租赁合同最多5张'],
    ["another user's upload", 10004, async ({ api, other }) => ({ tfiles: [await upload(api, other)] }), PARK, 403, '无权操作'],
    ["another user's uaId", 10004, async ({ api, token }) => ({ tfiles: [await upload(api, token)], uaId: '1800000000000000001' }), PARK, 403, '无权操作'],
    ['a request in review', 10005, async ({ api, token }) => ({ tfiles: [await upload(api, token)] }), PARK, 40020, '园区认证审核中，请耐心等待'],
    ['a verified one', 10001, async ({ api, token }) => ({ tfiles: [await upload(api, token)] }), PARK, 40021, '园区认证已通过，不可重复提交'],
    ['an update of none', 10004, async ({ api, token }) => ({ tfiles: [await upload(api, token)], uaId: '1800000000000000009' }), PARK_UPDATE, 400, 'uaId格式错误'],
  ])('refuses %s', async (_case, userId, extra, path, code, message) => {
    const api = fakeApi()
    const token = await api.signIn(userId)
    // 10003 is signed in for every case, but its token matters just where a picture must belong to
    // someone else.
    const other = await api.signIn(10003)
    const body = { shopName: '丽娟香料店', shopNumber: 'D区9号', phoneNum: '18620417795', ...(await extra({ api, token, other })) }
    // A genuine code is sent each time, so the refusal can't be blamed on it.
    const reply = await post(api, path, { ...body, code: await parkCode(api, '18620417795') }, token)
    expect(reply).toMatchObject({ code, message })
  })

  it('a first request goes into review under a new uaId and uses the code up', async () => {
    const api = fakeApi()
    const token = await api.signIn(10004)
    const code = await parkCode(api, '18620417795')
    const body = { shopName: '丽娟香料店', shopNumber: 'D区9号', phoneNum: '18620417795', code, tfiles: [await upload(api, token)] }
    expect((await post(api, PARK, body, token)).code).toBe(200)
    const record = (await get(api, PARK_INFO, token)).data
    expect(record).toMatchObject({ shopName: '丽娟香料店', authStatus: 0 })
    // The uaId is matched as text: 19 digits exceed what a JavaScript number holds exactly.
    expect(record.uaId).toMatch(/^\d{19}$/)
    // Rejecting the request first is necessary: with park still 0 the second post would stop at
    // 40020 before the code is looked at. With park 2 the same body passes the other checks, and
    // the spent code gives 40002.
    await api.call('/__control/users/10004/verification', { method: 'PUT', body: JSON.stringify({ park: 2 }) })
    expect((await post(api, PARK, body, token)).code).toBe(40002)
  })
})
