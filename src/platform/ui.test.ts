import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { showActionSheet } from './ui'

afterEach(async () => {
  // an answered sheet removes itself once its closing animation is over; a removal left to a later test file would
  // run against an environment that is gone
  await vi.waitFor(() => expect(document.querySelector('.van-action-sheet')).toBeNull(), { timeout: 3000 })
  document.body.innerHTML = ''
})

async function sheetItems(): Promise<HTMLElement[]> {
  // the kit's part is fetched on the first sheet
  await vi.dynamicImportSettled()
  await nextTick()
  await nextTick()
  return [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')]
}

describe('showActionSheet', () => {
  it.each([
    ['the first item', 0],
    ['the second item', 1],
  ])('answers the index of %s', async (_, index) => {
    const answer = showActionSheet({ itemList: ['关闭求购单', '修改求购单'] })
    const items = await sheetItems()
    expect(items.map((el) => el.textContent?.trim())).toEqual(['关闭求购单', '修改求购单'])
    items[index].click()
    await expect(answer).resolves.toEqual({ tapIndex: index })
  })

  it('answers -1 when cancelled', async () => {
    const answer = showActionSheet({ itemList: ['关闭求购单'] })
    await sheetItems()
    document.querySelector<HTMLElement>('.van-action-sheet__cancel')!.click()
    await expect(answer).resolves.toEqual({ tapIndex: -1 })
  })
})
