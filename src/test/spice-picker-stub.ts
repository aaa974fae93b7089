// A stand-in for a spice-category picker in page tests: its interface only (handleOpen, initSelect, getSpiceSelect
// and the select events), with what the page did to it kept in a record the test reads.
import { defineComponent, h } from 'vue'

export interface PickerRecord {
  /** emits an event of the picker as if the user had chosen */
  emit: null | ((event: string, ...args: unknown[]) => void)
  /** calls of handleOpen */
  opened: number
  /** the title the page gave */
  title: string
}


export function spicePickerStub(name: string, record: PickerRecord) {
  return defineComponent({
    name,
    props: { title: { type: String, default: '更多香料' } },
    emits: ['select', 'multipleSelect'],
    setup(props, { emit, expose }) {
      expose({ handleOpen: () => (record.opened += 1), initSelect: () => {}, getSpiceSelect: () => {} })
      record.emit = emit as (event: string, ...args: unknown[]) => void
      record.title = props.title
      return () => h('div')
    },
  })
}
