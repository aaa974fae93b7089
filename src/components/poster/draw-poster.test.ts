/*
 * Checks where a poster's pictures, texts and pills land by running `layoutPoster` and painting
 * its steps with `paintPoster` onto a canvas that records them. `draw` joins the two halves, using
 * a simple width rule in place of real font measuring so that line breaks and pill widths can be
 * worked out by hand. Most tests compare exact positions at a 375 px screen, usually relative to
 * the layout's `base`. The test over several screen widths checks bounds instead, because the
 * canvas height follows from what is drawn.
 */
import { describe, expect, it } from 'vitest'
import { RPX_DESIGN_WIDTH, RPX_MAX_WIDTH } from '@/utils/rpx'
import { CAPTION_SAVE, CAPTION_SCAN, layoutPoster, paintPoster, type PosterCanvas, type PosterContent } from './draw-poster'

/** A canvas that writes down what is painted, with the state each text is painted in. */
function recordingCanvas() {
  // Stands in for a real canvas's current style. `fillText` copies it into the record, so a later
  // style change cannot alter texts already noted.
  const state = { fill: '', size: 0, align: '', baseline: '' }
  const texts: Array<{ text: string; x: number; y: number; size: number; fill: string; align: string; baseline: string }> = []
  const images: Array<{ src: string; x: number; y: number; width: number; height: number }> = []
  const rects: Array<{ x: number; y: number; width: number; height: number; fill: string; radius?: number }> = []
  const canvas: PosterCanvas = {
    setFillStyle: (color) => void (state.fill = color),
    setFontSize: (px) => void (state.size = px),
    setTextAlign: (align) => void (state.align = align),
    setTextBaseline: (baseline) => void (state.baseline = baseline),
    fillRect: (x, y, width, height) => void rects.push({ x, y, width, height, fill: state.fill }),
    fillRoundRect: (x, y, width, height, radius) => void rects.push({ x, y, width, height, radius, fill: state.fill }),
    fillText: (text, x, y) => void texts.push({ text, x, y, ...state }),
    drawImage: (src, x, y, width, height) => void images.push({ src, x, y, width, height }),
    // Clipping is not recorded, as `layoutPoster` produces no clip steps.
    clipCircle: () => undefined,
    restore: () => undefined,
  }
  return { canvas, texts, images, rects }
}

/** a wide character is as wide as the font is high, an ASCII one half of that */
const measure = (text: string, size: number) => Array.from(text).reduce((sum, c) => sum + (c.charCodeAt(0) < 128 ? size / 2 : size), 0)

/**
 * A screen wider than `RPX_MAX_WIDTH` gets the same sizes as one exactly that wide. At 375 px a
 * design unit is half a pixel, so the width of 590 becomes 295.
 */
const metricsAt = (screen: number) => {
  const rpx = (n: number) => (n * Math.min(screen, RPX_MAX_WIDTH)) / RPX_DESIGN_WIDTH
  return { width: rpx(590), rpx }
}

/**
 * No labels by default, so the background is the one rectangle drawn unless a test adds some.
 */
const content = (more: Partial<PosterContent> = {}): PosterContent => ({
  imagePath: 'main.png',
  avatarPath: 'avatar.png',
  qrSrc: 'code.svg',
  title: '求购八角大红统货',
  titleColor: '#333333',
  lineType: true,
  canvasBg: '#ffffff',
  priceColor: '#e31d1a',
  priceDesc: '￥38.00~￥45.00',
  labels: [],
  areaInfo: '产地：国内',
  weightInfo: '求购量：5.00吨',
  ...more,
})

function draw(more: Partial<PosterContent> = {}, screen = 375) {
  const layout = layoutPoster(content(more), metricsAt(screen), measure)
  const rec = recordingCanvas()
  paintPoster(rec.canvas, layout)
  return { layout, ...rec, titleLines: rec.texts.filter((t) => t.size === metricsAt(screen).rpx(32)) }
}

// At 375 px: W 295, M 15, S = P = 265; the title's font is 16 px, so 16 wide characters fit a line and the first
// baseline lies at P + 2M + 10 = 305.
const wide = (n: number) => '椒'.repeat(n)

