// Shop-wide services of the shop front that belong to no product: the service phone number,
// and a shop's own products.
import { endpoint, isRecord, okWhen, type ApiReply } from './endpoint'
import type { ProductSummary } from './productTypes'

/**
 * POST `url3` "/order-web/orderKucun/getPhone", form content type, no body, no session.
 * `status` 0: `data.phone` is the operator's service number; otherwise `msg` says why not.
 */
export type ServicePhoneReply = ApiReply<{ phone?: string | number | null } | null>

const servicePhone = endpoint<ServicePhoneReply>({
  method: 'POST',
  base: 'url3',
  path: '/order-web/orderKucun/getPhone',
  session: 'none',
  via: 'quiet',
  formContentType: true,
  ok: okWhen.status0,
})

export function getServicePhone() {
  return servicePhone()
}

/** A product of a shop's list; a row whose `has` is set is not to be shown. */
export interface ShopProduct extends ProductSummary {
  has?: unknown
}

/**
 * POST `url5` "/searchData", form `page` (from 1), `sort` (the shop page's sort code) and
 * `supplierId`, `cookiew` = `token`. HTTP 200 with `status` 1: `data.data_list` is one page of
 * the shop's products (an empty page is the end); `status` 0: there is nothing more.
 */
export type ShopProductsReply = ApiReply<{ data_list: ShopProduct[] }>

const shopProductsCall = endpoint<ShopProductsReply>({
  method: 'POST',
  base: 'url5',
  path: '/searchData',
  session: 'token',
  via: 'quiet',
  params: 'form',
  ok: (b, httpStatus) =>
    httpStatus === 200 && okWhen.status1(b) && isRecord(b.data) && Array.isArray(b.data.data_list),
})

/** One page of a shop's products in the order `sort`. */
export function searchShopProducts(supplierId: string | number, page: number, sort: number) {
  return shopProductsCall({ page, sort, supplierId })
}
