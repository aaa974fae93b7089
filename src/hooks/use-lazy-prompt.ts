// A prompt whose code loads on its first opening: the page renders it once it is wanted and it opens as soon as
// it has mounted.
import { ref, watch } from 'vue'
import type { PromptHandle } from '@/hooks/useCheckIdentity'

export function useLazyPrompt() {
  /** true once the prompt was asked for: the page renders it from then on */
  const wanted = ref(false)
  /** the mounted prompt (the page's template ref) */
  const prompt = ref<PromptHandle | null>(null)

  watch(prompt, (mounted, before) => {
    if (mounted && !before) mounted.showPopup()
  })

  function open(): void {
    if (prompt.value) prompt.value.showPopup()
    else wanted.value = true
  }

  return { wanted, prompt, open }
}
