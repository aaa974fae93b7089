// The company endpoints: the company request and its progress, the logo and short name, the team code, joining a
// team, and the administrator's staff list, approvals, read marks and hand-over. The caller is always the token's
// user; only a verified company's administrator manages its team.

import {
  CREDIT_CODE_SHAPE,
  isTeamRole,
  membersOfRole,
  teamCodeFor,
  TEAM_CODE_SHAPE,
  type CompanyFile,
  type CompanyRecord,
  type TeamMember,
} from '../lib/company.ts'
import { authorize } from '../lib/auth.ts'
import { fail, ok, refuse, type Envelope, type Refusal } from '../lib/envelope.ts'
import { checkedForm, isAbsent, refuseField, requiredText, type Fields } from '../lib/forms.ts'
import { frontRoutes, isJsonObject, jsonBody } from '../lib/front.ts'
import type { FakeContext, RouteRegistrar } from '../lib/hono.ts'
import { normaliseMobile } from '../lib/mobile.ts'
import { SMS_CODE_LIFETIME_MS } from '../lib/sms.ts'
import { serverUrl } from '../lib/trading.ts'
import { ID_CARD_SHAPE } from '../lib/verification.ts'
import type { UserRecord } from '../seed/index.ts'
import type { FakeState } from '../state.ts'
import { NOT_YOURS } from './userAuth.ts'

/**
 * Returned when a record with the same credit code has status 1. That can be the caller's own
 * record, because this check runs before the one on the caller's own request.
 */
export const COMPANY_VERIFIED: Refusal = { code: 40202, message: '该企业已经被认证' }
export const COMPANY_PENDING: Refusal = { code: 40204, message: '企业认证审核中或已通过，不可重复提交' }
export const UNKNOWN_TEAM_CODE: Refusal = { code: 40210, message: '团队码不存在' }
export const ALREADY_ON_TEAM: Refusal = { code: 40211, message: '您已加入企业团队，不可重复申请' }
export const NOT_REGISTERED: Refusal = { code: 40230, message: '该转让用户未注册' }
/**
 * Also returned at the hand-over when the administrator gives their own number.
 */
export const PHONE_TAKEN: Refusal = { code: 40231, message: '该用户已加入企业，不可转让' }
export const CODE_NOT_CHECKED: Refusal = { code: 40232, message: '请先完成验证码校验' }
export const JOIN_SENT = '加入团队申请提交成功'

/**
 * Puts the user on the company's team under the next made-up ids: a request to join waits (status 0, unread), a
 * former administrator stays on as approved staff (status 1, read).
 */
function addMember(state: FakeState, company: CompanyRecord, user: UserRecord, status: 0 | 1): void {
  // The counter is raised before use, so going from 0 to 1 gives serial 00501 and a 19-digit id,
  // the longest entryIdOf accepts as text. Counting made entries instead of using the list's
  // length keeps a serial from coming back after entries are filtered out.
  state.membersMade += 1
  const serial = String(500 + state.membersMade).padStart(5, '0')
  state.members.push({
    id: `19000000000000${serial}`,
    uaId: `19100000000000${serial}`,
    companyId: company.companyId,
    userId: user.id,
    name: user.realName || user.nickName,
    mobile: user.mobile,
    icon: '',
    status,
    enable: true,
    read: status === 1,
    time: Date.now(),
  })
}

const MAX_LOGO_BYTES = 2 * 1024 * 1024
const LOGO_TYPES = ['image/jpeg', 'image/jpg', 'image/png']
const PAGE_SIZE_MAX = 50

/** Thrown by the readers when the caller may not act on the record. */
class NotAllowed extends Error {}

/**
 * Runs a handler body and turns a thrown NotAllowed into the refusal reply, so administered and
 * memberOf can stop a handler from any depth. Other errors that leave checkedForm are thrown on.
 */
async function guarded(run: () => Envelope | Promise<Envelope>): Promise<Envelope> {
  try {
    // The await matters: without it a rejected promise would leave this function without passing
    // through the catch below.
    return await checkedForm(run)
  } catch (error) {
    if (error instanceof NotAllowed) return refuse(NOT_YOURS)
    throw error
  }
}

