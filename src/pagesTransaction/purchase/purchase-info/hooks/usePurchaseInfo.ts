// The purchase detail page's record and actions: loading it (on mount and on every later show), ordering its
// quotations, the buyer's filter, closing the request, the seller's cancel / modify / re-quote, and the header
// colour that follows the page's scroll.
import { computed, onMounted, ref, type Ref } from 'vue'
import { frontSkuPurchaseNewControllerClosePurchasePOST, frontSkuPurchaseNewControllerGetSkuPurchaseByPurchaseIdGET, type PurchaseRequest } from '@/api/purchase'
import { frontSkuQuotationControllerQuotationDELETE, QuotationStatus, type Quotation } from '@/api/quotation'
import type { RecordId } from '@/api/types'
import { useCheckIdentity, type PromptRef } from '@/hooks/useCheckIdentity'
import { useOneAtATime } from '@/hooks/useOneAtATime'
import { makePhoneCall } from '@/platform/dialler'
import { onLoad, onPageScroll, onShow } from '@/platform/host'
import { createLogger } from '@/platform/logger'
import { rpxToPx } from '@/platform/systemInfo'
import { showActionSheet, showToast } from '@/platform/ui'
import { router } from '@/router'
import { useSystemStore } from '@/store/modules/system'
import { isRecordId } from '@/utils/validate'
import { failureMessage, failureSummary } from '@/utils/reply'
import { QUOTATION_FILTERS, adoptedCount, filterQuotations, hasPending, markReQuotable, orderQuotations } from './quotations'
import { PURCHASE_FORM_PATH } from '@/config/pages'

const logger = createLogger('purchase-info')

export const CREATE_QUOTATION_PATH = '/pagesTransaction/quotation/create-quotation/index'
export const EDIT_QUOTATION_PATH = '/pagesTransaction/quotation/edit-quotation/index'

/** What a seller sends when withdrawing an own quotation. */
export const OWN_CANCEL_REASON = { closeReasonContent: '用户关闭', closeReasonType: 9, closeType: 0 } as const

/** The header turns white once the carousel has scrolled away. */
export const CAROUSEL_HEIGHT_RPX = 430

export const MANAGE_ITEMS = ['关闭求购单', '修改求购单']

export interface PurchaseInfoPrompts {
  loginPrompt: PromptRef
  verifyPrompt: PromptRef
  closePrompt: PromptRef
  cancelPrompt: PromptRef
}

const emptyRecord = (): PurchaseRequest => ({ purchaseId: '', quotationList: [] })

const isRecord = (value: unknown): value is PurchaseRequest => !!value && typeof value === 'object' && !Array.isArray(value)

