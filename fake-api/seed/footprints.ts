// What 10001 has read and collected: 11 articles opened (the latest first) and 3 favourites.

import type { LikeRecord } from './news.ts'

const READER = 10001
const OPENED = [9, 14, 2, 27, 6, 35, 18, 11, 22, 31, 16]
const COLLECTED = [20, 25, 33]

export function createFootprintSeed(): Map<number, number[]> {
  return new Map([[READER, [...OPENED]]])
}

export function createFavouriteSeed(): LikeRecord[] {
  return COLLECTED.map((consultId, index) => ({ likesId: 8001 + index, userId: READER, consultId, type: 2 }))
}
