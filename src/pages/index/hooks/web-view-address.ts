// What the web-view page makes of its query key url: the host has decoded it once; the rest is Base64.
import { decodeBase64 } from '@/platform/base64'

export interface WebViewAddress {
  /** the decoded text, shown after "链接错误：" when it is no address to open */
  text: string
  /** an http(s) address */
  valid: boolean
}

const WEB_ADDRESS = /^https?:\/\//i

/** The address of a url query value ("#" when missing). A value that is still percent-encoded stores nothing. */
export function webViewAddress(url: string | undefined): WebViewAddress {
  const value = url ?? '#'
  // the host keeps a value it could not decode as it came
  if (value.includes('%')) return { text: '', valid: false }
  try {
    const text = decodeBase64(value)
    return { text, valid: WEB_ADDRESS.test(text) }
  } catch {
    return { text: value, valid: false }
  }
}
