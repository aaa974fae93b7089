// The one-tap plugin simulated for development and browser-test builds: a sign-in screen of our own over the app,
// drawn from the page settings the app set, answering as `simulation.oneTap` says. Every call is recorded in
// `simulation.oneTap.calls`.
import { createApp, type App } from 'vue'
import { nextSerial, recordCopy, simulation } from '../simulation'
import OneTapScreen from './OneTapScreen.vue'
import { DEFAULT_VIEW, viewOfAndroid, viewOfIos, type ScreenView } from './screenView'
import {
  ONE_TAP_CANCELLED,
  ONE_TAP_INIT_OK,
  ONE_TAP_TOKEN,
  type JVerificationModule,
  type OneTapEvent,
  type OneTapResult,
} from './types'

function record(op: string, args: unknown[]): void {
  const oneTap = simulation.oneTap
  if (!oneTap.calls) oneTap.calls = []
  oneTap.calls.push({ op, args: args.map(recordCopy) })
}

/** The result the simulated carrier gives once the user has agreed. */
function answer(): OneTapResult {
  const { answer: wanted, mobile } = simulation.oneTap
  const code = wanted === 'token' ? ONE_TAP_TOKEN : wanted
  if (code === ONE_TAP_TOKEN) return { code, content: `jv-sim-${mobile}-${nextSerial()}` }
  return { code, content: `模拟的一键登录结果 ${code}` }
}

export function createSimulatedJVerification(): JVerificationModule {
  let initialised = false
  let view: ScreenView = DEFAULT_VIEW
  let screen: { app: App; mount: HTMLElement } | null = null

  function closeScreen(): void {
    if (!screen) return
    screen.app.unmount()
    screen.mount.remove()
    screen = null
  }

  return {
    setDebugMode: (enable) => record('setDebugMode', [enable]),
    isInitSuccess: (callback) => {
      record('isInitSuccess', [callback])
      queueMicrotask(() => callback({ enable: initialised }))
    },
    init: (options, callback) => {
      record('init', [options, callback])
      initialised = true
      queueMicrotask(() => callback({ code: ONE_TAP_INIT_OK, content: 'init success' }))
    },
    setCustomUIWithConfigiOS: (config) => {
      record('setCustomUIWithConfigiOS', [config])
      view = viewOfIos(config)
    },
    setCustomUIWithConfigAndroid: (config) => {
      record('setCustomUIWithConfigAndroid', [config])
      view = viewOfAndroid(config)
    },
    loginAuth: (options, resultCallback, eventCallback) => {
      record('loginAuth', [options, resultCallback, eventCallback])
      // one screen at a time: a new sign-in takes the place of one still open
      closeScreen()
      const mount = document.createElement('div')
      document.body.appendChild(mount)
      const event = (e: OneTapEvent) => eventCallback(e)
      const app = createApp(OneTapScreen, {
        view,
        mobile: simulation.oneTap.mobile,
        onToggle: (checked: boolean) => event({ event: 'privacyChecked', checked }),
        onLink: (url: string) => event({ event: 'privacyLink', url }),
        onClose: () => {
          closeScreen()
          resultCallback({ code: ONE_TAP_CANCELLED, content: '用户取消' })
        },
        onConfirm: () => {
          event({ event: 'loginClicked' })
          const result = answer()
          if (options.autoFinish) closeScreen()
          resultCallback(result)
        },
      })
      app.mount(mount)
      screen = { app, mount }
      event({ event: 'shown' })
    },
  }
}
