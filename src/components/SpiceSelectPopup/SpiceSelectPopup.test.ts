/*
 * Mounts the spice-category picker in the document and checks it through its chips, buttons,
 * events and exposed methods, with the server call and the toast replaced by mocks. The typical
 * path is mountPicker, which settles the automatic load, then open, then taps or a typed keyword,
 * and last a look at what was emitted and whether the sheet is still open. Lookups search the
 * whole document body, so the picker has to be attached there, and the hook after each test must
 * unmount it and empty the body. Both hooks work on shared state: the answer of the mocked load
 * and the list of mounted wrappers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { Popup } from 'vant'
import { frontSkuControllerGroupByDescGET, type SpiceCategoryGroups } from '@/api/sku'
import { setLogSink } from '@/platform/logger'
import { showToast } from '@/platform/ui'
import SpiceSelectPopup from './SpiceSelectPopup.vue'

vi.mock('@/api/sku', () => ({ frontSkuControllerGroupByDescGET: vi.fn() }))
vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }))

const GROUPS: SpiceCategoryGroups = {
  籽类: [
    { id: 1, skuType: '八角' },
    { id: 2, skuType: '花椒' },
    { id: 3, skuType: '小茴香' },
  ],
  根茎类: [{ id: 4, skuType: '生姜' }],
  叶类: [{ id: 5, skuType: '香叶' }],
}

/**
 * Two levels of data: the outer one is the response body, the inner one holds the groups. The
 * picker reads the inner one, so reply(null) still has a well-formed body and only the groups are
 * absent.
 */
const reply = (data: unknown) => ({ statusCode: 200, header: {}, data: { code: 200, message: '', data } })
const api = vi.mocked(frontSkuControllerGroupByDescGET)
/**
 * The toast's whole argument, so a change of its icon or duration fails the tests as well as a
 * change of its text.
 */
const NO_CHOICE = { title: '请选择香料品类', icon: 'fail', duration: 2000 }

type Picker = VueWrapper<InstanceType<typeof SpiceSelectPopup>>
/**
 * Each picker mounted during a test is kept here, so that the hook after the test can unmount it
 * even when an assertion failed half-way.
 */
let wrappers: Picker[] = []

async function mountPicker(props: Record<string, unknown> = {}): Promise<Picker> {
  const w = mount(SpiceSelectPopup, { props, attachTo: document.body }) as Picker
  wrappers.push(w)
  // On "自动" the load starts during mount; waiting here puts the groups in place before the test
  // goes on.
  await flushPromises()
  return w
}

async function open(w: Picker): Promise<void> {
  w.vm.handleOpen()
  await flushPromises()
}

const isOpen = (w: Picker) => w.findComponent(Popup).props('show') as boolean
const chips = () => [...document.body.querySelectorAll<HTMLButtonElement>('.tv-spice-select__chip')]
/**
 * The assertion hides a missing chip from the type checker; at run time the result is then
 * undefined, and tap fails on it with a clear expectation.
 */
const chip = (name: string) => chips().find((c) => c.textContent?.trim() === name)!
/**
 * Names come in the order of the page, not in the order of the taps, so they can differ from the
 * order of the emitted ids.
 */
const chosenNames = () => chips().filter((c) => c.classList.contains('tv-spice-select__chip--chosen')).map((c) => c.textContent?.trim())
/**
 * Gives undefined when no button has that caption, which the test of showReset relies on.
 */
const button = (text: string) =>
  [...document.body.querySelectorAll<HTMLButtonElement>('.tv-spice-select button')].find((b) => b.textContent?.trim() === text)

async function tap(el: HTMLElement | undefined): Promise<void> {
  expect(el).toBeTruthy()
  el!.click()
  await flushPromises()
}

async function typeKeyword(text: string): Promise<void> {
  const input = document.body.querySelector<HTMLInputElement>('.tv-spice-select__search input')!
  input.value = text
  // Setting the value from a script fires no event, so without this one the component would not
  // learn of the text.
  input.dispatchEvent(new Event('input'))
  await flushPromises()
}

beforeEach(() => {
  // Set anew before each test, because some tests replace the answer for good with an empty reply
  // or a failure.
  api.mockResolvedValue(reply(GROUPS) as never)
})

