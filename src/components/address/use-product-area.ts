// State of the province sheet: the province list of the last reply, its letter groups and the chosen provinces in
// the order in which they were chosen.
import { computed, ref } from 'vue'
import { frontRegionQueryProvinceListGET, type Province } from '@/api/region'
import { onShow } from '@/platform/host'
import { createLogger } from '@/platform/logger'
import { failureSummary } from '@/utils/reply'

const logger = createLogger('components/address/use-product-area')

/** initMethod with which the sheet fetches the provinces on every show of its page */
export const AREA_INIT_AUTO = '自动'
/** initMethod with which the page fetches them through getAreaSelect */
export const AREA_INIT_MANUAL = '手动'
export const DEFAULT_AREA_TITLE = '请选择产地'

export interface ProvinceGroup {
  /** the first letter of the provinces' pinyin, in upper case */
  letter: string
  provinces: Province[]
}

/** Groups by the first letter of the pinyin: groups in the order of their first province, provinces by id. */
export function groupProvinces(list: readonly Province[]): ProvinceGroup[] {
  const groups = new Map<string, Province[]>()
  for (const province of list) {
    const letter = (province.pinyin ?? '').charAt(0).toUpperCase()
    const members = groups.get(letter)
    if (members) members.push(province)
    else groups.set(letter, [province])
  }
  return [...groups].map(([letter, provinces]) => ({ letter, provinces: provinces.sort((a, b) => a.id - b.id) }))
}

export interface ProductAreaOptions {
  initMethod: string
}

export function useProductArea(props: Readonly<ProductAreaOptions>, onSelect: (selection: Province[]) => void) {
  const provinces = ref<Province[]>([])
  const selection = ref<Province[]>([])
  const visible = ref(false)
  const groups = computed(() => groupProvinces(provinces.value))

  /** Fetches the provinces; resolves once the reply has been handled, whatever it was. */
  function getAreaSelect(): Promise<void> {
    return frontRegionQueryProvinceListGET().then(
      (res) => {
        if (res.data?.code === 200) provinces.value = Array.isArray(res.data.data) ? res.data.data : []
      },
      (err: unknown) => {
        logger.error('获取省份列表失败', failureSummary(err))
      },
    )
  }

  const isChosen = (province: Province) => selection.value.some((p) => p.id === province.id)

  function emitSelection(): void {
    onSelect([...selection.value])
  }

  /** A tap on a province: chosen ones leave the selection, others join it at the end. */
  function toggle(province: Province): void {
    const at = selection.value.findIndex((p) => p.id === province.id)
    if (at >= 0) selection.value.splice(at, 1)
    else selection.value.push(province)
    emitSelection()
  }

  /** Makes the provinces whose ids stand in the comma-separated codes the selection, in the order of the list. */
  function initSelect(codes: string | null | undefined): void {
    if (!codes) return
    const wanted = new Set(codes.split(','))
    selection.value = provinces.value.filter((p) => wanted.has(String(p.id)))
    emitSelection()
  }

  function handleOpen(): void {
    visible.value = true
  }

  function close(): void {
    visible.value = false
  }

  onShow(() => {
    if (props.initMethod === AREA_INIT_AUTO) void getAreaSelect()
  })

  return { provinces, groups, selection, visible, getAreaSelect, isChosen, toggle, initSelect, handleOpen, close }
}
