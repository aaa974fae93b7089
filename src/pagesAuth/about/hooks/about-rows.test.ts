/*
 * Checks the row list built from a fixed set of contacts, and the phone grouping used for the
 * displayed numbers. The page order, the bracket spacing and the digits to dial are each compared
 * as literal values.
 */
import { describe, expect, it } from 'vitest'
import { groupPhone } from '@/config/about'
import { aboutRows } from './about-rows'

/**
 * Passed in place of the default ABOUT_CONTACTS, so the expected rows do not change with the
 * configuration. The empty service contact covers the case where no bracket is added.
 */
const contacts = {
  productSite: 'https://www.tarvelo.example',
  operatorShortName: 'Brindor',
  operatorSite: 'https://www.brindor.example',
  serviceMail: 'service@tarvelo.example',
  service: { digits: '17702081688', grouped: '177 0208 1688', contact: '' },
  onboarding: [
    { digits: '18922331680', grouped: '189 2233 1680', contact: '陈经理' },
    { digits: '13533417726', grouped: '135 3341 7726', contact: '林经理' },
  ] as const,
  news: { digits: '15013261582', grouped: '150 1326 1582', contact: '周编辑' },
  hotline: '400-820-1688',
  footer: '',
}

describe('aboutRows', () => {
  it('lists the nine rows in page order with their captions, values and dialled digits', () => {
    expect(aboutRows(contacts).map((row) => [row.kind, row.caption, row.kind === 'link' ? row.path : row.value])).toEqual([
      ['link', '用户协议', '/pagesAuth/agreement/Agreement'],
      ['link', '隐私政策', '/pagesAuth/agreement/Policy'],
      ['copy', 'Tarvelo官网', 'https://www.tarvelo.example'],
      ['copy', 'Brindor官网', 'https://www.brindor.example'],
      ['copy', '客服邮箱', 'service@tarvelo.example'],
      ['call', '客服电话', '177 0208 1688'],
      ['call', '招商入驻', '189 2233 1680 （陈经理）'],
      ['call', '', '135 3341 7726 （林经理）'],
      ['call', '资讯投稿', '150 1326 1582（周编辑）'],
    ])
    // Keeps the call rows only; !! turns the absent joined of the other rows into false.
    const calls = aboutRows(contacts).flatMap((row) => (row.kind === 'call' ? [[row.digits, !!row.joined]] : []))
    expect(calls).toEqual([
      ['17702081688', false],
      ['18922331680', false],
      ['13533417726', true],
      ['15013261582', false],
    ])
  })

  // Hyphens are dropped before an 11-digit number is split 3-4-4; the ten-digit number comes back
  // ungrouped.
  it.each([
    ['17702081688', '177 0208 1688'],
    ['177-0208-1688', '177 0208 1688'],
    ['4008201688', '4008201688'],
  ])('groups %s as %s', (phone, shown) => expect(groupPhone(phone)).toBe(shown))
})