afterEach(() => {
  // Unmounting comes before the body is emptied, so that Vue takes down nodes that are still in
  // their place.
  wrappers.forEach((w) => w.unmount())
  wrappers = []
  document.body.innerHTML = ''
})

describe('SpiceSelectPopup loading the groups', () => {
  it('loads the groups itself on "自动" and shows each group heading in reply order with its chips', async () => {
    const w = await mountPicker()
    await open(w)
    expect(api).toHaveBeenCalledTimes(1)
    const headings = [...document.body.querySelectorAll('.tv-spice-select__heading')].map((h) => h.textContent)
    // The order holds because an object yields its text keys in the order they were written, and
    // the picker does not sort them.
    expect(headings).toEqual(['籽类', '根茎类', '叶类'])
    expect(chips().map((c) => c.textContent?.trim())).toEqual(['八角', '花椒', '小茴香', '生姜', '香叶'])
    expect(document.body.querySelector('.tv-sheet-header__title')?.textContent).toBe('更多香料')
  })

  it('waits for getSpiceSelect on "手动" and resolves once the groups are in place', async () => {
    const w = await mountPicker({ initMethod: '手动', title: '品名' })
    await open(w)
    // Opening does not load: handleOpen copies the page ids and shows the sheet, nothing more.
    expect(api).not.toHaveBeenCalled()
    expect(chips()).toHaveLength(0)
    const groups = await w.vm.getSpiceSelect()
    // Compared by content, since the resolved value is read back from a ref and is a reactive
    // proxy, not the GROUPS object itself.
    expect(groups).toEqual(GROUPS)
    await flushPromises()
    expect(chips()).toHaveLength(5)
    expect(document.body.querySelector('.tv-sheet-header__title')?.textContent).toBe('品名')
  })

  it('takes a reply without data as no groups', async () => {
    // Must stand before the mount, because the picker asks for the groups while it is being
    // created.
    api.mockResolvedValue(reply(null) as never)
    const w = await mountPicker()
    await open(w)
    expect(chips()).toHaveLength(0)
  })

  it('on a failed load logs it, shows nothing, keeps the groups it had and still resolves', async () => {
    const errors: unknown[] = []
    // Collects the error entries; the former sink is put back in the finally block, so a failed
    // assertion cannot leave this one in place for later tests.
    const prev = setLogSink((level, _where, values) => level === 'error' && errors.push(values))
    try {
      // Fails the next call and no further one. The call after it falls back to the GROUPS answer
      // of beforeEach.
      api.mockRejectedValueOnce({ statusCode: 500 })
      const w = await mountPicker({ initMethod: '手动' })
      await open(w)
      // The failure branch resolves with the groups as they stand, here the initial empty object.
      await expect(w.vm.getSpiceSelect()).resolves.toEqual({})
      expect(errors).toHaveLength(1)
      expect(chips()).toHaveLength(0)

      await w.vm.getSpiceSelect()
      await flushPromises()
      expect(chips()).toHaveLength(5)
      api.mockRejectedValueOnce(new Error('offline'))
      // The same branch after a good load: the groups were not touched, so all three headings'
      // worth of data comes back.
      await expect(w.vm.getSpiceSelect()).resolves.toEqual(GROUPS)
      await flushPromises()
      expect(chips()).toHaveLength(5)
      expect(showToast).not.toHaveBeenCalled()
    } finally {
      setLogSink(prev)
    }
  })

  it('lets an initSelect chained on a failed load go on, finding no match', async () => {
    api.mockRejectedValue(new Error('offline'))
    const w = await mountPicker({ initMethod: '手动' })
    // The chain goes on because getSpiceSelect turns the rejection into a normal result.
    // initSelect then walks an empty object, so it neither emits nor confirms.
    await w.vm.getSpiceSelect().then(() => w.vm.initSelect(2))
    expect(w.emitted('select')).toBeUndefined()
    expect(isOpen(w)).toBe(false)
  })
})

