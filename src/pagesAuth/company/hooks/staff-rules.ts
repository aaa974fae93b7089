// The staff list's pure rules: the tabs, which entry counts as verified, which ids a read mark sends, the bodies
// of the row actions and the toast of a new-administrator check.
import { CompanyRole, type ApprovalBody, type CompanyStaffItem, type NewAdminCheck } from '@/api/userCompany'

export const STAFF_TABS: Array<{ name: string; role: CompanyRole }> = [
  { name: '管理员', role: CompanyRole.MANAGER },
  { name: '授权申请', role: CompanyRole.APPLY },
  { name: '员工管理', role: CompanyRole.EMPLOYEE },
]

export const STAFF_PAGE_SIZE = 10

/** Verified when any of the three statuses holds a value other than null, 0, false or "". */
export function isVerifiedEntry(item: Pick<CompanyStaffItem, 'authStatus'>): boolean {
  const status = item.authStatus
  if (!status) return false
  return [status.parkAuthStatus, status.personAuthStatus, status.companyAuthStatus].some(
    (value) => value !== null && value !== undefined && value !== 0 && value !== false && value !== '',
  )
}

/** The ids of the listed requests not yet seen. */
export const unreadIds = (items: readonly CompanyStaffItem[]): Array<string | number> =>
  items.filter((item) => !item.read).map((item) => item.id)

export type RowAction = 'approve' | 'reject' | 'revoke'

export function approvalBody(action: RowAction, id: string | number): ApprovalBody {
  if (action === 'revoke') return { id, enable: false }
  return { id, approvalStatusEnum: action === 'approve' ? 'APPROVED' : 'REJECTED', enable: true }
}

/** The buttons a row uncovers on each tab. */
export const ROW_ACTIONS: Record<CompanyRole, ReadonlyArray<{ text: string; action: RowAction | 'transfer' }>> = {
  [CompanyRole.MANAGER]: [{ text: '转让', action: 'transfer' }],
  [CompanyRole.APPLY]: [
    { text: '同意', action: 'approve' },
    { text: '驳回', action: 'reject' },
  ],
  [CompanyRole.EMPLOYEE]: [{ text: '取消授权', action: 'revoke' }],
}

/** Why a phone's user cannot take over (a toast), or null when the code may be sent. */
export function newAdminRefusal(check: NewAdminCheck | undefined): string | null {
  if (!check) return null
  if (check.isRegisted === false) return '该转让用户未注册，请先注册~'
  if (check.isAssociatedCompany === true) return '您已经加入' + (check.companyName ?? '') + '，如需要变更请联系企业管理员~'
  return null
}
