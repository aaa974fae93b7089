/*
 * Checks the title bar's spacer, title and back arrow, with the router's goBack replaced by a spy
 * and the spacer height set in the store.
 */
import { mount } from '@vue/test-utils'
import { setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { return_white_btn_9 } from '@/config/images'
import { storeRoot } from '@/store'
import { useSystemStore } from '@/store/modules/system'
import PageHeaderBar from './PageHeaderBar.vue'

const goBack = vi.fn()
// The arrow delays reading goBack until a tap, since vi.mock is hoisted above the const.
vi.mock('@/router', async (importOriginal) => ({ ...(await importOriginal<object>()), goBack: () => goBack() }))

beforeEach(() => {
  setActivePinia(storeRoot)
  // Call counts are asserted exactly, so they start from zero for each test.
  goBack.mockClear()
})

describe('PageHeaderBar', () => {
  it('shows the title under the status-bar spacer; the arrow goes back unless a backFn is given, which runs alone', async () => {
    // Set before mounting, so the first render already has the 24 px spacer checked below.
    useSystemStore().alignmentHeight = 24
    const plain = mount(PageHeaderBar, { props: { title: '我的求购' } })
    expect(plain.find('h1').text()).toBe('我的求购')
    expect(plain.find<HTMLElement>('header > div').element.style.height).toBe('24px')
    expect(plain.find('button[aria-label="返回"] img').attributes('src')).toBe(return_white_btn_9)
    await plain.find('button[aria-label="返回"]').trigger('click')
    expect(goBack).toHaveBeenCalledTimes(1)

    const backFn = vi.fn()
    const guarded = mount(PageHeaderBar, { props: { title: '报价信息', backFn } })
    await guarded.find('button[aria-label="返回"]').trigger('click')
    expect(backFn).toHaveBeenCalledTimes(1)
    // The count stays at 1, so the second tap ran backFn alone.
    expect(goBack).toHaveBeenCalledTimes(1)
  })
})