describe('SpiceSelectPopup single mode', () => {
  it('confirms the tapped chip with its name, id and the keyword, and closes', async () => {
    const w = await mountPicker({ hasKeyword: true })
    await open(w)
    await typeKeyword('张三')
    await tap(chip('花椒'))
    expect(chosenNames()).toEqual(['花椒'])
    // a tap on the chosen chip keeps it
    await tap(chip('花椒'))
    // Single mode assigns the name and id on each tap, while multiple mode toggles; a second tap
    // is therefore no way to undo the choice here.
    expect(chosenNames()).toEqual(['花椒'])
    await tap(chip('生姜'))
    expect(chosenNames()).toEqual(['生姜'])
    await tap(button('确认'))
    expect(w.emitted('select')).toEqual([['生姜', 4, '张三']])
    expect(isOpen(w)).toBe(false)
  })

  it('keeps the choice from one opening to the next', async () => {
    const w = await mountPicker()
    await open(w)
    await tap(chip('八角'))
    await tap(document.body.querySelector<HTMLElement>('.tv-sheet-header__cross')!)
    // Opening copies defaultKeys into the chosen ids but leaves the single name and id alone, so
    // the choice outlives the cross.
    await open(w)
    expect(chosenNames()).toEqual(['八角'])
  })

  // With a keyword box, "确认" goes through without a category, even when the keyword is empty, and
  // the id is undefined because nothing was tapped. Without the box it is refused. A null keyword
  // means that nothing is typed, as there is no box to type into.
  it.each([
    { hasKeyword: true, keyword: '张三', emits: [['', undefined, '张三']] },
    { hasKeyword: true, keyword: '', emits: [['', undefined, '']] },
    { hasKeyword: false, keyword: null, emits: undefined },
  ])('"确认" with nothing chosen, keyword box $hasKeyword, keyword "$keyword"', async ({ hasKeyword, keyword, emits }) => {
    const w = await mountPicker({ hasKeyword })
    await open(w)
    if (keyword !== null) await typeKeyword(keyword)
    await tap(button('确认'))
    // emitted gives undefined when the event never fired, which is what the last row of the table
    // expects.
    expect(w.emitted('select')).toEqual(emits)
    if (emits) {
      expect(showToast).not.toHaveBeenCalled()
      expect(isOpen(w)).toBe(false)
    } else {
      expect(showToast).toHaveBeenCalledWith(NO_CHOICE)
      expect(isOpen(w)).toBe(true)
    }
  })

  it('"重置" emits an empty name, the id 0 and an empty keyword, closes, and leaves nothing chosen', async () => {
    const w = await mountPicker({ hasKeyword: true })
    await open(w)
    await typeKeyword('李四')
    await tap(chip('香叶'))
    await tap(button('重置'))
    // A reset hands on the id 0, which a page can tell from the undefined of a picker that was
    // never tapped.
    expect(w.emitted('select')).toEqual([['', 0, '']])
    expect(isOpen(w)).toBe(false)
    await open(w)
    expect(chosenNames()).toEqual([])
    expect(document.body.querySelector<HTMLInputElement>('.tv-spice-select__search input')!.value).toBe('')
  })

  it('after "重置" a "确认" without a keyword box asks for a category', async () => {
    const w = await mountPicker()
    await open(w)
    await tap(chip('香叶'))
    await tap(button('重置'))
    await open(w)
    await tap(button('确认'))
    expect(showToast).toHaveBeenCalledWith(NO_CHOICE)
    // The one event is that of the reset. The later "确认" adds none, because the id 0 counts as no
    // choice just as undefined does.
    expect(w.emitted('select')).toEqual([['', 0, '']])
  })

  it('offers one wide "确认" without "重置" when showReset is false', async () => {
    const w = await mountPicker({ showReset: false })
    await open(w)
    expect(button('重置')).toBeUndefined()
    const wide = document.body.querySelector<HTMLElement>('.tv-wide-button')
    expect(wide?.textContent?.trim()).toBe('确认')
    await tap(chip('八角'))
    await tap(wide!)
    expect(w.emitted('select')).toEqual([['八角', 1, '']])
  })
})

