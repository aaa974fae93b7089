// The "新建…" button of the own lists: verification letters first, then the sign-in; the verification prompt's
// answers open their form for a signed-in user and the sign-in page otherwise.
import { ref } from 'vue'
import type { PromptHandle } from '@/hooks/useCheckIdentity'
import { router } from '@/router'
import { useUserStore } from '@/store/modules/user'

/** formPath: the form the button opens */
export function useOwnListCreate(formPath: string) {
  const userStore = useUserStore()
  const verifyPrompt = ref<PromptHandle | null>(null)

  /** A signed-out user meets the verification prompt, as a signed-in one without a letter does. */
  function onCreate(): void {
    const user = userStore.user
    if (!user?.authStatus) {
      verifyPrompt.value?.showPopup()
      return
    }
    if (user.id) void router.push({ path: formPath })
    else userStore.goLogin()
  }

  function goAttestation(path: string): void {
    if (userStore.user?.id) void router.push({ path })
    else userStore.goLogin()
  }

  return { verifyPrompt, onCreate, goAttestation }
}
