// What the simulated sign-in screen draws, read from the page settings the app set for iOS or for Android.
import type { OneTapUiConfigAndroid, OneTapUiConfigIos, PrivacyLink } from './types'

/** A piece of the consent text: plain text, or a link when url is given. */
export interface PrivacyPiece {
  text: string
  url?: string
}

/**
 * A complete set of values for one screen: both viewOf functions fill each field, so the two
 * platforms' settings end in the same shape.
 */
export interface ScreenView {
  buttonText: string
  /** toast of a tap on the button while the consent box is unticked */
  hint: string
  /**
   * In reading order; neighbouring pieces are not merged.
   */
  privacy: PrivacyPiece[]
  privacyChecked: boolean
  /** CSS colours */
  numberColor: string
  numberSize: number
  buttonTextColor: string
  buttonTextSize: number
  textColor: string
  linkColor: string
  textSize: number
  /** px from the top of the screen's body */
  numberTop: number
  privacyTop: number
  buttonTop: number
  privacyWidth: number
  navColor: string
  /** picture addresses relative to the app's base, or empty */
  checkedImg: string
  uncheckedImg: string
  returnImg: string
}

/**
 * Serves twice: as the view when the app opens the sign-in without any page settings, and as the
 * source of single values a config leaves out.
 */
export const DEFAULT_VIEW: ScreenView = {
  buttonText: '一键登录',
  hint: '请先同意协议',
  privacy: [],
  privacyChecked: false,
  numberColor: '#333333',
  numberSize: 24,
  buttonTextColor: '#ffffff',
  buttonTextSize: 16,
  textColor: '#999999',
  linkColor: '#ed4940',
  textSize: 12,
  numberTop: 150,
  privacyTop: 320,
  buttonTop: 360,
  privacyWidth: 311,
  navColor: '#ffffff',
  checkedImg: '',
  uncheckedImg: '',
  returnImg: '',
}

