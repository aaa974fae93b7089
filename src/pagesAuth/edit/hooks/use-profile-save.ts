// One profile field saved at a time: the toast of success only on code 200, the server's text (or the default)
// otherwise, and taps while a save is out ignored.
import { frontUserBasicInfoUpdatePOST, type BasicInfoUpdate } from '@/api/user'
import { useOneAtATime } from '@/hooks/useOneAtATime'
import { createLogger } from '@/platform/logger'
import { showToast } from '@/platform/ui'
import { failureMessage, failureSummary, isOk } from '@/utils/reply'

const logger = createLogger('pagesAuth/edit/use-profile-save')

export function useProfileSave() {
  const { busy, run } = useOneAtATime()

  /** Sends the one field; resolves true once the server took it (and its toast shows), false otherwise. */
  async function save(field: BasicInfoUpdate, successText: '修改成功' | '保存成功'): Promise<boolean> {
    let saved = false
    await run(async () => {
      try {
        const res = await frontUserBasicInfoUpdatePOST(field)
        if (isOk(res)) {
          saved = true
          showToast({ title: successText, icon: 'success', duration: 2000 })
        } else {
          showToast({ title: failureMessage(res), icon: 'none' })
        }
      } catch (err) {
        logger.error('保存资料失败', failureSummary(err))
        showToast({ title: failureMessage(err), icon: 'none' })
      }
    })
    return saved
  }

  return { busy, save }
}