describe('SpiceSelectPopup initSelect', () => {
  // Ids out of a query are texts, so both sides go through Number before they are compared: "2"
  // finds the category with id 2. The %j keeps the two test titles apart.
  it.each([2, '2'])('selects and confirms the category with id %j and resolves after it', async (id) => {
    const w = await mountPicker({ initMethod: '手动' })
    // The order matters: initSelect searches the groups already in place and does not wait for a
    // load.
    await w.vm.getSpiceSelect().then(() => w.vm.initSelect(id))
    expect(w.emitted('select')).toEqual([['花椒', 2, '']])
    expect(isOpen(w)).toBe(false)
    await open(w)
    expect(chosenNames()).toEqual(['花椒'])
  })

  it('with an id that no group holds emits nothing, selects nothing and leaves the sheet closed', async () => {
    const w = await mountPicker()
    // The groups were loaded during mountPicker, so it is the unknown id that leads to no match,
    // not an empty list.
    await w.vm.initSelect(99)
    expect(w.emitted('select')).toBeUndefined()
    expect(w.emitted('multiple-select')).toBeUndefined()
    expect(isOpen(w)).toBe(false)
    expect(showToast).not.toHaveBeenCalled()
    await open(w)
    expect(chosenNames()).toEqual([])
  })

  it('in multiple mode toggles the category and emits multiple-select', async () => {
    const w = await mountPicker({ multiple: true, defaultKeys: [1] })
    await w.vm.initSelect(5)
    // In multiple mode the page ids are copied at creation, so 1 is chosen before any opening; 5
    // is added and [1, 5] is confirmed. The nesting is events, then arguments, then the id list.
    expect(w.emitted('multiple-select')).toEqual([[[1, 5], '']])
  })
})

describe('SpiceSelectPopup multiple mode', () => {
  it('opens with the page ids chosen (compared as numbers) and toggles chips without a limit', async () => {
    const w = await mountPicker({ multiple: true, defaultKeys: ['2', 4] })
    await open(w)
    expect(chosenNames()).toEqual(['花椒', '生姜'])
    await tap(chip('花椒'))
    for (const name of ['八角', '小茴香', '香叶']) await tap(chip(name))
    expect(chosenNames()).toEqual(['八角', '小茴香', '生姜', '香叶'])
    await tap(button('确认'))
    // Traced: ['2', 4] loses '2' and becomes [4], then 1, 3 and 5 are appended in tap order. The
    // names above read in page order instead.
    expect(w.emitted('multiple-select')).toEqual([[[4, 1, 3, 5], '']])
    expect(isOpen(w)).toBe(false)
  })

  it('works on a copy: closing with the cross leaves the page list unchanged and the next opening starts from it', async () => {
    const keys = [1, 2]
    const w = await mountPicker({ multiple: true, defaultKeys: keys })
    await open(w)
    await tap(chip('八角'))
    // The working copy is now [2, 4], as 1 was toggled off and 4 added. Closing drops nothing by
    // itself; the next opening overwrites the copy with the page's [1, 2].
    await tap(chip('生姜'))
    await tap(document.body.querySelector<HTMLElement>('.tv-sheet-header__cross')!)
    expect(isOpen(w)).toBe(false)
    expect(keys).toEqual([1, 2])
    expect(w.emitted('multiple-select')).toBeUndefined()
    await open(w)
    expect(chosenNames()).toEqual(['八角', '花椒'])
  })

  it('hands on a list of its own with "确认", leaving the page list as it was', async () => {
    const keys = [1]
    const w = await mountPicker({ multiple: true, defaultKeys: keys, hasKeyword: true })
    await open(w)
    await typeKeyword('王五')
    await tap(chip('香叶'))
    await tap(button('确认'))
    const [[ids, keyword]] = w.emitted('multiple-select') as [[number[], string]]
    expect(ids).toEqual([1, 5])
    expect(keyword).toBe('王五')
    // Identity is checked besides content: the page may change the list it receives without
    // touching the one it passed in.
    expect(ids).not.toBe(keys)
    expect(keys).toEqual([1])
    // later taps do not reach the list already handed on
    await w.vm.initSelect(2)
    expect(ids).toEqual([1, 5])
    // Confirming clears neither the ids nor the keyword, so initSelect appends 2 to [1, 5] and the
    // keyword typed earlier travels along again.
    expect((w.emitted('multiple-select') as unknown[][])[1]).toEqual([[1, 5, 2], '王五'])
  })

  it('follows a new defaultKeys from the page without sharing it', async () => {
    const w = await mountPicker({ multiple: true, defaultKeys: [1] })
    await open(w)
    const next = [3, 5]
    // A new array is needed here, since the picker watches the reference of defaultKeys. The open
    // sheet then drops its own copy and follows the new list.
    await w.setProps({ defaultKeys: next })
    expect(chosenNames()).toEqual(['小茴香', '香叶'])
    await tap(chip('小茴香'))
    // The tap removed 3 from the picker's copy; the page's array keeps both ids.
    expect(next).toEqual([3, 5])
  })

  it('"确认" with no id chosen shows the toast and stays open', async () => {
    const w = await mountPicker({ multiple: true })
    await open(w)
    await tap(button('确认'))
    expect(showToast).toHaveBeenCalledWith(NO_CHOICE)
    expect(w.emitted('multiple-select')).toBeUndefined()
    expect(isOpen(w)).toBe(true)
  })

  it('"重置" emits an empty list and an empty keyword and closes', async () => {
    const w = await mountPicker({ multiple: true, defaultKeys: [1, 2], hasKeyword: true })
    await open(w)
    await typeKeyword('赵六')
    await tap(button('重置'))
    expect(w.emitted('multiple-select')).toEqual([[[], '']])
    expect(isOpen(w)).toBe(false)
  })
})

