// The colours of a text link and the addresses it may carry as its target.

export type TextLinkType = 'success' | 'warning' | 'default'

export const TEXT_LINK_COLORS: Readonly<Record<TextLinkType, string>> = {
  success: '#67c23a',
  warning: '#e6a23c',
  default: '#999999',
}

/** A scheme at the start of an address, once the characters a browser skips there are gone. */
const SCHEME = /^[a-z][a-z0-9+.-]*:/i

/** The address without control characters and blanks, which a browser drops before it reads the scheme. */
const withoutSkipped = (href: string): string =>
  [...href].filter((ch) => ch.charCodeAt(0) > 0x20 && ch.charCodeAt(0) !== 0x7f).join('')

/** The address as a link target: web addresses and addresses without a scheme; none for any other scheme. */
export function linkTarget(href: string | undefined): string | undefined {
  if (!href) return undefined
  const probe = withoutSkipped(href)
  if (SCHEME.test(probe) && !/^https?:/i.test(probe)) return undefined
  return href
}
