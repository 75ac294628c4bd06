// The freight terms of a purchase from the item service.
import { endpoint, isRecord, okWhen, type ApiReply } from './endpoint'
import type { FreightTerms } from './productTypes'

/**
 * GET `url3` "/item-web/pro/freight", query `styleid`, `num`, `addressId`, `shopType`, `supId`,
 * header `cookiew` = `token`.
 * - `status` 1: `data` is the `FreightTerms` of that combination, quantity and address;
 *   `data.vip_fright_info` is the empty text when the product has no freight terms to explain,
 *   `data.vip_fright` the freight of this purchase in yuan ("" when none applies).
 * - `status` 0: no terms (unknown combination, no address...); `msg` says why.
 * Shown silently: the product page is open to visitors, so an expired session must not lead
 * to the sign-in page from here.
 */
export type FreightReply = ApiReply<FreightTerms>

const freight = endpoint<FreightReply>({
  method: 'GET',
  base: 'url3',
  path: '/item-web/pro/freight',
  session: 'token',
  via: 'quiet',
  ok: (b) => okWhen.status1(b) && isRecord(b.data),
})

export interface FreightQuery {
  styleid: string | number
  num: string | number
  addressId: string | number
  shopType: string | number
  supId: string | number
}

export function getFreight({ styleid, num, addressId, shopType, supId }: FreightQuery) {
  return freight({ styleid, num, addressId, shopType, supId })
}
