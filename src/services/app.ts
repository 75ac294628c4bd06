// Loads of the app shell at launch: the server switches, the reward-score name, the shopping
// zones, the account configuration, the service pages and the online-service details. None of
// them shows anything to the member: each completes with an outcome its caller tests.
import { endpoint, okWhen, type ApiReply } from './endpoint'
import type { PayChannel } from './pay'

/**
 * GET `url2` "/app.php/index/onstate", no session.
 * `status` 1 (number or text) on an HTTP 2xx reply: `data` holds the five switches, each as the
 * server sends it.
 */
export interface AppSwitches {
  isaccountson: number | string
  isbalanceon: number | string
  isregirston: number | string
  withdrawalIsOn: number | string
  node_apply: number | string
  [field: string]: unknown
}

/**
 * GET `url3` "/service-php-api/index/prorewardName", `cookiew` = `mem_token`.
 * Reply `{ code: 200, msg, data: { name } }`, `name` the display name of the reward score.
 */
export type ProrewardNameReply = ApiReply<{ name: string }>

/** A shopping zone: products carry `shop_type`; `name` is shown for it. */
export interface ShopType {
  shop_type: number | string
  name: string
}

/**
 * GET `url3` "/item-web/shopType/list", `cookiew` = `token`.
 * Reply `{ status: 1, msg, data: ShopType[] }`, in display order.
 */
export type ShopTypeListReply = ApiReply<ShopType[]>

/** The configuration of one account type (`local_id` is the account number). */
export interface AccountConfigEntry {
  id: number | string
  local_id: number | string
  name: string
  /** 1: transfers between members allowed. */
  isaccounttransfer: number | string
  /** 1: withdrawals allowed. */
  isaccountwithdrawal: number | string
  /** Withdrawal fee rate (a fraction, e.g. 0.06). */
  withdrawaltaxradio1: number | string
  /** 1: top-up allowed, through the channels of `recharge_paylist`. */
  recharge_enable: number | string
  recharge_paylist: PayChannel[]
  /** 1: the balance may be converted into the account whose `id` is `targetaccountname`. */
  istrunaccount: number | string
  targetaccountname: number | string
  /** Conversion fee rate of that conversion. */
  trunaccounttransfer: number | string
}

/**
 * GET `url3` "/service-php-api/account/accountConfig", `cookiew` = `mem_token`.
 * Reply `{ code: 200, msg, data: AccountConfigEntry[] }`.
 */
export type AccountConfigReply = ApiReply<AccountConfigEntry[]>

/**
 * GET `url3` "/service-php-api/index/servicePages", no session.
 * Reply `{ code: 200, msg, data: "name1,name2" }`: the pages that show the service widget.
 */
export type ServicePagesReply = ApiReply<string>

/** Where the member reaches the operator's customer service. */
export interface ServiceInfo {
  /** Address of the online-service web page; "" when the operator offers none. */
  online_service: string
  /** Address of the service QR picture, shown when there is no online-service page; "" for none. */
  wxerweima: string
}

/**
 * GET `url3` "/service-php-api/index/serviceInfo", no session (the details are the same for
 * every member and are needed before anybody signs in).
 * Reply `{ code: 200, msg, data: { online_service, wxerweima } }`, both texts.
 */
export type ServiceInfoReply = ApiReply<ServiceInfo>

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

const onstate = endpoint<ApiReply<AppSwitches>>({
  method: 'GET',
  base: 'url2',
  path: '/app.php/index/onstate',
  session: 'none',
  via: 'quiet',
  ok: (b, httpStatus) => httpStatus >= 200 && httpStatus < 300 && okWhen.status1(b) && isRecord(b.data),
})

const prorewardName = endpoint<ProrewardNameReply>({
  method: 'GET',
  base: 'url3',
  path: '/service-php-api/index/prorewardName',
  session: 'mem',
  via: 'quiet',
  ok: (b) => okWhen.code200(b) && isRecord(b.data) && typeof b.data.name === 'string',
})

const shopTypeList = endpoint<ShopTypeListReply>({
  method: 'GET',
  base: 'url3',
  path: '/item-web/shopType/list',
  session: 'token',
  via: 'quiet',
  ok: (b) => okWhen.status1(b) && Array.isArray(b.data),
})

const accountConfig = endpoint<AccountConfigReply>({
  method: 'GET',
  base: 'url3',
  path: '/service-php-api/account/accountConfig',
  session: 'mem',
  via: 'quiet',
  ok: (b) => okWhen.code200(b) && Array.isArray(b.data),
})

const servicePages = endpoint<ServicePagesReply>({
  method: 'GET',
  base: 'url3',
  path: '/service-php-api/index/servicePages',
  session: 'none',
  via: 'quiet',
  ok: (b) => okWhen.code200(b) && typeof b.data === 'string',
})

const serviceInfo = endpoint<ServiceInfoReply>({
  method: 'GET',
  base: 'url3',
  path: '/service-php-api/index/serviceInfo',
  session: 'none',
  via: 'quiet',
  ok: (b) => okWhen.code200(b) && isRecord(b.data),
})

/** The five server switches. */
export function getAppSwitches() {
  return onstate()
}

/** The reward-score name at `data.name`. */
export function getProrewardName() {
  return prorewardName()
}

/** The zone list in display order at `data`. */
export function getShopTypeList() {
  return shopTypeList()
}

/** The account configuration list at `data`. */
export function getAccountConfig() {
  return accountConfig()
}

/** The comma-separated service-page names at `data`. */
export function getServicePages() {
  return servicePages()
}

/** The online-service address and the service QR picture at `data`. */
export function getServiceInfo() {
  return serviceInfo()
}
