// Drawings of the seeded listing pictures and avatars (served under /file/seed/): a coloured tile with the
// variety's name, a plain tile for listings without pictures, and a round avatar with the user's initial.

import { CJK } from './pictures.ts'
import { SKU_NAMES } from '../seed/sku.ts'
import { SEED_USERS } from '../seed/users.ts'

const TILE_COLOURS = ['#C0392B', '#D35400', '#B7950B', '#1E8449', '#117A65', '#2471A3', '#7D3C98', '#A04000']
const AVATAR_COLOURS = ['#2F7BFF', '#16B364', '#FF9500', '#EE0A24', '#7D3C98']

const escapeXml = (text: string): string =>
  text.replace(/[&<>"']/g, (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' })[ch]!)

function productTile(name: string, n: number, colour: string): string {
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

function avatar(initial: string, colour: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">` +
    `<circle cx="48" cy="48" r="48" fill="${colour}"/>` +
    `<text x="48" y="63" text-anchor="middle" font-family="${CJK}" font-size="42" font-weight="700" fill="#fff">${escapeXml(initial)}</text></svg>`
  )
}

const BANNER_TITLES = ['八角行情早知道', '每周价格综述', '香料产销对接会']
const BANNER_COLOURS = ['#E32218', '#D35400', '#117A65']

function banner(index: number): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="464" viewBox="0 0 750 464">` +
    `<rect width="750" height="464" fill="${BANNER_COLOURS[index]}"/>` +
    `<circle cx="620" cy="90" r="220" fill="#fff" fill-opacity=".12"/>` +
    `<text x="64" y="230" font-family="${CJK}" font-size="64" font-weight="700" fill="#fff">${BANNER_TITLES[index]}</text>` +
    `<text x="64" y="300" font-family="${CJK}" font-size="32" fill="#fff" fill-opacity=".85">Tarvelo 香料资讯</text></svg>`
  )
}

/** The drawing of a seeded picture's file name, if there is one. */
export function seedPictureFor(name: string): string | undefined {
  if (name === 'default.svg') return DEFAULT_TILE
  const slide = /^banner-([1-3])\.svg$/.exec(name)
  if (slide) return banner(Number(slide[1]) - 1)
  const product = /^sku-(\d+)-([1-9])\.svg$/.exec(name)
  if (product) {
    const skuId = Number(product[1])
    const skuName = SKU_NAMES.get(skuId)
    if (skuName === undefined) return undefined
    const n = Number(product[2])
    return productTile(skuName, n, TILE_COLOURS[(skuId + n - 1) % TILE_COLOURS.length]!)
  }
  const face = /^avatar-(\d+)\.svg$/.exec(name)
  if (face) {
    const index = SEED_USERS.findIndex((user) => user.id === Number(face[1]))
    if (index < 0) return undefined
    const user = SEED_USERS[index]!
    return avatar([...(user.realName || user.nickName)][0]!, AVATAR_COLOURS[index % AVATAR_COLOURS.length]!)
  }
  return undefined
}
