import { apiClient, pathParam, type RequestSettings } from '@/config/http'
import type { RecordId } from './types'

/** A report of a supply offer. */
export interface ComplaintBody {
  businessId: RecordId
  businessType: 'supply'
  /** the reason, 1 to 8 */
  complaintsType: number
  /** the description, "" when none */
  reason: string
}

/** data: how many reports the signed-in user has made on the offer. */
export const frontComplaintsControllerGetComplaintsPOST = (supplyId: RecordId, settings?: RequestSettings) =>
  apiClient<number | null>({
    url: `/api/front/complaintsController/getComplaints/${pathParam(supplyId)}`,
    method: 'POST',
    ...settings,
  })

export const frontComplaintsControllerComplaintsPOST = (data: ComplaintBody, settings?: RequestSettings) =>
  apiClient<unknown>({ url: '/api/front/complaintsController/complaints', method: 'POST', data, ...settings })
