// The clipboard. Browsers without the async clipboard (or that refuse it outside a secure
// page) can still copy through a selected text area.
import { failure } from './failure'

export interface ClipboardService {
  setClipboardData(text: string): Promise<void>
  getClipboardData(): Promise<string>
}

/**
 * Returns false when the copy command is missing, throws or reports failure, so the caller has one
 * result to test. The text area is removed in every case.
 */
function copyBySelection(text: string): boolean {
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  // Transparent rather than `display:none`, since the area must stay rendered for its text to be
  // selected and copied.
  area.style.cssText = 'position:fixed;top:0;left:0;opacity:0;pointer-events:none'
  document.body.appendChild(area)
  area.select()
  try {
    return typeof document.execCommand === 'function' && document.execCommand('copy')
  } catch {
    return false
  } finally {
    area.remove()
  }
}

const browserClipboard: ClipboardService = {
  async setClipboardData(text) {
    try {
      // `await` keeps a rejected write inside this `try`; a bare `return` would pass the rejection
      // to the caller and skip the selection fallback.
      if (navigator.clipboard?.writeText) return await navigator.clipboard.writeText(text)
    } catch {
      // refused; try the selection below
    }
    if (!copyBySelection(text)) throw failure('setClipboardData:fail')
  },
  async getClipboardData() {
    if (!navigator.clipboard?.readText) throw failure('getClipboardData:fail not supported')
    try {
      return await navigator.clipboard.readText()
    } catch (e) {
      throw failure(`getClipboardData:fail ${(e as Error)?.message ?? ''}`.trim())
    }
  },
}

let impl: ClipboardService = browserClipboard

export function setClipboardService(service: ClipboardService): void {
  impl = service
}

/**
 * Looks up `impl` at each call, so a service set later also serves callers that imported this
 * function earlier.
 */
export const setClipboardData = (text: string): Promise<void> => impl.setClipboardData(text)
export const getClipboardData = (): Promise<string> => impl.getClipboardData()
