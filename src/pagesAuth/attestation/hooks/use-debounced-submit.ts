// The submit behind the verification forms' "提交": a burst of taps sends once, 1000 ms after its last tap, only
// while the form is ready, after the rows pass their checks and never while a request is out.
import { debounce } from 'lodash-es'
import { onBeforeUnmount, type Ref } from 'vue'

export const SUBMIT_DEBOUNCE_MS = 1000

export interface DebouncedSubmitOptions {
  /** every required entry is filled in */
  ready: Readonly<Ref<boolean>>
  validateRows: () => Promise<boolean>
  /** the request and what its reply leads to; it handles its own failures */
  send: () => Promise<void>
}

export function useDebouncedSubmit({ ready, validateRows, send }: DebouncedSubmitOptions) {
  /** true while the request is out: a debounced run then does nothing */
  let sending = false

  async function submit(): Promise<void> {
    if (sending) return
    if (!(await validateRows())) return
    sending = true
    try {
      await send()
    } finally {
      sending = false
    }
  }

  const submitSoon = debounce(() => void submit(), SUBMIT_DEBOUNCE_MS)

  function tapSubmit(): void {
    if (ready.value) submitSoon()
  }

  onBeforeUnmount(() => submitSoon.cancel())

  return { tapSubmit }
}
