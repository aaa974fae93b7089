// The fake of the Tarvelo web API, used by development, the demo and all tests.

import { Hono } from 'hono'
import { CODE_SERVER_ERROR, fail, MESSAGE_NOT_FOUND, MESSAGE_SERVER_ERROR } from './lib/envelope.ts'
import { ConnectionDropped, faultInjector } from './lib/faults.ts'
import type { FakeEnv, RouteRegistrar } from './lib/hono.ts'
import { requestLogger } from './lib/requestLog.ts'
import { registerAccountRoutes } from './routes/account.ts'
import { registerAddressRoutes } from './routes/address.ts'
import { registerAppVersionRoutes } from './routes/appVersion.ts'
import { registerBuiltApp } from './routes/builtApp.ts'
import { registerCompanyRoutes } from './routes/company.ts'
import { registerComplaintRoutes } from './routes/complaints.ts'
import { registerConsultRoutes } from './routes/consult.ts'
import { registerControlRoutes } from './routes/control.ts'
import { registerDictRoutes } from './routes/dict.ts'
import { registerFileRoutes } from './routes/file.ts'
import { registerFriendRoutes } from './routes/friends.ts'
import { registerInviteRoutes } from './routes/invite.ts'
import { registerMessageRoutes } from './routes/message.ts'
import { registerMyTransactionRoutes } from './routes/myTransaction.ts'
import { registerPictureRoutes } from './routes/pictures.ts'
import { registerPosterRoutes } from './routes/poster.ts'
import { registerPurchaseRoutes } from './routes/purchase.ts'
import { registerQuotationRoutes } from './routes/quotation.ts'
import { registerRegionRoutes } from './routes/region.ts'
import { registerSignInRoutes } from './routes/signIn.ts'
import { registerSkuRoutes } from './routes/sku.ts'
import { registerSupplyRoutes } from './routes/supply.ts'
import { registerUserRoutes } from './routes/user.ts'
import { registerUserAuthRoutes } from './routes/userAuth.ts'
import { registerVxControllerRoutes } from './routes/vxController.ts'
import { FakeState } from './state.ts'

/** Route modules, in registration order. A new area is one more entry here. */
const ROUTE_MODULES: readonly RouteRegistrar[] = [
  registerControlRoutes,
  registerUserRoutes,
  registerSignInRoutes,
  registerVxControllerRoutes,
  registerInviteRoutes,
  registerFriendRoutes,
  registerMessageRoutes,
  registerAppVersionRoutes,
  registerPictureRoutes,
  registerSkuRoutes,
  registerRegionRoutes,
  registerConsultRoutes,
  registerFileRoutes,
  registerPurchaseRoutes,
  registerQuotationRoutes,
  registerSupplyRoutes,
  registerComplaintRoutes,
  registerDictRoutes,
  registerAddressRoutes,
  registerMyTransactionRoutes,
  registerUserAuthRoutes,
  registerCompanyRoutes,
  registerAccountRoutes,
  registerPosterRoutes,
]

/**
 * Both settings may be left out, which gives the API without the built app.
 */
export interface FakeApiOptions {
  /** Directory of the built app, served under /h5/. */
  distDir?: string
  /** The app's WeChat application id; FAKE_WECHAT_APP_ID, or the app's default, when absent. */
  wechatAppId?: string
}

/**
 * Builds a new state and a new app on each call and hands that state to the middleware and the
 * route modules. Hono runs matching handlers in the order they were registered, so the order of
 * the steps below matters.
 */
export function createFakeApi(options: FakeApiOptions = {}) {
  // An empty environment variable counts as unset because of "||", while "??" keeps whatever
  // string the caller passed, even an empty one.
  const state = new FakeState({ wechatAppId: options.wechatAppId ?? (process.env.FAKE_WECHAT_APP_ID || undefined) })
  const app = new Hono<FakeEnv>()

  // The logger comes before the fault injector, so requests that a fault answers or drops are
  // still logged. Its path keeps control and picture requests out of the log.
  app.use('/api/*', requestLogger(state.log))
  // Sits ahead of the routes so that a fault can answer in place of one.
  app.use('*', faultInjector(state.faults))

  for (const register of ROUTE_MODULES) register(app, state)
  // Registered last, so the API and control routes get the first chance to answer.
  if (options.distDir !== undefined) registerBuiltApp(app, options.distDir)

  const isApi = (path: string) => path.startsWith('/api/')

  // An unknown API path gets an envelope whose code and HTTP status are both 404; other paths get
  // plain text.
  app.notFound((c) => (isApi(c.req.path) ? c.json(fail(404, MESSAGE_NOT_FOUND), 404) : c.text('Not Found', 404)))

  app.onError((error, c) => {
    // Thrown on rather than answered, so that a dropped request fails for its caller instead of
    // arriving as a 500 envelope.
    if (error instanceof ConnectionDropped) throw error
    console.error(`fake API: ${c.req.method} ${c.req.path} failed:`, error)
    // Like the real server, a failure inside the API is an envelope with code 500 over HTTP 200.
    return isApi(c.req.path) ? c.json(fail(CODE_SERVER_ERROR, MESSAGE_SERVER_ERROR)) : c.text('Internal Server Error', 500)
  })

  // The state is returned too, so that tests can look at the stored data directly.
  return { app, state }
}

export type FakeApi = ReturnType<typeof createFakeApi>
