// The market-info page's category and prices: the category from the news store on the first show, the band and the
// rows of its code, the one open row, the show-all switch, and the switch to a category picked on the page. A reply
// is applied only while its category is still the chosen one.
import { computed, onMounted, reactive, ref } from 'vue'
import { frontSkuControllerCategoriesGET, frontSkuControllerSkuPriceListGET, type CategoryPrice, type SkuPrice } from '@/api/sku'
import { useLatestRequest } from '@/hooks/useLatestRequest'
import { onShow } from '@/platform/host'
import { createLogger } from '@/platform/logger'
import { useNewsStore } from '@/store/modules/news'
import { failureSummary, isOk } from '@/utils/reply'
import { CLOSE_ROW } from '../cmp/spice-item'

const logger = createLogger('pagesMarket/marketInfo/use-market-info')

/** Rows shown until the show-all switch is on. */
export const ROWS_FOLDED = 3

export interface MarketInfoOptions {
  /** called with the new name once the category is set (the analysis list follows it) */
  onCategory: (name: string, reload: boolean) => void
}

export function useMarketInfo({ onCategory }: MarketInfoOptions) {
  const news = useNewsStore()
  const category = reactive({ name: '', code: '' })
  const band = ref<Pick<CategoryPrice, 'minPrice' | 'maxPrice' | 'bannerUrl'>>({})
  const rows = ref<SkuPrice[]>([])
  /** skuId of the open row, as text; "" for none */
  const openSku = ref('')
  const showAll = ref(false)
  const bandRequest = useLatestRequest()
  const rowsRequest = useLatestRequest()
  let shown = false

  const shownRows = computed(() => (showAll.value ? rows.value : rows.value.slice(0, ROWS_FOLDED)))
  const hasMore = computed(() => rows.value.length > ROWS_FOLDED)

  function loadBand(): void {
    const tag = bandRequest.next()
    frontSkuControllerCategoriesGET({ skuType: category.code })
      .then((res) => {
        const first = Array.isArray(res.data?.data) ? res.data.data[0] : undefined
        if (!bandRequest.isLatest(tag) || !isOk(res) || !first) return
        band.value = { minPrice: first.minPrice, maxPrice: first.maxPrice, bannerUrl: first.bannerUrl }
      })
      .catch((err: unknown) => logger.log('价格区间加载失败', failureSummary(err)))
  }

  function loadRows(): void {
    const tag = rowsRequest.next()
    frontSkuControllerSkuPriceListGET({ skuType: category.code })
      .then((res) => {
        if (!rowsRequest.isLatest(tag) || !isOk(res)) return
        const data = res.data?.data
        rows.value = Array.isArray(data) ? data : []
      })
      .catch((err: unknown) => logger.log('价格列表加载失败', failureSummary(err)))
  }

  /** Makes the row of skuId the open one, or none for "-1". */
  function toggleRow(skuId: string | number): void {
    openSku.value = String(skuId) === CLOSE_ROW ? '' : String(skuId)
  }

  const isOpen = (row: SkuPrice): boolean => openSku.value !== '' && String(row.skuId) === openSku.value

  /** The picker's choice: name and code, then the band, the rows and the analyses again; the store stays as it is. */
  function switchCategory(skuType: string, id: string): void {
    category.name = skuType ?? ''
    category.code = id ?? ''
    onCategory(category.name, true)
    loadBand()
    loadRows()
  }

  // a category picked on the page stays when the page is shown again (after an article): only the first show reads
  // the store
  onShow(() => {
    if (shown) return
    shown = true
    category.name = news.firstGradeSpicesName ?? ''
    category.code = news.firstGradeSpices ?? ''
    onCategory(category.name, false)
  })

  onMounted(() => {
    loadBand()
    loadRows()
  })

  return { category, band, rows, shownRows, hasMore, showAll, openSku, isOpen, toggleRow, switchCategory }
}
