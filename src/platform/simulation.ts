// What the simulated phone services answer in development and browser-test builds (settings.simulateHost): the
// WeChat sign-in, the mini-program's phone-number button and the one-tap sign-in plugin; and what the app handed
// to the dialler, WeChat sharing, the clipboard and the photo album. Tests and developers set the fields; nothing
// here resets them. Browser-test builds expose this object as window.__tarvelo.simulation.
import { reactive } from 'vue'
import type { WechatShareOptions } from './shareTypes'

export interface WechatSimulation {
  /** 'code': an authorisation code; 'empty': an answer without code; 'fail': the service fails */
  outcome: 'code' | 'empty' | 'fail'
  /** names the WeChat account the code stands for ("chen" is linked to a user on the fake API) */
  account: string
}

export interface PhoneNumberSimulation {
  /** the number the phone-number sheet offers to share */
  mobile: string
}

/** One call the app made on the one-tap plugin. */
export interface OneTapCall {
  op: string
  args: unknown[]
}

export interface OneTapSimulation {
  /** the device's own number, which the authorisation screen shows masked */
  mobile: string
  /** 'token': code 6000 with a login token for mobile; a number: that result code */
  answer: 'token' | number
  /** every plugin call, in order (a test may replace the whole object; the list then starts again) */
  calls?: OneTapCall[]
}

export interface DiallerSimulation {
  /** every number handed to the dialler, in order */
  calls: string[]
}

export interface ShareSimulation {
  /** every WeChat share, as the app gave it, in order */
  records: WechatShareOptions[]
  /** true: every share fails, as when the user cancels it */
  refuse: boolean
}

export interface ClipboardSimulation {
  /** what the clipboard holds */
  text: string
  /** true: writing to the clipboard fails */
  refuse: boolean
}

export interface AlbumSimulation {
  /** every picture saved to the album, as a data URL, in order */
  saved: string[]
  /** true: the album refuses pictures, as when the permission was denied */
  refuse: boolean
  /** how often the app opened its permission settings */
  settingsOpened: number
}

export interface Simulation {
  wechat: WechatSimulation
  phoneNumber: PhoneNumberSimulation
  oneTap: OneTapSimulation
  dialler: DiallerSimulation
  share: ShareSimulation
  clipboard: ClipboardSimulation
  album: AlbumSimulation
}

const DEFAULT_SIMULATED_MOBILE = '13907751288'

export const simulation: Simulation = reactive<Simulation>({
  wechat: { outcome: 'code', account: 'demo' },
  phoneNumber: { mobile: DEFAULT_SIMULATED_MOBILE },
  oneTap: { mobile: DEFAULT_SIMULATED_MOBILE, answer: 'token', calls: [] },
  dialler: { calls: [] },
  share: { records: [], refuse: false },
  clipboard: { text: '', refuse: false },
  album: { saved: [], refuse: false, settingsOpened: 0 },
})

// The fake API takes each simulated code once. The serial starts from the load time, so a reloaded app does not
// hand out a code that the server has already seen.
let serial = Date.now()

/** The next serial of a simulated one-time code. */
export function nextSerial(): number {
  serial += 1
  return serial
}

/**
 * A plain copy of what the app handed over, as a record keeps it: free of reactive proxies and of later changes by
 * the caller. A value that is not an object (a callback too) stays as it is.
 */
export function recordCopy<T>(value: T): T {
  if (value === null || typeof value !== 'object') return value
  return JSON.parse(JSON.stringify(value)) as T
}
