/*
 * Drives the whole filter bar as a user would: it mounts the bar with the three list requests
 * mocked, taps titles and chips, then reads the emitted events and the page. The helpers split in
 * two: those taking the wrapper read the bar, while the panel helpers search the document. Sort
 * taps are checked through checkSort, chip taps through handleConfirmBtnSelect, and the panel's
 * two closing buttons through confirm. Tests on late replies swap a mock for a promise they settle
 * themselves, so the order of answers is under their control.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { downUp, down_active, sortList, sortList_col, up_active } from '@/config/images'
import { setLogSink } from '@/platform/logger'
import { deferred } from '@/test/deferred'
import FilterCombination from './FilterCombination.vue'
import { afterPaint } from '@/platform/frame'

/**
 * Vitest moves vi.mock calls above the imports, so the functions their factories use must be
 * created through vi.hoisted; an ordinary const would not be initialised yet.
 */
const api = vi.hoisted(() => ({ dict: vi.fn(), provinces: vi.fn(), categories: vi.fn() }))
vi.mock('@/api/dict', () => ({ frontSysDictControllerGetDictListByTypeGET: api.dict }))
vi.mock('@/api/region', () => ({ frontRegionQueryProvinceListGET: api.provinces }))
vi.mock('@/api/sku', () => ({ frontSkuControllerGroupByDescGET: api.categories }))

/**
 * There are two codes: statusCode stays 200 for the transport, while the code in the body tells
 * the outcome. A failed answer is therefore built as reply(null, 401), a promise that still
 * resolves.
 */
const reply = (data: unknown, code = 200) => ({ statusCode: 200, data: { code, message: '', data } })

const LABELS: Record<string, Array<{ dictKey: string; dictValue: string }>> = {
  purchase_label: [
    { dictKey: '现货', dictValue: '1' },
    { dictKey: '包邮', dictValue: '2' },
  ],
  supply_label: [
    { dictKey: '产地直供', dictValue: '12' },
    { dictKey: '支持验货', dictValue: '14' },
  ],
}
/**
 * Keyed by category heading, unlike the flat province list. The panel is expected to show the
 * entries of both headings in one run: 八角, 桂皮, 小茴香.
 */
const CATEGORIES = {
  热门品类: [
    { id: 101, skuType: '八角' },
    { id: 102, skuType: '桂皮' },
  ],
  籽实类: [{ id: 107, skuType: '小茴香' }],
}
const PROVINCES = [
  { id: 450000, name: '广西', pinyin: 'guangxi' },
  { id: 530000, name: '云南', pinyin: 'yunnan' },
]

let wrapper: VueWrapper | undefined

// Sets all three answers again before each test, because several tests replace an implementation
// midway and don't put it back.
beforeEach(() => {
  api.dict.mockImplementation((type: string) => Promise.resolve(reply(LABELS[type])))
  api.provinces.mockImplementation(() => Promise.resolve(reply(PROVINCES)))
  api.categories.mockImplementation(() => Promise.resolve(reply(CATEGORIES)))
})

// Unmounts before emptying the body, so Vue takes down its own nodes while they are still there.
// Clearing the body also keeps panelShown and the other document lookups from finding a previous
// test's panel.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
})

/**
 * Attaches the bar to the real document and waits for the mocked first loads, so the chips' data
 * has arrived when a test starts. It also records the bar in the shared variable for the cleanup;
 * a test that mounts twice must unmount the first bar itself.
 */
async function mountBar(props: { type: 'purchase' | 'supply'; total?: number | null } = { type: 'purchase' }) {
  wrapper = mount(FilterCombination, { props, attachTo: document.body })
  await flushPromises()
  return wrapper
}

// ---- what the bar shows and where to tap

const menuItem = (w: VueWrapper, title: string) => {
  const item = w.findAll('.tv-dropdown__item').find((b) => b.text() === title)
  if (!item) throw new Error(`no menu item ${title}`)
  return item
}
const titles = (w: VueWrapper) => w.findAll('.tv-dropdown__item').map((b) => b.text())
const activeTitles = (w: VueWrapper) =>
  w.findAll('.tv-dropdown__item--active').map((b) => b.text())
const arrowOf = (w: VueWrapper, title: string) => menuItem(w, title).find('img').attributes('src')
const filterEntry = (w: VueWrapper) => w.find('.tv-dropdown__filter')

