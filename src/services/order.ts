// The order services of `url3`: the order record that the order pages read, and the figures of
// an unpaid order that its payment pages show. Amounts are yuan as the server sends them; the
// app shows them as they come.
import { endpoint, isRecord, okWhen, type ApiReply } from './endpoint'

/** A pick-up point as an order sees it (the point the member chose at the checkout). */
export interface OrderPickupPoint {
  name?: string
  contacts?: string
  mobile?: string
  province?: string
  city?: string
  area?: string
  address?: string
  /** "longitude,latitude", when the point has a position. */
  latlng?: string
}

/** One line of an order. */
export interface OrderLine {
  id: number | string
  proid?: number | string
  img?: string
  proname?: string
  stylename?: string
  price?: number | string
  pronum?: number | string
  /** The line's zone. */
  shop_type?: number | string
  /** The order number again, on every line. */
  innerorderid?: string
  /** The gift sub-products that came with the product. */
  extendPro?: unknown
  evaluation_id?: number | string | null
  /** The line's shop. */
  supid?: number | string
  supname?: string
  /**
   * The delivery of the line's shop, on an order of several shops: 2 means that shop's goods are
   * collected at `selfList` (code `ladingcode`, 0 = none), any other value delivery to the
   * address. The order's own `selfliftingid` says 2 only when every line is collected at one point.
   */
  selfliftingid?: number | string
  ladingcode?: number | string
  selfList?: OrderPickupPoint | null
}

/**
 * One order. The order number stands under both keys, `innerOrderId` and `innerorderid`.
 * `status` is the order state (10 待付款, 20 待发货, 21 配货中, 30 待收货, 40 待评价, 50 已完成,
 * 60 买家取消, 61 卖家取消, 62 售后取消, 63 超时取消) and `staname` its text as the server words it.
 * `selfliftingid` 2 means the member collects the order at the pick-up point `selfList`; any
 * other value is delivery to the address (`receiveName`, `userTel`, `province` ... `address`).
 */
export interface OrderDetailInfo {
  innerOrderId?: string
  innerorderid?: string
  receiveName?: string
  userTel?: string
  province?: string
  city?: string
  county?: string
  town?: string
  address?: string
  status?: number | string
  staname?: string
  goodsAmount?: number | string
  freight?: number | string
  orderAmount?: number | string
  /** The order's zone. */
  shop_type?: number | string
  block_hash?: string
  selfliftingid?: number | string
  /** Pick-up code; 0 = none. */
  ladingcode?: number | string
  selfList?: OrderPickupPoint | null
  /** 0 may apply for an invoice, 1 an invoice exists, 2 cannot be invoiced. */
  isopeninvoice?: number | string
  /** When the order was placed, "YYYY-MM-DD HH:mm:ss". */
  addtime?: string
  /** 1 paid with cash, 2 with 零购券 and cash; absent: the payment page asks the service. */
  connsumptionType?: number | string
  vvo?: OrderLine[]
  /** The parcels of a shipped order. */
  expressNos?: Parcel[]
  /** The order's redemption codes. */
  orderProductActivities?: RedemptionCode[]
}

/** One parcel of an order: the carrier's name and its waybill number. */
export interface Parcel {
  express_company?: string
  invoice_no?: string
}

/**
 * One redemption code of an order: `blockActivityCode` the code, `status` 0 to be created, 1 to
 * be used, 2 used, 3 void; `addTime` when it was created (milliseconds since the epoch, or a
 * date text).
 */
export interface RedemptionCode {
  blockActivityCode?: string
  status?: number | string
  addTime?: number | string
}

const form = { method: 'POST', base: 'url3', params: 'form', via: 'quiet' } as const

/**
 * One order of the member's order list. `orderamount` (freight included) and `freight` are
 * yuan texts shown as they come; `isopeninvoice` as on the order record; `adddate` when the
 * order was placed: milliseconds since the epoch (a number or its digits) or a local
 * "YYYY-MM-DD HH:mm:ss"; `connsumptionType` as on the order record.
 */
export interface OrderListItem {
  innerorderid: string
  supname?: string
  staname?: string
  status?: number | string
  orderamount?: number | string
  freight?: number | string
  isopeninvoice?: number | string
  userId?: number | string
  adddate?: number | string
  connsumptionType?: number | string
  voo?: OrderLine[]
}

/**
 * The views of the order list (`orderIx`): 0 every order, 1 to be paid, 2 to be shipped, 3 to be
 * received, 4 arrived or completed.
 */
export type OrderListTab = 0 | 1 | 2 | 3 | 4

export interface OrderListQuery {
  page: number
  pageSize: number
  /** A zone's `shop_type`; the empty text for every zone. */
  shoptype: string
  orderIx: OrderListTab
}

