/*
 * Drives the region picker as a page would: it taps provinces, cities, areas and abroad entries in
 * the document, and compares the emitted selection, the marked rows and the counts. mountPicker
 * plays the parent with its v-model, so closing really changes the prop and a test can open the
 * same picker again. The region request, its two ids and the toast are mocked, and the tree served
 * by beforeEach is small enough for each expected list to be written out. Since lookups cover the
 * whole body, the hook after each test has to unmount the pickers and empty it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { frontRegionRegionWorldGET, type RegionNode } from '@/api/region'
import { setLogSink } from '@/platform/logger'
import { showToast } from '@/platform/ui'
import KvAddress from './KvAddress.vue'
import type { RegionSelection } from './types'

// The factory replaces the whole module, so the two ids must be given as well. They match the top
// entries CHINA and ABROAD below.
vi.mock('@/api/region', () => ({ frontRegionRegionWorldGET: vi.fn(), REGION_CHINA_ID: 1000, REGION_ABROAD_ID: 10000 }))
vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }))

/**
 * Two provinces with two cities of two areas each, eight areas in all. Provinces carry just an
 * abbr, and it is this that the column shows and the selection holds as the province.
 */
const CHINA: RegionNode = {
  id: 1000,
  name: '中国',
  children: [
    {
      id: 11,
      abbr: '浙',
      children: [
        { id: 111, name: '杭州', children: [{ id: 1111, name: '西湖区' }, { id: 1112, name: '滨江区' }] },
        { id: 112, name: '宁波', children: [{ id: 1121, name: '海曙区' }, { id: 1122, name: '江北区' }] },
      ],
    },
    {
      id: 12,
      abbr: '苏',
      children: [
        { id: 121, name: '南京', children: [{ id: 1211, name: '玄武区' }, { id: 1212, name: '秦淮区' }] },
        { id: 122, name: '苏州', children: [{ id: 1221, name: '姑苏区' }, { id: 1222, name: '吴中区' }] },
      ],
    },
  ],
}
const ABROAD: RegionNode = {
  id: 10000,
  name: '海外',
  children: [{ id: 20001, name: '日本' }, { id: 20002, name: '法国' }, { id: 20003, name: '美国' }],
}
/**
 * A top entry with neither of the two known ids, there to prove that it is ignored.
 */
const OTHER: RegionNode = { id: 7, name: '其他', children: [{ id: 70001, name: '月球' }] }

/**
 * The code is the one inside the body; the HTTP status stays 200, so a refused reply still arrives
 * as a resolved request.
 */
const reply = (data: unknown, code = 200) => ({ statusCode: 200, header: {}, data: { code, message: '', data } })
const api = vi.mocked(frontRegionRegionWorldGET)

/**
 * A China entry holds names and ids of all three levels, an abroad entry just its own id and name;
 * the tag tells the two kinds apart.
 */
const XIHU: RegionSelection = { province: '浙', city: '杭州', area: '西湖区', provinceId: 11, cityId: 111, areaId: 1111, tag: 'china' }
const XUANWU: RegionSelection = { province: '苏', city: '南京', area: '玄武区', provinceId: 12, cityId: 121, areaId: 1211, tag: 'china' }
const JAPAN: RegionSelection = { areaId: 20001, name: '日本', tag: 'other' }
const FRANCE: RegionSelection = { areaId: 20002, name: '法国', tag: 'other' }

type Picker = VueWrapper<InstanceType<typeof KvAddress>>
let wrappers: Picker[] = []

async function mountPicker(props: Record<string, unknown> = {}): Promise<Picker> {
  const w = mount(KvAddress, {
    props: {
      modelValue: true,
      'onUpdate:modelValue': (v: boolean) => w.setProps({ modelValue: v }),
      ...props,
    },
    attachTo: document.body,
  }) as Picker
  wrappers.push(w)
  await flushPromises()
  return w
}

const q = <T extends Element = HTMLElement>(sel: string) => [...document.body.querySelectorAll<T & HTMLElement>(sel)]
const texts = (sel: string) => q(sel).map((el) => el.textContent?.trim())
const provinces = () => texts('.tv-kv-address__provinces li')
const cities = () => texts('.tv-kv-address__cities li')
const areas = () => texts('.tv-kv-address__areas li')
const abroad = () => texts('.tv-kv-address__abroad li')
/**
 * Reads the caption with its count, so a current province with one selected area gives "苏(1)".
 */
