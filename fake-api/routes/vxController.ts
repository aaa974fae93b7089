// The mini-program's quick phone verification: the number behind a phone code, the customer record, and the
// profile of the verified number; and the mini-program code pictures of shared pages.

import { badParams, fail, ok, refuse } from '../lib/envelope.ts'
import { CODE_BAD_FIELD } from '../lib/forms.ts'
import { frontRoutes, jsonObjectBody } from '../lib/front.ts'
import type { RouteRegistrar } from '../lib/hono.ts'
import { normaliseMobile } from '../lib/mobile.ts'
import { INVALID_JS_CODE } from '../lib/signIn.ts'
import { mobileOfPhoneCode } from '../lib/wechat.ts'
import { isScene, wxacodeDataUrl } from '../lib/wxacode.ts'
import { toUserInfo } from './user.ts'

export const registerVxControllerRoutes: RouteRegistrar = (app, state) => {
  const front = frontRoutes(app, state)

  // The code stays usable: registerByMiniProgramParam is where a phone code is spent.
  front.get('/api/front/vxController/getPhoneNumber', 'public', (c) => {
    const code = c.req.query('code')
    const mobile = mobileOfPhoneCode(code)
    if (mobile === undefined || state.usedCodes.isUsed(code as string)) return refuse(INVALID_JS_CODE)
    state.provePhone(mobile)
    return ok(mobile)
  })

  // One record per number; a later call replaces the name.
  front.post('/api/front/vxController/insertCustomerInfo', 'public', async (c) => {
    const body = await jsonObjectBody(c)
    const mobile = normaliseMobile(body?.mobile)
    const nikeName = body?.nikeName ?? ''
    if (mobile === undefined || typeof nikeName !== 'string') return badParams()
    const known = state.customers.find((customer) => customer.mobile === mobile)
    if (known === undefined) state.customers.push({ mobile, nikeName })
    else known.nikeName = nikeName
    return ok(null)
  })

  // A profile holds the legal name and identity number, so it is given only for a number that a phone code has
  // just vouched for (getPhoneNumber), never for any number a caller names.
  front.get('/api/front/vxController/getUserByMobile', 'public', (c) => {
    const mobile = normaliseMobile(c.req.query('mobile'))
    if (mobile === undefined || !state.phoneProven(mobile)) return badParams()
    const user = state.userByMobile(mobile)
    return ok(user === undefined ? null : toUserInfo(user))
  })

  // The code of a page with its scene, as the real server gives it: the picture as a data URL (the drawing of the
  // code; the same scene always gives the same picture, which /file/wxacode/<scene>.svg also serves).
  front.post('/api/front/vxController/getwxacodeunlimit', 'public', async (c) => {
    const body = (await jsonObjectBody(c)) ?? {}
    const { scene, page, check_path: checkPath, env_version: envVersion, width } = body
    if (scene === undefined || scene === null || scene === '') return fail(CODE_BAD_FIELD, '场景值不能为空')
    if (!isScene(scene)) return fail(CODE_BAD_FIELD, '场景值格式错误')
    if (page === undefined || page === null || page === '') return fail(CODE_BAD_FIELD, '页面路径不能为空')
    if (typeof page !== 'string' || page.length > 256 || page.startsWith('/')) return fail(CODE_BAD_FIELD, '页面路径格式错误')
    if (checkPath !== undefined && typeof checkPath !== 'boolean') return fail(CODE_BAD_FIELD, 'check_path格式错误')
    if (envVersion !== undefined && !['release', 'trial', 'develop'].includes(envVersion as string))
      return fail(CODE_BAD_FIELD, 'env_version格式错误')
    if (width !== undefined && !(Number.isInteger(width) && (width as number) >= 280 && (width as number) <= 1280))
      return fail(CODE_BAD_FIELD, 'width格式错误')
    return ok(wxacodeDataUrl(scene))
  })
}
