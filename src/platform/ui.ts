// Toasts, modal dialogs, loading indicators and action sheets. The kit's code and styles for them (./uiKit.ts) are
// fetched on the first call, not with the page: calls made before it arrives are carried out in call order.
import { createLogger } from './logger'
import type { ActionSheetOptions, ModalOptions, ModalResult, ToastOptions } from './uiTypes'

export { TOAST_DURATION } from './uiTypes'
export type { ActionSheetOptions, ModalOptions, ModalResult, ToastOptions } from './uiTypes'

const logger = createLogger('platform/ui')

type Kit = typeof import('./uiKit')
let kit: Promise<Kit> | undefined

/** The kit's part, fetched once; a failed fetch is tried again on the next call. */
function loadKit(): Promise<Kit> {
  kit ??= import('./uiKit').catch((err: unknown) => {
    kit = undefined
    throw err
  })
  return kit
}

/** Runs `act` with the kit; a toast that cannot be drawn is logged, never thrown at the caller. */
function withKit(act: (k: Kit) => void): void {
  loadKit().then(act, (err: unknown) => logger.error('界面组件加载失败', err instanceof Error ? err.message : String(err)))
}

export function showToast(options: ToastOptions | string): void {
  const o = typeof options === 'string' ? { title: options } : options
  withKit((k) => k.showToast(o))
}

export function hideToast(): void {
  withKit((k) => k.hideToast())
}

export function showLoading(options: { title?: string; mask?: boolean } = {}): void {
  withKit((k) => k.showLoading(options))
}

export function hideLoading(): void {
  withKit((k) => k.hideLoading())
}

/** A modal dialog; resolves with which button was tapped. */
export function showModal(options: ModalOptions): Promise<ModalResult> {
  return loadKit().then((k) => k.showModal(options))
}

/** An action sheet; resolves with the tapped item's index, or -1 when it was dismissed. */
export function showActionSheet(options: ActionSheetOptions): Promise<{ tapIndex: number }> {
  return loadKit().then((k) => k.showActionSheet(options))
}
