// The rules of the supply offer detail: the main button by viewer and offer, the phone each viewer may read, and
// the texts of the details table.
import { ExchangeStatus, SupplyStatus, type SupplyOffer } from '@/api/supply'
import { maskPhoneTail } from '@/utils/mask'
import { NBSP, originText } from '@/utils/supply'

export const CLOSED_CAPTION = '已关闭，去查看其他供货吧~'

/** What a tap on the main button does. */
export type MainAction = 'applicants' | 'none' | 'exchange' | 'call'

export interface MainButton {
  caption: string
  action: MainAction
}

/**
 * The main button after a load, by the first rule that holds; undefined when none does and the button stays as it
 * was. A missing exchange status counts as none.
 */
export function mainButtonOf(offer: SupplyOffer): MainButton | undefined {
  if (offer.seller === true) return { caption: `查看交换（${offer.exchangeContactsNum ?? 0}人已申请）`, action: 'applicants' }
  if (offer.status === SupplyStatus.CLOSED) return { caption: CLOSED_CAPTION, action: 'none' }
  const status = offer.exchangeContactsStatus
  if (status === null || status === undefined || status === ExchangeStatus.WAITING)
    return { caption: '交换联系方式', action: 'exchange' }
  if (status === ExchangeStatus.EXCHANGED) return { caption: '联系他', action: 'call' }
  return undefined
}

/** The seller, and a signed-in visitor the seller agreed with, read the phone in full. */
export function phoneText(offer: SupplyOffer, signedIn: boolean): string {
  const phone = offer.linkmanPhone ?? ''
  const full = offer.seller === true || (offer.exchangeContactsStatus === ExchangeStatus.EXCHANGED && signedIn)
  return full ? phone : maskPhoneTail(phone)
}

/** The sample terms: the weight and who pays the postage, or that no sample is sent. */
export function sampleText(offer: Pick<SupplyOffer, 'sendType' | 'sampleWeight' | 'mailType'>): string {
  if (!offer.sendType) return '无需寄样'
  return `${offer.sampleWeight ?? ''}克 ${offer.mailType === 0 ? '寄付' : '到付'}`
}

/** One line per place of origin, its parts apart by no-break spaces. */
export function originLines(offer: Pick<SupplyOffer, 'supplyOriginVos'>): string[] {
  return (offer.supplyOriginVos ?? []).map((origin) => originText(origin, NBSP))
}

/** Whether the offer is the viewer's own and open, so that it can be closed or modified. */
export const canManage = (offer: SupplyOffer): boolean => offer.seller === true && !!offer.status
