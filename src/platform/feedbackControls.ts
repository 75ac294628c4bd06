// The controls behind feedback.ts, drawn with Vant. They and their styles (the icon font among
// them) are loaded on first use, so the first screen does not wait for them.
// Toast and loading share one place on the screen: a toast closes a loading indicator.
import { createApp, h, nextTick, ref } from 'vue'
import {
  ActionSheet,
  closeToast,
  showConfirmDialog,
  showDialog,
  showLoadingToast,
  showToast as vantToast,
} from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/action-sheet/style'
import type { ActionSheetOptions, ModalOptions, ModalResult, ToastOptions } from './feedback'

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

export function showActionSheet(options: ActionSheetOptions): Promise<{ tapIndex: number }> {
  return new Promise((resolve, reject) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(false)
    let settled = false
    const settle = (index: number | null) => {
      if (settled) return
      settled = true
      show.value = false
      if (index === null) reject({ errMsg: 'showActionSheet:fail cancel' })
      else resolve({ tapIndex: index })
    }
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          actions: options.itemList.map((name) => ({ name, color: options.itemColor })),
          cancelText: '取消',
          closeOnClickAction: true,
          onSelect: (_action: unknown, index: number) => settle(index),
          onCancel: () => settle(null),
          // Closing by the overlay or the back button: a choice, if any, arrives on the next tick.
          'onUpdate:show': (value: boolean) => {
            show.value = value
            if (!value)
              void nextTick(async () => {
                await nextTick()
                settle(null)
              })
          },
          onClosed: () => {
            app.unmount()
            host.remove()
          },
        }),
    })
    app.mount(host)
    show.value = true
  })
}
