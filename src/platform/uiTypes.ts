// What the toasts, modal dialogs and action sheets of ./ui.ts take and answer.

export interface ToastOptions {
  title: string
  /** the host's toasts carry no icon unless told */
  icon?: 'none' | 'success' | 'fail' | 'loading'
  /** ms, 2000 unless told */
  duration?: number
  mask?: boolean
}

export const TOAST_DURATION = 2000

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
  cancelColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface ActionSheetOptions {
  itemList: string[]
  title?: string
  itemColor?: string
}
