// The park result: the stored request, fresh on every show, in review, verified or rejected; a failed load says so
// and offers another try.
import { computed, ref } from 'vue'
import { frontUserAuthControllerGetParkAuthInfoGET, type ParkAuthInfo } from '@/api/userAuth'
import { MINE_TAB_PATH, PARK_VERIFICATION_PATH } from '@/config/pages'
import { onShow } from '@/platform/host'
import { createLogger } from '@/platform/logger'
import { router } from '@/router'
import { failureSummary, isOk } from '@/utils/reply'
import { parkResultState, type ResultState } from '../../hooks/auth-status'

const logger = createLogger('pagesAuth/attestation/park-verification/VerificationResult')

const TITLES: Record<ResultState, string> = {
  verified: ' 园区认证成功 ',
  pending: ' 认证申请已提交，请耐心等待审核通过 ',
  failed: '认证审核未通过，请修改 ',
}

export function useParkResult() {
  /** the last record that loaded; none before the first */
  const record = ref<ParkAuthInfo | null | undefined>()
  // Goes true at the first accepted reply and is never reset, so a later failed refresh keeps the
  // last state on screen.
  const loaded = ref(false)
  const failed = ref(false)
  // The number of the latest load; replies to earlier ones are dropped.
  let asked = 0

  // Undefined until a record has loaded, which also keeps the title empty instead of showing a
  // state too early.
  const state = computed<ResultState | undefined>(() => (loaded.value ? parkResultState(record.value?.authStatus) : undefined))
  const title = computed(() => (state.value ? TITLES[state.value] : ''))
  const rows = computed(() => [
    { label: '商铺名称：', value: record.value?.shopName ?? '' },
    { label: '商铺园区号：', value: record.value?.shopNumber ?? '' },
    { label: '手机号：', value: record.value?.mobile ?? '' },
  ])

  function load(): void {
    // With two loads in quick succession the tags are 1 and 2; the reply to 1 finds asked at 2 and
    // returns, so a slow old answer can't overwrite a newer one.
    const tag = ++asked
    failed.value = false
    frontUserAuthControllerGetParkAuthInfoGET().then(
      (res) => {
        if (tag !== asked) return
        if (!isOk(res)) {
          logger.error('获取园区认证信息被拒', failureSummary(res))
          // The failure shows only when nothing has loaded yet; after a success the earlier record
          // stays and the failure is just logged.
          failed.value = !loaded.value
          return
        }
        // a reply without a record stays in review
        const data = res.data.data
        // An accepted reply without an object replaces the earlier record with null, so the three
        // rows turn empty.
        record.value = data && typeof data === 'object' ? data : null
        loaded.value = true
      },
      (err: unknown) => {
        if (tag !== asked) return
        logger.error('获取园区认证信息失败', failureSummary(err))
        failed.value = !loaded.value
      },
    )
  }

  function close(): void {
    void router.pushTab({ path: MINE_TAB_PATH })
  }

  function retry(): void {
    // Replaces the result page, so going back from the form does not return to it.
    void router.replace({ path: PARK_VERIFICATION_PATH })
  }

  onShow(load)

  return { state, title, rows, failed, load, close, retry }
}
