// Where the sliding underline of the attestation tab strip sits.

/** px */
export const UNDERLINE_WIDTH = 54

/** The underline's offset from the strip's left edge: the widths of the tabs before the current one plus half of what the current tab is wider than the underline. */
export function underlineOffset(widths: readonly number[], index: number): number {
  if (index < 0 || index >= widths.length) return 0
  const before = widths.slice(0, index).reduce((sum, width) => sum + width, 0)
  return before + (widths[index] - UNDERLINE_WIDTH) / 2
}
