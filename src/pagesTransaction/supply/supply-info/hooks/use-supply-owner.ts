// The seller's actions on an own open offer: the action sheet with "关闭订单" and "修改订单", and closing, which goes
// back only once the server took it.
import { frontSkuSupplyControllerCloseSupplyPOST, type SupplyOffer } from '@/api/supply'
import type { RecordId } from '@/api/types'
import { SUPPLY_FORM_PATH } from '@/config/pages'
import type { PromptRef } from '@/hooks/useCheckIdentity'
import { createLogger } from '@/platform/logger'
import { showActionSheet, showToast } from '@/platform/ui'
import { router } from '@/router'
import { useSystemStore } from '@/store/modules/system'
import { failureMessage, failureSummary, isOk } from '@/utils/reply'

const logger = createLogger('pagesTransaction/supply/supply-info/index')

export const MANAGE_ITEMS = ['关闭订单', '修改订单']

const toast = (title: string) => showToast({ title, icon: 'none', duration: 2000 })

export interface SupplyOwnerOptions {
  supplyId: () => RecordId | undefined
  offer: () => SupplyOffer
  closePrompt: PromptRef
  /** loads the offer again */
  reload: () => void
}

export function useSupplyOwner({ supplyId, offer, closePrompt, reload }: SupplyOwnerOptions) {
  const system = useSystemStore()
  let closing = false

  function manage(): void {
    void showActionSheet({ itemList: MANAGE_ITEMS }).then(({ tapIndex }) => {
      const id = supplyId()
      if (tapIndex === 0) closePrompt.value?.showPopup()
      else if (tapIndex === 1 && id) void router.push({ path: SUPPLY_FORM_PATH, query: { id } })
      else logger.log('操作菜单已取消')
    })
  }

  /** Closes the offer; the page goes back only once the server took it, otherwise it says why and stays. */
  async function closeOffer(): Promise<void> {
    const id = supplyId()
    if (!id || closing) return
    if (!offer().status) {
      toast('该订单已关闭')
      return
    }
    closing = true
    try {
      const res = await frontSkuSupplyControllerCloseSupplyPOST(id)
      system.refreshOurSupply = true
      if (isOk(res)) {
        void router.back()
        return
      }
      toast(failureMessage(res))
    } catch (err) {
      logger.error('关闭供货失败', failureSummary(err))
      toast(failureMessage(err))
    } finally {
      closing = false
    }
    reload()
  }

  return { manage, closeOffer }
}
