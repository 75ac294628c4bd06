// The product services of the detail page: the product bundle, the member's addresses with the
// product's stock there and collecting (adding to the cart is the cart service's, services/cart.ts).
// All of them live on the item service of `url3` and carry `cookiew` = `token`, `cookiew2` =
// `mem_token` (a visitor sends both empty and still gets the product).
import type { ProductComment } from './productTypes'
import { endpoint, isRecord, okWhen, type ApiReply } from './endpoint'
import { settings } from '@/config/settings'

/** One value of an attribute group, e.g. "500ml". */
export interface SpecValue {
  id: number | string
  attr_name: string
}

/** An attribute group of a product ("规格", "包装"), its values in display order. */
export interface SpecGroup {
  id: number | string
  name: string
  child: SpecValue[]
}

/** One combination of attribute values (a SKU). */
export interface SpecCombination {
  styleid: number | string
  /** The combination's text, e.g. "500ml 单瓶". */
  stylename: string
  /** Ids of its values, one per attribute group, in group order. */
  attr_ids: (number | string)[]
  /** Member price in yuan, as the server sends it. */
  price: number | string
  /** Reward base of the combination. */
  lianfen: number | string
  kucun: number
  /** Picture of the combination; the empty text when it has none. */
  styleImg: string
  /** 1 when buying this combination generates a redemption code. */
  block_create_activity: number
}

/** `guige` of the bundle: the attribute groups and every combination that can be bought. */
export interface SpecDefinition {
  attrs: SpecGroup[]
  styles: SpecCombination[]
}

/** A specification list of a gift sub-product, with its values in display order. */
export interface GiftSpecList {
  name: string
  child: string[]
}

/** One gift sub-product of a product (`extendPro`). */
export interface ExtendProduct {
  name: string
  img: string
  price: number | string
  stock: number | string
  spec: GiftSpecList[]
  /** Set on the device: the text the gift list shows under the entry. */
  note?: string
}

/** The product record `datails`. */
export interface ProductRecord {
  proid: number | string
  proname: string
  proimg: string
  marketprice: number | string
  /** Member price before a combination is chosen (the first combination's). */
  price: number | string
  lianfen: number | string
  prosum: number | string
  /** The product's zone. */
  shop_type: number | string
  /** Id of the product's shop. */
  supid: number | string
  /** Tracing hash; absent or null when the product has no tracing. */
  pro_block_hash?: string | null
  extendPro?: ExtendProduct[]
  minPurchase: number
  orderStep: number
}

/** The product's shop (`sup`). */
export interface ShopRecord {
  supid: number | string
  name: string
  logo: string
  /** Short description under the name. */
  remark?: string
  /** Goods on sale in the shop. */
  pro_count?: number | string
}

/** One price-comparison entry: another platform's price and its page (http(s) only). */
export interface PriceCompare {
  platform: string
  price: number | string
  url: string
}

/** The product bundle `goodsDet`. */
export interface GoodsBundle {
  datails: ProductRecord
  evaluation: ProductComment[]
  sup: ShopRecord
  guige: SpecDefinition
  /** Stock of the product as a whole. */
  kucun: number
  /** The detail text (server HTML); the empty text when there is none. */
  det: string
  /** Addresses of the product's pictures. */
  imgList: string[]
  /** Address of the product video; the empty text when there is none. */
  video: string
  product_compares: PriceCompare[]
  isShowExchangeCode: number
  /** 1 when the product is in the signed-in member's collection. */
  isKeep: number
}

/** `status` 1: `data` is the bundle; any other status: `msg` says why (e.g. the product is off sale). */
export type GoodsDetReply = ApiReply<GoodsBundle>

/** An address of the member with the product's stock in its region. */
export interface SaleAddress {
  /** The server sends the address id under both names: lists read `id`, the shown address `Id`. */
  Id: number | string
  id: number | string
  ReceiveName: string
  Mobile: string
  Province: string
  City: string
  County: string
  town: string
  Address: string
  /** 1 for the member's default address. */
  isDefault: number
  /** 1 when the product can be delivered there (stock in that region). */
  isSale: number
}

/** `status` 1: `data` is the member's addresses (possibly none); `code` 555: the session has expired. */
export type SaleAddressReply = ApiReply<SaleAddress[]>

/** `status` 1 on success; `msg` is the text to show either way. */
export type PlainReply = ApiReply<unknown>

// The product page is open to visitors and must end its loading whatever comes back, so the
// reads complete on every reply (the shared wrapper would leave an HTTP 500 pending).
const goodsDetCall = endpoint<GoodsDetReply>({
  method: 'GET',
  base: 'url3',
  path: '/item-web/pro/goodsDet',
  session: 'token+mem',
  via: 'quiet',
  ok: (b) => okWhen.status1(b) && isRecord(b.data) && isRecord(b.data.datails),
})

const saleAddressCall = endpoint<SaleAddressReply>({
  method: 'GET',
  base: 'url3',
  path: '/item-web/pro/getIsSaleAddressList',
  session: 'token+mem',
  via: 'quiet',
  ok: (b) => okWhen.status1(b) && Array.isArray(b.data),
})

// The member's own actions go through the shared wrapper: an expired session leads to sign-in.
const collectCall = endpoint<PlainReply>({
  method: 'POST',
  base: 'url3',
  path: '/item-web/pro/collect',
  session: 'token+mem',
  via: 'request',
  params: 'form',
  ok: okWhen.status1,
})

const uncollectCall = endpoint<PlainReply>({
  method: 'POST',
  base: 'url3',
  path: '/item-web/pro/uncollect',
  session: 'token+mem',
  via: 'request',
  params: 'form',
  ok: okWhen.status1,
})

/** GET "/item-web/pro/goodsDet?proid=": the product bundle. */
export function goodsDet(proid: number | string) {
  return goodsDetCall({ proid })
}

/** GET "/item-web/pro/getIsSaleAddressList?proid=&styleid=": the member's addresses with stock. */
export function getIsSaleAddressList(proid: number | string, styleid: number | string) {
  return saleAddressCall({ proid, styleid })
}

/** POST "/item-web/pro/collect" (form `proid`), or "/item-web/pro/uncollect" to take it out. */
export function setCollected(proid: number | string, keep: boolean) {
  return (keep ? collectCall : uncollectCall)({ proid })
}

/** A chosen gift specification as a cart line and the checkout carry it (`giftSpec` of the gift list). */
export interface ChosenGift {
  img: string
  name: string
  /** The chosen count. */
  stock: number
  selIndex: number
  spec: GiftSpecList[]
}

export interface Purchase {
  proid: number | string
  styleid: number | string
  pronum: number
  gifts: ChosenGift[]
}

/** The tracing page of a product's block hash, on the operator's web host. */
export function tracingAddress(hash: string): string {
  return `${settings.webHost}/trace/index.html?hash=${encodeURIComponent(hash)}`
}
