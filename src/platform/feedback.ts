// Toasts, the loading indicator, modal dialogs and action sheets.
// The controls that draw them are fetched on first use (or when warmed after the first screen),
// so they stay out of the start-up code. A call made while they load is kept and carried out
// once they are there, in the order the calls were made: a message asked for during the launch
// still shows.

export interface ToastOptions {
  title: string
  /** ms; 1500 when absent. */
  duration?: number
  mask?: boolean
  /** "none" for text only; "success", "error" or "loading" draw an icon. */
  icon?: 'none' | 'success' | 'error' | 'loading'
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

export interface ActionSheetOptions {
  itemList: string[]
  /** Text colour of every item. */
  itemColor?: string
}

type Controls = typeof import('./feedbackControls')

let controls: Controls | null = null
let loading: Promise<Controls> | null = null
const waiting: Array<(c: Controls) => void> = []

/** Fetches the controls; calls kept meanwhile run as soon as they arrive. */
export function loadFeedbackControls(): Promise<Controls> {
  loading ??= import('./feedbackControls').then(
    (mod) => {
      controls = mod
      // Run in one go, so no call made meanwhile can overtake an earlier one.
      for (const run of waiting.splice(0)) run(mod)
      return mod
    },
    (e: unknown) => {
      // The kept calls wait for the next attempt, which the next call starts.
      loading = null
      console.error('feedback controls failed to load', e)
      throw e
    },
  )
  return loading
}

function withControls(run: (c: Controls) => void): void {
  if (controls) {
    run(controls)
    return
  }
  waiting.push(run)
  loadFeedbackControls().catch(() => undefined)
}

export function showToast(options: ToastOptions): void {
  withControls((c) => c.showToast(options))
}

export function showLoading(options: { title?: string; mask?: boolean } = {}): void {
  withControls((c) => c.showLoading(options))
}

export function hideLoading(): void {
  withControls((c) => c.hideLoading())
}

/** A modal dialog; resolves with the member's choice. */
export function showModal(options: ModalOptions): Promise<ModalResult> {
  return new Promise((resolve) => withControls((c) => void c.showModal(options).then(resolve)))
}

/**
 * A sheet of choices from the bottom of the screen; resolves with the index of the chosen item
 * and rejects with "showActionSheet:fail cancel" when the sheet is dismissed without a choice.
 */
export function showActionSheet(options: ActionSheetOptions): Promise<{ tapIndex: number }> {
  return new Promise((resolve, reject) =>
    withControls((c) => void c.showActionSheet(options).then(resolve, reject)),
  )
}
