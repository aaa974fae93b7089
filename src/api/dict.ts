import { apiClient, pathParam, type RequestSettings } from '@/config/http'

export type DictType = 'purchase_label' | 'supply_label'

/** A dictionary entry: dictKey is the text shown, dictValue the code sent back. */
export interface DictItem {
  dictKey: string
  dictValue: string
}

export const frontSysDictControllerGetDictListByTypeGET = (type: DictType, settings?: RequestSettings) =>
  apiClient<DictItem[] | null>({
    url: `/api/front/sysDictController/getDictListByType/${pathParam(type)}`,
    method: 'GET',
    ...settings,
  })
