// The share sheet of the news pages: built on its first opening; "复制链接" copies the detail page's web link.
import { ref, type Ref } from 'vue'
import { setClipboardData } from '@/platform/clipboard'
import { createLogger } from '@/platform/logger'
import { showToast } from '@/platform/ui'
import { shareLink } from '@/utils/share'
import { NEWS_DETAIL_PATH } from '@/config/pages'

const logger = createLogger('pagesNews/use-news-share')

export function useNewsShare(id: Ref<string>, newsType: Ref<string>) {
  /** the sheet is built once it has been asked for */
  const sheetBuilt = ref(false)
  const sheetShown = ref(false)

  function openSheet(): void {
    sheetBuilt.value = true
    sheetShown.value = true
  }

  /** The link always opens the detail page, also from the landing page. */
  function copyLink(): void {
    const link = shareLink(NEWS_DETAIL_PATH, { id: id.value, newsType: newsType.value })
    setClipboardData(link).then(
      () => {
        showToast({ title: '已复制至粘贴板', duration: 2000 })
        sheetShown.value = false
      },
      (err: unknown) => {
        logger.log('复制链接失败', err)
        showToast({ title: '复制失败', duration: 2000 })
      },
    )
  }

  return { sheetBuilt, sheetShown, openSheet, copyLink }
}