const current = (column: string) => texts(`.tv-kv-address__${column} .tv-kv-address__row--current`)
/**
 * Sees just the rows on display. Entries under another city or on the other tab are selected
 * without appearing here.
 */
const selected = () => texts('.tv-kv-address__entry--selected')
const tabs = () => texts('.tv-kv-address__tab')

async function tap(text: string, column: string): Promise<void> {
  // Matched by its beginning, as a caption may be followed by a count. The column narrows the
  // search, so "苏" cannot hit the city "苏州".
  const el = q(`.tv-kv-address__${column} li`).find((li) => li.textContent?.trim().startsWith(text))
  expect(el, `${text} in ${column}`).toBeTruthy()
  el!.click()
  await flushPromises()
}
async function tapEl(el: HTMLElement | undefined): Promise<void> {
  expect(el).toBeTruthy()
  el!.click()
  await flushPromises()
}
/**
 * By its beginning for the same reason: "中国" may read "中国(1)".
 */
const tapTab = (name: string) => tapEl(q('.tv-kv-address__tab').find((t) => t.textContent?.trim().startsWith(name)))
const confirmButton = () => q('.tv-kv-address .tv-kv-button__button').find((b) => b.textContent?.trim() === '确认')
const tapConfirm = () => tapEl(confirmButton())

/** Picks a China area by its province, city and area names. */
async function pick(province: string, city: string, area: string): Promise<void> {
  // The order counts: a province tap makes its first city current, so the city has to be tapped
  // after it, and the area after the city.
  await tap(province, 'provinces')
  await tap(city, 'cities')
  await tap(area, 'areas')
}

beforeEach(() => {
  // The foreign entry stands between the two known ones, so a picker that took them by position
  // instead of by id would fail.
  api.mockResolvedValue(reply([CHINA, OTHER, ABROAD]) as never)
})

afterEach(() => {
  wrappers.forEach((w) => w.unmount())
  wrappers = []
  document.body.innerHTML = ''
})

describe('KvAddress loading', () => {
  it('asks for the region tree once per picker, at creation, also while closed', async () => {
    await mountPicker({ modelValue: false })
    await mountPicker({ modelValue: false })
    expect(api).toHaveBeenCalledTimes(2)
    // One request for each of the two pickers, both without arguments, although neither was ever
    // shown.
    expect(api.mock.calls).toEqual([[], []])
  })

  it('shows the provinces of China and, on its tab, the abroad list; other top entries are ignored', async () => {
    await mountPicker({ showOtherCountry: true })
    expect(provinces()).toEqual(['浙', '苏'])
    await tapTab('海外')
    expect(abroad()).toEqual(['日本', '法国', '美国'])
    expect(document.body.textContent).not.toContain('月球')
  })

  // Each row sets its answer before the mount, since the request goes out at creation. Just the
  // rejected request is logged; a refused or incomplete reply leaves lists empty silently, and a
  // missing half does not harm the other.
  it.each([
    { name: 'a failed request', answer: () => api.mockRejectedValue(new Error('offline')), china: [], abroad: [], logged: 1 },
    { name: 'a reply code other than 200', answer: () => api.mockResolvedValue(reply([CHINA, ABROAD], 401) as never), china: [], abroad: [], logged: 0 },
    { name: 'a reply without data', answer: () => api.mockResolvedValue(reply(null) as never), china: [], abroad: [], logged: 0 },
    { name: 'a reply without China', answer: () => api.mockResolvedValue(reply([ABROAD]) as never), china: [], abroad: ['日本', '法国', '美国'], logged: 0 },
    { name: 'a reply without abroad', answer: () => api.mockResolvedValue(reply([CHINA]) as never), china: ['浙', '苏'], abroad: [], logged: 0 },
  ])('$name leaves the missing lists empty and shows nothing', async ({ answer, china, abroad: abroadList, logged }) => {
    const errors: unknown[] = []
    const prev = setLogSink((level, _where, values) => level === 'error' && errors.push(values))
    try {
      answer()
      await mountPicker({ showOtherCountry: true })
      expect(provinces()).toEqual(china)
      await tapTab('海外')
      expect(abroad()).toEqual(abroadList)
      expect(showToast).not.toHaveBeenCalled()
      expect(errors).toHaveLength(logged)
    } finally {
      // In a finally block, so the collecting sink does not outlive a failed assertion.
      setLogSink(prev)
    }
  })
})

