// The verification endpoints: the statuses of the attestation centre, the personal identity check and the park
// request.
import { apiClient, type RequestSettings } from '@/config/http'
import type { UploadResult } from '@/config/upload'

/** null none "未认证", 0 in review "认证中", 1 verified "已认证", 2 rejected "失败". */
export type VerificationStatus = null | 0 | 1 | 2

/** The data of the status reply; the server may leave a field out. */
export interface UserAuthStatus {
  personAuthStatus?: VerificationStatus
  /** the user's own company */
  companyAuthStatus?: VerificationStatus
  /** the user's request to join a company team */
  conectCompanyStatus?: VerificationStatus
  parkAuthStatus?: VerificationStatus
}

export const frontUserAuthControllerGetUserAuthStatusGET = (params: { userId?: number | string }, settings?: RequestSettings) =>
  apiClient<UserAuthStatus | null>({ url: '/api/front/userAuthController/getUserAuthStatus', method: 'GET', params, ...settings })

export interface PersonAuthBody {
  realName: string
  idcard: string
}

/** Code 200: the identity was accepted. */
export const frontUserAuthControllerPersonAuthPOST = (data: PersonAuthBody, settings?: RequestSettings) =>
  apiClient<unknown>({ url: '/api/front/userAuthController/personAuth', method: 'POST', data, ...settings })

/** The status of a park request; kept apart from the profile's letters. */
export type ParkAuthStatus = VerificationStatus

/** The user's stored park request. */
export interface ParkAuthInfo {
  shopName?: string | null
  shopNumber?: string | null
  /** the stored contract pictures */
  fileList?: UploadResult[] | null
  /** id of the user's park verification record */
  uaId?: string | number | null
  mobile?: string | null
  /** the pictures' addresses; each equals the filePath of its fileList entry */
  parkLeaseContractPicture?: string[] | null
  authStatus?: ParkAuthStatus
}

/** The park request's body: the form's values. */
export interface ParkAuthBody {
  shopName: string
  shopNumber: string
  tfiles: UploadResult[]
  phoneNum: string
  code: string
  /** absent when no stored record was loaded */
  uaId?: string | number
}

export const frontUserAuthControllerGetParkAuthInfoGET = (settings?: RequestSettings) =>
  apiClient<ParkAuthInfo | null>({ url: '/api/front/userAuthController/getParkAuthInfo', method: 'GET', ...settings })

/** The first park request, and any while the stored status is not 2. */
export const frontUserAuthControllerParkAuthPOST = (data: ParkAuthBody, settings?: RequestSettings) =>
  apiClient<unknown>({ url: '/api/front/userAuthController/parkAuth', method: 'POST', data, ...settings })

/** The park request again after a rejection. */
export const frontUserAuthControllerUpdateParkAuthInfoPOST = (data: ParkAuthBody, settings?: RequestSettings) =>
  apiClient<unknown>({ url: '/api/front/userAuthController/updateParkAuthInfo', method: 'POST', data, ...settings })

/** A stored picture of a company request: the upload reply, or an address where the server keeps only that. */
export type CompanyPicture = Partial<UploadResult> & { url?: string }

/** The company verification record: the corporate form's body and the company information page's record. */
export interface CompanyAuthInfo {
  companyName: string
  creditCode: string
  legalPersonName: string
  legalPersonIdcard: string
  /** absent in a new form; an empty object after its picture was removed */
  businessLicense?: CompanyPicture | string
  businessAuthorizationLetter?: CompanyPicture | string
  /** the short name: "" in a new form */
  companyAbbreviation: string
  /** address of the company logo */
  companyIcon?: string
  /** whatever else the server returns is sent back as it came */
  [field: string]: unknown
}

/** The own company request as the corporate result page shows it. */
export interface CompanyAuthProgress {
  authStatus?: VerificationStatus
  companyName?: string | null
  creditCode?: string | null
  legalPersonName?: string | null
  legalPersonIdcard?: string | null
}

/** Code 200: the company's record (the signed-in user's request, or the verified company the user belongs to). */
export const frontUserAuthControllerGetCompanyAuthInfoGET = (settings?: RequestSettings) =>
  apiClient<CompanyAuthInfo | null>({ url: '/api/front/userAuthController/getCompanyAuthInfo', method: 'GET', ...settings })

/** Code 200: accepted for review; 40202: the company is verified already; others: refused. A body of
 * {companyAbbreviation} alone saves the verified company's short name. */
export const frontUserAuthControllerCompanyAuthPOST = (
  data: CompanyAuthInfo | { companyAbbreviation: string },
  settings?: RequestSettings,
) => apiClient<unknown>({ url: '/api/front/userAuthController/companyAuth', method: 'POST', data, ...settings })

export const frontUserAuthControllerGetCompanyAuthProgressGET = (settings?: RequestSettings) =>
  apiClient<CompanyAuthProgress | null>({
    url: '/api/front/userAuthController/getCompanyAuthProgress',
    method: 'GET',
    ...settings,
  })

/** The company whose team code this is; no data when there is none. */
export const frontUserAuthControllerGetBycompanyCodeGET = (params: { companyCode: string }, settings?: RequestSettings) =>
  apiClient<{ companyName?: string | null } | null>({
    url: '/api/front/userAuthController/getBycompanyCode',
    method: 'GET',
    params,
    ...settings,
  })

/** The upload address of the company logo (multipart field "file"); the upload replaces the logo. */
export const UPDATE_COMPANY_ICON_PATH = 'api/front/userAuthController/updateCompanyAuthInfo'
