// The search page: the keyword, the hot words with the hint, and the user's search history, reloaded on every show.
import { computed, ref } from 'vue'
import { frontConsultRandomConsultListGET } from '@/api/consult'
import { frontSearchHistoryDeletePOST, frontSearchHistoryListPOST } from '@/api/searchHistory'
import { HOME_PATH, SEARCH_RESULTS_PATH } from '@/config/pages'
import { onShow } from '@/platform/host'
import { getRouter } from '@/router'
import { failureMessage } from '@/utils/reply'
import { hintPlaceholder, searchText } from './search-hint'

const HOT_WORDS = 2

const texts = (data: unknown): string[] => (Array.isArray(data) ? data.filter((t): t is string => typeof t === 'string') : [])

export function useSearchPage() {
  const router = getRouter()
  const keyword = ref('')
  const hotWords = ref<string[]>([])
  const history = ref<string[]>([])
  const hint = computed(() => hotWords.value[0] ?? '')
  const placeholder = computed(() => hintPlaceholder(hint.value))

  // failures of these two are ignored: the page keeps what it shows
  function loadHistory(): void {
    frontSearchHistoryListPOST()
      .then((res) => {
        if (res.data?.code === 200) history.value = texts(res.data.data)
      })
      .catch(() => {})
  }

  function loadHotWords(): void {
    frontConsultRandomConsultListGET()
      .then((res) => {
        if (res.data?.code === 200) hotWords.value = texts(res.data.data).slice(0, HOT_WORDS)
      })
      .catch(() => {})
  }

  function openResults(text: string): void {
    void router.push({ path: SEARCH_RESULTS_PATH, query: { searchKeyword: text } })
  }

  /** The keyboard's search key and " 搜索 ": an empty input takes the whole hint. */
  function search(): void {
    keyword.value = searchText(keyword.value, hint.value)
    openResults(keyword.value)
  }

  /** Empties the history once the server has; otherwise it stays and the reason is shown. */
  function clearHistory(): void {
    const refused = (reply: unknown) =>
      void import('@/platform/ui').then(({ showToast }) => showToast({ title: failureMessage(reply) }))
    frontSearchHistoryDeletePOST().then((res) => {
      if (res.data?.code === 200) history.value = []
      else refused(res)
    }, refused)
  }

  function leave(): void {
    void router.pushTab({ path: HOME_PATH })
  }

  onShow(() => {
    keyword.value = ''
    loadHistory()
    loadHotWords()
  })

  return { keyword, hotWords, history, placeholder, search, openResults, clearHistory, leave }
}