describe('KvAddress columns and position', () => {
  it('before any tap shows the first province and its first city unmarked', async () => {
    await mountPicker()
    expect(cities()).toEqual(['杭州', '宁波'])
    expect(areas()).toEqual(['西湖区', '滨江区'])
    // The first province and city serve as a default view; they are not marked, because nothing
    // has been tapped.
    expect(current('provinces')).toEqual([])
    expect(current('cities')).toEqual([])
  })

  it('a province tap shows its cities with the first one current', async () => {
    await mountPicker()
    await tap('苏', 'provinces')
    expect(current('provinces')).toEqual(['苏'])
    expect(current('cities')).toEqual(['南京'])
    expect(cities()).toEqual(['南京', '苏州'])
    // The areas follow the city that became current by itself, "南京", without a city tap.
    expect(areas()).toEqual(['玄武区', '秦淮区'])
    await tap('苏州', 'cities')
    expect(current('cities')).toEqual(['苏州'])
    expect(areas()).toEqual(['姑苏区', '吴中区'])
  })

  it('a city tap before any province tap marks the first province', async () => {
    await mountPicker()
    await tap('宁波', 'cities')
    // The tapped city lies under the default province, so that province turns from a mere default
    // into the current one.
    expect(current('provinces')).toEqual(['浙'])
    expect(current('cities')).toEqual(['宁波'])
    expect(areas()).toEqual(['海曙区', '江北区'])
  })

  it('an area tap before any province or city tap uses the first province and its first city', async () => {
    const w = await mountPicker()
    await tap('滨江区', 'areas')
    expect(current('provinces')).toEqual(['浙'])
    expect(current('cities')).toEqual(['杭州'])
    expect(selected()).toEqual(['滨江区'])
    await tapConfirm()
    // Same province and city as XIHU, with the area replaced: the default columns supply the upper
    // two levels of the entry.
    expect(w.emitted('confirm')).toEqual([[{ ...XIHU, area: '滨江区', areaId: 1112 }]])
  })

  it.each([
    { name: 'only China is selected', before: [] as RegionSelection[] },
    { name: 'an abroad entry stays', before: [JAPAN] },
  ])('removing the last China entry returns the columns to the first province, unmarked, when $name', async ({ before }) => {
    const w = await mountPicker({ multiple: true, showOtherCountry: true })
    w.vm.setDefaultData(before)
    await pick('苏', '苏州', '吴中区')
    expect(current('provinces')).toEqual(['苏(1)'])
    // The second tap removes the last China entry, and the position falls back to the first
    // province. An abroad entry that remains does not hold it.
    await tap('吴中区', 'areas')
    expect(current('provinces')).toEqual([])
    expect(current('cities')).toEqual([])
    expect(cities()).toEqual(['杭州', '宁波'])
  })

  it('keeps the position while another China entry is left', async () => {
    await mountPicker({ multiple: true })
    await pick('浙', '杭州', '西湖区')
    await pick('苏', '南京', '玄武区')
    await tap('玄武区', 'areas')
    expect(current('provinces')).toEqual(['苏'])
    // One China entry is left under "浙", so the columns stay on "苏" although that province has no
    // entry any more.
    expect(provinces()).toEqual(['浙(1)', '苏'])
    expect(current('cities')).toEqual(['南京'])
  })
})

describe('KvAddress single mode', () => {
  it('a tap replaces the choice; "确认" emits the one entry and closes', async () => {
    const w = await mountPicker()
    await pick('浙', '杭州', '西湖区')
    await pick('苏', '南京', '玄武区')
    expect(selected()).toEqual(['玄武区'])
    await tapConfirm()
    // Single mode emits the entry itself; in multiple mode the argument is a list, hence one more
    // pair of brackets in those tests.
    expect(w.emitted('confirm')).toEqual([[XUANWU]])
    expect(w.emitted('update:modelValue')).toEqual([[false]])
  })

  it('tapping the selected area removes it; "确认" then asks for a complete address and stays open', async () => {
    const w = await mountPicker()
    await tap('西湖区', 'areas')
    // The same area again: in single mode too a second tap takes the choice back, so nothing is
    // left to confirm.
    await tap('西湖区', 'areas')
    expect(selected()).toEqual([])
    await tapConfirm()
    expect(showToast).toHaveBeenCalledWith({ title: '请选择完整地址' })
    expect(w.emitted('confirm')).toBeUndefined()
    expect(w.emitted('update:modelValue')).toBeUndefined()
  })

  it('an abroad tap replaces a China choice', async () => {
    const w = await mountPicker({ showOtherCountry: true })
    await tap('西湖区', 'areas')
    await tapTab('海外')
    await tap('法国', 'abroad')
    await tapConfirm()
    // Both kinds share one choice in single mode, so the China area is gone and not merely hidden
    // behind the other tab.
    expect(w.emitted('confirm')).toEqual([[FRANCE]])
  })

  it('offers only China without showOtherCountry and shows no counts', async () => {
    const w = await mountPicker()
    expect(tabs()).toEqual([])
    w.vm.setDefaultData([XIHU])
    await flushPromises()
    // "浙" has a selected area by now, yet its caption stays without a count in single mode.
    expect(provinces()).toEqual(['浙', '苏'])
    expect(document.body.querySelector('.tv-sheet-header__title')?.textContent).toBe('请选择地址')
  })
})