/** A 32-bit ARGB number as a CSS colour. */
export function cssColor(argb: number | undefined, fallback: string): string {
  // Zero is a valid number here and gives a fully transparent black, not the fallback.
  if (typeof argb !== 'number' || !Number.isFinite(argb)) return fallback
  // Turns the number into its unsigned 32-bit form, so the signed -13421773 and 0xff333333 give
  // the same colour.
  const n = argb >>> 0
  // The top byte is the alpha, so a colour written without it, such as 0x333333, comes out fully
  // transparent.
  const a = (n >>> 24) & 255
  const r = (n >>> 16) & 255
  const g = (n >>> 8) & 255
  const b = n & 255
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`
}

/**
 * Gives one to three pieces; only the name carries the address, so the texts around it are not
 * links. Empty surrounding texts are left out.
 */
function linkPieces(link: PrivacyLink): PrivacyPiece[] {
  const out: PrivacyPiece[] = []
  if (link.beforeName) out.push({ text: link.beforeName })
  out.push({ text: link.name, url: link.url })
  if (link.afterName) out.push({ text: link.afterName })
  return out
}

/**
 * An empty string counts as set and replaces the default; only a value that is not a string falls
 * back.
 */
const text = (value: unknown, fallback: string): string => (typeof value === 'string' ? value : fallback)
/**
 * Zero is kept, while NaN, infinities and numeric strings such as '24' fall back.
 */
const num = (value: unknown, fallback: number): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback

/**
 * Builds a whole new view from the defaults, so nothing carries over from settings applied
 * earlier. The button's text size and the return picture are not read from the iOS settings and
 * keep their defaults.
 */
export function viewOfIos(cfg: OneTapUiConfigIos): ScreenView {
  // A link can become up to three pieces, which flatMap puts in line with the plain texts without
  // changing their order.
  const privacy = (cfg.appPrivacys ?? []).flatMap((item) => (typeof item === 'string' ? [{ text: item }] : linkPieces(item)))
  return {
    ...DEFAULT_VIEW,
    buttonText: text(cfg.logBtnText, DEFAULT_VIEW.buttonText),
    hint: text(cfg.privacyCheckToastMessage, DEFAULT_VIEW.hint),
    privacy,
    privacyChecked: cfg.privacyState === true,
    numberColor: cssColor(cfg.numberColor, DEFAULT_VIEW.numberColor),
    numberSize: num(cfg.numberSize, DEFAULT_VIEW.numberSize),
    buttonTextColor: cssColor(cfg.logBtnTextColor, DEFAULT_VIEW.buttonTextColor),
    textColor: cssColor(cfg.appPrivacyColor?.[0], DEFAULT_VIEW.textColor),
    linkColor: cssColor(cfg.appPrivacyColor?.[1], DEFAULT_VIEW.linkColor),
    textSize: num(cfg.privacyTextFontSize, DEFAULT_VIEW.textSize),
    numberTop: num(cfg.numFieldOffsetY, DEFAULT_VIEW.numberTop),
    privacyTop: num(cfg.privacyOffsetY, DEFAULT_VIEW.privacyTop),
    buttonTop: num(cfg.logBtnOffsetY, DEFAULT_VIEW.buttonTop),
    privacyWidth: num(cfg.privacyConstraints?.[2], DEFAULT_VIEW.privacyWidth),
    navColor: cssColor(cfg.navColor, DEFAULT_VIEW.navColor),
    checkedImg: text(cfg.checkedImg, ''),
    uncheckedImg: text(cfg.uncheckedImg, ''),
  }
}

/**
 * The Android counterpart of viewOfIos. It reads a button text size and a return picture but no
 * checkbox pictures, so those two stay empty.
 */
export function viewOfAndroid(cfg: OneTapUiConfigAndroid): ScreenView {
  // A missing list or entry becomes an empty string, which the next step leaves out: ['A'] gives a
  // leading piece and no trailing one.
  const [before = '', after = ''] = cfg.setPrivacyText ?? []
  const privacy: PrivacyPiece[] = [
    ...(before ? [{ text: before }] : []),
    ...(cfg.setPrivacyNameAndUrlBeanList ?? []).flatMap(linkPieces),
    ...(after ? [{ text: after }] : []),
  ]
  return {
    ...DEFAULT_VIEW,
    buttonText: text(cfg.setLogBtnText, DEFAULT_VIEW.buttonText),
    hint: text(cfg.enableHintToastText, DEFAULT_VIEW.hint),
    privacy,
    privacyChecked: cfg.setPrivacyState === true,
    numberColor: cssColor(cfg.setNumberColor, DEFAULT_VIEW.numberColor),
    numberSize: num(cfg.setNumberSize, DEFAULT_VIEW.numberSize),
    buttonTextColor: cssColor(cfg.setLogBtnTextColor, DEFAULT_VIEW.buttonTextColor),
    buttonTextSize: num(cfg.setLogBtnTextSize, DEFAULT_VIEW.buttonTextSize),
    textColor: cssColor(cfg.setAppPrivacyColor?.[0], DEFAULT_VIEW.textColor),
    linkColor: cssColor(cfg.setAppPrivacyColor?.[1], DEFAULT_VIEW.linkColor),
    textSize: num(cfg.setPrivacyTextSize, DEFAULT_VIEW.textSize),
    numberTop: num(cfg.setNumFieldOffsetY, DEFAULT_VIEW.numberTop),
    privacyTop: num(cfg.setPrivacyTopOffsetY, DEFAULT_VIEW.privacyTop),
    buttonTop: num(cfg.setLogBtnOffsetY, DEFAULT_VIEW.buttonTop),
    privacyWidth: num(cfg.setPrivacyTextWidth, DEFAULT_VIEW.privacyWidth),
    navColor: cssColor(cfg.setNavColor, DEFAULT_VIEW.navColor),
    returnImg: text(cfg.setNavReturnImgPathFromJs, ''),
  }
}
