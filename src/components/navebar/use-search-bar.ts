// What the search bar shows: a suggested search text fetched on every show of its page, and the unread count
// behind the bell, reloaded on the same show. The page calls it, so the requests go out with the page's own chunk
// even where the bar's code is fetched later.
import { ref } from 'vue'
import { frontConsultRandomConsultListGET } from '@/api/consult'
import { onShow } from '@/platform/host'
import { useMessageStore } from '@/store/modules/notify'

export function useSearchBar() {
  const message = useMessageStore()
  /** the suggested search text; the previous one stays when a request fails */
  const hint = ref('')

  function loadHint(): void {
    frontConsultRandomConsultListGET()
      .then((res) => {
        const reply = res.data
        if (reply?.code !== 200) return
        const first = Array.isArray(reply.data) ? reply.data[0] : undefined
        hint.value = typeof first === 'string' ? first : ''
      })
      .catch(() => {
        // the previous hint stays
      })
  }

  onShow(() => {
    loadHint()
    message.updateUnreadStatus()
  })

  return { hint }
}
