// The filter and sort bar's logic: the menu of the bar, the chip groups of the filter panel and where their chips
// come from, the filter state behind the chips, the sort codes, and the filters handed to the tab. Sorting and
// filtering exclude each other: a sort clears the filters, a filter change is sent without a sort.
import { computed, ref, watch } from 'vue'
import type { ApiReply } from '@/config/http'
import { frontSysDictControllerGetDictListByTypeGET, type DictItem, type DictType } from '@/api/dict'
import { frontRegionQueryProvinceListGET, type Province } from '@/api/region'
import { frontSkuControllerGroupByDescGET, type SpiceCategoryGroups } from '@/api/sku'
import { createLogger } from '@/platform/logger'
import { failureSummary } from '@/utils/reply'
import type { PurchaseFilters, SupplyFilters, TransactionFilters, TransactionType } from './types'

const logger = createLogger('pages/transaction/cmp/use-filter-combination')

// ---- the menu bar

/** "click" items report a boolean, "sort" items "asc"/"desc" (false before their first tap). */
export type MenuValue = boolean | 'asc' | 'desc'

export interface MenuItem {
  title: string
  /** "click", "sort" or "slot" */
  type: string
  /** the member under which the item reports its value */
  prop: string
  value?: MenuValue | null
  showSort?: boolean
  showArrow?: boolean
  /** the item's active mark, worked out by the menu bar */
  isActived?: boolean
}

/** What a menu tap reports: one member, the tapped item's prop with its value. */
export type MenuChoice = Record<string, MenuValue | null | undefined>

export function menuOf(type: TransactionType): MenuItem[] {
  return [
    { title: '综合', type: 'click', prop: 'menuComplex', value: false },
    { title: '价格', type: 'sort', prop: 'menuPrice', value: false },
    { title: type === 'supply' ? '库存' : '求购量', type: 'sort', prop: 'menuStock', value: false },
  ]
}

/** 4/3 price ascending/descending, 2/1 quantity (stock) ascending/descending, none for "综合". */
export function sortCode(choice: MenuChoice): number | undefined {
  if (choice.menuPrice) return choice.menuPrice === 'asc' ? 4 : 3
  if (choice.menuStock) return choice.menuStock === 'asc' ? 2 : 1
  return undefined
}

// ---- the chip groups

export interface GoodsChip {
  /** the text shown */
  label: string
  isSelect: boolean
  /** category id (number) or province id */
  id?: number
  /** the producer chip's text; a province's name */
  name?: string
  skuType?: string
  pinyin?: string
  dictKey?: string
  dictValue?: string
}

export interface GoodsGroup {
  name: string
  isExpand: boolean
  children: GoodsChip[]
}

/** A tapped chip as the panel reports it: the group's members, the chip's over them, and the group's name. */
export interface ChipRecord extends Partial<Omit<GoodsGroup, 'name'>>, GoodsChip {
  nameAlia: string
}

export const GROUP_CATEGORY = '品类'
export const GROUP_PRODUCER = '产地'
export const GROUP_SOURCE = '货源地'
export const GROUP_LABEL = '标签'
export const PRODUCER_TEXTS = ['国内', '进口'] as const

/** groups that collapse to their first chips */
export const COLLAPSIBLE_GROUPS: readonly string[] = [GROUP_CATEGORY, GROUP_SOURCE]
export const COLLAPSED_CHIPS = 6

const producerChips = (): GoodsChip[] => PRODUCER_TEXTS.map((text) => ({ name: text, label: text, isSelect: false }))

const DICT_OF: Record<TransactionType, DictType> = { purchase: 'purchase_label', supply: 'supply_label' }

// ---- the filter state and the filters sent

export interface FilterState {
  skuTypeIds: number[]
  /** texts of the selected "产地" chips, in the order they were selected */
  producers: string[]
  sourceProvinceCodes: string[]
  /** dictValue of the selected labels */
  labels: string[]
}

export const emptyFilterState = (): FilterState => ({ skuTypeIds: [], producers: [], sourceProvinceCodes: [], labels: [] })

/** The producer sent: the selected texts joined when that is at most 2 characters, else "" (so "" for both chips). */
export function producerOf(selected: readonly string[]): string {
  const text = selected.join('')
  return text.length <= 2 ? text : ''
}

