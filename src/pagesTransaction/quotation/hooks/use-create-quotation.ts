// The create form: a new quotation on the purchase request named by the query id.
import { frontSkuQuotationControllerQuotationPOST } from '@/api/quotation'
import { onLoad } from '@/platform/host'
import { showToast } from '@/platform/ui'
import { isRecordId } from '@/utils/validate'
import { buildQuotationBody, CREATE_FAILED, useQuotationForm, type QuotationRecord } from './use-quotation-form'

/** shown instead of sending when the page was opened without a usable purchase request id */
const NO_PURCHASE_REQUEST = '求购信息有误，无法报价'

/** Sends the record as a new quotation on the purchase request, or says why it cannot. */
export function sendNewQuotation(record: QuotationRecord, purchaseId: string | undefined) {
  if (!isRecordId(purchaseId)) {
    showToast({ title: NO_PURCHASE_REQUEST, icon: 'none' })
    return null
  }
  record.purchaseId = purchaseId
  return frontSkuQuotationControllerQuotationPOST(buildQuotationBody(record))
}

export function useCreateQuotation() {
  let purchaseId: string | undefined
  onLoad((query) => {
    purchaseId = query.id
  })
  return useQuotationForm({
    failTitle: () => CREATE_FAILED,
    request: (record) => sendNewQuotation(record, purchaseId),
  })
}