describe('poster layout', () => {
  it('paints the background first, then the picture at the margin, the square code and the avatar', () => {
    const { layout, rects, images } = draw()
    expect(rects[0]).toEqual({ x: 0, y: 0, width: 295, height: layout.height, fill: '#ffffff' })
    const B = layout.base
    expect(images).toEqual([
      { src: 'main.png', x: 15, y: 15, width: 265, height: 265 },
      { src: 'code.svg', x: 15, y: B + 55, width: 75, height: 75 },
      { src: 'avatar.png', x: 15 + 265 - 51, y: B + 65, width: 50, height: 50 },
    ])
  })

  // A line holds 16 wide characters: 16 × 16 = 256 fits in 265, a 17th makes 272. Lines closed by
  // an overflow are inset 10 px, while the last one starts at the margin. With `lineType`, 40
  // characters overflow the second line too, so it keeps 16 − 3 = 13 characters plus the dots and
  // the rest is dropped. The price follows 25 px below the last baseline, with 6 px more after a
  // single line.
  it.each([
    // title, lineType, lines [text, x, y], price baseline
    ['one line', wide(8), true, [[wide(8), 15, 305]], 305 + 25 + 6],
    ['two lines: the first 10 px in', wide(20), false, [[wide(16), 25, 305], [wide(4), 15, 325]], 325 + 25],
    ['the last character alone overflows', wide(17), true, [[wide(16), 25, 305], [wide(1), 15, 325]], 325 + 25],
    ['three lines without lineType', wide(40), false, [[wide(16), 25, 305], [wide(16), 25, 325], [wide(8), 15, 345]], 345 + 25],
    ['lineType cuts the second line three characters early', wide(40), true, [[wide(16), 25, 305], [wide(13) + '...', 15, 325]], 325 + 25],
  ] as const)('title: %s', (_name, title, lineType, lines, priceY) => {
    const { titleLines, texts } = draw({ title, lineType })
    expect(titleLines.map((t) => [t.text, t.x, t.y])).toEqual(lines)
    expect(texts.find((t) => t.text === '￥38.00~￥45.00')).toMatchObject({ x: 15, y: priceY, size: 19, fill: '#e31d1a' })
  })

  it('places the info lines and captions from B, which an empty price leaves where it was', () => {
    const priced = draw()
    // An empty text adds no step, yet the vertical position advances as if the price were there.
    const bare = draw({ priceDesc: '' })
    expect(bare.layout.base).toBe(priced.layout.base)
    expect(bare.texts.some((t) => t.fill === '#e31d1a')).toBe(false)
    const B = bare.layout.base
    // First baseline 305, 25 down to the price, 6 for the single title line, then 10 more: 346.
    expect(B).toBe(305 + 25 + 6 + 10)
    const at = (text: string) => bare.texts.find((t) => t.text === text)
    expect(at('产地：国内')).toMatchObject({ x: 15, y: B + 30, size: 12, fill: '#333333', align: 'left', baseline: 'alphabetic' })
    expect(at('求购量：5.00吨')).toMatchObject({ x: 15, y: B + 50, size: 12 })
    expect(at(CAPTION_SAVE)).toMatchObject({ x: 15 + 91, y: B + 81.5, size: 12 })
    expect(at(CAPTION_SCAN)).toMatchObject({ x: 15 + 91, y: B + 113.5, size: 12 })
    expect(bare.images[1]).toMatchObject({ x: 15, y: B + 55 })
  })

  it('draws one pill per label along B, its text centred, a long one capped at 48 px but written whole', () => {
    const { layout, rects, texts } = draw({ labels: ['现货', '量大从优长期', 'VIP'] })
    // Pills stand 8 px apart, so the second starts at 15 + 30 + 8 = 53 and the third at 53 + 48 +
    // 8 = 109. Each text sits at its pill's middle, for instance 53 + 24 = 77.
    const B = layout.base
    // 现货: 2 × 10 + 10 = 30; 量大从优长期: 60 + 10 → 48; VIP: 15 + 10 = 25
    expect(rects.slice(1)).toEqual([
      { x: 15, y: B, width: 30, height: 16, radius: 8, fill: '#FFE5E5' },
      { x: 15 + 38, y: B, width: 48, height: 16, radius: 8, fill: '#FFE5E5' },
      { x: 15 + 38 + 56, y: B, width: 25, height: 16, radius: 8, fill: '#FFE5E5' },
    ])
    expect(texts.filter((t) => t.size === 10).map((t) => [t.text, t.x, t.y, t.fill, t.align, t.baseline])).toEqual([
      ['现货', 30, B + 8, '#E76760', 'center', 'middle'],
      ['量大从优长期', 53 + 24, B + 8, '#E76760', 'center', 'middle'],
      ['VIP', 109 + 12.5, B + 8, '#E76760', 'center', 'middle'],
    ])
  })

  it.each([375, 430, 768, 1024])('at %i px the canvas holds the whole code, after one or two title lines', (screen) => {
    // Four characters stay on one line and 30 break into 16 and 14. Font size and line width scale
    // together, so the break is the same on each of these screens.
    for (const title of [wide(4), wide(30)]) {
      const { layout, images, texts } = draw({ title }, screen)
      const code = images[1]
      expect(code.y + code.height).toBeLessThan(layout.height)
      for (const image of images) expect(image.y + image.height).toBeLessThanOrEqual(layout.height)
      for (const text of texts) expect(text.y).toBeLessThan(layout.height)
      // no more than a margin of blank space under the code
      expect(layout.height - (code.y + code.height)).toBeLessThanOrEqual(metricsAt(screen).rpx(30) + 1)
    }
  })

  it('an empty title draws no title text', () => {
    const { titleLines, layout } = draw({ title: '' })
    expect(titleLines).toEqual([])
    // The count starts at 1 before any character is read, so an empty title is spaced like a
    // one-line title.
    expect(layout.titleLines).toBe(1)
  })
})