export function buildFilters(type: 'purchase', state: FilterState): PurchaseFilters
export function buildFilters(type: 'supply', state: FilterState): SupplyFilters
export function buildFilters(type: TransactionType, state: FilterState): TransactionFilters
export function buildFilters(type: TransactionType, state: FilterState): TransactionFilters {
  if (type === 'supply') {
    return {
      skuTypeIds: [...state.skuTypeIds],
      sourceProvinceCodes: [...state.sourceProvinceCodes],
      supplyLabels: [...state.labels],
    }
  }
  return { skuTypeIds: [...state.skuTypeIds], producer: producerOf(state.producers), purchaseLabels: [...state.labels] }
}

function toggle<T>(list: T[], value: T, selected: boolean): void {
  const at = list.indexOf(value)
  if (selected && at < 0) list.push(value)
  else if (!selected && at >= 0) list.splice(at, 1)
}

/** Adds or removes the tapped chip's value in the state, by the chip's group; the chip is selected already or not. */
export function applyChip(state: FilterState, record: ChipRecord): void {
  const selected = record.isSelect
  switch (record.nameAlia) {
    case GROUP_SOURCE:
      if (record.id != null) toggle(state.sourceProvinceCodes, String(record.id), selected)
      break
    case GROUP_PRODUCER: {
      const text = record.name ?? record.label
      if (text) toggle(state.producers, text, selected)
      break
    }
    case GROUP_LABEL:
      if (record.dictValue != null) toggle(state.labels, record.dictValue, selected)
      break
    case GROUP_CATEGORY: {
      const id = Number(record.id)
      if (record.id != null && Number.isFinite(id)) toggle(state.skuTypeIds, id, selected)
      break
    }
  }
}

// ---- replies of the chip loads

/** The data of a reply with code 200 (a missing one as null), or undefined for any other reply. */
function dataOf<T>(res: ApiReply<T | null>): T | null | undefined {
  const envelope = res?.data as { code?: unknown; data?: T | null } | undefined
  if (!envelope || typeof envelope !== 'object' || envelope.code !== 200) return undefined
  return envelope.data ?? null
}

const listOf = <T>(data: unknown): T[] => (Array.isArray(data) ? (data as T[]) : [])

const labelChip = (item: DictItem): GoodsChip => ({ ...item, label: item.dictKey, isSelect: false })
const provinceChip = (p: Province): GoodsChip => ({ ...p, label: p.name, isSelect: false })

// ---- the bar

export interface FilterCombinationProps {
  type: TransactionType
}

export interface FilterCombinationEvents {
  checkSort: (code: number | undefined) => void
  checkMode: () => void
  confirm: (filters: TransactionFilters) => void
  handleConfirmBtnSelect: (filters: TransactionFilters) => void
}

export type Layout = 'row' | 'column'

