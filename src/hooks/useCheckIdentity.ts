// The identity gate of the trading pages: a signed-in user first, then (for publishing and quoting) at least one
// verification letter. The page mounts the login prompt and the verification prompt and hands them over.
import type { Ref } from 'vue'
import { CORPORATE_VERIFICATION_PATH, PERSONAL_VERIFICATION_PATH } from '@/config/pages'
import { router } from '@/router'
import { getUserStore } from '@/store/modules/user'

/** What the gate needs of a prompt: its showPopup. */
export interface PromptHandle {
  showPopup: () => void
}

export type PromptRef = Ref<PromptHandle | null | undefined>

export { CORPORATE_VERIFICATION_PATH, PERSONAL_VERIFICATION_PATH }

/** kind 2: a verified user; any other kind: a signed-in user */
export type IdentityKind = number

export function useCheckIdentity(loginPrompt: PromptRef, verifyPrompt: PromptRef) {
  /** 1 opens the personal verification form, any other kind the corporate one. */
  function goAttestation(kind: number): void {
    void router.push({ path: kind === 1 ? PERSONAL_VERIFICATION_PATH : CORPORATE_VERIFICATION_PATH })
  }

  /** Runs action when the user passes the gate; otherwise shows the prompt that applies. */
  function handleCheckIdentity(kind: IdentityKind, action: () => void): void {
    const user = getUserStore().user
    if (!user || !user.id) {
      loginPrompt.value?.showPopup()
      return
    }
    if (kind === 2 && !user.authStatus) {
      verifyPrompt.value?.showPopup()
      return
    }
    action()
  }

  return { goAttestation, handleCheckIdentity }
}
