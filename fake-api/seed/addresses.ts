// The users' address books: the contact addresses that purchase requests name as linkmanAddressId. 10001 has one,
// 10002 three, 10003 twenty-five (enough for three pages of ten), 10004 and 10005 none. Each address stands on the
// region tree of the region picker: its province, city and area ids, with the names that go with them.

import { REGION_WORLD, type RegionProvince } from './regions.ts'

export interface AddressRecord {
  id: number
  userId: number
  linkmanName: string
  linkmanMobile: string
  /** region ids of the tree (province, city, area); 0 where an address names a place off the tree */
  provinceId: number
  cityId: number
  areaId: number
  /** full names, as the address form stores them: 广西壮族自治区, 上海市 */
  provinceName: string
  cityName: string
  areaName: string
  addressDetails: string
  /** the user's default address; at most one per user */
  deft: boolean
}

type AddressRow = Omit<AddressRecord, 'userId' | 'deft' | 'provinceId' | 'cityId' | 'areaId'>

export interface RegionIds {
  provinceId: number
  cityId: number
  areaId: number
}

export interface RegionNames {
  provinceName: string
  cityName: string
  areaName: string
}

const CHINA = REGION_WORLD[0]!.children as RegionProvince[]

/** The names of an area of a city of a province of China; undefined unless each id is a child of the one before. */
export function regionNamesOf(ids: RegionIds): RegionNames | undefined {
  const province = CHINA.find((entry) => entry.id === ids.provinceId)
  const city = province?.children.find((entry) => entry.id === ids.cityId)
  const area = city?.children.find((entry) => entry.id === ids.areaId)
  if (province === undefined || city === undefined || area === undefined) return undefined
  return { provinceName: province.name, cityName: city.name, areaName: area.name }
}

/** The ids of the named area of a city of a province; all 0 when the names are not on the tree. */
export function regionIdsOf(names: RegionNames): RegionIds {
  const province = CHINA.find((entry) => entry.name === names.provinceName)
  const city = province?.children.find((entry) => entry.name === names.cityName)
  const area = city?.children.find((entry) => entry.name === names.areaName)
  if (province === undefined || city === undefined || area === undefined) return { provinceId: 0, cityId: 0, areaId: 0 }
  return { provinceId: province.id, cityId: city.id, areaId: area.id }
}

const CHEN: readonly AddressRow[] = [
  { id: 101, linkmanName: '陈建华', linkmanMobile: '13907751288', provinceName: '广西壮族自治区', cityName: '玉林市', areaName: '容县', addressDetails: '容州镇桂香路 18 号' },
]

const LI: readonly AddressRow[] = [
  { id: 201, linkmanName: '李晓燕', linkmanMobile: '13816624573', provinceName: '上海市', cityName: '上海市', areaName: '闵行区', addressDetails: '申富路 88 号' },
  { id: 202, linkmanName: '王敏', linkmanMobile: '13761520934', provinceName: '上海市', cityName: '上海市', areaName: '浦东新区', addressDetails: '川沙路 1208 号' },
  { id: 203, linkmanName: '李晓燕', linkmanMobile: '13816624573', provinceName: '浙江省', cityName: '杭州市', areaName: '余杭区', addressDetails: '良渚街道 7 号' },
]

// 王志强's warehouses, stalls and partners around the Bozhou herb market.
const WANG_PLACES: ReadonlyArray<readonly [area: string, details: string]> = [
  ['谯城区', '药都路 16 号'],
  ['谯城区', '魏武大道 299 号 中药材交易中心 A 区 12 号'],
  ['谯城区', '希夷大道 88 号 仓库 3 号'],
  ['涡阳县', '星园路 21 号'],
  ['蒙城县', '庄周路 105 号'],
  ['利辛县', '人民路 66 号'],
]
const WANG_CONTACTS: ReadonlyArray<readonly [name: string, mobile: string]> = [
  ['王志强', '15955836021'],
  ['王志刚', '15955836022'],
  ['赵丽', '13956781230'],
  ['孙海', '18855691476'],
  ['周敏', '13605580913'],
]

const WANG: readonly AddressRow[] = Array.from({ length: 25 }, (_unused, i) => {
  const [areaName, details] = WANG_PLACES[i % WANG_PLACES.length]!
  const [linkmanName, linkmanMobile] = WANG_CONTACTS[i % WANG_CONTACTS.length]!
  const building = Math.floor(i / WANG_PLACES.length)
  return {
    id: 301 + i,
    linkmanName,
    linkmanMobile,
    provinceName: '安徽省',
    cityName: '亳州市',
    areaName,
    addressDetails: building === 0 ? details : `${details} ${building + 1} 栋`,
  }
})

/** Each book's first address is its default; every seeded place lies on the region tree. */
function book(userId: number, rows: readonly AddressRow[]): AddressRecord[] {
  return rows.map((row, i) => {
    const ids = regionIdsOf(row)
    if (ids.areaId === 0) throw new Error(`address ${row.id} is not on the region tree`)
    return { ...row, ...ids, userId, deft: i === 0 }
  })
}

export const SEED_ADDRESSES: readonly AddressRecord[] = [...book(10001, CHEN), ...book(10002, LI), ...book(10003, WANG)]

/** Fresh copies of the seeded address books. */
export function createAddressSeed(): AddressRecord[] {
  return SEED_ADDRESSES.map((address) => ({ ...address }))
}

/**
 * The address as one line of text, as purchase requests give it: the names and the details joined by blanks, the
 * city left out where it repeats the province (上海市, 北京市).
 */
export function addressText(address: AddressRecord): string {
  const city = address.cityName === address.provinceName ? '' : address.cityName
  return [address.provinceName, city, address.areaName, address.addressDetails].filter((part) => part !== '').join(' ')
}
