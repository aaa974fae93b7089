// Layout of a poster: the main picture, the title (broken into lines by measured width), the price, the label
// pills, two info lines, the QR code with the avatar and the two captions. The layout is a list of drawing steps
// in canvas px, laid out first so the canvas can be made as tall as what is drawn on it.

/** What the poster shows. Pictures are addresses the canvas can load. */
export interface PosterContent {
  imagePath: string
  avatarPath: string
  qrSrc: string
  title: string
  titleColor: string
  /** true: at most two title lines, the second ending in "..." */
  lineType: boolean
  canvasBg: string
  priceColor: string
  /** empty: no price line */
  priceDesc: string
  labels: string[]
  areaInfo: string
  weightInfo: string
}

export interface PosterMetrics {
  /** poster width, px */
  width: number
  /** design units to px on this screen */
  rpx: (value: number) => number
}

/** Width of a text in px at a font size in px. */
export type Measure = (text: string, fontSize: number) => number

export type PosterStep =
  | { kind: 'rect'; x: number; y: number; width: number; height: number; color: string }
  | { kind: 'pill'; x: number; y: number; width: number; height: number; radius: number; color: string }
  | { kind: 'image'; src: string; x: number; y: number; width: number; height: number }
  | {
      kind: 'text'
      text: string
      x: number
      y: number
      size: number
      color: string
      /** left unset: the canvas's own (left, on the alphabetic baseline) */
      align?: 'left' | 'center'
      baseline?: 'alphabetic' | 'middle'
    }
  /** what is drawn after it is cut to this circle, until the end of the drawing */
  | { kind: 'clip'; x: number; y: number; radius: number }

export interface PosterLayout {
  width: number
  height: number
  /** the background first, then the drawing in order */
  steps: PosterStep[]
  /** the line whose top the label pills stand on; the QR and the info lines are placed from it */
  base: number
  titleLines: number
}

/** The canvas drawing calls a poster needs. */
export interface PosterCanvas {
  setFillStyle(color: string): void
  setFontSize(px: number): void
  setTextAlign(align: 'left' | 'center'): void
  setTextBaseline(baseline: 'alphabetic' | 'middle'): void
  fillRect(x: number, y: number, width: number, height: number): void
  fillRoundRect(x: number, y: number, width: number, height: number, radius: number): void
  fillText(text: string, x: number, y: number): void
  drawImage(src: string, x: number, y: number, width: number, height: number): void
  clipCircle(x: number, y: number, radius: number): void
  restore(): void
}

export const QR_SIZE = 75
export const AVATAR_SIZE = 50
export const CAPTION_SAVE = '1.保存图片到相册'
export const CAPTION_SCAN = '2:打开微信扫码可见'
export const ELLIPSIS = '...'

const PILL_HEIGHT = 16
const PILL_RADIUS = 8
const PILL_FONT = 10
const PILL_MAX_WIDTH = 48
const PILL_GAP = 8
const PILL_BG = '#FFE5E5'
const PILL_COLOR = '#E76760'
const TITLE_LINE_STEP = 20
/** how far below its baseline a line of text reaches, as a share of its font size */
const DESCENT = 0.25

/** The lowest point a step paints. */
function bottomOf(step: PosterStep): number {
  if (step.kind === 'clip') return step.y + step.radius
  if (step.kind !== 'text') return step.y + step.height
  return step.baseline === 'middle' ? step.y + step.size / 2 : step.y + step.size * DESCENT
}

