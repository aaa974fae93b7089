// One counter for the file entries of every picture uploader in the app, so no two entries share a uid.
let last = 0

/** A uid never handed out before during this run. */
export function nextUid(): number {
  last += 1
  return last
}
