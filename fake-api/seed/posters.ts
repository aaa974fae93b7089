// The invitation posters: one record with three backgrounds, each a drawing of our own in its own colour, served
// under /file/poster/ with CORS so that the app can draw them into its canvas and export the poster.

import { CJK } from '../lib/pictures.ts'

export const POSTER_FILE_PREFIX = '/file/poster/'

export interface PosterBackground {
  name: string
  /** the ground colour, which fills the whole picture but for the drawings near its middle */
  colour: string
  headline: string
  tagline: string
}

export const POSTER_BACKGROUNDS: readonly PosterBackground[] = [
  { name: 'invite-1.svg', colour: '#B3202A', headline: '邀您一起做香料生意', tagline: '好货源 · 好行情 · 好伙伴' },
  { name: 'invite-2.svg', colour: '#1F5FA8', headline: '香料采购 一站直达', tagline: '求购 · 供货 · 报价 随时随地' },
  { name: 'invite-3.svg', colour: '#2E7D4F', headline: '行情早知道 生意更好做', tagline: '每日价格 · 行业资讯' },
]

export interface PosterRecord {
  id: number
  content: string
  fileList: Array<{ filePath: string }>
}

/** The seeded poster records; file paths are on this server and made absolute per request. */
export const SEED_POSTERS: readonly PosterRecord[] = [
  {
    id: 1,
    content: '邀请好友注册，一起做生意',
    fileList: POSTER_BACKGROUNDS.map((background) => ({ filePath: `${POSTER_FILE_PREFIX}${background.name}` })),
  },
]

/** A background of 750 × 1344 (the poster's proportions): the ground colour, light rings and the two lines of text. */
export function posterBackgroundPicture(background: PosterBackground): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="1344" viewBox="0 0 750 1344">` +
    `<rect width="750" height="1344" fill="${background.colour}"/>` +
    `<circle cx="375" cy="560" r="250" fill="none" stroke="#fff" stroke-opacity=".14" stroke-width="36"/>` +
    `<circle cx="375" cy="560" r="160" fill="#fff" fill-opacity=".08"/>` +
    `<text x="375" y="540" text-anchor="middle" font-family="${CJK}" font-size="58" font-weight="700" fill="#fff">${background.headline}</text>` +
    `<text x="375" y="612" text-anchor="middle" font-family="${CJK}" font-size="32" fill="#fff" fill-opacity=".85">${background.tagline}</text>` +
    `</svg>`
  )
}
