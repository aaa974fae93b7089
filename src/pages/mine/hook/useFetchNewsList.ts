// The mine tab's footprints (type 1) and favourites (type 2), a page of 10 at a time.
import { reactive } from 'vue'
import { frontConsultLikesLikesListGET, type Consult, type LikesListType } from '@/api/consult'
import { NEWS_DETAIL_PATH } from '@/config/pages'
import { usePagedList } from '@/hooks/usePagedList'
import { createLogger } from '@/platform/logger'
import { getRouter } from '@/router'

const logger = createLogger('pages/mine/useFetchNewsList')

export interface FootstepQuery {
  pageNum: number
  pageSize: number
  type: LikesListType
}

export function useFetchFootstepNewsList() {
  const router = getRouter()
  const query = reactive<FootstepQuery>({ pageNum: 1, pageSize: 10, type: 1 })

  const { dataList, state, load, doRefresh, reload, loadmore } = usePagedList<Consult>({
    query,
    logger,
    send: () => frontConsultLikesLikesListGET({ pageNum: query.pageNum, pageSize: query.pageSize, type: query.type }),
  })

  /** Opens the article; the row's own news type goes along, as these lists name no category. */
  function doToDtl(consultId: Consult['consultId']): void {
    const row = dataList.value.find((item) => item.consultId === consultId)
    const newsType = typeof row?.type === 'string' ? row.type : ''
    void router.push(`${NEWS_DETAIL_PATH}?id=${encodeURIComponent(String(consultId))}&newsType=${encodeURIComponent(newsType)}`)
  }

  // the first show refreshes too: the core applies only the latest page-1 reply
  load()

  return { state, query, dataList, doRefresh, doToDtl, loadmore, reload }
}
