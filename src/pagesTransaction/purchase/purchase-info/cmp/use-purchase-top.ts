// Texts of the purchase summary: the title line, the detail rows and the buyer's contact, which a seller sees
// masked until one of their quotations was accepted.
import type { PurchaseRequest } from '@/api/purchase'
import { QuantityUnit } from '@/api/types'
import { formatDecimal } from '@/utils/number'
import { maskTail } from '@/utils/mask'
import { NBSP, originText } from '@/utils/supply'

// the no-break space keeps the title's parts and the sample terms apart without letting a line break fall there
export { NBSP }

export type PurchaseTopType = 'Buyer' | 'Seller'

/** Variety, grade and processing, a missing one as empty text. */
export function titleLine(data: Pick<PurchaseRequest, 'skuName' | 'purchaseSpec' | 'processType'>): string {
  return [data.skuName, data.purchaseSpec, data.processType].map((part) => part ?? '').join(NBSP)
}

/** One line per wanted origin: an origin abroad by its name alone, else province, city and district. */
export function originLines(data: Pick<PurchaseRequest, 'skuPurchaseOriginVos'>): string[] {
  return (data.skuPurchaseOriginVos ?? []).map((origin) => originText(origin, ' '))
}

/** The wanted quantity, given in kilograms, in the unit its flag names. */
export function quantityText(data: Pick<PurchaseRequest, 'producerNum' | 'producerNumUnit'>): string {
  return data.producerNumUnit === QuantityUnit.KILOGRAM
    ? `${formatDecimal(data.producerNum)}公斤`
    : `${formatDecimal(data.producerNum, 0.001)}吨`
}

/** The sample terms: weight and who pays the postage, or that no sample is wanted. */
export function sampleText(data: Pick<PurchaseRequest, 'sendType' | 'sampleWeight' | 'mailType'>): string {
  if (data.sendType !== 1) return '无需寄样'
  return `${data.sampleWeight ?? ''}克${NBSP}${data.mailType === 0 ? '寄付' : '到付'}`
}

/** Only a seller whose quotation has not been accepted sees the buyer's contact masked. */
export function isContactMasked(type: PurchaseTopType, disableUser: boolean): boolean {
  return disableUser && type === 'Seller'
}

export interface ContactTexts {
  name: string
  phone: string
  address: string
}

/** The buyer's name, phone and address, in clear or masked (the name keeps 1 character, phone and address 3). */
export function contactTexts(
  data: Pick<PurchaseRequest, 'linkmanName' | 'linkmanPhone' | 'linkmanAddress'>,
  masked: boolean,
): ContactTexts {
  if (masked) {
    return {
      name: maskTail(data.linkmanName ?? '', 1),
      phone: maskTail(data.linkmanPhone, 3),
      address: maskTail(data.linkmanAddress, 3),
    }
  }
  return { name: data.linkmanName ?? '', phone: data.linkmanPhone ?? '', address: data.linkmanAddress ?? '' }
}
