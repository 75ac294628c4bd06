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

/** The freight of one shop's group at the checkout: `freight` in yuan ("0.00" when none). */
export type OrderFreightReply = ApiReply<{ freight: string | number }>

const orderFreight = endpoint<OrderFreightReply>({
  method: 'GET',
  base: 'url3',
  path: '/item-web/pro/orderFreight',
  session: 'token',
  via: 'quiet',
  ok: (b) => okWhen.status1(b) && isRecord(b.data) && b.data.freight !== undefined,
})

export interface OrderFreightQuery {
  addressId: string | number
  shopType: string | number
  supId: string | number
  /** 1 delivery to the address, 2 self pick-up. */
  selfliftingid: string | number
  lines: { styleid: string | number; pronum: string | number }[]
  /** The sale the goods are bought in, which prices them (a flash-sale purchase only). */
  seckill_id?: string
}

/**
 * GET `url3` "/item-web/pro/orderFreight", query `addressId`, `shopType`, `supId`,
 * `selfliftingid`, `lines` (the JSON text of the group's `styleid` and `pronum` pairs) and, for
 * a flash-sale purchase, `seckill_id`,
 * header `cookiew` = `token`. `status` 1: `data.freight` is what the group's delivery costs, by
 * the zone's freight rules; otherwise `msg` says why (no address, unknown goods...).
 */
export function getOrderFreight({ lines, seckill_id, ...rest }: OrderFreightQuery) {
  return orderFreight({ ...rest, lines: JSON.stringify(lines), ...(seckill_id ? { seckill_id } : {}) })
}
