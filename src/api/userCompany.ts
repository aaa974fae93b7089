// The company team endpoints: joining a team, and the administrator's staff list, approvals, read marks and
// hand-over of the administrator role.
import { apiClient, type RequestSettings } from '@/config/http'
import type { PageQuery, PageResult } from './types'
import type { VerificationStatus } from './userAuth'

/** The staff list's tabs; the value is sent as the list's filter. */
export const CompanyRole = {
  /** the company's administrator */
  MANAGER: 0,
  /** requests to join the team */
  APPLY: 1,
  /** authorised staff */
  EMPLOYEE: 2,
} as const
export type CompanyRole = (typeof CompanyRole)[keyof typeof CompanyRole]

/** The user's latest request to join a team. */
export interface TeamJoinProgress {
  authStatus?: VerificationStatus
  companyCode?: string | null
  companyName?: string | null
}

/** One entry of the staff list. */
export interface CompanyStaffItem {
  uaId: string | number
  id: string | number
  icon?: string | null
  name?: string | null
  mobile?: string | null
  /** the team code, on the administrator's entry */
  companyCode?: string | null
  time?: string | null
  read?: boolean | null
  authStatus?: {
    parkAuthStatus?: unknown
    personAuthStatus?: unknown
    companyAuthStatus?: unknown
  } | null
}

/** Whether the phone's user may take over the administrator role. */
export interface NewAdminCheck {
  companyName?: string | null
  isRegisted?: boolean | null
  isAssociatedCompany?: boolean | null
}

export type ApprovalBody =
  | { id: string | number; approvalStatusEnum: 'APPROVED' | 'REJECTED'; enable: true }
  | { id: string | number; enable: false }

/** The staff list's body: the paging state beside the filter. */
export type StaffPageQuery = PageQuery<{ type: CompanyRole }> & { total: number }

export const frontUserCompanyGetProgressGET = (settings?: RequestSettings) =>
  apiClient<TeamJoinProgress | null>({ url: '/api/front/userCompany/getProgress', method: 'GET', ...settings })

/** Sends the join request; the reply's message is shown. */
export const frontUserCompanyInsertPOST = (params: { companyCode: string }, settings?: RequestSettings) =>
  apiClient<unknown>({ url: '/api/front/userCompany/insert', method: 'POST', params, ...settings })

export const frontUserCompanyCompanyEmployeePagePOST = (data: StaffPageQuery, settings?: RequestSettings) =>
  apiClient<PageResult<CompanyStaffItem> | null>({
    url: '/api/front/userCompany/companyEmployeePage',
    method: 'POST',
    data,
    ...settings,
  })

export const frontUserCompanyApprovalPOST = (data: ApprovalBody, settings?: RequestSettings) =>
  apiClient<unknown>({ url: '/api/front/userCompany/approval', method: 'POST', data, ...settings })

/** Marks requests as seen: the body is the bare array of entry ids. */
export const frontUserCompanyReadPOST = (data: Array<string | number>, settings?: RequestSettings) =>
  apiClient<unknown>({ url: '/api/front/userCompany/read', method: 'POST', data, ...settings })

export const frontUserCompanyCheckNewAdminGET = (
  params: { companyCode: string; newPhoneNum: string },
  settings?: RequestSettings,
) => apiClient<NewAdminCheck | null>({ url: '/api/front/userCompany/checkNewAdmin', method: 'GET', params, ...settings })

/** Hands the administrator role to the phone's user (query only, no body). */
export const frontUserCompanyTransferCompanyAdminPOST = (params: { newPhoneNum: string }, settings?: RequestSettings) =>
  apiClient<unknown>({ url: '/api/front/userCompany/transferCompanyAdmin', method: 'POST', params, ...settings })
