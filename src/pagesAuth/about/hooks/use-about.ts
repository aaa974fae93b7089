// The About page's actions: copying a value, with the page's own notice once the clipboard took it, and the call
// sheet, built on its first opening.
import { ref } from 'vue'
import { setClipboardData } from '@/platform/clipboard'
import { createLogger } from '@/platform/logger'
import { hideToast, showToast } from '@/platform/ui'
import { failureSummary } from '@/utils/reply'

const logger = createLogger('pagesAuth/about/use-about')

export const COPIED = '复制成功'
export const COPY_FAILED = '复制失败'

export function useAbout() {
  /** the text last put on the clipboard */
  const copied = ref('')
  const tipsVisible = ref(false)
  /** set by the first opening: the sheet's code is fetched then */
  const sheetWanted = ref(false)
  const sheetShown = ref(false)
  const sheetNumber = ref('')

  async function copy(value: string): Promise<void> {
    try {
      await setClipboardData(value)
    } catch (err) {
      logger.error('复制失败', failureSummary(err))
      showToast({ title: COPY_FAILED, duration: 2000 })
      return
    }
    copied.value = value
    // the host's own toast would stand beside the page's notice
    hideToast()
    tipsVisible.value = true
  }

  function closeTips(): void {
    tipsVisible.value = false
  }

  function openCall(digits: string): void {
    sheetNumber.value = digits
    sheetWanted.value = true
    sheetShown.value = true
  }

  return { copied, tipsVisible, sheetWanted, sheetShown, sheetNumber, copy, closeTips, openCall }
}
