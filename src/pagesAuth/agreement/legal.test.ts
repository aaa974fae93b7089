/*
 * Mounts both legal pages and reads headings, paragraphs and closing lines back from the rendered
 * elements, so the texts and the component that draws them are checked together. The router's
 * goBack and fetch are replaced for the whole file, and the shared store root is made active
 * before each case. The last case gives the drawing component a small document of its own to show
 * that markup in it stays text.
 */
import { mount } from '@vue/test-utils'
import { setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/config/env'
import { storeRoot } from '@/store'
import Agreement from './Agreement.vue'
import Policy from './Policy.vue'
import LegalText from './cmp/LegalText.vue'
import { paragraph } from './cmp/legalText'
import { stubFetch } from '../login/testing'

const goBack = vi.fn()
// vi.mock is hoisted above the imports, so its factory can run before the goBack constant is set.
// The inner arrow reads it only on a click; naming goBack directly would fail at load. The rest of
// the router stays real.
vi.mock('@/router', async (importOriginal) => ({ ...(await importOriginal<object>()), goBack: () => goBack() }))
const fetchSpy = stubFetch()

const texts = (wrapper: ReturnType<typeof mount>, selector: string) => wrapper.findAll(selector).map((e) => e.text())

// The pages are mounted without a Pinia plugin, so any store they use is found through the active
// instance set here.
beforeEach(() => setActivePinia(storeRoot))
afterEach(() => {
  document.body.innerHTML = ''
})

describe('legal pages', () => {
  it('the agreement: title, headline, a preamble of three paragraphs, articles 1 to 11, two sub-headings in article 9', () => {
    const wrapper = mount(Agreement)
    expect(wrapper.get('h1').text()).toBe('Brindor用户协议')
    expect(wrapper.get('.tv-legal__headline').text()).toBe('Tarvelo平台服务协议')

    const articles = texts(wrapper, 'h3')
    expect(articles).toHaveLength(11)
    // The index runs from 0, so the first heading must begin with "第 1 条"; the \S demands a title
    // after the space.
    articles.forEach((text, i) => expect(text).toMatch(new RegExp(`^第 ${i + 1} 条 \\S`)))

    // Takes direct children only, in document order, each as its tag name and text, so that
    // positions can be compared below.
    const order = wrapper.findAll('.tv-legal > *').map((e) => e.element.tagName + ' ' + e.text())
    const ninth = order.findIndex((t) => t.startsWith('H3 第 9 条'))
    const tenth = order.findIndex((t) => t.startsWith('H3 第 10 条'))
    // Two sub-headings lie between articles 9 and 10, and the next line finds two in all, so no
    // other article has one.
    expect(order.slice(ninth, tenth).filter((t) => t.startsWith('H4'))).toHaveLength(2)
    expect(texts(wrapper, 'h4')).toHaveLength(2)
    // the preamble stands between the headline and the first article
    expect(order.slice(1, order.findIndex((t) => t.startsWith('H3'))).every((t) => t.startsWith('P '))).toBe(true)
    // Index 0 is the headline and 1 to 3 are the preamble, which puts the first article at 4.
    expect(order.findIndex((t) => t.startsWith('H3'))).toBe(4)
  })

  it('the policy: title, headline in ASCII quotes, chapters 一 to 八, twelve outside providers', () => {
    const wrapper = mount(Policy)
    expect(wrapper.get('h1').text()).toBe('Brindor隐私政策')
    expect(wrapper.get('.tv-legal__headline').text()).toBe('"Tarvelo"隐私政策')
    const chapters = texts(wrapper, 'h3')
    expect(chapters.map((t) => t.slice(0, 2))).toEqual(['一、', '二、', '三、', '四、', '五、', '六、', '七、', '八、'])
    expect(chapters.every((t) => t.length > 2)).toBe(true)
    // Other bold labels, such as "（1）注册信息：", are numbered too; requiring "SDK" keeps only the
    // providers.
    const providers = texts(wrapper, 'strong').filter((t) => /^（\d+）.*SDK/.test(t))
    expect(providers).toHaveLength(12)
    expect(wrapper.text().match(/官网链接：详见该服务商官网/g)).toHaveLength(12)
  })

  it.each([
    ['agreement', Agreement],
    ['policy', Policy],
  ])('the %s names the operator, ends with the closing block and asks nothing of the server', (_name, Page) => {
    const wrapper = mount(Page)
    expect(texts(wrapper, '.tv-legal__closing p')).toEqual([settings.operatorCompany, '发布日期：2023年11月28日'])
    const last = wrapper.findAll('.tv-legal > *').at(-1)!
    expect(last.classes()).toContain('tv-legal__closing')
    const highlighted = texts(wrapper, 'em.tv-legal__highlight')
    expect(highlighted).toContain(settings.servicePhone)
    expect(highlighted).toContain(settings.serviceMail)
    // The two checks above prove that phone and mail are present; this one proves that nothing
    // else is highlighted.
    expect(highlighted.every((t) => t === settings.servicePhone || t === settings.serviceMail)).toBe(true)
    expect(fetchSpy).not.toHaveBeenCalled()
  })

  it('the back arrow goes back', async () => {
    const wrapper = mount(Agreement)
    await wrapper.get('button[aria-label="返回"]').trigger('click')
    expect(goBack).toHaveBeenCalledTimes(1)
  })

  it('a span is drawn as text even when it looks like markup', () => {
    // Both the headline and a paragraph hold markup. Inserted as HTML they would create b and img
    // elements, whereas drawn as text the paragraph reads back character for character.
    const content = { headline: '<b>x</b>', blocks: [paragraph('<img src=x onerror=alert(1)>')], closing: [] }
    const wrapper = mount(LegalText, { props: { content } })
    expect(wrapper.find('img').exists()).toBe(false)
    expect(wrapper.find('b').exists()).toBe(false)
    expect(wrapper.get('p').text()).toBe('<img src=x onerror=alert(1)>')
  })
})
