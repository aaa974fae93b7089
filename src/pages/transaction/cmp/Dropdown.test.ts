/*
 * Mounts the menu bar with hand-made items and checks it from outside, through rendered classes,
 * arrow pictures and emitted events. The helpers turn the rendered items into plain records, so
 * one comparison covers title, highlight and arrow together. Taps are awaited one at a time
 * because a sort item's next direction depends on its earlier taps.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { downUp, down_active, sortBtn, up_active } from '@/config/images'
import { setLogSink } from '@/platform/logger'
import Dropdown from './Dropdown.vue'
import type { MenuItem } from './use-filter-combination'

const items = (w: ReturnType<typeof mount>) => w.findAll('.tv-dropdown__item')
/**
 * Reduces each item to what the user sees. An item without a picture gives a null arrow, which
 * keeps "no arrow" distinct from the neutral downUp picture.
 */
const marks = (w: ReturnType<typeof mount>) =>
  items(w).map((b) => ({
    title: b.text(),
    bold: b.classes().includes('tv-dropdown__item--active'),
    arrow: b.find('img').exists() ? b.find('img').attributes('src') : null,
  }))

describe('Dropdown', () => {
  // The value decides the highlight here: F and G both carry isActived true, yet only F, whose
  // value is true, comes out bold. E shows that showSort false removes the arrow but not the
  // highlight, and D that a sort value of false keeps the neutral arrow.
  it('builds its marks from the values, with the type defaults under the items own members', () => {
    const menu: MenuItem[] = [
      { title: 'A', type: 'click', prop: 'a', value: true },
      { title: 'B', type: 'sort', prop: 'b', value: 'asc' },
      { title: 'C', type: 'sort', prop: 'c', value: 'desc' },
      { title: 'D', type: 'sort', prop: 'd', value: false },
      { title: 'E', type: 'sort', prop: 'e', value: 'asc', showSort: false },
      { title: 'F', type: 'slot', prop: 'f', value: true, isActived: true },
      { title: 'G', type: 'click', prop: 'g', isActived: true },
    ]
    const w = mount(Dropdown, { props: { dropdownMenu: menu } })
    expect(marks(w)).toEqual([
      { title: 'A', bold: true, arrow: null },
      { title: 'B', bold: true, arrow: up_active },
      { title: 'C', bold: true, arrow: down_active },
      { title: 'D', bold: false, arrow: downUp },
      { title: 'E', bold: true, arrow: null },
      { title: 'F', bold: true, arrow: null },
      { title: 'G', bold: false, arrow: null },
    ])
    expect(menu[1].isActived).toBeUndefined() // the caller's menu is not touched
  })

  it('a filter in force highlights "筛选" and no title, while the arrows keep their marks', async () => {
    const menu: MenuItem[] = [{ title: '价格', type: 'sort', prop: 'menuPrice', value: false }]
    const w = mount(Dropdown, { props: { dropdownMenu: menu } })
    // This first tap turns the price item to "asc", so the up arrow expected below comes from the
    // tap, not from the menu's value of false.
    await items(w)[0].trigger('click')
    await w.setProps({ isSelectActive: true })
    expect(marks(w)).toEqual([{ title: '价格', bold: false, arrow: up_active }])
    const filter = w.find('.tv-dropdown__filter')
    expect(filter.text()).toBe('筛选')
    expect(filter.classes()).toContain('tv-dropdown__filter--active')
    expect(filter.find('img').attributes('src')).toBe(sortBtn)
    await filter.trigger('click')
    await w.find('.tv-dropdown__layout').trigger('click')
    // One inner empty array means one emission without arguments.
    expect(w.emitted('handleSelectIconIcon')).toEqual([[]])
    expect(w.emitted('handleChangePageIcon')).toEqual([[]])
  })

  it('taps: sort items flip their own direction, click items report their value, slot items clear the marks', async () => {
    const w = mount(Dropdown, {
      props: {
        dropdownMenu: [
          { title: 'K', type: 'click', prop: 'k', value: false },
          { title: 'P', type: 'sort', prop: 'p', value: false },
          { title: 'S', type: 'sort', prop: 's', value: false },
          { title: 'X', type: 'slot', prop: 'x' },
        ],
      },
    })
    // P goes asc, desc, then asc again after S was tapped in between; S starts at its own asc. K
    // reports its value false unchanged and still ends up as the one bold title.
    for (const i of [1, 1, 2, 1, 0]) await items(w)[i].trigger('click')
    expect(w.emitted('confirm')).toEqual([[{ p: 'asc' }], [{ p: 'desc' }], [{ s: 'asc' }], [{ p: 'asc' }], [{ k: false }]])
    expect(marks(w).map((m) => m.bold)).toEqual([true, false, false, false])
    await items(w)[3].trigger('click')
    expect(marks(w).map((m) => m.bold)).toEqual([false, false, false, false])
    // Still the five events from the loop: the slot item changed the marks but emitted nothing.
    expect(w.emitted('confirm')).toHaveLength(5)
  })

  it('an item without prop logs its error and reports nothing; later menu changes are not read', async () => {
    const errors: unknown[][] = []
    // setLogSink hands back the previous sink. It is put back in the finally block, so a failed
    // expectation can't leave later tests logging into this array.
    const prev = setLogSink((level, _where, values) => level === 'error' && errors.push(values))
    try {
      const w = mount(Dropdown, { props: { dropdownMenu: [{ title: '无名', type: 'click', prop: '' }] } })
      await items(w)[0].trigger('click')
      expect(w.emitted('confirm')).toBeUndefined()
      expect(errors).toEqual([['菜单项', '无名', '未定义prop，返回内容失败']])
      await w.setProps({ dropdownMenu: [{ title: '新', type: 'click', prop: 'n' }] })
      expect(items(w).map((b) => b.text())).toEqual(['无名'])
    } finally {
      setLogSink(prev)
    }
  })

  it('a missing menu gives no items; the default menu one empty item', () => {
    // Vue fills in a prop's default for undefined only, so an explicit null stays null and differs
    // from the omitted prop mounted last.
    expect(items(mount(Dropdown, { props: { dropdownMenu: null } }))).toHaveLength(0)
    expect(items(mount(Dropdown, { props: { dropdownMenu: [] } }))).toHaveLength(0)
    const plain = items(mount(Dropdown))
    expect(plain.map((b) => b.text())).toEqual([''])
  })

  it('a tap on an item does not reach the elements around it', async () => {
    let outer = 0
    const Host = {
      components: { Dropdown },
      // The host counts the clicks that bubble up to its div. The item tap leaves the count at 0,
      // while the filter entry's tap does bubble and raises it to 1.
      setup: () => ({ count: () => outer++ }),
      template: '<div @click="count"><Dropdown :dropdown-menu="[{ title: \'T\', type: \'click\', prop: \'t\' }]" /></div>',
    }
    const w = mount(Host)
    await w.find('.tv-dropdown__item').trigger('click')
    expect(outer).toBe(0)
    await w.find('.tv-dropdown__filter').trigger('click')
    expect(outer).toBe(1)
  })
})
