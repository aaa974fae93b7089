// The supply offer detail's record and actions: loading it (on mount and on every later show), the main button,
// the visitor's exchange request, the seller's actions (./use-supply-owner), the report popup and the header that turns white
// once the pictures have scrolled away.
import { computed, onBeforeUnmount, onMounted, ref } from 'vue'
import {
  frontSkuSupplyControllerExchangePOST,
  frontSkuSupplyControllerGetSkuSupplyBySupplyIdPOST,
  type SupplyOffer,
} from '@/api/supply'
import type { RecordId } from '@/api/types'
import { ATTESTATION_CENTER_PATH, EXCHANGE_LINK_PATH } from '@/config/pages'
import type { PromptRef } from '@/hooks/useCheckIdentity'
import { makePhoneCall } from '@/platform/dialler'
import { off, on } from '@/platform/eventBus'
import { onLoad, onPageScroll, onShow } from '@/platform/host'
import { createLogger } from '@/platform/logger'
import { rpxToPx } from '@/platform/systemInfo'
import { showModal, showToast } from '@/platform/ui'
import { router } from '@/router'
import { useSystemStore } from '@/store/modules/system'
import { useUserStore } from '@/store/modules/user'
import { failureMessage, failureSummary, isOk } from '@/utils/reply'
import { isRecordId } from '@/utils/validate'
import { canManage, mainButtonOf, phoneText, type MainButton } from './supply-info'
import { useSupplyOwner } from './use-supply-owner'

const logger = createLogger('pagesTransaction/supply/supply-info/index')

/** The header turns white once the carousel has scrolled away. */
export const CAROUSEL_HEIGHT_RPX = 430

export interface SupplyInfoPrompts {
  loginPrompt: PromptRef
  closePrompt: PromptRef
}

/**
 * Rejects null, undefined, primitives and arrays, so that an answer without a record counts as a
 * failed load; the fields themselves are not checked.
 */
const isOffer = (value: unknown): value is SupplyOffer => !!value && typeof value === 'object' && !Array.isArray(value)

const toast = (title: string) => showToast({ title, icon: 'none', duration: 2000 })

