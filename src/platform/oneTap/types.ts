// The one-tap sign-in plugin as the app uses it: the phone's carrier confirms the device's own number on a
// sign-in screen of the plugin, and the plugin hands the app a one-time login token for the server.

/** Answer of init and of loginAuth's result callback. */
export interface OneTapResult {
  code: number
  /** with code 6000 (loginAuth): the login token; otherwise a description */
  content: string
}

/** loginAuth's result code that carries the login token. */
export const ONE_TAP_TOKEN = 6000
/** The user closed the sign-in screen. */
export const ONE_TAP_CANCELLED = 6002
/** No carrier network to confirm the number through. */
export const ONE_TAP_NO_NETWORK = 2016
/** init succeeded. */
export const ONE_TAP_INIT_OK = 8000
/** init failed: the environment offers no one-tap sign-in. */
export const ONE_TAP_INIT_UNSUPPORTED = 8004

/** Something the user did on the plugin's screen (only logged by the app). */
export interface OneTapEvent {
  event: string
  [detail: string]: unknown
}

/** A link of the consent text. */
export interface PrivacyLink {
  name: string
  url: string
  /** text written before the name */
  beforeName?: string
  /** text written after the name */
  afterName?: string
}

/** Colours are 32-bit ARGB numbers (0xFF333333 is opaque #333333). */
export interface OneTapUiConfigIos {
  navColor?: number
  navTransparent?: boolean
  logoHidden?: boolean
  numFieldOffsetY?: number
  numberColor?: number
  numberSize?: number
  logBtnText?: string
  logBtnTextColor?: number
  logBtnOffsetY?: number
  checkViewHidden?: boolean
  privacyState?: boolean
  uncheckedImg?: string
  checkedImg?: string
  /** [x, y, width, height] */
  checkViewConstraints?: number[]
  privacyCheckToastMessage?: string
  /** the consent text: plain texts and links, in reading order */
  appPrivacys?: Array<string | PrivacyLink>
  privacyTextFontSize?: number
  /** [text colour, link colour] */
  appPrivacyColor?: number[]
  privacyOffsetY?: number
  /** [x, y, width, height] */
  privacyConstraints?: number[]
  modalTransitionStyle?: string
}

export interface OneTapUiConfigAndroid {
  setNavColor?: number
  setNavText?: string
  setNavReturnImgPathFromJs?: string
  setLogoHidden?: boolean
  setNumFieldOffsetY?: number
  setNumberColor?: number
  setNumberSize?: number
  setLogBtnText?: string
  setLogBtnTextColor?: number
  setLogBtnTextSize?: number
  setLogBtnOffsetY?: number
  setPrivacyState?: boolean
  setPrivacyCheckboxSize?: number
  enableHintToastText?: string
  /** [text before the links, text after them] */
  setPrivacyText?: string[]
  setPrivacyNameAndUrlBeanList?: PrivacyLink[]
  setPrivacyTextSize?: number
  /** [text colour, link colour] */
  setAppPrivacyColor?: number[]
  setPrivacyTopOffsetY?: number
  setPrivacyOffsetX?: number
  setPrivacyTextWidth?: number
  setPrivacyTextCenterGravity?: boolean
}

export interface OneTapInitOptions {
  /** ms */
  timeout: number
  isProduction: boolean
}

export interface OneTapLoginOptions {
  /** the plugin closes its screen by itself once it has answered */
  autoFinish: boolean
  /** ms */
  timeout: number
}

/** The plugin module ("JG-JVerification"). */
export interface JVerificationModule {
  setDebugMode(enable: boolean): void
  isInitSuccess(callback: (result: { enable: boolean }) => void): void
  init(options: OneTapInitOptions, callback: (result: OneTapResult) => void): void
  setCustomUIWithConfigiOS(config: OneTapUiConfigIos): void
  setCustomUIWithConfigAndroid(config: OneTapUiConfigAndroid): void
  loginAuth(
    options: OneTapLoginOptions,
    resultCallback: (result: OneTapResult) => void,
    eventCallback: (event: OneTapEvent) => void,
  ): void
}
