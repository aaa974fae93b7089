// What a validated form hands down to its rows: the model whose fields the rows stand for, and the rules by field name.
import { inject, nextTick, provide, type InjectionKey } from 'vue'
import type { FieldRule, FormInstance } from 'vant'

export interface FromContext {
  model: Record<string, unknown>
  rules: Record<string, FieldRule[] | undefined>
}

const FROM_CONTEXT: InjectionKey<FromContext> = Symbol('from-context')

/** Called by the page around its form: the rows validate `model[name]` by `rules[name]`. */
export function provideFromContext(context: FromContext): void {
  provide(FROM_CONTEXT, context)
}

export function useFromContext(): FromContext | undefined {
  return inject(FROM_CONTEXT, undefined)
}

/** Validates every row of the form: true when all rules pass, false when one fails or the form is not there. */
export function validateRows(form: FormInstance | null | undefined): Promise<boolean> {
  if (!form) return Promise.resolve(false)
  return form.validate().then(
    () => true,
    () => false,
  )
}

/** Error texts of the rows: the kit's field messages and the rows' own (such as the price's), marked data-row-error. */
const ROW_ERROR = '.van-field__error-message, [data-row-error]'

/**
 * Scrolls the first row of the form that shows an error into view, once the messages of the failed check are on
 * the screen, so a failed submit is seen where the user looks.
 */
export async function revealFirstError(root: Element | null | undefined): Promise<void> {
  await nextTick()
  const error = root?.querySelector(ROW_ERROR)
  if (!error) return
  ;(error.closest('.tv-from-item') ?? error).scrollIntoView({ block: 'center' })
}
