// The member's cart: adding a product (from the product page), the cart's lines by shop, a line's
// quantity, removing lines, and the products the cart recommends. All on the item service of
// `url3` with `cookiew` = `token` and `cookiew2` = `mem_token`; the member's own actions go
// through the shared wrapper, so an expired session (`code` 555) leads to the sign-in page.
// Every endpoint answers `status` 1 on success and otherwise says why in `msg`.
import { endpoint, okWhen, type ApiReply } from './endpoint'
import type { ProductSummary } from './productTypes'
import type { Purchase } from './goods'

/**
 * One line of the cart.
 * - `id`: the line's id, which the quantity and removal requests take
 * - `proid`, `styleid`: the product and its chosen combination
 * - `status`: 1 while the product can be bought; any other value: no longer on sale
 * - `proimg`, `proname`, `stylename` (the combination's text), `shopprice` (yuan, as it comes)
 * - `pronum`: the quantity
 * - `kucun`: the combination's stock, the most the line may hold (absent: no limit known)
 * - `minPurchase`, `orderStep`: the least quantity and the step it grows by (absent: 1)
 * - `extendPro`: the chosen gift sub-products, each with `name`, `img` and `spec`, a spec's
 *   chosen value being the first element of its `child`; a list, or its JSON text
 */
export interface CartLine {
  id: number | string
  proid: number | string
  styleid?: number | string
  status: number | string
  proimg: string
  proname: string
  stylename: string
  shopprice: number | string
  pronum: number | string
  kucun?: number | string
  minPurchase?: number | string
  orderStep?: number | string
  extendPro?: unknown
}

/**
 * One shop's part of the cart, in the order the member should see them: `supid`, `supname`,
 * `shoptype` (the zone of its goods; a shop selling in two zones has a group for each) and its
 * lines `sub`.
 */
export interface CartGroup {
  supid: number | string
  supname: string
  shoptype: number | string
  sub: CartLine[]
}

/** `status` 1: `data` is the cart's groups (the empty list for an empty cart). */
export type CartListReply = ApiReply<CartGroup[]>
/** `status` 1: `data` is one page of recommended products. */
export type RecommendReply = ApiReply<ProductSummary[]>
/** `status` 1 on success; `msg` says why otherwise ("库存不足"...). */
export type CartActionReply = ApiReply<unknown>

/** Recommended products per page; a shorter page is the last. */
export const RECOMMEND_PAGE_SIZE = 10

const base = { base: 'url3', session: 'token+mem', via: 'request' } as const

const addCartCall = endpoint<CartActionReply>({
  ...base,
  method: 'POST',
  path: '/item-web/cart/addCart',
  params: 'form',
  ok: okWhen.status1,
})

const listCall = endpoint<CartListReply>({
  ...base,
  method: 'GET',
  path: '/item-web/cart/list',
  ok: (b) => okWhen.status1(b) && Array.isArray(b.data),
})

const editNumCall = endpoint<CartActionReply>({
  ...base,
  method: 'POST',
  path: '/item-web/cart/editNum',
  params: 'form',
  ok: okWhen.status1,
})

const delCartCall = endpoint<CartActionReply>({
  ...base,
  method: 'POST',
  path: '/item-web/cart/delCart',
  params: 'form',
  ok: okWhen.status1,
})

const delInvalidCall = endpoint<CartActionReply>({
  ...base,
  method: 'POST',
  path: '/item-web/cart/delInvalid',
  params: 'form',
  ok: okWhen.status1,
})

const recommendCall = endpoint<RecommendReply>({
  ...base,
  method: 'GET',
  path: '/item-web/cart/recommend',
  ok: (b) => okWhen.status1(b) && Array.isArray(b.data),
})

/**
 * POST "/item-web/cart/addCart", form `proid`, `styleid`, `pronum` and `extendPro` = the JSON
 * text of the chosen gifts (the empty list when the product has none). The same product and
 * combination with the same gifts adds to the line already in the cart.
 */
export function addCart({ proid, styleid, pronum, gifts }: Purchase) {
  return addCartCall({ proid, styleid, pronum, extendPro: JSON.stringify(gifts) })
}

/** GET "/item-web/cart/list": the member's cart by shop. */
export function getCartList() {
  return listCall()
}

/** POST "/item-web/cart/editNum", form `id` (the line) and `pronum` (the new quantity). */
export function editCartNum(id: CartLine['id'], pronum: number) {
  return editNumCall({ id, pronum })
}

/** POST "/item-web/cart/delCart", form `ids`: the lines' ids joined by ",". */
export function deleteCartLines(ids: CartLine['id'][]) {
  return delCartCall({ ids: ids.join(',') })
}

/** POST "/item-web/cart/delInvalid" (no fields): removes every line that is no longer on sale. */
export function deleteInvalidLines() {
  return delInvalidCall()
}

/** GET "/item-web/cart/recommend?page=&pageSize=": products to show under the cart, from page 1. */
export function getRecommendPage(page: number) {
  return recommendCall({ page, pageSize: RECOMMEND_PAGE_SIZE })
}
