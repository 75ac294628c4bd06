// The server-defined page layouts of the home page, the product list and the product detail.
import { endpoint, okWhen, type ApiReply, type Params } from './endpoint'

/** The link of a tappable layout entry, as the operator chose it. */
export interface DiyLink {
  /** Only "PAGE" is acted on. */
  type?: string
  param?: {
    /** Route without a leading "/", e.g. "pages/index/webview". */
    path?: string
    /** For the web view, `url` is an in-app route (leading "/") or a web address. */
    query?: Record<string, unknown>
  }
  [bookkeeping: string]: unknown
}

/** One block of a layout; the renderer reads the rest of its fields. */
export interface DiyBlock {
  type: string
  style?: Record<string, unknown>
  params?: Record<string, unknown>
  data?: unknown
  link?: unknown
  title?: string
  secondTitle?: string
  [field: string]: unknown
}

/** `status` 200: the blocks in display order at `data.pageData.items`; otherwise the error is `message`. */
export type LayoutReply = ApiReply<{
  pageData: { items: DiyBlock[]; [field: string]: unknown }
  [field: string]: unknown
}>

// Quiet on every outcome (not even `code` 555 leads anywhere): callers make their own failure.
const queryIndexJson = endpoint<LayoutReply>({
  method: 'GET',
  base: 'url3',
  path: '/item-web/index/queryIndexJson',
  session: 'token+mem',
  via: 'quiet',
  formContentType: true,
  ok: okWhen.status200,
})

/** GET "/item-web/index/queryIndexJson" with the layout's `type`: the blocks of that layout. */
export function getIndex(params: Params = {}) {
  return queryIndexJson(params)
}
