// The app runtime: the installed version, the app's own origin, and opening an address outside the app.
import { APP_VERSION_NAME } from '@/config/app'
import { createLogger } from './logger'

const logger = createLogger('platform/runtime')

export function appVersion(): string {
  return APP_VERSION_NAME
}

/** The origin the app was loaded from, e.g. "https://m.example.com". */
export function appOrigin(): string {
  return window.location.origin
}

/** Opens an http(s) address in the system's browser; other schemes are refused. */
export function openURL(url: string): boolean {
  let parsed: URL
  try {
    parsed = new URL(url)
  } catch {
    logger.error('无效的地址', url)
    return false
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') {
    logger.error('不支持打开此地址', parsed.protocol)
    return false
  }
  window.open(parsed.href, '_blank', 'noopener,noreferrer')
  return true
}