export function usePurchaseInfo(prompts: PurchaseInfoPrompts) {
  const system = useSystemStore()
  const { goAttestation, handleCheckIdentity } = useCheckIdentity(prompts.loginPrompt, prompts.verifyPrompt)

  /** the id from the route, once it passed as a record id */
  let routeId: RecordId | undefined
  const record = ref<PurchaseRequest>(emptyRecord())
  /** a record has arrived at least once */
  const loaded = ref(false)
  /** the first record that arrived listed no quotation: "我要报价" follows it, not later reloads */
  const firstListEmpty = ref(false)
  /** no record could be loaded (a bad id, or every answer so far failed) */
  const failed = ref(false)
  /** the quotations the view lists */
  const shown: Ref<Quotation[]> = ref([])
  /** some listed quotation waits for a decision; taken when the list is replaced, not on a status change */
  const waiting = ref(false)
  const headerWhite = ref(false)
  let cancelId: RecordId | null = null
  // a cancel on its way: further taps on its confirm are ignored until it is answered
  const cancelling = useOneAtATime()
  /** replies to a load that a newer one superseded are dropped */
  let loadSeq = 0

  const quotations = computed<Quotation[]>(() => record.value.quotationList ?? [])
  const isBuyer = computed(() => record.value.buyer === 1)
  const isClosed = computed(() => record.value.status === 0)
  const total = computed(() => quotations.value.length)
  const adopted = computed(() => adoptedCount(quotations.value))
  /** contact in clear and "联系买家" active once some quotation of the request was accepted */
  const hasAdopted = computed(() => adopted.value > 0)
  const showQuoteButton = computed(() => !isBuyer.value && firstListEmpty.value)
  const showContactButton = computed(() => record.value.buyer === 0 && shown.value.length > 0)
  const showManage = computed(() => isBuyer.value && !isClosed.value)

  function replaceShown(list: Quotation[]): void {
    shown.value = list
    waiting.value = hasPending(list)
  }

  function apply(data: PurchaseRequest): void {
    const list = (data.quotationList ?? []).map((q) => ({ ...q }))
    logger.log('报价列表', list)
    const ordered = orderQuotations(list)
    if (data.buyer !== 1) markReQuotable(ordered)
    logger.log('排序后的报价列表', ordered)
    record.value = { ...data, quotationList: ordered }
    replaceShown([...ordered])
    if (!loaded.value) firstListEmpty.value = ordered.length === 0
    loaded.value = true
    failed.value = false
  }

  function markFailed(): void {
    if (!loaded.value) failed.value = true
  }

  /** Loads the record; a failed answer leaves what is shown as it is. */
  function load(): void {
    if (!routeId) {
      markFailed()
      return
    }
    const seq = ++loadSeq
    frontSkuPurchaseNewControllerGetSkuPurchaseByPurchaseIdGET(routeId)
      .then((res) => {
        if (seq !== loadSeq) return
        const data = res.data?.data
        if (res.data?.code === 200 && isRecord(data)) apply(data)
        else markFailed()
      })
      .catch((err: unknown) => {
        if (seq !== loadSeq) return
        // only the envelope's code and message: a failed answer may still carry the record's contact details
        logger.error('求购信息加载失败', failureSummary(err))
        markFailed()
      })
  }

  /** A tap on the failure text: the loading state again, and one more load. */
  function reload(): void {
    failed.value = false
    load()
  }

  function setStatus(id: RecordId, status: number): void {
    const q = quotations.value.find((item) => item.quotationId === id)
    if (q) q.status = status
  }

  function applyFilter(value: string | number): void {
    replaceShown(filterQuotations(quotations.value, Number(value)))
  }

  // buyer

  function manage(): void {
    void showActionSheet({ itemList: MANAGE_ITEMS }).then(({ tapIndex }) => {
      if (tapIndex === 0) prompts.closePrompt.value?.showPopup()
      else if (tapIndex === 1)
        void router.push({ path: PURCHASE_FORM_PATH, query: { type: 'edit', id: record.value.purchaseId } })
      else logger.log('操作菜单已取消')
    })
  }

  function closeRequest(): void {
    frontSkuPurchaseNewControllerClosePurchasePOST(record.value.purchaseId)
      .then((res) => {
        if (res.data?.code === 200) {
          showToast({ title: '关闭求购成功', icon: 'success', duration: 2000 })
          system.refashTransaction = true
          load()
        } else showToast({ title: '关闭失败', icon: 'fail', duration: 2000 })
      })
      .catch((err: unknown) => showToast({ title: failureMessage(err) }))
  }

  const onAccepted = (id: RecordId) => setStatus(id, QuotationStatus.ADOPTED)
  const onRejected = (id: RecordId) => setStatus(id, QuotationStatus.REJECTED)

  // seller

  function quote(): void {
    if (isClosed.value) return
    handleCheckIdentity(2, () => {
      void router.push({ path: CREATE_QUOTATION_PATH, query: { id: record.value.purchaseId } })
    })
  }

  function contactBuyer(): void {
    if (!hasAdopted.value) return
    void makePhoneCall(record.value.linkmanPhone)
  }

  function askCancel(id: RecordId): void {
    cancelId = id
    prompts.cancelPrompt.value?.showPopup()
  }

  function confirmCancel(): void {
    const id = cancelId
    if (!id) return
    void cancelling.run(() =>
      frontSkuQuotationControllerQuotationDELETE(id, { ...OWN_CANCEL_REASON })
        .then((res) => {
          if (res.data?.code === 200) {
            showToast({ title: '取消成功', icon: 'success' })
            system.refreshOurQuotation = true
            setStatus(id, QuotationStatus.CLOSED)
          } else showToast({ title: failureMessage(res) })
        })
        .catch((err: unknown) => showToast({ title: failureMessage(err) }))
        .finally(load),
    )
  }

  function editQuotation(id: RecordId): void {
    void router.push({ path: EDIT_QUOTATION_PATH, query: { id } })
  }

  function reQuotation(id: RecordId): void {
    if (waiting.value) return
    void router.push({
      path: EDIT_QUOTATION_PATH,
      query: { id, purchaseId: record.value.purchaseId, type: 'reQuotation' },
    })
  }

  onLoad((query) => {
    routeId = isRecordId(query.scene) ? query.scene : undefined
  })
  onMounted(load)
  // a later show (back from the forms, the dialler, any page) refreshes the record
  onShow(() => {
    if (loaded.value && record.value.purchaseId) load()
  })
  onPageScroll(({ scrollTop }) => {
    headerWhite.value = scrollTop > rpxToPx(CAROUSEL_HEIGHT_RPX)
  })

  return {
    record,
    loaded,
    failed,
    shown,
    waiting,
    headerWhite,
    isBuyer,
    isClosed,
    hasAdopted,
    total,
    adopted,
    showQuoteButton,
    showContactButton,
    showManage,
    filterOptions: [...QUOTATION_FILTERS],
    reload,
    applyFilter,
    manage,
    closeRequest,
    onAccepted,
    onRejected,
    quote,
    contactBuyer,
    askCancel,
    confirmCancel,
    editQuotation,
    reQuotation,
    goAttestation,
  }
}
