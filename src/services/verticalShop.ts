// The vertical shop: a merchant's own storefront. Its product, the stock for a delivery address,
// its cart and the shop's promotion code belong to the item service on the API host
// (`cookiew` = `token`) and go through the shared wrapper, so an expired session leads to the
// sign-in page. Every call counts as done only with `status` 1.
import { endpoint, isRecord, okWhen, type ApiReply } from './endpoint'

/** One value of a specification group. `isClick` 0: the value cannot be chosen now. */
export interface SpecValue {
  id: number | string
  attr_name: string
  isClick?: number | string
}

/**
 * One combination of the product: `attrIds` lists the chosen value ids of every group, in group
 * order, joined by ","; `price` is the price shown for it (yuan), `stock` how many are left.
 */
export interface ShopStyle {
  id: number | string
  attrIds: string
  price: number | string
  stock: number | string
}

/**
 * The product as GET "/item-web/chuizhi/product/detail" (query `id`) gives it in `data`:
 * - `det`: `id`, `shop_type` (its zone; 3 a flash sale), `proname`, `marketprice` (list price),
 *   `prosum` (number sold), `description` (the merchant's HTML)
 * - `price`: the price shown before a combination is chosen (member price, or the flash-sale
 *   price in zone 3); `kucun`: the stock of all combinations
 * - `pictures`: the carousel's picture addresses
 * - `stockname` (group names, `name`), `option` (per group, its values as `k`), `styles`
 * - `remainingtime`: seconds left of the flash sale (zone 3); 0 when it has ended
 */
export interface ShopProduct {
  det: {
    id: number | string
    shop_type: number | string
    proname: string
    marketprice: number | string
    prosum: number | string
    description: string
  }
  price: number | string
  kucun: number | string
  pictures: string[]
  stockname: { name: string }[]
  option: { k: SpecValue[] }[]
  styles: ShopStyle[]
  remainingtime: number | string
}

const productCall = endpoint<ApiReply<ShopProduct>>({
  method: 'GET',
  base: 'url3',
  path: '/item-web/chuizhi/product/detail',
  session: 'token',
  via: 'request',
  ok: (b) => okWhen.status1(b) && isRecord(b.data) && isRecord(b.data.det),
})

/** The product of the vertical shop with this `id`. */
export function getShopProduct(id: string) {
  return productCall({ id })
}

/**
 * GET "/item-web/chuizhi/product/stock", query `proid`, `styleid` (empty: any combination) and
 * `addressId` (the delivery address; empty when the member has none). `data`:
 * - `isHavekucun`: 1 when the combination can be bought at all, 0 when it is sold out
 * - `otherAdderssHavekucun`: 1 when the warehouse that serves the address holds it, 0 when
 *   that area is short of it (it may still be sent from further away)
 */
export const getShopStock = endpoint<
  ApiReply<{ isHavekucun: number | string; otherAdderssHavekucun: number | string }>
>({
  method: 'GET',
  base: 'url3',
  path: '/item-web/chuizhi/product/stock',
  session: 'token',
  via: 'request',
  ok: (b) => okWhen.status1(b) && isRecord(b.data),
})

/**
 * POST "/item-web/chuizhi/cart/add", form `proid`, `styleid`, `num`: puts the combination into
 * the vertical shop's cart. `msg` says what happened.
 */
export const addShopCart = endpoint<ApiReply>({
  method: 'POST',
  base: 'url3',
  path: '/item-web/chuizhi/cart/add',
  session: 'token',
  via: 'request',
  params: 'form',
  ok: okWhen.status1,
})

/**
 * GET "/item-web/chuizhi/shop/promotion", no parameters: the signed-in merchant's shop.
 * `data`: `src` (the picture of the shop's promotion code), `shareUrl` (the shop's promotion
 * link), `userid` (the member's member number).
 */
export const getShopPromotion = endpoint<
  ApiReply<{ src: string; shareUrl: string; userid: number | string }>
>({
  method: 'GET',
  base: 'url3',
  path: '/item-web/chuizhi/shop/promotion',
  session: 'token',
  via: 'request',
  ok: (b) => okWhen.status1(b) && isRecord(b.data),
})