export function useFilterCombination(props: Readonly<FilterCombinationProps>, events: FilterCombinationEvents) {
  const groups = ref<GoodsGroup[]>([
    { name: GROUP_CATEGORY, isExpand: false, children: [] },
    { name: props.type === 'supply' ? GROUP_SOURCE : GROUP_PRODUCER, isExpand: false, children: [] },
    { name: GROUP_LABEL, isExpand: false, children: [] },
  ])
  const state = ref<FilterState>(emptyFilterState())
  /** set by a chip tap and "确认"; while set "筛选" is highlighted and no menu title is */
  const isSelectActive = ref(false)
  const panelOpen = ref(false)
  const layout = ref<Layout>('row')
  /** bumped when the menu must show no marks: the menu bar and the panel are created anew under the key */
  const resets = ref(0)
  const key = computed(() => `${props.type}-${resets.value}`)
  const menu = computed(() => menuOf(props.type))

  /** bumped by every type change; a label or province reply of an earlier one is dropped */
  let generation = 0
  /** the last lists that arrived, shown at once when their type comes back while its new list is loading */
  const labelLists: Partial<Record<TransactionType, DictItem[]>> = {}
  let provinces: Province[] = []

  const categoryGroup = (): GoodsGroup => groups.value[0]
  const secondGroup = (): GoodsGroup => groups.value[1]
  const labelGroup = (): GoodsGroup => groups.value[2]

  // chips that arrive while some of theirs are chosen keep showing them chosen
  function markChosen(chips: GoodsChip[], chosen: (chip: GoodsChip) => boolean): GoodsChip[] {
    for (const chip of chips) chip.isSelect = chosen(chip)
    return chips
  }

  function showLabels(items: DictItem[]): void {
    labelGroup().children = markChosen(items.map(labelChip), (c) => state.value.labels.includes(String(c.dictValue)))
  }

  function showProvinces(list: Province[]): void {
    secondGroup().children = markChosen(list.map(provinceChip), (c) =>
      state.value.sourceProvinceCodes.includes(String(c.id)),
    )
  }

  function loadLabels(): void {
    const type = props.type
    const asked = generation
    frontSysDictControllerGetDictListByTypeGET(DICT_OF[type]).then(
      (res) => {
        if (asked !== generation) return
        const data = dataOf(res)
        if (data === undefined) return logger.error('获取标签失败', DICT_OF[type], failureSummary(res))
        labelLists[type] = listOf<DictItem>(data)
        showLabels(labelLists[type])
      },
      (err: unknown) => logger.error('获取标签失败', DICT_OF[type], failureSummary(err)),
    )
  }

  function loadProvinces(): void {
    const asked = generation
    frontRegionQueryProvinceListGET().then(
      (res) => {
        if (asked !== generation) return
        const data = dataOf(res)
        if (data === undefined) return logger.error('获取省份失败', failureSummary(res))
        provinces = listOf<Province>(data)
        showProvinces(provinces)
      },
      (err: unknown) => logger.error('获取省份失败', failureSummary(err)),
    )
  }

  function loadCategories(): void {
    frontSkuControllerGroupByDescGET().then(
      (res) => {
        const data = dataOf<SpiceCategoryGroups>(res)
        if (!data || typeof data !== 'object') return logger.error('获取香料分类失败', failureSummary(res))
        const chips = Object.values(data).flatMap((list) =>
          listOf<{ id: number; skuType: string }>(list).map((c): GoodsChip => ({ ...c, label: c.skuType, isSelect: false })),
        )
        categoryGroup().children = markChosen(chips, (c) => state.value.skuTypeIds.includes(Number(c.id)))
      },
      (err: unknown) => logger.error('获取香料分类失败', failureSummary(err)),
    )
  }

  /** Deselects every chip and empties the filter state. */
  function clearFilterState(): void {
    for (const g of groups.value) for (const chip of g.children) chip.isSelect = false
    state.value = emptyFilterState()
  }

  const filters = (): TransactionFilters => buildFilters(props.type, state.value)

  /** The second group and the labels as the current type has them, without waiting for the loads. */
  function arrangeForType(): void {
    const second = secondGroup()
    if (props.type === 'supply') {
      second.name = GROUP_SOURCE
      // until the provinces arrive: the list of the last load, so that every chip there is a province
      second.children = provinces.map(provinceChip)
      loadProvinces()
    } else {
      second.name = GROUP_PRODUCER
      second.children = producerChips()
    }
    labelGroup().children = (labelLists[props.type] ?? []).map(labelChip)
    loadLabels()
  }

  // ---- the children's events

  /** A menu item of the bar: the sort it names, with the filters cleared. */
  function onMenuConfirm(choice: MenuChoice): void {
    const code = sortCode(choice)
    clearFilterState()
    panelOpen.value = false
    isSelectActive.value = false
    events.checkSort(code)
  }

  function openPanel(): void {
    panelOpen.value = true
  }

  function toggleLayout(): void {
    layout.value = layout.value === 'row' ? 'column' : 'row'
    events.checkMode()
  }

  /** A chip tapped (the panel has flipped it already): the list follows at once, the panel stays open. */
  function onChipTap(record: ChipRecord): void {
    isSelectActive.value = true
    applyChip(state.value, record)
    events.handleConfirmBtnSelect(filters())
  }

  function onConfirm(): void {
    panelOpen.value = false
    isSelectActive.value = true
    events.confirm(filters())
  }

  function onReset(): void {
    clearFilterState()
    panelOpen.value = false
    isSelectActive.value = false
    events.confirm(filters())
  }

  /** The tab cleared its filters: no chip, no filter mark, no sort mark, panel closed; nothing is reported. */
  function resetMarks(): void {
    clearFilterState()
    isSelectActive.value = false
    panelOpen.value = false
    resets.value += 1
  }

  watch(
    () => props.type,
    () => {
      generation += 1
      for (const g of groups.value) g.isExpand = false
      clearFilterState()
      arrangeForType()
    },
  )

  // creation: the chips of the current type, and the categories once
  arrangeForType()
  loadCategories()

  return {
    groups,
    state,
    menu,
    key,
    isSelectActive,
    panelOpen,
    layout,
    onMenuConfirm,
    openPanel,
    toggleLayout,
    onChipTap,
    onConfirm,
    onReset,
    resetMarks,
  }
}
