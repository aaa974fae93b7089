// What the four listing cards of the "供求" tab show of a row: the price in its parts, the quantity text, the labels
// that fit on one line, and where a tap on a card leads.
import { getDateDiff, priceParts, type PriceParts } from '@/utils/format'
import { PriceType, type RecordId } from '@/api/types'
import { cardTitle, leadingLabels, quantityText, stockText } from '@/utils/supply'
import type { PurchaseListRow } from '@/api/purchase'
import type { SupplyListRow } from '@/api/supply'
import { router } from '@/router'
import { PURCHASE_DETAIL_PATH, SUPPLY_DETAIL_PATH } from '@/config/pages'

export { cardTitle, leadingLabels, quantityText, stockText }

/** widths of the purchase cards' label lines, rpx */
export const DOUBLE_LABEL_WIDTH = 282
export const SINGLE_LABEL_WIDTH = 342

/** width of one label character, rpx */
const LABEL_CHAR_WIDTH = 20
/** a pill's inner margins (16) and the gap after it (8), rpx */
const LABEL_EXTRA_WIDTH = 24

/** Negotiable, or one price (fixed) or two (a range from the first to the second). */
export type PriceView = { negotiable: true } | { negotiable: false; parts: PriceParts[] }

export function priceView(
  priceType: number | null | undefined,
  min: number | string | null | undefined,
  max: number | string | null | undefined,
): PriceView {
  if (priceType === PriceType.RANGE) return { negotiable: false, parts: [priceParts(min), priceParts(max)] }
  if (priceType === PriceType.FIXED) return { negotiable: false, parts: [priceParts(min)] }
  return { negotiable: true }
}

/**
 * The labels of a purchase card that fit on its line: walking the comma-separated texts in order, each costs 20 per
 * character and 24 for its pill; the walk stops at the first one that would go over the width. Empty texts cost
 * their 24 but are not shown.
 */
export function fittingLabels(joined: string | null | undefined, width: number): string[] {
  const shown: string[] = []
  let used = 0
  for (const part of (joined ?? '').split(',')) {
    used += LABEL_CHAR_WIDTH * [...part].length + LABEL_EXTRA_WIDTH
    if (used > width) break
    shown.push(part)
  }
  return shown.filter((part) => part !== '')
}

/** Everything a card writes, in its lines' order. */
export interface CardView {
  picture: string
  title: string
  labels: string[]
  price: PriceView
  /** "产地：" or "货源地：" */
  originLabel: string
  origin: string
  /** "求购量：" or "库存：" */
  quantityLabel: string
  quantity: string
  date: string
}

export function purchaseCardView(row: PurchaseListRow, labelWidth: number): CardView {
  return {
    picture: row.mainImageUrl ?? '',
    title: cardTitle(row.purchaseTitle),
    labels: fittingLabels(row.purchaseLabel, labelWidth),
    price: priceView(row.priceType, row.purchasePriceMin, row.purchasePriceMax),
    originLabel: '产地：',
    origin: row.producer ?? '',
    quantityLabel: '求购量：',
    quantity: quantityText(row.producerNum, row.producerNumUnit),
    date: getDateDiff(row.createdTime),
  }
}

export function supplyCardView(row: SupplyListRow): CardView {
  return {
    picture: row.mainImageUrl ?? '',
    title: cardTitle(row.supplyTitle),
    labels: leadingLabels(row.supplyLabels),
    price: priceView(row.priceType, row.priceMin, row.priceMax),
    originLabel: '货源地：',
    origin: row.sourceProvinceNames ?? '',
    quantityLabel: '库存：',
    quantity: stockText(row.stockType, row.stockNum, row.stockUnit),
    date: getDateDiff(row.createdTime),
  }
}

export function openPurchase(purchaseId: RecordId): void {
  void router.push({ path: PURCHASE_DETAIL_PATH, query: { scene: purchaseId } })
}

export function openSupply(supplyId: RecordId): void {
  void router.push({ path: SUPPLY_DETAIL_PATH, query: { scene: supplyId } })
}
