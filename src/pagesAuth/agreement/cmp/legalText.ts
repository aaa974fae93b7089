// The legal texts as plain data: blocks of headings and paragraphs whose spans are drawn as text, never as markup.

/** A run of text in a paragraph: plain, highlighted (the operator's contact data) or bold. */
export type LegalSpan = string | { text: string; highlight?: boolean; bold?: boolean }

export type LegalBlock =
  /** level 1: an article or chapter; level 2: a section or sub-heading inside one */
  | { kind: 'heading'; level: 1 | 2; text: string }
  /** indent: the first line starts two characters in */
  | { kind: 'paragraph'; spans: LegalSpan[]; indent?: boolean }

export interface LegalDocument {
  /** the title inside the text */
  headline: string
  blocks: LegalBlock[]
  /** the lines under the last paragraph: the operator's company and the publication date */
  closing: string[]
}

/** Publication date of both texts. */
export const PUBLISHED_ON = '发布日期：2023年11月28日'

export const heading = (text: string): LegalBlock => ({ kind: 'heading', level: 1, text })
export const subheading = (text: string): LegalBlock => ({ kind: 'heading', level: 2, text })
export const paragraph = (...spans: LegalSpan[]): LegalBlock => ({ kind: 'paragraph', spans })
export const indented = (...spans: LegalSpan[]): LegalBlock => ({ kind: 'paragraph', spans, indent: true })
export const highlight = (text: string): LegalSpan => ({ text, highlight: true })
export const bold = (text: string): LegalSpan => ({ text, bold: true })
