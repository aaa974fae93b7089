/*
 * Checks the plain functions behind the quotation card: state key, stamp, buttons, box shape and
 * texts. The key joins the viewer and the quotation's status, and the button tables take such keys
 * as input, so the first table covers the step before them. Whether a button may act depends on
 * the purchase request's status instead and is checked apart from whether it is drawn.
 */
import { describe, expect, it } from 'vitest'
import { carry_yes_40, stamp_closed, stamp_not_adopted, stamp_pending } from '@/config/images'
import {
  cardButtons,
  cardStateKey,
  companyText,
  isActionAllowed,
  isBoxRoundedAllRound,
  lastPriceText,
  quotationPriceText,
  stampOf,
  type CardAction,
} from './use-quotation-card'

describe('the state key', () => {
  // Only the number 1 is the buyer; 0, 2 and undefined all give the seller's view. An unknown or
  // null status leaves the bare view prefix, for which no buttons exist.
  it.each([
    [1, 0, '买家-已关闭'],
    [1, 1, '买家-待采纳'],
    [1, 2, '买家-已采纳'],
    [1, 3, '买家-未采纳'],
    [1, 4, '买家-未采纳'],
    [0, 1, '卖家-待采纳'],
    [undefined, 4, '卖家-未采纳'],
    [2, 2, '卖家-已采纳'],
    [1, 7, '买家-'],
    [0, null, '卖家-'],
  ])('buyer %s, status %s → %s', (buyer, status, key) => {
    expect(cardStateKey(buyer, status)).toBe(key)
  })

  it('stamps the known statuses only', () => {
    // Statuses 3 and 4 share one stamp, as they share the text 未采纳.
    expect([0, 1, 2, 3, 4].map((s) => stampOf(s))).toEqual([
      stamp_closed,
      stamp_pending,
      carry_yes_40,
      stamp_not_adopted,
      stamp_not_adopted,
    ])
    expect(stampOf(5)).toBeUndefined()
    expect(stampOf(undefined)).toBeUndefined()
  })
})

describe('the action row', () => {
  // Folds each button into "action:text", so one comparison covers order, action and label,
  // padding included.
  const texts = (...args: Parameters<typeof cardButtons>) => cardButtons(...args).map((b) => `${b.action}:${b.text}`)

  // Quoting again needs bedienfeld to be true and no waiting quotation; either one failing empties
  // the row. The buyer's rows heed neither flag.
  it.each([
    ['卖家-待采纳', { untreatedStatus: false, updateNum: 2 }, ['cancel:取消报价', 'edit:修改报价（2次）']],
    ['卖家-待采纳', { untreatedStatus: false }, ['cancel:取消报价', 'edit:修改报价（0次）']],
    ['卖家-未采纳', { untreatedStatus: false, bedienfeld: true }, ['reQuote: 修改报价 ']],
    ['卖家-未采纳', { untreatedStatus: true, bedienfeld: true }, []],
    ['卖家-未采纳', { untreatedStatus: false }, []],
    ['卖家-已采纳', { untreatedStatus: false }, []],
    ['卖家-已关闭', { untreatedStatus: false, bedienfeld: true }, []],
    ['买家-待采纳', { untreatedStatus: true }, ['reject:拒绝采纳', 'accept:采纳报价']],
    ['买家-已采纳', { untreatedStatus: false }, ['call:联系他']],
    ['买家-未采纳', { untreatedStatus: false, bedienfeld: true }, []],
    ['买家-', { untreatedStatus: false }, []],
  ] as const)('%s %j', (key, ctx, expected) => {
    expect(texts(key, ctx)).toEqual(expected)
  })

  it('a closed request refuses every action but the call', () => {
    const actions: CardAction[] = ['cancel', 'edit', 'reQuote', 'reject', 'accept', 'call']
    // Just 0 closes a request; an undefined status, as before loading, refuses nothing.
    expect(actions.filter((a) => isActionAllowed(a, 0))).toEqual(['call'])
    expect(actions.every((a) => isActionAllowed(a, 1))).toBe(true)
    expect(actions.every((a) => isActionAllowed(a, undefined))).toBe(true)
  })

  // The row with status 4 and bedienfeld is not rounded below, because the button to quote again
  // follows the box.
  it.each([
    [{ status: 0 }, true],
    [{ status: 3 }, true],
    [{ status: 4, bedienfeld: true }, false],
    [{ status: 1 }, false],
    [{ status: 2 }, false],
  ])('box of %j rounded all round: %s', (q, rounded) => {
    expect(isBoxRoundedAllRound(q)).toBe(rounded)
  })
})

describe('texts', () => {
  // Type 0 reads the range; 1, 2 and null all read buyoutPrice, even with a minimum present.
  // Numeric strings are accepted, and "12.345" rounds to 12.35.
  it.each([
    [{ priceType: 0, quotationPriceMin: 39, quotationPriceMax: '42.5' }, '￥39.00~￥42.50'],
    [{ priceType: 1, buyoutPrice: 40, quotationPriceMin: 1 }, '￥40.00'],
    [{ priceType: 2, buyoutPrice: null }, '￥0.0'],
    [{ priceType: null, buyoutPrice: '12.345' }, '￥12.35'],
  ])('price %j → %s', (q, text) => {
    expect(quotationPriceText(q)).toBe(text)
  })

  // The minimum decides whether there was a previous price: 0 counts as one, while null and empty
  // text do not, even next to a maximum of 44. A missing maximum leaves the single price.
  it.each([
    [{ lastQuotationPriceMin: 40, lastQuotationPriceMax: 44 }, '￥40.00~￥44.00'],
    [{ lastQuotationPriceMin: 40 }, '￥40.00'],
    [{ lastQuotationPriceMin: 40, lastQuotationPriceMax: null }, '￥40.00'],
    [{ lastQuotationPriceMin: 0, lastQuotationPriceMax: 3 }, '￥0.0~￥3.00'],
    [{ lastQuotationPriceMin: null, lastQuotationPriceMax: 44 }, undefined],
    [{ lastQuotationPriceMin: '' }, undefined],
  ])('previous price %j → %s', (q, text) => {
    expect(lastPriceText(q)).toBe(text)
  })

  // A name of 10 characters keeps 4 and gets 6 stars. With 4 characters or fewer the two ends
  // would show the whole name, so it is starred completely; a missing name gives two stars.
  it.each([
    // buyer's view: masked (two characters kept at each end) until accepted
    [1, 1, '玉林市桂香源香料贸易有限公司', '玉林**********公司'],
    [1, 4, '青岛海川香料有限公司', '青岛******公司'],
    [1, 2, '玉林市桂香源香料贸易有限公司', '玉林市桂香源香料贸易有限公司'],
    [1, 1, '桂香公司', '****'],
    [1, 1, '桂香', '**'],
    [1, 1, null, '**'],
    [1, 1, undefined, '**'],
    // the seller sees the own company in clear
    [0, 1, '玉林市桂香源香料贸易有限公司', '玉林市桂香源香料贸易有限公司'],
    [0, 4, null, ''],
  ])('buyer %s, status %s: %s → %s', (buyer, status, linkmanCompany, text) => {
    expect(companyText(buyer, { status, linkmanCompany })).toBe(text)
  })

})
