// The home tab's news lists: the pinned articles once at mount, and the latest articles of the chosen category a
// page of 10 at a time, both kept in the news store so the next start shows them until the replies come.
import { onMounted, reactive } from 'vue'
import { storeToRefs } from 'pinia'
import { frontConsultConsultPageGET, frontConsultTopicConsultGET, type Consult, type NewsType } from '@/api/consult'
import { usePagedList } from '@/hooks/usePagedList'
import { createLogger } from '@/platform/logger'
import { getRouter } from '@/router'
import { useNewsStore } from '@/store/modules/news'
import { failureSummary } from '@/utils/reply'
import { NEWS_DETAIL_PATH } from '@/config/pages'

const logger = createLogger('pages/index/useFetchNewsList')

export const NEWS_PAGE_SIZE = 10

export interface NewsListQuery {
  pageNum: number
  pageSize: number
  type: NewsType
}

export function useFetchNewsList() {
  const news = useNewsStore()
  const router = getRouter()
  const { homePageNewslist } = storeToRefs(news)
  const query = reactive<NewsListQuery>({ pageNum: 1, pageSize: NEWS_PAGE_SIZE, type: '' })

  const { state, load, doRefresh, reload, loadmore } = usePagedList<Consult>({
    query,
    logger,
    list: homePageNewslist,
    send: () => frontConsultConsultPageGET({ pageNum: query.pageNum, pageSize: query.pageSize, type: query.type }),
  })

  function loadPinned(): void {
    frontConsultTopicConsultGET()
      .then((res) => {
        const rows = res.data?.data
        news.homePageTopNewslist = Array.isArray(rows) ? rows : []
      })
      .catch((err: unknown) => logger.log('置顶资讯加载失败', failureSummary(err)))
  }

  /** Opens an article with the list's current type. */
  function doToDtl(id: Consult['consultId']): void {
    void router.push(`${NEWS_DETAIL_PATH}?id=${encodeURIComponent(String(id))}&newsType=${encodeURIComponent(query.type)}`)
  }

  onMounted(() => {
    loadPinned()
    // the stored rows of the last run stay until page 1 replaces them
    load()
  })

  return { state, query, doRefresh, doToDtl, loadmore, reload }
}
