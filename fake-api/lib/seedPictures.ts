// Drawings of the seeded listing pictures and avatars (served under /file/seed/): a coloured tile with the
// variety's name, a plain tile for listings without pictures, inspection report pages, and a round avatar with the
// user's initial.

import { CJK } from './pictures.ts'
import { SKU_NAMES } from '../seed/sku.ts'
import { SEED_USERS } from '../seed/users.ts'
import { STAFF_NAMES } from '../seed/companies.ts'
import { SEED_FRIENDS } from '../seed/friends.ts'

/**
 * Product tiles and market banners pick from this list by remainder, so its length sets the cycle
 * and reordering it recolours existing pictures.
 */
const TILE_COLOURS = ['#C0392B', '#D35400', '#B7950B', '#1E8449', '#117A65', '#2471A3', '#7D3C98', '#A04000']
/**
 * Staff and friends pick by the number in the file name, users by their position in SEED_USERS.
 */
const AVATAR_COLOURS = ['#2F7BFF', '#16B364', '#FF9500', '#EE0A24', '#7D3C98']

/**
 * The pattern and the table hold the same five characters, which is what makes the `!` true; a
 * character added to one has to be added to the other. One pass covers the text, so the `&` of a
 * replacement is not escaped again: `A&<` becomes `A&amp;&lt;`.
 */
const escapeXml = (text: string): string =>
  text.replace(/[&<>"']/g, (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' })[ch]!)

/**
 * Only the name is escaped; the colour goes into the markup as it is and has to be a plain colour
 * value.
 */
function productTile(name: string, n: number, colour: string): string {
  // Names of up to three UTF-16 units get the larger type, longer ones the smaller so that they
  // fit the width. The baseline sits 0.36 of the size below the middle to centre the glyphs by
  // eye: 300 + 120 × 0.36 = 343.2, or 331.68 at size 88.
  const size = name.length > 3 ? 88 : 120
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="600" viewBox="0 0 600 600">` +
    `<rect width="600" height="600" fill="${colour}"/>` +
    `<circle cx="470" cy="130" r="180" fill="#fff" fill-opacity=".12"/>` +
    `<circle cx="110" cy="520" r="150" fill="#000" fill-opacity=".08"/>` +
    `<text x="300" y="${300 + size * 0.36}" text-anchor="middle" font-family="${CJK}" font-size="${size}" ` +
    `font-weight="700" fill="#fff">${escapeXml(name)}</text>` +
    `<text x="300" y="520" text-anchor="middle" font-family="${CJK}" font-size="36" fill="#fff" fill-opacity=".8">图 ${n}</text>` +
    `</svg>`
  )
}

const DEFAULT_TILE =
  `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="600" viewBox="0 0 600 600">` +
  `<rect width="600" height="600" fill="#F2F3F5"/>` +
  `<path d="M190 220h220v160H190z" fill="none" stroke="#C8C9CC" stroke-width="14" stroke-linejoin="round"/>` +
  `<path d="M200 370l70-80 50 50 40-40 45 70" fill="none" stroke="#C8C9CC" stroke-width="14" stroke-linejoin="round"/>` +
  `<text x="300" y="470" text-anchor="middle" font-family="${CJK}" font-size="40" fill="#999">暂无图片</text></svg>`

/** A page of a park lease contract: its title, text lines, the page number and a red seal. */
function contractPage(n: number): string {
  // Seven strokes 40 apart stand in for text. The last one runs 180 instead of 320, like the end
  // of a paragraph, and at y = 430 it stays above the seal, whose circle starts near 448.
  const lines = [190, 230, 270, 310, 350, 390, 430]
    .map((y, i) => `<path d="M70 ${y}h${i === 6 ? 180 : 320}" stroke="#D5D7DC" stroke-width="10" stroke-linecap="round"/>`)
    .join('')
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="460" height="600" viewBox="0 0 460 600">` +
    `<rect width="460" height="600" fill="#FFFDF7"/><rect x="20" y="20" width="420" height="560" fill="none" stroke="#E2D6B8" stroke-width="4"/>` +
    `<text x="230" y="120" text-anchor="middle" font-family="${CJK}" font-size="40" font-weight="700" fill="#333">园区租赁合同</text>` +
    `${lines}<circle cx="330" cy="500" r="52" fill="none" stroke="#C0392B" stroke-width="6"/>` +
    `<text x="330" y="512" text-anchor="middle" font-family="${CJK}" font-size="30" fill="#C0392B">合同章</text>` +
    `<text x="90" y="540" font-family="${CJK}" font-size="26" fill="#999">第 ${n} 页</text></svg>`
  )
}

/** An inspection report page: a title, table lines and a green "合格" seal. */
function inspectionPage(n: number): string {
  // Six rules 60 apart, running from x = 80 to 520 inside the frame. The last, at 600, leaves room
  // for the seal, which begins near 620; another row would cross it.
  const rows = [300, 360, 420, 480, 540, 600]
    .map((y) => `<path d="M80 ${y}h440" stroke="#D5D7DC" stroke-width="3"/>`)
    .join('')
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="800" viewBox="0 0 600 800">` +
    `<rect width="600" height="800" fill="#FFFDF6"/><rect x="40" y="40" width="520" height="720" fill="none" stroke="#C9A86A" stroke-width="4"/>` +
    `<text x="300" y="150" text-anchor="middle" font-family="${CJK}" font-size="48" font-weight="700" fill="#333">质检报告</text>` +
    `<text x="300" y="210" text-anchor="middle" font-family="${CJK}" font-size="28" fill="#999">第 ${n} 页</text>${rows}` +
    `<circle cx="440" cy="680" r="60" fill="none" stroke="#16B364" stroke-width="6"/>` +
    `<text x="440" y="694" text-anchor="middle" font-family="${CJK}" font-size="36" font-weight="700" fill="#16B364">合格</text></svg>`
  )
}

/**
 * The type size suits a single character, so callers pass the first code point of a name.
 */
function avatar(initial: string, colour: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">` +
    `<circle cx="48" cy="48" r="48" fill="${colour}"/>` +
    `<text x="48" y="63" text-anchor="middle" font-family="${CJK}" font-size="42" font-weight="700" fill="#fff">${escapeXml(initial)}</text></svg>`
  )
}

