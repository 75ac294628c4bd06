// The controls behind feedback.ts, drawn with Vant. They and their styles (the icon font among
// them) are loaded on first use, so the first screen does not wait for them.
// Toast and loading share one place on the screen: a toast closes a loading indicator.
import { createApp, h, nextTick, ref, type Component } from 'vue'
import { ActionSheet, Dialog, Toast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/action-sheet/style'
import type { ActionSheetOptions, ModalOptions, ModalResult, ToastOptions } from './feedback'
import { registerReset } from './resets'

// Each toast and dialog is its own small app in its own box, drawn in place rather than moved
// to the end of the document, and taken down once it has closed. Nothing of an old message is
// reused for the next one, so it cannot depend on parts of the page that are gone.

/** Time the closing animation may take before the box is taken down. */
const CLOSE_MS = 400

interface Shown {
  close(): void
}

/** Every message still on the screen or closing, so a fresh start of the app can take them all down. */
const live = new Set<() => void>()

function mountOnce(render: (show: boolean, hide: () => void) => ReturnType<typeof h>): Shown {
  const host = document.createElement('div')
  document.body.appendChild(host)
  // Drawn closed, then opened once mounted: the toast starts its own closing timer only when it
  // sees `show` change, so a toast mounted already open would stay until the next one.
  const show = ref(false)
  let gone = false
  let timer: ReturnType<typeof setTimeout> | undefined
  const takeDown = () => {
    if (gone) return
    gone = true
    clearTimeout(timer)
    live.delete(takeDown)
    app.unmount()
    host.remove()
  }
  live.add(takeDown)
  const hide = () => {
    if (!show.value) return
    show.value = false
    timer = setTimeout(takeDown, CLOSE_MS)
  }
  const app = createApp({ render: () => render(show.value, hide) })
  app.mount(host)
  void nextTick(() => {
    if (!gone) show.value = true
  })
  // Closed before it ever opened: nothing to animate, it goes at once.
  return { close: () => (show.value ? hide() : takeDown()) }
}

// Toast and loading share one place on the screen: a new one closes the one before.
let toastShown: Shown | null = null

registerReset(() => {
  for (const takeDown of [...live]) takeDown()
  toastShown = null
})

function toast(props: Record<string, unknown>): void {
  toastShown?.close()
  toastShown = mountOnce((show, hide) =>
    h(Toast as Component, {
      ...props,
      show,
      'onUpdate:show': (value: boolean) => {
        if (!value) hide()
      },
    }),
  )
}

export function showToast(options: ToastOptions): void {
  const icon = options.icon ?? 'none'
  toast({
    message: options.title,
    duration: options.duration ?? 1500,
    forbidClick: !!options.mask,
    type: icon === 'none' ? 'text' : icon === 'error' ? 'fail' : icon,
    wordBreak: 'break-word',
  })
}

export function showLoading(options: { title?: string; mask?: boolean } = {}): void {
  toast({ type: 'loading', message: options.title ?? '', duration: 0, forbidClick: !!options.mask })
}

export function hideLoading(): void {
  toastShown?.close()
  toastShown = null
}

export function showModal(options: ModalOptions): Promise<ModalResult> {
  return new Promise((resolve) => {
    let answered = false
    const answer = (confirm: boolean, hide: () => void) => {
      hide()
      if (answered) return
      answered = true
      resolve({ confirm, cancel: !confirm })
    }
    mountOnce((show, hide) =>
      h(Dialog as Component, {
        show,
        title: options.title,
        message: options.content ?? '',
        showCancelButton: options.showCancel !== false,
        confirmButtonText: options.confirmText ?? '确定',
        cancelButtonText: options.cancelText ?? '取消',
        onConfirm: () => answer(true, hide),
        onCancel: () => answer(false, hide),
        'onUpdate:show': (value: boolean) => {
          if (!value) answer(false, hide)
        },
      }),
    )
  })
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
