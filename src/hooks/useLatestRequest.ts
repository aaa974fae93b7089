// Tags a part's requests so that only the reply to the latest one is applied: a slower reply to an earlier request
// arrives after a newer one has been sent, and must not overwrite what the newer one brings.

export function useLatestRequest() {
  let asked = 0
  return {
    /** A tag for a request about to be sent; every earlier tag stops being the latest. */
    next: (): number => ++asked,
    isLatest: (tag: number): boolean => tag === asked,
  }
}
