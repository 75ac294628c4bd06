// Product search ("/searchData" on `url5`, the service the shop page pages its products with)
// and the category tree of a shopping zone. Both are public: visitors browse the product list,
// so the `token` travels when there is one and an empty `cookiew` otherwise.
import { endpoint, isRecord, okWhen, type ApiReply } from './endpoint'
import type { ProductSummary } from './productTypes'

/** Rows per page of the product list; a shorter page is the last. */
export const SEARCH_PAGE_SIZE = 10

/**
 * Orders of a search, sent as `sort`. The shop page's sort bar sends the same codes for the
 * same orders.
 */
export const SortCode = {
  /** The operator's own order. */
  general: 1,
  /** Fewest sold first. */
  salesAscending: 2,
  /** Most sold first. */
  salesDescending: 3,
  /** Dearest first (by member price). */
  priceDescending: 4,
  /** Cheapest first (by member price). */
  priceAscending: 5,
} as const
export type SortCode = (typeof SortCode)[keyof typeof SortCode]

/**
 * What a product search asks for. Every field travels, the empty text meaning "any":
 * - `keyword`: words the product name must contain
 * - `shop_type`: the zone code (`ShopType`)
 * - `cid`, `cidtwo`, `cidthree`: the chosen category of level one, two and three; a lower level
 *   is only sent under its parent
 * - `sort`: a `SortCode`
 * - `page`: from 1; `pageSize`: rows per page
 */
export interface ProductQuery {
  keyword: string
  shop_type: string
  cid: string
  cidtwo: string
  cidthree: string
  sort: SortCode
  page: number
  pageSize: number
}

/**
 * POST `url5` "/searchData", form-encoded, `cookiew` = `token`; the fields of `ProductQuery`
 * in the body (the shop page sends `page`, `sort` and `supplierId` instead).
 * - `status` 1 (on HTTP 200): `data.data_list` is one page of `ProductSummary` rows;
 *   `data.explain` is the zone's note to members (freight terms and the like), the empty text
 *   when the zone has none
 * - `status` 0: no more products (a page past the last)
 * - any other reply: `msg` says why
 */
export type SearchReply = ApiReply<{ data_list: ProductSummary[]; explain?: string } | null>

const searchData = endpoint<SearchReply>({
  method: 'POST',
  base: 'url5',
  path: '/searchData',
  session: 'token',
  via: 'quiet',
  params: 'form',
  ok: (b, httpStatus) =>
    httpStatus === 200 &&
    (okWhen.status0(b) || (okWhen.status1(b) && isRecord(b.data) && Array.isArray(b.data.data_list))),
})

export function searchProducts(query: ProductQuery) {
  return searchData({ ...query })
}
