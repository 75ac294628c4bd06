// Toasts, the loading indicator, modal dialogs and action sheets, drawn with Vant.
// Toast and loading share one place on the screen: a toast closes a loading indicator.
import { closeToast, showConfirmDialog, showDialog, showLoadingToast, showToast as vantToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'

export interface ToastOptions {
  title: string
  /** ms; 1500 when absent. */
  duration?: number
  mask?: boolean
  /** "none" for text only; "success", "error" or "loading" draw an icon. */
  icon?: 'none' | 'success' | 'error' | 'loading'
}

export function showToast(options: ToastOptions): void {
  const icon = options.icon ?? 'none'
  vantToast({
    message: options.title,
    duration: options.duration ?? 1500,
    forbidClick: !!options.mask,
    type: icon === 'none' ? 'text' : icon === 'error' ? 'fail' : icon,
    wordBreak: 'break-word',
  })
}

export function showLoading(options: { title?: string; mask?: boolean } = {}): void {
  showLoadingToast({ message: options.title ?? '', duration: 0, forbidClick: !!options.mask })
}

export function hideLoading(): void {
  closeToast()
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

/** A modal dialog; resolves with the member's choice. */
export async function showModal(options: ModalOptions): Promise<ModalResult> {
  const base = {
    title: options.title,
    message: options.content ?? '',
    confirmButtonText: options.confirmText ?? '确定',
    cancelButtonText: options.cancelText ?? '取消',
  }
  try {
    if (options.showCancel === false) await showDialog(base)
    else await showConfirmDialog(base)
    return { confirm: true, cancel: false }
  } catch {
    return { confirm: false, cancel: true }
  }
}
