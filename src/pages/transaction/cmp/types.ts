// What the filter bar hands to the tab: the chosen filters of the segment's list.

/** Filters of the purchase list; producer is "国内", "进口" or empty. */
export interface PurchaseFilters {
  skuTypeIds: number[]
  producer: string
  purchaseLabels: string[]
}

/** Filters of the supply list; provinces by id as text. */
export interface SupplyFilters {
  skuTypeIds: number[]
  sourceProvinceCodes: string[]
  supplyLabels: string[]
}

export type TransactionFilters = PurchaseFilters | SupplyFilters

/** The list a segment shows: "purchase" for "最新求购", "supply" for "最新供货". */
export type TransactionType = 'purchase' | 'supply'
