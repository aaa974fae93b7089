/** An area of a city of a province of China. */
export interface ChinaRegionSelection {
  /** the province's short name (abbr) */
  province: string
  city: string
  area: string
  provinceId: number
  cityId: number
  areaId: number
  tag: 'china'
}

/** A country or region abroad. */
export interface AbroadRegionSelection {
  /** the entry's id */
  areaId: number
  name: string
  tag: 'other'
}

/** One picked region; within a selection areaId identifies an entry, whatever its kind. */
export type RegionSelection = ChinaRegionSelection | AbroadRegionSelection

export type RegionTag = RegionSelection['tag']