const panel = () => document.querySelector<HTMLElement>('[data-testid="filter-panel"]')
/**
 * The panel may be absent or present but hidden, and both count as not shown. Only the inline
 * display style is looked at.
 */
const panelShown = () => {
  const el = panel()
  return !!el && el.style.display !== 'none'
}
const panelButtons = () => [...(panel()?.querySelectorAll('button') ?? [])]
/**
 * Finds chips as well as "重置" and "确认", as it searches every button in the panel. With equal
 * labels the first in document order wins.
 */
function panelButton(text: string): HTMLButtonElement {
  const button = panelButtons().find((b) => b.textContent?.trim() === text)
  if (!button) throw new Error(`no panel button ${text}`)
  return button as HTMLButtonElement
}
const groupOf = (name: string) =>
  [...(panel()?.querySelectorAll('.tv-goods-block__group') ?? [])].find(
    (g) => g.querySelector('.tv-goods-block__name')?.textContent === name,
  )
const groupNames = () => [...(panel()?.querySelectorAll('.tv-goods-block__name') ?? [])].map((h) => h.textContent)
const chipsOf = (name: string) =>
  [...(groupOf(name)?.querySelectorAll('.tv-goods-block__chip') ?? [])].map((c) => c.textContent?.trim())
const selectedChips = () =>
  [...(panel()?.querySelectorAll('.tv-goods-block__chip--active') ?? [])].map((c) => c.textContent?.trim())

async function tap(el: HTMLElement) {
  el.click()
  await flushPromises()
}
/**
 * The order matters: the click raises the panel, the paint lets the chips be built, and the last
 * flush puts them in the DOM. Looking for a chip any earlier could find none.
 */
async function openPanel(w: VueWrapper) {
  await filterEntry(w).trigger('click')
  // the chips are built once the rising panel is painted
  await new Promise<void>((painted) => afterPaint(painted))
  await flushPromises()
}
/**
 * Opens the panel only when it is closed, so calls can follow one another in a test. Labels are
 * tapped one after another with a flush between, and each tap gives its own event.
 */
async function tapChips(w: VueWrapper, ...labels: string[]) {
  if (!panelShown()) await openPanel(w)
  for (const label of labels) await tap(panelButton(label))
}

/**
 * First argument of the latest emission. It is undefined both when the event never came and when
 * it came without arguments, so tests that care about the difference look at w.emitted directly.
 */
const lastOf = (w: VueWrapper, event: string) => w.emitted(event)?.at(-1)?.[0]

/**
 * The full payload with nothing chosen, for each type. Tests spread it and override the fields
 * under test, which also proves that the remaining fields stayed empty.
 */
const EMPTY_PURCHASE = { skuTypeIds: [], producer: '', purchaseLabels: [] }
const EMPTY_SUPPLY = { skuTypeIds: [], sourceProvinceCodes: [], supplyLabels: [] }

describe('FilterCombination: sorts', () => {
  // 价格 sends 4 on its first tap and 3 on the second; 求购量 sends 2, then 1. In the second row 价格
  // goes from 4 to 3 although 求购量 was tapped in between, so a tap on another sort does not restart
  // the direction.
  it.each([
    [['价格', '价格', '价格'], [4, 3, 4]],
    [['价格', '求购量', '价格'], [4, 2, 3]],
    [['求购量', '求购量', '综合', '求购量'], [2, 1, undefined, 2]],
    [['综合'], [undefined]],
  ])('taps %j send the codes %j', async (taps, codes) => {
    const w = await mountBar()
    for (const title of taps) await menuItem(w, title).trigger('click')
    expect(w.emitted('checkSort')?.map((args) => args[0])).toEqual(codes)
  })

  it('"综合" reports no code at all and becomes the one active title', async () => {
    const w = await mountBar()
    await menuItem(w, '价格').trigger('click')
    await menuItem(w, '综合').trigger('click')
    // The table above reads args[0], which is undefined for a missing argument and for an explicit
    // undefined alike. The empty list settles that no argument is passed.
    expect(w.emitted('checkSort')?.at(-1)).toEqual([])
    expect(activeTitles(w)).toEqual(['综合'])
    expect(arrowOf(w, '价格')).toBe(downUp)
  })

  it('a sort clears the chips and the filter mark and closes the panel', async () => {
    const w = await mountBar()
    await tapChips(w, '八角', '国内')
    expect(filterEntry(w).classes()).toContain('tv-dropdown__filter--active')
    await menuItem(w, '价格').trigger('click')
    await flushPromises()
    expect(panelShown()).toBe(false)
    expect(filterEntry(w).classes()).not.toContain('tv-dropdown__filter--active')
    expect(activeTitles(w)).toEqual(['价格'])
    expect(selectedChips()).toEqual([])
    // the state went with the chips: the next chip reports itself alone
    await tapChips(w, '现货')
    // If 八角 or 国内 had only lost their highlight, this payload would still carry 101 or "国内".
    expect(lastOf(w, 'handleConfirmBtnSelect')).toEqual({ ...EMPTY_PURCHASE, purchaseLabels: ['1'] })
  })

  it('the layout icon switches its picture and reports each tap', async () => {
    const w = await mountBar()
    const icon = () => w.find('.tv-dropdown__layout img').attributes('src')
    expect(icon()).toBe(sortList)
    await w.find('.tv-dropdown__layout').trigger('click')
    expect(icon()).toBe(sortList_col)
    await w.find('.tv-dropdown__layout').trigger('click')
    expect(icon()).toBe(sortList)
    // The event has no argument, so a listener learns that the layout was switched but not to
    // which one.
    expect(w.emitted('checkMode')).toEqual([[], []])
  })
})

