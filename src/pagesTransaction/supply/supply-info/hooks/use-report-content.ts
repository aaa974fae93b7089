// The report form of a supply offer: on creation it asks how often the user has reported the offer and refuses a
// second report; a submit sends the reason and the description, and a failed one keeps the form as it was.
import { onMounted, ref, watch } from 'vue'
import { frontComplaintsControllerComplaintsPOST, frontComplaintsControllerGetComplaintsPOST } from '@/api/complaints'
import { emit as emitAppEvent } from '@/platform/eventBus'
import { createLogger } from '@/platform/logger'
import { showToast } from '@/platform/ui'
import { failureMessage, failureSummary, isOk } from '@/utils/reply'

const logger = createLogger('pagesTransaction/supply/supply-info/cmp/ReportContent')

/** The reasons, sent as complaintsType, in the order shown. */
export const REPORT_REASONS: ReadonlyArray<{ value: number; text: string }> = [
  { value: 1, text: '虚假谣言' },
  { value: 2, text: '涉嫌违法犯罪' },
  { value: 3, text: '营销广告' },
  { value: 4, text: '低俗色情' },
  { value: 5, text: '涉嫌诈骗' },
  { value: 6, text: '宣扬不良价值观' },
  { value: 7, text: '网暴他人' },
  { value: 8, text: '其他' },
]

export const REASON_MAX_LENGTH = 300
export const REPEATED = '请不要重复提交'

const toast = (title: string) => showToast({ title, icon: 'none' })

export interface ReportContentOptions {
  supplyId: () => string
  isShowReport: () => boolean
  /** the report was taken */
  submitted: () => void
}

export function useReportContent({ supplyId, isShowReport, submitted }: ReportContentOptions) {
  /** the user's earlier reports on the offer */
  const reported = ref(0)
  const reason = ref<number | null>(null)
  const description = ref('')
  const sending = ref(false)

  async function countEarlier(): Promise<void> {
    try {
      const res = await frontComplaintsControllerGetComplaintsPOST(supplyId())
      const count = Number(res.data?.data)
      reported.value = Number.isFinite(count) ? count : 0
      if (reported.value >= 1) toast(REPEATED)
    } catch (err) {
      logger.error('查询举报次数失败', failureSummary(err))
      reported.value = 0
    }
  }

  async function submit(): Promise<void> {
    if (sending.value) return
    if (reported.value >= 1) {
      toast(REPEATED)
      return
    }
    if (reason.value === null) {
      toast('请选择举报原因')
      return
    }
    sending.value = true
    try {
      const res = await frontComplaintsControllerComplaintsPOST({
        businessId: supplyId(),
        businessType: 'supply',
        complaintsType: reason.value,
        reason: description.value,
      })
      if (isOk(res)) {
        toast('举报成功')
        submitted()
      } else toast(failureMessage(res))
    } catch (err) {
      logger.error('举报失败', failureSummary(err))
      toast(failureMessage(err))
    } finally {
      sending.value = false
    }
  }

  function close(): void {
    reason.value = null
    emitAppEvent('handleCloseReport')
  }

  watch(isShowReport, () => {
    reason.value = null
  })
  onMounted(countEarlier)

  return { reasons: REPORT_REASONS, reason, description, sending, submit, close }
}
