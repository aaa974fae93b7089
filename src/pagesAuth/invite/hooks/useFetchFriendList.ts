// The friends the signed-in user invited, ten a page in the server's order. The paging core drops replies that a
// newer load superseded, asks for no next page while one is out, and ends a failed page in the footer's retry.
import { onMounted, reactive } from 'vue'
import { frontInviteLinkmanPageInfoPOST, type FriendPageQuery, type InvitedFriend } from '@/api/invite'
import { usePagedList } from '@/hooks/usePagedList'
import { createLogger } from '@/platform/logger'

const logger = createLogger('pagesAuth/invite/useFetchFriendList')

export const FRIEND_PAGE_SIZE = 10

export function useFetchFriendList() {
  const query = reactive<FriendPageQuery>({ pageNum: 1, pageSize: FRIEND_PAGE_SIZE })
  const { dataList, state, total, doRefresh, reload, loadmore } = usePagedList<InvitedFriend>({
    query,
    logger,
    send: () => frontInviteLinkmanPageInfoPOST({ pageNum: query.pageNum, pageSize: query.pageSize }),
  })

  onMounted(() => void doRefresh())

  return { dataList, state, total, query, doRefresh, reload, loadmore }
}
