/*
 * Checks the poster layout as plain data, without a canvas: the steps are compared by position,
 * size and colour, and one case runs them through the shared painter to see the resulting calls.
 * The last group covers the two helpers that decide whether a code reply is a picture and cut out
 * its Base64 text.
 */
import { describe, expect, it } from 'vitest'
import { paintSteps, type PosterCanvas, type PosterStep } from '@/components/poster/draw-poster'
import { base64Of, codeSize, isCodePicture, layoutInvitePoster, type InvitePosterContent } from './invite-poster'

const content = (change: Partial<InvitePosterContent> = {}): InvitePosterContent => ({
  background: { path: 'bg.svg', width: 750, height: 1344 },
  code: { path: 'blob:code', width: 280, height: 280 },
  avatar: { path: 'avatar.png', width: 96, height: 96 },
  name: '陈建华',
  address: '玉林市桂香源香料贸易有限公司',
  inviteCode: 'GX7K3PA',
  titleColor: '#FFD2D2',
  canvasBg: '#ffffff',
  ...change,
})

/**
 * Reduces the steps to the text ones as [text, x, y, size], leaving out the colour, which has its
 * own check.
 */
const texts = (steps: PosterStep[]) =>
  steps.filter((step) => step.kind === 'text').map((step) => [step.text, step.x, step.y, step.size])

describe('invitation poster layout', () => {
  it.each<[string, Partial<InvitePosterContent>, Array<[string, number, number, number]>]>([
    [
      'with a company: three lines at 26 and 46',
      {},
      [
        ['陈建华', 60, 26, 10],
        ['邀请码：GX7K3PA', 98, 26, 10],
        ['玉林市桂香源香料贸易有限公司', 60, 46, 10],
        ['长按识别二维码', 86, 399, 12],
      ],
    ],
    [
      'without a company: two lines at 32',
      { address: '' },
      [
        ['陈建华', 60, 32, 10],
        ['邀请码：GX7K3PA', 98, 32, 10],
        ['长按识别二维码', 86, 399, 12],
      ],
    ],
  ])('%s', (_case, change, expected) => {
    // No measure is passed, so the name's end counts as 0 and the code line stays at 98 whatever
    // the name.
    expect(texts(layoutInvitePoster(content(change)))).toEqual(expected)
  })

  it.each([
    // a name of 10 px a character: the code line keeps its place up to three characters
    ['陈建华', 98],
    ['欧阳建华', 104],
    ['欧阳建华先生', 124],
  ])('the code line stands clear of the name %s, at %i', (name, x) => {
    // At 10 px a character, three characters end at 60 + 30 + 4 = 94, so 98 holds; four give 60 +
    // 40 + 4 = 104 and six give 124.
    const measure = (text: string, size: number) => text.length * size
    // Both address branches place the code line themselves, so each is checked for the same x.
    for (const address of ['玉林市桂香源香料贸易有限公司', '']) {
      const [nameStep, codeStep] = texts(layoutInvitePoster(content({ name, address }), measure))
      expect(nameStep?.[1]).toBe(60)
      expect(codeStep?.[1]).toBe(x)
    }
  })

  it('fills the canvas, stretches the background over it, and draws the round avatar last', () => {
    const steps = layoutInvitePoster(content())
    expect(steps.slice(0, 2)).toEqual([
      { kind: 'rect', x: 0, y: 0, width: 240, height: 430, color: '#ffffff' },
      { kind: 'image', src: 'bg.svg', x: 0, y: 0, width: 240, height: 430 },
    ])
    // The clip confines whatever is painted after it, so the avatar has to be the last step. The
    // circle's centre is the avatar's corner plus the radius: 15 + 21 = 36 and 12 + 21 = 33.
    expect(steps.slice(-2)).toEqual([
      { kind: 'clip', x: 36, y: 33, radius: 21 },
      { kind: 'image', src: 'avatar.png', x: 15, y: 12, width: 42, height: 42 },
    ])
    expect(steps.every((step) => step.kind !== 'text' || step.color === '#FFD2D2')).toBe(true)
  })

  // The height is rounded down: 300 × 310 gives 80 ÷ 300 × 310 = 82.67, drawn as 82.
  it.each<[number, number, { width: number; height: number }]>([
    [280, 280, { width: 80, height: 80 }],
    [430, 430, { width: 80, height: 80 }],
    [280, 350, { width: 80, height: 100 }],
    [300, 310, { width: 80, height: 82 }],
  ])('a %d × %d code is drawn %o at (80, 296)', (width, height, size) => {
    expect(codeSize({ width, height })).toEqual(size)
    const code = layoutInvitePoster(content({ code: { path: 'blob:code', width, height } })).find(
      (step) => step.kind === 'image' && step.src === 'blob:code',
    )
    // The top is 376 less the drawn width, not the height, so it stays at 296 and a taller code
    // grows downwards.
    expect(code).toEqual({ kind: 'image', src: 'blob:code', x: 80, y: 296, ...size })
  })

  it('paints in order and ends the avatar clip', () => {
    const calls: string[] = []
    // Answers every property with a function that logs its name and arguments, so any canvas call
    // the painter makes shows up in the list, including an unexpected one.
    const canvas = new Proxy({} as PosterCanvas, {
      get: (_target, name: string) => (...args: unknown[]) => calls.push(`${name}(${args.join(',')})`),
    })
    paintSteps(canvas, layoutInvitePoster(content({ address: '' })))
    expect(calls).toEqual([
      'setFillStyle(#ffffff)',
      'fillRect(0,0,240,430)',
      'drawImage(bg.svg,0,0,240,430)',
      'setFontSize(10)',
      'setFillStyle(#FFD2D2)',
      'fillText(陈建华,60,32)',
      'setFontSize(10)',
      'setFillStyle(#FFD2D2)',
      'fillText(邀请码：GX7K3PA,98,32)',
      'drawImage(blob:code,80,296,80,80)',
      'setFontSize(12)',
      'setFillStyle(#FFD2D2)',
      'fillText(长按识别二维码,86,399)',
      'clipCircle(36,33,21)',
      'drawImage(avatar.png,15,12,42,42)',
      'restore()',
    ])
  })
})

describe('the code picture', () => {
  // The type is tested before the prefix, so null and objects give false instead of throwing; a
  // data address of another kind, such as text/html, is refused by the prefix.
  it.each<[unknown, boolean]>([
    ['data:image/png;base64,iVBORw0KGgo=', true],
    ['data:image/svg+xml;base64,PHN2Zy8+', true],
    ['https://evil.example/qr.png', false],
    ['data:text/html;base64,PHNjcmlwdD4=', false],
    ['', false],
    [null, false],
    [{ url: 'data:image/png;base64,' }, false],
  ])('%j is drawn: %s', (src, expected) => {
    expect(isCodePicture(src)).toBe(expected)
  })

  it('its Base64 text is what follows the first comma', () => {
    expect(base64Of('data:image/png;base64,AAAA,BBBB')).toBe('AAAA,BBBB')
    expect(base64Of('data:image/png;base64,')).toBe('')
  })
})
