// Helpers of the quotation forms' component tests: the province list and the form's parts.
import { flushPromises } from '@vue/test-utils'

/**
 * The order is neither by id nor by pinyin, and the edit tests depend on it: sources loaded as
 * 530000 and then 450000 come back with Guangxi first.
 */
export const PROVINCES = [
  { id: 450000, name: '广西壮族自治区', pinyin: 'guangxi' },
  { id: 340000, name: '安徽省', pinyin: 'anhui' },
  { id: 530000, name: '云南省', pinyin: 'yunnan' },
]

/**
 * Searches the whole body, so popups rendered outside the page's own element are found too.
 */
const $$ = <E extends HTMLElement = HTMLElement>(selector: string) => [...document.body.querySelectorAll<E>(selector)]

const byText = <E extends HTMLElement>(list: E[], text: string) => list.find((el) => el.textContent?.trim() === text.trim())

export const form = {
  button: (text: string) => byText($$<HTMLButtonElement>('button'), text),
  // Matches by prefix because the edit form's label goes on with a count, as in "保存并提交(剩余2次) ".
  buttonStartingWith: (text: string) => $$<HTMLButtonElement>('.tv-wide-button').find((b) => b.textContent?.startsWith(text)),
  // Returns the first match only; the two contact inputs share the placeholder "请输入", so tests
  // fetch that pair themselves.
  input: (placeholder: string) => document.body.querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`),
  areaText: () => document.body.querySelector('[data-testid="source-row"]')?.textContent?.trim(),
  priceMessage: () => document.body.querySelector('[data-testid="price-message"]')?.textContent?.trim() ?? '',
  /** the validation message under each row, by its label */
  rowMessages: () =>
    Object.fromEntries(
      $$('.tv-from-item').map((row) => [
        row.querySelector('.tv-from-item__label')?.textContent?.replace('*', '').trim(),
        row.querySelector('.van-field__error-message')?.textContent?.trim() ?? '',
      ]),
    ),
  // A note that is in the DOM but hidden by an inline display of none counts as not shown.
  noteShown: () => {
    const note = document.body.querySelector<HTMLElement>('[data-testid="success-note"]')
    return !!note && note.style.display !== 'none'
  },
  promptShown: () =>
    $$('.tv-confirm-popup').some((d) => d.style.display !== 'none' && d.textContent?.includes('确认返回并清空已填内容？')),
}

/**
 * Throws on a missing element, so a wrong selector fails the test instead of silently skipping the
 * tap.
 */
export async function tap(el: HTMLElement | undefined | null): Promise<void> {
  if (!el) throw new Error('nothing to tap')
  el.click()
  await flushPromises()
}

/**
 * Setting value from script fires no event, so the input event is dispatched by hand for the form
 * to take the text over.
 */
export async function type(placeholder: string, value: string): Promise<void> {
  const input = form.input(placeholder)
  if (!input) throw new Error(`no input "${placeholder}"`)
  input.value = value
  input.dispatchEvent(new Event('input'))
  await flushPromises()
}

/** Opens the province sheet and taps the provinces in this order. */
export async function chooseProvinces(...names: string[]): Promise<void> {
  await tap(document.body.querySelector<HTMLElement>('[data-testid="source-row"]'))
  for (const name of names) await tap(byText($$<HTMLButtonElement>('.tv-product-area__province'), name))
}

export async function choosePriceType(text: '区间价' | '一口价'): Promise<void> {
  await tap(byText($$<HTMLButtonElement>('[role="radio"]'), text))
}
