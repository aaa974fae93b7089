/*
 * Checks that rows inside a vant Form are validated by the rules a parent provides for their
 * names, and that a failed check scrolls to the first failing row. Small host components provide
 * model and rules in setup, render the rows, and expose the model plus a validate call. The
 * validation tests write to the model, validate, and flush promises before they read messages from
 * the DOM.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { Form } from 'vant/es'
// the form kit as the on-demand import of the app's templates loads it (one module instance with the rows)
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import FromItem from './FromItem.vue'
import { provideFromContext, revealFirstError, validateRows } from './form-context'

// a form of two rows whose rules stand in the form, keyed by the rows' names
const TwoRowForm = defineComponent({
  setup(_, { expose }) {
    const model = reactive({ title: '', amount: '' })
    // Must run in setup: provide reaches only descendants of the component being set up, and the
    // rows are rendered below this one.
    provideFromContext({
      model,
      rules: {
        title: [{ required: true, message: '请输入求购标题' }],
        amount: [{ validator: (v: string) => /^\d+$/.test(v), message: '请输入正确的数量' }],
      },
    })
    // Filled by the function ref when the Form mounts, so validate may be called only after
    // mounting.
    let form: { validate(): Promise<void> } | null = null
    expose({ model, validate: () => form!.validate() })
    return () =>
      h(Form, { ref: (el: unknown) => (form = el as typeof form) }, () => [
        h(FromItem, { label: '求购标题', name: 'title', required: true }, () => h('input', { class: 'title' })),
        h(FromItem, { label: '数量', name: 'amount', layout: 'vertical', hideBottomBorder: true }, () =>
          h('input', { class: 'amount' }),
        ),
      ])
  },
})

describe('FromItem', () => {
  it('the form validates each row by the rule of its name and shows the message at that row', async () => {
    const wrapper = mount(TwoRowForm)
    const vm = wrapper.vm as unknown as { model: { title: string; amount: string }; validate(): Promise<void> }
    // The Form rejects when a row fails. The rejection is swallowed because the message in the row
    // is what is checked.
    await vm.validate().catch(() => {})
    await flushPromises()
    const rows = wrapper.findAll('.tv-from-item')
    expect(rows[0].text()).toContain('请输入求购标题')

    vm.model.title = '求购八角 5 吨'
    // Filling the title clears row 0, while "abc" fails the digits-only pattern, so the error must
    // move to row 1.
    vm.model.amount = 'abc'
    await vm.validate().catch(() => {})
    await flushPromises()
    expect(rows[0].text()).not.toContain('请输入求购标题')
    expect(rows[1].text()).toContain('请输入正确的数量')

    vm.model.amount = '5'
    await expect(vm.validate()).resolves.toBeUndefined()
  })

  // In the first case both rows fail ("" and "abc") and row 0 must win; in the second only the
  // amount fails, so row 1 is the target.
  it.each([
    ['the first row', { title: '', amount: 'abc' }, 0],
    ['a later row', { title: '求购八角', amount: 'abc' }, 1],
  ])('a failed check scrolls its first failing row into view: %s', async (_, values, index) => {
    const wrapper = mount(TwoRowForm, { attachTo: document.body })
    const vm = wrapper.vm as unknown as { model: { title: string; amount: string } }
    Object.assign(vm.model, values)
    const scrolled: Element[] = []
    // A plain function, not an arrow, so that `this` is the element being scrolled and can be
    // recorded.
    const spy = vi.spyOn(Element.prototype, 'scrollIntoView').mockImplementation(function (this: Element) {
      scrolled.push(this)
    })
    const form = wrapper.findComponent(Form).vm as unknown as Parameters<typeof validateRows>[0]
    // validateRows turns the rejection into false, so no catch is needed here.
    expect(await validateRows(form)).toBe(false)
    await revealFirstError(wrapper.element)
    // Exactly one element is scrolled, and it is the whole row: revealFirstError takes the first
    // error in document order and climbs to its row.
    expect(scrolled).toEqual([wrapper.findAll('.tv-from-item')[index].element])
    expect(spy).toHaveBeenCalledWith({ block: 'center' })
    // Takes the form attached to the document body out again, so the next case starts without it.
    wrapper.unmount()
  })

  it('a form without an error text scrolls nowhere', async () => {
    const wrapper = mount(TwoRowForm)
    const spy = vi.spyOn(Element.prototype, 'scrollIntoView')
    // Nothing was validated, so no error text exists. The undefined root below takes the same
    // early return.
    await revealFirstError(wrapper.element)
    await revealFirstError(undefined)
    expect(spy).not.toHaveBeenCalled()
  })

  it('shows a red asterisk only on required rows, and marks layout and the last row', () => {
    const wrapper = mount(TwoRowForm)
    const rows = wrapper.findAll('.tv-from-item')
    expect(rows[0].find('.tv-from-item__required').text()).toBe('*')
    expect(rows[0].find('.tv-from-item__label').text()).toBe('*求购标题')
    expect(rows[1].find('.tv-from-item__required').exists()).toBe(false)
    // Both modifiers come from the second row's props, layout "vertical" and hideBottomBorder.
    expect(rows[1].classes()).toEqual(expect.arrayContaining(['tv-from-item--vertical', 'tv-from-item--no-border']))
    expect(rows[0].find('input.title').exists()).toBe(true)
  })
})

describe('FromItem over a list', () => {
  it('a required row over a list fails while the list is empty and passes once it holds an entry', async () => {
    const ListForm = defineComponent({
      setup(_, { expose }) {
        // Reactive, so that an in-place push is noticed by the row.
        const model = reactive<{ files: string[] }>({ files: [] })
        provideFromContext({ model, rules: { files: [{ required: true, message: '产品主图不能为空' }] } })
        let form: { validate(): Promise<void> } | null = null
        expose({ model, validate: () => form!.validate() })
        return () =>
          h(Form, { ref: (el: unknown) => (form = el as typeof form) }, () => [
            h(FromItem, { label: '产品主图', name: 'files', required: true }),
          ])
      },
    })
    const wrapper = mount(ListForm)
    const vm = wrapper.vm as unknown as { model: { files: string[] }; validate(): Promise<void> }
    await vm.validate().catch(() => {})
    await flushPromises()
    expect(wrapper.text()).toContain('产品主图不能为空')

    // The array stays the same object and only its length goes from 0 to 1; the required rule
    // counts an empty array as no value.
    vm.model.files.push('1.png')
    await flushPromises()
    await expect(vm.validate()).resolves.toBeUndefined()
  })
})
