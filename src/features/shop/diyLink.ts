// The link routine of server-defined page layouts: every tappable entry of a layout carries a
// `DiyLink` chosen by the operator, and this turns it into an in-app page, the web view, the
// system browser or the sign-out before the sign-in page.
import { settings } from '@/config/settings'
import { removeStorageSync } from '@/platform/storage'
import { StorageKey } from '@/config/storageKeys'
import { storedText } from '@/services/session'
import { openURL } from '@/platform/device'
import { isAppRoute, openPage } from '@/common/nav'
import { CULTURE_PAGE, LOGIN_PAGE, WALLET_PAGE, WEBVIEW_PAGE } from '@/config/routes'
import { isWebAddress } from '@/common/webAddress'
import type { DiyLink } from '@/services/layout'

// The link's shape is the layout service's; it is used here under the same name.
export type { DiyLink }

const WEBVIEW = WEBVIEW_PAGE.slice(1)
/** Keys of the signed-in member that a layout's sign-in link clears. */
const SIGN_IN_KEYS = [StorageKey.userId, StorageKey.token, StorageKey.memToken, StorageKey.userType]

function refuse(why: string, link: unknown): void {
  console.warn(`[layout link] ${why}`, link)
}

function openInBrowser(address: string, link: unknown): void {
  if (!isWebAddress(address)) return refuse('not a web address', link)
  openURL(address).catch((e) => refuse(`system browser refused: ${String(e?.errMsg ?? e)}`, link))
}

/** Opens an in-app route only when the route table has it. */
function openRoute(url: string, link: unknown): void {
  if (!isAppRoute(url)) return refuse('not a page of the app', link)
  void openPage(url)
}

/** Text between the first "type=" and the next one (or the end); undefined without any. */
function typeValue(url: string): string | undefined {
  const parts = url.split('type=')
  return parts.length > 1 ? parts[1] : undefined
}

/** An in-app target handed to the web view. */
function openInApp(url: string, link: unknown): void {
  if (url === LOGIN_PAGE) {
    for (const key of SIGN_IN_KEYS) removeStorageSync(key)
    return openRoute(url, link)
  }
  // Stored values are encoded: the page framework decodes each query value once, so the page
  // receives them exactly as they were stored.
  if (url === WALLET_PAGE)
    return openRoute(`${WALLET_PAGE}?url=${encodeURIComponent(storedText(StorageKey.walletUrl))}`, link)
  if (url === CULTURE_PAGE) {
    const address = storedText(StorageKey.cultureAccountUrl)
    if (address) openInBrowser(address, link)
    return
  }
  if (typeValue(url) === 'service') return openOnlineServicePage()
  openRoute(url, link)
}

/** The online-service page: the stored service address with the member id as `nickname`. */
export function openOnlineServicePage(): void {
  const url = encodeURIComponent(storedText(StorageKey.onlineService))
  const nickname = encodeURIComponent(storedText(StorageKey.userId))
  void openPage(`${WEBVIEW_PAGE}?url=${url}&nickname=${nickname}`)
}

export function onLink(link?: DiyLink | null): void {
  if (!link || typeof link !== 'object' || Object.keys(link).length === 0) return
  if (link.type !== 'PAGE') return
  const param = link.param
  if (!param || typeof param !== 'object') return refuse('no target', link)
  const path = typeof param.path === 'string' ? param.path : ''
  const query = param.query && typeof param.query === 'object' ? param.query : {}
  const url = query.url === undefined || query.url === null ? '' : String(query.url)

  if (path.includes(WEBVIEW)) {
    if (!url) return refuse('web view without an address', link)
    // An unset domain would match every address and send all of them out of the app.
    if (settings.browserLinkDomain && url.includes(settings.browserLinkDomain)) {
      return openInBrowser(url, link)
    }
    if (path === WEBVIEW && !url.includes('http')) return openInApp(url, link)
    if (!isWebAddress(url)) return refuse('not a web address', link)
  }
  if (!path) return refuse('no page', link)
  if (!isAppRoute('/' + path)) return refuse('not a page of the app', link)
  void openPage('/' + path, query)
}

/** The layout link routine for a block or page (what the layout link mixin adds). */
export function useDiyLink(): { onLink: typeof onLink } {
  return { onLink }
}

/** The same routine as an options-style mixin, for blocks and pages written that way. */
export const DiyLinkMixin = { methods: { onLink } }