/** A picture field of a company request: an upload reply ({fileId, fileOssId, filePath}) or its address. */
function pictureOf(value: unknown, missing: string, label: string): CompanyFile {
  // A missing value and an empty object get the caller's own message; a wrong shape gets the
  // label's format message further down. The lines after each check count on refuseField not
  // returning.
  if (isAbsent(value) || (isJsonObject(value) && Object.keys(value).length === 0)) refuseField(missing)
  if (typeof value === 'string') return { fileId: '', fileOssId: '', filePath: value }
  if (!isJsonObject(value) || typeof value.filePath !== 'string' || value.filePath === '') refuseField(`${label}格式错误`)
  // The ids are optional here: an id of an unexpected type is stored as empty text, while a
  // missing or empty filePath has already refused the whole picture.
  const fileId = typeof value.fileId === 'number' || typeof value.fileId === 'string' ? value.fileId : ''
  return { fileId, fileOssId: typeof value.fileOssId === 'string' ? value.fileOssId : '', filePath: value.filePath }
}

/** A picture as the app reads it back: by an absolute address. */
const pictureReply = (c: FakeContext, file: CompanyFile) => ({
  ...file,
  filePath: file.filePath.startsWith('/') ? serverUrl(c, file.filePath) : file.filePath,
})

/** The stored record as getCompanyAuthInfo returns it. */
function companyReply(c: FakeContext, company: CompanyRecord) {
  // An empty icon stays empty instead of becoming a bare server address, and the record's status
  // goes out under the name authStatus.
  return {
    companyId: company.companyId,
    companyName: company.companyName,
    creditCode: company.creditCode,
    legalPersonName: company.legalPersonName,
    legalPersonIdcard: company.legalPersonIdcard,
    businessLicense: pictureReply(c, company.businessLicense),
    businessAuthorizationLetter: pictureReply(c, company.businessAuthorizationLetter),
    companyAbbreviation: company.companyAbbreviation,
    companyIcon: company.companyIcon === '' ? '' : serverUrl(c, company.companyIcon),
    authStatus: company.status,
  }
}

/**
 * Shifts the time by eight hours and then reads it with the UTC getters, so the text is UTC+8
 * whatever zone the server runs in. For example, 0 gives 1970-01-01 08:00:00. Using the local
 * getters would add the machine's own offset on top.
 */
