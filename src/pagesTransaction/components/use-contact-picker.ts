// The contact picker's address book: the paging record that is sent whole as the list call's body, the addresses
// received so far, and the guard against asking for a further page twice.
import { reactive, ref } from 'vue'
import { frontLinkmanAddressQueryAddressListPOST, type AddressPage, type LinkmanAddress } from '@/api/address'
import { createLogger } from '@/platform/logger'
import { failureSummary } from '@/utils/reply'

const logger = createLogger('pagesTransaction/components/use-contact-picker')

const ADDRESS_PAGE_SIZE = 10
export { ADDRESS_EDIT_PATH } from '@/config/pages'
export { addressLine } from '@/utils/address'

export function useContactPicker() {
  const paging = reactive<AddressPage>({ pageNum: 1, pageSize: ADDRESS_PAGE_SIZE, total: ADDRESS_PAGE_SIZE })
  const list = ref<LinkmanAddress[]>([])
  /** set while a further page is on its way */
  const loadingMore = ref(false)

  /** Sends the list call for the page the record names; resolves once its reply (or failure) is handled. */
  function request(): Promise<boolean> {
    const asked = paging.pageNum
    return frontLinkmanAddressQueryAddressListPOST({ ...paging }).then(
      (res) => {
        const data = res.data?.data
        if (res.data?.code !== 200 || !data) {
          logger.error('获取地址列表失败', res.data?.code, res.data?.message)
          return false
        }
        const received = Array.isArray(data.list) ? data.list : []
        const page = data.pageNum ?? asked
        if (page === 1) {
          list.value = received
          if (typeof data.total === 'number') paging.total = data.total
        } else {
          list.value = [...list.value, ...received]
        }
        return true
      },
      (err: unknown) => {
        logger.error('获取地址列表失败', failureSummary(err))
        return false
      },
    )
  }

  /** Reloads the first page (on every show of the holding page, and when the form asks). */
  function initList(): Promise<void> {
    paging.pageNum = 1
    return request().then(() => undefined)
  }

  /** The body was scrolled to its end: the next page, unless one is on its way or all are in. */
  function loadMore(): Promise<void> {
    if (loadingMore.value) return Promise.resolve()
    if (paging.pageNum * paging.pageSize >= paging.total) return Promise.resolve()
    loadingMore.value = true
    const previous = paging.pageNum
    paging.pageNum = previous + 1
    return request().then((ok) => {
      // a page that did not arrive is asked for again on the next scroll, not skipped
      if (!ok && paging.pageNum === previous + 1) paging.pageNum = previous
      loadingMore.value = false
    })
  }

  return { list, initList, loadMore }
}
