/*
 * Checks the poster texts and the poster picture as plain functions, without mounting a component.
 * Each row of the first table lays a few fields over one shared offer and names only the texts
 * that matter for them; the second table hands partial offers straight to the picture choice.
 */
import { describe, expect, it } from 'vitest'
import type { SupplyOffer } from '@/api/supply'
import { posterPicture, supplyPosterTexts } from './supply-poster'

/**
 * The stock of 20000 with unit 1 reads as 20.00吨, while 800 with unit 0 stays 800.00kg, so the
 * stored number counts kilograms in both cases.
 */
const base: SupplyOffer = { supplyId: '1', supplyTitle: '八角 大红 统货', priceType: 0, priceMin: 36, priceMax: 40, stockNum: 20000, stockUnit: 1 }
const labels = ['现货', '产地直供', '可开票', '支持验货', '量大从优', '包邮'].map((codeName, i) => ({ code: String(i), codeName }))

describe('the supply poster', () => {
  it.each<[string, Partial<SupplyOffer>, Partial<ReturnType<typeof supplyPosterTexts>>]>([
    ['a range in tonnes', {}, { priceDesc: '￥36.00~￥40.00', weightInfo: '供货量：20.00吨' }],
    ['a fixed price in kilograms', { priceType: 1, stockUnit: 0, stockNum: 800 }, { priceDesc: '￥36.00', weightInfo: '供货量：800.00kg' }],
    ['a negotiable price, a large stock without figure', { priceType: 2, stockType: 1, stockNum: null }, { priceDesc: '面议', weightInfo: '供货量：0.0吨' }],
    [
      'the first origin in China',
      { supplyOriginVos: [{ pid: 1000, provinceName: '广西', cityName: '玉林市', areaName: '容县' }, { pid: 10000, provinceName: '越南' }] },
      { areaInfo: '产地：广西-玉林市-容县' },
    ],
    ['an origin abroad', { supplyOriginVos: [{ pid: 10000, provinceName: '印度尼西亚' }] }, { areaInfo: '产地：印度尼西亚' }],
    ['no origin', {}, { areaInfo: '' }],
    ['five of six labels', { supplyLabels: labels }, { supplyLabels: ['现货', '产地直供', '可开票', '支持验货', '量大从优'] }],
  ])('%s', (_name, fields, texts) => {
    // toMatchObject compares only the fields a row lists, so a row need not repeat the title or
    // the picture.
    expect(supplyPosterTexts({ ...base, ...fields })).toMatchObject(texts)
  })

  it.each<[Partial<SupplyOffer>, string]>([
    [{ mainImageUrl: 'main.svg', skuSupplyImages: [{ fileUrl: 'first.svg' }] }, 'main.svg'],
    [{ mainImageUrl: '', skuSupplyImages: [{ fileUrl: 'first.svg' }] }, 'first.svg'],
    [{ skuSupplyImages: [] }, ''],
    [{}, ''],
  ])('draws the picture of %j', (fields, src) => {
    expect(posterPicture(fields)).toBe(src)
  })
})
