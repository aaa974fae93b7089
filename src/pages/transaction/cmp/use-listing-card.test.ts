/*
 * Checks the helpers that turn a list row into card text, then mounts the four card components to
 * see the same values drawn. Purchase labels are limited by width: each character adds 20 and each
 * part 24, against 282 on the two-column card and 342 on the one-column card. Supply labels take
 * no width, so both supply cards are expected to show the same ones. The mounted cards share one
 * row per kind, so a difference between two cards of a kind comes from the card itself.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import PurchaseDoubleColumnCard from './PurchaseDoubleColumnCard.vue'
import PurchaseSingleColumnCard from './PurchaseSingleColumnCard.vue'
import SupplyDoubleColumnCard from './SupplyDoubleColumnCard.vue'
import SupplySingleColumnCard from './SupplySingleColumnCard.vue'
import type { PurchaseListRow } from '@/api/purchase'
import type { SupplyListRow } from '@/api/supply'
import {
  DOUBLE_LABEL_WIDTH,
  SINGLE_LABEL_WIDTH,
  fittingLabels,
  leadingLabels,
  priceView,
  purchaseCardView,
  quantityText,
  stockText,
  supplyCardView,
} from './use-listing-card'

describe('purchase card labels', () => {
  it.each([
    // text, two-column card, one-column card
    ['现货,包邮,可开票', ['现货', '包邮', '可开票'], ['现货', '包邮', '可开票']], // 64, 128, 212
    ['现货,包邮,量大,从优,长期,采购', ['现货', '包邮', '量大', '从优'], ['现货', '包邮', '量大', '从优', '长期']], // ... 320, 384
    ['一二三四五六七八九十一二三', [], ['一二三四五六七八九十一二三']], // 284
    ['一二三四五六七八九十一二三四五六', [], []], // 344
    ['现货,,包邮', ['现货', '包邮'], ['现货', '包邮']], // the empty part costs 24 and is not shown
    [null, [], []],
    ['', [], []],
  ])('%s', (text, double, single) => {
    // Both widths run on the same text, so a row shows where they part: 13 characters cost 13 × 20
    // + 24 = 284, too wide for 282 but within 342.
    expect(fittingLabels(text, DOUBLE_LABEL_WIDTH)).toEqual(double)
    expect(fittingLabels(text, SINGLE_LABEL_WIDTH)).toEqual(single)
  })

  it('an empty part still counts towards the width', () => {
    // 现货 64, "" 88, 包邮 152, 可开票 236, 长期 300: the gap pushes 长期 over 282
    expect(fittingLabels('现货,,包邮,可开票,长期', DOUBLE_LABEL_WIDTH)).toEqual(['现货', '包邮', '可开票'])
    // Without the empty part the running widths are 64, 128, 212 and 276, so the fourth label
    // still fits in 282.
    expect(fittingLabels('现货,包邮,可开票,长期', DOUBLE_LABEL_WIDTH)).toEqual(['现货', '包邮', '可开票', '长期'])
  })

  // The 12-character text costs 12 × 20 + 24 = 264 and fits. Counted in UTF-16 units it would be
  // 13 long, cost 284 and be dropped, so this case fails if the spread in fittingLabels becomes a
  // plain length.
  it('counts a character outside the basic plane once', () => {
    // 13 characters = 284 > 282 whether or not one of them takes two UTF-16 units
    expect(fittingLabels('𠀀二三四五六七八九十一二', DOUBLE_LABEL_WIDTH)).toEqual(['𠀀二三四五六七八九十一二'])
    expect(fittingLabels('𠀀二三四五六七八九十一二三', DOUBLE_LABEL_WIDTH)).toEqual([])
  })
})

describe('supply card labels', () => {
  // In 'a,,b,c' the empty part uses up one of the three places without being shown, so 'c' is left
  // out although only two labels appear.
  it.each([
    ['现货,产地直供,可开票,支持验货,包邮', ['现货', '产地直供', '可开票']],
    ['a,,b,c', ['a', 'b']],
    ['现货', ['现货']],
    [null, []],
  ])('%s → %j', (text, shown) => {
    expect(leadingLabels(text)).toEqual(shown)
  })
})

describe('prices', () => {
  // Type 0 is a range with two parts, type 1 a fixed price with one. Zero, NaN and null all give
  // decimals of '0', not '00'. 1.005 ends in '00' because the nearest double lies slightly below
  // it, while 1234.567 rounds up to 57.
  it.each([
    [0, 38, 45, [{ whole: '38', decimals: '00' }, { whole: '45', decimals: '00' }]],
    [1, 12.5, null, [{ whole: '12', decimals: '50' }]],
    [1, 0, null, [{ whole: '0', decimals: '0' }]],
    [1, Number.NaN, null, [{ whole: '0', decimals: '0' }]],
    [1, null, null, [{ whole: '0', decimals: '0' }]],
    [0, 1.005, 1234.567, [{ whole: '1', decimals: '00' }, { whole: '1234', decimals: '57' }]],
  ])('price type %s, %s ~ %s', (priceType, min, max, parts) => {
    expect(priceView(priceType, min, max)).toEqual({ negotiable: false, parts })
  })

  // Anything but the range and fixed codes counts as negotiable, including a missing type and the
  // unknown 7; the 10 and 20 passed in must not show up in the result.
  it.each([2, null, undefined, 7])('price type %s is negotiable', (priceType) => {
    expect(priceView(priceType, 10, 20)).toEqual({ negotiable: true })
  })
})

describe('quantities', () => {
  // The number is in kilograms whatever the unit says; the unit picks only how it is written. 800
  // with unit 1 becomes 800 / 1000 = 0.80, and a missing unit acts like 1. Zero and null are
  // written with one decimal, other amounts with two.
  it.each([
    [800, 1, '0.80 吨'],
    [800, 0, '800.00千克'],
    [800, null, '0.80 吨'],
    [800, undefined, '0.80 吨'],
    [5000, 1, '5.00 吨'],
    [0, 0, '0.0千克'],
    [null, 1, '0.0 吨'],
  ])('%s kg with unit %s → %s', (kg, unit, text) => {
    expect(quantityText(kg, unit)).toBe(text)
  })

  // A stock type of 1 or true hides the amount altogether, even when it is null. For 0, false and
  // null the text follows the same unit rules as quantityText.
  it.each([
    [1, 800, 0, '大量'],
    [true, null, null, '大量'],
    [0, 800, 0, '800.00千克'],
    [null, 2500, 1, '2.50 吨'],
    [false, 2500, undefined, '2.50 吨'],
  ])('stock type %s, %s kg, unit %s → %s', (stockType, kg, unit, text) => {
    expect(stockText(stockType, kg, unit)).toBe(text)
  })
})

describe('card views', () => {
  it('a purchase row with missing fields', () => {
    // The cast lets a row with nothing but its id through the type check. toEqual covers the whole
    // view, so each missing field must have its own fallback.
    const view = purchaseCardView({ purchaseId: '1790000000000000001' } as PurchaseListRow, DOUBLE_LABEL_WIDTH)
    expect(view).toEqual({
      picture: '',
      title: '-',
      labels: [],
      price: { negotiable: true },
      originLabel: '产地：',
      origin: '',
      quantityLabel: '求购量：',
      quantity: '0.0 吨',
      date: '',
    })
  })

  it('a supply row with a large stock and five labels', () => {
    const row: SupplyListRow = {
      supplyId: '1690000000000000001',
      supplyTitle: '',
      supplyLabels: '现货,产地直供,可开票,支持验货,包邮',
      priceType: 1,
      priceMin: 26,
      sourceProvinceNames: '广西,云南',
      stockType: 1,
      stockNum: 300,
      stockUnit: 0,
    }
    const view = supplyCardView(row)
    // toMatchObject leaves picture and date unchecked. The empty title falls back to '-' just as a
    // missing one does, and the 300 in stock gives way to the stock type.
    expect(view).toMatchObject({
      title: '-',
      labels: ['现货', '产地直供', '可开票'],
      price: { negotiable: false, parts: [{ whole: '26', decimals: '00' }] },
      originLabel: '货源地：',
      origin: '广西,云南',
      quantityLabel: '库存：',
      quantity: '大量',
    })
  })
})

describe('the cards as drawn', () => {
  const purchase: PurchaseListRow = {
    purchaseId: '1790000000000000001',
    purchaseTitle: '求购八角 大红 统货',
    // running widths 64, 128, 212, 316: the fourth fits only the one-column card
    purchaseLabel: '现货,包邮,可开票,量大从优',
    priceType: 0,
    purchasePriceMin: 38,
    purchasePriceMax: 45.5,
    producer: '国内',
    producerNum: 5000,
    producerNumUnit: 1,
  }
  const supply: SupplyListRow = {
    supplyId: '1690000000000000001',
    supplyTitle: '桂皮 统货',
    supplyLabels: '现货,产地直供,可开票,支持验货',
    priceType: 2,
    sourceProvinceNames: '广西',
    stockType: 0,
    stockNum: 800,
    stockUnit: 0,
  }

  it.each<[string, Component, object, string[], string, string, string]>([
    ['PurchaseDoubleColumnCard', PurchaseDoubleColumnCard, purchase, ['现货', '包邮', '可开票'], '￥38.00~￥45.50', '产地：国内', '求购量：5.00 吨'],
    ['PurchaseSingleColumnCard', PurchaseSingleColumnCard, purchase, ['现货', '包邮', '可开票', '量大从优'], '￥38.00~￥45.50', '产地：国内', '求购量：5.00 吨'],
    ['SupplyDoubleColumnCard', SupplyDoubleColumnCard, supply, ['现货', '产地直供', '可开票'], '面议', '货源地：广西', '库存：800.00千克'],
    ['SupplySingleColumnCard', SupplySingleColumnCard, supply, ['现货', '产地直供', '可开票'], '面议', '货源地：广西', '库存：800.00千克'],
  ])('%s', (_, card, data, labels, price, origin, quantity) => {
    const wrapper = mount(card, { props: { data } })
    // The selector matches elements whose class attribute ends in "__label", so a further class
    // written after it would hide a label from this check. The order of the labels counts too.
    expect(wrapper.findAll('[class$="__label"]').map((l) => l.text())).toEqual(labels)
    expect(wrapper.find('[data-testid="card-price"]').text()).toBe(price)
    expect(wrapper.text()).toContain(origin)
    expect(wrapper.text()).toContain(quantity)
  })
})
