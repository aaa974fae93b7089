// The edit form: an earlier quotation of the user, loaded by the query id, either changed in place (using up one of
// its edits) or, with the query type "reQuotation", sent anew on the purchase request of the query purchaseId.
import { computed, onMounted, ref, type Ref } from 'vue'
import { frontSkuQuotationControllerQuotationGET, frontSkuQuotationControllerQuotationPUT } from '@/api/quotation'
import { onBackPress, onLoad } from '@/platform/host'
import { createLogger } from '@/platform/logger'
import { useSystemStore } from '@/store/modules/system'
import { failureSummary } from '@/utils/reply'
import { isRecordId } from '@/utils/validate'
import { sendNewQuotation } from './use-create-quotation'
import { buildQuotationBody, CREATE_FAILED, MODIFY_FAILED, useQuotationForm, type QuotationRecord } from './use-quotation-form'

const logger = createLogger('pagesTransaction/quotation/hooks/use-edit-quotation')

const RE_QUOTATION = 'reQuotation'

/** What the edit page uses of its form view. */
export interface QuotationFormView {
  askLeave(): void
  getAreaSelect(): Promise<void>
  initSelect(codes: string | null | undefined): void
}

export function useEditQuotation(view: Ref<QuotationFormView | null>) {
  const system = useSystemStore()
  const reQuote = ref(false)
  /** edits left of the loaded quotation; 0 before the load and when it failed */
  const editsLeft = ref(0)
  let purchaseId: string | undefined

  const form = useQuotationForm({
    failTitle: () => (reQuote.value ? CREATE_FAILED : MODIFY_FAILED),
    request: (record) =>
      reQuote.value
        ? sendNewQuotation(record, purchaseId)
        : frontSkuQuotationControllerQuotationPUT(buildQuotationBody(record)),
    onSuccess: () => {
      system.refreshOurQuotation = true
    },
  })

  // the page loads before its view is mounted; the province sheet is there only afterwards
  let markMounted: () => void = () => {}
  const mounted = new Promise<void>((resolve) => (markMounted = resolve))
  onMounted(() => markMounted())

  /** Loads the quotation; the province list is fetched afterwards in any case, so the sheet can be used. */
  async function load(id: string | undefined): Promise<void> {
    let loadedOk = false
    if (!isRecordId(id)) {
      logger.error('报价单编号无效', id)
    } else {
      try {
        const res = await frontSkuQuotationControllerQuotationGET(id)
        if (res.data?.code === 200) {
          const data = res.data.data
          const loaded: QuotationRecord = data && typeof data === 'object' ? { ...data } : {}
          form.setRecord(loaded)
          const edits = Number(loaded.updateNum)
          editsLeft.value = loaded.updateNum !== null && loaded.updateNum !== '' && Number.isFinite(edits) ? edits : 0
          loadedOk = true
        }
      } catch (err) {
        logger.error('获取报价单失败', failureSummary(err))
      }
    }
    await mounted
    await view.value?.getAreaSelect()
    // the codes go back through the province list: its order, and only the ids it holds
    if (loadedOk) view.value?.initSelect(form.record.sourceAddressCodes)
  }

  onLoad((query) => {
    reQuote.value = query.type === RE_QUOTATION
    purchaseId = query.purchaseId
    void load(query.id)
  })

  // the device's back asks first, as the header's arrow does; the prompt's own goBack is let through
  onBackPress((event) => {
    if (event.from !== 'backbutton') return false
    view.value?.askLeave()
    return true
  })

  const buttonText = computed(() => (reQuote.value ? '保存并提交' : `保存并提交(剩余${editsLeft.value}次) `))
  const buttonDisabled = computed(() => !reQuote.value && editsLeft.value <= 0)

  return { form, reQuote, editsLeft, buttonText, buttonDisabled }
}
