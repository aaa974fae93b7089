/*
 * Checks how the component rewrites the HTML it is given: pictures get a fixed style, certain
 * elements and attributes disappear, and link taps go to openURL instead of the browser. The
 * runtime module is mocked, so no link is really opened and the calls can be counted.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import HtmlFragment from './HtmlFragment.vue'
import { openURL } from './runtime'

vi.mock('./runtime', () => ({ openURL: vi.fn(() => true) }))

// Clears the recorded calls, so the count of one in the link test belongs to that test alone.
afterEach(() => vi.mocked(openURL).mockClear())

const shown = (html: string) => mount(HtmlFragment, { props: { html }, attachTo: document.body })

describe('HtmlFragment', () => {
  it('gives every picture, in either letter case and over its own style, the full width', () => {
    const wrapper = shown('<p>甲</p><img src="/a.svg"><IMG SRC="/b.svg" style="width:120px"><img src="/c.svg" alt="x">')
    const styles = wrapper.findAll('img').map((img) => img.attributes('style'))
    expect(styles).toEqual(['width:100%;height:auto', 'width:100%;height:auto', 'width:100%;height:auto'])
    expect(wrapper.find('p').text()).toBe('甲')
  })

  it('drops scripts, handlers, styles, frames, embedded objects, forms and script links', () => {
    const wrapper = shown(
      '<p>正文</p><script>alert(1)</script><img src="x" onerror="alert(2)"><style>p{}</style>' +
        '<iframe src="https://e.example/"></iframe><object data="x"></object><embed src="x">' +
        '<form action="/x"><input name="q"><textarea></textarea><select><option>1</option></select><button>提交</button></form>' +
        '<a href="javascript:alert(3)">链接</a>',
    )
    const html = wrapper.html()
    // The names have no closing bracket, so a tag that kept its attributes would be found too.
    for (const tag of ['<script', '<style', '<iframe', '<object', '<embed', '<form', '<input', '<textarea', '<select', '<button'])
      expect(html).not.toContain(tag)
    expect(html).not.toContain('onerror')
    expect(html).not.toContain('javascript:')
    expect(wrapper.text()).toContain('正文')
  })

  it('opens a tapped link through the host and never follows it in the page', async () => {
    const wrapper = shown('<p><a href="https://www.example.com/x?a=1"><b>来源</b></a> <a>无地址</a></p>')
    // bubbles lets a click on the inner b reach the link around it, and cancelable is needed for
    // preventDefault to show in defaultPrevented.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true })
    wrapper.find('b').element.dispatchEvent(event)
    expect(event.defaultPrevented).toBe(true)
    expect(openURL).toHaveBeenCalledWith('https://www.example.com/x?a=1')
    // A link without href must not reach openURL, so the count stays at 1.
    await wrapper.findAll('a')[1]!.trigger('click')
    expect(openURL).toHaveBeenCalledTimes(1)
  })
})
