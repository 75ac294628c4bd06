// The member's digital assets leaving their accounts: the transfer to the partner platform
// (岚舟阁), the conversion of the balance into the trading platform's balance, the culture-data
// exchange (preview, then apply) and the records of the last two. Every call carries
// `cookiew` = `mem_token`. These pages tell the member themselves what a reply (or no reply)
// means, so the calls go without the shared wrapper.
import { endpoint, okWhen, type ApiReply } from './endpoint'

const post = {
  method: 'POST',
  base: 'url3',
  session: 'mem',
  via: 'quiet',
  params: 'form',
} as const

const statusOneOr200 = (b: ApiReply) => okWhen.status1(b) || okWhen.status200(b)

/** One culture-data asset line of an exchange (preview lines and a record's `details`). */
export interface CultureDataLine {
  Orderno: string
  Assets_id: number | string
  Assets_name: string
  price: number | string
  money: number | string
  nums: number | string
  add_time: string
}

/** `reality_money`: the contribution balance the exchange would deduct, shown as it comes. */
export interface ExchangePreview {
  reality_money: number | string
  details: CultureDataLine[]
}

/** One culture-data exchange; `status` 0 to 4 (see the record page for the words). */
export interface CultureExchangeRecord {
  status: number | string
  orderno: string
  apply_money: number | string
  reality_money: number | string
  mobile: string
  add_time: string
  details?: CultureDataLine[]
}

/** One conversion of the balance into the trading platform's balance; `status` 0 to 2. */
export interface BalanceConversionRecord {
  status: number | string
  orderno: string
  money: number | string
  send_result: string
  mobile: string
  add_time: string
}

const partnerTransfer = endpoint<ApiReply>({
  ...post,
  path: '/service-php-api/member/lfzTransformation',
  ok: okWhen.status200,
})

/**
 * POST "/service-php-api/member/lfzTransformation", form `money` (whole shares of 20, without the
 * fee), `pwd` (the transfer password), `accountType`; `status` 200 = done, `msg` says either way.
 */
export function transferToPartner(p: { money: string; pwd: string; accountType: string }) {
  return partnerTransfer({ money: p.money, pwd: p.pwd, accountType: p.accountType })
}

const balanceConversion = endpoint<ApiReply>({
  ...post,
  path: '/service-php-api/member/balanceToAssetsMoney',
  ok: statusOneOr200,
})

/**
 * POST "/service-php-api/member/balanceToAssetsMoney", form `accountId` (always empty), `money`,
 * `password` (the payment password); `status` 1 or 200 = converted.
 */
export function convertBalance(p: { money: string; password: string }) {
  return balanceConversion({ accountId: '', money: p.money, password: p.password })
}

const exchangePreview = endpoint<ApiReply<ExchangePreview>>({
  ...post,
  path: '/service-php-api/culture/previewLFZToAssets',
  ok: okWhen.status1,
})

/**
 * POST "/service-php-api/culture/previewLFZToAssets", form `accountId`, `money`; `status` 1 with
 * `data` {`reality_money`, `details`} = what the amount would buy (no lines: nothing).
 */
export function previewExchange(p: { accountId: string; money: string }) {
  return exchangePreview({ accountId: p.accountId, money: p.money })
}

const exchangeApply = endpoint<ApiReply>({
  ...post,
  path: '/service-php-api/culture/applyLFZToAssets',
  ok: okWhen.status1,
})

/**
 * POST "/service-php-api/culture/applyLFZToAssets", form `accountId`, `money`, `password` (the
 * payment password); `status` 1 = applied.
 */
export function applyExchange(p: { accountId: string; money: string; password: string }) {
  return exchangeApply({ accountId: p.accountId, money: p.money, password: p.password })
}

// The record lists count only a reply with HTTP 200.
const recordsOk = (b: ApiReply, httpStatus: number) => httpStatus === 200 && statusOneOr200(b)

const get = { method: 'GET', base: 'url3', session: 'mem', via: 'quiet', params: 'query' } as const

const exchangeRecords = endpoint<ApiReply<CultureExchangeRecord[]>>({
  ...get,
  path: '/service-php-api/culture/getApplyRecord',
  ok: recordsOk,
})

const conversionRecords = endpoint<ApiReply<BalanceConversionRecord[]>>({
  ...get,
  path: '/service-php-api/member/getBalanceToAssetsRecord',
  ok: recordsOk,
})

/**
 * GET "/service-php-api/culture/getApplyRecord" with `accountId`, `page` (from 1), `type` 0;
 * `status` 1 or 200 with `data` = that page's exchanges, ten to a page.
 */
export function getExchangeRecords(p: { accountId: string; page: number }) {
  return exchangeRecords({ accountId: p.accountId, page: p.page, type: 0 })
}

/**
 * GET "/service-php-api/member/getBalanceToAssetsRecord" with `accountId`, `page`, `type` 0;
 * `status` 1 or 200 with `data` = that page's conversions, ten to a page.
 */
export function getConversionRecords(p: { accountId: string; page: number }) {
  return conversionRecords({ accountId: p.accountId, page: p.page, type: 0 })
}
