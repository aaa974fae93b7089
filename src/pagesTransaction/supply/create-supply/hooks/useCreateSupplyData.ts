// The choice lists of the supply form: the provinces of "货源地" and the "supply_label" chips, asked for when the
// page is created; a refused or failed reply leaves its list empty.
import { ref } from 'vue'
import { frontSysDictControllerGetDictListByTypeGET, type DictItem } from '@/api/dict'
import { frontRegionQueryProvinceListGET, type Province } from '@/api/region'
import { createLogger } from '@/platform/logger'
import { failureSummary, isOk } from '@/utils/reply'

const logger = createLogger('pagesTransaction/supply/create-supply/hooks/useCreateSupplyData')

export function useCreateSupplyData() {
  const provinces = ref<Province[]>([])
  const labels = ref<DictItem[]>([])

  frontRegionQueryProvinceListGET().then(
    (res) => {
      logger.log('省份列表：', failureSummary(res))
      if (isOk(res) && Array.isArray(res.data?.data)) provinces.value = res.data.data
    },
    (err: unknown) => logger.error('获取省份列表出错：', failureSummary(err)),
  )
  frontSysDictControllerGetDictListByTypeGET('supply_label').then(
    (res) => {
      logger.log('供货标签：', failureSummary(res))
      if (isOk(res) && Array.isArray(res.data?.data)) labels.value = res.data.data
    },
    (err: unknown) => logger.error('获取供货标签出错：', failureSummary(err)),
  )

  return { provinces, labels }
}
