// System information of the device the app runs in. In a browser the status bar is not ours to draw under, so its
// height is 0; the safe area comes from the CSS safe-area insets.
import { RPX_DESIGN_WIDTH, RPX_MAX_WIDTH } from '@/utils/rpx'

export type PlatformName = 'android' | 'ios' | 'web'

export interface SafeArea {
  left: number
  right: number
  top: number
  bottom: number
  width: number
  height: number
}

export interface SystemInfo {
  platform: PlatformName
  statusBarHeight: number
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
  pixelRatio: number
  safeArea: SafeArea
  safeAreaInsets: { top: number; right: number; bottom: number; left: number }
}

export function platformOf(userAgent: string): PlatformName {
  if (/android/i.test(userAgent)) return 'android'
  if (/iphone|ipad|ipod/i.test(userAgent) || (/macintosh/i.test(userAgent) && /mobile/i.test(userAgent))) return 'ios'
  return 'web'
}

/** the insets measured at start-up; measuring later would force a style pass over the whole drawn page */
let startInsets: SystemInfo['safeAreaInsets'] | undefined

/** Measures the safe-area insets while the document is still empty; later calls of getSystemInfo use them. */
export function measureSafeAreaAtStart(): void {
  startInsets = measureInsets()
}

function safeAreaInsets(): SystemInfo['safeAreaInsets'] {
  return startInsets ? { ...startInsets } : measureInsets()
}

function measureInsets(): SystemInfo['safeAreaInsets'] {
  const probe = document.createElement('div')
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;' +
    'padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)'
  document.body.appendChild(probe)
  const cs = getComputedStyle(probe)
  const px = (v: string) => Number.parseFloat(v) || 0
  const insets = { top: px(cs.paddingTop), right: px(cs.paddingRight), bottom: px(cs.paddingBottom), left: px(cs.paddingLeft) }
  probe.remove()
  return insets
}

export function getSystemInfo(): SystemInfo {
  const windowWidth = window.innerWidth
  const windowHeight = window.innerHeight
  const insets = safeAreaInsets()
  const screenHeight = windowHeight
  return {
    platform: platformOf(navigator.userAgent),
    statusBarHeight: 0,
    screenWidth: windowWidth,
    screenHeight,
    windowWidth,
    windowHeight,
    pixelRatio: window.devicePixelRatio || 1,
    safeArea: {
      left: insets.left,
      right: windowWidth - insets.right,
      top: insets.top,
      bottom: screenHeight - insets.bottom,
      width: windowWidth - insets.left - insets.right,
      height: screenHeight - insets.top - insets.bottom,
    },
    safeAreaInsets: insets,
  }
}

/** Design units to pixels on this screen, by the same measure as the lengths of the styles. */
export function rpxToPx(rpx: number, windowWidth: number = window.innerWidth): number {
  return (rpx * Math.min(windowWidth, RPX_MAX_WIDTH)) / RPX_DESIGN_WIDTH
}