describe('FilterCombination: chips', () => {
  // Producer is a single string behind two chips. One chosen chip sends its name; both or neither
  // send the empty string. Tapping 国内, 进口, 国内 passes through "国内" and "" and ends on "进口", the one
  // left selected.
  it.each([
    [['国内'], '国内'],
    [['进口'], '进口'],
    [['国内', '进口'], ''],
    [['国内', '进口', '国内'], '进口'],
    [['进口', '国内', '进口'], '国内'],
    [['国内', '国内'], ''],
  ])('producer chips %j send producer %j', async (taps, producer) => {
    const w = await mountBar()
    await tapChips(w, ...taps)
    expect(lastOf(w, 'handleConfirmBtnSelect')).toEqual({ ...EMPTY_PURCHASE, producer })
  })

  it('each purchase group adds and removes its own kind of value, with the panel left open', async () => {
    const w = await mountBar()
    await tapChips(w, '八角', '小茴香', '包邮', '国内')
    expect(lastOf(w, 'handleConfirmBtnSelect')).toEqual({
      skuTypeIds: [101, 107],
      producer: '国内',
      purchaseLabels: ['2'],
    })
    await tapChips(w, '八角', '包邮')
    expect(lastOf(w, 'handleConfirmBtnSelect')).toEqual({ skuTypeIds: [107], producer: '国内', purchaseLabels: [] })
    // Four taps and then two more: each chip tap reports at once, without waiting for "确认".
    expect(w.emitted('handleConfirmBtnSelect')).toHaveLength(6)
    expect(selectedChips()).toEqual(['小茴香', '国内'])
    expect(panelShown()).toBe(true)
    expect(w.emitted('confirm')).toBeUndefined()
  })

  it('supply chips send province ids as text and supply labels', async () => {
    const w = await mountBar({ type: 'supply' })
    // The numeric id 530000 goes out as "530000", while the category id stays the number 102. The
    // provinces keep the order of the taps, 云南 before 广西, not the order of the list.
    await tapChips(w, '云南', '桂皮', '支持验货', '广西')
    expect(lastOf(w, 'handleConfirmBtnSelect')).toEqual({
      skuTypeIds: [102],
      sourceProvinceCodes: ['530000', '450000'],
      supplyLabels: ['14'],
    })
  })

  it('a chip while "价格" is active: the title loses its highlight, the arrow keeps its direction', async () => {
    const w = await mountBar()
    await menuItem(w, '价格').trigger('click')
    await tapChips(w, '现货')
    expect(activeTitles(w)).toEqual([])
    expect(filterEntry(w).classes()).toContain('tv-dropdown__filter--active')
    expect(arrowOf(w, '价格')).toBe(up_active)
    // Still the one event from the tap on the title: choosing a chip does not send a sort code
    // again.
    expect(w.emitted('checkSort')).toHaveLength(1)
  })

  it('"确认" closes the panel and sends the chosen filters again; with nothing chosen it sends the empty ones', async () => {
    const w = await mountBar()
    await tapChips(w, '八角')
    // No total is given to this bar, so the button's text has no number between the brackets and
    // "件商品".
    await tap(panelButton('确认（件商品）'))
    expect(panelShown()).toBe(false)
    expect(w.emitted('confirm')).toEqual([[{ ...EMPTY_PURCHASE, skuTypeIds: [101] }]])

    // The first bar and its panel must go before the second mount; otherwise the document lookups
    // would find the old panel.
    w.unmount()
    document.body.innerHTML = ''
    const fresh = await mountBar()
    await menuItem(fresh, '求购量').trigger('click')
    await openPanel(fresh)
    await tap(panelButton('确认（件商品）'))
    expect(fresh.emitted('confirm')).toEqual([[EMPTY_PURCHASE]])
    // Confirming counts as a filter in force even with nothing chosen: the filter entry lights up
    // and 求购量 loses its highlight.
    expect(filterEntry(fresh).classes()).toContain('tv-dropdown__filter--active')
    expect(activeTitles(fresh)).toEqual([])
  })

  it.each([
    ['purchase', ['八角', '国内', '现货'], EMPTY_PURCHASE],
    ['supply', ['八角', '广西', '产地直供'], EMPTY_SUPPLY],
  ] as const)('"重置" on %s sends the empty filters of the type and clears the mark', async (type, taps, empty) => {
    const w = await mountBar({ type })
    await tapChips(w, ...taps)
    await tap(panelButton('重置'))
    // Resetting uses the same event as "确认", so a listener tells the two apart by the payload at
    // most. The field names follow the type: producer for purchase, sourceProvinceCodes for
    // supply.
    expect(w.emitted('confirm')).toEqual([[empty]])
    expect(panelShown()).toBe(false)
    expect(selectedChips()).toEqual([])
    expect(filterEntry(w).classes()).not.toContain('tv-dropdown__filter--active')
  })

  it('closing the panel from outside keeps the selection and reports nothing', async () => {
    const w = await mountBar()
    await tapChips(w, '八角')
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    await flushPromises()
    expect(panelShown()).toBe(false)
    await openPanel(w)
    expect(selectedChips()).toEqual(['八角'])
    expect(w.emitted('confirm')).toBeUndefined()
    await tapChips(w, '国内')
    // 101 was chosen before the panel was closed. Its presence here shows that the stored filters
    // survived along with the chip's highlight.
    expect(lastOf(w, 'handleConfirmBtnSelect')).toEqual({ ...EMPTY_PURCHASE, skuTypeIds: [101], producer: '国内' })
  })

  // Zero is a real total and is printed; only undefined and null leave the number out. The
  // untrimmed textContent is compared, hence the leading space in each expected text.
  it.each([
    [23, ' 确认（23件商品）'],
    [0, ' 确认（0件商品）'],
    [undefined, ' 确认（件商品）'],
    [null, ' 确认（件商品）'],
  ])('total %s reads %j on the button', async (total, text) => {
    const w = await mountBar({ type: 'purchase', total })
    await openPanel(w)
    const confirm = panel()!.querySelector('.tv-goods-block__confirm')!
    expect(confirm.textContent).toBe(text)
    // Changes the total while the panel is open; the same button element must follow without being
    // reopened.
    await w.setProps({ total: 7 })
    expect(confirm.textContent).toBe(' 确认（7件商品）')
  })
})

