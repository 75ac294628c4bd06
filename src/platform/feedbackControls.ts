// The controls behind feedback.ts, drawn with Vant. They and their styles (the icon font among
// them) are loaded on first use, so the first screen does not wait for them.
// Messages and the loading indicator are kept apart: a message is read for its full time, so
// nothing that comes after it (another message, a loading indicator, the end of one) takes it
// down early. Messages wait their turn; the loading indicator steps aside while one is read.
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

function mountOnce(
  render: (show: boolean, hide: () => void) => ReturnType<typeof h>,
  marks: Record<string, string> = {},
  onGone: () => void = () => undefined,
): Shown {
  const host = document.createElement('div')
  for (const [name, value] of Object.entries(marks)) host.setAttribute(name, value)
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
    host.removeAttribute('data-wanted')
    const unmount = () => {
      app.unmount()
      host.remove()
    }
    // A control still open is closed first: a toast that blocks taps releases the page only
    // when it sees itself close, not when it is unmounted open.
    if (show.value) {
      show.value = false
      void nextTick(unmount)
    } else unmount()
    onGone()
  }
  live.add(takeDown)
  const hide = () => {
    if (!show.value) return
    show.value = false
    host.removeAttribute('data-wanted')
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

/** A message on the screen, and the ones waiting for it to have had its time. */
let toastShown: Shown | null = null
const toastQueue: Array<Record<string, unknown>> = []

/** The loading indicator asked for (null when none), and the one drawn. */
let loadingWanted: Record<string, unknown> | null = null
let loadingShown: Shown | null = null
/** Whether a message is being read: the loading indicator is not drawn over it. */
const reading = ref(false)

registerReset(() => {
  toastQueue.length = 0
  loadingWanted = null
  for (const takeDown of [...live]) takeDown()
  toastShown = null
  loadingShown = null
  reading.value = false
})

/** Keeps the loading indicator mounted while one is wanted; it shows while no message is read. */
function syncLoading(): void {
  reading.value = toastShown !== null
  if (loadingWanted !== null && !loadingShown) {
    const props = loadingWanted
    loadingShown = mountOnce((show) => h(Toast as Component, { ...props, show: show && !reading.value }), {
      'data-feedback': 'loading',
      'data-wanted': '1',
    })
  } else if (loadingWanted === null && loadingShown) {
    loadingShown.close()
    loadingShown = null
  }
}

function nextToast(): void {
  toastShown = null
  const props = toastQueue.shift()
  if (props) displayToast(props)
  else syncLoading()
}

function displayToast(props: Record<string, unknown>): void {
  let over = false
  const done = () => {
    if (over) return
    over = true
    nextToast()
  }
  toastShown = mountOnce(
    (show, hide) =>
      h(Toast as Component, {
        ...props,
        show,
        'onUpdate:show': (value: boolean) => {
          if (!value) hide()
        },
      }),
    { 'data-feedback': 'toast', 'data-duration': String(props.duration) },
    done,
  )
  // The loading indicator shares the middle of the screen: it steps aside for the message.
  syncLoading()
}

function toast(props: Record<string, unknown>): void {
  if (toastShown) toastQueue.push(props)
  else displayToast(props)
}

export function showToast(options: ToastOptions): void {
  const icon = options.icon ?? 'none'
  const duration = options.duration ?? 1500
  toast({
    message: options.title,
    // A message always closes by itself: one that never did would hold every message after it.
    duration: duration > 0 ? duration : 1500,
    forbidClick: !!options.mask,
    type: icon === 'none' ? 'text' : icon === 'error' ? 'fail' : icon,
    wordBreak: 'break-word',
  })
}

export function showLoading(options: { title?: string; mask?: boolean } = {}): void {
  loadingWanted = {
    type: 'loading',
    message: options.title ?? '',
    duration: 0,
    forbidClick: !!options.mask,
    // No fade: stepping aside for a message, it must not linger under the message's words.
    transition: 'instant',
  }
  // A new indicator replaces the one drawn (its words may differ).
  if (loadingShown) {
    loadingShown.close()
    loadingShown = null
  }
  syncLoading()
}

/** Takes down the loading indicator, and nothing else. */
export function hideLoading(): void {
  loadingWanted = null
  syncLoading()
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
