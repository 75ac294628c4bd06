// The cumulative-spending reserve (account 8) on the node service: its state with the article
// that explains it, switching it on or off, and turning reserve money into order money. All are
// GETs with their values in the query and `cookiew` = `mem_token`. They show nothing
// themselves: a reserve page tells the member only what the service says.
import { endpoint, okWhen, type ApiReply } from './endpoint'

export interface ReserveArticle {
  articleTitle?: string
  /** HTML. */
  articleContent?: string
}

/**
 * `type` 0: `status` 1 = the reserve is off, −1 = it is on, anything else a failure with `msg`.
 * `data` carries the article whatever the status.
 */
export type ReserveStateReply = ApiReply<ReserveArticle | null>

const OPEN_RESERVE = '/node-service/reserveMoney/openReserveMoney'

/** Judged by the page (two statuses mean two states), so every JSON reply counts here. */
const reserveState = endpoint<ReserveStateReply>({
  method: 'GET',
  base: 'url3',
  path: OPEN_RESERVE,
  session: 'mem',
  via: 'quiet',
  ok: () => true,
})

export function getReserveState() {
  return reserveState({ type: 0 })
}

/** `isClose` 1 switches the reserve on, 2 off; `status` 1 = done, `msg` in every case. */
const reserveSwitch = endpoint<ApiReply>({
  method: 'GET',
  base: 'url3',
  path: OPEN_RESERVE,
  session: 'mem',
  via: 'quiet',
  formContentType: true,
  ok: okWhen.status1,
})

export type ReserveIsClose = 1 | 2

export function switchReserve(isClose: ReserveIsClose) {
  return reserveSwitch({ type: 1, isClose })
}
