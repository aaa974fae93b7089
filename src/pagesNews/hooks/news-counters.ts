// The home tab's news lists follow the like and favourite counters that the detail pages change.
import type { Consult } from '@/api/consult'

/** Adds the changes to the counters of the first row of the article in each list (ids compared loosely). */
export function mirrorCounters(lists: Consult[][], consultId: Consult['consultId'], likes: number, favourites: number): void {
  for (const list of lists) {
    const row = list.find((entry) => entry.consultId == consultId)
    if (!row) continue
    row.likesQuantity = (row.likesQuantity ?? 0) + likes
    row.collectionQuantity = (row.collectionQuantity ?? 0) + favourites
  }
}

/** The bottom bar's caption of a counter: the count while above 0, else the entry's name. */
export function counterCaption(count: number | null | undefined, name: string, format: (n: number) => string): string {
  return typeof count === 'number' && count > 0 ? format(count) : name
}
