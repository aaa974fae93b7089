// Stand-in pictures of mini-program codes: a QR-like pattern drawn from the scene (the same scene always gives the
// same picture), with three finder squares and, in the middle, a solid green square a third of the side wide, so a
// test can find the code in a picture the app exported.

import { createHash } from 'node:crypto'

export const WXACODE_PREFIX = '/file/wxacode/'

/** The green of the middle square. */
export const WXACODE_CENTRE_COLOUR = '#1AAD19'

/** The characters a scene may hold, at most 32 of them. */
const SCENE = /^[0-9A-Za-z!#$&'()*+,/:;=?@\-._~]{1,32}$/

export const isScene = (value: unknown): value is string => typeof value === 'string' && SCENE.test(value)

/** The picture's path on this server for a scene, the scene percent-encoded. */
export const wxacodePath = (scene: string): string => `${WXACODE_PREFIX}${encodeURIComponent(scene)}.svg`

const MODULES = 29
const QUIET = 2
const SIDE = MODULES + 2 * QUIET
const FINDER = 7
/** The middle square, in modules: 11 of the 33 units of the side. */
const CENTRE_FROM = 9
const CENTRE_TO = 20

/** Whether a module belongs to a finder square or the light ring around it. */
function inFinderZone(x: number, y: number): boolean {
  const near = (v: number) => v <= FINDER
  const far = (v: number) => v >= MODULES - FINDER - 1
  return (near(x) && near(y)) || (far(x) && near(y)) || (near(x) && far(y))
}

function inCentreZone(x: number, y: number): boolean {
  return x >= CENTRE_FROM - 1 && x <= CENTRE_TO && y >= CENTRE_FROM - 1 && y <= CENTRE_TO
}

/** Pseudo-random bits drawn from the scene. */
function bitsOf(scene: string): () => boolean {
  let block = 0
  let bytes = Buffer.alloc(0)
  let bit = 0
  return () => {
    if (bit >= bytes.length * 8) {
      bytes = createHash('sha256').update(`${scene}#${block++}`).digest()
      bit = 0
    }
    const value = (bytes[bit >> 3]! >> (bit & 7)) & 1
    bit++
    return value === 1
  }
}

const square = (x: number, y: number, size: number): string => `M${x + QUIET} ${y + QUIET}h${size}v${size}h-${size}z`

function finder(x: number, y: number): string {
  // dark 7×7, light 5×5 (even-odd), dark 3×3
  return square(x, y, 7) + square(x + 1, y + 1, 5) + square(x + 2, y + 2, 3)
}

/** The SVG of the code picture of a scene. */
export function wxacodePicture(scene: string): string {
  const next = bitsOf(scene)
  let modules = ''
  for (let y = 0; y < MODULES; y++)
    for (let x = 0; x < MODULES; x++) {
      if (inFinderZone(x, y) || inCentreZone(x, y)) continue
      const timing = x === 6 || y === 6
      if (timing ? (x + y) % 2 === 0 : next()) modules += square(x, y, 1)
    }
  const finders = finder(0, 0) + finder(MODULES - FINDER, 0) + finder(0, MODULES - FINDER)
  const centre = CENTRE_TO - CENTRE_FROM
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="280" height="280" viewBox="0 0 ${SIDE} ${SIDE}" shape-rendering="crispEdges">` +
    `<rect width="${SIDE}" height="${SIDE}" fill="#fff"/>` +
    `<path d="${modules}" fill="#111"/>` +
    `<path d="${finders}" fill="#111" fill-rule="evenodd"/>` +
    `<rect x="${CENTRE_FROM + QUIET}" y="${CENTRE_FROM + QUIET}" width="${centre}" height="${centre}" fill="${WXACODE_CENTRE_COLOUR}"/>` +
    `</svg>`
  )
}

/** The code picture of a scene as a data URL. */
export function wxacodeDataUrl(scene: string): string {
  return `data:image/svg+xml;base64,${Buffer.from(wxacodePicture(scene)).toString('base64')}`
}
