// The staff list of the administrator's company: the tab, the paged list, the read marks of the requests tab and
// the row actions.
import { onMounted, reactive, ref, watch } from 'vue'
import { CompanyRole, frontUserCompanyApprovalPOST, frontUserCompanyCompanyEmployeePagePOST, frontUserCompanyReadPOST, type CompanyStaffItem } from '@/api/userCompany'
import { useOneAtATime } from '@/hooks/useOneAtATime'
import { usePagedList } from '@/hooks/usePagedList'
import { onHide, onUnload } from '@/platform/host'
import { createLogger } from '@/platform/logger'
import { showToast } from '@/platform/ui'
import { failureMessage, failureSummary, isOk } from '@/utils/reply'
import { approvalBody, STAFF_PAGE_SIZE, unreadIds, type RowAction } from './staff-rules'

const logger = createLogger('pagesAuth/company/CompanyManager')

export function useCompanyStaff() {
  const role = ref<CompanyRole>(CompanyRole.MANAGER)
  /** the paging state sent with each page; total is 10 until a first page reports the real one */
  const paging = reactive({ pageNum: 1, pageSize: STAFF_PAGE_SIZE, total: STAFF_PAGE_SIZE })
  const list = usePagedList<CompanyStaffItem>({
    query: paging,
    send: () =>
      frontUserCompanyCompanyEmployeePagePOST({
        pageNum: paging.pageNum,
        pageSize: paging.pageSize,
        total: paging.total,
        data: { type: role.value },
      }),
    logger,
  })
  const rowAction = useOneAtATime()
  /** ids of a read mark still out: a hide and the unload after it do not send them twice */
  const marking = new Set<string | number>()

  watch(list.total, (total) => {
    if (typeof total === 'number') paging.total = total
  })

  /** Marks the listed requests seen, once each: only the requests tab's entries, only after code 200 locally. */
  function markRead(): void {
    if (role.value !== CompanyRole.APPLY) return
    const rows = list.dataList.value
    const ids = unreadIds(rows).filter((id) => !marking.has(id))
    if (ids.length === 0) return
    for (const id of ids) marking.add(id)
    const settle = (seen: boolean) => {
      for (const id of ids) marking.delete(id)
      if (seen) for (const row of rows) if (ids.includes(row.id)) row.read = true
    }
    frontUserCompanyReadPOST(ids).then(
      (res) => {
        settle(isOk(res))
        if (!isOk(res)) logger.error('标记已读被拒', failureSummary(res))
      },
      (err: unknown) => {
        settle(false)
        logger.error('标记已读失败', failureSummary(err))
      },
    )
  }

  function selectTab(next: CompanyRole): void {
    if (next === role.value) return
    markRead()
    role.value = next
    void list.doRefresh()
  }

  /** The scroll area's end: the next page, or the failed page again. */
  function loadMore(): void {
    if (list.state.value === 'error') list.reload()
    else void list.loadmore()
  }

  function act(action: RowAction, item: CompanyStaffItem): void {
    void rowAction.run(async () => {
      try {
        const res = await frontUserCompanyApprovalPOST(approvalBody(action, item.id))
        if (isOk(res)) void list.doRefresh()
        else showToast({ title: failureMessage(res), icon: 'none' })
      } catch (err) {
        logger.error('员工审批失败', failureSummary(err))
        showToast({ title: failureMessage(err), icon: 'none' })
      }
    })
  }

  onMounted(() => list.load())
  onHide(markRead)
  onUnload(markRead)

  return { role, rows: list.dataList, state: list.state, selectTab, loadMore, act, busy: rowAction.busy }
}