/**
 * POST "/service-user/shiro/order/list", form-encoded: `page` (from 1), `pageSize`, `shoptype`,
 * `orderIx`; `cookiew` = `token`. `status` 1 with the page's orders in `data.list` (and HTTP 200);
 * `status` 0 with `msg` (e.g. no more orders).
 */
export const getOrderList = endpoint<ApiReply<{ list: OrderListItem[] }>>({
  ...form,
  session: 'token',
  path: '/service-user/shiro/order/list',
  ok: (b, httpStatus) =>
    httpStatus === 200 && okWhen.status1(b) && isRecord(b.data) && Array.isArray(b.data.list),
})

// The member's own actions on one order: through the shared wrapper, so an expired session
// leads to the sign-in page.
const onOrder = { method: 'POST', base: 'url3', params: 'form', via: 'request', session: 'token' } as const

/**
 * POST "/service-user/shiro/order/cancel", form-encoded: `innerorderid`; `cookiew` = `token`.
 * Only an unpaid order (state 10) of the member can be cancelled: `status` 1, the order is now
 * 60 "买家取消"; any other status: `msg` says why (paid meanwhile, not the member's ...).
 */
export const cancelOrder = endpoint<ApiReply>({
  ...onOrder,
  path: '/service-user/shiro/order/cancel',
  ok: okWhen.status1,
})

/**
 * POST "/service-user/shiro/order/confirmReceipt", form-encoded: `innerorderid`; `cookiew` =
 * `token`. Only a shipped order (state 30) of the member: `status` 1, the order is now 40
 * "待评价"; any other status: `msg` says why.
 */
export const confirmReceipt = endpoint<ApiReply>({
  ...onOrder,
  path: '/service-user/shiro/order/confirmReceipt',
  ok: okWhen.status1,
})

/**
 * POST "/service-user/shiro/findOrderDetailInfo": `innerOrderId` = the order number, `cookiew` =
 * `token`. `status` 1 (number or text) with the order in `data`; anything else: `msg` says why.
 * The caller sends the header itself (`extraHeader`): a friend paying for an order has no
 * session of their own and sends the orderer's.
 */
export const findOrderDetailInfo = endpoint<ApiReply<OrderDetailInfo>>({
  ...form,
  session: 'token',
  path: '/service-user/shiro/findOrderDetailInfo',
  ok: (b) => okWhen.status1(b) && isRecord(b.data),
})

/** How an order that uses 零购券 is split: the cash part and the 零购券 part. */
export interface PayZeroDetail {
  money_pay?: number | string
  zero_coupon?: number | string
}

/**
 * What the payment pages show of an unpaid order, worked out by the order service for the
 * signed-in member (the pages show these figures as they come and work none out themselves):
 * - `innerorderid`, `shop_type` (the order's zone), `goodsAmount`, `freight`, `orderAmount`
 *   (freight included);
 * - `connsumptionType`: 1 paid with cash (balance or a channel), 2 with 零购券 and cash;
 * - the member's balances that apply: `userBalance` (余额), `userVoucher` (代金券, the voucher
 *   zone 14), `zeroYue` (零购券);
 * - `payZeroDetail`: this payment's split into cash (`money_pay`) and 零购券;
 * - the voucher zone's split of this payment: `halfGoodsPrice` (the half of the goods amount
 *   that may be paid with 代金券, the other half and the freight being cash), `availableVoucher`
 *   (the 代金券 this payment uses: what the member holds, at most that half) and
 *   `availableBalance` (the cash this payment needs: the order amount less those 代金券). On a
 *   voucher-zone order this is the cash figure the pages show, in every row that names the
 *   cash; `money_pay` is read for the cash of the other zones only.
 */
export interface OrderPayInfo {
  innerorderid?: string
  shop_type?: number | string
  goodsAmount?: number | string
  freight?: number | string
  orderAmount?: number | string
  connsumptionType?: number | string
  userBalance?: number | string
  userVoucher?: number | string
  zeroYue?: number | string
  payZeroDetail?: PayZeroDetail | null
  halfGoodsPrice?: number | string
  availableVoucher?: number | string
  availableBalance?: number | string
}

/**
 * POST "/order-web/order/orderPayInfo": `innerOrderId`; `cookiew` = `token`, `cookiew2` =
 * `mem_token`. `status` 1 with the figures in `data`; an order that is paid, cancelled or not
 * the member's answers another status with `msg`; `code` 555: the session has expired.
 */
export const orderPayInfo = endpoint<ApiReply<OrderPayInfo>>({
  ...form,
  // Only a signed-in member pays here: an expired session leads to the sign-in page.
  via: 'request',
  session: 'token+mem',
  path: '/order-web/order/orderPayInfo',
  ok: (b) => okWhen.status1(b) && isRecord(b.data),
})

