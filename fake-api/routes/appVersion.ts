// The latest release for the update check, and the control endpoint that changes it.

import { badRequest, controlBody, CONTROL_PREFIX } from '../lib/control.ts'
import { badParams, ok } from '../lib/envelope.ts'
import { frontRoutes } from '../lib/front.ts'
import type { RouteRegistrar } from '../lib/hono.ts'
import type { AppVersionInfo } from '../seed/index.ts'

/** The fields that are set; a cleared field is left out of the reply. */
function present(info: AppVersionInfo): Partial<Record<keyof AppVersionInfo, string>> {
  const data: Partial<Record<keyof AppVersionInfo, string>> = {}
  if (info.appVersion !== null) data.appVersion = info.appVersion
  if (info.appUrl !== null) data.appUrl = info.appUrl
  return data
}

export const registerAppVersionRoutes: RouteRegistrar = (app, state) => {
  const front = frontRoutes(app, state)

  // appType 1 is the Android app, the only kind this server knows.
  front.get('/api/front/appVersionController/getAppVersion', 'public', (c) =>
    c.req.query('appType') === '1' ? ok(present(state.appVersion)) : badParams(),
  )

  // {appVersion?, appUrl?}: a text sets the field, null clears it, an absent key leaves it as it is.
  app.post(`${CONTROL_PREFIX}appVersion`, async (c) => {
    const body = await controlBody(c)
    if (body === undefined) return badRequest(c, 'expected a JSON object')
    const keys = ['appVersion', 'appUrl'] as const
    const unknown = Object.keys(body).filter((key) => !(keys as readonly string[]).includes(key))
    if (unknown.length > 0) return badRequest(c, `unknown field(s): ${unknown.join(', ')}`)
    for (const key of keys) {
      const value = body[key]
      if (value !== undefined && value !== null && typeof value !== 'string')
        return badRequest(c, `${key} must be a text or null`)
    }
    for (const key of keys) if (body[key] !== undefined) state.appVersion[key] = body[key] as string | null
    return c.json(state.appVersion)
  })
}