export function useSupplyInfo(prompts: SupplyInfoPrompts) {
  const system = useSystemStore()
  const userStore = useUserStore()

  /** the id from the route, once it passed as a record id */
  let routeId: RecordId | undefined
  // The placeholder has an empty supplyId and no seller, so the derived values work before the
  // first reply.
  const offer = ref<SupplyOffer>({ supplyId: '' })
  const loaded = ref(false)
  /** no offer could be loaded (a bad id, or every answer so far failed) */
  const failed = ref(false)
  const button = ref<MainButton>({ caption: '', action: 'none' })
  const headerWhite = ref(false)
  const reportOpen = ref(false)
  /** replies to a load that a newer one superseded are dropped */
  let loadSeq = 0
  let exchanging = false

  const signedIn = computed(() => !!userStore.user?.id)
  const isSeller = computed(() => offer.value.seller === true)
  const phone = computed(() => phoneText(offer.value, signedIn.value))
  const showManage = computed(() => canManage(offer.value))
  // The owner gets getters because routeId is a plain variable that onLoad sets later; passing its
  // value here would fix it at undefined.
  const owner = useSupplyOwner({ supplyId: () => routeId, offer: () => offer.value, closePrompt: prompts.closePrompt, reload: load })

  function load(): void {
    if (!routeId) {
      failed.value = true
      return
    }
    // Each request takes the next number. If two shows start loads 2 and 3, reply 2 finds loadSeq
    // at 3 and is dropped, even when it arrives last.
    const seq = ++loadSeq
    frontSkuSupplyControllerGetSkuSupplyBySupplyIdPOST(routeId)
      .then((res) => {
        if (seq !== loadSeq) return
        const data = res.data?.data
        if (!isOffer(data)) {
          logger.error('供货信息加载失败', failureSummary(res))
          // A failed refresh leaves the offer already shown in place; only a page that never had
          // one turns to failed.
          if (!loaded.value) failed.value = true
          return
        }
        offer.value = data
        // mainButtonOf gives undefined for an exchange status it does not know, such as 5 for a
        // visitor on an open offer; the previous button then stays.
        button.value = mainButtonOf(data) ?? button.value
        loaded.value = true
        failed.value = false
      })
      .catch((err: unknown) => {
        if (seq !== loadSeq) return
        logger.error('供货信息加载失败', failureSummary(err))
        if (!loaded.value) failed.value = true
      })
  }

  async function sendExchange(id: RecordId): Promise<void> {
    if (exchanging) return
    exchanging = true
    try {
      const res = await frontSkuSupplyControllerExchangePOST(id)
      // Set for refusals too, since the server has answered; a rejected promise skips this line.
      system.refreshOurSupply = true
      if (isOk(res)) toast('申请已提交，请耐心等待')
      else if (res.data?.code === 401) prompts.loginPrompt.value?.showPopup()
      else toast(failureMessage(res))
    } catch (err) {
      logger.error('交换联系方式失败', failureSummary(err))
      toast(failureMessage(err))
    } finally {
      // Runs on every outcome: the flag must drop or no later request could be sent, and the
      // reload brings the button in line with the server's exchange status.
      exchanging = false
      load()
    }
  }

  function askExchange(): void {
    const id = routeId
    if (!id) return
    if (!signedIn.value) {
      prompts.loginPrompt.value?.showPopup()
      return
    }
    const status = offer.value.exchangeContactsStatus
    // mainButtonOf keeps the exchange action for a waiting request, so a repeat has to be stopped
    // here, before anything is sent.
    if (status === 0 || status === 1) {
      toast('您已申请交换联系方式，请勿重复申请')
      return
    }
    if (userStore.user?.authStatus) {
      void sendExchange(id)
      return
    }
    // A user without authStatus may still go on: confirming leaves for the attestation page and
    // sends nothing, while declining sends the request.
    void showModal({
      title: '您当前认证不完善',
      content: '请完成 企业/个人认证，卖家会优先联系你~',
      confirmText: '去认证',
      cancelText: '继续',
    }).then(({ confirm }) => {
      if (confirm) void router.push({ path: ATTESTATION_CENTER_PATH })
      else void sendExchange(id)
    })
  }

  // The action comes from the button as last set, so 'none', before the first load or for a
  // visitor on a closed offer, does nothing.
  function tapMain(): void {
    const action = button.value.action
    if (action === 'applicants' && routeId) void router.push({ path: EXCHANGE_LINK_PATH, query: { id: routeId } })
    else if (action === 'exchange') askExchange()
    else if (action === 'call') void makePhoneCall(offer.value.linkmanPhone)
  }

  function openReport(): void {
    if (signedIn.value) reportOpen.value = true
    else prompts.loginPrompt.value?.showPopup()
  }

  function onReportSubmitted(): void {
    reportOpen.value = false
    load()
  }

  // Kept in one constant, because off removes the handler only when it gets the same function that
  // on received.
  const closeReport = () => {
    reportOpen.value = false
  }

  const headerLimit = rpxToPx(CAROUSEL_HEIGHT_RPX)

  onLoad((query) => {
    routeId = isRecordId(query.scene) ? query.scene : undefined
  })
  // load reads the routeId that onLoad stores, so onLoad has to come first; otherwise load would
  // only set failed.
  onMounted(() => {
    load()
    on('handleCloseReport', closeReport)
  })
  onBeforeUnmount(() => off('handleCloseReport', closeReport))
  // a later show (back from the form, the exchange list, the attestation centre, sign-in) refreshes the offer
  onShow(() => {
    // Before the first successful load this does nothing, so the page's first show does not double
    // the request made on mount.
    if (loaded.value && offer.value.supplyId) load()
  })
  onPageScroll(({ scrollTop }) => {
    headerWhite.value = scrollTop > headerLimit
  })

  return {
    offer,
    loaded,
    failed,
    button,
    headerWhite,
    reportOpen,
    isSeller,
    phone,
    showManage,
    supplyId: () => routeId ?? '',
    tapMain,
    manage: owner.manage,
    closeOffer: owner.closeOffer,
    openReport,
    onReportSubmitted,
  }
}
