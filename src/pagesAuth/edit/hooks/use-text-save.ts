// The nickname and address pages: one text saved, then back to the profile 1000 ms after the success toast; taps
// while the save is out, and after it succeeded, are ignored.
import { onBeforeUnmount, ref } from 'vue'
import type { BasicInfoUpdate } from '@/api/user'
import { goBack } from '@/router'
import { useProfileSave } from './use-profile-save'

const BACK_AFTER = 1000

export function useTextSave() {
  const { busy, save } = useProfileSave()
  const done = ref(false)
  let leave: ReturnType<typeof setTimeout> | undefined

  async function submit(field: BasicInfoUpdate): Promise<void> {
    if (busy.value || done.value) return
    if (!(await save(field, '保存成功'))) return
    done.value = true
    leave = setTimeout(() => goBack(), BACK_AFTER)
  }

  onBeforeUnmount(() => clearTimeout(leave))

  return { submit }
}
