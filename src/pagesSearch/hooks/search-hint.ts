// The hint of the search input: the first hot word, shortened for the placeholder.

/** Longest hint shown whole, in characters. */
export const HINT_MAX = 18

/** A hint of up to 18 characters shows whole; a longer one as its first 17 and "...". */
export function hintPlaceholder(hint: string): string {
  const chars = [...hint]
  return chars.length <= HINT_MAX ? hint : chars.slice(0, HINT_MAX - 1).join('') + '...'
}

/** What a search looks for: the keyword, or the whole hint when the keyword is empty. */
export function searchText(keyword: string, hint: string): string {
  return keyword === '' ? hint : keyword
}
