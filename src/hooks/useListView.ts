// The scrolling area of a paged list: the next page is asked for each time the end comes within 150 px, also when
// new rows do not fill the area; the area can be created anew so that it shows from its top.
import { nextTick, ref, watch } from 'vue'
import { afterPaint } from '@/platform/frame'
import { endZoneWatcher, PAGE_END_ZONE } from '@/platform/host/endZone'

/** distance from the list's end at which the next page is asked for, px */

export function useListView(loadmore: () => unknown, rowCount: () => number) {
  /** false for one render tick: the list area is created again and shows from its top */
  const listPresent = ref(true)
  const listBox = ref<HTMLElement | null>(null)
  const endWatcher = () => endZoneWatcher(PAGE_END_ZONE, () => void loadmore())
  let checkEnd = endWatcher()

  function resetScroll(): void {
    listPresent.value = false
    checkEnd = endWatcher()
    void nextTick(() => {
      listPresent.value = true
    })
  }

  function onListScroll(): void {
    if (listBox.value) checkEnd(listBox.value)
  }

  // new rows move the end away, or leave it in reach when they do not fill the area: look again once they are
  // painted, so measuring forces no layout in the frame that draws them (and not while the page is hidden under
  // another one, where the area has no size)
  watch(rowCount, () =>
    afterPaint(() => {
      checkEnd = endWatcher()
      const box = listBox.value
      if (box && box.clientHeight > 0) checkEnd(box)
    }),
  )

  return { listPresent, listBox, resetScroll, onListScroll }
}
