// Toasts, modal dialogs, loading indicators and action sheets, drawn with the control kit. Loaded by ./ui.ts on the
// first of them, so no page carries the kit's toast, dialog and action sheet before it shows one.
import { h } from 'vue'
import { ActionSheet, closeToast, showConfirmDialog, showDialog, showLoadingToast, showToast as kitToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/action-sheet/style'
import './ui.css'
import { showTransient } from './transient'

import { TOAST_DURATION, type ActionSheetOptions, type ModalOptions, type ModalResult, type ToastOptions } from './uiTypes'

export function showToast(o: ToastOptions): void {
  const icon = o.icon ?? 'none'
  const mask = o.mask ?? false
  kitToast({
    message: o.title,
    type: icon === 'none' ? 'text' : icon,
    duration: o.duration ?? TOAST_DURATION,
    forbidClick: mask,
    // as on the phone, a toast without a mask lets taps through to what lies under it
    className: mask ? undefined : 'tv-toast--pass-through',
    wordBreak: 'break-word',
  })
}

export function hideToast(): void {
  closeToast()
}

export function showLoading(options: { title?: string; mask?: boolean } = {}): void {
  showLoadingToast({ message: options.title ?? '', forbidClick: options.mask ?? true, duration: 0 })
}

export function hideLoading(): void {
  closeToast()
}

/** A modal dialog; resolves with which button was tapped. */
export function showModal(options: ModalOptions): Promise<ModalResult> {
  const common = {
    title: options.title,
    message: options.content,
    confirmButtonText: options.confirmText ?? '确定',
    confirmButtonColor: options.confirmColor,
    messageAlign: 'center' as const,
  }
  const pending =
    options.showCancel === false
      ? showDialog(common)
      : showConfirmDialog({ ...common, cancelButtonText: options.cancelText ?? '取消', cancelButtonColor: options.cancelColor })
  return pending.then(
    () => ({ confirm: true, cancel: false }),
    () => ({ confirm: false, cancel: true }),
  )
}

/** An action sheet; resolves with the tapped item's index, or -1 when it was dismissed. */
export function showActionSheet(options: ActionSheetOptions): Promise<{ tapIndex: number }> {
  return showTransient<{ tapIndex: number }>((answer, shown) =>
    h(ActionSheet, {
      show: shown.value,
      title: options.title,
      actions: options.itemList.map((name) => ({ name, color: options.itemColor })),
      cancelText: '取消',
      // the answer closes the sheet; letting the kit close it first would report a tap as a dismissal
      closeOnClickAction: false,
      teleport: 'body',
      'onUpdate:show': (v: boolean) => {
        if (!v) answer({ tapIndex: -1 })
      },
      onSelect: (_: unknown, index: number) => answer({ tapIndex: index }),
      onCancel: () => answer({ tapIndex: -1 }),
    }),
  )
}
