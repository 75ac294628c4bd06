// The trace coupon bought by bank transfer: the member's transfer applications and a new one,
// with `cookiew` = `mem_token`. Both read quietly: the page itself answers an expired session
// (`code` 555) on the list, and says nothing when no reply comes. `code` is a number here; the
// text "200" (or "555") does not count.
import { endpoint, isRecord, type ApiReply } from './endpoint'

/** One transfer application. `is_deal`: 1 approved, 2 waiting, 3 rejected (`content` says why). */
export interface TransferApplication {
  id: number | string
  is_deal: number | string
  /** Milliseconds since the epoch, or a date text. */
  add_time: number | string
  content: string
}

const list = endpoint<ApiReply<TransferApplication[]>>({
  method: 'GET',
  base: 'url3',
  path: '/service-php-api/memberNew/getTransferApplyList',
  session: 'mem',
  via: 'quiet',
  ok: (b) => b.code === 200 && Array.isArray(b.data),
})

const apply = endpoint<ApiReply>({
  method: 'POST',
  base: 'url3',
  path: '/service-php-api/memberNew/addTransferApply',
  session: 'mem',
  via: 'quiet',
  params: 'json',
  ok: (b) => b.code === 200,
})

/** The member's applications, all on page 1: `data` is the list. A refusal with `code` 555: expired. */
export function getTransferApplyList() {
  return list({ page: 1 })
}

/** Applies for trace coupons: `img` the voucher's address, `money` the amount as typed (JSON body). */
export function addTransferApply(application: { img: string; money: string }) {
  return apply({ ...application })
}

/** Whether a refused list reply says the sign-in has expired. */
export const isExpired = (reply: unknown) => isRecord(reply) && reply.code === 555
