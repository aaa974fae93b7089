// The attestation centre's statuses, fresh on every show, and where a tap on a card leads.
import { computed, ref } from 'vue'
import { frontUserAuthControllerGetUserAuthStatusGET, type UserAuthStatus } from '@/api/userAuth'
import { CORPORATE_VERIFICATION_PATH, JOIN_TEAM_PATH } from '@/config/pages'
import { onShow } from '@/platform/host'
import { createLogger } from '@/platform/logger'
import { showActionSheet } from '@/platform/ui'
import { router } from '@/router'
import { useUserStore } from '@/store/modules/user'
import { cardStatuses, cardTarget, cardView, type CardKind } from './auth-status'
import { failureSummary, okData } from '@/utils/reply'

const logger = createLogger('pagesAuth/attestation/AttestationCenter')

/**
 * The order is tied to the tapIndex checks in chooseCompanyForm.
 */
const COMPANY_SHEET = ['认证企业', '加入团队']

export function useAttestationCenter(askLogin: () => void) {
  const userStore = useUserStore()
  /** the data of the last status reply that counted */
  const record = ref<UserAuthStatus>({})
  /** each card's status; null (none) until the first reply */
  const statuses = ref<Record<CardKind, unknown>>({ personal: null, company: null, park: null })
  // Number of the latest request; a reply carrying an older one is dropped.
  let asked = 0

  function load(): void {
    const tag = ++asked
    // asked also for a signed-out user, without an id
    frontUserAuthControllerGetUserAuthStatusGET({ userId: userStore.user?.id }).then(
      (res) => {
        const data = okData(res)
        // If two shows send requests 1 and 2 and reply 1 comes last, it is ignored because 1 is no
        // longer the latest. A reply without data leaves the earlier statuses standing.
        if (tag !== asked || !data) return
        record.value = data
        // Replaced together with the record, since cardTarget compares the combined company status
        // with the record's own one to choose the result page.
        statuses.value = cardStatuses(data)
      },
      (err: unknown) => logger.error('获取认证状态失败', failureSummary(err)),
    )
  }

  const views = computed(() => ({
    personal: cardView(statuses.value.personal),
    company: cardView(statuses.value.company),
    park: cardView(statuses.value.park),
  }))

  async function chooseCompanyForm(): Promise<void> {
    const { tapIndex } = await showActionSheet({ itemList: COMPANY_SHEET })
    if (tapIndex === 0) void router.push({ path: CORPORATE_VERIFICATION_PATH })
    else if (tapIndex === 1) void router.push({ path: JOIN_TEAM_PATH })
    else logger.log('未选择企业认证方式')
  }

  function open(kind: CardKind): void {
    // Checked at the tap, not on load, so a signed-out user still sees the cards.
    if (!userStore.user?.id) {
      askLogin()
      return
    }
    // Before the first reply the status is null, so a tap leads to the form, or to the sheet for
    // the company card.
    const target = cardTarget(kind, statuses.value[kind], record.value)
    if ('sheet' in target) void chooseCompanyForm()
    else void router.push(target)
  }

  // Loading on show rather than once lets a status changed on another page appear on return.
  onShow(load)

  return { views, open }
}
