// The market analyses of the chosen category, ten a page: page 1 once when the page is built, the next page at the
// end of the scroll area, and the list again from page 1 for another category.
import { onMounted, reactive } from 'vue'
import { frontConsultQuotationAnalysisPageGET, type Consult } from '@/api/consult'
import { NEWS_DETAIL_PATH } from '@/config/pages'
import { usePagedList } from '@/hooks/usePagedList'
import { createLogger } from '@/platform/logger'
import { getRouter } from '@/router'

const logger = createLogger('pagesMarket/marketInfo/useFetchQuotationsAnalysis')

export const ANALYSIS_PAGE_SIZE = 10
/** the news type the articles open with: 行情分析 */
const ANALYSIS_NEWS_TYPE = '7'

export interface AnalysisQuery {
  pageNum: number
  pageSize: number
  /** the category's display name */
  spiceType: string
}

export function useFetchQuotationsAnalysis() {
  const router = getRouter()
  const query = reactive<AnalysisQuery>({ pageNum: 1, pageSize: ANALYSIS_PAGE_SIZE, spiceType: '' })

  const { dataList, state, load, doRefresh, reload, loadmore } = usePagedList<Consult>({
    query,
    logger,
    send: () =>
      frontConsultQuotationAnalysisPageGET({ pageNum: query.pageNum, pageSize: query.pageSize, spiceType: query.spiceType }),
  })

  function doToDtl(consultId: Consult['consultId']): void {
    void router.push(`${NEWS_DETAIL_PATH}?id=${encodeURIComponent(String(consultId))}&newsType=${ANALYSIS_NEWS_TYPE}`)
  }

  onMounted(load)

  return { state, query, dataList, doRefresh, doToDtl, loadmore, reload }
}
