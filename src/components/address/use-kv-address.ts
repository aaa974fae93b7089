// State and rules of the region picker: the region lists, the tapped province and city, and the selection.
import { computed, ref } from 'vue'
import {
  frontRegionRegionWorldGET,
  REGION_ABROAD_ID,
  REGION_CHINA_ID,
  type AreaNode,
  type CityNode,
  type ProvinceNode,
} from '@/api/region'
import { createLogger } from '@/platform/logger'
import { showToast } from '@/platform/ui'
import type { RegionSelection, RegionTag } from './types'

const logger = createLogger('components/address/use-kv-address')

export const INCOMPLETE_TOAST = '请选择完整地址'

export interface KvAddressOptions {
  multiple: boolean
  /** the most entries in multiple mode; 0 or below: no limit */
  maxNum: number
}

/** [province index, city index]; -1 means that none has been tapped. */
export type RegionPosition = [number, number]

/**
 * Number() on both sides lets an id held as the string '12' match the number 12. An undefined id
 * becomes NaN and matches nothing.
 */
const sameId = (a: number, b: number) => Number(a) === Number(b)

/**
 * The lists feed the computed values through position, taps change selection through toggle, and
 * only confirm reports to onConfirm. The selection is independent of the lists, so defaults can be
 * set before the reply arrives.
 */
export function useKvAddress(props: Readonly<KvAddressOptions>, onConfirm: (value: RegionSelection | RegionSelection[]) => void) {
  const tab = ref<RegionTag>('china')
  const provinces = ref<ProvinceNode[]>([])
  const abroad = ref<AreaNode[]>([])
  const position = ref<RegionPosition>([-1, -1])
  const selection = ref<RegionSelection[]>([])

  // an index of -1 shows the first entry, unmarked
  const currentProvince = computed<ProvinceNode | undefined>(() => provinces.value[Math.max(position.value[0], 0)])
  const cities = computed<CityNode[]>(() => currentProvince.value?.children ?? [])
  const currentCity = computed<CityNode | undefined>(() => cities.value[Math.max(position.value[1], 0)])
  const areas = computed<AreaNode[]>(() => currentCity.value?.children ?? [])

  const countOf = (tag: RegionTag) => selection.value.filter((s) => s.tag === tag).length
  const chinaCount = computed(() => countOf('china'))
  const abroadCount = computed(() => countOf('other'))

  function provinceCount(province: ProvinceNode): number {
    // The tag check comes first because entries from abroad carry no provinceId.
    return selection.value.filter((s) => s.tag === 'china' && sameId(s.provinceId, province.id)).length
  }

  function isSelected(entry: AreaNode): boolean {
    return selection.value.some((s) => sameId(s.areaId, entry.id))
  }

  function load(): void {
    frontRegionRegionWorldGET().then(
      (res) => {
        const body = res.data
        // Any other code leaves both lists as they were, whereas a 200 without an array empties
        // them.
        if (body?.code !== 200) return
        const top = Array.isArray(body.data) ? body.data : []
        provinces.value = (top.find((n) => n.id === REGION_CHINA_ID)?.children ?? []) as ProvinceNode[]
        abroad.value = (top.find((n) => n.id === REGION_ABROAD_ID)?.children ?? []) as AreaNode[]
      },
      (err: unknown) => logger.error('获取地区数据失败', err),
    )
  }

  function tapProvince(index: number): void {
    // City 0 is marked along with the province; keeping the old city index could point past the
    // end of a shorter city list.
    position.value = [index, 0]
  }

  function tapCity(index: number): void {
    // With no province tapped, the cities on show belong to the first one, so a tap on city 3
    // turns [-1, -1] into [0, 3].
    position.value = [position.value[0] === -1 ? 0 : position.value[0], index]
  }

  function toggle(entry: RegionSelection): void {
    const list = selection.value
    const at = list.findIndex((s) => sameId(s.areaId, entry.areaId))
    if (at >= 0) {
      list.splice(at, 1)
      // Once no Chinese entry is left the marks go back to none, even if entries from abroad
      // remain.
      if (!list.some((s) => s.tag === 'china')) position.value = [-1, -1]
      return
    }
    if (!props.multiple) {
      // Single mode holds one entry across both tabs: picking a country replaces a Chinese area
      // and the reverse.
      selection.value = [entry]
      return
    }
    // The limit is tested after the removal branch, so a full selection can still shrink. With
    // maxNum 3 and three entries, a fourth is ignored silently, while a tap on a held one removes
    // it. Both kinds count towards the limit.
    if (props.maxNum > 0 && list.length >= props.maxNum) return
    list.push(entry)
  }

  function tapArea(area: AreaNode): void {
    // The areas on show are those of the first province and city, so this marks what the user
    // already sees before the entry is built from it.
    if (position.value[0] === -1) position.value = [0, 0]
    const province = currentProvince.value
    const city = currentCity.value
    // Reached when the lists are empty, as before the reply, or when the province has no cities.
    if (!province || !city) return
    toggle({
      province: province.abbr,
      city: city.name,
      area: area.name,
      provinceId: province.id,
      cityId: city.id,
      areaId: area.id,
      tag: 'china',
    })
  }

  function tapAbroad(entry: AreaNode): void {
    toggle({ areaId: entry.id, name: entry.name, tag: 'other' })
  }

  /** "确认": the whole selection (multiple mode) or its first entry; false when there is nothing to hand on. */
  function confirm(): boolean {
    if (selection.value.length === 0) {
      showToast({ title: INCOMPLETE_TOAST })
      return false
    }
    // Copies are handed on, so a receiver that edits them leaves the picker's selection alone.
    // Confirming does not clear the selection.
    onConfirm(props.multiple ? selection.value.map((s) => ({ ...s })) : { ...selection.value[0] })
    return true
  }

  /** Replaces the selection (edit forms pass the stored origins); the position stays. */
  function setDefaultData(list: RegionSelection[]): void {
    // A null or undefined list clears the selection. The entries are copied, keeping the form's
    // own objects apart from it.
    selection.value = (list ?? []).map((s) => ({ ...s }))
  }

  // Starts the fetch while the composable is being set up, without waiting: callers first get
  // empty lists, which fill when the reply lands.
  load()

  return {
    tab,
    provinces,
    abroad,
    position,
    selection,
    cities,
    areas,
    chinaCount,
    abroadCount,
    provinceCount,
    isSelected,
    tapProvince,
    tapCity,
    tapArea,
    tapAbroad,
    confirm,
    setDefaultData,
  }
}
