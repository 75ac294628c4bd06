// Member-account requests shared by the ledgers, the recharge records, agent activation and
// the materials square. All go through `request` with `cookiew` = `mem_token`, so HTTP 500,
// `code` 555 and no reply are handled there (a toast, or the sign-in page) and the call then
// stays pending; every other reply completes with an outcome.
import { endpoint, okWhen, type ApiReply } from './endpoint'

/** One ledger row of an account. */
export interface AccountRecord {
  ID: number | string
  FlowType: number | string
  FromWho: string
  Amount: number | string
  Balance: number | string
  fee: number | string
  price: number | string
  num: number | string
  Memo: string
  AddDate: string
}

/** A coupon-purchase order; `status` 1 unpaid, 2 paid; `pay_type` is a channel id. */
export interface RechargeOrder {
  id: number | string
  ordersn: string
  status: number | string
  status_name: string
  money: number | string
  add_time: string
  pay_type: number | string
}

/** An agent's activation figures. */
export interface ProxyInfo {
  username: string
  lastNum: number
  today: number
  yesterday: number
  /** `takeTime` is a time stamp in seconds. */
  newestList: Array<{ takeTime: number; token: string }>
  historyRecordList: Array<{ date: string; num: number }>
}

/** One material of the poster service; `pmType` 2 is a video. */
export interface Poster {
  id: number | string
  coverUrl: string
  title: string
  pmType: number
  videoUrl: string
}

/** The live entry of the poster service; no page uses it yet. */
export interface LiveInfo {
  title: string
  liveUrl: string
  /** 1 while a broadcast is on. */
  living: number
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

// The ledger, the recharge list and the poster list carry no success value of their own: a
// reply counts when it holds its rows.
const accountRecord = endpoint<ApiReply<{ data: AccountRecord[]; total?: number }>>({
  method: 'GET',
  base: 'url3',
  path: '/service-php-api/member/accountrecord',
  session: 'mem',
  via: 'request',
  ok: (b) => isRecord(b.data) && Array.isArray(b.data.data),
})

const rechargeList = endpoint<ApiReply<RechargeOrder[]>>({
  method: 'GET',
  base: 'url3',
  path: '/service-php-api/account/recharge_list',
  session: 'mem',
  via: 'request',
  ok: (b, httpStatus) => httpStatus === 200 && Array.isArray(b.data),
})

const proxyInfo = endpoint<ApiReply<ProxyInfo>>({
  method: 'GET',
  base: 'url3',
  path: '/service-php-api/memberNew/getProxyInfo',
  session: 'mem',
  via: 'request',
  ok: (b) => okWhen.code200(b) && isRecord(b.data),
})

const activation = endpoint<ApiReply>({
  method: 'POST',
  base: 'url3',
  path: '/service-php-api/memberNew/proxyActivation',
  session: 'mem',
  via: 'request',
  params: 'query',
  ok: okWhen.code200,
})

const posters = endpoint<ApiReply<Poster[]>>({
  method: 'GET',
  base: 'url3',
  path: '/service-php-api/saasapi/poster/list',
  session: 'mem',
  via: 'request',
  ok: (b) => Array.isArray(b.data),
})

const live = endpoint<ApiReply<LiveInfo>>({
  method: 'GET',
  base: 'url3',
  path: '/service-php-api/saasapi/getLive',
  session: 'mem',
  via: 'request',
  ok: (b) => okWhen.code200(b) && isRecord(b.data),
})

/** Ten rows a page at `data.data`; fewer mark the last page. Counts when the rows are there. */
export function getAccountRecordList(params: {
  accountType: number | string
  page: number
  type: number | string
}) {
  return accountRecord({ ...params })
}

/** All the member's recharge orders, ten a page, at `data`; counts on HTTP 200 with the rows. */
export function getRechargeList(params: { page: number }) {
  return rechargeList({ ...params })
}

/** `code` 200 with the figures in `data`; a refusal (`code` 500) carries the reason in `msg`. */
export function getProxyInfo() {
  return proxyInfo()
}

/** `code` 200 when the tag was activated; otherwise `msg` says why. */
export function proxyActivation({ token }: { token: string }) {
  return activation({ token })
}

/** `data` is the page of materials (counts when it is a list); an empty `category` asks for all. */
export function posterList(
  params: { pageNum: number | string; pageSize: number | string; category: number | string },
  saasToken: string,
) {
  // The poster service reads its query in this order.
  return posters(
    { pageNum: params.pageNum, pageSize: params.pageSize, category: params.category, platform: 2 },
    { saasToken },
  )
}

/** `code` 200 with the live entry in `data`. */
export function getLive(saasToken: string) {
  return live({}, { saasToken })
}
