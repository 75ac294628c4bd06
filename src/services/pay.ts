// The operator's pay services. Every call is form-encoded on `url3`; what a reply means for
// the member (a toast, a hand-off, the member tab) is decided by the pay launcher and the
// paying pages, never here.
import { endpoint, okWhen, type ApiReply } from './endpoint'

/** One payment channel, as the channel groups, an account type's recharge list or a page list give it. */
export interface PayChannel {
  /** The channel id; pages compare it as a number. */
  id: number | string
  /** The channel's code at the pay service, sent as `paytype` by most pay requests. */
  local_id?: number | string
  name?: string
  icon?: string
  img?: string
  /** 1 = offered. */
  enable?: number | string
  /** 1 = the paying page asks for the payment password first. */
  enable_pwd?: number | string
  child_ids?: string
  /** "fastPay" marks a bank-card channel in an account type's recharge list. */
  paytype?: string | number
  h5_url?: string
  [extra: string]: unknown
}

/**
 * One channel group of "getPayInfo", by its place in the list: group 0 node payments, 1
 * upgrades, 2 phone top-ups, 3 shop orders (the order payment pages; the voucher zone 14 pays
 * with its boutique channels 6, 10, 11, 12, 13, 14, 15, 23 and 26, every other zone with the
 * rest). A list without a group offers none of its channels.
 */
export interface PayChannelGroup {
  name?: string
  pay_mode_mapping?: PayChannel[]
}

const form = { method: 'POST', base: 'url3', params: 'form', via: 'quiet' } as const

/** POST "/service-php-api/third_api/getPayInfo", no body, `cookiew` = `mem_token`; `status` 1, `data` the groups. */
export const getPayInfo = endpoint<ApiReply<PayChannelGroup[]>>({
  ...form,
  params: 'query',
  formContentType: true,
  session: 'mem',
  path: '/service-php-api/third_api/getPayInfo',
  ok: okWhen.status1,
})

/** POST "/service-php-api/block/nodepay": `ordersn`, `password`, `paytype`; `status` 200 = paid. */
export const nodePay = endpoint<ApiReply>({
  ...form,
  session: 'mem',
  path: '/service-php-api/block/nodepay',
  ok: okWhen.status200,
})

/**
 * POST "/order-web/pay/payMent": `ordersn`, `amount`, `password`, `paytype`, `userId`, `signId`,
 * `open_id`, `userldentityld`; `status` 1. What `data` holds depends on the channel: a cashier
 * address (57), an Alipay code (55), a payment address (51), `expend.qrcode_url` (22), an
 * openlink record as JSON text (8) or a cashier HTML page (9); channel 50 adds the top-level
 * `code_img_url`.
 */
export const payMent = endpoint<ApiReply>({
  ...form,
  session: 'token+mem',
  path: '/order-web/pay/payMent',
  ok: okWhen.status1,
})

/** The same service for the gateway's Alipay channel, which answers `status` 200 with `payInxfo`. */
export const gatewayPayMent = endpoint<ApiReply>({
  ...form,
  session: 'token+mem',
  path: '/order-web/pay/payMent',
  ok: okWhen.status200,
})

/** POST "/order-web/phppay/phpUnipay", `cookiew` = `token`: `outTradeNo`, `totalAmount`, `payType`; `status` 1. */
export const phpUnipay = endpoint<ApiReply>({
  ...form,
  session: 'token',
  path: '/order-web/phppay/phpUnipay',
  ok: okWhen.status1,
})

/** POST "/order-web/pay/toPay": `outTradeNo`, `orderPayMoney`, `paytype`; `status` 1, code in `data.expend.pay_info`. */
export const toPay = endpoint<ApiReply>({
  ...form,
  session: 'token+mem',
  path: '/order-web/pay/toPay',
  ok: okWhen.status1,
})

/** POST "/order-web/phppay/phpPayMent" (bank-card fast pay): `outTradeNo`, `totalAmount`, `password`, `signId`; `status` 1. */
export const phpPayMent = endpoint<ApiReply>({
  ...form,
  session: 'token+mem',
  path: '/order-web/phppay/phpPayMent',
  ok: okWhen.status1,
})

/**
 * POST "/order-web/pay/adaPay": the order payment's fields; the session headers are given by
 * the caller (a friend's page pays with the orderer's tokens). `status` 1, `data` the pay
 * record (`orderPayMoney`, `ordersn`).
 */
export const adaPay = endpoint<ApiReply>({
  ...form,
  session: 'none',
  path: '/order-web/pay/adaPay',
  ok: okWhen.status1,
})

/** POST "/order-web/phppay/AdaPay": the balance payment's fields; `status` 1. */
export const balanceAdaPayCall = endpoint<ApiReply>({
  ...form,
  session: 'token+mem',
  path: '/order-web/phppay/AdaPay',
  ok: okWhen.status1,
})

/** The scheme service answers in WeChat's own form: `openlink` on HTTP 200, else `errmsg`. */
export interface WxSchemeReply extends ApiReply {
  openlink?: string
  errmsg?: string
}

/** GET "/order-web/pay/getWxScheme", no session: `appid`, `path`, `query`; HTTP 200 gives `openlink`. */
export const getWxScheme = endpoint<WxSchemeReply>({
  method: 'GET',
  base: 'url3',
  via: 'quiet',
  session: 'none',
  path: '/order-web/pay/getWxScheme',
  ok: (_b, httpStatus) => httpStatus === 200,
})

/** The reply to a new top-up order: the order number stands at the top level. */
export interface RechargeOrderReply extends ApiReply {
  ordersn?: string | number
}

/**
 * POST "/service-php-api/account/recharge_umoney", `cookiew` = `mem_token`: a top-up order of
 * one account type. Fields: `amount` (yuan with two decimals, "12.30"), `payid` (the chosen
 * channel's `child_ids`, else its id; the recharge records give it back as the order's
 * `pay_type`), `account_id` (the account type). `status` 200 (number or text) with the
 * top-level `ordersn` = created; a 200 without `ordersn` created nothing; `status` 99 carries
 * the refusal in `msg`.
 */
export const rechargeUmoney = endpoint<RechargeOrderReply>({
  ...form,
  session: 'mem',
  path: '/service-php-api/account/recharge_umoney',
  ok: (b) => okWhen.status200(b) && String(b.ordersn ?? '') !== '',
})
