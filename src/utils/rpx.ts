// Design units: the screen is 750 rpx wide. A length in rpx follows the screen width and stops growing once the
// screen is wider than 960 px (tablets, desktop browsers), where the app is drawn in a centred column.

export const RPX_DESIGN_WIDTH = 750
export const RPX_MAX_WIDTH = 960

function trim(n: number): string {
  // at most 4 decimals, no trailing zeros
  return String(Number(n.toFixed(4)))
}

/** The CSS length of a number of rpx. */
export function rpxLength(rpx: number): string {
  if (rpx === 0) return '0'
  const vw = trim((rpx * 100) / RPX_DESIGN_WIDTH)
  const px = trim((rpx * RPX_MAX_WIDTH) / RPX_DESIGN_WIDTH)
  // for negative lengths the smaller magnitude is the larger value
  return rpx > 0 ? `min(${vw}vw, ${px}px)` : `max(${vw}vw, ${px}px)`
}

const RPX_IN_TEXT = /(-?(?:\d+\.?\d*|\.\d+))rpx\b/g

/** Rewrites every rpx length in a CSS value or inline style text. */
export function convertRpx(text: string): string {
  return text.replace(RPX_IN_TEXT, (_, n: string) => rpxLength(Number(n)))
}
