// Layout of an invitation poster on its 240 × 430 canvas: the background over the whole canvas, the name, the
// inviter code and the company at the top, the mini-program code with its caption near the bottom, and the round
// avatar at the top left. Positions are canvas px from the top left; text stands on its baseline at (x, y). The
// steps are drawn by the listing posters' painter.
import type { Measure, PosterStep } from '@/components/poster/draw-poster'

export const POSTER_WIDTH = 240
export const POSTER_HEIGHT = 430
export const AVATAR_SIZE = 42
/** the code is drawn this wide; its height keeps the picture's proportions */
export const CODE_WIDTH = 80
export const CODE_CAPTION = '长按识别二维码'
export const CODE_LINE_PREFIX = '邀请码：'
/** the user data file that the code picture is written to before it is drawn */
export const CODE_FILE_NAME = 'hello.txt'

/** A picture the canvas can read, with its size in px. */
export interface PosterPicture {
  path: string
  width: number
  height: number
}

export interface InvitePosterContent {
  background: PosterPicture
  code: PosterPicture
  avatar: PosterPicture
  name: string
  /** the company line; empty: none */
  address: string
  inviteCode: string
  /** colour of all text */
  titleColor: string
  canvasBg: string
}

/** The drawn size of the code: 80 wide, its height floor(80 ÷ width × height); a square code is 80 × 80. */
export function codeSize(code: { width: number; height: number }): { width: number; height: number } {
  return { width: CODE_WIDTH, height: Math.floor((CODE_WIDTH / code.width) * code.height) }
}

/** Whether a code reply can be drawn: only a picture given as a data address is written to the code file. */
export const isCodePicture = (src: unknown): src is string => typeof src === 'string' && src.startsWith('data:image/')

/** The Base64 text of a data address: what follows its first ",". */
export const base64Of = (dataAddress: string): string => dataAddress.slice(dataAddress.indexOf(',') + 1)

/** Where the name's line starts, where the code line starts after it, and the space kept between them. */
const NAME_X = 60
const CODE_LINE_X = 98
const NAME_GAP = 4

/**
 * The drawing of a poster. The code line stands at 98, 38 px after the name's start, which holds a name of three
 * characters; with `measure`, a longer name pushes it to the right so that the two do not run into each other.
 */
export function layoutInvitePoster(content: InvitePosterContent, measure?: Measure): PosterStep[] {
  const color = content.titleColor
  const text = (value: string, x: number, y: number, size: number): PosterStep => ({ kind: 'text', text: value, x, y, size, color })
  const code = codeSize(content.code)
  const steps: PosterStep[] = [
    { kind: 'rect', x: 0, y: 0, width: POSTER_WIDTH, height: POSTER_HEIGHT, color: content.canvasBg },
    { kind: 'image', src: content.background.path, x: 0, y: 0, width: POSTER_WIDTH, height: POSTER_HEIGHT },
  ]
  const codeLine = CODE_LINE_PREFIX + content.inviteCode
  const nameEnd = measure ? NAME_X + measure(content.name, 10) + NAME_GAP : 0
  const codeX = Math.max(CODE_LINE_X, Math.ceil(nameEnd))
  if (content.address) {
    steps.push(text(content.name, NAME_X, 26, 10), text(codeLine, codeX, 26, 10), text(content.address, NAME_X, 46, 10))
  } else {
    steps.push(text(content.name, NAME_X, 32, 10), text(codeLine, codeX, 32, 10))
  }
  steps.push(
    // the code stands with its top its own width above 376
    { kind: 'image', src: content.code.path, x: 80, y: 376 - code.width, width: code.width, height: code.height },
    text(CODE_CAPTION, 86, 399, 12),
    { kind: 'clip', x: 36, y: 33, radius: 21 },
    { kind: 'image', src: content.avatar.path, x: 15, y: 12, width: AVATAR_SIZE, height: AVATAR_SIZE },
  )
  return steps
}
