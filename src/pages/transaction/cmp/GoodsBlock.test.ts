/*
 * Mounts the chip panel on its own with generated groups and checks how many chips each group
 * shows, what a chip tap reports and what the two buttons do. The groups are reactive objects
 * owned by the test, and the component writes selections straight into them. Expectations can
 * therefore read the data as well as the page.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import GoodsBlock from './GoodsBlock.vue'
import type { GoodsGroup } from './use-filter-combination'

/**
 * Builds n unselected chips with ids and labels counted from 1: chips(2, "品") gives 品1 and 品2.
 */
const chips = (n: number, prefix: string) =>
  Array.from({ length: n }, (_, i) => ({ id: i + 1, label: `${prefix}${i + 1}`, isSelect: false }))

/**
 * Each group has more than 6 chips, so a group that shows them all does so because of its name,
 * not because it is short. A fresh set per call keeps one test's selections out of the next.
 */
function groups(): GoodsGroup[] {
  return reactive([
    { name: '品类', isExpand: false, children: chips(8, '品') },
    { name: '产地', isExpand: false, children: chips(8, '产') },
    { name: '货源地', isExpand: false, children: chips(7, '省') },
    { name: '标签', isExpand: false, children: chips(8, '标') },
  ])
}

const section = (w: ReturnType<typeof mount>, name: string) =>
  w.findAll('.tv-goods-block__group').find((g) => g.find('.tv-goods-block__name').text() === name)!
const shown = (w: ReturnType<typeof mount>, name: string) =>
  section(w, name).findAll('.tv-goods-block__chip').length
const toggler = (w: ReturnType<typeof mount>, name: string) => section(w, name).find('.tv-goods-block__expand')

describe('GoodsBlock', () => {
  it('categories and provinces collapse to 6 chips with "展开"/"收起"; the other groups show all', async () => {
    const w = mount(GoodsBlock, { props: { optionsGoods: groups() } })
    expect([shown(w, '品类'), shown(w, '产地'), shown(w, '货源地'), shown(w, '标签')]).toEqual([6, 8, 6, 8])
    expect(toggler(w, '产地').exists()).toBe(false)
    expect(toggler(w, '标签').exists()).toBe(false)
    expect(toggler(w, '品类').text()).toBe('展开')

    await toggler(w, '品类').trigger('click')
    expect(shown(w, '品类')).toBe(8)
    expect(toggler(w, '品类').text()).toBe('收起')
    // Expanding 品类 leaves 货源地 collapsed: every group keeps its own state.
    expect(shown(w, '货源地')).toBe(6)
    await toggler(w, '品类').trigger('click')
    expect(shown(w, '品类')).toBe(6)
  })

  it('a chip tap flips the chip and reports it over its group with the group name as nameAlia', async () => {
    const options = groups()
    options[1].children = [{ name: '国内', label: '国内', isSelect: false }]
    const w = mount(GoodsBlock, { props: { optionsGoods: options } })
    await section(w, '产地').find('.tv-goods-block__chip').trigger('click')
    expect(options[1].children[0].isSelect).toBe(true)
    const [record] = w.emitted('handleConfirmBtn')![0]
    // The record joins group and chip, with the chip's fields winning: name is "国内", not "产地",
    // while isExpand comes from the group. The group's name would be lost in this, so it travels
    // as nameAlia.
    expect(record).toMatchObject({ name: '国内', label: '国内', isSelect: true, isExpand: false, nameAlia: '产地' })
    expect(section(w, '产地').find('.tv-goods-block__chip').classes()).toContain('tv-goods-block__chip--active')

    await section(w, '产地').find('.tv-goods-block__chip').trigger('click')
    expect(w.emitted('handleConfirmBtn')![1][0]).toMatchObject({ isSelect: false, nameAlia: '产地' })
  })

  it('"重置" deselects every chip of every group, the hidden ones too', async () => {
    const options = groups()
    // Index 7 is the eighth chip, beyond the 6 shown while collapsed, so the reset can't rely on
    // what is rendered.
    options[0].children[7].isSelect = true
    options[3].children[0].isSelect = true
    const w = mount(GoodsBlock, { props: { optionsGoods: options } })
    await w.findAll('button').find((b) => b.text() === '重置')!.trigger('click')
    expect(options.flatMap((g) => g.children).some((c) => c.isSelect)).toBe(false)
    expect(w.emitted('handleReset')).toEqual([[]])
    await w.find('.tv-goods-block__confirm').trigger('click')
    // toBe checks identity: "确认" hands over the very array it was given, not a copy.
    expect(w.emitted('handleConfirm')![0][0]).toBe(options)
  })

  it('without props shows one "品类" group with one empty chip and a total of 0', () => {
    const w = mount(GoodsBlock)
    expect(w.findAll('.tv-goods-block__name').map((h) => h.text())).toEqual(['品类'])
    expect(w.findAll('.tv-goods-block__chip')).toHaveLength(1)
    expect(w.find('.tv-goods-block__confirm').text()).toBe('确认（0件商品）')
  })
})