describe('KvAddress multiple mode', () => {
  it('"确认" emits the whole selection in tap order, a list of its own, then closes', async () => {
    const w = await mountPicker({ multiple: true, showOtherCountry: true })
    await pick('苏', '南京', '玄武区')
    await tapTab('海外')
    await tap('日本', 'abroad')
    expect(selected()).toEqual(['日本'])
    await tapConfirm()
    const [[first]] = w.emitted('confirm') as [[RegionSelection[]]]
    expect(first).toEqual([XUANWU, JAPAN])
    expect(w.emitted('update:modelValue')).toEqual([[false]])
    // Damages the emitted list on purpose. The second confirmation still gives both entries, so
    // the picker must have handed on a copy.
    first.pop()
    await w.setProps({ modelValue: true })
    await tapConfirm()
    expect((w.emitted('confirm') as RegionSelection[][][])[1][0]).toEqual([XUANWU, JAPAN])
  })

  it('with maxNum 5 ignores a sixth area without a message, while a tap on a selected one still removes it', async () => {
    const w = await mountPicker({ multiple: true, maxNum: 5 })
    await pick('浙', '杭州', '西湖区')
    await tap('滨江区', 'areas')
    await tap('宁波', 'cities')
    await tap('海曙区', 'areas')
    await tap('江北区', 'areas')
    await pick('苏', '南京', '玄武区')
    // Five are chosen by now, two under each city of "浙" and one here, so this tap is dropped
    // without a toast.
    await tap('秦淮区', 'areas')
    expect(selected()).toEqual(['玄武区'])
    expect(showToast).not.toHaveBeenCalled()
    // Removal works at the limit: the count falls to four, and the area refused before now fits as
    // the fifth, at the end of the list.
    await tap('玄武区', 'areas')
    expect(selected()).toEqual([])
    await tap('秦淮区', 'areas')
    expect(selected()).toEqual(['秦淮区'])
    await tapConfirm()
    const [[list]] = w.emitted('confirm') as [[RegionSelection[]]]
    expect(list.map((s) => s.areaId)).toEqual([1111, 1112, 1121, 1122, 1212])
  })

  it('the limit counts China and abroad entries together', async () => {
    const w = await mountPicker({ multiple: true, maxNum: 2, showOtherCountry: true })
    await tap('西湖区', 'areas')
    await tapTab('海外')
    await tap('日本', 'abroad')
    // "西湖区" and "日本" already fill the limit of two, so "法国" is dropped here and "滨江区" after the
    // change of tab.
    await tap('法国', 'abroad')
    expect(selected()).toEqual(['日本'])
    await tapTab('中国')
    await tap('滨江区', 'areas')
    expect(selected()).toEqual(['西湖区'])
    await tapConfirm()
    expect(w.emitted('confirm')).toEqual([[[XIHU, JAPAN]]])
  })

  it.each([0, -1])('maxNum %i sets no limit', async (maxNum) => {
    const w = await mountPicker({ multiple: true, maxNum, showOtherCountry: true })
    for (const [p, c] of [['浙', '杭州'], ['浙', '宁波'], ['苏', '南京'], ['苏', '苏州']]) {
      await tap(p, 'provinces')
      await tap(c, 'cities')
      // The captions are read once as plain texts before the loop, so rendering after each tap
      // does not disturb it.
      for (const a of areas()) await tap(a!, 'areas')
    }
    await tapTab('海外')
    for (const a of ['日本', '法国', '美国']) await tap(a, 'abroad')
    await tapConfirm()
    // Four cities of two areas make 8, and the 3 abroad entries bring it to 11.
    expect((w.emitted('confirm') as RegionSelection[][][])[0][0]).toHaveLength(11)
  })

  it('counts the selected entries of each kind on the tabs and of each province after setDefaultData', async () => {
    const w = await mountPicker({ multiple: true, showOtherCountry: true })
    expect(tabs()).toEqual(['中国', '海外'])
    await tap('宁波', 'cities')
    w.vm.setDefaultData([JAPAN, XUANWU, FRANCE])
    await flushPromises()
    expect(tabs()).toEqual(['中国(1)', '海外(2)'])
    expect(provinces()).toEqual(['浙', '苏(1)'])
    // the position stays where it was
    expect(current('provinces')).toEqual(['浙'])
    expect(current('cities')).toEqual(['宁波'])
    await tap('苏', 'provinces')
    expect(selected()).toEqual(['玄武区'])
    await tapTab('海外')
    expect(selected()).toEqual(['日本', '法国'])
    expect(q('.tv-kv-address__abroad .tv-kv-address__tick')).toHaveLength(2)
    await tapConfirm()
    // The order given to setDefaultData is kept, with the kinds mixed; entries are not regrouped
    // by tab.
    expect(w.emitted('confirm')).toEqual([[[JAPAN, XUANWU, FRANCE]]])
  })

  it('setDefaultData replaces the selection and keeps no hold on the page list', async () => {
    const w = await mountPicker({ multiple: true })
    await tap('西湖区', 'areas')
    const stored = [XUANWU]
    // The earlier tap on "西湖区" is discarded here, which is why 1111 is absent from the confirmed
    // ids.
    w.vm.setDefaultData(stored)
    await tap('苏', 'provinces')
    await tap('秦淮区', 'areas')
    // The tap on "秦淮区" added to the picker's own list and left the page's array alone.
    expect(stored).toEqual([XUANWU])
    await tapConfirm()
    expect((w.emitted('confirm') as RegionSelection[][][])[0][0].map((s) => s.areaId)).toEqual([1211, 1212])
  })

  it('shows no tab count for a kind with no entries', async () => {
    const w = await mountPicker({ multiple: true, showOtherCountry: true })
    w.vm.setDefaultData([JAPAN])
    await flushPromises()
    expect(tabs()).toEqual(['中国', '海外(1)'])
  })
})

