// Supply offers: the open list of the trading tab and an offer's detail.

import { PriceType } from '../../src/api/types.ts'
import { isRecordId } from '../../src/utils/validate.ts'
import { areaList } from '@vant/area-data'
import { ok, refuse } from '../lib/envelope.ts'
import { frontRoutes } from '../lib/front.ts'
import type { FakeContext, RouteRegistrar } from '../lib/hono.ts'
import {
  filterPasses,
  formatTime,
  numberListFilter,
  openListHandler,
  seedFileUrl,
  textListFilter,
} from '../lib/trading.ts'
import { DEFAULT_PICTURE_NAME, type SupplyRecord } from '../seed/trading.ts'

export const SUPPLY_NOT_FOUND = { code: 404, message: '供货信息不存在' } as const

const { NEGOTIABLE } = PriceType

const provinceName = (id: number): string => areaList.province_list[String(id)] ?? ''
const sourceNames = (supply: SupplyRecord): string => supply.sourceProvinceIds.map(provinceName).join(',')

function listRow(c: FakeContext, supply: SupplyRecord) {
  return {
    supplyId: supply.supplyId,
    supplyTitle: supply.supplyTitle,
    mainImageUrl: seedFileUrl(c, supply.pictures[0]?.name ?? DEFAULT_PICTURE_NAME),
    supplyLabels: supply.labels.map((label) => label.codeName).join(','),
    priceType: supply.priceType,
    priceMin: supply.priceMin,
    priceMax: supply.priceMax,
    sourceProvinceNames: sourceNames(supply),
    stockType: supply.stockType,
    stockNum: supply.stockNum,
    stockUnit: supply.stockUnit,
    createdTime: formatTime(supply.createdTime),
  }
}

export const registerSupplyRoutes: RouteRegistrar = (app, state) => {
  const front = frontRoutes(app, state)

  front.post(
    '/api/front/skuSupplyController/querySupplyListPage',
    'optional',
    openListHandler({
      records: () => state.supplies,
      filters: { skuTypeIds: numberListFilter, sourceProvinceCodes: textListFilter, supplyLabels: textListFilter },
      keep: (supply, { skuTypeIds, sourceProvinceCodes, supplyLabels }) =>
        filterPasses(skuTypeIds, supply.skuId) &&
        filterPasses(sourceProvinceCodes, ...supply.sourceProvinceIds.map(String)) &&
        filterPasses(supplyLabels, ...supply.labels.map((label) => label.code)),
      price: (supply) => (supply.priceType === NEGOTIABLE ? null : supply.priceMin),
      // A large stock has no figure to sort by.
      quantity: (supply) => (supply.stockType === 1 ? null : supply.stockNum),
      row: listRow,
    }),
  )

  front.post('/api/front/skuSupplyController/getSkuSupplyBySupplyId/:id', 'optional', (c, { user }) => {
    const id = c.req.param('id') ?? ''
    const supply = isRecordId(id) ? state.supplyById(id) : undefined
    if (supply === undefined) return refuse(SUPPLY_NOT_FOUND)
    return ok({
      supplyId: supply.supplyId,
      seller: user !== null && user.id === supply.sellerId ? 1 : 0,
      status: supply.status,
      supplyTitle: supply.supplyTitle,
      skuId: supply.skuId,
      skuName: supply.skuName,
      supplySpec: supply.supplySpec,
      processType: supply.processType,
      skuSupplyLabels: supply.labels.map((label) => ({ ...label })),
      priceType: supply.priceType,
      priceMin: supply.priceMin,
      priceMax: supply.priceMax,
      sourceProvinceCodes: supply.sourceProvinceIds.map(String).join(','),
      sourceProvinceNames: sourceNames(supply),
      stockType: supply.stockType,
      stockNum: supply.stockNum,
      stockUnit: supply.stockUnit,
      skuSupplyImages: supply.pictures.map((picture) => ({
        fileUrl: seedFileUrl(c, picture.name),
        filePath: picture.filePath,
        fileOssId: picture.fileOssId,
      })),
      linkmanName: supply.linkmanName,
      linkmanPhone: supply.linkmanPhone,
      createdTime: formatTime(supply.createdTime),
    })
  })
}
