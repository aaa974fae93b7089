import { convertRpx } from '@/utils/rpx'

/** A tab of the strip: a caption and whatever the page keeps with it. */
export interface TabRecord {
  name: string
  [key: string]: unknown
}

/** From the fourth tab on, the strip is scrolled this far so the tabs after it come into view, px. */
export const TABS_SCROLL_SHIFT = 40

export function tabsScrollOffset(activeIndex: number): number {
  return activeIndex >= 3 ? TABS_SCROLL_SHIFT : 0
}

/** The style of the row of captions: the caption size first, then the caller's own style. */
export function tabsRowStyle(fontSize: string, containterStyle = ''): string {
  return convertRpx(`font-size: ${fontSize}rpx;${containterStyle}`)
}
