// The lower threshold of a scroll view: one event each time its end comes within the threshold.
import type { Ref } from 'vue'

/** height of the custom header's bar under the status-bar spacer, px */
export const HEADER_BAR_HEIGHT = 44
/** distance from the end at which the next page is asked for, px */
export const END_ZONE = 150

export function useEndZone(el: Ref<HTMLElement | null>, onEnter: () => void, threshold: number = END_ZONE) {
  let inZone = false
  function onScroll(): void {
    const box = el.value
    if (!box) return
    const near = box.scrollHeight - box.clientHeight - box.scrollTop <= threshold
    if (near && !inZone) onEnter()
    inZone = near
  }
  return { onScroll }
}
