// The signed-in user's own account: profile, profile changes, sign-out.

import { badParams, ok } from '../lib/envelope.ts'
import { frontRoutes, jsonBody } from '../lib/front.ts'
import type { RouteRegistrar } from '../lib/hono.ts'
import type { Sex, UserInfo, UserRecord } from '../seed/index.ts'
import type { FakeState } from '../state.ts'

/**
 * Copies the record field by field, so a property kept for the server's own use, such as the
 * iconFileOssId set below, does not reach the reply. A new profile field must be added here to be
 * sent.
 */
export function toUserInfo(user: UserRecord): UserInfo {
  return {
    id: user.id,
    nickName: user.nickName,
    realName: user.realName,
    idcard: user.idcard,
    icon: user.icon,
    mobile: user.mobile,
    sex: user.sex,
    age: user.age,
    address: user.address,
    wechatAccount: user.wechatAccount,
    inviterCode: user.inviterCode,
    authStatus: user.authStatus,
    companyName: user.companyName,
    shopNumber: user.shopNumber,
    isCompanyAdmin: user.isCompanyAdmin,
  }
}

const NICKNAME_MIN = 2
const NICKNAME_MAX = 12
const ADDRESS_MAX = 100

/** An integer sent as a number or as its decimal text. */
function integerOf(value: unknown): number | undefined {
  // The trim serves the pattern test alone, since Number ignores surrounding blanks: " 42 " gives
  // 42. "4.5" and "" fail the pattern, stay strings and end as undefined on the next line.
  const number = typeof value === 'string' && /^-?\d+$/.test(value.trim()) ? Number(value) : value
  return typeof number === 'number' && Number.isInteger(number) ? number : undefined
}

/** Each field the profile pages may change, and how to apply it; false when the value is not acceptable. */
const PROFILE_FIELDS: Record<string, (user: UserRecord, value: unknown, state: FakeState) => boolean> = {
  icon_file_oss_id(user, value, state) {
    const ossId = typeof value === 'number' && Number.isInteger(value) && value > 0 ? String(value) : value
    if (typeof ossId !== 'string' || ossId.trim() === '') return false
    // only a picture the caller uploaded can become the avatar
    const uploaded = state.uploads.byOssId(ossId)
    // An unknown id and another user's upload get the same answer. The check stands before both
    // assignments, so a refused value leaves the old avatar and its id in place together.
    if (uploaded === undefined || uploaded.userId !== user.id) return false
    user.iconFileOssId = ossId
    user.icon = uploaded.filePath
    return true
  },
  sex(user, value) {
    const sex = integerOf(value)
    // Comparing with each literal also refuses undefined and narrows the number to 0, 1 or 2,
    // which the satisfies check below needs.
    if (sex !== 0 && sex !== 1 && sex !== 2) return false
    user.sex = sex satisfies Sex
    return true
  },
  age(user, value) {
    const age = integerOf(value)
    // Both bounds are accepted: -1 and 150 pass, -2 and 151 do not.
    if (age === undefined || age < -1 || age > 150) return false
    user.age = age
    return true
  },
  nickName(user, value) {
    if (typeof value !== 'string') return false
    const name = value.trim()
    // Spreading counts code points, so an emoji that takes two UTF-16 units counts as one
    // character.
    if ([...name].length < NICKNAME_MIN || [...name].length > NICKNAME_MAX) return false
    user.nickName = name
    return true
  },
  address(user, value) {
    // There is no lower limit: an empty or blank text is accepted and clears the address.
    if (typeof value !== 'string' || [...value.trim()].length > ADDRESS_MAX) return false
    user.address = value.trim()
    return true
  },
}

export const registerUserRoutes: RouteRegistrar = (app, state) => {
  const front = frontRoutes(app, state)

  front.get('/api/front/user/getBasicInfo', 'protected', (_c, { user }) => ok(toUserInfo(user)))

  front.post('/api/front/user/logout', 'protected', (_c, { token }) => {
    state.sessions.close(token)
    return ok(null)
  })

  // The profile pages send one changed field per request.
  front.post('/api/front/user/basicInfo/update', 'protected', async (c, { user }) => {
    const body = await jsonBody(c)
    if (typeof body !== 'object' || body === null || Array.isArray(body)) return badParams()
    const entries = Object.entries(body)
    if (entries.length !== 1) return badParams()
    const [field, value] = entries[0]
    // The own-property test keeps inherited names such as "constructor" from being taken for an
    // applier.
    const apply = Object.hasOwn(PROFILE_FIELDS, field) ? PROFILE_FIELDS[field] : undefined
    if (apply === undefined || !apply(user, value, state)) return badParams()
    return ok(null)
  })
}
