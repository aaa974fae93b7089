// What a quotation card shows and offers: its state key (view and status), the stamp, the action buttons, the
// price texts and the company name (masked until the buyer has accepted the quotation).
import type { Quotation } from '@/api/quotation'
import { QuotationStatus } from '@/api/quotation'
import { carry_yes_40, stamp_closed, stamp_not_adopted, stamp_pending } from '@/config/images'
import { formatDecimal } from '@/utils/number'
import { maskKeepEnds } from '@/utils/mask'
import { isNotAdopted } from '../hooks/quotations'

export type CardView = '买家-' | '卖家-'
export type CardStatusText = '已关闭' | '待采纳' | '已采纳' | '未采纳'
/** the view followed by the status text; the view alone for a status the card does not know */
export type CardStateKey = `${CardView}${CardStatusText}` | CardView

const STATUS_TEXTS: Record<number, CardStatusText> = {
  [QuotationStatus.CLOSED]: '已关闭',
  [QuotationStatus.PENDING]: '待采纳',
  [QuotationStatus.ADOPTED]: '已采纳',
  [QuotationStatus.NOT_ADOPTED]: '未采纳',
  [QuotationStatus.REJECTED]: '未采纳',
}

const STAMPS: Record<number, string> = {
  [QuotationStatus.CLOSED]: stamp_closed,
  [QuotationStatus.PENDING]: stamp_pending,
  [QuotationStatus.ADOPTED]: carry_yes_40,
  [QuotationStatus.NOT_ADOPTED]: stamp_not_adopted,
  [QuotationStatus.REJECTED]: stamp_not_adopted,
}

export const isBuyerView = (buyer: unknown): boolean => buyer === 1

export function cardStateKey(buyer: unknown, status: number | null | undefined): CardStateKey {
  const view: CardView = isBuyerView(buyer) ? '买家-' : '卖家-'
  const text = status == null ? undefined : STATUS_TEXTS[status]
  return text ? `${view}${text}` : view
}

/** The stamp picture of a status; none for a status the card does not know. */
export function stampOf(status: number | null | undefined): string | undefined {
  return status == null ? undefined : STAMPS[status]
}

export type CardAction = 'cancel' | 'edit' | 'reQuote' | 'reject' | 'accept' | 'call'

export interface CardButton {
  action: CardAction
  text: string
}

export interface CardButtonContext {
  bedienfeld?: boolean
  untreatedStatus: boolean
  updateNum?: number | null
}

/** The action row under the box, left to right. */
export function cardButtons(key: CardStateKey, ctx: CardButtonContext): CardButton[] {
  switch (key) {
    case '卖家-待采纳':
      return [
        { action: 'cancel', text: '取消报价' },
        { action: 'edit', text: `修改报价（${ctx.updateNum ?? 0}次）` },
      ]
    case '卖家-未采纳':
      return ctx.bedienfeld === true && !ctx.untreatedStatus ? [{ action: 'reQuote', text: ' 修改报价 ' }] : []
    case '买家-待采纳':
      return [
        { action: 'reject', text: '拒绝采纳' },
        { action: 'accept', text: '采纳报价' },
      ]
    case '买家-已采纳':
      return [{ action: 'call', text: '联系他' }]
    default:
      return []
  }
}

/** Requests and the page's events wait for an open purchase request; calling the seller does not. */
export function isActionAllowed(action: CardAction, requestStatus: number | null | undefined): boolean {
  return action === 'call' || requestStatus !== 0
}

const present = (value: unknown): boolean => value !== null && value !== undefined && value !== ''

/** "￥" and the price: a range for price type 0, else the single (buyout) price. */
export function quotationPriceText(q: Pick<Quotation, 'priceType' | 'quotationPriceMin' | 'quotationPriceMax' | 'buyoutPrice'>): string {
  return q.priceType === 0
    ? `￥${formatDecimal(q.quotationPriceMin)}~￥${formatDecimal(q.quotationPriceMax)}`
    : `￥${formatDecimal(q.buyoutPrice)}`
}

/** The seller's previous price; undefined when there was none. */
export function lastPriceText(q: Pick<Quotation, 'lastQuotationPriceMin' | 'lastQuotationPriceMax'>): string | undefined {
  if (!present(q.lastQuotationPriceMin)) return undefined
  const min = `￥${formatDecimal(q.lastQuotationPriceMin)}`
  return present(q.lastQuotationPriceMax) ? `${min}~￥${formatDecimal(q.lastQuotationPriceMax)}` : min
}

/** The company in clear for its own seller and, once accepted, for the buyer; otherwise its ends only. */
export function companyText(buyer: unknown, q: Pick<Quotation, 'status' | 'linkmanCompany'>): string {
  const clear = !isBuyerView(buyer) || q.status === QuotationStatus.ADOPTED
  return clear ? (q.linkmanCompany ?? '') : maskKeepEnds(q.linkmanCompany ?? '', 2)
}

export const hasLetter = (authStatus: string | null | undefined, letter: 'C' | 'H'): boolean =>
  typeof authStatus === 'string' && authStatus.includes(letter)

/** Closed and not-adopted cards end with the box, so it is rounded all round; others carry the action row. */
export function isBoxRoundedAllRound(q: Pick<Quotation, 'status' | 'bedienfeld'>): boolean {
  const ends = q.status === QuotationStatus.CLOSED || isNotAdopted(q.status)
  return ends && !q.bedienfeld
}