/**
 * Read with the same index as BANNER_COLOURS. A further slide needs an entry in both lists and a
 * wider digit range in the banner pattern of seedPictureFor.
 */
const BANNER_TITLES = ['八角行情早知道', '每周价格综述', '香料产销对接会']
const BANNER_COLOURS = ['#E32218', '#D35400', '#117A65']

/**
 * Takes a zero-based index and does not check it; the pattern in seedPictureFor keeps it within 0
 * to 2. Titles are inserted unescaped, so they must stay free of XML special characters.
 */
function banner(index: number): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="464" viewBox="0 0 750 464">` +
    `<rect width="750" height="464" fill="${BANNER_COLOURS[index]}"/>` +
    `<circle cx="620" cy="90" r="220" fill="#fff" fill-opacity=".12"/>` +
    `<text x="64" y="230" font-family="${CJK}" font-size="64" font-weight="700" fill="#fff">${BANNER_TITLES[index]}</text>` +
    `<text x="64" y="300" font-family="${CJK}" font-size="32" fill="#fff" fill-opacity=".85">Tarvelo 香料资讯</text></svg>`
  )
}

/** A category's banner on the market-info page: warm bands and seed-like dots, no text (the page writes over it). */
function marketBanner(id: number): string {
  const colour = TILE_COLOURS[id % TILE_COLOURS.length]!
  let dots = ''
  // The dots are scattered by arithmetic instead of chance, so an id gives the same drawing on
  // each call. For id 1, dot 9 lands at x = (873 + 13) % 750 = 136 and y = 40 + 477 % 280 = 237,
  // with radius 10 + 1 × 6 = 16.
  for (let i = 0; i < 14; i++) dots += `<circle cx="${(i * 97 + id * 13) % 750}" cy="${40 + ((i * 53) % 280)}" r="${10 + (i % 4) * 6}" fill="#fff" fill-opacity=".18"/>`
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="360" viewBox="0 0 750 360">` +
    `<rect width="750" height="360" fill="${colour}"/><path d="M0 250Q200 170 380 240T750 210V360H0z" fill="#000" fill-opacity=".12"/>` +
    `${dots}</svg>`
  )
}

/** The drawing of a seeded picture's file name, if there is one. */
export function seedPictureFor(name: string): string | undefined {
  if (name === 'default.svg') return DEFAULT_TILE
  const slide = /^banner-([1-3])\.svg$/.exec(name)
  if (slide) return banner(Number(slide[1]) - 1)
  const market = /^market-(\d+)\.svg$/.exec(name)
  // An unknown variety falls through; no later pattern fits a market name, so the result is still
  // undefined.
  if (market && SKU_NAMES.has(Number(market[1]))) return marketBanner(Number(market[1]))
  // The picture number is one digit from 1 to 9, so `sku-4-0.svg` and `sku-4-12.svg` name nothing.
  const product = /^sku-(\d+)-([1-9])\.svg$/.exec(name)
  if (product) {
    const skuId = Number(product[1])
    const skuName = SKU_NAMES.get(skuId)
    if (skuName === undefined) return undefined
    const n = Number(product[2])
    // Adding the picture number gives neighbouring pictures of one variety different colours:
    // variety 7 takes entry 7 for picture 1 and (7 + 2 - 1) % 8 = 0 for picture 2.
    return productTile(skuName, n, TILE_COLOURS[(skuId + n - 1) % TILE_COLOURS.length]!)
  }
  // The first number is not captured: contracts share their drawings, and only the page number
  // shows.
  const contract = /^contract-\d+-([1-9])\.svg$/.exec(name)
  if (contract) return contractPage(Number(contract[1]))
  const inspection = /^inspection-([1-9])\.svg$/.exec(name)
  if (inspection) return inspectionPage(Number(inspection[1]))
  const staff = /^staff-(\d+)\.svg$/.exec(name)
  if (staff) {
    const staffName = STAFF_NAMES[Number(staff[1])]
    if (staffName === undefined) return undefined
    // Spreading splits by code point, so a character outside the basic plane stays whole where
    // `staffName[0]` would cut it in half.
    return avatar([...staffName][0]!, AVATAR_COLOURS[Number(staff[1]) % AVATAR_COLOURS.length]!)
  }
  const friend = /^friend-(\d+)\.svg$/.exec(name)
  if (friend) {
    const invited = SEED_FRIENDS[Number(friend[1])]
    // A friend listed without a picture has none here either, although the index is valid.
    if (invited === undefined || !invited.picture) return undefined
    return avatar([...invited.name][0]!, AVATAR_COLOURS[Number(friend[1]) % AVATAR_COLOURS.length]!)
  }
  const face = /^avatar-(\d+)\.svg$/.exec(name)
  if (face) {
    // The position is looked up, not just the user, because the colour below depends on it.
    const index = SEED_USERS.findIndex((user) => user.id === Number(face[1]))
    if (index < 0) return undefined
    const user = SEED_USERS[index]!
    // The nickname supplies the initial when the real name is empty.
    return avatar([...(user.realName || user.nickName)][0]!, AVATAR_COLOURS[index % AVATAR_COLOURS.length]!)
  }
  return undefined
}
