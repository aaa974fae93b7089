/*
 * Mounts the quotation card with one row of data and checks the texts and the stamp it renders. A
 * shared builder supplies a complete row and each case overrides the fields it is about, so a
 * failure points at that field. Lookups go through test ids, and the stamp is matched by image and
 * alt text together.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import type { OwnQuotationRow } from '@/api/myTransaction'
import { list_stamp_adopted, list_stamp_closed, list_stamp_not_adopted, list_stamp_pending } from '@/config/images'
import QuotationItem from './quotation-item.vue'

/**
 * The overrides are spread last, so an explicit null or undefined replaces the default too; the
 * case of a range without prices depends on that. The lowest price is a number and the highest a
 * string, so both forms pass through the formatting.
 */
const row = (more: Partial<OwnQuotationRow> = {}): OwnQuotationRow => ({
  purchaseId: '1790000000000000004',
  quotationId: '1880000000000000041',
  status: 1,
  priceType: 0,
  quotationPriceMin: 12.5,
  quotationPriceMax: '15',
  buyoutPrice: null,
  purchaseTitle: '求购桂皮 500 公斤',
  skuPurchaseLabels: '现货',
  skuPurchaseOriginVos: [{ pid: 450000, provinceName: '广西壮族自治区', cityName: '梧州市', areaName: '岑溪市' }],
  producerNum: 500,
  purchaseExpiryTime: '2027-01-02 09:30:00',
  currentDate: '2026-12-28 09:30:00',
  createdTime: '2026-12-28 09:30:00',
  ...more,
})

const mountItem = (more: Partial<OwnQuotationRow> = {}) => mount(QuotationItem, { props: { data: row(more) } })
/**
 * Reads the raw textContent, because text() trims and would hide a leading or trailing space.
 */
const price = (w: ReturnType<typeof mountItem>) => w.get('[data-testid="entry-price"]').element.textContent

describe('quotation-item', () => {
  it('shows the request it answers', () => {
    const w = mountItem()
    expect(w.get('[data-testid="entry-title"]').text()).toBe('求购桂皮 500 公斤')
    expect(w.get('[data-testid="entry-origin"]').element.textContent).toBe(' 产地：广西壮族自治区梧州市岑溪市')
    expect(w.get('[data-testid="entry-quantity"]').element.textContent).toBe('求购量：500.00千克')
    // From 28 December 09:30 to 2 January 09:30 is exactly five days, counted from the row's
    // currentDate rather than the machine's clock.
    expect(w.get('[data-testid="entry-validity"]').element.textContent).toBe(' 剩余有效期：5天')
  })

  it.each<[string, Partial<OwnQuotationRow>, string]>([
    ['a range', {}, '最新报价：￥12.50 ~ ￥15.00'],
    ['a fixed price', { priceType: 1, buyoutPrice: 30 }, '最新报价：￥30.00'],
    ['a fixed price of 0', { priceType: 1, buyoutPrice: 0 }, '最新报价：￥0.0'],
    ['a range without prices', { quotationPriceMin: null, quotationPriceMax: undefined }, '最新报价：￥0.0 ~ ￥0.0'],
    ['price type 2', { priceType: 2 }, '最新报价：面议'],
    ['no price type', { priceType: null }, '最新报价：面议'],
  ])('the latest price: %s', (_, more, text) => {
    expect(price(mountItem(more))).toBe(text)
  })

  it.each([
    [0, list_stamp_closed, '已关闭'],
    [1, list_stamp_pending, '待采纳'],
    [2, list_stamp_adopted, '已采纳'],
    [4, list_stamp_not_adopted, '未采纳'],
  ])('status %s has its stamp', (status, src, alt) => {
    expect(mountItem({ status }).get('[data-testid="entry-stamp"]').attributes()).toMatchObject({ src, alt })
  })

  it('status 3 has no stamp; a closed quotation shows "0天" whatever the request\'s dates', () => {
    expect(mountItem({ status: 3 }).find('[data-testid="entry-stamp"]').exists()).toBe(false)
    // The default dates still leave five days, so the zero here comes from the status alone.
    expect(mountItem({ status: 0 }).get('[data-testid="entry-validity"]').element.textContent).toBe(' 剩余有效期：0天')
  })
})