describe('FilterCombination: type changes and loads', () => {
  it('loads labels and categories on creation and shows them in the group order', async () => {
    const w = await mountBar()
    expect(api.dict).toHaveBeenCalledWith('purchase_label')
    expect(api.categories).toHaveBeenCalledTimes(1)
    // Provinces belong to the supply type alone, so a purchase bar must not ask for them.
    expect(api.provinces).not.toHaveBeenCalled()
    expect(titles(w)).toEqual(['综合', '价格', '求购量'])
    await openPanel(w)
    expect(groupNames()).toEqual(['品类', '产地', '标签'])
    expect(chipsOf('品类')).toEqual(['八角', '桂皮', '小茴香'])
    expect(chipsOf('产地')).toEqual(['国内', '进口'])
    expect(chipsOf('标签')).toEqual(['现货', '包邮'])
  })

  it('a change to supply clears everything, renames, loads provinces and supply labels; back again restores', async () => {
    const w = await mountBar()
    await menuItem(w, '价格').trigger('click')
    await tapChips(w, '八角', '国内')
    // Expands the categories first, so that "展开" after the type change proves the group was
    // collapsed again.
    await tap(panel()!.querySelector<HTMLElement>('.tv-goods-block__expand')!)

    await w.setProps({ type: 'supply' })
    await flushPromises()
    expect(titles(w)).toEqual(['综合', '价格', '库存'])
    expect(activeTitles(w)).toEqual([])
    expect(arrowOf(w, '价格')).toBe(downUp)
    // the filter mark stays as it was
    expect(filterEntry(w).classes()).toContain('tv-dropdown__filter--active')
    expect(api.dict).toHaveBeenLastCalledWith('supply_label')
    expect(api.provinces).toHaveBeenCalledTimes(1)
    // Categories are shared by both types, so the one request made on creation has to suffice
    // through the change.
    expect(api.categories).toHaveBeenCalledTimes(1)
    expect(groupNames()).toEqual(['品类', '货源地', '标签'])
    expect(chipsOf('货源地')).toEqual(['广西', '云南'])
    expect(chipsOf('标签')).toEqual(['产地直供', '支持验货'])
    expect(selectedChips()).toEqual([])
    expect(groupOf('品类')!.querySelector('.tv-goods-block__expand')!.textContent).toContain('展开')
    await tapChips(w, '产地直供')
    expect(lastOf(w, 'handleConfirmBtnSelect')).toEqual({ ...EMPTY_SUPPLY, supplyLabels: ['12'] })

    await w.setProps({ type: 'purchase' })
    await flushPromises()
    expect(titles(w)).toEqual(['综合', '价格', '求购量'])
    expect(groupNames()).toEqual(['品类', '产地', '标签'])
    expect(chipsOf('产地')).toEqual(['国内', '进口'])
    expect(chipsOf('标签')).toEqual(['现货', '包邮'])
    expect(selectedChips()).toEqual([])
    // Going back to purchase asks for no provinces: the count is still the one from the change to
    // supply.
    expect(api.provinces).toHaveBeenCalledTimes(1)
  })

  it('drops label and province replies that come after a later type change', async () => {
    const late = { supplyLabels: deferred(), provinces: deferred(), purchaseLabels: deferred() }
    const w = await mountBar()
    api.dict.mockImplementation((type: string) =>
      type === 'supply_label' ? late.supplyLabels.promise : late.purchaseLabels.promise,
    )
    api.provinces.mockImplementation(() => late.provinces.promise)
    // Two changes with no answer in between leave three requests open: supply labels, provinces
    // and the new purchase labels. The first two are answered only when the bar is back on
    // purchase, so neither may touch its chips.
    await w.setProps({ type: 'supply' })
    await w.setProps({ type: 'purchase' })
    late.supplyLabels.resolve(reply(LABELS.supply_label))
    late.provinces.resolve(reply(PROVINCES))
    await flushPromises()
    await openPanel(w)
    expect(groupNames()).toEqual(['品类', '产地', '标签'])
    expect(chipsOf('产地')).toEqual(['国内', '进口'])
    // the purchase labels shown meanwhile are those of the earlier load
    expect(chipsOf('标签')).toEqual(['现货', '包邮'])

    late.purchaseLabels.resolve(reply([{ dictKey: '长期采购', dictValue: '5' }]))
    await flushPromises()
    // The newest request still counts: its late answer replaces the labels left from the first
    // load.
    expect(chipsOf('标签')).toEqual(['长期采购'])
  })

  it('a reply of an earlier load of the same type is dropped once a newer one is asked for', async () => {
    const first = deferred()
    const w = await mountBar()
    api.dict.mockImplementation((type: string) =>
      type === 'purchase_label' ? first.promise : Promise.resolve(reply(LABELS[type])),
    )
    await w.setProps({ type: 'supply' })
    await flushPromises()
    // This purchase load receives the pending promise. The mock is swapped back only afterwards,
    // so the following supply load answers at once and the held reply arrives last, when its load
    // is no longer the latest.
    await w.setProps({ type: 'purchase' })
    api.dict.mockImplementation((type: string) => Promise.resolve(reply(LABELS[type])))
    await w.setProps({ type: 'supply' })
    first.resolve(reply([{ dictKey: '旧', dictValue: '9' }]))
    await flushPromises()
    await openPanel(w)
    expect(chipsOf('标签')).toEqual(['产地直供', '支持验货'])
  })

  it('provinces that arrive while some are chosen keep them chosen', async () => {
    const w = await mountBar()
    await w.setProps({ type: 'supply' })
    await flushPromises()
    const again = deferred()
    // Holds back the second province answer, so that 云南 can be tapped on the list kept from the
    // first visit to supply.
    api.provinces.mockImplementation(() => again.promise)
    await w.setProps({ type: 'purchase' })
    await w.setProps({ type: 'supply' })
    await flushPromises()
    // the earlier list is there at once
    await tapChips(w, '云南')
    again.resolve(reply([...PROVINCES, { id: 510000, name: '四川' }]))
    await flushPromises()
    // The new list adds 四川, so the chips were really rebuilt from the late reply and the choice of
    // 云南 was carried over to them.
    expect(chipsOf('货源地')).toEqual(['广西', '云南', '四川'])
    expect(selectedChips()).toEqual(['云南'])
  })

  // Both kinds of failure must end alike: a promise that rejects, and one that resolves with a
  // body code other than 200.
  it.each([
    ['a rejection', () => Promise.reject({ errMsg: 'request:fail' })],
    ['a code other than 200', () => Promise.resolve(reply(null, 401))],
  ])('%s leaves the chips as they were and is logged', async (_case, fail) => {
    const errors: unknown[][] = []
    const prev = setLogSink((level, _where, values) => level === 'error' && errors.push(values))
    try {
      const w = await mountBar()
      api.dict.mockImplementation(fail)
      api.provinces.mockImplementation(fail)
      await w.setProps({ type: 'supply' })
      await flushPromises()
      await w.setProps({ type: 'purchase' })
      await flushPromises()
      await openPanel(w)
      expect(chipsOf('标签')).toEqual(['现货', '包邮'])
      // Three requests fail on the way: labels and provinces for supply, then labels for purchase.
      // The lower bound leaves room for further log lines.
      expect(errors.length).toBeGreaterThanOrEqual(3)
      // a failed category load on a fresh bar leaves the group empty
      api.categories.mockImplementation(fail)
      w.unmount()
      document.body.innerHTML = ''
      const fresh = await mountBar()
      await openPanel(fresh)
      expect(chipsOf('品类')).toEqual([])
      // Failures go to the log only; no toast may appear to the user.
      expect(document.querySelectorAll('.van-toast')).toHaveLength(0)
    } finally {
      setLogSink(prev)
    }
  })

  // A successful answer with null data empties the group, unlike a failed one, which keeps the
  // earlier chips. The other groups are unaffected.
  it('a reply without data gives the group no chips', async () => {
    api.dict.mockImplementation(() => Promise.resolve(reply(null)))
    const w = await mountBar()
    await openPanel(w)
    expect(chipsOf('标签')).toEqual([])
    expect(chipsOf('品类')).toEqual(['八角', '桂皮', '小茴香'])
  })
})

