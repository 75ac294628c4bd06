// The credits of an account still to be paid in ("待到账"), ten a page, with `cookiew` =
// `mem_token`. Neither list has a success value of its own: a reply counts on HTTP 200, and its
// rows are the array at `data` (a reply without one has no rows). Both read quietly: the pages
// show nothing for a failed page but their list's failed state.
import { endpoint, type ApiReply } from './endpoint'

/** One pending credit; every field is the server's. */
export interface PendingCredit {
  fromWho: string
  flowType: string
  amount: number | string
  ordersn: string
  userId: number | string
  memo: string
  /** Pending-award rows: a time stamp in seconds (ten digits) or milliseconds (thirteen). */
  addDate?: number | string
  /** Pending-record rows: the time as text. */
  AddDate?: string
}

type PendingReply = ApiReply<PendingCredit[]>

const awards = endpoint<PendingReply>({
  method: 'POST',
  base: 'url3',
  path: '/service-php-api/account/waitSendAward',
  session: 'mem',
  via: 'quiet',
  params: 'form',
  ok: (_b, httpStatus) => httpStatus === 200,
})

const records = endpoint<PendingReply>({
  method: 'GET',
  base: 'url3',
  path: '/service-php-api/member/awaitAccountrecord',
  session: 'mem',
  via: 'quiet',
  ok: (_b, httpStatus) => httpStatus === 200,
})

/** The pending awards of `accountType` (form body `accountType`, `page`). */
export function waitSendAward(params: { accountType: number | string; page: number }) {
  return awards({ ...params })
}

/** The pending ledger entries of `accountType` (query `accountType`, `page`). */
export function awaitAccountRecord(params: { accountType: number | string; page: number }) {
  return records({ ...params })
}