export function layoutPoster(content: PosterContent, metrics: PosterMetrics, measure: Measure): PosterLayout {
  const { rpx } = metrics
  const W = metrics.width
  const M = rpx(30)
  const S = W - 2 * M
  const P = Math.floor(S)
  const steps: PosterStep[] = []
  const text = (value: string, x: number, y: number, size: number, color: string, align: 'left' | 'center' = 'left', baseline: 'alphabetic' | 'middle' = 'alphabetic') => {
    if (value) steps.push({ kind: 'text', text: value, x, y, size, color, align, baseline })
  }

  steps.push({ kind: 'image', src: content.imagePath, x: M, y: M, width: S, height: P })

  // title: characters are added up by width; a line breaks before the character that overflows it
  const titleSize = rpx(32)
  let y = P + 2 * M + 10
  let line: string[] = []
  let sum = 0
  let lines = 1
  let cut = false
  for (const char of Array.from(content.title)) {
    const w = measure(char, titleSize)
    sum += w
    if (sum <= S) {
      line.push(char)
      continue
    }
    if (content.lineType && lines === 2) {
      text(line.slice(0, -3).join('') + ELLIPSIS, M, y, titleSize, content.titleColor)
      cut = true
      break
    }
    text(line.join(''), M + 10, y, titleSize, content.titleColor)
    y += TITLE_LINE_STEP
    lines += 1
    line = [char]
    sum = w
  }
  if (!cut) text(line.join(''), M, y, titleSize, content.titleColor)

  y += rpx(50) + (lines === 1 ? 6 : 0)
  text(content.priceDesc, M, y, rpx(38), content.priceColor)
  y += rpx(20)
  const B = y

  steps.push({ kind: 'image', src: content.qrSrc, x: M, y: B + 55, width: QR_SIZE, height: QR_SIZE })
  steps.push({ kind: 'image', src: content.avatarPath, x: M + S - 51, y: B + 65, width: AVATAR_SIZE, height: AVATAR_SIZE })

  const infoSize = rpx(24)
  text(content.areaInfo, M, B + 30, infoSize, content.titleColor)
  text(content.weightInfo, M, B + 50, infoSize, content.titleColor)
  text(CAPTION_SAVE, M + 91, B + 81.5, infoSize, content.titleColor)
  text(CAPTION_SCAN, M + 91, B + 113.5, infoSize, content.titleColor)

  // label pills; a text wider than its pill is drawn whole all the same
  let x = M
  for (const label of content.labels) {
    const w = Math.min(measure(label, PILL_FONT) + 10, PILL_MAX_WIDTH)
    steps.push({ kind: 'pill', x, y: B, width: w, height: PILL_HEIGHT, radius: PILL_RADIUS, color: PILL_BG })
    text(label, x + w / 2, B + PILL_HEIGHT / 2, PILL_FONT, PILL_COLOR, 'center', 'middle')
    x += w + PILL_GAP
  }

  // the canvas ends a margin below the lowest thing drawn, so nothing is cut at any screen width
  const lowest = Math.max(...steps.map(bottomOf))
  const height = Math.ceil(lowest + M)
  steps.unshift({ kind: 'rect', x: 0, y: 0, width: W, height, color: content.canvasBg })

  return { width: W, height, steps, base: B, titleLines: lines }
}

export function paintPoster(canvas: PosterCanvas, layout: PosterLayout): void {
  paintSteps(canvas, layout.steps)
}

/** Draws the steps in order; a clip holds to the end of the drawing. */
export function paintSteps(canvas: PosterCanvas, steps: PosterStep[]): void {
  let clipped = false
  for (const step of steps) {
    switch (step.kind) {
      case 'rect':
        canvas.setFillStyle(step.color)
        canvas.fillRect(step.x, step.y, step.width, step.height)
        break
      case 'pill':
        canvas.setFillStyle(step.color)
        canvas.fillRoundRect(step.x, step.y, step.width, step.height, step.radius)
        break
      case 'image':
        canvas.drawImage(step.src, step.x, step.y, step.width, step.height)
        break
      case 'text':
        canvas.setFontSize(step.size)
        canvas.setFillStyle(step.color)
        if (step.align) canvas.setTextAlign(step.align)
        if (step.baseline) canvas.setTextBaseline(step.baseline)
        canvas.fillText(step.text, step.x, step.y)
        break
      case 'clip':
        canvas.clipCircle(step.x, step.y, step.radius)
        clipped = true
        break
    }
  }
  if (clipped) canvas.restore()
}
