// The inviter-code form: the 7-character code, its check against the user it names, and the bind, which runs once
// 1000 ms after the last of a series of taps on "提交".
import { debounce } from 'lodash-es'
import { computed, onBeforeUnmount, reactive } from 'vue'
import { INVITER_CODE_LENGTH, UNKNOWN_INVITER, useInviterLookup } from '@/hooks/useInviterLookup'
import { showToast } from '@/platform/ui'
import { useUserStore } from '@/store/modules/user'

export const BIND_DEBOUNCE_MS = 1000

export function useConcatInvite() {
  const user = useUserStore()
  const form = reactive({ inviterCode: '' })
  const { card, lookup } = useInviterLookup()

  const submitDisabled = computed(() => form.inviterCode === '')

  /** "校验": a short code is refused here, without asking the server. */
  function check(): void {
    if (form.inviterCode.length < INVITER_CODE_LENGTH) {
      showToast({ title: UNKNOWN_INVITER, icon: 'none', duration: 2000 })
      return
    }
    lookup(form.inviterCode)
  }

  // the bind takes the code as it stands when it runs; the store logs the reply and tells the user nothing
  const bindSoon = debounce(() => user.bindInviterCode(form.inviterCode), BIND_DEBOUNCE_MS)

  function tapSubmit(): void {
    if (!submitDisabled.value) bindSoon()
  }

  onBeforeUnmount(() => bindSoon.cancel())

  return { form, card, submitDisabled, check, tapSubmit }
}
