// The host's pictures and 2D canvas: image information of a picture address, a drawing context that collects the
// drawing and commits it to a canvas at once, and the export of a canvas to a picture file (a data URL here).
// Pictures load with crossOrigin "anonymous", so a canvas that shows them can still be exported.
import { errorReason } from './failure'
import { createLogger } from './logger'

const logger = createLogger('platform/canvas')

export interface ImageInfo {
  width: number
  height: number
  /** where the picture can be read from locally; on the web its address itself */
  path: string
}

export interface CanvasFailure {
  errMsg: string
}

const FONT_FAMILY = "'PingFang SC', 'Noto Sans CJK SC', 'Noto Sans SC', 'Microsoft YaHei', sans-serif"
/** sharper exports on dense screens, within a sane size */
const MAX_PIXEL_RATIO = 3

function needsCors(src: string): boolean {
  return !src.startsWith('data:') && !src.startsWith('blob:')
}

function loadPicture(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    if (needsCors(src)) img.crossOrigin = 'anonymous'
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error('图片加载失败'))
    img.src = src
  })
}

/** Size and local path of a picture; rejects with {errMsg} when it cannot be loaded. */
export async function getImageInfo(src: string): Promise<ImageInfo> {
  if (!src) throw { errMsg: 'getImageInfo:fail 图片地址为空' } satisfies CanvasFailure
  try {
    const img = await loadPicture(src)
    return { width: img.naturalWidth, height: img.naturalHeight, path: src }
  } catch (err) {
    throw { errMsg: `getImageInfo:fail ${errorReason(err)}` } satisfies CanvasFailure
  }
}

export type TextAlign = 'left' | 'center' | 'right'
export type TextBaseline = 'alphabetic' | 'middle' | 'top' | 'bottom'

/** Drawing calls are collected and reach the canvas only with draw(); sizes are CSS px. */
export interface CanvasContext {
  /** the canvas's drawing size in CSS px, applied by draw() */
  setSize(width: number, height: number): void
  setFillStyle(color: string): void
  setFontSize(px: number): void
  setTextAlign(align: TextAlign): void
  setTextBaseline(baseline: TextBaseline): void
  fillRect(x: number, y: number, width: number, height: number): void
  fillRoundRect(x: number, y: number, width: number, height: number, radius: number): void
  fillText(text: string, x: number, y: number): void
  /** a picture by its address; one that fails to load is left out */
  drawImage(src: string, x: number, y: number, width: number, height: number): void
  /** from here on only the inside of this circle is painted, until restore() */
  clipCircle(x: number, y: number, radius: number): void
  /** ends the last clipCircle() */
  restore(): void
  /** width of a text, in the given font size or else the current one */
  measureText(text: string, fontSize?: number): { width: number }
  /** commits the collected drawing to the canvas; resolves when it is on the canvas */
  draw(): Promise<void>
}

const fontOf = (px: number) => `${px}px ${FONT_FAMILY}`

type Step = (g: CanvasRenderingContext2D, pictures: Map<string, HTMLImageElement | null>) => void

export function createCanvasContext(canvas: HTMLCanvasElement): CanvasContext {
  const g = canvas.getContext('2d')
  let size = { width: canvas.width, height: canvas.height }
  let fontSize = 10
  const steps: Step[] = []
  const sources = new Set<string>()

  return {
    setSize(width, height) {
      size = { width, height }
    },
    setFillStyle(color) {
      steps.push((c) => (c.fillStyle = color))
    },
    setFontSize(px) {
      fontSize = px
      steps.push((c) => (c.font = fontOf(px)))
    },
    setTextAlign(align) {
      steps.push((c) => (c.textAlign = align))
    },
    setTextBaseline(baseline) {
      steps.push((c) => (c.textBaseline = baseline))
    },
    fillRect(x, y, width, height) {
      steps.push((c) => c.fillRect(x, y, width, height))
    },
    fillRoundRect(x, y, width, height, radius) {
      steps.push((c) => {
        const r = Math.max(0, Math.min(radius, width / 2, height / 2))
        c.beginPath()
        c.moveTo(x + r, y)
        c.arcTo(x + width, y, x + width, y + height, r)
        c.arcTo(x + width, y + height, x, y + height, r)
        c.arcTo(x, y + height, x, y, r)
        c.arcTo(x, y, x + width, y, r)
        c.closePath()
        c.fill()
      })
    },
    fillText(text, x, y) {
      steps.push((c) => c.fillText(text, x, y))
    },
    drawImage(src, x, y, width, height) {
      if (!src) return
      sources.add(src)
      steps.push((c, pictures) => {
        const img = pictures.get(src)
        if (img) c.drawImage(img, x, y, width, height)
      })
    },
    clipCircle(x, y, radius) {
      steps.push((c) => {
        c.save()
        c.beginPath()
        c.arc(x, y, radius, 0, 2 * Math.PI)
        c.closePath()
        c.clip()
      })
    },
    restore() {
      steps.push((c) => c.restore())
    },
    measureText(text, px = fontSize) {
      if (!g) return { width: 0 }
      g.font = fontOf(px)
      return { width: g.measureText(text).width }
    },
    async draw() {
      if (!g) throw { errMsg: 'drawCanvas:fail 画布不可用' } satisfies CanvasFailure
      const pictures = new Map<string, HTMLImageElement | null>()
      await Promise.all(
        [...sources].map(async (src) => {
          try {
            pictures.set(src, await loadPicture(src))
          } catch {
            logger.error('画布图片加载失败', src)
            pictures.set(src, null)
          }
        }),
      )
      const ratio = Math.min(window.devicePixelRatio || 1, MAX_PIXEL_RATIO)
      canvas.width = Math.round(size.width * ratio)
      canvas.height = Math.round(size.height * ratio)
      g.setTransform(ratio, 0, 0, ratio, 0, 0)
      for (const step of steps) step(g, pictures)
      steps.length = 0
      sources.clear()
    },
  }
}

export interface TempFileResult {
  /** the picture file's path ("" when the export failed) */
  tempFilePath: string
  /** the host's status text: "canvasToTempFilePath:ok" or "canvasToTempFilePath:fail ..." */
  errMsg: string
}

export interface ExportOptions {
  /** 0–1, handed to the export (a PNG, which is lossless, does not use it) */
  quality?: number
}

/** Exports what the canvas shows to a picture file; rejects with {errMsg} when the export fails. */
export async function canvasToTempFilePath(canvas: HTMLCanvasElement, options: ExportOptions = {}): Promise<TempFileResult> {
  if (!canvas.width || !canvas.height) throw { errMsg: 'canvasToTempFilePath:fail 画布为空' } satisfies CanvasFailure
  try {
    const tempFilePath = canvas.toDataURL('image/png', options.quality ?? 1)
    if (!tempFilePath.startsWith('data:image/')) throw new Error('导出失败')
    return { tempFilePath, errMsg: 'canvasToTempFilePath:ok' }
  } catch (err) {
    throw { errMsg: `canvasToTempFilePath:fail ${errorReason(err)}` } satisfies CanvasFailure
  }
}
