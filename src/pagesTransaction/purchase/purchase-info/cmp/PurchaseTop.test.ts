/*
 * Mounts the purchase summary component with a sample request and checks the rendered text as a
 * seller or a buyer would see it. The sample record and the mount helper supply defaults, and each
 * case overrides just the props it is about. The title, labels and price are read straight after
 * mounting, but the detail rows exist only while the details are open, so cases that read them
 * click the toggle first. Later prop changes on a mounted wrapper check that open details follow
 * new data and a changed contact state.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import type { PurchaseRequest } from '@/api/purchase'
import PurchaseTop from './PurchaseTop.vue'

/**
 * Written as an escape because a no-break space looks like a plain space in the source, yet the
 * two differ in a string comparison.
 */
const NB = '\u00A0'

const request: PurchaseRequest = {
  purchaseId: '1790000000000000001',
  status: 1,
  skuName: '八角',
  purchaseSpec: '大红',
  processType: '统货',
  skuPurchaseLabels: [
    { code: '1', codeName: '现货' },
    { code: '2', codeName: '包邮' },
  ],
  priceType: 0,
  purchasePriceMin: 38,
  purchasePriceMax: 45,
  producerNum: 5000,
  producerNumUnit: 1,
  skuPurchaseOriginVos: [
    { pid: 450000, provinceName: '广西', cityName: '玉林市', areaName: '容县' },
    { pid: 10000, provinceName: '越南' },
  ],
  linkmanName: '李晓燕',
  linkmanPhone: '13816624573',
  linkmanAddress: '上海市 闵行区 申富路 88 号',
  sendType: 1,
  sampleWeight: 200,
  mailType: 0,
}

/**
 * The defaults give the masked contact: a seller with disableUser true. Passed props are spread
 * last, so they win, but data replaces the whole record; a case that changes one field has to
 * spread request itself.
 */
function mountTop(props: Partial<{ data: PurchaseRequest; type: 'Buyer' | 'Seller'; disableUser: boolean }> = {}) {
  return mount(PurchaseTop, { props: { data: request, type: 'Seller', disableUser: true, ...props } })
}

/**
 * Looks the button up afresh at each call, so the text read is that of the current render; get
 * throws when there is no such button.
 */
const toggle = (wrapper: ReturnType<typeof mountTop>) => wrapper.get('button[aria-expanded]')

/** caption → value text of the open details */
function rows(wrapper: ReturnType<typeof mountTop>): Record<string, string> {
  // Gives an empty object while the details are closed. Values are raw textContent, so inner
  // spaces and no-break spaces survive, and a value made of several elements runs together with no
  // separator.
  return Object.fromEntries(
    wrapper
      .findAll('.tv-table-line')
      .map((row) => [row.get('.tv-table-line__label').text(), row.get('.tv-table-line__value').element.textContent]),
  )
}

