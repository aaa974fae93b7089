// The lower threshold of a scroll view: one call each time its end comes within the threshold.

export function endZoneWatcher(threshold: number, onEnter: () => void): (box: HTMLElement) => void {
  let inZone = false
  return (box) => {
    const near = box.scrollHeight - box.clientHeight - box.scrollTop <= threshold
    if (near && !inZone) onEnter()
    inZone = near
  }
}
