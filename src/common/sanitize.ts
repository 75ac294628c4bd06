// Every piece of server HTML passes through here before it is drawn. Scripts and handlers go;
// every address that can take the member somewhere keeps only a web address or a page of the
// app; `class` and `id` go, so a merchant's text cannot pick up the app's own styles or clash
// with its elements; inline styles keep the merchant's layout but nothing that lifts an element
// out of the text and over the page.
import DOMPurify, { type DOMPurify as Purifier } from 'dompurify'
import { routeTable, SYSTEM_BROWSER_PAGE } from '@/config/routes'
import { isWebAddress } from './webAddress'

/** Where a link of the text leads: a web address for the web view, or a page of the app. */
export type LinkTarget = { kind: 'web'; address: string } | { kind: 'route'; address: string }

const PAGES = new Set(routeTable.map((r) => r.path))
// "/pages/a/b?x=1" or "pages/a/b". A protocol-relative "//host/..." is not a route: it would
// take the scheme of wherever the app runs, so it is treated as an outside address and dropped.
const ROUTE_ADDRESS = /^\/?(pages\/[\w\-/]+)(\?[^#]*)?$/

// The page that hands its address to the system browser: from server text it would take the
// member out of the app to any site.
const SYSTEM_BROWSER = SYSTEM_BROWSER_PAGE.slice(1)

/**
 * What a link's address names, or null when the app does not follow it. A link to the
 * system-browser page is read as its web address, which opens in the in-app web view.
 */
export function linkTarget(address: string | null | undefined): LinkTarget | null {
  if (!address) return null
  if (isWebAddress(address)) return { kind: 'web', address }
  const m = ROUTE_ADDRESS.exec(address)
  if (!m || !PAGES.has(m[1])) return null
  if (m[1] === SYSTEM_BROWSER) {
    const url = new URLSearchParams((m[2] ?? '').slice(1)).get('url')
    return isWebAddress(url) ? { kind: 'web', address: url } : null
  }
  return { kind: 'route', address: '/' + m[1] + (m[2] ?? '') }
}

// Attributes whose value is somewhere to go (a link, a form's target, a tap report).
const ADDRESS_ATTRS = new Set(['href', 'xlink:href', 'action', 'formaction', 'ping'])

// Properties that take an element out of the flow of the text or move it over other content.
const LIFTS_OUT =
  /^(?:-(?:webkit|moz|ms|o)-)?(?:position(?:-[\w-]+)?|z-index|top|right|bottom|left|inset(?:-[\w-]+)?|transform|translate|rotate|scale|offset(?:-[\w-]+)?)$/i
// CSS functions that fetch something other than through `url()`.
const LOADING_FUNCTION = /(?:image-set|image|element|cross-fade|src)\(/i
const URL_FUNCTION = /url\(/gi
const PLAIN_URL = /url\(\s*(["']?)([^"')\s]*)\1\s*\)/gi

/** A style value may load only web addresses (a background picture, say). */
function loadsOnlyWeb(value: string): boolean {
  if (LOADING_FUNCTION.test(value)) return false
  const urls = value.match(URL_FUNCTION)?.length ?? 0
  if (urls === 0) return true
  const web = [...value.matchAll(PLAIN_URL)].filter((m) => isWebAddress(m[2])).length
  return web === urls
}

/**
 * Filters the element's inline style through the browser's own parse of it, so an escaped or
 * commented property name is judged by the name the browser will apply.
 */
function keepLayoutOnly(el: Element): void {
  if (!el.hasAttribute('style')) return
  const style = (el as HTMLElement).style as CSSStyleDeclaration | undefined
  if (!style) {
    el.removeAttribute('style')
    return
  }
  const names: string[] = []
  for (let i = 0; i < style.length; i++) names.push(style[i])
  for (const name of names) {
    if (LIFTS_OUT.test(name) || !loadsOnlyWeb(style.getPropertyValue(name))) style.removeProperty(name)
  }
  if (style.length === 0) el.removeAttribute('style')
}

function checkAddresses(el: Element): void {
  for (const attr of [...el.attributes]) {
    if (ADDRESS_ATTRS.has(attr.name.toLowerCase()) && !linkTarget(attr.value)) el.removeAttribute(attr.name)
  }
  el.removeAttribute('target')
  if (el.localName === 'img') {
    const src = el.getAttribute('src') ?? ''
    if (!src.startsWith('data:image/') && !isWebAddress(src)) el.removeAttribute('src')
  }
}

let purifier: Purifier | null = null

function instance(): Purifier {
  if (purifier) return purifier
  // An instance of our own, so these rules do not leak into any other use of the library.
  purifier = DOMPurify(window)
  purifier.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeType !== 1) return
    checkAddresses(node as Element)
    keepLayoutOnly(node as Element)
  })
  return purifier
}

export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  return instance().sanitize(html, {
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object', 'embed'],
    FORBID_ATTR: ['class', 'id'],
    ALLOW_DATA_ATTR: false,
  })
}
