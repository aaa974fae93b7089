// One-tap sign-in: the plugin confirms the device's own number on its sign-in screen and hands over a one-time
// login token, which the server exchanges for the app's token.
import { frontUserLoginByJiguangPOST } from '@/api/user'
import { settings } from '@/config/env'
import { createLogger } from '@/platform/logger'
import { ONE_TAP_NO_NETWORK, ONE_TAP_TOKEN, requireNativePlugin, type OneTapResult } from '@/platform/oneTap'
import { getSystemInfo } from '@/platform/systemInfo'
import { showToast } from '@/platform/ui'
import { androidUiConfig, iosUiConfig } from './jverificationUi'
import { completeSignIn } from './signIn'

const logger = createLogger('pagesAuth/login/useJverificationLogin')

/** The plugin module, taken once and shared by every page that signs in with it. */
const jv = requireNativePlugin('JG-JVerification')

/** A result fit for the log: the login token stays out of it. */
const loggable = (result: OneTapResult) =>
  result.code === ONE_TAP_TOKEN ? { code: result.code, content: '***' } : result

export function useJverificationLogin() {
  // debug output and the test environment of the plugin only in development builds
  jv.setDebugMode(settings.dev)
  jv.isInitSuccess((result) => logger.log('isInitSuccess', result))
  jv.init({ timeout: 7000, isProduction: !settings.dev }, (result) => logger.log('init', result))

  async function getLoginToken(loginToken: string): Promise<void> {
    try {
      const res = await frontUserLoginByJiguangPOST({ loginToken })
      if (res.data?.code === 200) completeSignIn(res.data.data)
      else showToast({ title: res.data?.message ?? '', icon: 'none' })
    } catch (err) {
      logger.error('一键登录接口失败', err)
      showToast({ title: '处理系统一键登录接口失败:' + JSON.stringify(err), icon: 'none' })
    }
  }

  function JiGuangLogin(): void {
    if (getSystemInfo().platform === 'ios') jv.setCustomUIWithConfigiOS(iosUiConfig)
    else jv.setCustomUIWithConfigAndroid(androidUiConfig)
    jv.loginAuth(
      { autoFinish: true, timeout: 5000 },
      (result) => {
        logger.log('loginAuth', loggable(result))
        if (result.code === ONE_TAP_TOKEN) void getLoginToken(result.content)
        else if (result.code === ONE_TAP_NO_NETWORK) showToast({ title: '当前网络环境不支持登录认证', icon: 'none' })
        else showToast({ title: '[ 极光SDK ] ' + result.code, icon: 'none' })
      },
      (event) => logger.log('loginAuth event', event),
    )
  }

  return { JiGuangLogin, getLoginToken }
}
