// What the corporate result page shows for a request's status, in its verification and join modes.
import type { CompanyAuthProgress } from '@/api/userAuth'
import type { TeamJoinProgress } from '@/api/userCompany'
import { maskIdCard, maskName } from '@/utils/mask'
import type { ResultState } from '../../hooks/auth-status'

export type ResultMode = 'verification' | 'join'

export interface CorporateResultView {
  state: ResultState
  title: string
  /** "重新认证" in place of "关闭" */
  retryable: boolean
}

/** null or absent: in review; 1 verified; 2 rejected (may be sent again); any other value rejected, closing. */
export function corporateResultView(mode: ResultMode, status: unknown): CorporateResultView {
  if (status === null || status === undefined || status === 0)
    return { state: 'pending', title: '认证申请已提交，请耐心等待审核通过', retryable: false }
  if (status === 1) return { state: 'verified', title: '企业认证成功' + (mode === 'join' ? '（团队）' : ''), retryable: false }
  return { state: 'failed', title: '实名认证-企业认证失败', retryable: status === 2 }
}

export function verificationRows(data: CompanyAuthProgress | undefined) {
  return [
    { label: '公司全称：', value: data?.companyName ?? '' },
    { label: '统一社会信用代码：', value: data?.creditCode ?? '' },
    { label: '法人姓名：', value: maskName(data?.legalPersonName) ?? '' },
    { label: '法人身份证号：', value: maskIdCard(data?.legalPersonIdcard) ?? '' },
  ]
}

export function joinRows(data: TeamJoinProgress | undefined) {
  return [
    { label: '团队码：', value: data?.companyCode ?? '' },
    { label: '公司名称：', value: data?.companyName ?? '' },
  ]
}
