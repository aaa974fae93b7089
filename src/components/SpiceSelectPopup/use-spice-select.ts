// State and rules of the spice-category picker: the groups from the server, the single choice (name and id),
// the chosen ids of the multiple mode and the keyword.
import { ref, watch } from 'vue'
import { frontSkuControllerGroupByDescGET, type SpiceCategory, type SpiceCategoryGroups } from '@/api/sku'
import { createLogger } from '@/platform/logger'
import { showToast } from '@/platform/ui'

const logger = createLogger('components/SpiceSelectPopup/use-spice-select')

/** initMethod with which the picker loads the groups itself when it is created */
export const INIT_AUTO = '自动'
export const NO_CHOICE_TOAST = '请选择香料品类'

/** Ids as pages hand them in: numbers, or texts of numbers out of a query. */
export type CategoryKey = number | string

export interface SpiceSelectOptions {
  initMethod: string
  hasKeyword: boolean
  multiple: boolean
  defaultKeys: CategoryKey[]
}

/** The props that every spice-category picker takes, whatever its frame. */
export interface SpiceSelectProps {
  /** "自动": the picker loads the groups when it is created; anything else: the page calls getSpiceSelect */
  initMethod?: string
  title?: string
  /** a keyword box above the categories; the keyword travels with the events */
  hasKeyword?: boolean
  /** true: "重置" and "确认"; false: one wide "确认" */
  showReset?: boolean
  multiple?: boolean
  /** the chosen ids in multiple mode */
  defaultKeys?: CategoryKey[]
}

export const SPICE_SELECT_DEFAULTS = {
  initMethod: INIT_AUTO,
  title: '更多香料',
  hasKeyword: false,
  showReset: true,
  multiple: false,
  defaultKeys: (): CategoryKey[] => [],
}

/** The events of the pickers, as the components declare them. */
export interface SpiceSelectEmits {
  select: [name: string, id: number | undefined, keyword: string]
  'multiple-select': [ids: CategoryKey[], keyword: string]
}

/** A picker component's emit, as defineEmits<SpiceSelectEmits>() gives it. */
export interface SpiceSelectEmit {
  (event: 'select', name: string, id: number | undefined, keyword: string): void
  (event: 'multiple-select', ids: CategoryKey[], keyword: string): void
}

/** The picker's results handed on as the component's events. */
export function emittedAsEvents(emit: SpiceSelectEmit): SpiceSelectEvents {
  return {
    select: (name, id, keyword) => emit('select', name, id, keyword),
    multipleSelect: (ids, keyword) => emit('multiple-select', ids, keyword),
  }
}

export interface SpiceSelectEvents {
  /** name (empty when none is chosen), id (none, or 0 after a reset), keyword */
  select: (name: string, id: number | undefined, keyword: string) => void
  multipleSelect: (ids: CategoryKey[], keyword: string) => void
}

const sameId = (a: CategoryKey, b: CategoryKey) => Number(a) === Number(b)

export function useSpiceSelect(props: Readonly<SpiceSelectOptions>, events: SpiceSelectEvents) {
  const groups = ref<SpiceCategoryGroups>({})
  const visible = ref(false)
  const chosenName = ref('')
  const chosenId = ref<number | undefined>(undefined)
  const chosenIds = ref<CategoryKey[]>([])
  const keyword = ref('')

  // the page's list is never changed from here: taps work on a copy, handed on only by "确认"
  watch(
    () => props.defaultKeys,
    (keys) => {
      chosenIds.value = [...keys]
    },
  )

  /** Loads the groups; resolves with them once they are in place, or as they were when the load failed. */
  function getSpiceSelect(): Promise<SpiceCategoryGroups> {
    return frontSkuControllerGroupByDescGET().then(
      (res) => {
        groups.value = res.data?.data ?? {}
        return groups.value
      },
      (err: unknown) => {
        logger.error('获取香料分类失败', err)
        return groups.value
      },
    )
  }

  function isChosen(item: SpiceCategory): boolean {
    return (chosenName.value !== '' && item.skuType === chosenName.value) || chosenIds.value.some((k) => sameId(k, item.id))
  }

  function tapItem(item: SpiceCategory): void {
    if (props.multiple) {
      const at = chosenIds.value.findIndex((k) => sameId(k, item.id))
      if (at >= 0) chosenIds.value.splice(at, 1)
      else chosenIds.value.push(item.id)
      return
    }
    chosenName.value = item.skuType
    chosenId.value = item.id
  }

  /** "确认": hands the choice on and closes, or shows the toast and stays open. */
  function confirm(): void {
    if (props.multiple) {
      if (chosenIds.value.length === 0) return noChoice()
      events.multipleSelect([...chosenIds.value], keyword.value)
      visible.value = false
      return
    }
    // the id is undefined before any tap and 0 after a reset: both mean that none is chosen
    const hasChoice = chosenId.value !== undefined && chosenId.value !== 0
    if (!hasChoice && !props.hasKeyword) return noChoice()
    events.select(chosenName.value, chosenId.value, keyword.value)
    visible.value = false
  }

  function noChoice(): void {
    showToast({ title: NO_CHOICE_TOAST, icon: 'fail', duration: 2000 })
  }

  /** "重置": empties the keyword and the choice, hands the empty choice on and closes. */
  function reset(): void {
    keyword.value = ''
    if (props.multiple) {
      chosenIds.value = []
      events.multipleSelect([], '')
    } else {
      chosenName.value = ''
      chosenId.value = 0
      events.select('', 0, '')
    }
    visible.value = false
  }

  function close(): void {
    visible.value = false
  }

  function handleOpen(): void {
    chosenIds.value = [...props.defaultKeys]
    visible.value = true
  }

  /** Selects the category with that id and confirms it; with no such category nothing happens. */
  async function initSelect(id: CategoryKey): Promise<void> {
    for (const list of Object.values(groups.value)) {
      const match = (list ?? []).find((item) => sameId(item.id, id))
      if (match) {
        tapItem(match)
        confirm()
        return
      }
    }
  }

  if (props.multiple) chosenIds.value = [...props.defaultKeys]
  if (props.initMethod === INIT_AUTO) void getSpiceSelect()

  return {
    groups,
    visible,
    chosenName,
    chosenId,
    chosenIds,
    keyword,
    getSpiceSelect,
    isChosen,
    tapItem,
    confirm,
    reset,
    close,
    handleOpen,
    initSelect,
  }
}

export type SpicePicker = ReturnType<typeof useSpiceSelect>
