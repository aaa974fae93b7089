// The verification endpoints: the caller's statuses, the personal identity check, and the park request with its
// contract pictures and SMS-checked mobile number. The caller is always the token's user.

import { ok, refuse, type Envelope, type Refusal } from '../lib/envelope.ts'
import { checkedForm, isAbsent, refuseField, requiredText, type Fields } from '../lib/forms.ts'
import { frontRoutes, isJsonObject, jsonBody } from '../lib/front.ts'
import type { FakeContext, RouteRegistrar } from '../lib/hono.ts'
import { normaliseMobile } from '../lib/mobile.ts'
import { WRONG_SMS_CODE } from '../lib/signIn.ts'
import { serverUrl } from '../lib/trading.ts'
import {
  hasRightCheckCharacter,
  ID_CARD_SHAPE,
  REAL_NAME_SHAPE,
  type ParkRequest,
  type StoredFile,
  type UserVerification,
} from '../lib/verification.ts'
import type { UserRecord } from '../seed/index.ts'
import type { FakeState } from '../state.ts'

export const NOT_YOURS: Refusal = { code: 403, message: '无权操作' }
export const WRONG_CHECK_CHARACTER: Refusal = { code: 40010, message: '身份证号校验不通过，请核对后重新提交' }
export const IDCARD_TAKEN: Refusal = { code: 40011, message: '该身份证号已被其他账号认证' }
export const PERSONAL_LOCKED: Refusal = { code: 40012, message: '实名信息认证成功后不可修改' }
export const PARK_IN_REVIEW: Refusal = { code: 40020, message: '园区认证审核中，请耐心等待' }
export const PARK_VERIFIED: Refusal = { code: 40021, message: '园区认证已通过，不可重复提交' }
export const PARK_NOT_REJECTED: Refusal = { code: 40022, message: '园区认证未被驳回，不可修改' }

const MAX_CONTRACT_PICTURES = 5

/** Thrown when the request names a record of another user. */
class NotYours extends Error {}

/** A form handler whose readers may refuse a field (400) or another user's record (403). */
async function guarded(run: () => Envelope | Promise<Envelope>): Promise<Envelope> {
  try {
    return await checkedForm(run)
  } catch (error) {
    if (error instanceof NotYours) return refuse(NOT_YOURS)
    throw error
  }
}

/** A userId sent along must be the caller's own (absent: the caller). */
function checkOwnId(value: unknown, user: UserRecord): void {
  if (isAbsent(value)) return
  const id = typeof value === 'string' && /^\d{1,12}$/.test(value) ? Number(value) : value
  if (!Number.isSafeInteger(id)) refuseField('userId格式错误')
  if (id !== user.id) throw new NotYours()
}

export function statusReply(verification: UserVerification) {
  return {
    personAuthStatus: verification.personal,
    companyAuthStatus: verification.company,
    conectCompanyStatus: verification.team,
    parkAuthStatus: verification.park,
  }
}

/** The stored park request as the app reads it: every picture by one absolute address, in both lists. */
export function parkReply(c: FakeContext, verification: UserVerification) {
  const request = verification.parkRequest
  if (request === null && verification.park === null) return null
  const fileList = (request?.files ?? []).map((file) => ({
    ...file,
    filePath: file.filePath.startsWith('/') ? serverUrl(c, file.filePath) : file.filePath,
  }))
  return {
    uaId: request?.uaId ?? null,
    shopName: request?.shopName ?? '',
    shopNumber: request?.shopNumber ?? '',
    mobile: request?.mobile ?? '',
    fileList,
    parkLeaseContractPicture: fileList.map((file) => file.filePath),
    authStatus: verification.park,
  }
}

/** The path of a picture address on this server ("/file/…"), or the address unchanged. */
function localPath(c: FakeContext, address: string): string {
  const origin = new URL(c.req.url).origin
  return address.startsWith(origin + '/') ? address.slice(origin.length) : address
}

/** The contract pictures of a park request: 1 to 5 of the caller's uploads or of the caller's stored pictures. */
function contractFiles(c: FakeContext, state: FakeState, user: UserRecord, value: unknown): StoredFile[] {
  if (isAbsent(value) || (Array.isArray(value) && value.length === 0)) refuseField('租赁合同不能为空')
  if (!Array.isArray(value)) refuseField('tfiles格式错误')
  if (value.length > MAX_CONTRACT_PICTURES) refuseField(`租赁合同最多${MAX_CONTRACT_PICTURES}张`)
  const stored = state.verificationOf(user.id).parkRequest?.files ?? []
  return value.map((item: unknown) => {
    if (!isJsonObject(item) || typeof item.filePath !== 'string' || item.filePath === '') refuseField('tfiles格式错误')
    const path = localPath(c, item.filePath)
    const own = stored.find((file) => file.filePath === path)
    if (own !== undefined) return { ...own }
    const upload = state.uploads.list().find((known) => known.filePath === path)
    if (upload === undefined) refuseField('tfiles格式错误')
    if (upload.userId !== user.id) throw new NotYours()
    return { fileId: upload.fileId, fileOssId: upload.fileOssId, filePath: upload.filePath }
  })
}

