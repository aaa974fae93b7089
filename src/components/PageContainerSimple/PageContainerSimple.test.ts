/*
 * Checks the simple page frame: its optional icons, its back behaviour, and where the header bar
 * sits relative to the status-bar spacer. Navigation is spied on, and the expected header sizes
 * are computed from the system store.
 */
import { mount } from '@vue/test-utils'
import { setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { router } from '@/router'
import { storeRoot } from '@/store'
import { useSystemStore } from '@/store/modules/system'
import PageContainerSimple from './PageContainerSimple.vue'

const goBack = vi.fn()
vi.mock('@/router', async (importOriginal) => ({ ...(await importOriginal<object>()), goBack: () => goBack() }))

// Makes useSystemStore in the tests resolve to the app's own store root, which is shared, so state
// carries over between tests.
beforeEach(() => setActivePinia(storeRoot))

describe('PageContainerSimple', () => {
  it('shows only the back arrow unless asked; back runs backFn in place of going back', async () => {
    const plain = mount(PageContainerSimple, { slots: { default: '<p>内容</p>' } })
    // Comparing the whole list also proves that the customer-service and report buttons are absent
    // by default.
    expect(plain.findAll('button').map((b) => b.attributes('aria-label'))).toEqual(['返回'])
    expect(plain.find('p').text()).toBe('内容')
    expect(plain.element.getAttribute('style')).toContain('background: rgb(255, 255, 255)')
    await plain.find('[aria-label="返回"]').trigger('click')
    expect(goBack).toHaveBeenCalledTimes(1)

    const backFn = vi.fn()
    const guarded = mount(PageContainerSimple, { props: { backFn } })
    await guarded.find('[aria-label="返回"]').trigger('click')
    expect(backFn).toHaveBeenCalledTimes(1)
    expect(goBack).toHaveBeenCalledTimes(1)
  })

  it('the customer-service icon opens its page; the report icon is reported', async () => {
    // Stubbed so that the tap is recorded without a real navigation.
    const push = vi.spyOn(router, 'push').mockResolvedValue(true)
    const wrapper = mount(PageContainerSimple, { props: { showCustomer: true, showReport: true, pageColor: '#f3f4f5' } })
    expect(wrapper.findAll('button').map((b) => b.attributes('aria-label'))).toEqual(['返回', '客服', '举报'])
    await wrapper.find('[aria-label="客服"]').trigger('click')
    expect(push).toHaveBeenCalledWith({ path: '/pagesTransaction/supply/customer-service/index' })
    await wrapper.find('[aria-label="举报"]').trigger('click')
    expect(wrapper.emitted('handleReport')).toHaveLength(1)
    // The DOM reports the color #f3f4f5 in its rgb form.
    expect(wrapper.element.getAttribute('style')).toContain('background: rgb(243, 244, 245)')
  })

  it('floats the bar below the status-bar spacer; the white bar starts at the top and covers the spacer', async () => {
    const height = useSystemStore().alignmentHeight
    const wrapper = mount(PageContainerSimple)
    const header = () => wrapper.find('header')
    expect(header().classes()).not.toContain('tv-page-simple__header--white')
    // With a spacer of 24 px this reads top 24px, height 44px.
    expect(header().attributes('style')).toBe(`top: ${height}px; height: 44px;`)
    await wrapper.setProps({ showTopNavbar: true })
    expect(header().classes()).toContain('tv-page-simple__header--white')
    // The bar now takes in the spacer as height and padds it off: for 24 px, height 68px with
    // padding-top 24px, so the content still starts below the status bar.
    expect(header().attributes('style')).toBe(`top: 0px; height: ${height + 44}px; padding-top: ${height}px;`)
  })
})
