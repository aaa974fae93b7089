import { apiClient, type RequestSettings } from '@/config/http'

export interface AreaNode {
  id: number
  name: string
}

export interface CityNode {
  id: number
  name: string
  children?: AreaNode[]
}

export interface ProvinceNode {
  id: number
  /** the short name that the region picker shows and hands back */
  abbr: string
  name?: string
  children?: CityNode[]
}

/** A top entry of the world region tree: 1000 is China (provinces), 10000 abroad (countries and regions). */
export interface RegionNode {
  id: number
  name?: string
  children?: Array<ProvinceNode | AreaNode>
}

export const REGION_CHINA_ID = 1000
export const REGION_ABROAD_ID = 10000

export const frontRegionRegionWorldGET = (settings?: RequestSettings) =>
  apiClient<RegionNode[] | null>({ url: '/api/front/region/regionWorld', method: 'GET', ...settings })

/** A province with its pinyin. */
export interface Province {
  id: number
  name: string
  pinyin?: string
}

export const frontRegionQueryProvinceListGET = (settings?: RequestSettings) =>
  apiClient<Province[] | null>({ url: '/api/front/region/queryProvinceList', method: 'GET', ...settings })
