// The one-tap plugin in a plain browser: there is no carrier network to confirm a number through, so sign-in
// answers 2016 at once and init fails.
import { ONE_TAP_INIT_UNSUPPORTED, ONE_TAP_NO_NETWORK, type JVerificationModule } from './types'

export function createWebJVerification(): JVerificationModule {
  return {
    setDebugMode: () => {},
    isInitSuccess: (callback) => queueMicrotask(() => callback({ enable: false })),
    init: (_options, callback) =>
      queueMicrotask(() => callback({ code: ONE_TAP_INIT_UNSUPPORTED, content: '当前环境不支持一键登录' })),
    setCustomUIWithConfigiOS: () => {},
    setCustomUIWithConfigAndroid: () => {},
    loginAuth: (_options, resultCallback) =>
      queueMicrotask(() => resultCallback({ code: ONE_TAP_NO_NETWORK, content: '当前网络环境不支持一键登录' })),
  }
}
