/*
 * Checks the page frame's back button, its icon choice and its loadMore event. The router's goBack
 * is replaced by a spy, and scroll positions are set by hand because the test DOM has no layout.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import PageContainer from './PageContainer.vue'

const goBack = vi.fn()
// vi.mock is hoisted above the const, so goBack is wrapped in an arrow that reads it only when
// called. The other router exports stay real.
vi.mock('@/router', async (importOriginal) => ({ ...(await importOriginal<object>()), goBack: () => goBack() }))

/** a scroll box of 1000 px content in a 400 px view */
function scrollTo(el: HTMLElement, top: number) {
  Object.defineProperty(el, 'scrollHeight', { value: 1000, configurable: true })
  Object.defineProperty(el, 'clientHeight', { value: 400, configurable: true })
  el.scrollTop = top
  el.dispatchEvent(new Event('scroll'))
}

describe('PageContainer', () => {
  it('the back icon goes back unless a backFn is given, which then runs alone', async () => {
    const plain = mount(PageContainer, { props: { pageName: '发布求购' } })
    expect(plain.find('h1').text()).toBe('发布求购')
    await plain.find('button[aria-label="返回"]').trigger('click')
    expect(goBack).toHaveBeenCalledTimes(1)

    const backFn = vi.fn()
    const guarded = mount(PageContainer, { props: { backFn } })
    await guarded.find('button[aria-label="返回"]').trigger('click')
    expect(backFn).toHaveBeenCalledTimes(1)
    // Still 1 from the plain container: backFn replaced goBack instead of running beside it.
    expect(goBack).toHaveBeenCalledTimes(1)
  })

  // Only the picture changes; the button keeps the label 返回 in both cases.
  it.each([
    ['back', 'return_white_btn_9'],
    ['close', 'close_grey_icon_16'],
  ])('backIcon %s shows %s', (backIcon, picture) => {
    const wrapper = mount(PageContainer, { props: { backIcon } })
    expect(wrapper.find('button[aria-label="返回"] img').attributes('src')).toContain(picture)
  })

  it('emits loadMore once each time the end zone of 150 px is entered', () => {
    const wrapper = mount(PageContainer, { slots: { default: '<div style="height:1000px" />' } })
    const body = wrapper.find<HTMLElement>('.tv-page-container__body').element
    scrollTo(body, 300) // 300 px from the end
    expect(wrapper.emitted('loadMore')).toBeUndefined()
    scrollTo(body, 460) // 140 px
    scrollTo(body, 500) // still inside
    // Entering at 460 counts once; 500 leaves 100 px and is the same stay in the zone.
    expect(wrapper.emitted('loadMore')).toHaveLength(1)
    // 400 px from the end, which arms the event for the next entry.
    scrollTo(body, 200) // out again
    scrollTo(body, 600) // at the end
    expect(wrapper.emitted('loadMore')).toHaveLength(2)
  })
})
