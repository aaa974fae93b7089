// The lower threshold of a scroll view: one call each time its end comes within the threshold.

/** Distance in px from a list's end at which the page frames and the trading lists ask for their next page. */
export const PAGE_END_ZONE = 150

export function endZoneWatcher(threshold: number, onEnter: () => void): (box: HTMLElement) => void {
  let inZone = false
  return (box) => {
    const near = box.scrollHeight - box.clientHeight - box.scrollTop <= threshold
    if (near && !inZone) onEnter()
    inZone = near
  }
}
