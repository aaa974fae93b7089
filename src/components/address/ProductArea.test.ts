/*
 * Checks the province sheet at two levels: the pure grouping function on a plain list, then the
 * mounted component inside a page whose show event the tests fire by hand. The region API is
 * mocked, so a test steers the sheet through the reply it queues before the fetch. A typical run
 * mounts, fetches by a show or through getAreaSelect, opens the sheet, taps, and then reads the
 * buttons from document.body and the select events from the wrapper. Mounted wrappers collect in a
 * shared array that the teardown empties.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { frontRegionQueryProvinceListGET, type Province } from '@/api/region'
import { setLogSink } from '@/platform/logger'
import { mountInPage } from '@/test/page'
import ProductArea from './ProductArea.vue'
import { groupProvinces } from './use-product-area'

// The factory replaces the whole module, so this one function is the only export that code under
// test can use from it. Vitest hoists the call above the imports.
vi.mock('@/api/region', () => ({ frontRegionQueryProvinceListGET: vi.fn() }))

const api = vi.mocked(frontRegionQueryProvinceListGET)
/**
 * Two codes are in play: the outer statusCode stays 200 and only the inner code varies, because
 * that inner one is what getAreaSelect checks.
 */
const reply = (data: unknown, code = 200) => ({ statusCode: 200, header: {}, data: { code, message: '', data } })

const GUANGXI: Province = { id: 450000, name: '广西壮族自治区', pinyin: 'guangxi' }
const ANHUI: Province = { id: 340000, name: '安徽省', pinyin: 'anhui' }
const GUANGDONG: Province = { id: 440000, name: '广东省', pinyin: 'guangdong' }
const YUNNAN: Province = { id: 530000, name: '云南省', pinyin: 'yunnan' }
/**
 * Deliberately out of id order: Guangxi (450000) stands before Guangdong (440000), so sorting
 * inside the G group shows, and initSelect can be told apart from tap order.
 */
const LIST = [GUANGXI, ANHUI, GUANGDONG, YUNNAN]

type Mounted = ReturnType<typeof mountInPage<typeof ProductArea>>
let mounted: Mounted[] = []

function mountArea(props: Record<string, unknown> = {}): Mounted {
  const m = mountInPage(ProductArea, { props })
  mounted.push(m)
  return m
}

async function open(m: Mounted): Promise<void> {
  ;(m.wrapper.vm as unknown as { handleOpen(): void }).handleOpen()
  await flushPromises()
}

const exposed = (m: Mounted) =>
  m.wrapper.vm as unknown as { getAreaSelect(): Promise<void>; initSelect(codes: string): void; handleOpen(): void }
const provinceButtons = () => [...document.body.querySelectorAll<HTMLButtonElement>('.tv-product-area__province')]
const tapProvince = async (name: string) => {
  // The name must equal the full trimmed button text; an unknown name throws here instead of
  // letting the test pass without a tap.
  provinceButtons().find((b) => b.textContent?.trim() === name)!.click()
  await flushPromises()
}
const chosenNames = () =>
  provinceButtons()
    .filter((b) => b.getAttribute('aria-pressed') === 'true')
    .map((b) => b.textContent?.trim())
/**
 * Reduces the payloads to ids. Earlier events keep their contents because the composable emits a
 * fresh array each time, not its live selection.
 */
const selectEvents = (m: Mounted) => (m.wrapper.emitted('select') ?? []).map(([s]) => (s as Province[]).map((p) => p.id))

beforeEach(() => {
  api.mockResolvedValue(reply(LIST) as never)
})

afterEach(() => {
  // Unmounting comes before the body is cleared, so Vue removes its own nodes while they are still
  // in the document.
  mounted.forEach((m) => m.wrapper.unmount())
  mounted = []
  document.body.innerHTML = ''
})

describe('groupProvinces', () => {
  it('names groups by the capital first letter, in the order of their first province, ids ascending inside', () => {
    const list = [
      { id: 3, name: '浙江', pinyin: 'zhejiang' },
      { id: 2, name: '安徽', pinyin: 'anhui' },
      { id: 1, name: '重庆', pinyin: 'zhongqing' },
    ]
    // Z leads because Zhejiang comes first in the list, and its ids 3 and 1 are sorted to 1, 3.
    // Only the arrays built per group are sorted, which is why the input keeps its order.
    expect(groupProvinces(list).map((g) => [g.letter, g.provinces.map((p) => p.id)])).toEqual([
      ['Z', [1, 3]],
      ['A', [2]],
    ])
    // the reply's list itself is left as it came
    expect(list.map((p) => p.id)).toEqual([3, 2, 1])
  })
})

