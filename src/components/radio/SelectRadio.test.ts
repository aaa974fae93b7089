/*
 * Mounts SelectRadio with two numeric options and checks it from outside, through role and
 * aria-checked: which option a value marks, what a tap emits, and whether the click bubbles on to
 * a parent.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SelectRadio from './SelectRadio.vue'

const options = [
  { text: '区间价', value: 0 },
  { text: '一口价', value: 1 },
]

describe('SelectRadio', () => {
  it.each([
    [0, '区间价'],
    [1, '一口价'],
    // strict equality: the text "1" matches no numeric option
    ['1', null],
    ['', null],
  ])('with value %j marks %s', (value, marked) => {
    const wrapper = mount(SelectRadio, { props: { value, localData: options } })
    const checked = wrapper.findAll('[role="radio"]').filter((b) => b.attributes('aria-checked') === 'true')
    expect(checked.map((b) => b.text())).toEqual(marked === null ? [] : [marked])
  })

  it('reports a tap, also on the chosen option, as update:value then change', async () => {
    const wrapper = mount(SelectRadio, { props: { value: 1, localData: options } })
    const buttons = wrapper.findAll('[role="radio"]')
    // Option 1 is already chosen and its tap is still reported. The value prop is not updated in
    // between, so the second tap also runs against value 1.
    await buttons[1].trigger('click')
    await buttons[0].trigger('click')
    expect(wrapper.emitted('update:value')).toEqual([[1], [0]])
    expect(wrapper.emitted('change')).toHaveLength(2)
  })

  it('keeps a tap from reaching the enclosing row', async () => {
    let outer = 0
    const wrapper = mount({
      components: { SelectRadio },
      data: () => ({ options }),
      methods: { count: () => outer++ },
      template: '<div @click="count"><SelectRadio :local-data="options" /></div>',
    })
    await wrapper.find('[role="radio"]').trigger('click')
    // A DOM click bubbles, so the div's handler would raise this to 1 if the component let the
    // event through.
    expect(outer).toBe(0)
  })
})