// Placing an order at the checkout. Both calls are the member's own actions on the order
// service (`cookiew` = `token`, `cookiew2` = `mem_token`), through the shared wrapper, so an
// expired session leads to the sign-in page.

/**
 * What is being bought, as the checkout was handed it:
 * - `type` "cart": `cartIds`, the cart lines' ids joined by ",";
 * - `type` "buyNow": `proid`, `styleid`, `pronum` and `giftSpec` (the JSON text of the chosen gifts);
 * - `type` "seckill": `proid`, `styleid`, `pronum` and `seckill_id`, priced by the sale.
 */
export type OrderGoods =
  | { type: 'cart'; cartIds: string }
  | { type: 'buyNow'; proid: string; styleid: string; pronum: string; giftSpec: string }
  | { type: 'seckill'; proid: string; styleid: string; pronum: string; seckill_id: string }

/** One line of a checkout group: `shopprice` is the unit price in yuan, as the service sends it. */
export interface CheckoutLine {
  proid: number | string
  styleid: number | string
  img: string
  proname: string
  stylename: string
  pronum: number | string
  shopprice: number | string
}

/** A delivery style a shop offers: `id` 1 delivery to the address, 2 self pick-up at a point. */
export interface DeliveryStyle {
  id: number | string
  name: string
}

/**
 * One shop's part of the order in one zone (a shop selling in two zones has a group for each):
 * `supid`, `supname`, `shop_type`, the delivery styles it offers (`styles`, the first the
 * default) and its lines `voo`.
 */
export interface CheckoutGroup {
  supid: number | string
  supname: string
  shop_type: number | string
  styles?: DeliveryStyle[]
  voo: CheckoutLine[]
}

const orderAction = {
  method: 'POST',
  base: 'url3',
  params: 'form',
  via: 'request',
  session: 'token+mem',
} as const

const previewCall = endpoint<ApiReply<{ buylist: CheckoutGroup[] }>>({
  ...orderAction,
  path: '/order-web/order/preview',
  ok: (b) => okWhen.status1(b) && isRecord(b.data) && Array.isArray(b.data.buylist),
})

/**
 * POST "/order-web/order/preview", form-encoded: the fields of `OrderGoods`. `status` 1 with
 * `data.buylist`, the goods by shop and zone, priced now; otherwise `msg` says why ("商品已下架"...).
 */
export function orderPreview(goods: OrderGoods) {
  return previewCall({ ...goods })
}

/** Self pick-up, as `selfliftingid` carries it. */
export const SELF_PICKUP = 2
/** Delivery to the address. */
export const DELIVERY = 1

/** A group's choice: its delivery style and, for self pick-up, the point. */
export interface GroupDelivery {
  supid: number | string
  shop_type: number | string
  selfliftingid: number | string
  /** The pick-up point's id; the empty text for delivery. */
  pickupId: number | string
}

export interface PlaceOrder {
  goods: OrderGoods
  addressId: string
  deliveries: GroupDelivery[]
  note: string
  /** The amount the member was shown, freight included, in yuan with two decimals. */
  amount: string
}

/**
 * The order just placed, as the payment page opens with it: `innerorderid`, `shop_type`,
 * `orderAmount` (freight included), `freight` and `connsumptionType` (1 cash, 2 零购券 and cash).
 */
export interface PlacedOrder {
  innerorderid: string
  shop_type: number | string
  orderAmount: number | string
  freight: number | string
  connsumptionType: number | string
}

/** `status` 3: some goods are out of stock; `data.noStockName` names them. */
export const OUT_OF_STOCK = 3

export interface NoStock {
  noStockName: string[]
}

const createCall = endpoint<ApiReply<PlacedOrder | NoStock>>({
  ...orderAction,
  path: '/order-web/order/createOrder',
  ok: (b) => okWhen.status1(b) && isRecord(b.data) && !!b.data.innerorderid,
})

/**
 * POST "/order-web/order/createOrder", form-encoded: the fields of `OrderGoods`, `addressId`,
 * `deliveries` (the JSON text of the `GroupDelivery` list, one entry per group of the preview),
 * `note` (at most 100 characters) and `amount`, the total the member was shown; the service
 * refuses an amount that is not what it would charge.
 * - `status` 1: `data` is the `PlacedOrder`; cart lines that were ordered leave the cart;
 * - `status` 3 (`OUT_OF_STOCK`): `data.noStockName` lists the goods out of stock, `msg` the title;
 * - any other: `msg` says why.
 */
export function createOrder({ goods, addressId, deliveries, note, amount }: PlaceOrder) {
  return createCall({ ...goods, addressId, deliveries: JSON.stringify(deliveries), note, amount })
}
