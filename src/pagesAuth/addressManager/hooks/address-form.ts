// The address form's pure rules: the new model, the rows' rules, the region texts, which id the page edits and the
// request a save sends.
import type { FieldRule } from 'vant'
import type { AddressFields, LinkmanAddress } from '@/api/address'
import type { ChinaRegionSelection } from '@/components/address/types'
import { isRecordId, isValidMobile } from '@/utils/validate'

export const NAME_EMPTY = '姓名不能为空'
export const MOBILE_EMPTY = '手机号不能为空'
export const MOBILE_INVALID = '请输入正确手机号码'
export const DETAILS_EMPTY = '详细地址不能为空'
export const REGION_MISSING = '请选择地址'
/** the most characters of addressDetails */
export const DETAILS_MAX = 100
export const MOBILE_MAX = 11

/** The model of the form: a new address, or a copy of the loaded record. */
export type AddressModel = AddressFields & Partial<LinkmanAddress>

export const newAddressForm = (): AddressModel => ({
  linkmanName: '',
  linkmanMobile: '',
  provinceId: 0,
  cityId: 0,
  areaId: 0,
  addressDetails: '',
  deft: false,
})

/**
 * The mobile passes when it is a mainland mobile number, or when it is exactly the loaded record's own value, which
 * the server may give masked ("138****4573") and takes back unchanged.
 */
export function mobilePasses(value: unknown, loaded: string | null | undefined): boolean {
  if (typeof loaded === 'string' && loaded !== '' && value === loaded) return true
  return isValidMobile(value)
}

/** The rows' rules; `loadedMobile` gives the mobile of the record being edited (none for a new address). */
export function addressRules(loadedMobile: () => string | null | undefined): Record<string, FieldRule[]> {
  return {
    linkmanName: [{ required: true, message: NAME_EMPTY }],
    linkmanMobile: [
      { required: true, message: MOBILE_EMPTY },
      { validator: (value: unknown) => mobilePasses(value, loadedMobile()), message: MOBILE_INVALID },
    ],
    addressDetails: [{ required: true, message: DETAILS_EMPTY }],
  }
}

/** The id of the query's "id" when it is a record id (digits only); anything else means a new address. */
export const editedId = (value: unknown): string | undefined => (isRecordId(value) ? value : undefined)

/** The region text of a loaded record: its names joined by "、", the missing ones left out. */
export const recordRegionText = (record: Partial<LinkmanAddress>): string =>
  [record.provinceName, record.cityName, record.areaName].filter((name) => typeof name === 'string' && name !== '').join('、')

/** The region text of a new choice: the province's short name, the city and the area joined by "、". */
export const selectionRegionText = (selection: ChinaRegionSelection): string =>
  [selection.province, selection.city, selection.area].join('、')

/** A region is chosen once the province id is a number other than 0. */
export const hasRegion = (model: Partial<AddressModel>): boolean =>
  typeof model.provinceId === 'number' && model.provinceId !== 0

export type SaveRequest = { kind: 'add'; body: AddressFields } | { kind: 'update'; body: LinkmanAddress }

/**
 * What a save sends. With a loaded record: update with the record and the edits, its id included; once a new region
 * was chosen the old names stay out, so the server names the new ids. Without one: add with the seven fields.
 */
export function saveRequest(model: AddressModel, record: LinkmanAddress | null, regionChanged: boolean): SaveRequest {
  if (record) {
    const body: LinkmanAddress = { ...toPlain(model), id: record.id }
    if (regionChanged) {
      delete body.provinceName
      delete body.cityName
      delete body.areaName
    }
    return { kind: 'update', body }
  }
  const { linkmanName, linkmanMobile, provinceId, cityId, areaId, addressDetails, deft } = model
  return { kind: 'add', body: { linkmanName, linkmanMobile, provinceId, cityId, areaId, addressDetails, deft } }
}

/** A plain copy of the model, reactive or not, that shares nothing with it. */
const toPlain = <T extends object>(value: T): T => JSON.parse(JSON.stringify(value)) as T