describe('FilterCombination: resetMarks', () => {
  it('clears chips, filter mark, panel and sort marks without reporting anything', async () => {
    const w = await mountBar()
    await menuItem(w, '价格').trigger('click')
    await tapChips(w, '八角', '国内')
    // Counts the events before the reset, as the taps above have already sent some; equal counts
    // afterwards show that resetMarks itself is silent.
    const emitted = { sort: w.emitted('checkSort')!.length, select: w.emitted('handleConfirmBtnSelect')!.length }

    ;(w.vm as unknown as { resetMarks(): void }).resetMarks()
    await flushPromises()
    expect(panelShown()).toBe(false)
    expect(filterEntry(w).classes()).not.toContain('tv-dropdown__filter--active')
    expect(activeTitles(w)).toEqual([])
    expect(arrowOf(w, '价格')).toBe(downUp)
    expect(w.emitted('checkSort')).toHaveLength(emitted.sort)
    expect(w.emitted('handleConfirmBtnSelect')).toHaveLength(emitted.select)
    expect(w.emitted('confirm')).toBeUndefined()

    await tapChips(w, '进口')
    expect(selectedChips()).toEqual(['进口'])
    expect(lastOf(w, 'handleConfirmBtnSelect')).toEqual({ ...EMPTY_PURCHASE, producer: '进口' })
    // the menu starts its directions afresh
    await menuItem(w, '价格').trigger('click')
    // 价格 had already been tapped once before the reset. Had its direction been kept, this tap
    // would send 3 with the down arrow; 4 shows that it starts over.
    expect(lastOf(w, 'checkSort')).toBe(4)
    expect(arrowOf(w, '价格')).toBe(up_active)
    await menuItem(w, '价格').trigger('click')
    expect(arrowOf(w, '价格')).toBe(down_active)
  })
})