describe('PurchaseTop', () => {
  it('shows the title line, the labels, the price and the share button', () => {
    const wrapper = mountTop()
    expect(wrapper.get('h2').element.textContent).toBe(`八角${NB}大红${NB}统货`)
    expect(wrapper.findAll('li').map((li) => li.text())).toEqual(['现货', '包邮'])
    expect(wrapper.get('[data-testid="purchase-price"]').text()).toBe('￥38.00~￥45.00')
    expect(wrapper.find('button[aria-label="分享"]').exists()).toBe(true)
  })

  it.each<[Partial<PurchaseRequest>, string]>([
    [{ priceType: 0, purchasePriceMin: 38, purchasePriceMax: 45.5 }, '￥38.00~￥45.50'],
    // a fixed price is held in purchasePriceMin
    [{ priceType: 1, purchasePriceMin: 40, purchasePriceMax: 99 }, '￥40.00'],
    // zero and non-numbers read 0.0
    [{ priceType: 0, purchasePriceMin: 0, purchasePriceMax: null }, '￥0.0~￥0.0'],
    [{ priceType: 1, purchasePriceMin: 0 }, '￥0.0'],
    [{ priceType: 1, purchasePriceMin: 'abc' as unknown as number }, '￥0.0'],
    [{ priceType: 2, purchasePriceMin: 40 }, '面议'],
    [{ priceType: null }, '面议'],
  ])('price %o reads %s', (more, text) => {
    // The copy leaves the shared request untouched for the cases that follow.
    const wrapper = mountTop({ data: { ...request, ...more } })
    expect(wrapper.get('[data-testid="purchase-price"]').text()).toBe(text)
  })

  it('draws a range as sign, whole part and decimals twice with the tilde between', () => {
    const price = mountTop().get('[data-testid="purchase-price"]')
    // The spans come in document order and each is known by its first class. The decimal point
    // belongs to the whole part, so 38 is drawn as "38." and "00".
    expect(price.findAll('span').map((span) => [span.classes()[0], span.text()])).toEqual([
      ['tv-purchase-top__sign', '￥'],
      ['tv-purchase-top__whole', '38.'],
      ['tv-purchase-top__decimals', '00'],
      ['tv-purchase-top__tilde', '~'],
      ['tv-purchase-top__sign', '￥'],
      ['tv-purchase-top__whole', '45.'],
      ['tv-purchase-top__decimals', '00'],
    ])
  })

  it('opens and closes the details with the toggle and keeps them open across a new record', async () => {
    const wrapper = mountTop()
    expect(toggle(wrapper).text()).toContain('展开')
    expect(wrapper.find('.tv-purchase-top__caret--down').exists()).toBe(true)
    expect(wrapper.findAll('.tv-table-line')).toHaveLength(0)

    await toggle(wrapper).trigger('click')
    expect(toggle(wrapper).text()).toContain('收起')
    expect(wrapper.find('.tv-purchase-top__caret--down').exists()).toBe(false)
    expect(Object.keys(rows(wrapper))).toEqual(['产地', '求购量', '联系人', '手机号', '地址', '寄样'])

    // A new data object with the toggle left alone: the rows must still be there. Unit 0 means no
    // conversion, so 500 reads 500.00, whereas the sample's 5000 with unit 1 is multiplied by
    // 0.001 and reads 5.00吨.
    await wrapper.setProps({ data: { ...request, producerNum: 500, producerNumUnit: 0 } })
    expect(rows(wrapper)['求购量']).toBe('500.00公斤')

    await toggle(wrapper).trigger('click')
    expect(wrapper.findAll('.tv-table-line')).toHaveLength(0)
  })

  it('a seller without an accepted quotation sees the contact masked', async () => {
    const wrapper = mountTop({ data: { ...request, linkmanName: '李' } })
    await toggle(wrapper).trigger('click')
    // The phone keeps 3 of its 11 digits, leaving 8 stars. The address keeps its first 3
    // characters; after that each character but the blanks becomes a star, so 88 turns into two.
    // The two origins run together here because rows joins the text of their elements.
    expect(rows(wrapper)).toEqual({
      产地: '广西 玉林市 容县越南',
      求购量: '5.00吨',
      联系人: '**',
      手机号: '138********',
      地址: '上海市 *** *** ** *',
      寄样: `200克${NB}寄付`,
    })
    // The origins fill the first row, one div each, which the joined text above cannot show.
    expect(wrapper.findAll('.tv-table-line__value')[0]!.findAll('div').map((d) => d.text())).toEqual([
      '广西 玉林市 容县',
      '越南',
    ])
  })

  it.each([
    ['Seller', false],
    ['Buyer', true],
    ['Buyer', false],
  ] as const)('%s with disableUser %s sees the contact in clear', async (type, disableUser) => {
    const wrapper = mountTop({ type, disableUser })
    await toggle(wrapper).trigger('click')
    const shown = rows(wrapper)
    expect([shown['联系人'], shown['手机号'], shown['地址']]).toEqual([
      '李晓燕',
      '13816624573',
      '上海市 闵行区 申富路 88 号',
    ])
  })

  it('a seller whose quotation gets accepted sees the contact in clear at once', async () => {
    const wrapper = mountTop()
    await toggle(wrapper).trigger('click')
    expect(rows(wrapper)['手机号']).toBe('138********')
    // No second click: the contact texts have to be worked out from the current props, not fixed
    // when the details were opened.
    await wrapper.setProps({ disableUser: false })
    expect(rows(wrapper)['手机号']).toBe('13816624573')
  })

  it('stands an empty record before the first load', async () => {
    // Everything but the id and the list is absent. A missing price type reads as negotiable, a
    // missing unit falls to tonnes, and missing contact values still show two stars because the
    // default viewer is a masked seller.
    const wrapper = mountTop({ data: { purchaseId: '', quotationList: [] } })
    expect(wrapper.findAll('li')).toHaveLength(0)
    expect(wrapper.get('[data-testid="purchase-price"]').text()).toBe('面议')
    await toggle(wrapper).trigger('click')
    expect(rows(wrapper)).toEqual({ 产地: '', 求购量: '0.0吨', 联系人: '**', 手机号: '**', 地址: '**', 寄样: '无需寄样' })
  })
})
