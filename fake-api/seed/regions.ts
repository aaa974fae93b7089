// The world region tree of GET /api/front/region/regionWorld: China's provinces, cities and areas from the
// administrative division codes of @vant/area-data, the producing countries abroad, and one entry the app ignores.

import { areaList } from '@vant/area-data'

export interface RegionArea {
  id: number
  name: string
}

export interface RegionCity {
  id: number
  name: string
  children: RegionArea[]
}

export interface RegionProvince {
  id: number
  /** Full name, such as 广西壮族自治区. */
  name: string
  /** Customary short name, such as 广西: what the region picker shows. */
  abbr: string
  children: RegionCity[]
}

export interface RegionTopEntry {
  id: number
  name: string
  children: RegionProvince[] | RegionArea[]
}

/** The 6-digit division codes: a city shares its province's first 2 digits, an area its city's first 4. */
export interface AreaList {
  province_list: Record<string, string>
  city_list: Record<string, string>
  county_list: Record<string, string>
}

export const REGION_CHINA_ID = 1000
export const REGION_ABROAD_ID = 10000
export const REGION_OTHER_ID = 2000

/** Short names that are not the full name less 省 or 市. */
const ABBR_EXCEPTIONS: Readonly<Record<string, string>> = {
  内蒙古自治区: '内蒙古',
  广西壮族自治区: '广西',
  西藏自治区: '西藏',
  宁夏回族自治区: '宁夏',
  新疆维吾尔自治区: '新疆',
  香港特别行政区: '香港',
  澳门特别行政区: '澳门',
}

export function provinceAbbr(name: string): string {
  return ABBR_EXCEPTIONS[name] ?? name.replace(/[省市]$/, '')
}

/** Appends to the list kept under key, creating it on first use. */
function push<T>(map: Map<string, T[]>, key: string, value: T): void {
  const list = map.get(key)
  if (list === undefined) map.set(key, [value])
  else list.push(value)
}

/** China's provinces in code order; a city without areas in the data gets one area of its own name and code. */
export function buildProvinces(list: AreaList): RegionProvince[] {
  const areasByCity = new Map<string, RegionArea[]>()
  for (const [code, name] of Object.entries(list.county_list)) push(areasByCity, code.slice(0, 4), { id: Number(code), name })

  const citiesByProvince = new Map<string, RegionCity[]>()
  for (const [code, name] of Object.entries(list.city_list)) {
    const id = Number(code)
    const children = areasByCity.get(code.slice(0, 4)) ?? [{ id, name }]
    push(citiesByProvince, code.slice(0, 2), { id, name, children })
  }

  return Object.entries(list.province_list).map(([code, name]) => ({
    id: Number(code),
    name,
    abbr: provinceAbbr(name),
    children: citiesByProvince.get(code.slice(0, 2)) ?? [],
  }))
}

/** Countries the spices of the market come from. */
const ABROAD_NAMES = [
  '越南', '印度', '印度尼西亚', '斯里兰卡', '马达加斯加', '危地马拉',
  '土耳其', '埃及', '伊朗', '西班牙', '巴西', '美国',
] as const

export const ABROAD: readonly RegionArea[] = ABROAD_NAMES.map((name, i) => ({ id: REGION_ABROAD_ID + 1 + i, name }))

/** Built once: the tree is large and never changes. The ignored entry sits between the two the app reads. */
export const REGION_WORLD: readonly RegionTopEntry[] = [
  { id: REGION_CHINA_ID, name: '中国', children: buildProvinces(areaList) },
  { id: REGION_OTHER_ID, name: '其他', children: [] },
  { id: REGION_ABROAD_ID, name: '海外', children: [...ABROAD] },
]

/** Pinyin of the provinces' short names, for the province list. */
const PROVINCE_PINYIN: Readonly<Record<string, string>> = {
  北京: 'beijing', 天津: 'tianjin', 河北: 'hebei', 山西: 'shanxi', 内蒙古: 'neimenggu', 辽宁: 'liaoning',
  吉林: 'jilin', 黑龙江: 'heilongjiang', 上海: 'shanghai', 江苏: 'jiangsu', 浙江: 'zhejiang', 安徽: 'anhui',
  福建: 'fujian', 江西: 'jiangxi', 山东: 'shandong', 河南: 'henan', 湖北: 'hubei', 湖南: 'hunan',
  广东: 'guangdong', 广西: 'guangxi', 海南: 'hainan', 重庆: 'chongqing', 四川: 'sichuan', 贵州: 'guizhou',
  云南: 'yunnan', 西藏: 'xizang', 陕西: 'shaanxi', 甘肃: 'gansu', 青海: 'qinghai', 宁夏: 'ningxia',
  新疆: 'xinjiang', 台湾: 'taiwan', 香港: 'xianggang', 澳门: 'aomen',
}

export interface ProvinceEntry {
  id: number
  name: string
  pinyin: string
}

/** What GET /api/front/region/queryProvinceList returns: China's provinces in code order, full names. */
export const PROVINCE_LIST: readonly ProvinceEntry[] = (REGION_WORLD[0]!.children as RegionProvince[]).map((province) => {
  const pinyin = PROVINCE_PINYIN[province.abbr]
  if (pinyin === undefined) throw new Error(`no pinyin for ${province.abbr}`)
  return { id: province.id, name: province.name, pinyin }
})
