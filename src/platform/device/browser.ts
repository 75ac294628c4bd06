// Opens an address outside the app: web addresses in the system browser, and an app's deep
// link only when the caller names that app's scheme.
import { failure } from './failure'
import { followLink } from './link'

export interface OpenURLOptions {
  /** Schemes of app deep links that this call may open, e.g. ["alipays"]. */
  allowSchemes?: string[]
}

export interface BrowserService {
  openURL(url: string, options?: OpenURLOptions): Promise<void>
}

// Never an app: these would run or show content inside the web view.
const neverOpened = new Set(['javascript', 'data', 'blob', 'file', 'vbscript', 'about'])

/** The scheme the address would be opened with, or an error text. */
export function checkURL(url: string, options: OpenURLOptions = {}): { scheme: string } | { error: string } {
  let scheme: string
  try {
    scheme = new URL(url).protocol.replace(/:$/, '').toLowerCase()
  } catch {
    return { error: 'openURL:fail invalid url' }
  }
  if (scheme === 'http' || scheme === 'https') return { scheme }
  const allowed = (options.allowSchemes ?? []).map((s) => s.toLowerCase())
  if (!neverOpened.has(scheme) && allowed.includes(scheme)) return { scheme }
  return { error: `openURL:fail scheme not allowed: ${scheme}` }
}

const browserOpener: BrowserService = {
  async openURL(url, options) {
    const checked = checkURL(url, options)
    if ('error' in checked) throw failure(checked.error)
    if (checked.scheme === 'http' || checked.scheme === 'https') window.open(url, '_blank', 'noopener')
    else followLink(url)
  },
}

let impl: BrowserService = browserOpener

export function setBrowserService(service: BrowserService): void {
  impl = service
}

export const openURL = (url: string, options?: OpenURLOptions): Promise<void> => impl.openURL(url, options)