describe('ProductArea', () => {
  it('"自动" fetches on every show of its page and keeps the selection across a refetch', async () => {
    const m = mountArea()
    m.page.emit('show')
    await flushPromises()
    expect(api).toHaveBeenCalledTimes(1)
    await open(m)
    const letters = [...document.body.querySelectorAll('.tv-product-area__letter')].map((l) => l.textContent)
    expect(letters).toEqual(['G', 'A', 'Y'])
    expect(provinceButtons().map((b) => b.textContent?.trim())).toEqual(['广东省', '广西壮族自治区', '安徽省', '云南省'])
    await tapProvince('安徽省')

    // the next list comes as new objects: the choice follows the id
    api.mockResolvedValue(reply(LIST.map((p) => ({ ...p }))) as never)
    m.page.emit('show')
    await flushPromises()
    expect(api).toHaveBeenCalledTimes(2)
    expect(chosenNames()).toEqual(['安徽省'])
  })

  it('"手动" fetches only through getAreaSelect', async () => {
    const m = mountArea({ initMethod: '手动' })
    m.page.emit('show')
    await flushPromises()
    // The show event did reach the page; the handler skips the fetch because initMethod is not the
    // automatic value.
    expect(api).not.toHaveBeenCalled()
    await exposed(m).getAreaSelect()
    expect(api).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a rejection is logged', () => Promise.reject({ errMsg: 'request:fail' }), 1],
    ['another code is ignored', () => Promise.resolve(reply(null, 404)), 0],
  ])('%s; the last list stays and getAreaSelect still resolves', async (_, fail, logged) => {
    const errors: unknown[] = []
    setLogSink((level, _source, values) => level === 'error' && errors.push(values))
    const m = mountArea({ initMethod: '手动' })
    await exposed(m).getAreaSelect()
    api.mockImplementation(fail as never)
    // The rejection is handled inside getAreaSelect, so a caller awaiting it needs no catch and
    // gets undefined either way.
    await expect(exposed(m).getAreaSelect()).resolves.toBeUndefined()
    await open(m)
    expect(provinceButtons()).toHaveLength(4)
    expect(errors).toHaveLength(logged)
    // Puts a silent sink in place, so later log calls no longer land in this case's array.
    setLogSink(() => {})
  })

  it('taps build the selection in tap order and report it whole each time', async () => {
    const m = mountArea({ initMethod: '手动' })
    await exposed(m).getAreaSelect()
    await open(m)
    await tapProvince('云南省')
    await tapProvince('广西壮族自治区')
    await tapProvince('云南省')
    expect(selectEvents(m)).toEqual([[530000], [530000, 450000], [450000]])
    expect(chosenNames()).toEqual(['广西壮族自治区'])
    const chosen = provinceButtons().find((b) => b.getAttribute('aria-pressed') === 'true')!
    expect(chosen.classList).toContain('tv-product-area__province--chosen')
    expect(chosen.querySelector('img')).not.toBeNull()
  })

  it('initSelect takes the list order, drops unknown ids, emits once; empty codes do nothing', async () => {
    const m = mountArea({ initMethod: '手动' })
    await exposed(m).getAreaSelect()
    exposed(m).initSelect('')
    expect(m.wrapper.emitted('select')).toBeUndefined()
    // The filter walks the province list, not the codes: 450000 precedes 530000 there, and 999999
    // matches no province.
    exposed(m).initSelect('530000,999999,450000')
    expect(selectEvents(m)).toEqual([[450000, 530000]])
  })

  it.each([
    [{}, '请选择产地'],
    [{ title: '请选择货源地' }, '请选择货源地'],
  ])('with %j the heading reads %s; the cross closes the sheet', async (props, heading) => {
    const m = mountArea(props)
    await open(m)
    expect(document.body.querySelector('.tv-sheet-header__title')?.textContent).toBe(heading)
    document.body.querySelector<HTMLButtonElement>('.tv-sheet-header__cross')!.click()
    await flushPromises()
    // A closed sheet is hidden by style and stays in the document, so the element is still found.
    expect(document.body.querySelector<HTMLElement>('.tv-product-area')!.style.display).toBe('none')
  })
})
