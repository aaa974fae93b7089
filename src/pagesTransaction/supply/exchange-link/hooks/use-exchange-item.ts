// One applicant's card: the phone in full once exchanged, the call, and the seller's agreement, which is sent once
// however often it is tapped while it is out.
import { computed, ref } from 'vue'
import { frontSkuSupplyControllerApprovalExchangePOST, type ExchangeApplicant } from '@/api/supply'
import { default_avatar_24 } from '@/config/images'
import { makePhoneCall } from '@/platform/dialler'
import { createLogger } from '@/platform/logger'
import { getDateDiff } from '@/utils/format'
import { maskPhoneTail } from '@/utils/mask'
import { failureSummary } from '@/utils/reply'
import { isRecordId } from '@/utils/validate'
import { badgesOf } from './exchange-tabs'

const logger = createLogger('pagesTransaction/supply/exchange-link/cmp/ExchangeItem')

/**
 * data is a getter rather than a value, so the computed fields follow when the card is given
 * another applicant or a new status.
 */
export function useExchangeItem(data: () => ExchangeApplicant, agreed: () => void) {
  const exchanged = computed(() => data().status === 1)
  // Uses || so that an empty picture string falls back to the default as well, not only a missing
  // one.
  const avatar = computed(() => data().userPicture || default_avatar_24)
  const phone = computed(() => (exchanged.value ? (data().linkmanPhone ?? '') : maskPhoneTail(data().linkmanPhone ?? '')))
  const badges = computed(() => badgesOf(data().authStatus))
  const date = computed(() => getDateDiff(data().createdTime))
  const agreeing = ref(false)

  function call(): void {
    void makePhoneCall(data().linkmanPhone)
  }

  async function agree(): Promise<void> {
    const id = data().id
    // The flag is set before the first await, so a second tap finds it raised and ends here
    // without a request or a callback.
    if (agreeing.value || !isRecordId(id)) return
    agreeing.value = true
    try {
      logger.log('同意交换', (await frontSkuSupplyControllerApprovalExchangePOST(id)).data?.code)
    } catch (err) {
      logger.error('同意交换失败', failureSummary(err))
    } finally {
      agreeing.value = false
    }
    // Also reached after a failed request, because the catch swallows the error. The callback
    // therefore means that the request has ended, not that the exchange was accepted.
    agreed()
  }

  return { exchanged, avatar, phone, badges, date, call, agree }
}
