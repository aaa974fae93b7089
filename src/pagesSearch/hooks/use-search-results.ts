// The search results: the articles whose title holds the keyword, by category, a page of 10 at a time.
import { onMounted, reactive, ref } from 'vue'
import { frontConsultConsultPageGET, type Consult, type NewsType } from '@/api/consult'
import { NEWS_DETAIL_PATH } from '@/config/pages'
import { usePagedList } from '@/hooks/usePagedList'
import { onLoad } from '@/platform/host'
import { createLogger } from '@/platform/logger'
import { getRouter } from '@/router'

const logger = createLogger('pagesSearch/use-search-results')

export const RESULTS_PAGE_SIZE = 10

export function useSearchResults() {
  const router = getRouter()
  /** decoded once, by the host */
  const keyword = ref('')
  const query = reactive({ pageNum: 1, title: '', pageSize: RESULTS_PAGE_SIZE, type: '' as NewsType })

  const { dataList, state, doRefresh, reload, loadmore } = usePagedList<Consult>({
    query,
    logger,
    send: () =>
      frontConsultConsultPageGET({ pageNum: query.pageNum, title: query.title, pageSize: query.pageSize, type: query.type }),
  })

  /** A category change keeps the keyword and starts again from page 1. */
  function changeCategory(code: NewsType): void {
    query.type = code
    void doRefresh()
  }

  function openArticle(row: Consult): void {
    const id = encodeURIComponent(String(row.consultId))
    void router.push(`${NEWS_DETAIL_PATH}?id=${id}&newsType=${encodeURIComponent(query.type)}`)
  }

  onLoad((pageQuery) => {
    keyword.value = pageQuery.searchKeyword ?? ''
    query.title = keyword.value
  })
  onMounted(() => void doRefresh())

  return { keyword, dataList, state, reload, loadmore, changeCategory, openArticle }
}
