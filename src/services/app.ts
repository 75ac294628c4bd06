// Loads of the app shell at launch: the server switches, the reward-score name, the shopping
// zones and the account configuration. None of them shows anything to the member.
import type { HttpReply } from '@/platform/network'
import { endpoint, type ApiReply } from './endpoint'

/**
 * GET `url2` "/app.php/index/onstate", no session.
 * `status` 1 (number or text): `data` holds the five switches, each as the server sends it.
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

/** One payment channel of an account type's top-up. */
export interface PayChannel {
  id: number | string
  local_id: number | string
  name: string
  icon: string
  enable: number | string
  enable_pwd: number | string
  child_ids: string
  paytype: number | string
  h5_url: string
}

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

const onstate = endpoint<ApiReply<AppSwitches>, 'client'>({
  method: 'GET',
  base: 'url2',
  path: '/app.php/index/onstate',
  session: 'none',
  via: 'client',
})

const prorewardName = endpoint<ProrewardNameReply, 'plain'>({
  method: 'GET',
  base: 'url3',
  path: '/service-php-api/index/prorewardName',
  session: 'mem',
  via: 'plain',
})

const shopTypeList = endpoint<ShopTypeListReply, 'plain'>({
  method: 'GET',
  base: 'url3',
  path: '/item-web/shopType/list',
  session: 'token',
  via: 'plain',
})

const accountConfig = endpoint<AccountConfigReply, 'plain'>({
  method: 'GET',
  base: 'url3',
  path: '/service-php-api/account/accountConfig',
  session: 'mem',
  via: 'plain',
})

/** The whole reply (HTTP status and body) so the caller can test it; `null` when none arrived. */
export async function getAppSwitches(): Promise<HttpReply<ApiReply<AppSwitches>> | null> {
  try {
    return await onstate()
  } catch {
    return null
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The reward-score name, or `undefined` for no reply or any reply that is not a success. */
export async function getProrewardName(): Promise<string | undefined> {
  const body = await prorewardName()
  if (!isRecord(body) || Number(body.code) !== 200 || !isRecord(body.data)) return undefined
  return typeof body.data.name === 'string' ? body.data.name : undefined
}

/** The zone list in display order, or `undefined` when the load did not succeed. */
export async function getShopTypeList(): Promise<ShopType[] | undefined> {
  const body = await shopTypeList()
  if (!isRecord(body) || String(body.status) !== '1' || !Array.isArray(body.data)) return undefined
  return body.data.filter(isRecord) as unknown as ShopType[]
}

/** The account configuration list, or `undefined` when the load did not succeed. */
export async function getAccountConfig(): Promise<AccountConfigEntry[] | undefined> {
  const body = await accountConfig()
  if (!isRecord(body) || Number(body.code) !== 200 || !Array.isArray(body.data)) return undefined
  return body.data.filter(isRecord) as unknown as AccountConfigEntry[]
}

/**
 * GET `url3` "/service-php-api/index/servicePages", no session.
 * Reply `{ code: 200, msg, data: "name1,name2" }`: the pages that show the service widget.
 */
const servicePages = endpoint<ApiReply<string>, 'plain'>({
  method: 'GET',
  base: 'url3',
  path: '/service-php-api/index/servicePages',
  session: 'none',
  via: 'plain',
})

/** The comma-separated service-page names, or `undefined` when the load did not succeed. */
export async function getServicePages(): Promise<string | undefined> {
  const body = await servicePages()
  if (!isRecord(body) || Number(body.code) !== 200 || typeof body.data !== 'string') return undefined
  return body.data
}
