// The news categories of the home tab, the search results and the news pages, in the order of the tab strip.
import type { NewsType } from '@/api/consult'

export interface NewsTabRow {
  name: string
  code: NewsType
  [key: string]: unknown
}

/** The tab strip's rows; the index is the one `handerChange` takes. */
export const NEWS_TABS: readonly NewsTabRow[] = [
  { name: '全部', code: '' },
  // the caption ends in a blank
  { name: '行业动态 ', code: '8' },
  { name: '专家视点', code: '5' },
  { name: '行情分析', code: '7' },
  { name: '海外市场', code: '6' },
]

/** Index of "行情分析", which the market tab asks the home tab to open. */
export const MARKET_ANALYSIS_TAB = 3

/** The layout of a news row by its cover: no picture, one picture, or a row of three. */
export type NewsItemLayout = 'text' | 'single' | 'triple'

/** The cover's picture addresses; "" and a missing cover give none. */
export function coverPictures(cover: string | null | undefined): string[] {
  return cover ? cover.split(',') : []
}

export function newsItemLayout(cover: string | null | undefined): NewsItemLayout {
  const count = coverPictures(cover).length
  if (count === 0) return 'text'
  return count === 1 ? 'single' : 'triple'
}

/** The three boxes of the three-picture row: the first three pictures, "" for a missing one. */
export function tripleBoxes(cover: string | null | undefined): string[] {
  const pictures = coverPictures(cover)
  return [0, 1, 2].map((i) => pictures[i] ?? '')
}