describe('KvAddress closing', () => {
  // The targets are wrapped in functions, because the elements do not exist yet when this table is
  // built.
  it.each([
    { name: 'the cross', close: () => tapEl(q('.tv-sheet-header__cross')[0]) },
    { name: 'the mask', close: () => tapEl(q('.van-overlay')[0]) },
  ])('$name only closes; the selection stays for the next opening', async ({ close }) => {
    const w = await mountPicker({ multiple: true })
    await tap('西湖区', 'areas')
    await close()
    expect(w.emitted('update:modelValue')).toEqual([[false]])
    expect(w.emitted('confirm')).toBeUndefined()
    await w.setProps({ modelValue: true })
    // The position is kept along with the selection: the area shows as selected without a tap on
    // its province.
    expect(selected()).toEqual(['西湖区'])
    await tapConfirm()
    expect(w.emitted('confirm')).toEqual([[[XIHU]]])
  })

  it('keeps touch moves inside the sheet from the page', async () => {
    await mountPicker()
    const outer = vi.fn()
    document.body.addEventListener('touchmove', outer)
    // The event has to bubble, or the listener on the body would stay silent whatever the sheet
    // did.
    q('.tv-kv-address__areas li')[0].dispatchEvent(new Event('touchmove', { bubbles: true }))
    expect(outer).not.toHaveBeenCalled()
    // The hook after each test empties the body but keeps the element, so a listener on it must be
    // taken off by hand.
    document.body.removeEventListener('touchmove', outer)
  })

  it('uses the title and position it is given', async () => {
    const w = await mountPicker({ title: '请选择产地', position: 'top' })
    expect(document.body.querySelector('.tv-sheet-header__title')?.textContent).toBe('请选择产地')
    // Vant names the class after the position, so this shows that the prop reached the popup.
    expect(document.body.querySelector('.tv-kv-address')?.classList.contains('van-popup--top')).toBe(true)
    expect(w.emitted('update:modelValue')).toBeUndefined()
  })
})
