/*
 * Mounts the spice picker into the live document and works it as a user would: opened through its
 * exposed handleOpen, then tapped on chips, buttons and the overlay. The group request is mocked
 * with a fixed reply that has settled before a test starts. Elements are looked up in
 * document.body rather than in the wrapper, while the outcome is read from the Popup's show prop
 * and the emitted select events.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { Popup } from 'vant'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { frontSkuControllerGroupByDescGET } from '@/api/sku'
import { showToast } from '@/platform/ui'
import { envelope } from '@/test/reply'
import OurPurchaseSpiceSelectPopup from './OurPurchaseSpiceSelectPopup.vue'

vi.mock('@/api/sku', () => ({ frontSkuControllerGroupByDescGET: vi.fn() }))
vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }))

/**
 * Id 3 is missing, so from the third entry on an id differs from its place in the flat list: 生姜 is
 * third but has id 4. A picker that handed on the position would fail.
 */
const GROUPS = {
  籽类: [
    { id: 1, skuType: '八角' },
    { id: 2, skuType: '花椒' },
  ],
  根茎类: [{ id: 4, skuType: '生姜' }],
  叶类: [{ id: 5, skuType: '香叶' }],
}

type Picker = VueWrapper<InstanceType<typeof OurPurchaseSpiceSelectPopup>>
let picker: Picker

const isOpen = () => picker.findComponent(Popup).props('show') as boolean
const chips = () => [...document.body.querySelectorAll<HTMLButtonElement>('.tv-spice-select__chip')]
const button = (text: string) =>
  [...document.body.querySelectorAll<HTMLButtonElement>('.tv-our-spice-select button')].find((b) => b.textContent?.trim() === text)!

async function tap(el: HTMLElement): Promise<void> {
  el.click()
  await flushPromises()
}

async function open(): Promise<void> {
  picker.vm.handleOpen()
  await flushPromises()
}

beforeEach(async () => {
  // The reply has to be in place before the mount, because the picker asks for its groups when it
  // is created.
  vi.mocked(frontSkuControllerGroupByDescGET).mockResolvedValue(envelope(200, GROUPS) as never)
  picker = mount(OurPurchaseSpiceSelectPopup, { attachTo: document.body }) as Picker
  await flushPromises()
})
afterEach(() => {
  // The lookups search the whole body, so a picker left mounted would add its chips to those of
  // the next test.
  picker.unmount()
  vi.clearAllMocks()
})

describe('OurPurchaseSpiceSelectPopup', () => {
  it('loads the groups when created and lists all categories flat under one heading, opened by a call', async () => {
    expect(frontSkuControllerGroupByDescGET).toHaveBeenCalledTimes(1)
    expect(isOpen()).toBe(false)
    await open()
    expect(isOpen()).toBe(true)
    const panel = document.body.querySelector('[data-testid="our-spice-select"]')!
    expect([...panel.querySelectorAll('h3')].map((h) => h.textContent)).toEqual(['品类'])
    expect(chips().map((c) => c.textContent?.trim())).toEqual(['八角', '花椒', '生姜', '香叶'])
    expect(panel.textContent).not.toContain('籽类')
    expect(panel.querySelector('.tv-sheet-header__title')?.textContent).toBe('更多香料')
  })

  it('"确认" hands the choice on and closes; without a choice it shows the toast and stays open', async () => {
    await open()
    await tap(button('确认'))
    expect(showToast).toHaveBeenCalledWith({ title: '请选择香料品类', icon: 'fail', duration: 2000 })
    expect(isOpen()).toBe(true)

    await tap(chips()[2])
    expect(chips()[2].getAttribute('aria-pressed')).toBe('true')
    await tap(button('确认'))
    expect(picker.emitted('select')).toEqual([['生姜', 4, '']])
    expect(isOpen()).toBe(false)
  })

  it('"重置" hands on the empty choice and closes', async () => {
    await open()
    await tap(chips()[0])
    await tap(button('重置'))
    expect(picker.emitted('select')).toEqual([['', 0, '']])
    expect(isOpen()).toBe(false)
    // Opened again because the emitted value alone does not prove that the pressed mark on 八角 was
    // cleared too.
    await open()
    expect(chips().filter((c) => c.getAttribute('aria-pressed') === 'true')).toEqual([])
  })

  it('a tap outside the panel closes it and chooses nothing', async () => {
    await open()
    await tap(document.body.querySelector<HTMLElement>('.van-overlay')!)
    expect(isOpen()).toBe(false)
    expect(picker.emitted('select')).toBeUndefined()
  })
})
