// The address list page: the book page by page (the whole paging record is the request body), its reload on the
// app bus's "initConcatAddressList", and the default change and removal of one address.
import { onUnmounted, reactive, ref } from 'vue'
import {
  frontLinkmanAddressQueryAddressListPOST,
  frontLinkmanAddressRemovePOST,
  frontLinkmanAddressSetDeftPOST,
  type AddressPage,
  type LinkmanAddress,
} from '@/api/address'
import { ADDRESS_EDIT_PATH } from '@/config/pages'
import { off, on } from '@/platform/eventBus'
import { onUnload } from '@/platform/host'
import { createLogger } from '@/platform/logger'
import { showToast } from '@/platform/ui'
import { router } from '@/router'
import { failureMessage, failureSummary, isOk } from '@/utils/reply'

const logger = createLogger('pagesAuth/addressManager/use-address-list')

export const ADDRESS_PAGE_SIZE = 10
export const REMOVED = '删除成功'

export function useAddressList() {
  // total starts at one page, so that no second page is asked for before the first reply
  const paging = reactive<AddressPage>({ pageNum: 1, pageSize: ADDRESS_PAGE_SIZE, total: ADDRESS_PAGE_SIZE })
  const list = ref<LinkmanAddress[]>([])
  /** a first page has arrived: only then does an empty book show as empty */
  const loaded = ref(false)
  /** set while a further page is on its way */
  const busy = ref(false)
  /** numbers the requests; a reply to one sent before the latest reload is dropped */
  let sent = 0
  let reloadedAt = 0

  /** Posts the paging record; resolves true once a code-200 reply was taken in. */
  function request(): Promise<boolean> {
    const seq = ++sent
    const asked = paging.pageNum
    return frontLinkmanAddressQueryAddressListPOST({ ...paging }).then(
      (res) => {
        if (seq < reloadedAt) return false
        const data = res.data?.data
        if (!isOk(res) || !data) {
          logger.log('地址列表加载失败', res.data?.code)
          return false
        }
        const received = Array.isArray(data.list) ? data.list : []
        if ((data.pageNum ?? asked) === 1) {
          list.value = received
          if (typeof data.total === 'number') paging.total = data.total
        } else {
          list.value = [...list.value, ...received]
        }
        loaded.value = true
        return true
      },
      (err: unknown) => {
        logger.error('地址列表加载失败', failureSummary(err))
        return false
      },
    )
  }

  /** Loads the first page again (on the bus event, after a default change or a removal). */
  function reload(): Promise<boolean> {
    paging.pageNum = 1
    reloadedAt = sent + 1
    return request()
  }

  /** The scroll area neared its end: the next page, unless one is on its way or all are in. */
  async function loadMore(): Promise<void> {
    if (busy.value || paging.pageNum * paging.pageSize >= paging.total) return
    busy.value = true
    const previous = paging.pageNum
    paging.pageNum = previous + 1
    try {
      // a page that did not arrive is asked for again on the next scroll, not skipped
      if (!(await request()) && paging.pageNum === previous + 1) paging.pageNum = previous
    } finally {
      busy.value = false
    }
  }

  /** The checkbox, ticked or unticked: the address becomes the default; the box shows what the server holds. */
  async function setDefault(address: LinkmanAddress): Promise<void> {
    try {
      const res = await frontLinkmanAddressSetDeftPOST(address.id)
      if (isOk(res)) {
        void reload()
        return
      }
      logger.log('设置默认地址被拒', res.data?.code)
      showToast({ title: failureMessage(res), icon: 'none' })
    } catch (err) {
      logger.error('设置默认地址失败', failureSummary(err))
      showToast({ title: failureMessage(err), icon: 'none' })
    }
  }

  async function remove(id: LinkmanAddress['id']): Promise<void> {
    try {
      const res = await frontLinkmanAddressRemovePOST(id)
      if (isOk(res)) {
        showToast({ title: REMOVED })
        void reload()
        return
      }
      logger.log('删除地址被拒', res.data?.code)
      showToast({ title: failureMessage(res), icon: 'none' })
    } catch (err) {
      logger.error('删除地址失败', failureSummary(err))
      showToast({ title: failureMessage(err), icon: 'none' })
    }
  }

  function edit(address: LinkmanAddress): void {
    void router.push({ path: ADDRESS_EDIT_PATH, query: { id: String(address.id) } })
  }

  function create(): void {
    void router.push({ path: ADDRESS_EDIT_PATH })
  }

  // the page's own handler only: other listeners of the event stay
  const onSaved = (): void => void reload()
  on('initConcatAddressList', onSaved)
  onUnload(() => off('initConcatAddressList', onSaved))
  onUnmounted(() => off('initConcatAddressList', onSaved))
  void reload()

  return { list, loaded, busy, loadMore, reload, setDefault, remove, edit, create }
}
