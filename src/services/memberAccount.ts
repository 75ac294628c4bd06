// Member-account requests shared by the ledgers, the recharge records, agent activation and
// the materials square. All go through `request` with `cookiew` = `mem_token`.
import { endpoint, type ApiReply } from './endpoint'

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

const accountRecord = endpoint<ApiReply<{ data: AccountRecord[]; total?: number }>, 'request'>({
  method: 'GET',
  base: 'url3',
  path: '/service-php-api/member/accountrecord',
  session: 'mem',
  via: 'request',
})

const rechargeList = endpoint<ApiReply<RechargeOrder[]>, 'request'>({
  method: 'GET',
  base: 'url3',
  path: '/service-php-api/account/recharge_list',
  session: 'mem',
  via: 'request',
})

const proxyInfo = endpoint<ApiReply<ProxyInfo>, 'request'>({
  method: 'GET',
  base: 'url3',
  path: '/service-php-api/memberNew/getProxyInfo',
  session: 'mem',
  via: 'request',
})

const activation = endpoint<ApiReply, 'request'>({
  method: 'POST',
  base: 'url3',
  path: '/service-php-api/memberNew/proxyActivation',
  session: 'mem',
  via: 'request',
  params: 'query',
})

const posters = endpoint<ApiReply<Poster[]>, 'request'>({
  method: 'GET',
  base: 'url3',
  path: '/service-php-api/saasapi/poster/list',
  session: 'mem',
  via: 'request',
})

const live = endpoint<ApiReply<LiveInfo>, 'request'>({
  method: 'GET',
  base: 'url3',
  path: '/service-php-api/saasapi/getLive',
  session: 'mem',
  via: 'request',
})

/** Ten rows a page at `data.data`; fewer mark the last page. */
export function getAccountRecordList(params: {
  accountType: number | string
  page: number
  type: number | string
}) {
  return accountRecord({ ...params })
}

/** All the member's recharge orders, ten a page, at `data`. */
export function getRechargeList(params: { page: number }) {
  return rechargeList({ ...params })
}

/** `code` 200 with the figures in `data`; `code` 500 with `msg` for a member who is no agent. */
export function getProxyInfo() {
  return proxyInfo()
}

/** `code` 200 when the tag was activated; otherwise `msg` says why. */
export function proxyActivation({ token }: { token: string }) {
  return activation({ token })
}

/** `data` is the page of materials; an empty `category` asks for all of them. */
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

export function getLive(saasToken: string) {
  return live({}, { saasToken })
}
