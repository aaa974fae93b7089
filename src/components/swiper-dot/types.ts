// Settings of the dot rows over the carousels.

export interface SwiperDotSettings {
  /** dot width, rpx */
  width: number
  /** width of the current slide's dot, rpx; the other dots' width when not set */
  selectedWidth?: number
  /** dot height, rpx */
  height: number
  /** distance of the row from the lower edge, px */
  bottom: number
  /** carried for callers, not drawn */
  color?: string
  backgroundColor: string
  border: string
  selectedBackgroundColor: string
  selectedBorder: string
}

/** What a carousel hands its dot row. */
export interface SwiperDotProps {
  /** one dot per entry */
  info?: unknown[]
  /** index of the shown entry */
  current?: number
  /** merged over the row's defaults, on mount and on every change */
  dotsStyles?: Partial<SwiperDotSettings>
}

/** The home carousel's row: 8 x 8 dots, the current one four times as wide. */
export const SWIPER_DOT_DEFAULTS: SwiperDotSettings = {
  width: 8,
  selectedWidth: 32,
  height: 8,
  bottom: 10,
  backgroundColor: 'rgba(0, 0, 0, .3)',
  border: '1px rgba(0, 0, 0, .3) solid',
  selectedBackgroundColor: '#333',
  selectedBorder: '1px rgba(0, 0, 0, .9) solid',
}

/** The purchase carousel's row: flat 8 x 4 dots of one width. */
export const PURCHASE_DOT_DEFAULTS: SwiperDotSettings = {
  width: 8,
  height: 4,
  bottom: 10,
  color: '#fff',
  backgroundColor: ' #333',
  border: '1px rgba(0, 0, 0, .3) solid',
  selectedBackgroundColor: 'rgba(0, 0, 0, .3)',
  selectedBorder: '1px rgba(0, 0, 0, .9) solid',
}