/** Reads and checks a park request body; the SMS code is checked (and used up) last. */
function readParkRequest(c: FakeContext, state: FakeState, user: UserRecord, body: Fields, uaId: string): ParkRequest {
  const shopName = requiredText(body.shopName, '商铺名不能为空', '商铺名', 50)
  const shopNumber = requiredText(body.shopNumber, '商铺园区号不能为空', '商铺园区号', 30)
  if (isAbsent(body.phoneNum)) refuseField('手机号不能为空')
  const mobile = normaliseMobile(body.phoneNum)
  if (mobile === undefined) refuseField('手机号格式错误')
  if (isAbsent(body.code)) refuseField('验证码不能为空')
  const files = contractFiles(c, state, user, body.tfiles)
  return { uaId, shopName, shopNumber, mobile, files }
}

export const registerUserAuthRoutes: RouteRegistrar = (app, state) => {
  const front = frontRoutes(app, state)

  front.get('/api/front/userAuthController/getUserAuthStatus', 'protected', (c, { user }) =>
    guarded(() => {
      checkOwnId(c.req.query('userId'), user)
      return ok(statusReply(state.verificationOf(user.id)))
    }),
  )

  // An accepted identity waits for the staff's review; the profile takes the name and number at once.
  front.post('/api/front/userAuthController/personAuth', 'protected', async (c, { user }) => {
    const body = await jsonBody(c)
    return guarded(() => {
      const fields: Fields = isJsonObject(body) ? body : {}
      checkOwnId(fields.userId, user)
      if (isAbsent(fields.realName)) refuseField('真实姓名不能为空')
      if (typeof fields.realName !== 'string' || !REAL_NAME_SHAPE.test(fields.realName)) refuseField('真实姓名格式错误')
      if (isAbsent(fields.idcard)) refuseField('身份证号不能为空')
      if (typeof fields.idcard !== 'string' || !ID_CARD_SHAPE.test(fields.idcard)) refuseField('身份证号格式错误')
      const realName = fields.realName
      const idcard = fields.idcard.toUpperCase()
      if (!hasRightCheckCharacter(idcard)) return refuse(WRONG_CHECK_CHARACTER)
      const holder = state.users.find(
        (other) => other.id !== user.id && other.idcard.toUpperCase() === idcard && state.verificationOf(other.id).personal === 1,
      )
      if (holder !== undefined) return refuse(IDCARD_TAKEN)
      const verification = state.verificationOf(user.id)
      if (verification.personal === 1) {
        // a verified identity is never changed; sending it again is answered as before
        const same = user.realName === realName && user.idcard.toUpperCase() === idcard
        return same ? ok(null) : refuse(PERSONAL_LOCKED)
      }
      user.realName = realName
      user.idcard = idcard
      state.setVerification(user, { personal: 0 })
      return ok(null)
    })
  })

  front.get('/api/front/userAuthController/getParkAuthInfo', 'protected', (c, { user }) =>
    ok(parkReply(c, state.verificationOf(user.id))),
  )

  /** Shared by the first request and the request after a rejection. */
  async function parkRequest(c: FakeContext, user: UserRecord, update: boolean): Promise<Envelope> {
    const body = await jsonBody(c)
    return guarded(() => {
      const fields: Fields = isJsonObject(body) ? body : {}
      checkOwnId(fields.userId, user)
      const verification = state.verificationOf(user.id)
      const stored = verification.parkRequest
      let uaId: string
      if (update) {
        if (isAbsent(fields.uaId)) refuseField('uaId不能为空')
        if (typeof fields.uaId !== 'string' && typeof fields.uaId !== 'number') refuseField('uaId格式错误')
        uaId = String(fields.uaId)
        const owner = [...state.verifications].find(([, other]) => other.parkRequest?.uaId === uaId)
        if (owner === undefined) refuseField('uaId格式错误')
        if (owner[0] !== user.id) throw new NotYours()
      } else {
        if (!isAbsent(fields.uaId)) {
          const owner = [...state.verifications].find(([, other]) => other.parkRequest?.uaId === String(fields.uaId))
          if (owner !== undefined && owner[0] !== user.id) throw new NotYours()
        }
        uaId = stored?.uaId ?? state.newParkRequestId()
      }
      if (verification.park === 0) return refuse(PARK_IN_REVIEW)
      if (verification.park === 1) return refuse(PARK_VERIFIED)
      if (update && verification.park !== 2) return refuse(PARK_NOT_REJECTED)
      const request = readParkRequest(c, state, user, fields, uaId)
      if (!state.sms.take(request.mobile, 'MSG_PARK_AUTH', fields.code)) return refuse(WRONG_SMS_CODE)
      verification.parkRequest = request
      state.setVerification(user, { park: 0 })
      return ok(null)
    })
  }

  front.post('/api/front/userAuthController/parkAuth', 'protected', (c, { user }) => parkRequest(c, user, false))
  front.post('/api/front/userAuthController/updateParkAuthInfo', 'protected', (c, { user }) => parkRequest(c, user, true))
}