const minuteText = (ms: number): string => {
  const d = new Date(ms + 8 * 60 * 60 * 1000)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}`
}

/**
 * Paths starting with a slash get the server address; full addresses and empty text pass through
 * unchanged.
 */
const iconUrl = (c: FakeContext, icon: string) => (icon.startsWith('/') ? serverUrl(c, icon) : icon)

/** A user's verifications as a staff entry carries them; staff without an account count by their approval. */
function authStatusOf(state: FakeState, userId: number | null, approved: boolean) {
  const verification = userId === null ? undefined : state.verificationOf(userId)
  // With a verification, either the user's own company request or their team membership at 1 is
  // enough: company 0 with team 1 gives 1, company 2 with team 0 gives 0. The approved argument
  // counts just when there is no verification.
  const company = verification === undefined ? approved : verification.company === 1 || verification.team === 1
  return {
    parkAuthStatus: verification?.park ?? 0,
    personAuthStatus: verification?.personal ?? 0,
    companyAuthStatus: company ? 1 : 0,
  }
}

/**
 * Name and mobile come from the entry, which addMember filled when it was made, so later account
 * changes do not show here. The icon is the exception: the account's current one wins, and the
 * entry's is the fallback when that is empty.
 */
function memberReply(c: FakeContext, state: FakeState, member: TeamMember) {
  const user = member.userId === null ? undefined : state.userById(member.userId)
  return {
    id: member.id,
    uaId: member.uaId,
    icon: iconUrl(c, user?.icon || member.icon),
    name: member.name,
    mobile: member.mobile,
    time: minuteText(member.time),
    read: member.read,
    authStatus: authStatusOf(state, member.userId, member.status === 1 && member.enable),
  }
}

/**
 * The administrator's row is built from the company record, not from a team entry. Its ids are
 * derived from the company id, so 101 gives 18 followed by 101 padded to 17 digits, and they stay
 * the same after a hand-over. Without an account behind adminId, the name and mobile stored on the
 * company are used.
 */
function adminReply(c: FakeContext, state: FakeState, company: CompanyRecord) {
  const admin = company.adminId === null ? undefined : state.userById(company.adminId)
  return {
    id: `18${String(company.companyId).padStart(17, '0')}`,
    uaId: `17${String(company.companyId).padStart(17, '0')}`,
    icon: admin ? iconUrl(c, admin.icon) : '',
    name: admin ? admin.realName || admin.nickName : company.adminName,
    mobile: admin ? admin.mobile : company.adminMobile,
    companyCode: company.companyCode,
    time: minuteText(company.verifiedAt),
    read: true,
    authStatus: authStatusOf(state, company.adminId, true),
  }
}

/** An entry id: digits only. */
function entryIdOf(value: unknown, label = 'id'): string {
  // Both forms end up as text because memberOf compares ids strictly. A 19-digit id has to be sent
  // as text: as a JSON number it is beyond the safe integer range, could lose digits, and is
  // refused by the next check.
  if (typeof value === 'string' && /^\d{1,19}$/.test(value)) return value
  if (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) return String(value)
  return refuseField(`${label}格式错误`)
}

/** The verified company the caller administers; anyone else is refused. */
function administered(state: FakeState, user: UserRecord): CompanyRecord {
  // Throws instead of returning a reply, so callers have to run inside guarded.
  const company = state.companyAdministeredBy(user.id)
  if (company === undefined) throw new NotAllowed()
  return company
}

/** The caller's company's entry of that id, or a refusal. */
function memberOf(state: FakeState, company: CompanyRecord, id: string): TeamMember {
  // An unknown id and another company's entry are refused in the same way, so the reply does not
  // tell which of the two it was.
  const member = state.members.find((m) => m.id === id)
  if (member === undefined || member.companyId !== company.companyId) throw new NotAllowed()
  return member
}

/**
 * Reads the fields in order, and the first bad one decides the message. Just the named fields are
 * returned, so extra keys in the body, such as a status or an adminId, cannot reach the stored
 * record when the result is spread or assigned into it.
 */
function readCompanyRequest(body: Fields) {
  const companyName = requiredText(body.companyName, '公司名不能为空', '公司全称', 100)
  const creditCode = requiredText(body.creditCode, '社会信用代码不能为空', '统一社会信用代码', 18)
  if (!CREDIT_CODE_SHAPE.test(creditCode)) refuseField('统一社会信用代码格式错误')
  const legalPersonName = requiredText(body.legalPersonName, '法人姓名不能为空', '法人姓名', 10)
  const legalPersonIdcard = requiredText(body.legalPersonIdcard, '法人身份证不能为空', '法人身份证', 18)
  if (!ID_CARD_SHAPE.test(legalPersonIdcard)) refuseField('法人身份证格式错误')
  const businessLicense = pictureOf(body.businessLicense, '营业执照不能为空', '营业执照')
  const businessAuthorizationLetter = pictureOf(body.businessAuthorizationLetter, '企业授权书不能为空', '授权确认函')
  // The short name is optional: absent or null becomes empty text. In a full request a long one is
  // cut to its first 20 UTF-16 units, not refused.
  const abbreviation = body.companyAbbreviation
  if (abbreviation !== undefined && abbreviation !== null && typeof abbreviation !== 'string') refuseField('公司简称格式错误')
  return {
    companyName,
    creditCode,
    legalPersonName,
    legalPersonIdcard: legalPersonIdcard.toUpperCase(),
    businessLicense,
    businessAuthorizationLetter,
    companyAbbreviation: typeof abbreviation === 'string' ? abbreviation.slice(0, 20) : '',
  }
}

export const registerCompanyRoutes: RouteRegistrar = (app, state) => {
  const front = frontRoutes(app, state)

  // The caller's company: the one it administers or works for, else its own request.
  front.get('/api/front/userAuthController/getCompanyAuthInfo', 'protected', (c, { user }) => {
    const company = state.companyOfUser(user.id) ?? state.companyOwnedBy(user.id)
    return ok(company === undefined ? null : companyReply(c, company))
  })

  front.get('/api/front/userAuthController/getCompanyAuthProgress', 'protected', (_c, { user }) => {
    // Looks at the user's own request alone, so staff who never sent one get null here even though
    // getCompanyAuthInfo shows them their company.
    const company = state.companyOwnedBy(user.id)
    if (company === undefined) return ok(null)
    const { status: authStatus, companyName, creditCode, legalPersonName, legalPersonIdcard } = company
    return ok({ authStatus, companyName, creditCode, legalPersonName, legalPersonIdcard })
  })

  // A request for review, or (a body of the short name alone) the administrator's new short name.
  front.post('/api/front/userAuthController/companyAuth', 'protected', async (c, { user }) => {
    const body = await jsonBody(c)
    return guarded(() => {
      const fields: Fields = isJsonObject(body) ? body : {}
      // The short-name edit is recognised by the body having exactly this one key. With a second
      // key the body is read as a full request and needs all its required fields. A null value
      // clears the short name.
      if (Object.keys(fields).length === 1 && 'companyAbbreviation' in fields) {
        const company = administered(state, user)
        const text = fields.companyAbbreviation
        if (text !== null && typeof text !== 'string') refuseField('公司简称格式错误')
        // Spreading the text counts code points, so an emoji outside the basic plane counts once,
        // not twice. Twenty pass and twenty-one are refused.
        if (typeof text === 'string' && [...text].length > 20) refuseField('公司简称不能超过20个字')
        company.companyAbbreviation = text ?? ''
        return ok(null)
      }
      const request = readCompanyRequest(fields)
      const verified = state.companies.find((other) => other.creditCode === request.creditCode && other.status === 1)
      if (verified !== undefined) return refuse(COMPANY_VERIFIED)
      const own = state.companyOwnedBy(user.id)
      // Status 0 or 1 blocks another request. A record with a different status passes and is
      // reused below, keeping its companyId and team code instead of adding a second record for
      // the same owner.
      if (own !== undefined && (own.status === 0 || own.status === 1)) return refuse(COMPANY_PENDING)
      if (state.companyOfUser(user.id) !== undefined) return refuse(ALREADY_ON_TEAM)
      if (own !== undefined) Object.assign(own, request)
      else {
        // Raised before use, so the first company made from a count of 0 gets id 101. The new
        // record has status 0 and no administrator; the team code lookups below ask for status 1,
        // so its code cannot be joined yet.
        state.companiesMade += 1
        state.companies.push({
          ...request,
          companyId: 100 + state.companiesMade,
          companyIcon: '',
          companyCode: teamCodeFor(state.companiesMade),
          status: 0,
          ownerId: user.id,
          adminId: null,
          adminName: '',
          adminMobile: '',
          verifiedAt: 0,
        })
      }
      state.setVerification(user, { company: 0 })
      return ok(null)
    })
  })

  front.post('/api/front/userAuthController/updateCompanyAuthInfo', 'protected', async (c, { user }) => {
    // This handler does not run inside guarded, so it asks the state directly and returns the
    // refusal; a NotAllowed thrown here would not be turned into a reply.
    const company = state.companyAdministeredBy(user.id)
    if (company === undefined) return refuse(NOT_YOURS)
    let form: FormData
    try {
      // Parsing throws when the body is not a form, which gets the same answer as a form without a
      // file.
      form = await c.req.formData()
    } catch {
      return fail(400, '请上传文件')
    }
    const file = form.get('file')
    // A plain text field named file arrives as a string and is turned away here, before size and
    // type are read.
    if (!(file instanceof File)) return fail(400, '请上传文件')
    if (file.size > MAX_LOGO_BYTES) return fail(400, 'LOGO不能超过2MB')
    // The declared type decides, and the file name counts just when no type was sent: logo.png
    // with an empty type passes, logo.png sent as image/gif is refused.
    const typed = LOGO_TYPES.includes(file.type.toLowerCase())
    const named = /\.(jpe?g|png)$/i.test(file.name)
    if (!typed && !(file.type === '' && named)) return fail(400, 'LOGO仅支持jpg、jpeg、png格式')
    const upload = state.uploads.add({
      field: 'file',
      filename: file.name,
      type: file.type,
      bytes: new Uint8Array(await file.arrayBuffer()),
      userId: user.id,
    })
    // The record keeps the upload's own path, and companyReply adds the server address on each
    // read. The reply below already carries the full address.
    company.companyIcon = upload.filePath
    return ok({ fileId: upload.fileId, fileOssId: upload.fileOssId, filePath: serverUrl(c, upload.filePath) })
  })

  front.get('/api/front/userAuthController/getBycompanyCode', 'protected', (c) =>
    guarded(() => {
      const code = c.req.query('companyCode') ?? ''
      if (code === '') refuseField('团队码不能为空')
      // A code that is unknown, or belongs to a company that is not verified, is a successful
      // reply with null here; the join request refuses the same code.
      const company = state.companies.find((known) => known.companyCode === code && known.status === 1)
      return ok(company === undefined ? null : { companyName: company.companyName })
    }),
  )

  front.get('/api/front/userCompany/getProgress', 'protected', (_c, { user }) => {
    const request = state.teamRequestOf(user.id)
    if (request === undefined) return ok(null)
    const company = state.companies.find((known) => known.companyId === request.companyId)
    // Withdrawing a member's access leaves status at 1 and clears enable, so that pair is reported
    // as 2, the same value a rejected request has. Waiting requests stay 0.
    const authStatus = request.status === 1 && !request.enable ? 2 : request.status
    return ok({ authStatus, companyCode: company?.companyCode ?? '', companyName: company?.companyName ?? '' })
  })

  front.post('/api/front/userCompany/insert', 'protected', (c, { user }) =>
    guarded(() => {
      const code = c.req.query('companyCode') ?? ''
      if (code === '') refuseField('团队码不能为空')
      // A malformed code and an unknown one get the same refusal; the shape test just saves the
      // lookup.
      if (!TEAM_CODE_SHAPE.test(code)) return refuse(UNKNOWN_TEAM_CODE)
      const company = state.companies.find((known) => known.companyCode === code && known.status === 1)
      if (company === undefined) return refuse(UNKNOWN_TEAM_CODE)
      if (state.companyOfUser(user.id) !== undefined) return refuse(ALREADY_ON_TEAM)
      // a new request replaces a pending or rejected one
      state.members = state.members.filter((member) => member.userId !== user.id || (member.status === 1 && member.enable))
      // Has to follow the filter above: the new entry has status 0, so filtering afterwards would
      // remove it again.
      addMember(state, company, user, 0)
      state.setVerification(user, { team: 0 })
      return ok(null, JOIN_SENT)
    }),
  )

  front.post('/api/front/userCompany/companyEmployeePage', 'protected', async (c, { user }) => {
    const body = await jsonBody(c)
    return guarded(() => {
      const fields: Fields = isJsonObject(body) ? body : {}
      // The body is checked before the caller's role, so a malformed request gets a field message
      // even from someone who administers nothing.
      const data = isJsonObject(fields.data) ? fields.data : undefined
      if (data === undefined || !isTeamRole(data.type)) refuseField('type格式错误')
      const pageNum = fields.pageNum
      const pageSize = fields.pageSize
      if (typeof pageNum !== 'number' || !Number.isSafeInteger(pageNum) || pageNum < 1) refuseField('pageNum格式错误')
      if (typeof pageSize !== 'number' || !Number.isSafeInteger(pageSize) || pageSize < 1 || pageSize > PAGE_SIZE_MAX)
        refuseField('pageSize格式错误')
      const company = administered(state, user)
      // Type 0 is the single administrator row; the other roles come from the team entries of this
      // company.
      const rows =
        data.type === 0
          ? [adminReply(c, state, company)]
          : membersOfRole(state.members, company.companyId, data.type).map((member) => memberReply(c, state, member))
      // Pages count from 1: page 2 of size 10 takes rows 10 to 19. A page past the end gives an
      // empty list, while total still counts all rows of the role.
      const list = rows.slice((pageNum - 1) * pageSize, pageNum * pageSize)
      return ok({ list, total: rows.length, pageNum, pageSize })
    })
  })

  front.post('/api/front/userCompany/approval', 'protected', async (c, { user }) => {
    const body = await jsonBody(c)
    return guarded(() => {
      const fields: Fields = isJsonObject(body) ? body : {}
      const id = entryIdOf(fields.id)
      if (typeof fields.enable !== 'boolean') refuseField('enable格式错误')
      const decision = fields.approvalStatusEnum
      // One endpoint serves two actions. With enable true the body decides a waiting request and
      // must name the decision; with enable false it withdraws an approved member and must not
      // carry one.
      if (fields.enable && decision !== 'APPROVED' && decision !== 'REJECTED') refuseField('approvalStatusEnum格式错误')
      if (!fields.enable && !isAbsent(decision)) refuseField('approvalStatusEnum格式错误')
      const company = administered(state, user)
      const member = memberOf(state, company, id)
      const account = member.userId === null ? undefined : state.userById(member.userId)
      if (!fields.enable) {
        // Just an approved member whose access is still on can be withdrawn, so repeating the call
        // is refused.
        if (member.status !== 1 || !member.enable) refuseField('该员工未授权')
        member.enable = false
        if (account) {
          account.companyName = ''
          state.setVerification(account, { team: 2 })
        }
        return ok(null)
      }
      // A request is decided once; approving a rejected entry or repeating a decision ends here.
      if (member.status !== 0) refuseField('该申请已处理')
      // The check on the decision above leaves two possible values, so everything other than
      // APPROVED is REJECTED and becomes 2.
      member.status = decision === 'APPROVED' ? 1 : 2
      member.read = true
      if (account) state.setVerification(account, { team: member.status })
      return ok(null)
    })
  })

  front.post('/api/front/userCompany/read', 'protected', async (c, { user }) => {
    const body = await jsonBody(c)
    return guarded(() => {
      if (!Array.isArray(body) || body.length === 0) refuseField('read格式错误')
      const ids = body.map((value: unknown) => entryIdOf(value, 'read'))
      const company = administered(state, user)
      // All entries are looked up before one is marked, so a single id from another team refuses
      // the whole batch and leaves every read mark as it was.
      const members = ids.map((id) => memberOf(state, company, id))
      for (const member of members) member.read = true
      return ok(null)
    })
  })

  front.get('/api/front/userCompany/checkNewAdmin', 'protected', (c, { user }) =>
    guarded(() => {
      const company = administered(state, user)
      // The code must be that of the company the caller administers; a different or missing one is
      // refused like a caller without the role.
      if (c.req.query('companyCode') !== company.companyCode) throw new NotAllowed()
      const mobile = normaliseMobile(c.req.query('newPhoneNum'))
      if (mobile === undefined) refuseField('newPhoneNum格式错误')
      const target = state.userByMobile(mobile)
      const found = target === undefined ? undefined : state.companyOfUser(target.id)
      // staff of this company may take the role over
      const theirs = found?.companyId === company.companyId ? undefined : found
      // For staff of this company theirs is undefined, so the reply is registered, not associated,
      // with an empty name. An unknown phone gives false for both flags.
      return ok({ companyName: theirs?.companyName ?? '', isRegisted: target !== undefined, isAssociatedCompany: theirs !== undefined })
    }),
  )

  front.post('/api/front/userCompany/transferCompanyAdmin', 'protected', (c, { user }) =>
    guarded(() => {
      const company = administered(state, user)
      const mobile = normaliseMobile(c.req.query('newPhoneNum'))
      if (mobile === undefined) refuseField('newPhoneNum格式错误')
      const target = state.userByMobile(mobile)
      if (target === undefined) return refuse(NOT_REGISTERED)
      const theirs = state.companyOfUser(target.id)
      // Refuses the administrator's own number and people in another company. Staff of this
      // company and registered users without one go on.
      if (target.id === user.id || (theirs !== undefined && theirs.companyId !== company.companyId)) return refuse(PHONE_TAKEN)
      const key = `${user.id}:${mobile}`
      const checkedAt = state.transferProofs.get(key)
      // The proof is looked up by caller and phone together, so a code checked by someone else or
      // for another number does not count. An age equal to the lifetime is already too old. This
      // is the last refusal, so the earlier ones leave the proof unspent.
      if (checkedAt === undefined || Date.now() - checkedAt >= SMS_CODE_LIFETIME_MS) return refuse(CODE_NOT_CHECKED)
      // Spends the proof before the records change, so another hand-over to this phone needs a new
      // code check.
      state.transferProofs.delete(key)
      company.adminId = target.id
      user.isCompanyAdmin = false
      target.isCompanyAdmin = true
      target.companyName = company.companyName
      // the former administrator stays on the team as staff
      addMember(state, company, user, 1)
      // Drops the new administrator's entries at other companies, such as a request still waiting
      // there. Entries of other users, and those in this company, are kept.
      state.members = state.members.filter((member) => member.userId !== target.id || member.companyId === company.companyId)
      state.setVerification(target, { team: 1 })
      return ok(null)
    }),
  )
}

/**
 * Notes a checked TRANS_ENTERPRISE_ADMIN code for the signed-in caller (the code check itself is public): the
 * hand-over then accepts that phone from this caller once, within the code's lifetime.
 */
export function noteTransferCheck(state: FakeState, authorization: string | undefined, mobile: string): void {
  // Optional access lets a signed-out caller through with no user id, and then nothing is noted.
  // The mobile must already be in the form normaliseMobile gives, since the hand-over looks it up
  // that way. Checking again replaces the earlier time.
  const access = authorize(state.sessions, 'optional', authorization)
  if (access.allowed && access.userId !== null) state.transferProofs.set(`${access.userId}:${mobile}`, Date.now())
}