describe('SpiceSelectPopup sheet', () => {
  it('a tap on the mask closes the sheet and then runs closeCallBack; the cross closes without it', async () => {
    const closeCallBack = vi.fn()
    const w = await mountPicker({ closeCallBack })
    await open(w)
    await tap(document.body.querySelector<HTMLElement>('.van-overlay')!)
    expect(isOpen(w)).toBe(false)
    expect(closeCallBack).toHaveBeenCalledTimes(1)

    await open(w)
    await tap(document.body.querySelector<HTMLElement>('.tv-sheet-header__cross')!)
    expect(isOpen(w)).toBe(false)
    // Still one call: the callback belongs to the mask, and the cross must not run it.
    expect(closeCallBack).toHaveBeenCalledTimes(1)
    expect(w.emitted('select')).toBeUndefined()
  })

  it('stacks above everything over a half-black mask', async () => {
    const w = await mountPicker()
    await open(w)
    const popup = w.findComponent(Popup)
    expect(popup.props('zIndex')).toBe(9999)
    expect(popup.props('position')).toBe('bottom')
    expect(popup.props('overlayStyle')).toEqual({ background: 'rgba(0, 0, 0, 0.5)' })
  })

  it('keyword box: at most 8 characters; its search key reloads the same groups without the keyword', async () => {
    const w = await mountPicker({ hasKeyword: true })
    await open(w)
    const input = document.body.querySelector<HTMLInputElement>('.tv-spice-select__search input')!
    await typeKeyword('一二三四五六七八九十')
    // Ten characters were typed and eight remain, both in the box and in the keyword emitted
    // below.
    expect(input.value).toBe('一二三四五六七八')
    await tap(chip('八角'))
    await tap(button('确认'))
    expect(w.emitted('select')).toEqual([['八角', 1, '一二三四五六七八']])
    await open(w)
    expect(input.placeholder).toBe('输入姓名、公司名关键字进行模糊搜索')
    expect(document.body.querySelector('.van-search__action')).toBeNull()
    await typeKeyword('花')
    // Vant's search field acts on keypress and looks at keyCode 13, so the key name alone would
    // not start the search.
    input.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13 }))
    await flushPromises()
    // The first call is the automatic load at creation, the second comes from the search key. Its
    // empty argument list shows that the keyword is not sent.
    expect(api).toHaveBeenCalledTimes(2)
    expect(api.mock.calls[1]).toEqual([])
    expect(chips()).toHaveLength(5)
    // Searching is no confirmation: the single event is that of the earlier "确认".
    expect(w.emitted('select')).toHaveLength(1)
  })

  it('has no keyword box unless asked', async () => {
    const w = await mountPicker()
    await open(w)
    expect(document.body.querySelector('.tv-spice-select__search')).toBeNull()
  })
})
