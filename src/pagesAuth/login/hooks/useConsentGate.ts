// The consent state of a sign-in or registration page: whether the user has accepted the agreement and the privacy policy, and the
// dialog that asks for it when a gated action is tapped without it.
import { ref } from 'vue'

export function useConsentGate() {
  /** off whenever the page opens */
  const consented = ref(false)
  const dialogShown = ref(false)

  /** true when the action may go on; otherwise opens the dialog (the user taps again after answering) */
  function passGate(): boolean {
    if (consented.value) return true
    dialogShown.value = true
    return false
  }

  /** the dialog's answer */
  function onSelect(agreed: boolean): void {
    consented.value = agreed
    dialogShown.value = false
  }

  return { consented, dialogShown, passGate, onSelect }
}
