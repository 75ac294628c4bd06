// The phone top-up service on `url3`: the amounts on offer, a new top-up order, and the
// member's top-up records. What the page makes of a reply is the page's business.
import { endpoint, isRecord, okWhen, type ApiReply } from './endpoint'

/** One entry of the amounts list: `money` in yuan without decimals. */
export interface MobileAmountTile {
  money: number | string
  [extra: string]: unknown
}

/** One top-up record; `status` 0 to 5 from "待支付" to "已完成". */
export interface MobileChargeOrder {
  id: number | string
  status: number | string
  mobile: string
  money: number | string
  orderNo: string
  addTime: string
}

/** The top-up order just created. */
export interface MobileChargeCreated {
  orderNo: string
  money: number | string
}

/**
 * GET "/convenient_payment/charge/mobile/list", no session, no fields. `data[0].recMoneys` is a
 * JSON text holding the amount tiles; the reply carries no success value, so any JSON object
 * counts as an answer and the caller reads the tiles out of it.
 */
export const getMobileAmounts = endpoint<ApiReply<{ recMoneys?: unknown }[]>>({
  method: 'GET',
  base: 'url3',
  path: '/convenient_payment/charge/mobile/list',
  session: 'none',
  via: 'quiet',
  ok: () => true,
})

/**
 * POST "/convenient_payment/charge/mobile/createOrder", form-encoded, `cookiew` = `mem_token`:
 * `mobile`, `money` (the amount text with two decimals), `type` 0. The order exists when the
 * reply's `data` holds its `orderNo` (and its `money`); `msg` speaks either way.
 */
export const createMobileOrder = endpoint<ApiReply<MobileChargeCreated>>({
  method: 'POST',
  base: 'url3',
  path: '/convenient_payment/charge/mobile/createOrder',
  session: 'mem',
  via: 'quiet',
  params: 'form',
  ok: (b) => isRecord(b.data) && !!b.data.orderNo,
})

/**
 * POST "/convenient_payment/charge/mobile/mobileChargeList", no body, `cookiew` = `mem_token`;
 * `status` 200 (number or text) with `data` the member's records.
 */
export const getMobileChargeList = endpoint<ApiReply<MobileChargeOrder[]>>({
  method: 'POST',
  base: 'url3',
  path: '/convenient_payment/charge/mobile/mobileChargeList',
  session: 'mem',
  via: 'quiet',
  ok: (b) => okWhen.status200(b) && Array.isArray(b.data),
})
